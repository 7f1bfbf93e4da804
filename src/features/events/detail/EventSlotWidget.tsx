/*
 * Draws one slot of an event's day as a button with its time range and, where tickets are counted
 * per slot, the number left of the total. The widget keeps no state of its own: selection comes
 * from the slot record, the counts arrive as ready texts, and a click goes straight to the
 * caller's onTap.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import a11y from '@/ui/a11y.module.css';
import { Constant } from '@/utils/Constant';
import { formatSkeleton, localMoment } from '@/utils/datePatterns';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import type { EventData } from '@/records/events/EventData';

/** A millisecond text as a local "9:30 AM"; a text that is no time shows nothing. */
export function chipTime(text: string | undefined): string {
  // Parsing and formatting both sit inside the try, so a throw from either ends as a blank and the
  // chip is still drawn.
  try {
    return formatSkeleton(localMoment(StringExtension.toInt(text ?? '')), 'jm');
  } catch {
    return '';
  }
}

/** The chip's time range, with a blank where an empty end would be. */
export function chipTimeRange(slotEvent: EventData): string {
  // A missing end is treated like an empty one and is not parsed: a slot starting at 9:30 AM
  // without an end is put together as "9:30 AM - " and blanks.
  const end = slotEvent.end ?? '';
  return StringExtension.titleText(`${chipTime(slotEvent.start)} - ${end === '' ? ' ' : chipTime(end)} `);
}

/** Only events held on site (or of no type) count tickets per slot. */
export function showsAvailability(slotEvent: EventData): boolean {
  return slotEvent.eventType === undefined || slotEvent.eventType === 'offline';
}

/**
 * available and total are printed as given, so the caller decides how a missing count looks.
 */
export interface EventSlotWidgetProps {
  slotEvent: EventData;
  onTap: () => void;
  total: string;
  available: string;
}

/** One slot chip: its time range and, on site, the tickets left of the total. */
export function EventSlotWidget({ slotEvent, onTap, total, available }: EventSlotWidgetProps): ReactNode {
  Constant.setScreenAwareConstant();
  // Only a real true selects; a record whose isSelected is undefined draws a plain chip and gets
  // no data-selected attribute.
  const selected = slotEvent.isSelected === true;
  const background = selected ? AppColors.primaryElement : AppColors.cardBackground;
  return (
    <button
      type="button"
      data-testid="event-slot"
      data-selected={selected || undefined}
      aria-pressed={selected}
      className={a11y.hitArea}
      onClick={onTap}
      style={{
        width: Constant.size180,
        maxWidth: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 8,
        border: 'none',
        borderRadius: 8,
        cursor: 'pointer',
        boxSizing: 'border-box',
        background: background.css,
      }}
    >
      <span
        data-testid="event-slot-time"
        style={{
          ...AppStyle.titleText({ fontSize: FontSize.s14 }),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {chipTimeRange(slotEvent)}
      </span>
      {showsAvailability(slotEvent) ? (
        <span
          data-testid="event-slot-available"
          style={{
            ...AppStyle.normalText({ fontSize: FontSize.s12 }),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {`${available}/${total} tickets Available `}
        </span>
      ) : null}
    </button>
  );
}
