/*
 * Reads an event category from a service reply and writes it back under the same six keys. A
 * missing text stays undefined in the record and is written as null, so the output keeps a fixed
 * set of keys.
 */
import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';

/** One event category of the network. */
export class EventCategories {
  name?: string;
  description?: string;
  network_id?: string;
  category_id?: string;
  thumbnail?: string;
  event_type_name?: string;

  /**
   * Uses no this, so list readers can take it as a bare function, as in
   * asRecord(EventCategories.fromJson).
   */
  static fromJson(json: JsonMap): EventCategories {
    const record = new EventCategories();
    record.name = readText(json, 'name');
    record.description = readText(json, 'description');
    record.network_id = readText(json, 'network_id');
    record.category_id = readText(json, 'category_id');
    record.thumbnail = readText(json, 'thumbnail');
    record.event_type_name = readText(json, 'event_type_name');
    return record;
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      description: orNull(this.description),
      network_id: orNull(this.network_id),
      category_id: orNull(this.category_id),
      thumbnail: orNull(this.thumbnail),
      event_type_name: orNull(this.event_type_name),
    };
  }
}
