import type { DemoSavedEvent } from './adminEventEditorSeed';
import type { DemoEvent } from './eventsSeed';
import type { Seed } from './seed';
import { networkRecord, ofSeededNetwork, type Caller, type Touch } from './shared';

// The events the admin editor saved, as the staff's admin records and the members' events read them.

export const savedField = (event: DemoSavedEvent, name: string) =>
  event.fields.find(([key]) => key === name)?.[1] ?? '';

/** The saved venue; anything but a JSON object (the editor sends "null" for a draft without one) is no venue. */
export function savedVenue(event: DemoSavedEvent): Record<string, unknown> | undefined {
  let venue: unknown;
  try {
    venue = JSON.parse(savedField(event, 'venue'));
  } catch {
    return undefined;
  }
  return typeof venue === 'object' && venue !== null && !Array.isArray(venue)
    ? (venue as Record<string, unknown>)
    : undefined;
}

const asText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** The saved days as the service sends them back: epoch milliseconds as texts. */
export function savedDays(event: DemoSavedEvent) {
  let days: unknown;
  try {
    days = JSON.parse(savedField(event, 'event_dates') || '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(days)) return [];
  return days.flatMap((day: unknown, d) => {
    if (typeof day !== 'object' || day === null) return [];
    const { date, slots } = day as { date?: unknown; slots?: unknown };
    return [
      {
        date: asText(date),
        slots: (Array.isArray(slots) ? slots : []).map((slot: unknown, i) => {
          const { start, end } = (slot ?? {}) as { start?: unknown; end?: unknown };
          return {
            slot_id: `${event.event_id}-${d}-${i}`,
            start: asText(start),
            end: asText(end),
            available: '10',
            total: '20',
          };
        }),
      },
    ];
  });
}

/** The staff's status of an event: a seeded event is "Active" unless told, a saved one a "Draft". */
export function eventStatus(store: Seed, eventId: string, saved: boolean): string {
  return store.adminEvents.statuses[eventId] ?? (saved ? 'Draft' : 'Active');
}

/** Members are offered only what staff hold active: no draft, cancelled, finished or deleted event. */
const isOpen = (status: string) => status.toLowerCase() === 'active';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** When a saved event starts: its first slot, else its first day; undefined when it has no readable time. */
function savedStart(event: DemoSavedEvent): number | undefined {
  const starts = savedDays(event)
    .flatMap((day) => day.slots.map((slot) => Number(slot.start)))
    .filter((start) => Number.isFinite(start) && start > 0);
  if (starts.length > 0) return Math.min(...starts);
  const first = Number(savedField(event, 'event_start_datetime'));
  return Number.isFinite(first) && first > 0 ? first : undefined;
}

/** A saved event in the members' form, its time counted from today as the seeded events' is. */
function memberFormOf(event: DemoSavedEvent, now: Date): DemoEvent | undefined {
  const start = savedStart(event);
  if (start === undefined) return undefined;
  const at = new Date(start);
  const day = Math.round(
    (new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime() -
      new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) /
      86_400_000,
  );
  const venue = savedField(event, 'event_type') === 'online' ? undefined : savedVenue(event);
  const place = text(venue?.name) || text(venue?.address_line_1);
  const cheapest = event.ticket_types.reduce<number | undefined>(
    (low, t) => (low === undefined || t.price < low ? t.price : low),
    undefined,
  );
  // The editor sends a picture it uploaded as its bytes, not as an address: members see a demo picture then.
  const thumbnail = savedField(event, 'event_thumbnail_url');
  const address = /^(https?:\/\/|\/)/.test(thumbnail) ? thumbnail : '';
  return {
    event_id: event.event_id,
    title: savedField(event, 'event_name'),
    category_id: savedField(event, 'event_type_id'),
    day,
    hour: at.getHours(),
    minute: at.getMinutes(),
    ...(venue && place !== ''
      ? {
          venue: {
            name: place,
            venue_id: text(venue.space_id) || `v-${event.event_id}`,
            address: text(venue.map_address) || text(venue.address_line_1),
          },
        }
      : {}),
    ...(cheapest === undefined ? {} : { price: `£${(cheapest / 100).toFixed(2)}` }),
    attendees: [],
    picture: 'img-030',
    ...(address === '' ? {} : { thumbnail: address }),
    featured: savedField(event, 'featured_event') === '1',
    ...(venue ? {} : { link: savedField(event, 'connection_details') }),
    description: savedField(event, 'event_description'),
  };
}

/**
 * The events members are offered, in the seed's order and then the editor's: every event staff
 * hold active, by the name staff last saved for it. Drafts, cancelled, finished and deleted
 * events are left out.
 */
export function memberEvents(store: Seed, now = new Date()): DemoEvent[] {
  const saved = store.adminEventEditor.saved;
  const edits = new Map(saved.map((e) => [e.event_id, e]));
  const seeded = store.events.events.flatMap((event) => {
    if (!isOpen(eventStatus(store, event.event_id, false))) return [];
    const edit = edits.get(event.event_id);
    const title = edit ? savedField(edit, 'event_name') : '';
    return [title === '' ? event : { ...event, title }];
  });
  const seededIds = new Set(store.events.events.map((e) => e.event_id));
  const made = saved.flatMap((event) => {
    if (seededIds.has(event.event_id) || !isOpen(eventStatus(store, event.event_id, true))) return [];
    const form = memberFormOf(event, now);
    return form ? [form] : [];
  });
  return [...seeded, ...made];
}

/** An event as members know it whatever its status (a ticket order keeps its event). */
export function anyMemberEvent(store: Seed, eventId: string, now = new Date()): DemoEvent | undefined {
  const seeded = store.events.events.find((e) => e.event_id === eventId);
  if (seeded) return seeded;
  const saved = store.adminEventEditor.saved.find((e) => e.event_id === eventId);
  return saved ? memberFormOf(saved, now) : undefined;
}

/** An event members may open and book: one staff hold active. */
export function openMemberEvent(store: Seed, eventId: string): DemoEvent | undefined {
  return memberEvents(store).find((e) => e.event_id === eventId);
}

/** The events a caller is offered: every event here is of the seeded network, so another's caller gets none. */
export function callerEvents(store: Seed, caller: Caller, now = new Date()): DemoEvent[] {
  return ofSeededNetwork(caller) ? memberEvents(store, now) : [];
}

/** An event the caller may open and book: one of their network that staff hold active. */
export function openCallerEvent(store: Seed, caller: Caller, eventId: string): DemoEvent | undefined {
  return callerEvents(store, caller).find((e) => e.event_id === eventId);
}

/** An event the request names (by `field`) is its network's. */
export function eventTouch(field: string): Touch {
  return networkRecord('event', field, (value, store) => anyMemberEvent(store, value) !== undefined, {
    [field]: 'ev-coffee',
  });
}
