/*
 * Draws the booking page's row of time cells and turns taps into picks. On each render the cells
 * are worked out from the model's slots, room and booking map, then those already begun are marked
 * using the half-hour clock. Each cell becomes a disabled button, a live button or a plain
 * drawing. A tap goes to the functions in bookingPicks, which change the model's map; the strip
 * keeps no copy of the picks.
 */
import type { ReactNode } from 'react';
import { DateTimeUtils } from '@/app/services/DateTimeUtils';
import { StringExtension } from '@/utils/StringExtension';
import { BigSlotCell } from '@/features/rooms/components/BigSlotCells';
import { updateFullTimeSlot, updateTimeSlot } from '@/features/rooms/bookingPicks';
import type { RoomDetailModel } from '@/features/rooms/RoomDetailModel';
import { useHalfHourClock } from '@/features/rooms/components/useHalfHourClock';
import { withBegunBig } from '@/features/rooms/strips/begunHalves';
import {
  getTimeSlotBasedOnConditionBig,
  type BigCell,
  type SlotTap,
} from '@/features/rooms/strips/slotCells';
import { Constant } from '@/utils/Constant';
import { formatPattern } from '@/utils/datePatterns';
import { readWholeNumber } from '@/utils/datePatterns';
import { HALF_HOUR_MS } from '@/utils/localTimes';

const clock = (millis: number) => formatPattern(new Date(millis), 'h:mm a');

/** What a reader hears for a tappable half or hour. */
function tapLabel(tap: SlotTap, model: RoomDetailModel): string {
  // A full tap carries a Date and spans two half hours, so a slot at 14:00 is read as "2:00 PM to
  // 3:00 PM, booked".
  if (tap.type === 'full') {
    const start = tap.slot.getTime();
    return `${clock(start)} to ${clock(start + 2 * HALF_HOUR_MS)}, booked`;
  }
  const start = readWholeNumber(tap.start);
  // The half's start text is also its key in the booking map, so the spoken state comes from the
  // same entry a tap would change.
  const piece = model.bookingMap.get(tap.start);
  const state = !piece
    ? 'free'
    : piece.isMine && piece.isNewSlotBooked
      ? 'chosen'
      : piece.isMine
        ? 'your booking'
        : 'booked';
  return `${clock(start)} to ${clock(readWholeNumber(tap.end))}, ${state}`;
}

/** The hour label drawn on the cell, which its spoken name starts with. */
function shownLabel(cell: BigCell): string {
  // Must follow what BigSlotCell draws: the one kind without a time that still has a label takes
  // it from its booking's start. Other kinds without a time give an empty text, which the callers
  // filter out so that no stray comma is spoken.
  const time =
    'time' in cell
      ? cell.time
      : cell.kind === 'TimeSlotFilledOnlyHalfBig'
        ? DateTimeUtils.convertMilliSecondToDate(readWholeNumber(cell.booking.start))
        : undefined;
  return time ? StringExtension.titleText(DateTimeUtils.refactorTime(time)) : '';
}

function TappableCell({ cell, model }: { cell: BigCell; model: RoomDetailModel }): ReactNode {
  const tap = cell.tap;
  // Tested before the tap, so a begun cell stays disabled even if it also carries one.
  if (cell.begun) {
    // Named and in the page's order, but not to be picked.
    const { start, end } = cell.begun;
    return (
      <button
        type="button"
        disabled
        data-testid="slot-begun"
        data-start={String(start)}
        aria-label={[shownLabel(cell), `${clock(start)} to ${clock(end)}, already begun`]
          .filter(Boolean)
          .join(', ')}
        style={{ display: 'block', padding: 0, border: 'none', background: 'transparent' }}
      >
        <BigSlotCell cell={cell} />
      </button>
    );
  }
  if (!tap) return <BigSlotCell cell={cell} />;
  // The handlers are async and their promise is dropped, so the click does not wait for the model
  // to update.
  const onTap = () =>
    void (tap.type === 'half'
      ? updateTimeSlot(tap.start, tap.end, model)
      : updateFullTimeSlot(tap.slotText, tap.slot, model));
  return (
    <button
      type="button"
      data-testid="slot-tap"
      data-start={tap.type === 'half' ? tap.start : tap.slotText}
      aria-label={[shownLabel(cell), tapLabel(tap, model)].filter(Boolean).join(', ')}
      onClick={onTap}
      style={{ display: 'block', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <BigSlotCell cell={cell} />
    </button>
  );
}

/** The booking page's strip: drawn again from the same cells each time the member picks. */
export function DetailSlotStrip({ model, label }: { model: RoomDetailModel; label: string }): ReactNode {
  // Called before the early return below, because React needs the same hooks to run on every
  // render.
  const now = useHalfHourClock();
  const room = model.roomDetails;
  if (!room || model.timeSlots.length === 0) return null;
  // Filled inside the try, so one unreadable slot removes the whole strip, not just its own row.
  // The cells themselves render later, outside that try.
  let rows: BigCell[][];
  try {
    rows = model.timeSlots.map((slot) =>
      withBegunBig(getTimeSlotBasedOnConditionBig(slot, room, model.bookingMap), model.bookingMap, now),
    );
  } catch {
    // A window that cannot be read: no strip, the rest of the page stays.
    return null;
  }
  return (
    <div
      role="group"
      aria-label={label}
      data-testid="room-strip-detail"
      style={{ display: 'flex', overflowX: 'auto', minHeight: Constant.size80, alignItems: 'flex-end' }}
    >
      {rows.map((cells, i) => (
        <div
          key={model.timeSlots[i]?.getTime() ?? i}
          data-testid="slot"
          style={{ display: 'flex', flex: 'none' }}
        >
          {cells.map((cell, j) => (
            <TappableCell key={j} cell={cell} model={model} />
          ))}
        </div>
      ))}
    </div>
  );
}
