import { readMap, readText, type JsonMap } from '@/api/json/readers';

/** A tour of the guide. */
export class TourData {
  title?: string;
  subtitle?: string;
  description?: string;
  thumbnail?: string;
  price?: JsonMap;
  tour_content_list?: JsonMap;

  static fromJson(json: JsonMap): TourData {
    const record = new TourData();
    record.title = readText(json, 'title');
    record.subtitle = readText(json, 'subtitle');
    record.description = readText(json, 'description');
    record.thumbnail = readText(json, 'thumbnail');
    record.price = readMap(json, 'price');
    record.tour_content_list = readMap(json, 'tour_content_list');
    return record;
  }
}
