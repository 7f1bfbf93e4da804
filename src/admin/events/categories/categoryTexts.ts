import { getDateFormat } from '@/utils/dateTexts';
import { parseDouble } from '@/utils/StringToDouble';
import type { Categories } from '@/admin/events/categories/records/Categories';

/** "N Events" above two, "N Event" otherwise; a missing count is 0. */
export function eventCountLabel(category: Categories): string {
  const count = category.event_count ?? 0;
  return `${count}${count > 2 ? ' Events' : ' Event'}`;
}

/** The creation time in `pattern`; absent reads as the time 0, a text that is not a number as no date. */
export function createdAtText(category: Categories, pattern: string): string {
  const millis = parseDouble(category.created_at);
  return millis === undefined ? '' : getDateFormat(millis, { format: pattern });
}
