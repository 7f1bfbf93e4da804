/*
 * Reads a decoded JSON object into a list record and writes it back; title and banner may be
 * missing, but absent or null items make the read throw with the key added to the error.
 */
import { asListOf, asRecord, readText, type JsonMap } from '@/api/json/readers';
import { ModelSubListItems } from '@/features/guide/subList/ModelSubListItems';
import { readRequired } from '@/features/guide/subList/readRequired';

/** A titled list of content items (the guide's "sub_list.json" and "gallery.json"). */
export class ModelSubList {
  title?: string;
  banner_image?: string;
  items?: ModelSubListItems[];

  static fromJson(json: JsonMap): ModelSubList {
    const record = new ModelSubList();
    record.title = readText(json, 'title');
    record.banner_image = readText(json, 'banner_image');
    record.items = readRequired(json, 'items', asListOf(asRecord(ModelSubListItems.fromJson)));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title ?? null, banner_image: this.banner_image ?? null };
    // Absent items leave the key out instead of writing null, and fromJson rejects either form.
    if (this.items) json.items = this.items.map((item) => item.toJson());
    return json;
  }
}
