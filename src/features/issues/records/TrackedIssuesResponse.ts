/*
 * Reads the reply of the tracked-issues request into nested records and writes them back as JSON.
 * Data goes from the reply through its body to the issues, and from an issue to its place,
 * classification, staff member, attachment and chat. Required keys go through two helpers that
 * throw when the key gives no value, and nothing here catches, so one incomplete issue fails the
 * whole reply. Writing is stricter than reading in places: absent plain fields become null, but
 * some absent objects make toJson throw.
 */
import {
  type JsonMap,
  asRecord,
  isJsonMap,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
} from '@/api/json/readers';

/** A key that must hold an object. */
function requireRecord<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T {
  // Errors thrown inside the nested reader pass through unchanged; the message below covers only a
  // key that gave no object.
  const value = readRecord(json, key, reader);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

/** A key that must hold a list. */
function requireList<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T[] {
  // asRecord adapts a reader of one object to the items of the list. An empty list passes as [];
  // the check below stops only undefined.
  const value = readList(json, key, asRecord(reader));
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

/** The place of an issue. */
export class Space {
  name?: string;
  space_id?: string;
  designation?: string;

  static fromJson(json: JsonMap): Space {
    const record = new Space();
    record.name = readText(json, 'name');
    record.space_id = readText(json, 'space_id');
    record.designation = readText(json, 'designation');
    return record;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      space_id: this.space_id ?? null,
      designation: this.designation ?? null,
    };
  }
}

/** The sub-type the reporter chose. */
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
    return { name: this.name ?? null, issue_classification_id: this.issue_classification_id ?? null };
  }
}

/** The problem of a tracked issue. */
export class IssueClassification {
  name?: string;
  issue_classification_id?: string;
  /** URL of an SVG picture. */
  icon_url?: string;
  issue_selected_sub_type?: IssueSelectedSubType;
  additional_description?: string;

  static fromJson(json: JsonMap): IssueClassification {
    const record = new IssueClassification();
    record.name = readText(json, 'name');
    record.issue_classification_id = readText(json, 'issue_classification_id');
    record.icon_url = readText(json, 'icon_url');
    // Optional: a problem without a sub-type leaves this undefined, and toJson then writes null.
    record.issue_selected_sub_type = readRecord(
      json,
      'issue_selected_sub_type',
      IssueSelectedSubType.fromJson,
    );
    record.additional_description = readText(json, 'additional_description');
    return record;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      issue_classification_id: this.issue_classification_id ?? null,
      icon_url: this.icon_url ?? null,
      issue_selected_sub_type: this.issue_selected_sub_type?.toJson() ?? null,
      additional_description: this.additional_description ?? null,
    };
  }
}

/** A staff member: the one assigned to an issue, or a member of a chat. */
export class AssignedTo {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  /** The job title. */
  title?: string;
  company_name?: string;

  static fromJson(json: JsonMap): AssignedTo {
    const record = new AssignedTo();
    record.user_id = readText(json, 'user_id');
    record.profile_pic_url = readText(json, 'profile_pic_url');
    record.user_name = readText(json, 'user_name');
    record.title = readText(json, 'title');
    record.company_name = readText(json, 'company_name');
    return record;
  }

  toJson(): JsonMap {
    return {
      user_id: this.user_id ?? null,
      profile_pic_url: this.profile_pic_url ?? null,
      user_name: this.user_name ?? null,
      title: this.title ?? null,
      company_name: this.company_name ?? null,
    };
  }
}

/** A help-desk chat of issue tracking. */
export class DirectMessageChat {
  name?: string;
  joined_user_count?: number;
  thumbnail?: string;
  conversation_id?: string;
  /** The one field changed after reading: cleared once the chat was opened. */
  unread_message_count?: number;
  is_joined?: boolean;
  /**
   * Starts empty for a chat built by hand; fromJson replaces it and does not accept a missing
   * list.
   */
  joined_users: AssignedTo[] = [];

  static fromJson(json: JsonMap): DirectMessageChat {
    const record = new DirectMessageChat();
    record.name = readText(json, 'name');
    record.joined_user_count = readInt(json, 'joined_user_count');
    record.thumbnail = readText(json, 'thumbnail');
    record.conversation_id = readText(json, 'conversation_id');
    record.unread_message_count = readInt(json, 'unread_message_count');
    record.is_joined = readBool(json, 'is_joined');
    // Required even in an optional chat: once the chat object is present, leaving out joined_users
    // fails the chat and with it the issue or reply that holds it.
    record.joined_users = requireList(json, 'joined_users', AssignedTo.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      joined_user_count: this.joined_user_count ?? null,
      thumbnail: this.thumbnail ?? null,
      conversation_id: this.conversation_id ?? null,
      unread_message_count: this.unread_message_count ?? null,
      is_joined: this.is_joined ?? null,
      joined_users: this.joined_users.map((u) => u.toJson()),
    };
  }
}

