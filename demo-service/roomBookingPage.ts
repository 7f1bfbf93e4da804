import type { DemoRoom } from './roomsSeed';
import { memberDayStart } from './roomsSeed';
import type { Seed } from './seed';
import { escapeHtml as escape, hostedPage, payOrCancel, resultPage } from './hostedPage';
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

function price(room: DemoRoom, ranges: Range[]): string {
  const rate = Number(room.price.replace(/[^\d.]/g, '')) || 0;
  const halves = ranges.reduce((n, r) => n + (r.end - r.start) / HALF_HOUR, 0);
  return ((rate * halves) / 2).toFixed(2);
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
      const { room, ranges } = pending(request, store, caller);
      if (!room || ranges.length === 0) return html('<h1>Room booking</h1><p>Nothing to book.</p>', 400);
      if (begun(ranges, Date.now())) return html(`<h1>Room booking</h1><p>${BEGUN}</p>`, 409);
      return html(
        `<h1>Book ${escape(room.title)}</h1>` +
          `<p>${ranges.length} time range(s), £${escape(price(room, ranges))}. Demo payment: no card is charged.</p>` +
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
