import { asRecord, hasKey, type JsonMap, readInt, readList, readRecord, readText } from '@/api/json/readers';

/** One door opening made with a key. */
export class OpenHistory {
  /** Milliseconds since 1970, UTC. */
  open_time?: number;
  user_name?: string;

  static fromJson(json: JsonMap): OpenHistory {
    const record = new OpenHistory();
    record.open_time = readInt(json, 'open_time');
    record.user_name = readText(json, 'user_name');
    return record;
  }

  toJson(): JsonMap {
    return { open_time: this.open_time ?? null, user_name: this.user_name ?? null };
  }
}

/** A key's details: its open history and what the member shows at the door. */
export class Responsee {
  open_history?: OpenHistory[];
  qr_code_url?: string;
  access_code?: string;

  static fromJson(json: JsonMap): Responsee {
    const record = new Responsee();
    if (hasKey(json, 'open_history')) {
      record.open_history = readList(json, 'open_history', asRecord(OpenHistory.fromJson));
    }
    record.qr_code_url = readText(json, 'qr_code_url');
    record.access_code = readText(json, 'access_code');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.open_history !== undefined) json.open_history = this.open_history.map((h) => h.toJson());
    json.qr_code_url = this.qr_code_url ?? null;
    json.access_code = this.access_code ?? null;
    return json;
  }
}

/** Reply of the key detail and unlock requests. */
export class KeycardDetailData {
  message?: string;
  success?: number;
  response?: Responsee;

  static fromJson(json: JsonMap): KeycardDetailData {
    const record = new KeycardDetailData();
    record.message = readText(json, 'message');
    record.success = readInt(json, 'success');
    if (hasKey(json, 'response')) record.response = readRecord(json, 'response', Responsee.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { message: this.message ?? null, success: this.success ?? null };
    if (this.response !== undefined) json.response = this.response.toJson();
    return json;
  }
}
