import { readBool, readInt, readText, type JsonMap } from '@/api/json/readers';

export type FieldKind = 'text' | 'bool' | 'int';

/** Reads the plain fields of a table into a record, each by its kind. */
export function readFields(
  target: object,
  json: JsonMap,
  fields: readonly (readonly [string, FieldKind])[],
): void {
  const out = target as Record<string, unknown>;
  for (const [key, kind] of fields) {
    out[key] =
      kind === 'text' ? readText(json, key) : kind === 'bool' ? readBool(json, key) : readInt(json, key);
  }
}

/** Writes the plain fields of a table, an absent one as null. */
export function writeFields(source: object, json: JsonMap, keys: readonly string[]): void {
  const from = source as Record<string, unknown>;
  for (const key of keys) json[key] = from[key] ?? null;
}
