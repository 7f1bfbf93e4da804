/*
 * Turns the reply's JSON into typed records and back, handing the entries of the list to
 * Categories.
 */
import { asRecord, readInt, readList, readText, type JsonMap } from '@/api/json/readers';
import { Categories } from '@/features/marketplace/records/Categories';

/** The reply of the categories request. */
export class MarketplaceCategoryData {
  categories?: Categories[];
  success?: number;
  message?: string;

  static fromJsonMap(json: JsonMap): MarketplaceCategoryData {
    const data = new MarketplaceCategoryData();
    data.categories = readList(json, 'categories', asRecord(Categories.fromJsonMap));
    data.success = readInt(json, 'success');
    data.message = readText(json, 'message');
    return data;
  }

  /**
   * A missing list stays undefined on reading and is written as null, while an empty list is
   * written as an empty list.
   */
  toJson(): JsonMap {
    return {
      categories: this.categories?.map((c) => c.toJson()) ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}
