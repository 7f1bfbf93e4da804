/*
 * Reads the hangouts reply into nested records and writes them back as JSON. Reading runs from the
 * reply down through response, categories, hangouts and chats to the joined members, each level
 * handing its children to the next class's fromJson; toJson walks the same path. Every field is
 * optional: a missing key stays undefined in the record and comes out as an explicit null. A value
 * of the wrong kind deep inside, such as a number for a hangout's name, fails the read of the
 * whole reply instead of dropping one entry.
 */
import {
  type JsonMap,
  asRecord,
  asText,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
} from '@/api/json/readers';

/** A member who joined a hangout's chat. */
export class JoinedUsers {
  user_name?: string;
  email?: string;
  is_admin?: boolean;
  user_id?: string;
  is_registered?: boolean;
  interests?: string[];
  profile_pic_url?: string;
  company_name?: string;
  is_staff?: boolean;
  title?: string;

  /**
   * Names the class instead of using "this", because Conversation hands this method over detached,
   * where "this" would no longer be the class. The other fromJson methods that are passed on the
   * same way keep to this rule too.
   */
  static fromJson(json: JsonMap): JoinedUsers {
    const r = new JoinedUsers();
    r.user_name = readText(json, 'user_name');
    r.email = readText(json, 'email');
    r.is_admin = readBool(json, 'is_admin');
    r.user_id = readText(json, 'user_id');
    r.is_registered = readBool(json, 'is_registered');
    // Anything but a list here, such as the text 'x', throws and takes the enclosing chat and
    // reply down with it.
    r.interests = readList(json, 'interests', asText);
    r.profile_pic_url = readText(json, 'profile_pic_url');
    r.company_name = readText(json, 'company_name');
    r.is_staff = readBool(json, 'is_staff');
    r.title = readText(json, 'title');
    return r;
  }

  toJson(): JsonMap {
    // Every key is written, so a member read from just a user_name gives that name and nine nulls.
    // The interests are copied, so changing the output's list leaves the record alone; an empty
    // list stays an empty list, and only an absent one becomes null.
    return {
      user_name: this.user_name ?? null,
      email: this.email ?? null,
      is_admin: this.is_admin ?? null,
      user_id: this.user_id ?? null,
      is_registered: this.is_registered ?? null,
      interests: this.interests ? [...this.interests] : null,
      profile_pic_url: this.profile_pic_url ?? null,
      company_name: this.company_name ?? null,
      is_staff: this.is_staff ?? null,
      title: this.title ?? null,
    };
  }
}

/** A hangout's community chat. */
export class Conversation {
  hub_id?: string;
  community_name?: string;
  community_joined_user_count?: number;
  joined_users?: JoinedUsers[];
  community_thumbnail?: string;
  community_id?: string;
  is_joined?: boolean;
  unread_message_count?: number;

  static fromJson(json: JsonMap): Conversation {
    const r = new Conversation();
    r.hub_id = readText(json, 'hub_id');
    r.community_name = readText(json, 'community_name');
    r.community_joined_user_count = readInt(json, 'community_joined_user_count');
    // An absent list stays undefined and an empty one stays empty; toJson keeps the two apart as
    // null and []. The list's length is not compared with community_joined_user_count, so the two
    // may differ.
    r.joined_users = readList(json, 'joined_users', asRecord(JoinedUsers.fromJson));
    r.community_thumbnail = readText(json, 'community_thumbnail');
    r.community_id = readText(json, 'community_id');
    r.is_joined = readBool(json, 'is_joined');
    r.unread_message_count = readInt(json, 'unread_message_count');
    return r;
  }

  /**
   * Holds the six keys that both written forms share, so a field added here reaches toJson and
   * toJsonForJava alike. It must not contain a key that either caller sets itself: the tail is
   * spread last and would overwrite it.
   */
  private tail(): JsonMap {
    return {
      community_joined_user_count: this.community_joined_user_count ?? null,
      joined_users: this.joined_users ? this.joined_users.map((u) => u.toJson()) : null,
      community_thumbnail: this.community_thumbnail ?? null,
      community_id: this.community_id ?? null,
      is_joined: this.is_joined ?? null,
      unread_message_count: this.unread_message_count ?? null,
    };
  }

  toJson(): JsonMap {
    return { hub_id: this.hub_id ?? null, community_name: this.community_name ?? null, ...this.tail() };
  }

  /** The shape the host's "openChat" reads. */
  toJsonForJava(): JsonMap {
    // Only two keys differ from toJson: hub_id goes out as conversation_id and community_name as
    // name. With hub_id 'hub-1' and community_id 'c1', conversation_id is 'hub-1', while 'c1'
    // stays under community_id. The result is one-way, since fromJson looks for hub_id and
    // community_name and would find neither.
    return { conversation_id: this.hub_id ?? null, name: this.community_name ?? null, ...this.tail() };
  }
}

/** One hangout of a category. */
export class HangOutList {
  name?: string;
  /**
   * Separate from the conversation's own is_joined; each is read from its own level, and nothing
   * here brings the two into line.
   */
  is_joined?: boolean;
  conversation?: Conversation;

  static fromJson(json: JsonMap): HangOutList {
    const r = new HangOutList();
    r.name = readText(json, 'name');
    r.is_joined = readBool(json, 'is_joined');
    r.conversation = readRecord(json, 'conversation', Conversation.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      is_joined: this.is_joined ?? null,
      conversation: this.conversation?.toJson() ?? null,
    };
  }
}

/** A category of hangouts; a daily one is wiped at the end of the day. */
export class HangOutCategories {
  name?: string;
  is_daily?: boolean;
  list?: HangOutList[];

  static fromJson(json: JsonMap): HangOutCategories {
    const r = new HangOutCategories();
    r.name = readText(json, 'name');
    r.is_daily = readBool(json, 'is_daily');
    r.list = readList(json, 'list', asRecord(HangOutList.fromJson));
    return r;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      is_daily: this.is_daily ?? null,
      list: this.list ? this.list.map((h) => h.toJson()) : null,
    };
  }
}

export class HangOutResponse {
  categories?: HangOutCategories[];

  static fromJson(json: JsonMap): HangOutResponse {
    const r = new HangOutResponse();
    r.categories = readList(json, 'categories', asRecord(HangOutCategories.fromJson));
    return r;
  }

  toJson(): JsonMap {
    // An absent list is written as null, so the key is always there.
    return { categories: this.categories ? this.categories.map((c) => c.toJson()) : null };
  }
}

/** The hangouts reply. */
export class HangOutDataModel {
  response?: HangOutResponse;
  success?: number;
  message?: string;

  /**
   * Does not look at success when reading response: a reply with no response still gives a record,
   * with response undefined, and the caller has to check both.
   */
  static fromJson(json: JsonMap): HangOutDataModel {
    const r = new HangOutDataModel();
    r.response = readRecord(json, 'response', HangOutResponse.fromJson);
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    return {
      response: this.response?.toJson() ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}
