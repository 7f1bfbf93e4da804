/** At most two rows: the first holds items 0 to floor(n/2) (all of them for n ≤ 2), the second the rest. */
export function splitInTwoRows<T>(items: readonly T[]): T[][] {
  const n = items.length;
  if (n === 0) return [];
  if (n <= 2) return [items.slice()];
  const h = Math.floor(n / 2);
  const rest = items.slice(h + 1);
  return rest.length > 0 ? [items.slice(0, h + 1), rest] : [items.slice(0, h + 1)];
}
