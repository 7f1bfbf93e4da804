/*
 * Turns a room's JSON into a record and back, handing nested parts to their own record classes.
 * Reading is lenient for most fields but strict for two: a missing picture list or a capacity of
 * the wrong kind throws, and no record is returned. Writing leaves out unset nested parts and puts
 * null for unset plain fields.
 */
import {
  asInt,
  asRecord,
  asText,
  isWholeNumber,
  JsonFormatError,
  kindOf,
  read,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { Price } from '@/records/events/Price';
import { Venue } from '@/records/events/Venue';
import { Availability } from '@/features/rooms/records/Availability';
import { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import { RoomFeatures } from '@/features/rooms/records/RoomFeatures';
import { readWholeNumber } from '@/utils/datePatterns';

/** "12" and 12 give 12, "twelve" gives null, missing gives 0; any other kind fails the read. */
function readCapacity(json: JsonMap): number | null {
  const value = json.capacity;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') {
    // Text that is no whole number must not fail the whole room, so the error ends here as null.
    try {
      return readWholeNumber(value);
    } catch {
      return null;
    }
  }
  if (!isWholeNumber(value)) throw new JsonFormatError(['capacity'], 'whole number', kindOf(value));
  return read(json, 'capacity', asInt) ?? 0;
}

/** One bookable room, or one entry of the member's bookings. */
export class RoomsList {
  title?: string;
  description?: string;
  longDescription?: string;
  thumbnailUrl?: string;
  images?: string[];
  bookingsForDate?: BookingsForDate[];
  availability?: Availability;
  /**
   * After a read, null means a text that was no number, and 0 also stands for a missing value.
   */
  capacity?: number | null;
  roomId?: string;
  venue?: Venue;
  price?: Price;
  roomFeatures?: RoomFeatures[];

  static fromJson(json: JsonMap): RoomsList {
    const record = new RoomsList();
    record.title = readText(json, 'title');
    record.description = readText(json, 'description');
    // A missing text becomes "" here, unlike the other texts, so a record that was read always
    // writes this key.
    record.longDescription = readText(json, 'long_description') ?? '';
    record.thumbnailUrl = readText(json, 'thumbnail_url');
    const images = readList(json, 'images', asText);
    // A room without its picture list makes the whole reply unreadable.
    if (images === undefined) throw new JsonFormatError(['images'], 'list', kindOf(json.images));
    record.images = images;
    record.bookingsForDate = readList(json, 'bookings_for_date', asRecord(BookingsForDate.fromJson));
    record.availability = readRecord(json, 'availability', Availability.fromJson);
    record.capacity = readCapacity(json);
    record.roomId = readText(json, 'room_id');
    record.venue = readRecord(json, 'venue', Venue.fromJson);
    record.price = readRecord(json, 'price', Price.fromJson);
    record.roomFeatures = readList(json, 'room_features', asRecord(RoomFeatures.fromJson));
    return record;
  }

  /**
   * The picture list is copied, so changing the output's list leaves the record's own list alone.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      title: this.title ?? null,
      description: this.description ?? null,
      thumbnail_url: this.thumbnailUrl ?? null,
      images: this.images ? [...this.images] : null,
    };
    if (this.bookingsForDate) json.bookings_for_date = this.bookingsForDate.map((b) => b.toJson());
    if (this.availability) json.availability = this.availability.toJson();
    // Null does not survive a round trip: "twelve" is read as null, written as null, and read
    // again as 0.
    json.capacity = this.capacity ?? null;
    json.room_id = this.roomId ?? null;
    if (this.venue) json.venue = this.venue.toJson();
    if (this.price) json.price = this.price.toJson();
    if (this.roomFeatures) json.room_features = this.roomFeatures.map((f) => f.toJson());
    if (this.longDescription !== undefined) json.long_description = this.longDescription;
    return json;
  }
}
