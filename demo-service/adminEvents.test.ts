// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asMap } from '../src/api/json/readers';
import { EventDetails } from '../src/admin/events/records/EventDetails';
import { EventListModel } from '../src/admin/events/eventAdmin/records/EventListModel';
import { EventTicketListModel } from '../src/admin/events/eventAdmin/records/EventTicketListModel';
import { unreadEventParts } from '../src/admin/events/editor/editedEventParts';
import { createDemoService } from './app';
import { createEventsSeed } from './eventsSeed';
import { DEMO_STAFF } from './staff';

/**
 * Staff sign-in fields in form encoding. It has no trailing `&`, so each body below adds one
 * before its own fields.
 */
const identity = `network_id=1&user_id=${DEMO_STAFF.user_id}&auth_key=${DEMO_STAFF.auth_key}`;

/**
 * Posts a form-encoded body to the in-process app and gives back the HTTP status with the parsed
 * reply. The text is parsed as JSON whatever the status, so the 401 answer has to be JSON too.
 */
async function post(service: ReturnType<typeof createDemoService>, path: string, body: string) {
  const res = await service.app.request(`http://demo.test/service/admin_api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  // `as const` keeps the pair a tuple, so `[0]` is typed as the status and `[1]` as the reply map
  // instead of a mix of both.
  return [res.status, asMap(JSON.parse(await res.text()))] as const;
}

describe('admin event operations', () => {
  it('lists a category’s events with statuses, shows one, and changes its status', async () => {
    const service = createDemoService();
    // Asks the service again on every call, so the check after the status change sees stored state
    // and not the first reply.
    const list = async () =>
      EventListModel.fromJson((await post(service, 'events_get.php', `${identity}&event_type_id=c-talks`))[1])
        .response_data?.events ?? [];
    const events = await list();
    expect(events.map((e) => [e.eventId, e.eventStatus])).toContainEqual(['ev-design', 'Draft']);
    // The seed books seven tickets for this event, and the row carries the count as text.
    expect(events.find((e) => e.eventId === 'ev-coffee')?.ticketCounts).toBe('7');
    const [, shown] = await post(
      service,
      'event_details_get.php',
      `${identity}&event_type_id=c-talks&event_id=ev-coffee`,
    );
    const event = EventDetails.fromJson(shown).response_data?.event;
    expect([event?.title, event?.attendees?.length, event?.event_conversation?.length]).toEqual([
      'Coffee morning',
      3,
      1,
    ]);
    const change = `${identity}&event_type_id=c-talks&event_id=ev-design&event_status=Active`;
    expect((await post(service, 'event_status_change.php', change))[1].success).toBe(1);
    expect((await list()).find((e) => e.eventId === 'ev-design')?.eventStatus).toBe('Active');
    // A bad key is refused through the HTTP status, unlike a failed operation, which answers with
    // `success: 0`.
    expect((await post(service, 'events_get.php', 'network_id=1&user_id=1001&auth_key=x'))[0]).toBe(401);
  });

  it('answers every seeded event with the whole record the editor fills and saves back', async () => {
    const service = createDemoService();
    const read = async (category: string, id: string) =>
      EventDetails.fromJson(
        (
          await post(service, 'event_details_get.php', `${identity}&event_type_id=${category}&event_id=${id}`)
        )[1],
      );
    // Walks a separate, freshly built seed for the ids and categories. The event id sits on both
    // sides of the comparison so that a failure names the event whose parts went unread.
    for (const seeded of createEventsSeed().events) {
      expect([seeded.event_id, unreadEventParts(await read(seeded.category_id, seeded.event_id))]).toEqual([
        seeded.event_id,
        [],
      ]);
    }
    const coffee = (await read('c-talks', 'ev-coffee')).response_data!.event!;
    // Two days of two slots each, and prices in hundredths, so 350 stands for 3.50.
    expect([
      coffee.event_features,
      coffee.tickets?.ticket_days_new?.map((day) => day.slots?.length),
      // The three types members buy.
      coffee.ticket_types?.map((type) => [type.ticket_type_name, type.price]),
      coffee.images_new?.length,
      coffee.venue?.location?.lat !== 0,
      coffee.event_location_id,
    ]).toEqual([
      1,
      [2, 2],
      [
        ['Standard', 350],
        ['Child', 0],
        ['Members', 0],
      ],
      3,
      true,
      'v-atrium',
    ]);
  });

  it('lists the booked tickets and redeems one once', async () => {
    const service = createDemoService();
    const tickets = async () =>
      EventTicketListModel.fromJson(
        (
          await post(
            service,
            'event_ticket_get_all.php',
            `${identity}&event_id=ev-coffee&event_type_id=c-talks`,
          )
        )[1],
      ).response_data?.tickets_data ?? [];
    // The seed redeems only the second ticket of this event (index 1), so the first one is still
    // booked and has no status.
    const first = (await tickets())[0]!;
    expect(first.purchased_slot?.ticket_status).toBeUndefined();
    const redeem = `${identity}&event_id=ev-coffee&slot_id=${first.purchased_slot?.slot_id}&ticket_id=${first.purchased_slot?.ticket_id}`;
    expect((await post(service, 'redeem_ticket.php', redeem))[1]).toMatchObject({ success: 1 });
    // The same request again must fail, because the first call left a status on the stored ticket.
    expect((await post(service, 'redeem_ticket.php', redeem))[1]).toMatchObject({ success: 0 });
    expect((await tickets())[0]?.purchased_slot?.ticket_status).toBe('redeemed');
  });

  it.each([
    ['null', undefined],
    ['', undefined],
    ['[]', undefined],
    ['"Atrium"', undefined],
    ['{not json', undefined],
    ['{"name":"Atrium","address_line_1":"1 Harbour Street"}', '1 Harbour Street'],
  ])(
    'a saved event whose venue is %s lists and opens, with a venue only for an object',
    async (venue, line) => {
      // Each case gets its own service, so one saved event cannot show up in the list of another
      // case.
      const service = createDemoService();
      // No content-type header is set for this body: the request derives it from the FormData,
      // including the multipart boundary a hand-written header would lack.
      const form = new FormData();
      // The venue goes in as raw text, exactly as the table gives it. The id is left empty and the
      // one used afterwards is read from the reply.
      const fields = {
        event_id: '',
        event_name: 'Draft night',
        event_type_id: 'c-talks',
        venue,
        ticket_type: '[]',
      };
      // Splits the identity string back into separate form fields, since this call is not
      // form-encoded text.
      for (const [key, value] of Object.entries({
        ...Object.fromEntries(new URLSearchParams(identity)),
        ...fields,
      }))
        form.append(key, value);
      const created = await service.app.request('http://demo.test/service/admin_api/event_create.php', {
        method: 'POST',
        body: form,
      });
      const { event_id: id } = (await created.json()) as { event_id: string };
      const [status, listed] = await post(service, 'events_get.php', `${identity}&event_type_id=c-talks`);
      // The status comes first: one unreadable venue must not make the whole category's list fail.
      expect(status).toBe(200);
      const row = EventListModel.fromJson(listed).response_data?.events?.find((e) => e.eventId === id);
      expect(row?.title).toBe('Draft night');
      // For the five values that are not an object, the row must still be there with its title but
      // carry no address line.
      expect(row?.venue?.address_line_1).toBe(line);
      const [shownStatus, shown] = await post(
        service,
        'event_details_get.php',
        `${identity}&event_type_id=c-talks&event_id=${id}`,
      );
      expect(shownStatus).toBe(200);
      expect(EventDetails.fromJson(shown).response_data?.event?.venue?.address_line_1).toBe(line);
    },
  );
});
