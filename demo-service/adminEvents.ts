/*
 * Answers the staff calls for a category's events: the list, one event's record, a status change,
 * the booked tickets and a redemption. Events come from two places, the seeded ones in
 * `store.events` and the editor's entries in `store.adminEventEditor.saved`, and each source has
 * its own builder for the list row and for the full record. Statuses and tickets are kept apart
 * from both, by event id, in `store.adminEvents`. The status change and the redemption write
 * there, and the reads look it up on every call, so a change shows in the next reply.
 */
import { statusTitle, type AdminEventsSeed } from './adminEventsSeed';
import type { DemoSavedEvent } from './adminEventEditorSeed';
import type { DemoEvent } from './eventsSeed';
import { eventTicketTypes } from './ticketsSeed';
import { eventPeople } from './eventPeople';
import { ticketDays } from './events';
import { savedDays, savedField, savedVenue } from './savedEvents';
import type { Seed } from './seed';
import { networkRecord, pictureUrl, type Operation, type OperationRequest } from './shared';

/**
 * Milliseconds for a local hour on the day that lies `days` from today, so demo events keep their
 * distance from the current date. The Date constructor rolls over month ends and takes negative
 * offsets: on 30 April, 3 days gives day 33, which becomes 3 May.
 */
function dayAt(days: number, hour = 0): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour).getTime();
}

const seedOf = (store: Seed): AdminEventsSeed => store.adminEvents;

/**
 * A seeded event without an entry counts as Active. Events that exist only in the editor's store
 * fall back to Draft instead, in `listedSaved`.
 */
const statusOf = (store: Seed, event: DemoEvent) => seedOf(store).statuses[event.event_id] ?? 'Active';

/** The ticket types members buy, in the editor's form (a price in hundredths). */
export function editorTicketTypes(store: Seed, event: DemoEvent) {
  return eventTicketTypes(store.tickets, event).map((t) => ({
    ticket_type_id: t.ticket_type_id,
    ticket_type_name: t.name,
    price: t.base_price,
  }));
}

/**
 * Undefined for an event without a price, which lets both callers leave the sample price out. A
 * price that is set is shown as written, with no formatting here.
 */
function priceJson(event: DemoEvent) {
  return event.price === undefined ? undefined : { display: event.price, currency: { code: 'GBP' } };
}

/**
 * An event as the admin table lists it. A field left undefined is not sent; the row keeps one shape
 * rather than a spread of each optional field, which costs more than the rest of a long list.
 */
function listed(request: OperationRequest, store: Seed, event: DemoEvent) {
  const status = statusOf(store, event);
  const price = priceJson(event);
  // The row stands for offset 0 of the event, hence the `-0-0` ending, which matches the slot ids
  // the ticket list builds. Times and counts go out as text. Fields that are undefined disappear
  // when the reply is turned into JSON.
  return {
    event_id: event.event_id,
    category_id: event.category_id,
    slot_id: `${event.event_id}-0-0`,
    title: event.title,
    thumbnail_url: pictureUrl(request, event.picture),
    start: String(dayAt(event.day, event.hour)),
    event_status: status,
    event_status_title: statusTitle(status),
    venue: event.venue ? { name: event.venue.name, address_line_1: event.venue.address } : undefined,
    tovalo_location_name: event.venue ? event.venue.name : '',
    sample_ticket_price: price
      ? { ticket: { price: { display: price.display, base_price: 0, gross: 0 } } }
      : undefined,
    ticket_counts: String(seedOf(store).tickets[event.event_id]?.length ?? 0),
    is_event_external: false,
  };
}

/**
 * Both a missing edit and an edit with an empty name come out as an empty string, so the caller
 * can fall back to the seeded title with `||`.
 */
const savedTitle = (store: Seed, eventId: string) => {
  const edit = store.adminEventEditor.saved.find((e) => e.event_id === eventId);
  return edit ? savedField(edit, 'event_name') : '';
};

