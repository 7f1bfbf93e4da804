/**
 * Decodes JSON text keeping whether each number was written as 10 or 10.0.
 * (Placeholder body: the lossless codec replaces it.)
 */
export function decodeJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

export function encodeJson(value: unknown): string {
  return JSON.stringify(value);
}
