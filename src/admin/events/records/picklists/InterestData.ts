import type { JsonMap } from '@/api/json/readers';
import { Interests } from '@/admin/events/records/picklists/Interests';
import {
  readBodyList,
  readEnvelope,
  writeBodyList,
  writeEnvelope,
  type ListEnvelope,
} from '@/admin/events/records/picklists/listEnvelope';

class ResponseData {
  interests?: Interests[];

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.interests = readBodyList(json, 'interests', Interests.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return writeBodyList('interests', this.interests);
  }
}

/** The reply of the interests request. */
export class InterestData implements ListEnvelope<ResponseData> {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): InterestData {
    return readEnvelope(new InterestData(), json, ResponseData.fromJson);
  }

  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}
