/*
 * Reads the reply that lists the communities a poll can be shared to, and writes it back.
 * PollCommunity hands its response object to Response, which turns each list entry into a
 * CommunityList. On writing, absent plain values become null, while an absent response or list
 * leaves its key out altogether.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';

/** A community a poll can be shared to; `check` marks it chosen in the picker. */
export class CommunityList {
  id?: string;
  name?: string;
  joinedUsersCount?: number;
  thumbnail?: string;
  /**
   * Kept in memory only: fromJson leaves it false and toJson does not write it, so a choice is
   * lost when the record goes through JSON.
   */
  check = false;

  static fromJson(json: JsonMap): CommunityList {
    const r = new CommunityList();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.joinedUsersCount = readInt(json, 'joined_users_count');
    r.thumbnail = readText(json, 'thumbnail');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      joined_users_count: this.joinedUsersCount ?? null,
      thumbnail: this.thumbnail ?? null,
    };
  }
}

/** The body of the community reply. */
export class Response {
  communityList?: CommunityList[];

  static fromJson(json: JsonMap): Response {
    const r = new Response();
    // Stays undefined when the reader yields no list, and toJson then omits the key; an empty list
    // is written as one.
    r.communityList = readList(json, 'community_list', asRecord(CommunityList.fromJson));
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.communityList) json.community_list = this.communityList.map((c) => c.toJson());
    return json;
  }
}

/** The reply of the poll community request. */
export class PollCommunity {
  response?: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): PollCommunity {
    const r = new PollCommunity();
    r.response = readRecord(json, 'response', Response.fromJson);
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response) json.response = this.response.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
