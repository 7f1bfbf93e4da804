import { asRecord, readBool, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';
import { EventData } from '@/records/events/EventData';
import { Category } from '@/features/events/records/home/Category';

/** One category row of the event home with a preview of its events. */
export class CategoryPreviews {
  /** Shown on the page; the search and the filters clear and set it, the service never sends it. */
  isVisible = true;
  title?: string;
  is_external_category?: boolean;
  category?: Category;
  events_preview?: EventData[];

  static fromJson(json: JsonMap): CategoryPreviews {
    const record = new CategoryPreviews();
    record.isVisible = true;
    record.title = readText(json, 'title');
    record.is_external_category = readBool(json, 'is_external_category');
    record.category = readRecord(json, 'category', Category.fromJson);
    record.events_preview = readList(json, 'events_preview', asRecord(EventData.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      title: orNull(this.title),
      is_external_category: orNull(this.is_external_category),
    };
    if (this.category) json.category = this.category.toJson();
    if (this.events_preview) json.events_preview = this.events_preview.map((e) => e.toJson());
    return json;
  }
}
