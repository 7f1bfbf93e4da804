/*
 * Reads a marker from a JSON map, taking its two texts through readText and leaving number,
 * location and content typed as unknown, so a caller must narrow them before use.
 */
import { readAny, readText, type JsonMap } from '@/api/json/readers';

/** A marker of the indoor map. */
export class MarkerItem {
  title?: string;
  subtitle?: string;
  stop_number?: unknown;
  location?: unknown;
  content?: unknown;

  static fromJson(json: JsonMap): MarkerItem {
    const record = new MarkerItem();
    record.title = readText(json, 'title');
    record.subtitle = readText(json, 'subtitle');
    record.stop_number = readAny(json, 'stop_number');
    record.location = readAny(json, 'location');
    record.content = readAny(json, 'content');
    return record;
  }
}
