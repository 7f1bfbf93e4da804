/*
 * Turns the payments list reply into typed records and back into JSON. Reading goes from the
 * outside in: the page reads its response data, which reads the payment rows and the analytics
 * cards. A large reply takes another path, where the rows are read first in slices and then handed
 * down, so they are not read a second time. A value of the wrong type throws and makes the whole
 * reply unreadable, while an absent field just stays undefined.
 */
import {
  asRecord,
  asText,
  JsonFormatError,
  readInt,
  readList,
  readListInSlices,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';

// The records of the payments list reply. `ResponseData` and `Payments` are this reply's own,
// apart from records of the same names elsewhere.

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** One payment row: an invoice of a member. */
export class Payments {
  billingId?: string;
  membershipId?: string;
  name?: string;
  status?: string;
  /**
   * Kept as text just as the server sends it; a reply with a number here, such as 120, is refused
   * by the reader.
   */
  amount?: string;
  dueDate?: number;
  paymentDate?: number;
  paymentMethod?: string;

  static fromJson(json: JsonMap): Payments {
    const record = new Payments();
    record.billingId = readText(json, 'billing_id');
    record.membershipId = readText(json, 'membership_id');
    record.name = readText(json, 'name');
    record.status = readText(json, 'status');
    record.amount = readText(json, 'amount');
    record.dueDate = readInt(json, 'due_date');
    record.paymentDate = readInt(json, 'payment_date');
    record.paymentMethod = readText(json, 'payment_method');
    return record;
  }

  /**
   * Absent fields are written as null because `JSON.stringify` would drop undefined ones. Only
   * undefined is replaced, so a due date of 0 stays 0.
   */
  toJson(): JsonMap {
    return {
      billing_id: orNull(this.billingId),
      membership_id: orNull(this.membershipId),
      name: orNull(this.name),
      status: orNull(this.status),
      amount: orNull(this.amount),
      due_date: orNull(this.dueDate),
      payment_date: orNull(this.paymentDate),
      payment_method: orNull(this.paymentMethod),
    };
  }
}

/** One analytics card: a caption and its figures side by side. */
export class PaymentAnalytics {
  type?: string;
  title?: string;
  values: string[] = [];

  static fromJson(json: JsonMap): PaymentAnalytics {
    const values = readList(json, 'values', asText);
    // The figures are required, unlike the caption: a card without `values` fails the reply, while
    // an empty list passes.
    if (values === undefined) throw new JsonFormatError(['values'], 'list', 'none');
    const record = new PaymentAnalytics();
    record.type = readText(json, 'type');
    record.title = readText(json, 'title');
    record.values = values;
    return record;
  }

  toJson(): JsonMap {
    // The figures are copied, so changing the JSON later leaves this record alone.
    return { type: orNull(this.type), title: orNull(this.title), values: [...this.values] };
  }
}

export class ResponseData {
  paymentAnalytics?: PaymentAnalytics[];
  payments?: Payments[];

  /** `payments`: the list when it has been read already. */
  static fromJson(json: JsonMap, payments?: Payments[]): ResponseData {
    const record = new ResponseData();
    record.paymentAnalytics = readList(json, 'payment_analytics', asRecord(PaymentAnalytics.fromJson));
    // Only an undefined list falls back to reading the JSON. An empty one already read is kept,
    // since `??` does not treat it as missing.
    record.payments = payments ?? readList(json, 'payments', asRecord(Payments.fromJson));
    return record;
  }

  toJson(): JsonMap {
    // An absent list leaves its key out, unlike the null written for an absent field, so a record
    // with neither list gives {}. An empty list is still written as [].
    const json: JsonMap = {};
    if (this.paymentAnalytics) json['payment_analytics'] = this.paymentAnalytics.map((a) => a.toJson());
    if (this.payments) json['payments'] = this.payments.map((p) => p.toJson());
    return json;
  }
}

/** The payments list reply. */
export class PaymentPageData {
  success?: number;
  message?: string;
  responseData?: ResponseData;

  static fromJson(json: JsonMap, payments?: Payments[]): PaymentPageData {
    const record = new PaymentPageData();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    record.responseData = readRecord(json, 'response_data', (data) => ResponseData.fromJson(data, payments));
    return record;
  }

  /** The reply of thousands of payments: their records read in slices that let the page in. */
  static async fromJsonInSlices(json: JsonMap): Promise<PaymentPageData> {
    // The path must name the same list that `ResponseData.fromJson` would read. If no list comes
    // back, the ordinary reading below looks for it again and settles whether it is absent or
    // malformed.
    const payments = await readListInSlices(json, ['response_data', 'payments'], asRecord(Payments.fromJson));
    return PaymentPageData.fromJson(json, payments);
  }

  toJson(): JsonMap {
    // These two keys are present even when null; `response_data` appears only when the reply had
    // one.
    const json: JsonMap = { success: orNull(this.success), message: orNull(this.message) };
    if (this.responseData) json['response_data'] = this.responseData.toJson();
    return json;
  }
}
