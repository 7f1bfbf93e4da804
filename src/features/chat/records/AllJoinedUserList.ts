/*
 * Turns the JSON reply of the participants request into typed records: the outer reader takes the
 * list, message and success number, and passes each list entry to the participant reader.
 */
import { asRecord, readBool, readInt, readList, readText, type JsonMap } from '@/api/json/readers';

/** One participant of the participants reply. */
export class AllJoinedUserResponseData {
  profile_pic_url?: string;
  user_id?: string;
  user_name?: string;
  email?: string;
  chat_admin?: boolean;
  is_loader = false;
  /** Local selection; every read participant starts selected. */
  isCheck = true;

  /**
   * Uses the class name and not `this`, because the list reader below receives it as a bare
   * function. `isCheck` is not read from the JSON and so keeps its initial true.
   */
  static fromJson(json: JsonMap): AllJoinedUserResponseData {
    const r = new AllJoinedUserResponseData();
    r.profile_pic_url = readText(json, 'profile_pic_url');
    r.user_id = readText(json, 'user_id');
    r.user_name = readText(json, 'user_name');
    r.email = readText(json, 'email');
    r.chat_admin = readBool(json, 'chat_admin');
    // A missing flag becomes false, so this field is never undefined, unlike the optional ones
    // above.
    r.is_loader = readBool(json, 'is_loader') ?? false;
    return r;
  }
}

/** The reply of the participants request. */
export class AllJoinedUserList {
  response_data?: AllJoinedUserResponseData[];
  message?: string;
  success?: number;

  static fromJson(json: JsonMap): AllJoinedUserList {
    const r = new AllJoinedUserList();
    r.response_data = readList(json, 'response_data', asRecord(AllJoinedUserResponseData.fromJson));
    r.message = readText(json, 'message');
    r.success = readInt(json, 'success');
    return r;
  }
}
