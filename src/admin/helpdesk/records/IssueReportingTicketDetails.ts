/*
 * Reads the ticket-detail reply from JSON into nested records and writes those records back out.
 * Reading starts at `IssueReportingTicketDetails.fromJson` and goes down through `Response` and
 * `IssueDetails`, where the reader helpers are handed the static `fromJson` of the nested record.
 * Those methods use no `this`, which is why they can be passed as plain functions. Writing goes
 * down the same tree through `toJson`. It is narrower than reading, since a few fields are read
 * but not written, so the output is not a full copy of the reply.
 */
import {
  read,
  readAny,
  readBool,
  readInt,
  readRecord,
  readText,
  readTextOfAny,
  type JsonMap,
} from '@/api/json/readers';
import { asMillis, readRecords } from '@/admin/helpdesk/records/recordReaders';

// The ticket detail's reply. These records share names with the panel's list records but are their own
// types: import this module as a namespace.

/** Writes each present value; absent ones as null. */
function texts(record: object, keys: readonly string[]): JsonMap {
  // The keys are plain strings here, so the compiler does not check them against the record: a
  // misspelt key would be written as null.
  const values = record as Record<string, unknown>;
  // `??` replaces only undefined and null, so an empty text, 0 and false are written as they are.
  // The output has its keys in the order of `keys`.
  return Object.fromEntries(keys.map((key) => [key, values[key] ?? null]));
}

/**
 * `as const` keeps the literal names, which lets `record[key]` type-check below. The list drives
 * both reading and writing, so a new text field has to be added here as well as to the class.
 */
const SPACE_KEYS = ['name', 'space_id', 'designation'] as const;

export class Space {
  name?: string;
  space_id?: string;
  designation?: string;

  static fromJson(json: JsonMap): Space {
    const record = new Space();
    for (const key of SPACE_KEYS) record[key] = readText(json, key);
    return record;
  }

  toJson(): JsonMap {
    return texts(this, SPACE_KEYS);
  }
}

export class IssueSelectedSubType {
  name?: string;
  issue_classification_id?: string;

  static fromJson(json: JsonMap): IssueSelectedSubType {
    const record = new IssueSelectedSubType();
    record.name = readText(json, 'name');
    record.issue_classification_id = readText(json, 'issue_classification_id');
    return record;
  }

  toJson(): JsonMap {
    return texts(this, ['name', 'issue_classification_id']);
  }
}

export class IssueClassification {
  name?: string;
  issue_classification_id?: string;
  icon_url?: string;
  issue_selected_sub_type?: IssueSelectedSubType;
  /** Kept as the service sent it; not shown. */
  additional_description?: unknown;

  static fromJson(json: JsonMap): IssueClassification {
    const record = new IssueClassification();
    record.name = readText(json, 'name');
    record.issue_classification_id = readText(json, 'issue_classification_id');
    record.icon_url = readText(json, 'icon_url');
    // An absent sub-type leaves the field undefined, and `toJson` then leaves the key out instead
    // of writing null.
    record.issue_selected_sub_type = readRecord(
      json,
      'issue_selected_sub_type',
      IssueSelectedSubType.fromJson,
    );
    record.additional_description = readAny(json, 'additional_description');
    return record;
  }

  toJson(): JsonMap {
    const json = texts(this, ['name', 'issue_classification_id', 'icon_url']);
    if (this.issue_selected_sub_type) json.issue_selected_sub_type = this.issue_selected_sub_type.toJson();
    // Added last so that it follows the sub-type in the output. The value is passed on
    // unconverted: if it is an object, the record and the JSON share it.
    json.additional_description = this.additional_description ?? null;
    return json;
  }
}

const FILE_KEYS = ['issue_download_url', 'issue_thumbnail_url', 'attachment_id'] as const;

export class UploadedFiles {
  issue_download_url?: string;
  issue_thumbnail_url?: string;
  attachment_id?: string;

  static fromJson(json: JsonMap): UploadedFiles {
    const record = new UploadedFiles();
    for (const key of FILE_KEYS) record[key] = readText(json, key);
    return record;
  }

  toJson(): JsonMap {
    return texts(this, FILE_KEYS);
  }
}

