import { type JsonMap, readText } from '@/api/json/readers';

export class Interest {
  id?: string;
  name?: string;
  /** Picked on the profile screens; not part of the JSON. */
  isSelected = false;

  static fromJson(json: JsonMap): Interest {
    const record = new Interest();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    return record;
  }

  /** The ids of the selected interests, in list order; a missing id gives "". */
  static getIds(interests: readonly Interest[]): string[] {
    return interests.filter((interest) => interest.isSelected).map((interest) => interest.id ?? '');
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
