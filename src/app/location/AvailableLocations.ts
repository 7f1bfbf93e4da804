import { asRecord, readList, readText, type JsonMap } from '@/api/json/readers';

/** One place of the building's location tree, with its sub-places. */
export class AvailableLocations {
  name?: string;
  address?: string;
  space_id?: string;
  thumbnail_url?: string;
  designation?: string;
  /** Absent differs from an empty list. */
  children_locations?: AvailableLocations[];
  /** Memory only: the member chose this place in a picker. */
  isSelected = false;
  /** Memory only: the chosen child, so a chosen path travels as its top node. */
  selectedChild: AvailableLocations | null = null;

  static fromJson(json: JsonMap): AvailableLocations {
    const record = new AvailableLocations();
    record.name = readText(json, 'name');
    record.address = readText(json, 'address');
    record.space_id = readText(json, 'space_id');
    record.thumbnail_url = readText(json, 'thumbnail_url');
    record.designation = readText(json, 'designation');
    record.children_locations = readList(json, 'children_locations', asRecord(AvailableLocations.fromJson));
    return record;
  }

  /** A deep copy with nothing chosen; an absent child list stays absent. */
  clone(): AvailableLocations {
    const copy = new AvailableLocations();
    copy.name = this.name;
    copy.address = this.address;
    copy.space_id = this.space_id;
    copy.thumbnail_url = this.thumbnail_url;
    copy.designation = this.designation;
    copy.children_locations = this.children_locations?.map((c) => c.clone());
    return copy;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name ?? null,
      address: this.address ?? null,
      space_id: this.space_id ?? null,
      thumbnail_url: this.thumbnail_url ?? null,
      designation: this.designation ?? null,
    };
    if (this.children_locations) json.children_locations = this.children_locations.map((c) => c.toJson());
    return json;
  }
}
