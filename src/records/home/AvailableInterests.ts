import { type JsonMap, readText } from '@/api/json/readers';

/** An interest the member can link a group chat or a profile to. */
export class AvailableInterests {
  id?: string;
  name?: string;
  /** Set only by code that builds entries itself; not in the JSON. */
  iconLink?: string;
  /** The member's choice; not part of the JSON, false when read or built. */
  isSelected = false;

  constructor(id?: string, name?: string) {
    this.id = id;
    this.name = name;
  }

  /** The member's choice under its other name. */
  get isChosen(): boolean {
    return this.isSelected;
  }

  set isChosen(chosen: boolean) {
    this.isSelected = chosen;
  }

  static fromJson(json: JsonMap): AvailableInterests {
    return new AvailableInterests(readText(json, 'id'), readText(json, 'name'));
  }

  /** The ids of the selected interests, in list order; a selected one without an id gives "". */
  static getIds(interests: readonly AvailableInterests[]): string[] {
    const length = interests.length;
    const ids: string[] = [];
    for (const interest of interests) {
      if (interests.length !== length) throw new Error('Concurrent modification during iteration');
      if (interest.isSelected) ids.push(interest.id ?? '');
    }
    return ids;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
