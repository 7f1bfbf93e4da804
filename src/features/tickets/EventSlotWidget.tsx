/*
 * Turns a slot's start and end texts into the pieces of a small chip, passing each through one
 * guarded formatter, so an unreadable time blanks its own piece while the rest still renders.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { formatPattern } from '@/utils/datePatterns';
import { momentOf } from '@/utils/eventCalendarDays';
import { FontSize } from '@/utils/FontSize';
import type { EventTicketSlot } from '@/features/tickets/records/EventTicketSlot';

function part(text: string, pattern: string): string {
  // Parsing and formatting both sit inside the `try`, so a throw from either becomes an empty text
  // instead of breaking the whole render.
  try {
    return formatPattern(momentOf(text), pattern);
  } catch {
    return '';
  }
}

/** One slot chip: day, month, time range and the tickets still available. */
export function EventSlotWidget({ slot }: { slot: EventTicketSlot }): ReactNode {
  // The separator is fixed: if only the end is unreadable, the start time is still followed by ' -
  // '.
  const range = `${part(slot.start, 'hh:mm a')} - ${part(slot.end, 'hh:mm a')}`;
  return (
    <div
      data-testid="event-slot"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        minWidth: 96,
        padding: 8,
        borderRadius: 8,
        background: AppColors.cardBackground.css,
        ...AppStyle.normalText({ fontSize: FontSize.s12 }),
      }}
    >
      <span style={AppStyle.titleText({ fontSize: FontSize.s16 })}>{part(slot.start, 'd')}</span>
      <span>{part(slot.start, 'MMM')}</span>
      <span>{range}</span>
      <span>{`${slot.available} available`}</span>
    </div>
  );
}
