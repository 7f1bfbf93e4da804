/*
 * Draws the half-hour cells of a room card's strip. The switch at the end picks a view by the
 * cell's kind, and each view places labels, marks and a bar inside a box of fixed width. Free and
 * booked cells use the same widths, so the ruler stays aligned whichever kinds stand side by side.
 */
import type { ReactNode } from 'react';
import { StripsSlotWidget } from '@/features/rooms/components/StripsSlotWidget';
import { BarPlace, Cell, Label, Mark } from '@/features/rooms/components/slotCellParts';
import type { SmallCell } from '@/features/rooms/strips/slotCells';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';

/**
 * A full cell must stay exactly two halves wide, or hours drawn whole would shift against hours
 * drawn in halves. The bars are 4 less than their cell: 52 in 56, 108 in 112.
 */
const HALF = 56;
const FULL = 112;

/** The member's time in the theme colour, anyone else's in the grey pattern. */
function SmallBar({
  width,
  isMine,
  patternHeight,
}: {
  width: number;
  isMine: boolean;
  /**
   * Height of the grey pattern alone; the member's bar ignores it and keeps its own height.
   */
  patternHeight: number;
}) {
  return (
    <BarPlace left={Constant.size2} bottom={Constant.size2}>
      {isMine ? (
        <span
          data-testid="slot-bar-mine"
          style={{
            width,
            height: Constant.sizeSmall,
            borderRadius: Constant.sizeMedium,
            background: AppColors.primaryElement.css,
          }}
        />
      ) : (
        <StripsSlotWidget width={width} height={patternHeight} />
      )}
    </BarPlace>
  );
}

/**
 * Free cells leave the owner out, so they carry no data-owner attribute.
 */
const owner = (isMine: boolean) => (isMine ? 'mine' : 'other');

/** A free second half: half-hour, quarter and hour marks. */
export function TimeSlotBlank(): ReactNode {
  return (
    <Cell kind="TimeSlotBlank" width={HALF} height={Constant.size35}>
      <Mark height={Constant.sizeSmall} at={{ left: 0 }} />
      <Mark height={Constant.size7} at={{ left: Constant.size26 }} />
      <Mark height={Constant.size14} at={{ right: 0 }} />
    </Cell>
  );
}

/** A free first half with its hour label. */
export function TimeSlotBlankStart({ time }: { time: Date }): ReactNode {
  // The mark is centred in 52, not in the cell's 56: its left edge is 52 / 2 - 0.5 = 25.5, which
  // puts the middle of the 1-wide mark at 26.
  return (
    <Cell kind="TimeSlotBlankStart" width={HALF} height={Constant.size35}>
      <Label time={time} />
      <Mark height={Constant.size7} at={{ centreOf: 52 }} />
    </Cell>
  );
}

/** A booked second half. */
export function TimeSlotFilledHalf({ isMine }: { isMine: boolean }): ReactNode {
  // The marks come after the bar because later positioned siblings paint on top; put first, they
  // would be covered where they overlap it.
  return (
    <Cell kind="TimeSlotFilledHalf" width={HALF} height={Constant.size35} owner={owner(isMine)}>
      <SmallBar width={52} isMine={isMine} patternHeight={Constant.sizeSmall} />
      <Mark height={Constant.sizeSmall} at={{ left: 0 }} />
      <Mark height={Constant.size14} at={{ right: 0 }} />
    </Cell>
  );
}

/** A booked first half with its hour label. */
export function TimeSlotFilledHalfStart({ time, isMine }: { time: Date; isMine: boolean }): ReactNode {
  return (
    <Cell kind="TimeSlotFilledHalfStart" width={HALF} height={Constant.size35} owner={owner(isMine)}>
      <Label time={time} />
      <SmallBar width={52} isMine={isMine} patternHeight={Constant.sizeSmall} />
    </Cell>
  );
}

/** A booked whole hour, two halves wide; the grey pattern stands taller than the member's bar. */
export function TimeSlotFilledFull({ time, isMine }: { time: Date; isMine: boolean }): ReactNode {
  return (
    <Cell kind="TimeSlotFilledFull" width={FULL} height={Constant.size35} owner={owner(isMine)}>
      <Label time={time} />
      <SmallBar width={108} isMine={isMine} patternHeight={Constant.sizeMedium} />
      <Mark height={Constant.size14} at={{ right: 0 }} />
    </Cell>
  );
}

/** The view of one small cell. */
export function SmallSlotCell({ cell }: { cell: SmallCell }): ReactNode {
  // A new kind of cell needs a case here; without one the function returns undefined instead of a
  // view.
  switch (cell.kind) {
    case 'TimeSlotBlank':
      return <TimeSlotBlank />;
    case 'TimeSlotBlankStart':
      return <TimeSlotBlankStart time={cell.time} />;
    case 'TimeSlotFilledHalf':
      return <TimeSlotFilledHalf isMine={cell.isMine} />;
    case 'TimeSlotFilledHalfStart':
      return <TimeSlotFilledHalfStart time={cell.time} isMine={cell.isMine} />;
    case 'TimeSlotFilledFull':
      return <TimeSlotFilledFull time={cell.time} isMine={cell.isMine} />;
  }
}