/** An event's full admin record. */
function details(request: OperationRequest, store: Seed, event: DemoEvent) {
  const start = dayAt(event.day, event.hour);
  // Counts redeemed tickets as well as booked ones, since redeeming keeps the ticket in the list.
  // With the seven of ev-coffee, the record shows 33 of 40 spaces and 13 of 20 tickets available.
  const sold = seedOf(store).tickets[event.event_id]?.length ?? 0;
  // Order matters near the end: the empty `event_conversation` is a default, and `eventPeople` is
  // spread after it so that its own conversation wins. Swapping the two would blank the comments
  // of events that have them. The end time is the start plus 3,600,000 ms, one hour. An event
  // without a venue is sent as online and has neither `venue` nor `event_location_id`.
  return {
    event_id: event.event_id,
    category_id: event.category_id,
    // The name staff last saved, as members see it.
    title: savedTitle(store, event.event_id) || event.title,
    description: event.description ?? `${event.title} at the demo building.`,
    thumbnail_url: event.thumbnail ?? pictureUrl(request, event.picture),
    event_status: statusOf(store, event),
    event_type: event.venue ? 'offline' : 'online',
    connection_details: event.link ?? '',
    event_features: event.featured ? 1 : 0,
    ...(event.venue
      ? {
          venue: {
            name: event.venue.name,
            address_line_1: event.venue.address,
            address: 'London',
            location: { lat: 51.5072, lng: -0.1276 },
          },
          // Its id: a save sends the venue by it, not as a place of its own at 0, 0.
          event_location_id: event.venue.venue_id,
        }
      : {}),
    tovalo_location_name: event.venue ? event.venue.name : '',
    is_event_external: false,
    images_new: (event.gallery ?? []).map((name, i) => ({
      id: `${event.event_id}-img-${i + 1}`,
      image: pictureUrl(request, name),
    })),
    ticket_types: editorTicketTypes(store, event),
    tickets: {
      start_ticket: String(start),
      end_ticket: String(start + 3_600_000),
      ticket_days_new: ticketDays(event),
      ...(priceJson(event) ? { sample_ticket_price: priceJson(event) } : {}),
      available_space: { available: 40 - sold, total: 40 },
      available_tickets: { available: 20 - sold, total: 20 },
    },
    event_conversation: [],
    ...eventPeople(event, (name) => pictureUrl(request, name)),
    linked_interests: [{ id: 'i-1', name: 'Community' }],
    event_tags: [{ id: 'tag-1', name: 'Family friendly' }],
  };
}

/** An event stored by the editor, as the admin table lists it (a draft until it is published). */
function listedSaved(store: Seed, event: DemoSavedEvent) {
  // Until a status is stored for the id, the event counts as a draft; the status change operation
  // is what adds the entry.
  const status = seedOf(store).statuses[event.event_id] ?? 'Draft';
  const start = savedField(event, 'event_start_datetime');
  // Starts from undefined, not 0, so that an event without ticket types ends up with no sample
  // price at all. A free type still counts as the cheapest: prices 350 and 0 give 0, shown as
  // £0.00, while 350 alone gives £3.50.
  const cheapest = event.ticket_types.reduce<number | undefined>(
    (low, t) => (low === undefined || t.price < low ? t.price : low),
    undefined,
  );
  // The venue was posted as free-form JSON, so its address line may be missing or not a string. In
  // either case the row goes out without a venue.
  const line = savedVenue(event)?.address_line_1;
  const address = typeof line === 'string' ? line : '';
  // An event saved without a start time is placed at 10:00 tomorrow, so the row still has a time
  // to show. A saved start is passed on unchanged. The address line serves as the venue's name
  // too.
  return {
    event_id: event.event_id,
    category_id: savedField(event, 'event_type_id'),
    slot_id: `${event.event_id}-0-0`,
    title: savedField(event, 'event_name'),
    start: start === '' ? String(dayAt(1, 10)) : start,
    event_status: status,
    event_status_title: statusTitle(status),
    ...(address === '' ? {} : { venue: { name: address, address_line_1: address } }),
    tovalo_location_name: '',
    ...(cheapest === undefined
      ? {}
      : {
          sample_ticket_price: {
            ticket: { price: { display: `£${(cheapest / 100).toFixed(2)}`, base_price: 0, gross: 0 } },
          },
        }),
    ticket_counts: '0',
    is_event_external: false,
  };
}

