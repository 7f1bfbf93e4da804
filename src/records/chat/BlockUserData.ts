import { readInt, readText, type JsonMap } from '@/api/json/readers';

/** A plain status reply: `success` 1 means done; `message` is the service's text. */
export class BlockUserData {
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): BlockUserData {
    const record = new BlockUserData();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }
}
