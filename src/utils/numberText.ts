import { isLosslessNumber } from 'lossless-json';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const WHOLE_LITERAL = /^-?\d+$/;

/**
 * A real number's text as the service's runtime prints a double: whole values keep ".0"
 * ("10.0"), others the shortest round-trip form, exponent form from 1e21 ("1e+21") and
 * below 1e-6 ("1.5e-7").
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // JavaScript already writes the shortest form with the same exponent bounds; only the ".0" differs.
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** True when a JSON number literal has neither fraction nor exponent. */
export function isWholeLiteral(literal: string): boolean {
  return WHOLE_LITERAL.test(literal);
}

/**
 * The text a record keeps when it reads any JSON value as text: a whole number written
 * as 5 gives "5", a real written as 5.0 gives "5.0", true gives "true", null gives "null";
 * lists and maps give "[a, b]" and "{key: value}".
 */
export function textOfAny(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'number':
      return Number.isInteger(value) ? wholeText(value) : realText(value);
    default:
      break;
  }
  if (isLosslessNumber(value)) return literalText(value.toString());
  if (Array.isArray(value)) return `[${value.map(textOfAny).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textOfAny(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function wholeText(value: number): string {
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}

function literalText(literal: string): string {
  if (isWholeLiteral(literal)) {
    const whole = BigInt(literal);
    // The runtime reads an integer literal beyond 64 bits as a double.
    if (whole >= INT64_MIN && whole <= INT64_MAX) return whole.toString();
  }
  return realText(Number(literal));
}
