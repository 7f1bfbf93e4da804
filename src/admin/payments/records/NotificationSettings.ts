/*
 * Reads the reply that carries the notice periods and the shorter reply to a change of them.
 * NotificationSettings wraps ResponseData under `response_data`, while UpdatePymentSetting has
 * only the outcome and its message.
 */
import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';

/**
 * Turns undefined into null so that the key survives JSON.stringify; 0 and empty texts pass
 * unchanged.
 */
const orNull = (value: string | number | undefined) => (value === undefined ? null : value);

/** The stored notice, in days, before a monthly and before a yearly bill. */
export class ResponseData {
  /**
   * Both periods are kept as texts, so a caller has to parse them before counting or comparing
   * days: as texts, "10" sorts before "7".
   */
  durationMonthly?: string;
  durationYearly?: string;

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.durationMonthly = readText(json, 'duration_monthly');
    record.durationYearly = readText(json, 'duration_yearly');
    return record;
  }

  toJson(): JsonMap {
    return { duration_monthly: orNull(this.durationMonthly), duration_yearly: orNull(this.durationYearly) };
  }
}

/** The reply of the payment notification settings. */
export class NotificationSettings {
  /**
   * Stays undefined when the reply brings no settings, and `toJson` then leaves the key out
   * instead of writing null.
   */
  responseData?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): NotificationSettings {
    const record = new NotificationSettings();
    record.responseData = readRecord(json, 'response_data', ResponseData.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    return {
      ...(this.responseData ? { response_data: this.responseData.toJson() } : {}),
      success: orNull(this.success),
      message: orNull(this.message),
    };
  }
}

/** The reply of a settings update. */
export class UpdatePymentSetting {
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): UpdatePymentSetting {
    const record = new UpdatePymentSetting();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }
}
