/*
 * Reads the details of one place, with its geometry and photos as nested records, and writes them
 * back in a fixed key order. Missing texts and a missing offset come back as null, a missing
 * geometry or photo list leaves its key out, and a missing `types` makes reading fail.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Geometry } from '@/admin/events/records/places/Geometry';
import { Photos } from '@/admin/events/records/places/Photos';
import { readRequiredTextList } from '@/admin/events/records/places/requiredTexts';
import { orNull, putPresent } from '@/admin/events/records/recordKinds';

/** The place of a details reply. */
export class Result {
  formatted_address?: string;
  geometry?: Geometry;
  name?: string;
  photos?: Photos[];
  place_id?: string;
  reference?: string;
  /**
   * Starts as an empty list, so a record built without `fromJson` still writes an array here.
   */
  types: string[] = [];
  url?: string;
  utc_offset?: number;
  vicinity?: string;
  website?: string;

  static fromJson(json: JsonMap): Result {
    const record = new Result();
    record.formatted_address = readText(json, 'formatted_address');
    record.geometry = readRecord(json, 'geometry', Geometry.fromJson);
    record.name = readText(json, 'name');
    record.photos = readList(json, 'photos', asRecord(Photos.fromJson));
    record.place_id = readText(json, 'place_id');
    record.reference = readText(json, 'reference');
    record.types = readRequiredTextList(json, 'types');
    record.url = readText(json, 'url');
    record.utc_offset = readInt(json, 'utc_offset');
    record.vicinity = readText(json, 'vicinity');
    record.website = readText(json, 'website');
    return record;
  }

  toJson(): JsonMap {
    // The object is built in stages because `geometry` and `photos` may be left out, yet must
    // stand before and after `name` when present.
    const json: JsonMap = { formatted_address: orNull(this.formatted_address) };
    putPresent(json, 'geometry', this.geometry);
    json.name = orNull(this.name);
    putPresent(json, 'photos', this.photos);
    // `Object.assign` appends these keys in the order listed, so they follow `photos`, or `name`
    // when there are no photos.
    Object.assign(json, {
      place_id: orNull(this.place_id),
      reference: orNull(this.reference),
      types: this.types,
      url: orNull(this.url),
      utc_offset: orNull(this.utc_offset),
      vicinity: orNull(this.vicinity),
      website: orNull(this.website),
    });
    return json;
  }
}