/** An event stored by the editor, as the side popup and the editor read it. */
function savedDetails(store: Seed, event: DemoSavedEvent) {
  // Category, title and status are taken from the list row, so the popup and the table cannot
  // disagree about them.
  const listedForm = listedSaved(store, event);
  const venue = savedVenue(event);
  // Here the whole saved venue is sent, not just its address line, and the key is left out when
  // there is none. Form values are text, so the featured flag is compared with '1' before it
  // becomes a number. An empty event type is read as offline.
  return {
    event_id: event.event_id,
    category_id: listedForm.category_id,
    title: listedForm.title,
    description: savedField(event, 'event_description'),
    event_status: listedForm.event_status,
    event_type: savedField(event, 'event_type') || 'offline',
    connection_details: savedField(event, 'connection_details'),
    event_features: savedField(event, 'featured_event') === '1' ? 1 : 0,
    ...(venue === undefined ? {} : { venue }),
    tovalo_location_name: '',
    is_event_external: false,
    ticket_types: event.ticket_types,
    images_new: [],
    tickets: {
      start_ticket: savedField(event, 'event_start_datetime'),
      end_ticket: savedField(event, 'event_end_datetime'),
      ticket_days_new: savedDays(event),
    },
    attendees: [],
    event_hosts: [],
    event_conversation: [],
  };
}

/**
 * Looks among the seeded events only, and both the id and the category must match: a known id sent
 * with another category finds nothing.
 */
const findEvent = (request: OperationRequest, store: Seed) =>
  store.events.events.find(
    (e) => e.event_id === request.field('event_id') && e.category_id === request.field('event_type_id'),
  );

const categoryOfEvents = networkRecord(
  'event category',
  'event_type_id',
  (id, store) => store.events.categories.some((c) => c.category_id === id),
  { event_type_id: 'c-talks' },
);

/** A seeded event, or one the editor saved, by its id. */
const namedEvent = (example: Record<string, string>) =>
  networkRecord(
    'event',
    'event_id',
    (id, store) =>
      store.events.events.some((e) => e.event_id === id) ||
      store.adminEventEditor.saved.some((e) => e.event_id === id),
    example,
  );