/**
 * Shared by `CreatedBy` and `JoinedUsers`, so a key added here needs a field in both classes.
 */
const PERSON_KEYS = ['user_id', 'profile_pic_url', 'user_name', 'title', 'company_name'] as const;

/** A person a ticket or a history entry names. */
export class CreatedBy {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  company_name?: string;

  static fromJson(json: JsonMap): CreatedBy {
    const record = new CreatedBy();
    for (const key of PERSON_KEYS) record[key] = readText(json, key);
    return record;
  }

  toJson(): JsonMap {
    return texts(this, PERSON_KEYS);
  }
}

/** A member of a ticket's chat. */
export class JoinedUsers {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  company_name?: string;

  static fromJson(json: JsonMap): JoinedUsers {
    const record = new JoinedUsers();
    for (const key of PERSON_KEYS) record[key] = readText(json, key);
    return record;
  }

  toJson(): JsonMap {
    return texts(this, PERSON_KEYS);
  }
}

export class DirectMessageChat {
  name?: string;
  joined_user_count?: number;
  thumbnail?: string;
  conversation_id?: string;
  unread_message_count?: number;
  is_joined?: boolean;
  joined_users?: JoinedUsers[];

  static fromJson(json: JsonMap): DirectMessageChat {
    const record = new DirectMessageChat();
    record.name = readText(json, 'name');
    record.joined_user_count = readInt(json, 'joined_user_count');
    record.thumbnail = readText(json, 'thumbnail');
    record.conversation_id = readText(json, 'conversation_id');
    record.unread_message_count = readInt(json, 'unread_message_count');
    record.is_joined = readBool(json, 'is_joined');
    // An absent or null list stays undefined, while an empty one becomes an empty array; `toJson`
    // keeps the two apart.
    record.joined_users = readRecords(json, 'joined_users', JoinedUsers.fromJson);
    return record;
  }

  toJson(): JsonMap {
    // `texts` takes the counts and the flag too, despite its name: an unread count of 0 is written
    // as 0, and `is_joined` false as false.
    const json = texts(this, [
      'name',
      'joined_user_count',
      'thumbnail',
      'conversation_id',
      'unread_message_count',
      'is_joined',
    ]);
    // An empty array is truthy, so a chat without members still writes `joined_users` as `[]`;
    // only an absent list drops the key.
    if (this.joined_users) json.joined_users = this.joined_users.map((u) => u.toJson());
    return json;
  }
}

/**
 * The roles an entry can name. The same list is used to read and to write them, and its order is
 * the order of the keys in the output.
 */
const ENTRY_PEOPLE = [
  'created_by',
  'assigned_by',
  'assigned_to',
  'updated_by',
  'rejected_by',
  'resume_by',
] as const;

/** One entry of a ticket's status history. */
export class StatusUpdate {
  status?: string;
  /** The time in milliseconds as text; "null" when the service sent none. */
  datetime = 'null';
  created_by?: CreatedBy;
  assigned_by?: CreatedBy;
  assigned_to?: CreatedBy;
  updated_by?: CreatedBy;
  rejected_by?: CreatedBy;
  resume_by?: CreatedBy;

  static fromJson(json: JsonMap): StatusUpdate {
    const record = new StatusUpdate();
    record.status = readText(json, 'status');
    // The field is never undefined after this, so it can be used as text without a check. Code
    // that looks for a missing time has to compare with the text "null".
    record.datetime = readTextOfAny(json, 'datetime') ?? 'null';
    for (const key of ENTRY_PEOPLE) record[key] = readRecord(json, key, CreatedBy.fromJson);
    return record;
  }

  toJson(): JsonMap {
    // A missing status is written as JSON null, but a missing time as the text "null": an empty
    // entry gives `{"status":null,"datetime":"null"}`.
    const json: JsonMap = { status: this.status ?? null, datetime: this.datetime };
    for (const key of ENTRY_PEOPLE) {
      const person = this[key];
      // Roles without a person are left out, so an entry with only `assigned_by` and `assigned_to`
      // writes four keys: status, datetime and those two.
      if (person) json[key] = person.toJson();
    }
    return json;
  }
}

