/**
 * Strict RFC 3986 percent-encoding of one query value: everything but the unreserved
 * characters (letters, digits, "-", ".", "_", "~") is escaped, so "+" and "/" of Base64,
 * "&" and "=" cannot change the address they are put in.
 */
export function strictPercentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
