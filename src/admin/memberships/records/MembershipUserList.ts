/*
 * Covers two replies about a plan's users: the list of people who can be added, and the outcome of
 * adding them. Both are read through fromJson, with nested records built by the class below, and
 * written back through toJson. An absent single value is written as null, while an absent list or
 * nested record leaves its key out.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';

/**
 * Changes undefined only; a count or flag of 0 is kept as 0.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);

/** A user of the network who can be added to a plan. */
export class Userslist {
  /**
   * Every field can be missing, so code that adds the user has to check that an id is there.
   */
  user_id?: string;
  user_name?: string;
  email?: string;
  title?: string;
  profile_pic_url?: string;

  static fromJson(json: JsonMap): Userslist {
    const r = new Userslist();
    r.user_id = readText(json, 'user_id');
    r.user_name = readText(json, 'user_name');
    r.email = readText(json, 'email');
    r.title = readText(json, 'title');
    r.profile_pic_url = readText(json, 'profile_pic_url');
    return r;
  }

  toJson(): JsonMap {
    return {
      user_id: orNull(this.user_id),
      user_name: orNull(this.user_name),
      email: orNull(this.email),
      title: orNull(this.title),
      profile_pic_url: orNull(this.profile_pic_url),
    };
  }
}

/** The reply of the users that can be added to a plan. */
export class MembershipUserList {
  userslist?: Userslist[];
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): MembershipUserList {
    const r = new MembershipUserList();
    // A missing list stays undefined, which is different from an empty list meaning that the reply
    // named nobody.
    r.userslist = readList(json, 'userslist', asRecord(Userslist.fromJson));
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // The list goes first when present; an empty one is still written as [].
    if (this.userslist) json.userslist = this.userslist.map((u) => u.toJson());
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    return json;
  }
}

/** One result entry of adding users to a plan; read, not used further. */
export class UsersMembershipData {
  user_id?: string;
  message?: string;
  /**
   * A whole number and not a boolean, so it must not be compared with true; absent is undefined
   * and differs from 0.
   */
  is_subscribed?: number;

  static fromJson(json: JsonMap): UsersMembershipData {
    const r = new UsersMembershipData();
    r.user_id = readText(json, 'user_id');
    r.message = readText(json, 'message');
    r.is_subscribed = readInt(json, 'is_subscribed');
    return r;
  }

  toJson(): JsonMap {
    return {
      user_id: orNull(this.user_id),
      message: orNull(this.message),
      is_subscribed: orNull(this.is_subscribed),
    };
  }
}

/** The reply of adding users to a plan. */
export class AddUserSuccess {
  users_membership_data?: UsersMembershipData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): AddUserSuccess {
    const r = new AddUserSuccess();
    // Read as one nested object, not as a list, so the reply yields at most one result entry.
    r.users_membership_data = readRecord(json, 'users_membership_data', UsersMembershipData.fromJson);
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Depends on the object being present, not on its contents: an entry with no known fields is
    // still written, with three nulls.
    if (this.users_membership_data) json.users_membership_data = this.users_membership_data.toJson();
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    return json;
  }
}
