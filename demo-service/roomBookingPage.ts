import type { DemoRoom } from './roomsSeed';
import { memberDayStart, roomJson } from './roomsSeed';
import type { Seed } from './seed';
import {
  askedLines,
  escapeHtml as escape,
  hostedPage,
  payOrCancel,
  pounds,
  resultPage,
  type AskedToPay,
} from './hostedPage';
import {
  networkRecord,
  ofSeededNetwork,
  type Caller,
  type Operation,
  type OperationRequest,
  type Touch,
} from './shared';

type Json = Record<string, unknown>;

export const ROOM_BOOKING_PAGE = '/app_pages/flow_complete_room_booking.php';
const HALF_HOUR = 30 * 60_000;

const html = (body: string, status = 200): Response => hostedPage('Room booking', body, status);

interface Range {
  start: number;
  end: number;
}

/** The ranges as the app sends them; anything that is not whole half hours is left out. */
function rangesOf(text: string | undefined): Range[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((r: { start?: unknown; end?: unknown }) =>
    Number.isSafeInteger(r?.start) &&
    Number.isSafeInteger(r?.end) &&
    (r.end as number) > (r.start as number) &&
    ((r.end as number) - (r.start as number)) % HALF_HOUR === 0
      ? [{ start: r.start as number, end: r.end as number }]
      : [],
  );
}

/** The room's bookings of the ranges' days, as epoch ranges (seeded and made in the session). */
function takenRanges(store: Seed, room: DemoRoom, ranges: Range[], offsetMillis: number): Range[] {
  const days = new Set(ranges.map((r) => memberDayStart(r.start, offsetMillis)));
  const seeded = [...days].flatMap((day) =>
    room.bookings.map((b) => ({ start: day + b.start * 60_000, end: day + b.end * 60_000 })),
  );
  const made = store.rooms.booked.filter((b) => b.room_id === room.room_id);
  return [...seeded, ...made];
}

const overlaps = (a: Range, b: Range) => a.start < b.end && b.start < a.end;

const BEGUN = 'That time has already begun.';

/** A half hour that has started can no longer be used, so it is not booked (nor paid for). */
const begun = (ranges: Range[], now: number) => ranges.some((r) => r.start < now);

/** A room is its network's: every room here is the seeded network's. */
export const roomTouch: Touch = networkRecord(
  'room',
  'room_id',
  (value, store) => store.rooms.rooms.some((r) => r.room_id === value),
  { room_id: 'room-seal' },
);

function pending(request: OperationRequest, store: Seed, caller: Caller) {
  const room = ofSeededNetwork(caller)
    ? store.rooms.rooms.find((r) => r.room_id === request.field('room_id'))
    : undefined;
  const ranges = rangesOf(request.field('bookings'));
  const offsetSeconds = Number(request.field('datetime_offset') ?? '0');
  const offset = Number.isFinite(offsetSeconds) ? offsetSeconds * 1000 : 0;
  return { room, ranges, offset };
}

/** The room's hourly rate as its record gives it to the app, read as a number. */
function hourlyRate(room: DemoRoom): number {
  const rate = Number(roomJson(room, (name) => name, 0).price.currency.value);
  return Number.isFinite(rate) ? rate : 0;
}

/**
 * The ranges' price as the booking summary prices them: the rate for each whole hour and half of it
 * for any remainder; written with two decimals, or without them when both are zero ("£5", "£2.50").
 */
function price(room: DemoRoom, ranges: Range[]): string {
  const rate = hourlyRate(room);
  const sum = ranges.reduce((total, r) => {
    const hours = Math.trunc((r.end - r.start) / (2 * HALF_HOUR));
    return total + rate * hours + (r.end - r.start > hours * 2 * HALF_HOUR ? rate / 2 : 0);
  }, 0);
  const text = pounds(sum * 100);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** A time of the member's day on their wall clock, by the offset their app sent: "11:30". */
function wallClock(instant: number, offsetMillis: number): string {
  const at = new Date(instant + offsetMillis);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
}

/** What the booking costs: the room, each range on the member's clock, and the price. */
function asked(room: DemoRoom, ranges: Range[], offsetMillis: number): AskedToPay {
  const times = ranges.map((r) => `${wallClock(r.start, offsetMillis)}–${wallClock(r.end, offsetMillis)}`);
  const total = price(room, ranges);
  return {
    success: 1,
    message: 'Room booking',
    items: [{ name: [room.title, ...times].join(', '), amount: total }],
    total,
  };
}

/** Books the ranges for the member, unless one of them is taken. */
function book(request: OperationRequest, store: Seed, caller: Caller): Json {
  const { room, ranges, offset } = pending(request, store, caller);
  if (!room) return { success: 0, message: 'No such room', bookings: [] };
  if (ranges.length === 0) return { success: 0, message: 'No time chosen', bookings: [] };
  if (begun(ranges, Date.now())) return { success: 0, message: BEGUN, bookings: [] };
  const taken = takenRanges(store, room, ranges, offset);
  if (ranges.some((r) => taken.some((t) => overlaps(r, t))))
    return { success: 0, message: 'That time is already booked.', bookings: [] };
  const made = ranges.map((r) => ({
    user_id: caller.user.user_id,
    booking_id: `bk-${store.rooms.nextBookingId++}`,
    room_id: room.room_id,
    start: r.start,
    end: r.end,
  }));
  store.rooms.booked.push(...made);
  return {
    success: 1,
    message: 'Booking confirmed',
    bookings: made.map(({ user_id: _owner, ...booking }) => booking),
  };
}

/** The service's page that completes a room booking and takes its payment. */
export const roomBookingPageOperations: Operation[] = [
  {
    method: 'GET',
    path: ROOM_BOOKING_PAGE,
    who: 'signed-in',
    touches: [roomTouch],
    handler: (request, store, caller) => {
      const { room, ranges, offset } = pending(request, store, caller);
      // What is paid, for a host that shows its own page in place of this one.
      const json = request.field('reply') === 'json';
      if (!room || ranges.length === 0)
        return json
          ? { success: 0, message: 'Nothing to book.' }
          : html('<h1>Room booking</h1><p>Nothing to book.</p>', 400);
      if (begun(ranges, Date.now()))
        return json ? { success: 0, message: BEGUN } : html(`<h1>Room booking</h1><p>${BEGUN}</p>`, 409);
      const order = asked(room, ranges, offset);
      if (json) return order;
      return html(
        `<h1>Book ${escape(room.title)}</h1>${askedLines(order)}` +
          `<p>Demo payment: no card is charged.</p>` +
          payOrCancel('Pay and book', 'demo-book'),
      );
    },
  },
  {
    method: 'POST',
    path: ROOM_BOOKING_PAGE,
    who: 'signed-in',
    touches: [roomTouch],
    handler: (request, store, caller) => {
      const result =
        request.field('outcome') === 'pay'
          ? book(request, store, caller)
          : { success: 0, message: 'Cancelled by User.', bookings: [] };
      if (request.field('reply') === 'json') return result;
      return resultPage(
        'Room booking',
        result,
        result.success === 1 ? 'Booking confirmed' : 'Booking not made',
      );
    },
  },
];
