import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';

/** The strip never holds more page numbers than this. */
export const MAX_WINDOW = 5;

/** Pages for `totalCount` entries at `pageSize` a page, rounded up; 0 for no entries. */
export function pageCountOf(totalCount: number, pageSize: number): number {
  const size = Math.max(1, pageSize);
  return totalCount % size === 0 ? totalCount / size : Math.floor(totalCount / size) + 1;
}

/**
 * The page numbers from max(anchor − 2, 1) up to `pageCount`, at most `count` of them, so the
 * anchor is the third number wherever there is room.
 */
export function getPageList(count: number, anchor: number, pageCount: number): number[] {
  const pages: number[] = [];
  for (let page = Math.max(anchor - 2, 1); page <= pageCount && pages.length < count; page++)
    pages.push(page);
  return pages;
}

export interface PageSizeChoices {
  /** Titles are the sizes as decimals; `data` is the choice's position ("1" for a single choice). */
  choices: { title: string; data: string }[];
  selectedIndex: number;
}

/**
 * The page sizes offered for `total` entries: multiples of `step` up to the largest size
 * (`max` above 0), ending with the entry count itself when a multiple passes it. The chosen
 * position is that of the choice whose title equals the owner's, blanks trimmed.
 */
export function PaginationDropDownvalue(
  total: number,
  step: number,
  max: number | undefined,
  selectedItem?: MenuDropdownItem,
): PageSizeChoices {
  // A step below 1 would never reach the entry count.
  const by = Math.max(1, Math.trunc(step));
  if (total <= by) return { choices: [{ title: String(total), data: '1' }], selectedIndex: 0 };
  const choices: { title: string; data: string }[] = [];
  let selectedIndex = 0;
  const wanted = selectedItem?.title?.trim();
  const add = (size: number) => {
    choices.push({ title: String(size), data: String(choices.length) });
    if (wanted !== undefined && wanted === String(size).trim()) selectedIndex = choices.length - 1;
  };
  for (let k = 1; ; k++) {
    const size = by * k;
    if (max !== undefined && max > 0 && size > max) break;
    if (size < total) {
      add(size);
      continue;
    }
    add(size === total ? size : total);
    break;
  }
  return { choices, selectedIndex };
}
