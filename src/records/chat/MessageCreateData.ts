import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';

/** What a reply create or delete request brings back about the reply. */
export class MessageCreateResponse<P> {
  userpost_id?: string;
  datetime?: number;
  post?: P;
  conversation_id?: string;

  static fromJson<P>(json: JsonMap, readPost: (json: JsonMap) => P): MessageCreateResponse<P> {
    const record = new MessageCreateResponse<P>();
    record.userpost_id = readText(json, 'userpost_id');
    record.datetime = readInt(json, 'datetime');
    record.post = readRecord(json, 'post', readPost);
    record.conversation_id = readText(json, 'conversation_id');
    return record;
  }
}

/**
 * The reply of a reply create or delete request. Its "post" is the service's record of the
 * reply, read by the reader the caller gives (the reply record lives with the feed).
 */
export class MessageCreateData<P> {
  success?: number;
  message?: string;
  response?: MessageCreateResponse<P>;

  static fromJson<P>(json: JsonMap, readPost: (json: JsonMap) => P): MessageCreateData<P> {
    const record = new MessageCreateData<P>();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    record.response = readRecord(json, 'response', (inner) =>
      MessageCreateResponse.fromJson(inner, readPost),
    );
    return record;
  }
}
