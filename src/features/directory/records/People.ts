import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Location } from '@/app/user/Location';

/**
 * One person of a people list. Only the fields the package scan reads are typed; the
 * rest of the person's map is kept as it came and written back unchanged.
 */
export class People {
  user_name?: string;
  location?: Location;
  searchScore = 0;
  private rest: JsonMap = {};

  static fromJson(json: JsonMap): People {
    const record = new People();
    record.rest = { ...json };
    record.user_name = readText(json, 'user_name');
    record.location = readRecord(json, 'location', Location.fromJson);
    record.searchScore = readInt(json, 'searchScore') ?? 0;
    return record;
  }

  toJson(): JsonMap {
    return {
      ...this.rest,
      user_name: this.user_name ?? null,
      location: this.location?.toJson() ?? null,
      searchScore: this.searchScore,
    };
  }
}
