/*
 * Converts a verification reply between JSON and a record with optional fields.
 */
import { type JsonMap, readInt, readText } from '@/api/json/readers';

/** The reply of both e-mail verification operations. */
export class UserVerificationModel {
  auth_key?: string;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): UserVerificationModel {
    const record = new UserVerificationModel();
    record.auth_key = readText(json, 'auth_key');
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    // Unset fields are written as null instead of being left out, so all three keys are present.
    return { auth_key: this.auth_key ?? null, success: this.success ?? null, message: this.message ?? null };
  }
}
