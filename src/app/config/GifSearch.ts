import { type JsonMap, readText } from '@/api/json/readers';

/** The GIF search a tenant configures: the search address and its key (never built in). */
export class GifSearch {
  search_url?: string;
  api_key?: string;

  static fromJson(json: JsonMap): GifSearch {
    const record = new GifSearch();
    record.search_url = readText(json, 'search_url');
    record.api_key = readText(json, 'api_key');
    return record;
  }
}
