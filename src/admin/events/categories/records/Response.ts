/*
 * Carries the categories between JSON and records, keeping a missing list (undefined, written as
 * null) distinct from an empty one (written as []).
 */
import { asRecord, readList, type JsonMap } from '@/api/json/readers';
import { Categories } from '@/admin/events/categories/records/Categories';

/** The body of the category list. */
export class Response {
  categories?: Categories[];

  static fromJson(json: JsonMap): Response {
    const record = new Response();
    record.categories = readList(json, 'categories', asRecord(Categories.fromJson));
    return record;
  }

  toJson(): JsonMap {
    return { categories: this.categories?.map((c) => c.toJson()) ?? null };
  }
}
