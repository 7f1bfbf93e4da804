import type { RoomsList } from '@/features/rooms/records/RoomsList';
import { withBegunBig, withBegunSmall } from '@/features/rooms/strips/begunHalves';
import {
  getTimeSlotBasedOnCondition,
  getTimeSlotBasedOnConditionBig,
  type BigCell,
  type SmallCell,
} from '@/features/rooms/strips/slotCells';
import { getTimeSlots, mapTimeSlots, type BookingMap } from '@/features/rooms/strips/slotStrips';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

export interface RoomStrip<Cell> {
  bookingMap: BookingMap;
  timeSlots: Date[];
  /** The cells of each slot, side by side. */
  cells: Cell[][];
}

function build<Cell>(
  room: RoomsList,
  cellsOf: (slot: Date, room: RoomsList, map: BookingMap) => Cell[],
): RoomStrip<Cell> | null {
  try {
    const bookingMap = mapTimeSlots(room.bookingsForDate, room);
    const timeSlots = getTimeSlots(room, bookingMap);
    if (timeSlots.length === 0) return null;
    return { bookingMap, timeSlots, cells: timeSlots.map((slot) => cellsOf(slot, room, bookingMap)) };
  } catch (error) {
    // A window or a piece whose times are not whole numbers: the card shows no strip.
    printLog(textForm(error));
    return null;
  }
}

/** The room card's strip at `now`, or null when the room's times cannot be drawn. */
export const roomCardStrip = (room: RoomsList, now: number): RoomStrip<SmallCell> | null =>
  build(room, (slot, r, map) => withBegunSmall(getTimeSlotBasedOnCondition(slot, r, map), now));

/** The booking page's strip at `now`, or null when the room's times cannot be drawn. */
export const roomDetailStrip = (room: RoomsList, now: number): RoomStrip<BigCell> | null =>
  build(room, (slot, r, map) => withBegunBig(getTimeSlotBasedOnConditionBig(slot, r, map), map, now));
