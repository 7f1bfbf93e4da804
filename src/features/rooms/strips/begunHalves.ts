import { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import type { BigCell, SmallCell } from '@/features/rooms/strips/slotCells';
import type { BookingMap } from '@/features/rooms/strips/slotStrips';
import { readWholeNumber } from '@/utils/datePatterns';
import { HALF_HOUR_MS } from '@/utils/localTimes';

/**
 * A half hour that has begun can no longer be booked (the service refuses it), so a free one is
 * drawn as closed and offers no tap. A pick already made keeps its tap, so it can be taken back.
 */
export const hasBegun = (start: number, now: number): boolean => start <= now;

/** The next local :00 or :30 after `now`, when the next half hour begins. */
export function nextHalfHour(now: number): number {
  const date = new Date(now);
  date.setSeconds(0, 0);
  date.setMinutes(date.getMinutes() < 30 ? 30 : 60);
  return date.getTime();
}

const closed = () => new BookingsForDate({ isMine: false });

/** The booking page's cells with every free half that has begun closed and marked. */
export function withBegunBig(cells: BigCell[], map: BookingMap, now: number): BigCell[] {
  return cells.map((cell) => {
    const tap = cell.tap;
    if (tap?.type !== 'half' || map.has(tap.start)) return cell;
    const start = readWholeNumber(tap.start);
    if (!hasBegun(start, now)) return cell;
    const begun = { start, end: readWholeNumber(tap.end) };
    return 'time' in cell
      ? { kind: 'TimeSlotFilledHalfStartBig', time: cell.time, booking: closed(), begun }
      : { kind: 'TimeSlotFilledHalfBig', booking: closed(), begun };
  });
}

/** The room card's cells with every free half that has begun drawn as closed. */
export function withBegunSmall(cells: SmallCell[], now: number): SmallCell[] {
  const first = cells[0];
  const firstStart = first && 'time' in first ? first.time.getTime() : undefined;
  if (firstStart === undefined) return cells;
  return cells.map((cell, i): SmallCell => {
    const start = i === 0 ? firstStart : firstStart + HALF_HOUR_MS;
    if (!hasBegun(start, now)) return cell;
    if (cell.kind === 'TimeSlotBlankStart')
      return { kind: 'TimeSlotFilledHalfStart', time: cell.time, isMine: false };
    if (cell.kind === 'TimeSlotBlank') return { kind: 'TimeSlotFilledHalf', isMine: false };
    return cell;
  });
}
