import { asRecord, hasKey, type JsonMap, readInt, readList, readRecord, readText } from '@/api/json/readers';
import { Keys } from '@/features/building/records/Keys';

/** The keys of the keys reply, in the server's order. */
export class Responsee {
  keys?: Keys[];

  static fromJson(json: JsonMap): Responsee {
    const record = new Responsee();
    if (hasKey(json, 'keys')) record.keys = readList(json, 'keys', asRecord(Keys.fromJson));
    return record;
  }

  toJson(): JsonMap {
    return this.keys === undefined ? {} : { keys: this.keys.map((k) => k.toJson()) };
  }
}

/** Reply of the member's keys request. */
export class KeylessEntryKeysData {
  message?: string;
  success?: number;
  response?: Responsee;

  static fromJson(json: JsonMap): KeylessEntryKeysData {
    const record = new KeylessEntryKeysData();
    record.message = readText(json, 'message');
    record.success = readInt(json, 'success');
    if (hasKey(json, 'response')) record.response = readRecord(json, 'response', Responsee.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { message: this.message ?? null, success: this.success ?? null };
    if (this.response !== undefined) json.response = this.response.toJson();
    return json;
  }
}
