/*
 * Maps a group's id and name between JSON and a record, writing null for whichever is unset.
 */
import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/** A user group an event category is for. */
export class UserGroups {
  id?: string;
  name?: string;

  static fromJson(json: JsonMap): UserGroups {
    const record = new UserGroups();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    return record;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}
