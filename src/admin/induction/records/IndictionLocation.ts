import { type JsonMap, readInt, readRecord, readText } from '@/api/json/readers';
import { Response } from '@/admin/induction/records/Response';

/** The reply of the location list request as the admin panel reads it. */
export class IndictionLocation {
  response?: Response;
  /** 1 or more is success. */
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): IndictionLocation {
    const reply = new IndictionLocation();
    reply.response = readRecord(json, 'response', Response.fromJson);
    reply.success = readInt(json, 'success');
    reply.message = readText(json, 'message');
    return reply;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response !== undefined) json['response'] = this.response.toJson();
    json['success'] = this.success ?? null;
    json['message'] = this.message ?? null;
    return json;
  }
}
