/*
 * Reads object list entries from JSON maps and writes them back. Numbers of the wrong kind throw
 * instead of falling back to a default, and nested maps go to the location and content readers,
 * whose errors also end the read. Writing gives null for a missing plain value but leaves out a
 * missing nested map.
 */
import {
  isRealNumber,
  isWholeNumber,
  JsonFormatError,
  kindOf,
  read,
  readInt,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { isLosslessNumber } from 'lossless-json';
import { ContentModel } from '@/features/guide/records/ContentModel';

// Any JSON number is taken for a position: "1" and "1.0" are the same place.
function asCoordinate(value: unknown): number {
  if (!isWholeNumber(value) && !isRealNumber(value)) throw new JsonFormatError([], 'number', kindOf(value));
  // A lossless number keeps its digits as text, so that text is converted: both "1" and "1.0" give
  // 1.
  return Number(isLosslessNumber(value) ? value.toString() : value);
}

/** Where a recognisable exhibit stands. */
export class LocationObjectRecognitation {
  x?: number;
  y?: number;

  static fromJson(json: JsonMap): LocationObjectRecognitation {
    const record = new LocationObjectRecognitation();
    record.x = read(json, 'x', asCoordinate);
    record.y = read(json, 'y', asCoordinate);
    return record;
  }

  toJson(): JsonMap {
    return { x: this.x ?? null, y: this.y ?? null };
  }
}

/** A recognisable exhibit of the object list and the keypad; its numbers are read strictly. */
export class ObjectRecognisationModel {
  label?: string;
  title?: string;
  stop_number?: number;
  location?: LocationObjectRecognitation;
  content?: ContentModel;
  subtitle?: string;

  static fromJson(json: JsonMap): ObjectRecognisationModel {
    const record = new ObjectRecognisationModel();
    record.label = readText(json, 'label');
    record.title = readText(json, 'title');
    // Unlike IndoorMap.parseInt, this refuses the text "4" and the real 4.5.
    record.stop_number = readInt(json, 'stop_number');
    record.location = readRecord(json, 'location', LocationObjectRecognitation.fromJson);
    record.content = readRecord(json, 'content', ContentModel.parseContentModelFromJson);
    record.subtitle = readText(json, 'subtitle');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      label: this.label ?? null,
      title: this.title ?? null,
      stop_number: this.stop_number ?? null,
    };
    if (this.location) json.location = this.location.toJson();
    if (this.content) json.content = this.content.toJson();
    // Set after the nested maps so that subtitle stays the last key written.
    json.subtitle = this.subtitle ?? null;
    return json;
  }
}
