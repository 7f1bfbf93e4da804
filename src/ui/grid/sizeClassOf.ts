/** A size class of the grid by its name in size texts; extra small is the empty text. */
export type SizeClass = 'xl' | 'lg' | 'md' | 'sm' | '';

/** Largest first. */
export const _prefixes: readonly SizeClass[] = ['xl', 'lg', 'md', 'sm', ''];
/** Smallest first. */
export const _prefixesReversed: readonly SizeClass[] = ['', 'sm', 'md', 'lg', 'xl'];

/** The size class of a width; a width on a boundary belongs to the smaller class. */
export function sizeClassOf(width: number): SizeClass {
  if (width > 1200) return 'xl';
  if (width > 992) return 'lg';
  if (width > 767) return 'md';
  if (width > 575) return 'sm';
  return '';
}
