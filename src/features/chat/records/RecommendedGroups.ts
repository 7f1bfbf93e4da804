/*
 * Reads the reply that proposes chat groups and writes it back, one small record per group. Single
 * values that are unset are written as null, and the list's key is left out when there is no list.
 */
import { asRecord, readInt, readList, readText, type JsonMap } from '@/api/json/readers';

/** One proposed chat group. */
export class Response {
  conversation_id?: string;
  name?: string;
  thumbnail?: string;

  static fromJson(json: JsonMap): Response {
    const r = new Response();
    r.conversation_id = readText(json, 'conversation_id');
    r.name = readText(json, 'name');
    r.thumbnail = readText(json, 'thumbnail');
    return r;
  }

  toJson(): JsonMap {
    return {
      conversation_id: this.conversation_id ?? null,
      name: this.name ?? null,
      thumbnail: this.thumbnail ?? null,
    };
  }
}

/** The chat groups proposed for the interests a new member chose. */
export class RecommendedGroups {
  response_data?: Response[];
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): RecommendedGroups {
    const r = new RecommendedGroups();
    // `Response` is the class above, which hides the Fetch API's global of the same name
    // throughout this module.
    r.response_data = readList(json, 'response_data', asRecord(Response.fromJson));
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A reply with no groups to propose keeps its `[]`, so it stays distinct from one that had no
    // list.
    if (this.response_data) json.response_data = this.response_data.map((g) => g.toJson());
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
