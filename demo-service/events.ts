/*
 * Answers a member's event requests: the home and page listings, a category's schedule, an event's
 * detail, its ticket slots and the member's orders. The handlers in `eventOperations` pick the
 * records open to the caller and shape them with `eventJson`, `previewJson`, `orderEventJson` or
 * `ticketDays`. Seeded events hold day offsets instead of dates, so `dayAt` turns them into local
 * timestamps on every request. The slots request depends on this: it compares the date text sent
 * by the client with freshly computed ticket days.
 */
import type { DemoEvent } from './eventsSeed';
import { eventPeople } from './eventPeople';
import { anyMemberEvent, callerEvents, eventTouch, openCallerEvent } from './savedEvents';
import type { Seed } from './seed';
import {
  networkRecord,
  ofSeededNetwork,
  pictureUrl as picture,
  type Caller,
  type Operation,
  type OperationRequest,
  type Touch,
} from './shared';

/** The event's own picture (one staff gave it), else its demo picture. */
const eventPicture = (request: OperationRequest, event: DemoEvent) =>
  event.thumbnail ?? picture(request, event.picture);

/** Local midnight of today plus `days`, at `hour` and `minute`. */
function dayAt(days: number, hour = 0, minute = 0): number {
  // The date constructor carries overflow over: the 31st plus 1 becomes the 1st of the next month,
  // and an offset of -14 goes back two weeks. Adding days as a calendar field, not as 24-hour
  // spans, keeps the local hour the same across a clock change.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute).getTime();
}

const startOf = (event: DemoEvent) => dayAt(event.day, event.hour, event.minute);

/** Ticket days (the event's day plus the day after) with their slots; none for an online event. */
export function ticketDays(event: DemoEvent) {
  if (!event.venue) return [];
  // The offset is also part of the slot id, so the same slot number on the two days still gives
  // distinct ids.
  return [0, 1].map((offset) => {
    // Slots are consecutive hours from the event's start. For 'ev-coffee' at 9:00 with the default
    // two slots, 'ev-coffee-0-0' runs from 9:00 to 10:00 and 'ev-coffee-0-1' from 10:00 to 11:00;
    // the ten slots of 'ev-pottery' end at 19:00.
    const date = dayAt(event.day + offset, event.hour, event.minute);
    return {
      date: String(date),
      slots: Array.from({ length: event.slots ?? 2 }, (_, slot) => slot).map((slot) => ({
        slot_id: `${event.event_id}-${offset}-${slot}`,
        start: String(date + slot * 3_600_000),
        end: String(date + (slot + 1) * 3_600_000),
        available: '10',
        total: '20',
      })),
    };
  });
}

export function eventJson(request: OperationRequest, event: DemoEvent) {
  const start = startOf(event);
  const days = ticketDays(event);
  // Whether `price` is set, not its amount, decides the price fields, so the '£0.00' book club
  // still carries a `price`. A missing venue switches several fields together: `event_type` turns
  // 'online', `venue` is an empty string and the ticket days are empty.
  return {
    event_id: event.event_id,
    title: event.title,
    subtitle: '',
    description: event.description ?? `${event.title} at the demo building.`,
    category_id: event.category_id,
    start: String(start),
    end: String(start + 3_600_000),
    thumbnail_url: eventPicture(request, event),
    images: (event.gallery ?? []).map((name) => picture(request, name)),
    is_free: event.price === undefined,
    event_type: event.venue ? 'offline' : 'online',
    connection_details: event.link ?? '',
    ...(event.venue
      ? { venue: { ...event.venue, location: { lat: 51.5072, lng: -0.1276 } } }
      : { venue: '' }),
    ...(event.price === undefined
      ? {}
      : { price: { base_price: 0, gross: 0, currency: { code: 'GBP', display: event.price } } }),
    tickets_new: {
      ticket_days: days.map((day) => day.date),
      ticket_days_new: days,
      ...(event.price === undefined ? {} : { cheapest_ticket: { display: event.price } }),
    },
    ...memberEventPeople(request, event),
    available: 20,
    total: 40,
    ticket_counts: 20,
  };
}

