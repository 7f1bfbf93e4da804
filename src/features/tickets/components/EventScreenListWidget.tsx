/*
 * Shows one ticket type with its price and a minus and plus counter. The row holds no count of its
 * own: it derives the number from the option, and the buttons ask WebEventListModel to change it.
 * It does not subscribe to the model either, so a new count appears only when the parent renders
 * the row again.
 */
import type { ReactNode } from 'react';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import { Chevron } from '@/features/tickets/components/arrows';
import type { TicketOptions } from '@/records/tickets/EventTicketsScreenOptionModel';
import { shownCount } from '@/records/tickets/ticketMoney';
import { readableFaded } from '@/features/tickets/ticketColours';
import { freeCapacityNote } from '@/features/tickets/ticketTexts';
import type { WebEventListModel } from '@/models/WebEventListModel';

/**
 * Used at full strength for the line under the row and faded for the note, where readableFaded
 * adjusts it for reading.
 */
const GREY = new Color(0xff9e9e9e);
// The grey at zero is darkened so the white arrow on it stays readable.
const GREY_BUTTON = new Color(0xff616161);

/**
 * Shared by both counter buttons and spread first in their styles, so the corners and background
 * that follow are added per side. The size of 30 matches the count field between them, which makes
 * the three parts join up as one bar.
 */
const counterButton = {
  width: 30,
  height: 30,
  border: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

/** One ticket type: its name, price and the counter of the tickets chosen. */
export function EventScreenListWidget({
  model,
  option,
}: {
  /**
   * Receives the changes; the row calls nothing on it while rendering.
   */
  model: WebEventListModel;
  /**
   * The same object is handed back to the model on a tap, so it has to be one the model knows.
   */
  option: TicketOptions;
}): ReactNode {
  // Both the printed number and the state of the minus button come from this one value, so they
  // cannot disagree within a render.
  const count = shownCount(option);
  // Only membership tickets can carry a note, and freeCapacityNote may still give none. Their
  // price reads "Free" whatever the option's price holds.
  const note = option.is_membership ? freeCapacityNote(option.free_capacity) : undefined;
  // Also part of the spoken labels of both buttons, which tells the counters of several rows
  // apart.
  const name = option.name ?? '';
  return (
    <div
      data-testid="ticket-type-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 0',
        borderBottom: `1px solid ${GREY.css}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonTitleTextView text={name} fontSize={16} isSingleLine />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <CommonTitleTextView
          testId="ticket-type-price"
          text={option.is_membership ? 'Free' : (option.price?.display ?? '')}
          fontSize={18}
          color={AppColors.primaryElement}
        />
        {note === undefined ? null : (
          <CommonTitleTextView
            testId="ticket-type-note"
            text={note}
            fontSize={10}
            color={readableFaded(withOpacity(GREY, 0.7))}
            maxLine={2}
          />
        )}
      </div>
      <div style={{ display: 'flex', height: 30 }}>
        <button
          type="button"
          aria-label={`One ticket less of ${name}`}
          data-testid="ticket-decrease"
          onClick={() => {
            // The button is greyed at zero but not disabled, so this check is what keeps a tap
            // there from reaching the model. The plus button has no such check, and a limit would
            // have to come from the model.
            if (count > 0) model.decreaseTicketCount(option);
          }}
          style={{
            ...counterButton,
            borderRadius: '10px 0 0 10px',
            background: (count > 0 ? AppColors.primaryElement : GREY_BUTTON).css,
          }}
        >
          <Chevron up={false} size={20} />
        </button>
        <span
          data-testid="ticket-count"
          aria-live="polite"
          style={{
            width: 30,
            height: 30,
            background: '#000000',
            color: '#ffffff',
            fontSize: 18,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {count}
        </span>
        <button
          type="button"
          aria-label={`One ticket more of ${name}`}
          data-testid="ticket-increase"
          onClick={() => model.increaseTicketCount(option)}
          style={{
            ...counterButton,
            borderRadius: '0 10px 10px 0',
            background: AppColors.primaryElement.css,
          }}
        >
          <Chevron up size={20} />
        </button>
      </div>
    </div>
  );
}
