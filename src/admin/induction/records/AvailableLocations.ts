import { type JsonMap, readText } from '@/api/json/readers';

/** One location of the admin panel's location list; it has no child locations. */
export class AvailableLocations {
  name?: string;
  address?: string;
  spaceId?: string;
  thumbnailUrl?: string;
  designation?: string;
  /** The pickers' selection; not part of the JSON, false when read. */
  check = false;

  static fromJson(json: JsonMap): AvailableLocations {
    const location = new AvailableLocations();
    location.name = readText(json, 'name');
    location.address = readText(json, 'address');
    location.spaceId = readText(json, 'space_id');
    location.thumbnailUrl = readText(json, 'thumbnail_url');
    location.designation = readText(json, 'designation');
    return location;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      address: this.address ?? null,
      space_id: this.spaceId ?? null,
      thumbnail_url: this.thumbnailUrl ?? null,
      designation: this.designation ?? null,
    };
  }
}
