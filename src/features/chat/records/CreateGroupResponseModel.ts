/*
 * Turns the details of one group conversation from parsed JSON into typed records and back.
 * Reading starts at the reply, which hands its nested map to the body, which in turn builds a
 * record for each member and linked interest; writing walks the same tree through each record's
 * `toJson`. Only the keys named here are carried, so any other key of the incoming map is lost on
 * a round trip. A missing single value is written as null, while a missing list or body leaves its
 * key out.
 */
import {
  asRecord,
  asText,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';

/** One member of a group conversation as its details give it. */
export class JoinedUsers {
  profile_pic_url?: string;
  user_id?: string;
  user_name?: string;
  email?: string;

  static fromJson(json: JsonMap): JoinedUsers {
    const r = new JoinedUsers();
    r.profile_pic_url = readText(json, 'profile_pic_url');
    r.user_id = readText(json, 'user_id');
    r.user_name = readText(json, 'user_name');
    r.email = readText(json, 'email');
    return r;
  }

  /**
   * `??` replaces only null and undefined, so an empty text is written as it is and not as null.
   */
  toJson(): JsonMap {
    return {
      profile_pic_url: this.profile_pic_url ?? null,
      user_id: this.user_id ?? null,
      user_name: this.user_name ?? null,
      email: this.email ?? null,
    };
  }
}

/** An interest a group conversation is linked to. */
export class LinkedInterests {
  id?: string;
  name?: string;

  static fromJson(json: JsonMap): LinkedInterests {
    const r = new LinkedInterests();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** One group conversation's details, as the wizard edits them. */
export class ResponseData {
  created_by?: string;
  interests?: string[];
  thumbnail?: string;
  conversation_id?: string;
  /**
   * Carried as its own number: nothing here derives it from `joined_users`, so a change to that
   * list leaves it as read.
   */
  joined_user_count?: number;
  joined_users?: JoinedUsers[];
  name?: string;
  linked_interests?: LinkedInterests[];
  is_joined?: boolean;
  unread_message_count?: number;
  is_muted?: boolean;

  static fromJson(json: JsonMap): ResponseData {
    const r = new ResponseData();
    r.created_by = readText(json, 'created_by');
    r.interests = readList(json, 'interests', asText);
    r.thumbnail = readText(json, 'thumbnail');
    r.conversation_id = readText(json, 'conversation_id');
    r.joined_user_count = readInt(json, 'joined_user_count');
    // `fromJson` is passed on without its class, which works because it names `JoinedUsers` and
    // never uses `this`.
    r.joined_users = readList(json, 'joined_users', asRecord(JoinedUsers.fromJson));
    r.name = readText(json, 'name');
    r.linked_interests = readList(json, 'linked_interests', asRecord(LinkedInterests.fromJson));
    r.is_joined = readBool(json, 'is_joined');
    r.unread_message_count = readInt(json, 'unread_message_count');
    r.is_muted = readBool(json, 'is_muted');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { created_by: this.created_by ?? null };
    // Tests for presence, not length: an empty array is truthy, so `[]` is written as `[]` and
    // only an undefined list leaves the key out. The spread gives the map its own array, so a
    // later push to one does not show in the other.
    if (this.interests) json.interests = [...this.interests];
    json.thumbnail = this.thumbnail ?? null;
    json.conversation_id = this.conversation_id ?? null;
    json.joined_user_count = this.joined_user_count ?? null;
    if (this.joined_users) json.joined_users = this.joined_users.map((u) => u.toJson());
    json.name = this.name ?? null;
    if (this.linked_interests) json.linked_interests = this.linked_interests.map((i) => i.toJson());
    // False survives here, as 0 does for the counts: only an unset value becomes null.
    json.is_joined = this.is_joined ?? null;
    json.unread_message_count = this.unread_message_count ?? null;
    json.is_muted = this.is_muted ?? null;
    return json;
  }
}

/** The reply of a group conversation's details. */
export class CreateGroupResponseModel {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): CreateGroupResponseModel {
    const r = new CreateGroupResponseModel();
    r.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Without a body the key is left out rather than written as null, unlike `success` and
    // `message` below.
    if (this.response_data) json.response_data = this.response_data.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
