import type { JsonMap } from '@/api/json/readers';

/** The map without its null entries; the keys that stay keep their order. */
export function dropNulls(json: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(json)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}
