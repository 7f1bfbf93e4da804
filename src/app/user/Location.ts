import { readText, type JsonMap } from '@/api/json/readers';

/** A place of the directory: where a person, company or chat member is (directory and chat records share it). */
export class Location {
  id?: string;
  name?: string;
  address?: string;

  static fromJson(json: JsonMap): Location {
    const record = new Location();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    record.address = readText(json, 'address');
    return record;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, address: this.address ?? null };
  }
}
