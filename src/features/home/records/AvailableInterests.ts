import { type JsonMap, readText } from '@/api/json/readers';

/** An interest the member can link a group chat or a profile to. */
export class AvailableInterests {
  id?: string;
  name?: string;
  /** The member's choice; not part of the JSON, false when read or built. */
  isSelected = false;

  constructor(id?: string, name?: string) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonMap): AvailableInterests {
    return new AvailableInterests(readText(json, 'id'), readText(json, 'name'));
  }

  /** The ids of the selected interests, in list order; a selected one without an id gives "". */
  static getIds(interests: readonly AvailableInterests[]): string[] {
    return interests.filter((interest) => interest.isSelected).map((interest) => interest.id ?? '');
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
