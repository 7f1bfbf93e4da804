import type { JsonMap } from '@/api/json/readers';
import { Categories } from '@/admin/events/records/picklists/Categories';
import {
  readBodyList,
  readEnvelope,
  writeBodyList,
  writeEnvelope,
  type ListEnvelope,
} from '@/admin/events/records/picklists/listEnvelope';

class ResponseData {
  categories?: Categories[];

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.categories = readBodyList(json, 'categories', Categories.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return writeBodyList('categories', this.categories);
  }
}

/** The reply of the event categories request. */
export class CategoryListModel implements ListEnvelope<ResponseData> {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): CategoryListModel {
    return readEnvelope(new CategoryListModel(), json, ResponseData.fromJson);
  }

  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}
