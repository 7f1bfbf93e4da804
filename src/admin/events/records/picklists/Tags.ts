/*
 * Holds a tag that comes either from a reply through `fromJson` or from code calling the
 * constructor with its fields, and writes it back as three keys.
 */
import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/** A tag; one typed in the tag picker has `tag_id` "0" and is posted by its text. */
export class Tags {
  tag_id?: string;
  tag_name?: string;
  created_by?: string;
  isSelected: boolean;

  constructor(
    fields: { tag_id?: string; tag_name?: string; created_by?: string; isSelected?: boolean } = {},
  ) {
    this.tag_id = fields.tag_id;
    this.tag_name = fields.tag_name;
    this.created_by = fields.created_by;
    // `fromJson` passes no mark, so a tag read from a reply starts unselected.
    this.isSelected = fields.isSelected ?? false;
  }

  static fromJson(json: JsonMap): Tags {
    return new Tags({
      tag_id: readText(json, 'tag_id'),
      tag_name: readText(json, 'tag_name'),
      created_by: readText(json, 'created_by'),
    });
  }

  /**
   * The mark is not written: a selected tag gives the same JSON as an unselected one.
   */
  toJson(): JsonMap {
    return {
      tag_id: orNull(this.tag_id),
      tag_name: orNull(this.tag_name),
      created_by: orNull(this.created_by),
    };
  }
}
