import type { JsonMap } from '@/api/json/readers';

/** A title with a value (an id, or 0 for a placeholder): an entry of the kit's dropdowns and pickers. */
export class MenuDropdownItem {
  constructor(
    readonly title: string | undefined,
    readonly data: unknown,
  ) {}

  static fromJson(json: JsonMap): MenuDropdownItem {
    const title = json.title;
    return new MenuDropdownItem(typeof title === 'string' ? title : undefined, json.data);
  }

  /** The console form of an entry. */
  toString(): string {
    return `MenuDropdownItem(title: ${this.title ?? 'null'}, data: ${String(this.data ?? 'null')})`;
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, data: this.data ?? null };
  }
}
