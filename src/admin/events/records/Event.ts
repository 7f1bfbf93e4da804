/*
 * Turns the JSON of one event into a typed tree and back. `fromJson` reads key by key and hands
 * nested objects and lists to the `fromJson` of their own records; `toJson` walks the same tree
 * the other way. A missing plain value is written as null, while a missing nested record or list
 * gets no key, and three fields have defaults instead. A value of the wrong type makes the reading
 * throw, so a half-read event is never returned.
 */
import {
  asRecord,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  readUncheckedTextList,
  type JsonMap,
} from '@/api/json/readers';
import { Attendees } from '@/admin/events/records/Attendees';
import { EventConversation } from '@/admin/events/records/EventConversation';
import { EventHosts } from '@/admin/events/records/EventHosts';
import { EventTags } from '@/admin/events/records/EventTags';
import { ImageFile } from '@/admin/events/records/ImageFile';
import { LinkedInterests } from '@/admin/events/records/LinkedInterests';
import { orNull, putPresent } from '@/admin/events/records/recordKinds';
import { Tickets } from '@/admin/events/records/Tickets';
import { TicketType } from '@/admin/events/records/TicketType';
import { Venue } from '@/admin/events/records/Venue';

/** The admin panel's full record of one event. */
export class Event {
  title?: string;
  subtitle?: string;
  /** HTML, as stored. */
  description?: string;
  /**
   * Kept as the text that was read; nothing here parses it into a time.
   */
  eventStartTime?: string;
  eventEndTime?: string;
  thumbnail_url?: string;
  /**
   * Undefined when the key is missing or null, while an empty list stays an empty list, so the two
   * can be told apart.
   */
  ticket_types?: TicketType[];
  images_new?: ImageFile[];
  tickets?: Tickets;
  source?: string;
  event_url?: string;
  category_id?: string;
  event_location_id?: string;
  billing_location_id?: string;
  event_id?: string;
  /** Containing "online" in any case marks an online event. */
  event_type?: string;
  /**
   * Like `tovalo_location_name` and `is_event_external`, this has a default, so readers of the
   * field need no check for undefined.
   */
  connection_details = '';
  venue?: Venue;
  tovalo_location_name = '';
  linked_interests?: LinkedInterests[];
  event_tags?: EventTags[];
  event_display_tags?: string[];
  /**
   * An integer; the text "1" is refused with an error that names the key.
   */
  event_features?: number;
  attendee_user_count?: number;
  attendees?: Attendees[];
  event_hosts?: EventHosts[];
  event_conversation?: EventConversation[];
  /** "0" or empty: no linked location. */
  tovalo_space_id?: string;
  is_event_external = false;

  static fromJson(json: JsonMap): Event {
    const record = new Event();
    record.title = readText(json, 'title');
    record.subtitle = readText(json, 'subtitle');
    record.description = readText(json, 'description');
    record.eventStartTime = readText(json, 'eventStartTime');
    record.eventEndTime = readText(json, 'eventEndTime');
    record.thumbnail_url = readText(json, 'thumbnail_url');
    // `asRecord` adapts the record's reader to list elements; an element that is no object makes
    // the whole event fail, as with `"attendees":["u1"]`.
    record.ticket_types = readList(json, 'ticket_types', asRecord(TicketType.fromJson));
    record.images_new = readList(json, 'images_new', asRecord(ImageFile.fromJson));
    record.tickets = readRecord(json, 'tickets', Tickets.fromJson);
    record.source = readText(json, 'source');
    record.event_url = readText(json, 'event_url');
    record.category_id = readText(json, 'category_id');
    record.event_location_id = readText(json, 'event_location_id');
    record.billing_location_id = readText(json, 'billing_location_id');
    record.event_id = readText(json, 'event_id');
    record.event_type = readText(json, 'event_type');
    // `??` replaces a missing or null value only, so an empty text that was sent stays as it is.
    record.connection_details = readText(json, 'connection_details') ?? '';
    record.venue = readRecord(json, 'venue', Venue.fromJson);
    record.tovalo_location_name = readText(json, 'tovalo_location_name') ?? '';
    record.linked_interests = readList(json, 'linked_interests', asRecord(LinkedInterests.fromJson));
    record.event_tags = readList(json, 'event_tags', asRecord(EventTags.fromJson));
    record.event_display_tags = readUncheckedTextList(json, 'event_display_tags');
    record.event_features = readInt(json, 'event_features');
    record.attendee_user_count = readInt(json, 'attendee_user_count');
    record.attendees = readList(json, 'attendees', asRecord(Attendees.fromJson));
    record.event_hosts = readList(json, 'event_hosts', asRecord(EventHosts.fromJson));
    record.event_conversation = readList(json, 'event_conversation', asRecord(EventConversation.fromJson));
    record.tovalo_space_id = readText(json, 'tovalo_space_id');
    record.is_event_external = readBool(json, 'is_event_external') ?? false;
    return record;
  }

  /**
   * Keys are added in a fixed order, which is why the plain values are split into groups around
   * the nested records instead of being written in one go. Moving a statement changes the encoded
   * text.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      title: orNull(this.title),
      subtitle: orNull(this.subtitle),
      description: orNull(this.description),
      eventStartTime: orNull(this.eventStartTime),
      eventEndTime: orNull(this.eventEndTime),
      thumbnail_url: orNull(this.thumbnail_url),
    };
    // `putPresent` leaves the key out when the value is undefined, unlike `orNull`, which writes
    // null.
    putPresent(json, 'ticket_types', this.ticket_types);
    putPresent(json, 'images_new', this.images_new);
    // Can throw: a ticket day read from a millisecond date has no date-time yet, and its writer
    // refuses it until one is set.
    putPresent(json, 'tickets', this.tickets);
    Object.assign(json, {
      source: orNull(this.source),
      event_url: orNull(this.event_url),
      category_id: orNull(this.category_id),
      event_location_id: orNull(this.event_location_id),
      billing_location_id: orNull(this.billing_location_id),
      event_id: orNull(this.event_id),
      event_type: orNull(this.event_type),
      connection_details: this.connection_details,
    });
    putPresent(json, 'venue', this.venue);
    json.tovalo_location_name = this.tovalo_location_name;
    // These two records have no writer of their own: their keys go as they were read.
    if (this.linked_interests) {
      // An empty list passes the check above and is written as an empty list; just an undefined
      // one loses its key.
      json.linked_interests = this.linked_interests.map((i) => ({ name: orNull(i.name), id: orNull(i.id) }));
    }
    if (this.event_tags) {
      json.event_tags = this.event_tags.map((t) => ({ id: orNull(t.id), name: orNull(t.name) }));
    }
    // A missing list of plain texts is written as null, unlike the lists of records around it.
    json.event_display_tags = orNull(this.event_display_tags);
    json.event_features = orNull(this.event_features);
    json.attendee_user_count = orNull(this.attendee_user_count);
    putPresent(json, 'attendees', this.attendees);
    putPresent(json, 'event_hosts', this.event_hosts);
    putPresent(json, 'event_conversation', this.event_conversation);
    json.tovalo_space_id = orNull(this.tovalo_space_id);
    json.is_event_external = this.is_event_external;
    return json;
  }
}