/** The admin panel's events of a category: list, details, status change, booked tickets, redemption. */
export const adminEventOperations: Operation[] = [
  {
    method: 'POST',
    path: '/admin_api/events_get.php',
    who: 'staff',
    network: 'required',
    touches: [categoryOfEvents],
    // Deleting an event only sets its status, so the list has to filter such events out here. The
    // match is a case-insensitive search for "delete" within the status, which catches the stored
    // value `Delete`.
    handler: (request, store) => {
      const id = request.field('event_type_id');
      const events = store.events.events.filter(
        (e) => e.category_id === id && !statusOf(store, e).toLowerCase().includes('delete'),
      );
      const stored = store.adminEventEditor.saved;
      // An edit to a seeded event is stored under that event's own id. Without this set it would
      // be listed twice, once from the seed and once from the saved entries.
      const seededIds = new Set(store.events.events.map((e) => e.event_id));
      // A saved event with no status entry is tested as an empty string, which does not contain
      // "delete", so drafts stay in the list.
      const saved = stored.filter(
        (e) =>
          !seededIds.has(e.event_id) &&
          savedField(e, 'event_type_id') === id &&
          !(seedOf(store).statuses[e.event_id] ?? '').toLowerCase().includes('delete'),
      );
      // A seeded event edited in the editor shows its new name.
      const renamed = (row: ReturnType<typeof listed>) => {
        // Only the title is taken over from the edit; the other columns keep their seeded values.
        // An edit with an empty name leaves the title as it was.
        const edit = stored.find((e) => e.event_id === row.event_id);
        return edit ? { ...row, title: savedField(edit, 'event_name') || row.title } : row;
      };
      // Seeded events come first and the editor's own events follow, each group in its stored
      // order.
      return {
        success: 1,
        message: 'Success',
        response_data: {
          events: [
            ...events.map((e) => renamed(listed(request, store, e))),
            ...saved.map((e) => listedSaved(store, e)),
          ],
          is_external_category: false,
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/event_details_get.php',
    who: 'staff',
    network: 'required',
    touches: [namedEvent({ event_type_id: 'c-talks', event_id: 'ev-coffee' })],
    // A seeded event takes precedence over a saved entry with the same id: the saved entry then
    // supplies only the title, inside `details`. The saved record is built only when no seeded
    // event matches.
    handler: (request, store) => {
      const event = findEvent(request, store);
      const saved = store.adminEventEditor.saved.find(
        (e) =>
          e.event_id === request.field('event_id') &&
          savedField(e, 'event_type_id') === request.field('event_type_id'),
      );
      if (!event && saved)
        return { success: 1, message: 'Success', response_data: { event: savedDetails(store, saved) } };
      if (!event) return { success: 0, message: 'Event not found' };
      return { success: 1, message: 'Success', response_data: { event: details(request, store, event) } };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/event_status_change.php',
    who: 'staff',
    network: 'required',
    touches: [namedEvent({ event_type_id: 'c-talks', event_id: 'ev-design', event_status: 'Active' })],
    // Both sources are reduced to an id, because the statuses are keyed by id alone and one write
    // then serves either kind of event.
    handler: (request, store) => {
      // An event the editor made is published (or cancelled) here as a seeded one is.
      const id =
        findEvent(request, store)?.event_id ??
        store.adminEventEditor.saved.find(
          (e) =>
            e.event_id === request.field('event_id') &&
            savedField(e, 'event_type_id') === request.field('event_type_id'),
        )?.event_id;
      if (!id) return { success: 0, message: 'Event not found' };
      const status = request.field('event_status') ?? '';
      // The comparison is exact, including case. Draft and Finished can appear as current
      // statuses, but an event cannot be moved to them through this operation.
      if (!['Active', 'Cancelled', 'Delete'].includes(status)) {
        return { success: 0, message: `The event cannot be moved to ${status}` };
      }
      // Overwrites the entry that the list and the details read, so this is the whole of
      // publishing, cancelling or deleting.
      seedOf(store).statuses[id] = status;
      return { success: 1, message: `Event status changed to ${status}` };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/event_ticket_get_all.php',
    who: 'staff',
    network: 'required',
    touches: [namedEvent({ event_type_id: 'c-talks', event_id: 'ev-coffee' })],
    // Goes by the seeded events only, so an event that exists just in the editor's store is
    // answered with "Event not found". A seeded event without bookings gives an empty list.
    handler: (request, store) => {
      const event = findEvent(request, store);
      if (!event) return { success: 0, message: 'Event not found' };
      const tickets = seedOf(store).tickets[event.event_id] ?? [];
      const start = dayAt(event.day, event.hour);
      // Thousands of tickets share a few order days; a spread per row would cost more than the rest.
      const orderDays = new Map<number, number>();
      // Works out each order day once and reuses it. The seed spreads its orders over 1 to 5 days
      // ago, so any number of those tickets needs at most five date calculations. Each order is
      // placed at 10:00 local time.
      const orderedAt = (daysAgo: number) => {
        let at = orderDays.get(daysAgo);
        if (at === undefined) orderDays.set(daysAgo, (at = dayAt(-daysAgo, 10)));
        return at;
      };
      return {
        success: 1,
        message: 'Success',
        response_data: {
          tickets_data: tickets.map((t, i) => {
            // The status key is added only when the ticket has one, so a ticket that is still
            // booked reaches the client without the field.
            const slot: Record<string, string> = { ticket_no: t.ticket_no };
            if (t.status) slot.ticket_status = t.status;
            slot.slot_id = `${event.event_id}-${t.slot_offset}-0`;
            // One offset step is 86,400,000 ms, or 24 hours. A ticket of ev-coffee with offset 1
            // gets slot id `ev-coffee-1-0` and starts that much after the event's own start.
            slot.slot_start = String(start + t.slot_offset * 86_400_000);
            slot.ticket_id = t.ticket_id;
            // Buyer ids and pictures follow from the ticket's position in the list. The pictures
            // run from img-040 to img-046 and then repeat, so the eighth ticket shares the first
            // one's.
            return {
              order_id: t.order_id,
              order_datetime: orderedAt(t.days_ago),
              created_by: {
                user_id: `u-${i + 1}`,
                user_name: t.buyer,
                profile_pic_url: pictureUrl(request, `img-0${40 + (i % 7)}`),
              },
              purchased_slot: slot,
            };
          }),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/redeem_ticket.php',
    who: 'staff',
    network: 'required',
    touches: [namedEvent({ event_id: 'ev-coffee', ticket_id: 't-ev-coffee-1' })],
    handler: (request, store) => {
      // An unknown event id, or an event without bookings, becomes an empty list and so ends in
      // "Ticket not found".
      const tickets = seedOf(store).tickets[request.field('event_id') ?? ''] ?? [];
      const ticket = tickets.find((t) => t.ticket_id === request.field('ticket_id'));
      if (!ticket) return { success: 0, message: 'Ticket not found' };
      // A booked ticket has no status at all, so the presence of one is what blocks a second
      // redemption.
      if (ticket.status !== undefined) return { success: 0, message: 'Ticket already redeemed' };
      // Changes the ticket object held in the store, which is why the next ticket list shows it as
      // redeemed.
      ticket.status = 'redeemed';
      return { success: 1, message: 'Ticket redeemed successfully' };
    },
  },
];
