/*
 * Converts between the JSON reply and a typed record; a key missing on reading stays undefined and
 * is written back as null.
 */
import { type JsonMap, readInt, readText } from '@/api/json/readers';

/** The reply of `agreementTermsAccept`. */
export class AcceptAgreement {
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): AcceptAgreement {
    const record = new AcceptAgreement();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    return { success: this.success ?? null, message: this.message ?? null };
  }
}
