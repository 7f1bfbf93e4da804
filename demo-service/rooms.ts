/*
 * Answers the app's room requests by turning seeded rooms into JSON for one day. Two kinds of
 * booking meet here: seeded ones, placed by a day number counted from today, and those the booking
 * page adds to `store.rooms.booked`, which hold absolute times. The booking page's operations are
 * appended to the same list and share that store, so a range paid for there shows up in the
 * replies here.
 */
import { roomBookingPageOperations, roomTouch } from './roomBookingPage';
import { memberDayStart, roomJson } from './roomsSeed';
import type { Seed } from './seed';
import { ofSeededNetwork, pictureUrl, type Caller, type Operation, type OperationRequest } from './shared';

const pictureOf = (request: OperationRequest) => (name: string) => pictureUrl(request, name);

/** The rooms of the caller's network: every room here is the seeded network's. */
const callerRooms = (store: Seed, caller: Caller) => (ofSeededNetwork(caller) ? store.rooms.rooms : []);

/** A whole number from the form, or the fallback. */
function wholeField(request: OperationRequest, name: string, fallback: number): number {
  const text = request.field(name) ?? '';
  // Signs and digits only: "-3600000" is read as a number, while an absent field, "1.5" or "+5"
  // gives the fallback.
  return /^-?\d+$/.test(text) ? Number(text) : fallback;
}

/**
 * Without the two fields this is today in UTC. The offset is taken as milliseconds here, whereas
 * the booking page reads its own `datetime_offset` as seconds.
 */
function requestedDay(request: OperationRequest): number {
  return memberDayStart(
    wholeField(request, 'datetime', Date.now()),
    wholeField(request, 'datetime_offset', 0),
  );
}

/** The rooms of a day, the member's bookings and one room's details, from the rooms seed. */
export const roomOperations: Operation[] = [
  {
    method: 'POST',
    path: '/app_api/rooms_get',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store, caller) => {
      const day = requestedDay(request);
      return {
        success: 1,
        message: 'Rooms found',
        rooms_list: callerRooms(store, caller).map((r) =>
          roomJson(r, pictureOf(request), day, store.rooms.booked, caller.user.user_id),
        ),
      };
    },
  },
  {
    method: 'POST',
    path: '/app_api/rooms_my_bookings_get',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store, { user: caller }) => {
      // Days are UTC days here, as this request reads no offset.
      const today = memberDayStart(Date.now(), 0);
      const entries = store.rooms.myBookings
        .filter((b) => b.user_id === caller.user_id)
        .flatMap((b) => {
          const room = store.rooms.rooms.find((r) => r.room_id === b.room_id);
          if (!room) return [];
          // A seeded booking with day 1 and start 600 falls at 10:00 tomorrow, so the seeded
          // bookings move along with the clock.
          const day = today + b.day * 86_400_000;
          const json = roomJson(room, pictureOf(request), day);
          const at = (minutes: number) => String(day + minutes * 60_000);
          return [
            {
              ...json,
              availability: { min_time: at(b.start), max_time: at(b.end) },
              bookings_for_date: [
                { booking_id: b.booking_id, start: at(b.start), end: at(b.end), is_mine: true },
              ],
            },
          ];
        });
      // These already hold epoch milliseconds, so they are used as they are and the room's day is
      // worked out from the start.
      for (const b of store.rooms.booked) {
        if (b.user_id !== caller.user_id) continue;
        const room = store.rooms.rooms.find((r) => r.room_id === b.room_id);
        if (!room) continue;
        // The fields after the spread replace the room's own, narrowing its availability to the
        // booked time.
        entries.push({
          ...roomJson(room, pictureOf(request), memberDayStart(b.start, 0)),
          availability: { min_time: String(b.start), max_time: String(b.end) },
          bookings_for_date: [
            { booking_id: b.booking_id, start: String(b.start), end: String(b.end), is_mine: true },
          ],
        });
      }
      if (entries.length === 0) return { success: 0, message: "You haven't made any bookings yet." };
      return { success: 1, message: 'Bookings found', user_bookings: entries };
    },
  },
  {
    method: 'POST',
    path: '/app_api/room_details_get',
    who: 'signed-in',
    network: 'required',
    touches: [roomTouch],
    handler: (request, store, caller) => {
      // Searches the caller's network alone, so another network's caller finds no room even with a
      // valid id.
      const room = callerRooms(store, caller).find((r) => r.room_id === request.field('room_id'));
      if (!room) return { success: 0, message: 'No such room' };
      return {
        success: 1,
        message: 'Room found',
        room_details: roomJson(
          room,
          pictureOf(request),
          requestedDay(request),
          store.rooms.booked,
          caller.user.user_id,
        ),
      };
    },
  },
  ...roomBookingPageOperations,
];
