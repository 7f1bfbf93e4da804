import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { orNull, putPresent } from '@/admin/events/records/recordKinds';

interface Writable {
  toJson(): JsonMap;
}

/** The envelope all five pick-list replies share: `response_data`, `success`, `message`. */
export interface ListEnvelope<B extends Writable> {
  response_data?: B;
  success?: number;
  message?: string;
}

export function readEnvelope<B extends Writable, R extends ListEnvelope<B>>(
  record: R,
  json: JsonMap,
  body: (json: JsonMap) => B,
): R {
  record.response_data = readRecord(json, 'response_data', body);
  record.success = readInt(json, 'success');
  record.message = readText(json, 'message');
  return record;
}

export function writeEnvelope(record: ListEnvelope<Writable>): JsonMap {
  const json: JsonMap = {};
  putPresent(json, 'response_data', record.response_data);
  json.success = orNull(record.success);
  json.message = orNull(record.message);
  return json;
}

/** A reply body's one list of records: absent when its key is missing or null. */
export function readBodyList<T>(json: JsonMap, key: string, entry: (json: JsonMap) => T): T[] | undefined {
  return readList(json, key, asRecord(entry));
}

export function writeBodyList(key: string, list: readonly Writable[] | undefined): JsonMap {
  const json: JsonMap = {};
  putPresent(json, key, list);
  return json;
}
