/*
 * Converts one list entry between JSON and a record, leaving the nested content to ContentModel;
 * an entry whose content is absent or null makes the read throw.
 */
import { asMap, readText, type JsonMap } from '@/api/json/readers';
import { readRequired } from '@/features/guide/subList/readRequired';
import { ContentModel } from '@/features/guide/records/ContentModel';

/** One entry of a sub-list: a titled content item. */
export class ModelSubListItems {
  title?: string;
  subtitle?: string;
  content!: ContentModel;

  static fromJson(json: JsonMap): ModelSubListItems {
    const record = new ModelSubListItems();
    record.title = readText(json, 'title');
    record.subtitle = readText(json, 'subtitle');
    record.content = readRequired(json, 'content', (value) =>
      ContentModel.parseContentModelFromJson(asMap(value)),
    );
    return record;
  }

  toJson(): JsonMap {
    // Relies on content having been set, as fromJson does; on a bare new record this call throws.
    return { title: this.title ?? null, subtitle: this.subtitle ?? null, content: this.content.toJson() };
  }
}
