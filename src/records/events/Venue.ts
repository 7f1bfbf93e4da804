/*
 * Turns a venue's JSON object into a record and back, text by text under the same key names.
 * Reading fills an empty record, and the nested location goes through its own reader. Writing puts
 * null for each absent text and leaves the location out, so a venue that is read, written and read
 * again has lost it.
 */
import { readRecord, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';
import { Location } from '@/records/events/Location';

/** Where an event takes place. */
export class Venue {
  name?: string;
  address?: string;
  space_id?: string;
  venue_id?: string;
  thumbnail_url?: string;
  location?: Location;
  address_line_1?: string;
  address_line_2?: string;
  location_map_image?: string;
  tovalo_map_url?: string;

  /**
   * The empty default lets fromJson start from a blank record.
   */
  constructor(fields: { name?: string } = {}) {
    this.name = fields.name;
  }

  static fromJson(json: JsonMap): Venue {
    const record = new Venue();
    record.name = readText(json, 'name');
    record.address = readText(json, 'address');
    const venueId = readText(json, 'venue_id');
    // Without a space_id the venue's id stands in: { venue_id: 'v7' } gives 'v7' for both, and
    // toJson then writes both keys.
    record.space_id = readText(json, 'space_id') ?? venueId;
    record.venue_id = venueId;
    record.thumbnail_url = readText(json, 'thumbnail_url');
    record.location = readRecord(json, 'location', Location.fromJson);
    record.address_line_1 = readText(json, 'address_line_1');
    record.address_line_2 = readText(json, 'address_line_2');
    record.location_map_image = readText(json, 'location_map_image');
    record.tovalo_map_url = readText(json, 'tovalo_map_url');
    return record;
  }

  /** Without the map point: the event's writers never hand it on. */
  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      address: orNull(this.address),
      space_id: orNull(this.space_id),
      venue_id: orNull(this.venue_id),
      thumbnail_url: orNull(this.thumbnail_url),
      address_line_1: orNull(this.address_line_1),
      address_line_2: orNull(this.address_line_2),
      location_map_image: orNull(this.location_map_image),
      tovalo_map_url: orNull(this.tovalo_map_url),
    };
  }
}
