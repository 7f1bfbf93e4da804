import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { orNull, putPresent } from '@/admin/events/records/recordKinds';

interface Writable {
  toJson(): JsonMap;
}

/** A reply body of one list of records under `K`: absent when its key is missing or null. */
export type ListBody<K extends string, T> = { [P in K]?: T[] } & Writable;

/**
 * The reply record of one pick list: the envelope all five share (`response_data` holding
 * the one list under `key`, `success`, `message`), read and written in that order.
 */
export function pickListReply<K extends string, T extends Writable>(key: K, entry: (json: JsonMap) => T) {
  function readBody(json: JsonMap): ListBody<K, T> {
    const lists: Partial<Record<K, T[]>> = {};
    const list = readList(json, key, asRecord(entry));
    if (list !== undefined) lists[key] = list;
    const body = Object.assign(lists, {
      toJson(): JsonMap {
        const written: JsonMap = {};
        putPresent(written, key, lists[key]);
        return written;
      },
    });
    return body as unknown as ListBody<K, T>;
  }

  return class PickListReply {
    response_data?: ListBody<K, T>;
    success?: number;
    message?: string;

    static fromJson<R extends PickListReply>(this: new () => R, json: JsonMap): R {
      const record = new this();
      record.response_data = readRecord(json, 'response_data', readBody);
      record.success = readInt(json, 'success');
      record.message = readText(json, 'message');
      return record;
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      putPresent(json, 'response_data', this.response_data);
      json.success = orNull(this.success);
      json.message = orNull(this.message);
      return json;
    }
  };
}
