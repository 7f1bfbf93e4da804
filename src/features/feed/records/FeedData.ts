/*
 * Reads the outer body of the feed reply and leaves the nested `response_data` map to
 * `ResponseData`. `success` has to be a JSON number, as numeric text fails the read.
 */
import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { ResponseData } from '@/features/feed/records/ResponseData';

/** The body of the feed reply. */
export class FeedData {
  response_data?: ResponseData;
  message?: string;
  success?: number;

  static fromJson(json: JsonMap): FeedData {
    const r = new FeedData();
    r.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
    r.message = readText(json, 'message');
    r.success = readInt(json, 'success');
    return r;
  }
}
