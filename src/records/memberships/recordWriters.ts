// Writer helpers the memberships and billing records share.

export type Json = Record<string, unknown>;

export const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** Writes the list under `key` only when it is present. */
export function writeList<T extends { toJson(): Json }>(
  json: Json,
  key: string,
  list: T[] | undefined,
): void {
  if (list !== undefined) json[key] = list.map((item) => item.toJson());
}

/** Writes the record under `key` only when it is present. */
export function writeRecord<T extends { toJson(): Json }>(
  json: Json,
  key: string,
  record: T | undefined,
): void {
  if (record !== undefined) json[key] = record.toJson();
}
