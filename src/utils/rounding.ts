/**
 * Rounding with halves away from zero (`Math.round(-2.5)` is -2; the product wants -3).
 * Works on the shortest decimal text of the number, so 1.005 counts as the half it
 * reads as, not as the binary value just below it.
 */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  return Number(fixedHalfAwayFromZero(value, digits));
}

/** `value` rounded to `digits` decimals (halves away from zero), written with exactly that many. */
export function fixedHalfAwayFromZero(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (!Number.isInteger(digits) || digits < 0) throw new RangeError(`Invalid number of digits: ${digits}`);
  const [mantissa = '0', exponentText = '0'] = Math.abs(value).toExponential().split('e');
  const significand = mantissa.replace('.', '');
  // The decimal point of value × 10^digits sits after this many significand digits.
  const point = Number(exponentText) + 1 + digits;
  let scaled: bigint;
  if (point < 0) scaled = 0n;
  else if (point === 0) scaled = (significand[0] ?? '0') >= '5' ? 1n : 0n;
  else {
    const kept = significand.slice(0, point).padEnd(point, '0');
    const next = significand[point] ?? '0';
    scaled = BigInt(kept) + (next >= '5' ? 1n : 0n);
  }
  const text = scaled.toString().padStart(digits + 1, '0');
  const body = digits === 0 ? text : `${text.slice(0, -digits)}.${text.slice(-digits)}`;
  // A result of zero carries no sign ("0.00", not "-0.00").
  return value < 0 && scaled !== 0n ? `-${body}` : body;
}
