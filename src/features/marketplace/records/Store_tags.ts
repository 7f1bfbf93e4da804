import { readText, type JsonMap } from '@/api/json/readers';

/** A tag of a store; its name is a chip of the store list. */
export class Store_tags {
  name?: string;
  id?: string;

  static fromJsonMap(json: JsonMap): Store_tags {
    const tag = new Store_tags();
    tag.name = readText(json, 'name');
    tag.id = readText(json, 'id');
    return tag;
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, id: this.id ?? null };
  }
}
