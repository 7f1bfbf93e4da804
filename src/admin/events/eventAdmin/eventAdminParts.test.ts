/*
 * Checks the rules behind the event admin screens: which actions a status offers, how replies are
 * read and written, and what is shown when parts of the data are absent. Records are built from
 * small literal objects through their fromJson methods, so the location, price and ticket tests
 * cover the JSON readers along with the helpers. Nothing is rendered and no changing state is
 * shared, so each test can run alone.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '@/records/events/EventData';
import { TicketsData } from '@/admin/events/eventAdmin/records/TicketsData';
import { Event } from '@/admin/events/records/Event';
import { EventListModel } from '@/admin/events/eventAdmin/records/EventListModel';
import { EventTicketListModel } from '@/admin/events/eventAdmin/records/EventTicketListModel';
import { RemoveEventData } from '@/admin/events/eventAdmin/records/RemoveEventData';
import {
  getStatusTextToUpdate,
  popupActions,
  rowStatusButton,
  statusToSend,
} from '@/admin/events/eventAdmin/eventStatus';
import { popupLocation, rowLocation, rowPrice, stackLimit } from '@/admin/events/eventAdmin/eventTexts';
import { chatPanelWidth } from '@/admin/events/eventAdmin/EventDetailsPopup';
import { isRedeemable } from '@/admin/events/eventAdmin/EventDetailListModel';

describe('status words', () => {
  it.each([
    ['Active', 'Cancel', 'Cancelled'],
    ['Cancelled', 'Delete', 'Delete'],
    ['Finished', 'Delete', 'Delete'],
    ['Draft', 'Publish', 'Active'],
    ['Archived', 'Archived', 'Archived'],
    // Contained, first match wins: "inactive" holds "active".
    ['Inactive draft', 'Cancel', 'Cancelled'],
    ['draft (was cancelled)', 'Delete', 'Delete'],
  ])('%s: verb %s, sends %s', (status, verb, sent) => {
    // "draft (was cancelled)" gives Delete because the verb table tests "cancelled" before
    // "draft"; reordering its rows would change this result.
    expect(getStatusTextToUpdate(status)).toBe(verb);
    // "Archived" contains none of the table's words, so it comes back with its capital letter: the
    // lower-cased copy is used for matching only.
    expect(statusToSend(status)).toBe(sent);
  });

  // Flattens the popup's buttons into one string in a fixed order: chat, publish, status change,
  // edit. Each status button is written as label>passes, so a case checks both the wording and the
  // status handed on. "none" means no actions object at all, while an empty string means an object
  // whose buttons are all off.
  const labels = (status: string, external = false, chat = true) => {
    const a = popupActions(status, 'Quiz', external, chat);
    if (!a) return 'none';
    return [
      a.openChat ? 'Open Chat' : '',
      a.publish ? `${a.publish.label}>${a.publish.passes}` : '',
      a.secondRow?.status ? `${a.secondRow.status.label}>${a.secondRow.status.passes}` : '',
      a.secondRow?.edit ? 'Edit Event' : '',
    ]
      .filter(Boolean)
      .join(', ');
  };

  // The status after ">" is what the button passes on, not what is finally sent: statusToSend
  // turns "draft" into Active and "finished" into Delete. A draft gets no chat even though labels
  // assumes a conversation. "Archived" loses its whole second row, and "Deleted" keeps that row
  // but with neither button in it.
  it.each([
    ['Draft', 'Publish>draft, Delete Event>finished, Edit Event'],
    ['Active', 'Open Chat, Cancel Event>Active, Edit Event'],
    ['Cancelled', 'Open Chat, Publish>draft, Delete Event>Cancelled, Edit Event'],
    ['Finished', 'Open Chat, Delete Event>Finished, Edit Event'],
    ['Archived', 'Open Chat'],
    ['Deleted', ''],
  ])('the side popup of a %s event offers %s', (status, expected) => {
    expect(labels(status)).toBe(expected);
  });

  it('offers no buttons for an external event, and no chat without a conversation', () => {
    // The external check comes before any look at the status, so even an active event yields
    // undefined here.
    expect(labels('Active', true)).toBe('none');
    expect(labels('Active', false, false)).toBe('Cancel Event>Active, Edit Event');
  });

  it('asks with the verb and title; a draft is deleted with its own text', () => {
    const draft = popupActions('Draft', 'Quiz', false, false);
    // This verb is looked up for the fixed word "draft", so a cancelled event's Publish button
    // asks the same question.
    expect(draft?.publish?.question).toBe('Are you sure, you want to Publish Quiz !');
    // The small "delete" comes from a text written out for drafts; the verb table would give
    // Publish for this status.
    expect(draft?.secondRow?.status?.question).toBe('Are you sure, you want to delete Quiz !');
    expect(popupActions('Active', 'Quiz', false, false)?.secondRow?.status?.question).toBe(
      'Are you sure, you want to Cancel Quiz !',
    );
  });

  // Archived and deleted are ruled out first, then finished or cancelled, then draft; whatever is
  // left gets the cancel icon. The tooltip comes separately from the verb table, so a change to
  // either order must keep icon and tooltip in step.
  it.each([
    ['active', { icon: 'cancel', tooltip: 'Cancel' }],
    ['Draft', { icon: 'check', tooltip: 'Publish' }],
    ['Finished', { icon: 'delete', tooltip: 'Delete' }],
    ['Cancelled', { icon: 'delete', tooltip: 'Delete' }],
    ['Archived', undefined],
    ['Deleted', undefined],
  ])('the table row of a %s event', (status, expected) => {
    expect(rowStatusButton(status)).toEqual(expected);
  });
});

describe('records', () => {
  it('reads the events reply, external flag defaulting to false, and writes it back', () => {
    const reply = EventListModel.fromJson({
      success: 1,
      response_data: { events: [{ event_id: 'e1', title: 'Quiz' }] },
    });
    // The reply above leaves the flag out, and Response.fromJson fills in false, so callers need
    // not handle undefined.
    expect(reply.response_data?.is_external_category).toBe(false);
    expect(reply.response_data?.events?.map((e) => e.title)).toEqual(['Quiz']);
    const written = reply.toJson();
    // Key order counts here, as toJson adds the keys one by one. "message" is listed although the
    // reply had none, because it is written as null.
    expect(Object.keys(written)).toEqual(['response_data', 'success', 'message']);
    expect(EventListModel.fromJson({ success: 1 }).response_data).toBeUndefined();
  });

  it('reads the tickets reply and the status reply; a wrong kind fails', () => {
    const reply = EventTicketListModel.fromJson({
      success: 1,
      response_data: { tickets_data: [{ order_id: 'O1', purchased_slot: { ticket_status: 'redeemed' } }] },
    });
    expect(reply.response_data?.tickets_data?.[0]?.purchased_slot?.ticket_status).toBe('redeemed');
    expect(RemoveEventData.fromJson({ success: 1, message: 'Done' })).toMatchObject({
      success: 1,
      message: 'Done',
    });
    // A text where a whole number is expected throws instead of being read as absent.
    expect(() => RemoveEventData.fromJson({ success: 'yes' })).toThrow();
  });
});

describe('texts of the table and the popup', () => {
  const row = (json: Record<string, unknown>) => EventData.fromJson(json);
  it.each([
    [{ venue: { name: 'Hall', address_line_1: '1 Road' } }, 'Hall'],
    [{ venue: { name: '', address_line_1: '1 Road' } }, '1 Road'],
    [{ tovalo_location_name: 'Lobby' }, 'Lobby'],
    [{ tovalo_location_name: '' }, 'NA'],
  ])('row location of %j is %s', (json, expected) => {
    // An empty string counts as absent, so a blank venue name falls through to the address line
    // and a blank place name ends in NA.
    expect(rowLocation(row(json))).toBe(expected);
  });

  it('prices: the sample ticket, or the cost in an external category, else Free', () => {
    const priced = row({
      sample_ticket_price: { ticket: { price: { display: '£5', base_price: 500, gross: 500 } } },
      cost: { display: '$9' },
    });
    // The same event is priced both ways: the flag alone decides between the ticket's display text
    // and the event's own cost. The amounts of 500 are not used for the text.
    expect([rowPrice(priced, false), rowPrice(priced, true)]).toEqual(['£5', '$9']);
    expect([rowPrice(row({}), false), rowPrice(row({}), true)]).toEqual(['Free', 'Free']);
  });

  // The address line is used only when the venue also has a name. Without one, "1 Road" is dropped
  // and the address "London" stands alone, unlike the table's location, which can show the address
  // line by itself.
  it.each([
    [{ venue: { name: 'Hall', address_line_1: '1 Road', address: 'London' } }, '1 Road, London'],
    [{ venue: { name: 'Hall', address: 'London' } }, 'London'],
    [{ venue: { address_line_1: '1 Road', address: 'London' } }, 'London'],
    [{ venue: { name: 'Hall', address_line_1: '1 Road' } }, '1 Road, '],
    [{ tovalo_location_name: 'Lobby' }, 'Lobby'],
    [{ tovalo_location_name: '' }, 'NA'],
  ])('popup location of %j is %s', (json, expected) => {
    expect(popupLocation(Event.fromJson(json))).toBe(expected);
  });

  it('limits the attendee stack to 4 above 3 attendees, else the pictures collected', () => {
    // The limit depends on the attendee count first: 7 is above 3 and gives 4, while exactly 3
    // falls back to the 2 pictures collected.
    expect([stackLimit(7, 7), stackLimit(3, 2), stackLimit(4, 1)]).toEqual([4, 2, 4]);
  });

  it('sizes the chat panel by the available width', () => {
    // The expected widths are 455, 450 and the full 900. Both arguments are equal in each call, so
    // these cases do not tell their roles apart.
    expect([chatPanelWidth(1300, 1300), chatPanelWidth(1500, 1500), chatPanelWidth(900, 900)]).toEqual([
      1300 * 0.35,
      1500 * 0.3,
      900,
    ]);
  });

  it.each([
    [{}, true],
    [{ purchased_slot: {} }, true],
    [{ purchased_slot: { ticket_status: '  ' } }, true],
    [{ purchased_slot: { ticket_status: 'BOOKED' } }, true],
    [{ purchased_slot: { ticket_status: 'redeemed' } }, false],
    [{ purchased_slot: { ticket_status: 'expired' } }, false],
  ])('ticket %j redeemable: %s', (json, expected) => {
    // A missing slot, a missing status and a blank one all count as redeemable, and letter case is
    // ignored; redeemed and expired tickets are refused.
    expect(isRedeemable(TicketsData.fromJson(json))).toBe(expected);
  });
});
