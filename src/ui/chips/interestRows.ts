/**
 * The interests split into rows: one row for up to 3, two for 4 to 6, three for 7 or
 * more; each row takes ⌊n / rows⌋ + 1 interests until none is left, so the last row
 * may be shorter and there may be fewer rows. No interests give one empty row.
 */
export function interestRows<T>(interests: readonly T[]): T[][] {
  const n = interests.length;
  if (n === 0) return [[]];
  const rowCount = n <= 3 ? 1 : n <= 6 ? 2 : 3;
  const perRow = Math.floor(n / rowCount) + 1;
  const rows: T[][] = [];
  for (let start = 0; start < n && rows.length < rowCount; start += perRow) {
    rows.push(interests.slice(start, start + perRow));
  }
  return rows;
}
