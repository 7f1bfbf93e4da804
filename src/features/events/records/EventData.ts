import { JsonFormatError, kindOf, readText, type JsonMap } from '@/api/json/readers';

/**
 * The event record, so far with the fields the host hands over when it opens an event;
 * the events feature completes it.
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
    return new EventData({
      title: readText(json, 'title') ?? '',
      categoryId: readText(json, 'category_id') ?? '',
      eventId: readEventId(json),
    });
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
