/*
 * Draws the cells of the large time strip, one small component per cell kind. BigSlotCell picks
 * the component from the cell's kind and hands on its time or booking. Most kinds share four
 * private layouts, blank or booked and first or second half, while the two whole-hour kinds lay
 * themselves out. Who owns a booking is worked out in one place, which both the cell and its bar
 * use. Nothing here holds state or handles taps.
 */
import type { ReactNode } from 'react';
import { StripsWidgetBig } from '@/features/rooms/components/StripsWidgetBig';
import { BarPlace, Baseline, Cell, Label, Mark } from '@/features/rooms/components/slotCellParts';
import type { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import type { BigCell } from '@/features/rooms/strips/slotCells';
import { DateTimeUtils } from '@/app/services/DateTimeUtils';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { readWholeNumber } from '@/utils/datePatterns';

/**
 * A whole-hour cell must stay twice as wide as a half, 112 against 56, so that hours line up
 * whether they are drawn as one cell or two. Booked bars are 4 narrower than their cell: 52 in a
 * half, 108 in a full hour.
 */
const HALF = 56;
const FULL = 112;

/**
 * Ownership is tested first, so isNewSlotBooked counts only on the member's own booking; a piece
 * that is not theirs is "other" even with that flag set.
 */
function ownerOf(booking: BookingsForDate): 'new' | 'mine' | 'other' {
  if (!booking.isMine) return 'other';
  return booking.isNewSlotBooked ? 'new' : 'mine';
}

/** A half just picked in the theme colour, an existing booking of the member lighter, others' in grey. */
function BigBar({
  booking,
  width,
  height = Constant.sizeXXL,
  radius = Constant.sizeSmall,
  inset = Constant.size2,
}: {
  booking: BookingsForDate;
  width: number;
  height?: number;
  radius?: number;
  /**
   * The same inset is used from the left and from the bottom. A caller that passes undefined gets
   * the default, which BookedSecondHalf relies on when it forwards its own optional inset.
   */
  inset?: number;
}) {
  const owner = ownerOf(booking);
  // Only the member's own bars use this colour; bookings of others are drawn by StripsWidgetBig,
  // which is given just the size.
  const colour = owner === 'new' ? AppColors.primaryElement : AppColors.lighten(AppColors.primaryElement);
  return (
    <BarPlace left={inset} bottom={inset}>
      {owner === 'other' ? (
        <StripsWidgetBig width={width} height={height} />
      ) : (
        <span
          data-testid={`slot-bar-${owner}`}
          style={{ width, height, borderRadius: radius, overflow: 'hidden', background: colour.css }}
        />
      )}
    </BarPlace>
  );
}

/**
 * Has no hour label, since the label belongs to the first half; a mark stands at the left edge in
 * its place.
 */
function BlankSecondHalf({ kind }: { kind: string }) {
  return (
    <Cell kind={kind} width={HALF} height={Constant.size60}>
      <Mark height={Constant.sizeLarge} at={{ left: 0 }} />
      <Mark height={Constant.size14} at={{ left: Constant.size26 }} />
      <Mark height={Constant.size28} at={{ right: 0 }} />
      <Baseline height={Constant.size1} />
    </Cell>
  );
}

/**
 * Shows the hour as text, with one short mark centred over a width of 52, the same width as a
 * booked half's bar.
 */
function BlankFirstHalf({ kind, time }: { kind: string; time: Date }) {
  return (
    <Cell kind={kind} width={HALF} height={Constant.size60}>
      <Label time={time} />
      <Mark height={Constant.size14} at={{ centreOf: 52 }} />
      <Baseline height={Constant.size1} />
    </Cell>
  );
}

/**
 * Differs from the blank second half in that the bar takes the place of the middle mark; the marks
 * at both edges stay.
 */
function BookedSecondHalf({
  kind,
  booking,
  inset,
}: {
  kind: string;
  booking: BookingsForDate;
  inset?: number;
}) {
  return (
    <Cell kind={kind} width={HALF} height={Constant.size60} owner={ownerOf(booking)}>
      <BigBar booking={booking} width={52} inset={inset} />
      <Mark height={Constant.sizeLarge} at={{ left: 0 }} />
      <Mark height={Constant.size28} at={{ right: 0 }} />
      <Baseline height={Constant.size1} />
    </Cell>
  );
}

/**
 * The time is passed separately from the booking because the label is usually the slot's hour;
 * only one kind below takes it from the booking itself.
 */
function BookedFirstHalf({ kind, time, booking }: { kind: string; time: Date; booking: BookingsForDate }) {
  return (
    <Cell kind={kind} width={HALF} height={Constant.size60} owner={ownerOf(booking)}>
      <Label time={time} />
      <BigBar booking={booking} width={52} />
      <Baseline height={Constant.size1} />
    </Cell>
  );
}

/**
 * Both blank second halves look the same and differ only in the kind given to Cell.
 */
export const TimeSlotBlankBig = (): ReactNode => <BlankSecondHalf kind="TimeSlotBlankBig" />;
export const TimeSlotBlankEndHalfBig = (): ReactNode => <BlankSecondHalf kind="TimeSlotBlankEndHalfBig" />;
export const TimeSlotBlankOnlyStartBig = ({ time }: { time: Date }): ReactNode => (
  <BlankFirstHalf kind="TimeSlotBlankOnlyStartBig" time={time} />
);
export const TimeSlotBlankStartBig = ({ time }: { time: Date }): ReactNode => (
  <BlankFirstHalf kind="TimeSlotBlankStartBig" time={time} />
);
/**
 * Fixes the inset at 2, while the end-half variant below leaves it out and so gets the default of
 * BigBar.
 */
export const TimeSlotFilledHalfBig = ({ booking }: { booking: BookingsForDate }): ReactNode => (
  <BookedSecondHalf kind="TimeSlotFilledHalfBig" booking={booking} inset={2} />
);
export const TimeSlotFilledEndHalfBig = ({ booking }: { booking: BookingsForDate }): ReactNode => (
  <BookedSecondHalf kind="TimeSlotFilledEndHalfBig" booking={booking} />
);
export const TimeSlotFilledHalfStartBig = ({
  time,
  booking,
}: {
  time: Date;
  booking: BookingsForDate;
}): ReactNode => <BookedFirstHalf kind="TimeSlotFilledHalfStartBig" time={time} booking={booking} />;

/** The first half of the hour at whose middle the room closes: labelled with the booking's own start. */
export const TimeSlotFilledOnlyHalfBig = ({ booking }: { booking: BookingsForDate }): ReactNode => (
  <BookedFirstHalf
    kind="TimeSlotFilledOnlyHalfBig"
    time={DateTimeUtils.convertMilliSecondToDate(readWholeNumber(booking.start))}
    booking={booking}
  />
);

/** A booked whole hour, two halves wide. */
export function TimeSlotFilledFullBig({
  time,
  booking,
}: {
  time: Date;
  booking: BookingsForDate;
}): ReactNode {
  // One cell and one unbroken bar cover the hour, so the half-hour point has no mark; only the
  // closing edge has one.
  return (
    <Cell kind="TimeSlotFilledFullBig" width={FULL} height={Constant.size60} owner={ownerOf(booking)}>
      <Label time={time} />
      <BigBar booking={booking} width={108} />
      <Mark height={Constant.size28} at={{ right: 0 }} />
      <Baseline height={Constant.size1} />
    </Cell>
  );
}

/** The booked hour that ends the window; its sizes stay fixed whatever the screen. */
export function TimeSlotFilledFullLastBig({
  time,
  booking,
}: {
  time: Date;
  booking: BookingsForDate;
}): ReactNode {
  // Every size is a plain number here, and height, radius and inset are passed so that none of
  // BigBar's Constant defaults apply.
  return (
    <Cell kind="TimeSlotFilledFullLastBig" width={FULL} height={60} owner={ownerOf(booking)}>
      <Label time={time} fontSize={10} />
      <BigBar booking={booking} width={108} height={40} radius={10} inset={2} />
      <Mark height={28} at={{ right: 0 }} />
      <Baseline height={1} />
    </Cell>
  );
}

/** The view of one big cell (its tap is the strip's). */
export function BigSlotCell({ cell }: { cell: BigCell }): ReactNode {
  // Switching on kind also narrows the cell, so time and booking can be read only where that kind
  // carries them. A new kind needs its own case, or the function returns undefined for it.
  switch (cell.kind) {
    case 'TimeSlotBlankBig':
      return <TimeSlotBlankBig />;
    case 'TimeSlotBlankEndHalfBig':
      return <TimeSlotBlankEndHalfBig />;
    case 'TimeSlotBlankStartBig':
      return <TimeSlotBlankStartBig time={cell.time} />;
    case 'TimeSlotBlankOnlyStartBig':
      return <TimeSlotBlankOnlyStartBig time={cell.time} />;
    case 'TimeSlotFilledFullBig':
      return <TimeSlotFilledFullBig time={cell.time} booking={cell.booking} />;
    case 'TimeSlotFilledFullLastBig':
      return <TimeSlotFilledFullLastBig time={cell.time} booking={cell.booking} />;
    case 'TimeSlotFilledHalfStartBig':
      return <TimeSlotFilledHalfStartBig time={cell.time} booking={cell.booking} />;
    case 'TimeSlotFilledHalfBig':
      return <TimeSlotFilledHalfBig booking={cell.booking} />;
    case 'TimeSlotFilledOnlyHalfBig':
      return <TimeSlotFilledOnlyHalfBig booking={cell.booking} />;
    case 'TimeSlotFilledEndHalfBig':
      return <TimeSlotFilledEndHalfBig booking={cell.booking} />;
  }
}
