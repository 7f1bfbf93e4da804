/*
 * Reads an event's venue, with its map point and its community as nested records, and writes it
 * back. Name, address and the other texts are written even when missing, as null; the two nested
 * records are left out then.
 */
import { readRecord, readText, type JsonMap } from '@/api/json/readers';
import { LinkedCommunity } from '@/admin/events/records/LinkedCommunity';
import { Location } from '@/admin/events/records/Location';
import { orNull, putPresent } from '@/admin/events/records/recordKinds';

/** Where an event takes place, as the admin event details give it. */
export class Venue {
  name?: string;
  address?: string;
  address_line_1?: string;
  address_line_2?: string;
  /**
   * Undefined when the venue has no map point; a coordinate sent as text, such as "51.5", makes
   * the reading throw.
   */
  location?: Location;
  space_id?: string;
  /** The chosen place's map link. */
  thumbnail_url?: string;
  linked_community?: LinkedCommunity;

  static fromJson(json: JsonMap): Venue {
    const record = new Venue();
    record.name = readText(json, 'name');
    record.address = readText(json, 'address');
    record.address_line_1 = readText(json, 'address_line_1');
    record.address_line_2 = readText(json, 'address_line_2');
    record.location = readRecord(json, 'location', Location.fromJson);
    record.space_id = readText(json, 'space_id');
    record.thumbnail_url = readText(json, 'thumbnail_url');
    record.linked_community = readRecord(json, 'linked_community', LinkedCommunity.fromJson);
    return record;
  }

  /**
   * The map point goes between the address lines and the space id, so a venue with just a name
   * gives six keys, all null but the name.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      name: orNull(this.name),
      address: orNull(this.address),
      address_line_1: orNull(this.address_line_1),
      address_line_2: orNull(this.address_line_2),
    };
    putPresent(json, 'location', this.location);
    json.space_id = orNull(this.space_id);
    json.thumbnail_url = orNull(this.thumbnail_url);
    putPresent(json, 'linked_community', this.linked_community);
    return json;
  }
}
