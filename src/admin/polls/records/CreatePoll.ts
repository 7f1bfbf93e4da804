import { readInt, readText, type JsonMap } from '@/api/json/readers';

/** The reply of a poll create or update: a success code and the service's message. */
export class CreatePoll {
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): CreatePoll {
    const r = new CreatePoll();
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    return { success: this.success ?? null, message: this.message ?? null };
  }
}
