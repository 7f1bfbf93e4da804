import { Utility } from '@/app/services/Utility';
import { realText } from '@/utils/numberText';
import { fixedHalfAwayFromZero } from '@/utils/rounding';
import type { TicketOptions } from '@/records/tickets/EventTicketsScreenOptionModel';

/** The count a ticket type shows: free tickets for a membership type, paid ones otherwise. */
export function shownCount(option: TicketOptions): number {
  return option.is_membership ? option.freeValue : option.value;
}

/** What the chosen tickets of a paid type cost, in currency units; a type without a price costs nothing. */
export function lineAmount(option: TicketOptions): number {
  return ((option.price?.base_price ?? 0) / 100) * option.value;
}

/** An order line's amount: "Free" for a membership type, else the symbol and two decimals. */
export function lineAmountText(option: TicketOptions): string {
  if (option.is_membership) return 'Free';
  return `${Utility.getCurrencyCode()}${fixedHalfAwayFromZero(lineAmount(option), 2)}`;
}

/** A tax or discount amount: the number's shortest text, always with a fraction ("2.0"). */
export function mapAmountText(amount: number): string {
  return realText(amount);
}
