/*
 * Reads the two replies that a new payment needs before it can be filled in: the people to choose
 * from and the next invoice number. Both carry `success` and `message` beside their data, and any
 * field may be left undefined, so a caller has to check before use.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';

/**
 * Tests for undefined only, so a `success` of 0 is written as 0 and not as null.
 */
const orNull = (value: string | number | undefined) => (value === undefined ? null : value);

/** One person who can be billed. */
export class UserData {
  userId?: string;
  userName?: string;

  static fromJson(json: JsonMap): UserData {
    const record = new UserData();
    record.userId = readText(json, 'user_id');
    record.userName = readText(json, 'user_name');
    return record;
  }

  toJson(): JsonMap {
    return { user_id: orNull(this.userId), user_name: orNull(this.userName) };
  }
}

/** The reply of the people who can be billed. */
export class UserListModel {
  responseData?: UserData[];
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): UserListModel {
    const record = new UserListModel();
    // `asRecord` adapts the record reader to the list's entries, so each one becomes a UserData.
    record.responseData = readList(json, 'response_data', asRecord(UserData.fromJson));
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    return {
      ...(this.responseData ? { response_data: this.responseData.map((u) => u.toJson()) } : {}),
      success: orNull(this.success),
      message: orNull(this.message),
    };
  }
}

/** The reply of the next invoice number. */
export class InvoiceNoData {
  invoiceNumber?: string;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): InvoiceNoData {
    const record = new InvoiceNoData();
    // The number lies one level down in the reply and is lifted onto this record, so callers need
    // not know about the nesting. Without `response_data` the optional access below leaves it
    // undefined.
    const body = readRecord(json, 'response_data', (data) => ({
      invoiceNumber: readText(data, 'invoice_number'),
    }));
    record.invoiceNumber = body?.invoiceNumber;
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }
}
