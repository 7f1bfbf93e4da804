import { JsonFormatError, kindOf, readText, type JsonMap } from '@/api/json/readers';

/** The map each record was read from, kept out of the record's own fields so equal records stay equal. */
const sources = new WeakMap<EventData, JsonMap>();

/**
 * The event record, so far with the fields the host hands over when it opens an event;
 * the events feature completes it. Feed items carry it whole, so the map it was read
 * from is kept and written back as it came.
 */
export class EventData {
  categoryId?: string;
  eventId?: string;
  title?: string;

  constructor(fields: { categoryId?: string; eventId?: string; title?: string } = {}) {
    this.categoryId = fields.categoryId;
    this.eventId = fields.eventId;
    this.title = fields.title;
  }

  static fromJson(json: JsonMap): EventData {
    const record = new EventData({
      title: readText(json, 'title') ?? '',
      categoryId: readText(json, 'category_id') ?? '',
      eventId: readEventId(json),
    });
    sources.set(record, { ...json });
    return record;
  }

  /** The map it was read from; fields set in code are added where that map has no value. */
  toJson(): JsonMap {
    const json: JsonMap = { ...sources.get(this) };
    for (const [key, value] of [
      ['title', this.title],
      ['category_id', this.categoryId],
      ['event_id', this.eventId],
    ] as const) {
      if (!Object.hasOwn(json, key) && value !== undefined && value !== '') json[key] = value;
    }
    return json;
  }
}

/** A text, or an object whose "$oid" member is the text. */
function readEventId(json: JsonMap): string | undefined {
  const value = json.event_id;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !Array.isArray(value)) {
    return readText(value as JsonMap, '$oid');
  }
  throw new JsonFormatError(['event_id'], 'text', kindOf(value));
}
