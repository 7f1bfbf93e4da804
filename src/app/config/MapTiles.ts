import { type JsonMap, readText } from '@/api/json/readers';

/** The map's tile source a tenant configures: a URL template with {z}, {x} and {y}, and its credit line. */
export class MapTiles {
  url?: string;
  /** Plain text, shown as the map's attribution. */
  attribution?: string;

  static fromJson(json: JsonMap): MapTiles {
    const record = new MapTiles();
    record.url = readText(json, 'url');
    record.attribution = readText(json, 'attribution');
    return record;
  }
}
