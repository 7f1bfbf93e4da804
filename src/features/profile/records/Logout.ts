import { type JsonMap, readInt, readText } from '@/api/json/readers';

/** The reply of the logout and of the account deletion. */
export class Logout {
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): Logout {
    const record = new Logout();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }
}
