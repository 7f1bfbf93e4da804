import type { JsonMap } from '@/api/json/readers';
import { Tags } from '@/admin/events/records/picklists/Tags';
import {
  readBodyList,
  readEnvelope,
  writeBodyList,
  writeEnvelope,
  type ListEnvelope,
} from '@/admin/events/records/picklists/listEnvelope';

class ResponseData {
  tags?: Tags[];

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.tags = readBodyList(json, 'tags', Tags.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return writeBodyList('tags', this.tags);
  }
}

/** The reply of the tags request. */
export class TagData implements ListEnvelope<ResponseData> {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): TagData {
    return readEnvelope(new TagData(), json, ResponseData.fromJson);
  }

  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}