/** The event detail names its attendees' list `attendees_new`. */
function memberEventPeople(request: OperationRequest, event: DemoEvent) {
  // Takes `attendees` out of the rest, so the list is not sent twice under two names; hosts and
  // chat pass through unchanged.
  const { attendees, ...rest } = eventPeople(event, (name) => picture(request, name));
  return { attendees_new: attendees, ...rest };
}

/** The price's display text as hundredths, the form of a sample ticket's base price. */
function hundredths(display: string): number {
  // '£12.00' loses everything but digits and points, giving 12.00 and then 1200. Rounding removes
  // the fraction that floating point can leave after the multiplication. Text without digits gives
  // 0, since `Number('')` is 0. Commas are dropped too, so the decimal mark has to be a point:
  // '1,50' would count as 150.
  return Math.round(Number(display.replace(/[^0-9.]/g, '')) * 100);
}

/** An event of the events page's rows: with the sample ticket price its price filter reads. */
function previewJson(request: OperationRequest, event: DemoEvent) {
  const json = eventJson(request, event);
  if (event.price === undefined) return json;
  const base = hundredths(event.price);
  return {
    ...json,
    sample_ticket_price: { ticket: { price: { base_price: base, gross: base, display: event.price } } },
  };
}

/** The event of a ticket order, in the orders' own shape (an online event's venue is "[]"). */
function orderEventJson(request: OperationRequest, event: DemoEvent) {
  const start = startOf(event);
  return {
    title: event.title,
    subtitle: '',
    description: event.description ?? `${event.title} at the demo building.`,
    thumbnail_url: eventPicture(request, event),
    tickets: { start_ticket: String(start), end_ticket: String(start + 3_600_000) },
    source: 'tovalo',
    event_url: event.link ?? '',
    category_id: event.category_id,
    event_id: event.event_id,
    venue: event.venue
      ? { name: event.venue.name, address: event.venue.address, space_id: event.venue.venue_id }
      : '[]',
    event_hosts: (event.hosts ?? []).map((host, i) => ({
      user_id: `h-${i + 1}`,
      user_name: host.name,
      title: host.title,
    })),
  };
}

/** An event category is its network's, as its events are. */
const categoryTouch: Touch = networkRecord(
  'event category',
  'category_id',
  (value, store) => store.events.categories.some((c) => c.category_id === value),
  { category_id: 'c-talks' },
);

/** The categories of the caller's network: the seeded ones are the seeded network's. */
const callerCategories = (store: Seed, caller: Caller) =>
  ofSeededNetwork(caller) ? store.events.categories : [];

