import { _prefixes, _prefixesReversed, type SizeClass } from '@/ui/grid/sizeClassOf';

export type ColSizes = Record<SizeClass, number>;

// No valid size takes this value.
const UNSET = 100;

const patternOf = (sizeClass: SizeClass): string => (sizeClass === '' ? 'col-' : `col-${sizeClass}-`);

/** A whole number written in decimal, with an optional sign; anything else is no number. */
function wholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The column counts per size class of a size text such as "col-sm-12 col-md-6". Each
 * piece is tested against every class's pattern ("col-" last) and the number after the
 * pattern's last occurrence counts when it is 1 to 12; two pieces of one class keep the
 * smaller. Classes left without a count take the nearest larger class given one, else
 * the next smaller class's, else the full row.
 */
export function parseColSizes(sizes: string): ColSizes {
  const given: ColSizes = { xl: UNSET, lg: UNSET, md: UNSET, sm: UNSET, '': UNSET };
  const pieces = sizes
    .trim()
    .toLowerCase()
    .split(' ')
    .filter((piece) => piece.trim() !== '');
  for (const piece of pieces) {
    for (const sizeClass of _prefixes) {
      const pattern = patternOf(sizeClass);
      if (!piece.startsWith(pattern)) continue;
      const number = wholeNumber(piece.slice(piece.lastIndexOf(pattern) + pattern.length));
      if (number !== undefined && number > 0 && number < 13)
        given[sizeClass] = Math.min(given[sizeClass], number);
    }
  }
  const settled: ColSizes = { ...given };
  _prefixesReversed.forEach((sizeClass, index) => {
    if (given[sizeClass] !== UNSET) return;
    const larger = _prefixesReversed.slice(index + 1).find((other) => given[other] !== UNSET);
    const smaller = index > 0 ? _prefixesReversed[index - 1] : undefined;
    if (larger !== undefined) settled[sizeClass] = given[larger];
    else if (smaller !== undefined) settled[sizeClass] = settled[smaller];
    else settled[sizeClass] = 12;
  });
  return settled;
}
