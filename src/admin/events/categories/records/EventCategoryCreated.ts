import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Categories } from '@/admin/events/categories/records/Categories';

/** The reply of creating, updating or removing a category. */
export class EventCategoryCreated {
  success?: number;
  message?: string;
  category?: Categories;

  static fromJson(json: JsonMap): EventCategoryCreated {
    const record = new EventCategoryCreated();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    record.category = readRecord(json, 'category', Categories.fromJson);
    return record;
  }

  /** Writes the category under "created_by", as the service's other copies of this record read it. */
  toJson(): JsonMap {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      created_by: this.category?.toJson() ?? null,
    };
  }
}
