/*
 * Reads the reply that lists a member's help-desk tickets, each with an optional chat and its
 * participants, and writes it back. Each level builds its children through their own fromJson and
 * toJson. Plain fields that are missing are written as null, but a missing nested record or list
 * leaves its key out altogether, so a consumer of the JSON must allow for both forms of absence.
 */
import {
  type JsonMap,
  asRecord,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
} from '@/api/json/readers';

/** A participant of a ticket's chat. */
export class TicketUser {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  company_name?: string;

  static fromJson(json: JsonMap): TicketUser {
    const r = new TicketUser();
    r.user_id = readText(json, 'user_id');
    r.profile_pic_url = readText(json, 'profile_pic_url');
    r.user_name = readText(json, 'user_name');
    r.title = readText(json, 'title');
    r.company_name = readText(json, 'company_name');
    return r;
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

/** A ticket's chat with its desk. */
export class DirectMessageChat {
  /**
   * A whole number; a time given as text, such as '5', fails the read of the ticket and of the
   * reply around it.
   */
  datetime?: number;
  name?: string;
  joined_user_count?: number;
  thumbnail?: string;
  id?: string;
  unread_message_count?: number;
  is_joined?: boolean;
  joined_users?: TicketUser[];

  static fromJson(json: JsonMap): DirectMessageChat {
    const r = new DirectMessageChat();
    r.datetime = readInt(json, 'datetime');
    r.name = readText(json, 'name');
    r.joined_user_count = readInt(json, 'joined_user_count');
    r.thumbnail = readText(json, 'thumbnail');
    r.id = readText(json, 'id');
    r.unread_message_count = readInt(json, 'unread_message_count');
    r.is_joined = readBool(json, 'is_joined');
    // TicketUser.fromJson is passed detached and so must not rely on "this".
    r.joined_users = readList(json, 'joined_users', asRecord(TicketUser.fromJson));
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      datetime: this.datetime ?? null,
      name: this.name ?? null,
      joined_user_count: this.joined_user_count ?? null,
      thumbnail: this.thumbnail ?? null,
      id: this.id ?? null,
      unread_message_count: this.unread_message_count ?? null,
      is_joined: this.is_joined ?? null,
    };
    // Added only when the list was present, so a chat without participants has no joined_users key
    // at all. An empty list is truthy in JavaScript and is still written, as [].
    if (this.joined_users) json.joined_users = this.joined_users.map((u) => u.toJson());
    return json;
  }
}

/** One help-desk ticket of the member. */
export class Tickets {
  ticket_id?: string;
  helpdesk_id?: string;
  issue_id?: string;
  ticket_name?: string;
  description?: string;
  status?: string;
  status_display?: string;
  direct_message_chat?: DirectMessageChat;
  image_url?: string;

  static fromJson(json: JsonMap): Tickets {
    const r = new Tickets();
    r.ticket_id = readText(json, 'ticket_id');
    r.helpdesk_id = readText(json, 'helpdesk_id');
    r.issue_id = readText(json, 'issue_id');
    r.ticket_name = readText(json, 'ticket_name');
    r.description = readText(json, 'description');
    r.status = readText(json, 'status');
    r.status_display = readText(json, 'status_display');
    // Stays undefined when the ticket has no chat, so code that opens the chat must test for it
    // first.
    r.direct_message_chat = readRecord(json, 'direct_message_chat', DirectMessageChat.fromJson);
    r.image_url = readText(json, 'image_url');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      ticket_id: this.ticket_id ?? null,
      helpdesk_id: this.helpdesk_id ?? null,
      issue_id: this.issue_id ?? null,
      ticket_name: this.ticket_name ?? null,
      description: this.description ?? null,
      status: this.status ?? null,
      status_display: this.status_display ?? null,
    };
    // Left out when there is no chat, in contrast to image_url below, which is written as null.
    // Setting image_url after this step keeps it last in the output, behind the chat.
    if (this.direct_message_chat) json.direct_message_chat = this.direct_message_chat.toJson();
    json.image_url = this.image_url ?? null;
    return json;
  }
}

export class TicketsResponse {
  tickets?: Tickets[];

  static fromJson(json: JsonMap): TicketsResponse {
    const r = new TicketsResponse();
    r.tickets = readList(json, 'tickets', asRecord(Tickets.fromJson));
    return r;
  }

  toJson(): JsonMap {
    // Without a list the result is an empty object rather than { tickets: null }; a list with no
    // tickets gives { tickets: [] }.
    return this.tickets ? { tickets: this.tickets.map((t) => t.toJson()) } : {};
  }
}

/** The tickets reply. */
export class HelpdeskTickets {
  response?: TicketsResponse;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): HelpdeskTickets {
    const r = new HelpdeskTickets();
    // A reply without a response is accepted and leaves this undefined, whatever success says.
    r.response = readRecord(json, 'response', TicketsResponse.fromJson);
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Leaves the key out when there was no response, while success and message below are always
    // written, as null if missing.
    if (this.response) json.response = this.response.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
