/*
 * Reads the list of opening slides; an absent list stays undefined, and each element must be a
 * map.
 */
import { type JsonMap, asRecord, readList } from '@/api/json/readers';
import { Messages } from '@/app/config/Messages';

export class OpeningSlide {
  messages?: Messages[];

  static fromJson(json: JsonMap): OpeningSlide {
    const record = new OpeningSlide();
    record.messages = readList(json, 'messages', asRecord(Messages.fromJson));
    return record;
  }
}