/** One ticket of the detail. */
export class IssueDetails {
  issue_id?: string;
  ticket_number?: string;
  space?: Space;
  space_string?: string;
  issue_classification?: IssueClassification;
  status?: string;
  status_display?: string;
  additional_description?: string;
  emergency_report = false;
  uploaded_files?: UploadedFiles;
  direct_message_chat?: DirectMessageChat;
  status_update?: StatusUpdate[];
  assigned_to?: CreatedBy;
  created_by?: CreatedBy;
  modified_datetime?: number;

  static fromJson(json: JsonMap): IssueDetails {
    const record = new IssueDetails();
    record.issue_id = readText(json, 'issue_id');
    record.ticket_number = readText(json, 'ticket_number');
    record.space = readRecord(json, 'space', Space.fromJson);
    record.space_string = readText(json, 'space_string');
    record.issue_classification = readRecord(json, 'issue_classification', IssueClassification.fromJson);
    record.status = readText(json, 'status');
    record.status_display = readText(json, 'status_display');
    record.additional_description = readText(json, 'additional_description');
    // Accepts the flag as a boolean or as text in any letter case: JSON true and "TRUE" both
    // become the text "true" and match. Anything else, such as 1, "yes" or an absent key, gives
    // false, so the field is never undefined.
    record.emergency_report = readTextOfAny(json, 'emergency_report')?.toLowerCase() === 'true';
    record.uploaded_files = readRecord(json, 'uploaded_files', UploadedFiles.fromJson);
    record.direct_message_chat = readRecord(json, 'direct_message_chat', DirectMessageChat.fromJson);
    record.status_update = readRecords(json, 'status_update', StatusUpdate.fromJson);
    record.assigned_to = readRecord(json, 'assigned_to', CreatedBy.fromJson);
    record.created_by = readRecord(json, 'created_by', CreatedBy.fromJson);
    // `asMillis` takes a whole number or a real, so 1735000000000 and 1735000000000.0 give the
    // same time.
    record.modified_datetime = read(json, 'modified_datetime', asMillis);
    return record;
  }

  /**
   * The keys are added one by one to keep a fixed order, with nested records between the plain
   * fields. `created_by` and `modified_datetime` are not written, so a ticket read again from this
   * output lacks them.
   */
  toJson(): JsonMap {
    const json = texts(this, ['issue_id', 'ticket_number']);
    if (this.space) json.space = this.space.toJson();
    json.space_string = this.space_string ?? null;
    if (this.issue_classification) json.issue_classification = this.issue_classification.toJson();
    json.status = this.status ?? null;
    json.status_display = this.status_display ?? null;
    json.additional_description = this.additional_description ?? null;
    json.emergency_report = this.emergency_report;
    if (this.uploaded_files) json.uploaded_files = this.uploaded_files.toJson();
    if (this.direct_message_chat) json.direct_message_chat = this.direct_message_chat.toJson();
    if (this.status_update) json.status_update = this.status_update.map((s) => s.toJson());
    // Unlike the other nested records here, an absent assignee is written as null and the key
    // stays.
    json.assigned_to = this.assigned_to?.toJson() ?? null;
    return json;
  }
}

/** The reply's body. */
export class Response {
  issue_details?: IssueDetails;
  main_manager_integration_enabled?: boolean;

  static fromJson(json: JsonMap): Response {
    const record = new Response();
    record.issue_details = readRecord(json, 'issue_details', IssueDetails.fromJson);
    // Kept on the record only; `toJson` does not write it.
    record.main_manager_integration_enabled = readBool(json, 'main_manager_integration_enabled');
    return record;
  }

  toJson(): JsonMap {
    // Without details the result is an empty object, so the outer record still writes a `response`
    // key whenever it holds a response.
    return this.issue_details ? { issue_details: this.issue_details.toJson() } : {};
  }
}

/** The reply of the ticket-detail request. */
export class IssueReportingTicketDetails {
  response?: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): IssueReportingTicketDetails {
    const record = new IssueReportingTicketDetails();
    record.response = readRecord(json, 'response', Response.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // `response` is left out when absent, while `success` and `message` are written as null.
    if (this.response) json.response = this.response.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
