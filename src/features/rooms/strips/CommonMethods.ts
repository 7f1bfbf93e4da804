import type { BookingMap } from '@/features/rooms/strips/slotStrips';
import { HALF_HOUR_MS, timeText } from '@/utils/localTimes';

const ownerOf = (map: BookingMap, millis: number, free: boolean): boolean => {
  const piece = map.get(timeText(millis));
  return piece === undefined ? free : piece.isMine;
};

/**
 * Who holds a half hour of a strip. The three IsMine checks answer "free or the member's";
 * the two Available checks answer "booked by the member".
 */
export const CommonMethods = {
  checkIsCurrSlotIsMine: (t: Date, map: BookingMap): boolean => ownerOf(map, t.getTime(), true),
  checkIsNextSlotIsMine: (t: Date, map: BookingMap): boolean =>
    ownerOf(map, t.getTime() + HALF_HOUR_MS, true),
  checkIsPrevSlotIsMine: (t: Date, map: BookingMap): boolean =>
    ownerOf(map, t.getTime() - HALF_HOUR_MS, true),
  checkIsNextSlotAvailable: (t: Date, map: BookingMap): boolean =>
    ownerOf(map, t.getTime() + HALF_HOUR_MS, false),
  checkIsPrevSlotAvailable: (t: Date, map: BookingMap): boolean =>
    ownerOf(map, t.getTime() - HALF_HOUR_MS, false),
};
