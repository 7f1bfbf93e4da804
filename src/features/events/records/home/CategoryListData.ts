/*
 * Maps the event home's reply between the service's JSON and typed records. Reading goes from the
 * top down: CategoryListData takes the outer fields and hands the body to Response, which builds
 * the rows and the category entries, and toJson walks the same tree back. The success number is
 * only carried along; nothing here refuses a body because of it.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';
import { Categories } from '@/features/events/records/home/Category';
import { CategoryPreviews } from '@/features/events/records/home/CategoryPreviews';

/** The body of the event home's reply: its rows and its category list. */
export class Response {
  category_previews?: CategoryPreviews[];
  categories?: Categories[];

  static fromJson(json: JsonMap): Response {
    const record = new Response();
    record.category_previews = readList(json, 'category_previews', asRecord(CategoryPreviews.fromJson));
    record.categories = readList(json, 'categories', asRecord(Categories.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty list is truthy and is written as [], while an undefined one leaves its key out. A
    // row's isVisible is not part of its JSON, so a hidden row is visible again after a write and
    // a read.
    if (this.category_previews) json.category_previews = this.category_previews.map((r) => r.toJson());
    if (this.categories) json.categories = this.categories.map((c) => c.toJson());
    return json;
  }
}

/** The reply of the event home request. */
export class CategoryListData {
  response_data?: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): CategoryListData {
    const record = new CategoryListData();
    record.response_data = readRecord(json, 'response_data', Response.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response_data) json.response_data = this.response_data.toJson();
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    return json;
  }
}
