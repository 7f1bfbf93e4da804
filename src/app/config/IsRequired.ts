import { type JsonMap, asTextOfAny, readBool, readList } from '@/api/json/readers';

export class IsRequired {
  all?: boolean;
  /** Ids of the user groups for which the field is required. */
  user_groups?: string[];

  static fromJson(json: JsonMap): IsRequired {
    const record = new IsRequired();
    record.all = readBool(json, 'all');
    record.user_groups = readList(json, 'user_groups', asTextOfAny);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { all: this.all ?? null };
    if (this.user_groups) json.user_groups = [...this.user_groups];
    return json;
  }
}
