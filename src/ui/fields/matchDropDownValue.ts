/**
 * The chosen value as a menu item: the first item whose label equals the value's label,
 * or the value as given when none does (`matched` false). Absent stays absent.
 */
export function matchDropDownValue<T>(
  items: readonly T[],
  label: (item: T) => string,
  value: T | null | undefined,
): { value: T | undefined; matched: boolean } {
  if (value === undefined || value === null) return { value: undefined, matched: false };
  const wanted = label(value);
  const item = items.find((candidate) => label(candidate) === wanted);
  return item === undefined ? { value, matched: false } : { value: item, matched: true };
}
