/** One bill entry of the external data, keys in the order the hosted page reads them. */
export type BillEntry = Record<string, string>;

/** The bill entries as compact JSON, encoded as UTF-8 and then as standard, padded Base64. */
export function encodeExternalData(entries: readonly BillEntry[]): string {
  const bytes = new TextEncoder().encode(JSON.stringify(entries));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