/** Sets the unread count of a chat held without its type. */
export function setUnreadMessageCount(chat: unknown, count: number): void {
  // null has to be tested apart because its typeof is also object. The in test keeps the field
  // from being added to an object that lacks it, yet a chat from fromJson without a count still
  // passes, since fromJson assigns the field even when the value is undefined.
  if (chat !== null && typeof chat === 'object' && 'unread_message_count' in chat) {
    // Changes the given object itself, so whoever holds the same chat sees the new count.
    (chat as { unread_message_count: number }).unread_message_count = count;
  }
}

/** The attachment of an issue; written under other keys than it is read from. */
export class UploadedFile {
  issue_download_url?: string;
  issue_thumbnail_url?: string;
  attachment_id?: string;

  static fromJson(json: JsonMap): UploadedFile {
    const record = new UploadedFile();
    record.issue_download_url = readText(json, 'issue_download_url');
    record.issue_thumbnail_url = readText(json, 'issue_thumbnail_url');
    record.attachment_id = readText(json, 'attachment_id');
    return record;
  }

  /**
   * Reading back what this writes finds only attachment_id, because the two addresses leave as
   * photo_url and thumbnail_url.
   */
  toJson(): JsonMap {
    return {
      photo_url: this.issue_download_url ?? null,
      thumbnail_url: this.issue_thumbnail_url ?? null,
      attachment_id: this.attachment_id ?? null,
    };
  }
}

/** One issue that the member reported or tracks. */
export class TrackedIssue {
  issue_id?: string;
  /** Shown as the issue's id. */
  ticket_number?: string;
  /**
   * Not optional, hence the exclamation mark: fromJson fills space and uploaded_files or throws,
   * but an issue made with new alone has neither until they are set.
   */
  space!: Space;
  issue_classification?: IssueClassification;
  additional_description?: string;
  status?: string;
  assigned_to?: AssignedTo;
  uploaded_files!: UploadedFile;
  direct_message_chat?: DirectMessageChat;

  static fromJson(json: JsonMap): TrackedIssue {
    const record = new TrackedIssue();
    record.issue_id = readText(json, 'issue_id');
    record.ticket_number = readText(json, 'ticket_number');
    record.space = requireRecord(json, 'space', Space.fromJson);
    // Anything but an object reads as no classification.
    const classification = json.issue_classification;
    // Checked by hand because readRecord would let a text or a list fail the whole reply; here the
    // text Leak gives undefined. An object is still read strictly, so a number as its name throws.
    record.issue_classification = isJsonMap(classification)
      ? IssueClassification.fromJson(classification)
      : undefined;
    record.additional_description = readText(json, 'additional_description');
    record.status = readText(json, 'status');
    record.assigned_to = readRecord(json, 'assigned_to', AssignedTo.fromJson);
    // An issue without an attachment must still carry {}; null or a missing key throws.
    record.uploaded_files = requireRecord(json, 'uploaded_files', UploadedFile.fromJson);
    record.direct_message_chat = readRecord(json, 'direct_message_chat', DirectMessageChat.fromJson);
    return record;
  }

  toJson(): JsonMap {
    // Tested before anything is written, which also narrows the three types for the calls below.
    // An issue that lacks one of them can be read but not written, and since the body maps over
    // its issues, one such issue stops the whole reply from being written.
    if (!this.issue_classification || !this.assigned_to || !this.direct_message_chat) {
      throw new TypeError('An issue is written only with its classification, staff member and chat');
    }
    return {
      issue_id: this.issue_id ?? null,
      ticket_number: this.ticket_number ?? null,
      space: this.space.toJson(),
      issue_classification: this.issue_classification.toJson(),
      status: this.status ?? null,
      assigned_to: this.assigned_to.toJson(),
      uploaded_files: this.uploaded_files.toJson(),
      direct_message_chat: this.direct_message_chat.toJson(),
      additional_description: this.additional_description ?? null,
    };
  }
}

/** The body of the tracked-issues reply (not the fetch reply of the same name). */
export class Response {
  tracked_issues: TrackedIssue[] = [];
  /** The member's own help-desk chat. */
  direct_message_chat?: DirectMessageChat;

  static fromJson(json: JsonMap): Response {
    const record = new Response();
    // [] is valid and means no issues; a missing key is an error, so the two are not confused.
    record.tracked_issues = requireList(json, 'tracked_issues', TrackedIssue.fromJson);
    record.direct_message_chat = readRecord(json, 'direct_message_chat', DirectMessageChat.fromJson);
    return record;
  }

  toJson(): JsonMap {
    // Reading accepts a body without this chat, so a reply that was read may still refuse to be
    // written.
    if (!this.direct_message_chat) throw new TypeError('The reply is written only with its chat');
    return {
      tracked_issues: this.tracked_issues.map((i) => i.toJson()),
      direct_message_chat: this.direct_message_chat.toJson(),
    };
  }
}

/** The reply of the tracked-issues request. */
export class TrackedIssuesResponse {
  response!: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): TrackedIssuesResponse {
    const record = new TrackedIssuesResponse();
    // The body is required whatever success says: a reply with success 0 and no response throws
    // instead of handing over its message.
    record.response = requireRecord(json, 'response', Response.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    return { response: this.response.toJson(), success: this.success ?? null, message: this.message ?? null };
  }
}
