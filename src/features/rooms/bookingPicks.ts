import { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import { isNewPick, type RoomDetailModel } from '@/features/rooms/RoomDetailModel';
import { HALF_HOUR_MS, timeText } from '@/utils/localTimes';

// The booking page's taps on its strip: they change the model's map, then re-merge the ranges.

/** The piece under a time, or null. */
export function getBookingDetailObj(time: Date, model: RoomDetailModel): BookingsForDate | null {
  return model.bookingMap.get(timeText(time.getTime())) ?? null;
}

const pieces = (model: RoomDetailModel) => [...model.bookingMap.values()];

/** A new pick of one half hour, unless the start is taken. */
export async function addBookingSlot(start: string, end: string, model: RoomDetailModel): Promise<void> {
  const map = model.bookingMap;
  if (!map.has(start)) {
    map.set(start, new BookingsForDate({ start, end, isMine: true, isNewSlotBooked: true }));
  }
  await model.updateBookingMap(map);
  model.updateBookingSlots(pieces(model));
}

/** One half hour tapped: a free one is added, a new pick removed, anyone's booking left alone. */
export async function updateTimeSlot(start: string, end: string, model: RoomDetailModel): Promise<void> {
  const map = model.bookingMap;
  const piece = map.get(start);
  if (piece) {
    if (isNewPick(piece)) {
      map.delete(start);
      model.updateBookingSlots(pieces(model));
      await model.updateBookingMap(map);
    }
  } else {
    await addBookingSlot(start, end, model);
  }
  await model.updateBookedTimeSlotsListUi(model.bookingMap);
}

/** A full-hour cell tapped: it never adds; it removes the member's new picks of that hour. */
export async function updateFullTimeSlot(text: string, slot: Date, model: RoomDetailModel): Promise<void> {
  const map = model.bookingMap;
  const half = timeText(slot.getTime() + HALF_HOUR_MS);
  if (isNewPick(map.get(text))) {
    if (isNewPick(map.get(half))) {
      map.delete(text);
      map.delete(half);
      model.updateBookingSlots(pieces(model));
    } else {
      map.delete(text);
    }
  } else if (isNewPick(map.get(half))) {
    map.delete(half);
  } else {
    return;
  }
  await model.updateBookingMap(map);
  await model.updateBookedTimeSlotsListUi(model.bookingMap);
}
