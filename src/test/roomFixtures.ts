import { Availability } from '@/features/rooms/records/Availability';
import { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import { RoomsList } from '@/features/rooms/records/RoomsList';

/** Local 14 March 2030 at hh:mm (a later day with `day`). */
export const at = (hm: string, day = 14): number => {
  const [h = 0, m = 0] = hm.split(':').map(Number);
  return new Date(2030, 2, day, h, m).getTime();
};

/** The time text of local 14 March 2030 at hh:mm. */
export const slotText = (hm: string): string => String(at(hm));

/** A room open over the window (hh:mm), with bookings [start, end, isMine]. */
export function roomWith(window: [string, string], bookings: [string, string, boolean?][] = []): RoomsList {
  const room = new RoomsList();
  room.availability = Object.assign(new Availability(), {
    minTime: slotText(window[0]),
    maxTime: slotText(window[1]),
  });
  room.bookingsForDate = bookings.map(
    ([s, e, mine], i) =>
      new BookingsForDate({ start: slotText(s), end: slotText(e), isMine: mine ?? true, bookingId: `b${i}` }),
  );
  return room;
}
