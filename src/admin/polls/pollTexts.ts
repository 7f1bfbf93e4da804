import { getConverteDateTime } from '@/utils/dateTexts';
import { StringExtension } from '@/utils/StringExtension';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';
import type { QuestionAnswer } from '@/admin/polls/records/pollSummary';

// Each band includes its upper bound.
const PAGE_BANDS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1.0 },
  { upTo: 1100, value: 0.95 },
  { upTo: 1200, value: 0.9 },
  { upTo: 1400, value: 0.85 },
  { under: 1600, value: 0.8 },
];

/** The share of the available width the polls page's content takes. */
export function pollsPageFraction(width: number): number {
  return pickByWidth(width, PAGE_BANDS, 0.65);
}

/** The polls table's width: the available width on a wide screen, else the screen's, never under 800. */
export function pollsTableWidth(available: number, screenWidth: number): number {
  return Math.max(800, screenWidth > 1025 ? available : screenWidth);
}

/** The summary panel's width against the screen's right edge. */
export function summaryPanelWidth(available: number, screenWidth: number): number {
  if (available > 1400) return screenWidth * 0.3;
  if (available > 1025) return screenWidth * 0.35;
  return screenWidth;
}

/** The status pill's label in the list: "active" reads "Published", "cancel" "Cancelled". */
export function pollStatusLabel(statusTitle: string | undefined): string {
  const text = (statusTitle ?? '')
    .toLowerCase()
    .replaceAll('active', 'published')
    .replaceAll('cancel', 'Cancelled')
    .replaceAll('pause', 'Paused');
  return StringExtension.toCamelCase(text);
}

/** The summary's status text: the same words, matched as they are handed over. */
export function summaryStatusText(status: string): string {
  const text = status
    .replaceAll('active', 'published')
    .replaceAll('cancel', 'Cancelled')
    .replaceAll('pause', 'Paused');
  return StringExtension.toCamelCase(text);
}

const dateText = (millis: string | undefined) => (millis === undefined ? '' : getConverteDateTime(millis));

/**
 * "d MMM y, hh:mm a " of the start, " - ", the same of the end (each keeps its trailing blank);
 * an absent date is empty.
 */
export function summaryPeriodText(start: string | undefined, end: string | undefined): string {
  return `${dateText(start)} - ${dateText(end)}`;
}

/** The header of a question's answer panel; its type is tested as given. */
export function answerCountText(question: QuestionAnswer): string {
  const type = question.type ?? '';
  if (type.includes('option_selection')) return `${question.total_users_voted} Users voted`;
  if (type.includes('custom_text')) {
    const first = question.answers?.[0];
    return `${first ? (first.number_answered ?? 0) : 0} Answers written`;
  }
  return '0';
}

/** The body a question's answers take; its type is tested lower-cased. */
export function answerBodyKind(type: string | undefined): 'options' | 'written' | 'none' {
  const lower = (type ?? '').toLowerCase();
  if (lower.includes('option_selection')) return 'options';
  if (lower.includes('custom_text')) return 'written';
  return 'none';
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The letter of the option at `index` (from 0); none past "Z". */
export function optionLetter(index: number): string {
  return LETTERS[index] ?? '';
}

/** How many pictures an option's stack shows: at most 4. */
export function shownPictureCount(users: number): number {
  return Math.min(users, 4);
}

/** The filled share of an option's bar, 0 to 1: a percentage over 100 fills it. */
export function voteBarFraction(percentage: number | undefined): number {
  return Math.min(Math.max((percentage ?? 0) / 100, 0), 1);
}
