/*
 * Converts a reply holding a list of agreements to and from JSON, leaving each entry to
 * AgreementData.
 */
import { type JsonMap, asRecord, readInt, readList, readText } from '@/api/json/readers';
import { AgreementData } from '@/app/user/AgreementData';

/** The reply of `agreementGet`. */
export class Agreement {
  response_data?: AgreementData[];
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): Agreement {
    const record = new Agreement();
    record.response_data = readList(json, 'response_data', asRecord(AgreementData.fromJson));
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A missing list leaves its key out, while success and message are written as null; an empty
    // list is still written as [].
    if (this.response_data) json.response_data = this.response_data.map((a) => a.toJson());
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
