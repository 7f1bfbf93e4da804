/*
 * Turns one category object of a JSON reply into a typed record and back. Reading hands the nested
 * groups and the creator to their own classes. Writing keeps a fixed key order and treats gaps in
 * two ways: an unset text or count becomes null, while an unset group list or creator leaves its
 * key out.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { CreatedBy } from '@/admin/events/records/picklists/CreatedBy';
import { UserGroups } from '@/admin/events/records/picklists/UserGroups';
import { orNull, putPresent } from '@/admin/events/records/recordKinds';

/** One event category of the editor's category list. */
export class Categories {
  id?: string;
  name?: string;
  description?: string;
  created_at?: string;
  event_count?: number;
  user_groups?: UserGroups[];
  thumbnail?: string;
  created_by?: CreatedBy;

  static fromJson(json: JsonMap): Categories {
    const record = new Categories();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    record.description = readText(json, 'description');
    record.created_at = readText(json, 'created_at');
    record.event_count = readInt(json, 'event_count');
    record.user_groups = readList(json, 'user_groups', asRecord(UserGroups.fromJson));
    record.thumbnail = readText(json, 'thumbnail');
    record.created_by = readRecord(json, 'created_by', CreatedBy.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      created_at: orNull(this.created_at),
      event_count: orNull(this.event_count),
    };
    // Added at this point, between `event_count` and `thumbnail`, because the encoded text follows
    // the order of insertion and the test compares it as a string.
    putPresent(json, 'user_groups', this.user_groups);
    json.thumbnail = orNull(this.thumbnail);
    putPresent(json, 'created_by', this.created_by);
    return json;
  }
}