/** The events home, a category's schedule, an event's detail and a day's slots, from the seed. */
export const eventOperations: Operation[] = [
  {
    method: 'POST',
    path: '/app_api/event_categories_get',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store, caller) => {
      const categories = callerCategories(store, caller);
      const events = callerEvents(store, caller);
      return {
        success: 1,
        message: 'Events found',
        event_categories: categories.map((c) => ({
          name: c.name,
          description: c.description,
          network_id: request.field('network_id'),
          category_id: c.category_id,
          thumbnail: picture(request, c.picture),
          event_type_name: c.name,
        })),
        featured_events: events.filter((e) => e.featured).map((e) => eventJson(request, e)),
      };
    },
  },
  {
    method: 'POST',
    path: '/app_api/event_homepage_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store, caller) => {
      const categories = callerCategories(store, caller);
      const events = callerEvents(store, caller);
      // Shared by the preview rows and the plain list below, so a category has the same fields in
      // both places.
      const category = (c: (typeof categories)[number]) => ({
        name: c.name,
        description: c.description,
        network_id: request.field('network_id'),
        category_id: c.category_id,
        thumbnail: picture(request, c.picture),
      });
      return {
        success: 1,
        message: 'Events found',
        response_data: {
          category_previews: categories.map((c) => ({
            title: c.name,
            is_external_category: false,
            category: category(c),
            events_preview: events
              .filter((e) => e.category_id === c.category_id)
              .map((e) => previewJson(request, e)),
          })),
          categories: categories.map(category),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/app_api/event_my_tickets_get',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store, caller) => {
      // The listed orders are the stored ones of the same id: only the caller's own are theirs.
      const mine = (id: string) =>
        store.tickets.orders.some(
          (o) => o.order_id === id && o.user_id === caller.user.user_id && o.network_id === caller.network_id,
        );
      // `store.events.orders` supplies the details shown, and `store.tickets.orders` supplies the
      // ownership. An order missing from the second, or held there by another user or network,
      // drops out; the seed's newest-first order is kept.
      const orders = store.events.orders.filter((order) => mine(order.order_id));
      // Read once, so the orders' times are offsets from one moment: 'ord-1002', placed 3 days
      // ago, lies 3 × 86,400,000 = 259,200,000 ms back.
      const now = Date.now();
      return {
        success: 1,
        message: 'Tickets found',
        response_data: {
          my_tickets: orders.flatMap((order) => {
            // An order keeps its event, whatever staff have done with it since.
            const event = anyMemberEvent(store, order.event_id);
            // With `flatMap`, an empty array drops the order from the list when its event cannot
            // be found, where `map` would leave a gap.
            if (!event) return [];
            return [
              {
                event: orderEventJson(request, event),
                order_id: order.order_id,
                order_datetime: String(now - order.days_ago * 86_400_000),
                tickets_count: order.tickets,
              },
            ];
          }),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/app_api/event_category_schedule_get',
    who: 'signed-in',
    network: 'required',
    touches: [categoryTouch],
    handler: (request, store, caller) => {
      const categories = callerCategories(store, caller);
      const events = callerEvents(store, caller);
      // A start without a category (the development host's route list) shows the first one.
      const asked = request.field('category_id') ?? '';
      // Only an empty or absent id falls back to the first category; a wrong id stays unmatched.
      // If the caller has no categories, `categories[0]` is undefined and the failure below
      // answers.
      const category =
        categories.find((c) => c.category_id === asked) ?? (asked === '' ? categories[0] : undefined);
      if (!category) return { success: 0, message: 'Category not found' };
      // Several events can share a day, so the set keeps one entry per day: days 1, 3, 3, 6 become
      // 1, 3, 6.
      const days = [
        ...new Set(events.filter((e) => e.category_id === category.category_id).map((e) => e.day)),
      ];
      // Both sorts work in place, but on new arrays (`days` and the result of `filter`), so the
      // store's own order is untouched. Days go out ascending, and events by hour, then minute,
      // with a missing minute counted as 0.
      return {
        success: 1,
        message: days.length === 0 ? 'No events in this category yet.' : 'Events found',
        is_external_category: false,
        event_list_date: days
          .sort((a, b) => a - b)
          .map((day) => ({
            title: String(dayAt(day)),
            events_list: events
              .filter((e) => e.category_id === category.category_id && e.day === day)
              .sort((a, b) => a.hour - b.hour || (a.minute ?? 0) - (b.minute ?? 0))
              .map((e) => eventJson(request, e)),
          })),
      };
    },
  },
  {
    method: 'POST',
    path: '/app_api/event_details_get',
    who: 'signed-in',
    network: 'required',
    touches: [eventTouch('event_id')],
    handler: (request, store, caller) => {
      const events = callerEvents(store, caller);
      // A start without an event (the development host's route list) shows the first one.
      const asked = request.field('event_id') ?? '';
      // The fallback takes the first event in list order, which need not be the earliest by date.
      // An unknown id gets the failure below instead.
      const event = events.find((e) => e.event_id === asked) ?? (asked === '' ? events[0] : undefined);
      if (!event) return { success: 0, message: 'Event not found!' };
      return { success: 1, message: 'Event found', event_details: eventJson(request, event) };
    },
  },
  {
    method: 'POST',
    path: '/app_api/event_ticket_slots_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [eventTouch('event_id')],
    handler: (request, store, caller) => {
      const event = openCallerEvent(store, caller, request.field('event_id') ?? '');
      if (!event) return { success: 0, message: 'Event not found!' };
      const asked = request.field('date') ?? '';
      // An exact text match on the millisecond value that `ticketDays` sends as `date`. An unknown
      // date, or an online event with no ticket days, gives a success with an empty list, not a
      // failure.
      const day = ticketDays(event).find((d) => d.date === asked);
      return { success: 1, message: 'Slots found', response: { tickets: day?.slots ?? [] } };
    },
  },
];
