import { readText, type JsonMap } from '@/api/json/readers';

/** A user group a category is visible to. */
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
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
