/*
 * Reads the list of help desks, split into available and offsite ones, together with their request
 * types, staff ids and chat, and writes it back. It is more lenient than a plain field-by-field
 * read in a few places: ids and times of any kind become text, a request type's name may come
 * under either of two keys, and an odd staff list is emptied instead of failing the reply. When
 * writing, absent lists and chats lose their key, while other missing fields become null.
 */
import {
  type JsonMap,
  asRecord,
  hasKey,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
} from '@/api/json/readers';
import { textOfAny } from '@/utils/numberText';

/** The text form of any JSON value; a missing one reads "null", as the service's clients always did. */
function anyText(json: JsonMap, key: string): string {
  // A missing key and an explicit null end up alike as the four-letter text 'null', while the
  // number 7 becomes '7'. The result is therefore always a non-empty string, and callers must
  // compare with 'null' to detect absence; a check for undefined or for an empty string never
  // matches.
  const value = hasKey(json, key) ? json[key] : undefined;
  return value === undefined || value === null ? 'null' : textOfAny(value);
}

/** One request type of a desk. */
export class HelpdeskIssues {
  /**
   * Starts as the same text anyText gives for a missing value, so a record built by hand matches
   * one read from JSON without an id.
   */
  id = 'null';
  name?: string;

  static fromJson(json: JsonMap): HelpdeskIssues {
    const r = new HelpdeskIssues();
    r.id = anyText(json, 'id');
    // The "issue" key wins, and "name" is read only when "issue" gives nothing: { issue: 'Wi-Fi',
    // name: 'x' } yields 'Wi-Fi'. An empty "issue" still counts as given, since ?? passes over
    // only null and undefined.
    r.name = readText(json, 'issue') ?? readText(json, 'name');
    return r;
  }

  toJson(): JsonMap {
    // Writes the one name under both keys, so a reader of either finds it and reading the output
    // again gives the same name. The original "name" is lost when "issue" took precedence.
    return { id: this.id, issue: this.name ?? null, name: this.name ?? null };
  }
}

/** A desk's chat. */
export class HelpdeskConversation {
  preview_body?: string;
  preview_profile_picture?: string;
  last_message_datetime = 'null';
  is_joined?: boolean;
  thumbnail_url?: string;
  title?: string;
  unread_message_count?: number;
  conversation_id?: string;
  helpdesk_enquiry_email?: string;

  static fromJson(json: JsonMap): HelpdeskConversation {
    const r = new HelpdeskConversation();
    r.preview_body = readText(json, 'preview_body');
    r.preview_profile_picture = readText(json, 'preview_profile_picture');
    // Kept as text whatever kind the service sends, so it needs parsing before any date
    // arithmetic, and 'null' has to be ruled out first.
    r.last_message_datetime = anyText(json, 'last_message_datetime');
    r.is_joined = readBool(json, 'is_joined');
    r.thumbnail_url = readText(json, 'thumbnail_url');
    r.title = readText(json, 'title');
    r.unread_message_count = readInt(json, 'unread_message_count');
    r.conversation_id = readText(json, 'conversation_id');
    r.helpdesk_enquiry_email = readText(json, 'helpdesk_enquiry_email');
    return r;
  }

  toJson(): JsonMap {
    return {
      preview_body: this.preview_body ?? null,
      preview_profile_picture: this.preview_profile_picture ?? null,
      last_message_datetime: this.last_message_datetime,
      is_joined: this.is_joined ?? null,
      thumbnail_url: this.thumbnail_url ?? null,
      title: this.title ?? null,
      unread_message_count: this.unread_message_count ?? null,
      conversation_id: this.conversation_id ?? null,
      helpdesk_enquiry_email: this.helpdesk_enquiry_email ?? null,
    };
  }
}

/** One help desk, of the member's space or elsewhere. */
export class OffsiteHelpdesks {
  name?: string;
  thumbnail?: string;
  phone_number?: string;
  helpdesk_id?: string;
  report_issues?: boolean;
  chat_conversation?: boolean;
  helpdesk_issues?: HelpdeskIssues[];
  /**
   * Never undefined, unlike the other lists, so callers can search it without a check.
   */
  helpdesk_staff: string[] = [];
  conversation?: HelpdeskConversation;
  helpdesk_enquiry_email?: string;
  helpdesk_url?: string;

  static fromJson(json: JsonMap): OffsiteHelpdesks {
    const r = new OffsiteHelpdesks();
    r.name = readText(json, 'name');
    r.thumbnail = readText(json, 'thumbnail');
    r.phone_number = readText(json, 'phone_number');
    r.helpdesk_id = readText(json, 'helpdesk_id');
    r.report_issues = readBool(json, 'report_issues');
    r.chat_conversation = readBool(json, 'chat_conversation');
    r.helpdesk_issues = readList(json, 'helpdesk_issues', asRecord(HelpdeskIssues.fromJson));
    // A staff list of another kind is read as none; the desk still shows.
    const staff = json.helpdesk_staff;
    // Entries that are not text are dropped one by one, so ['a', 3] becomes ['a']. The request
    // types above go through readList instead, where a wrong kind is an error.
    r.helpdesk_staff = Array.isArray(staff) ? staff.filter((id): id is string => typeof id === 'string') : [];
    r.conversation = readRecord(json, 'conversation', HelpdeskConversation.fromJson);
    r.helpdesk_enquiry_email = readText(json, 'helpdesk_enquiry_email');
    const url = readText(json, 'helpdesk_url');
    // Turns an empty address into undefined, so a single check tells whether the desk has a web
    // page. It is then written back as null, not as an empty string.
    r.helpdesk_url = url === '' ? undefined : url;
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name ?? null,
      thumbnail: this.thumbnail ?? null,
      phone_number: this.phone_number ?? null,
      helpdesk_id: this.helpdesk_id ?? null,
      report_issues: this.report_issues ?? null,
      chat_conversation: this.chat_conversation ?? null,
    };
    if (this.helpdesk_issues) json.helpdesk_issues = this.helpdesk_issues.map((i) => i.toJson());
    // Always written, even when empty, and copied so that the output does not share the record's
    // array.
    json.helpdesk_staff = [...this.helpdesk_staff];
    if (this.conversation) json.conversation = this.conversation.toJson();
    json.helpdesk_enquiry_email = this.helpdesk_enquiry_email ?? null;
    json.helpdesk_url = this.helpdesk_url ?? null;
    return json;
  }
}

/** The help-desk list reply; the ticket creation's reply is read the same way. */
export class HelpdesksList {
  available_helpdesks?: OffsiteHelpdesks[];
  offsite_helpdesks?: OffsiteHelpdesks[];
  success?: number;
  message?: string;

  /**
   * The two lists are read independently: either may be absent, and a desk named in both appears
   * twice, as two separate records.
   */
  static fromJson(json: JsonMap): HelpdesksList {
    const r = new HelpdesksList();
    r.available_helpdesks = readList(json, 'available_helpdesks', asRecord(OffsiteHelpdesks.fromJson));
    r.offsite_helpdesks = readList(json, 'offsite_helpdesks', asRecord(OffsiteHelpdesks.fromJson));
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Tests for presence, not length, so an empty list is written as [] and only an absent one
    // loses its key.
    if (this.available_helpdesks) json.available_helpdesks = this.available_helpdesks.map((d) => d.toJson());
    if (this.offsite_helpdesks) json.offsite_helpdesks = this.offsite_helpdesks.map((d) => d.toJson());
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
