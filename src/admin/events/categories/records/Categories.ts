import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { CreatedBy } from '@/admin/events/categories/records/CreatedBy';
import { UserGroups } from '@/admin/events/categories/records/UserGroups';

/** One event category of the network (the service calls them event types). */
export class Categories {
  id?: string;
  name?: string;
  thumbnail?: string;
  description?: string;
  /** Milliseconds since the epoch, as a number in text. */
  created_at?: string;
  event_count?: number;
  created_by?: CreatedBy;
  user_groups?: UserGroups[];
  /** "true" when the events come from an external source. */
  external_category = '';
  /** "event_brite" for Eventbrite. */
  event_category_type = '';
  event_api_endpoint = '';
  /** The external source's private token; masked wherever a log line shows it. */
  event_api_private_key = '';

  static fromJson(json: JsonMap): Categories {
    const record = new Categories();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    record.thumbnail = readText(json, 'thumbnail');
    record.description = readText(json, 'description');
    record.created_at = readText(json, 'created_at');
    record.event_count = readInt(json, 'event_count');
    record.created_by = readRecord(json, 'created_by', CreatedBy.fromJson);
    record.user_groups = readList(json, 'user_groups', asRecord(UserGroups.fromJson));
    record.external_category = readText(json, 'external_category') ?? '';
    record.event_category_type = readText(json, 'event_category_type') ?? '';
    record.event_api_endpoint = readText(json, 'event_api_endpoint') ?? '';
    record.event_api_private_key = readText(json, 'event_api_private_key') ?? '';
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      thumbnail: this.thumbnail ?? null,
      description: this.description ?? null,
      created_at: this.created_at ?? null,
      event_count: this.event_count ?? null,
      created_by: this.created_by?.toJson() ?? null,
      user_groups: this.user_groups?.map((g) => g.toJson()) ?? null,
      external_category: this.external_category,
      event_category_type: this.event_category_type,
      event_api_endpoint: this.event_api_endpoint,
      event_api_private_key: this.event_api_private_key,
    };
  }
}
