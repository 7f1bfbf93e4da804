import { readText, type JsonMap } from '@/api/json/readers';

/** A category a service belongs to; its name is a chip of the service list. */
export class Linked_categories {
  name?: string;
  id?: string;

  static fromJsonMap(json: JsonMap): Linked_categories {
    const c = new Linked_categories();
    c.name = readText(json, 'name');
    c.id = readText(json, 'id');
    return c;
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, id: this.id ?? null };
  }
}
