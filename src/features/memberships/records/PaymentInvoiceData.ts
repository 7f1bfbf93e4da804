/*
 * Turns the JSON of one bill's invoice into typed records and back. Reading starts at the whole
 * reply and goes down, each record handing its nested objects and lists to the fromJson of the
 * class they become. Writing walks the same tree, filling one map per record, and since JavaScript
 * keeps text keys in the order they are added, the order of the statements in a toJson is the
 * order of the keys sent. A field added to a record therefore needs a line in both directions, and
 * its place in toJson matters.
 */
import {
  asRecord,
  readAny,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { orNull, writeList, writeRecord, type Json } from '@/records/memberships/recordWriters';

// The invoice reply of one bill. Its `ResponseData` and `Payments` are the invoice's own,
// not the records of the same names in the billing reply.

/** An amount with its rate: the tax included, or the discount granted. */
export class TotalTax {
  amount?: string;
  /** As the server sends it, number or text; written back unchanged. */
  percentage?: unknown;

  static fromJson(json: JsonMap): TotalTax {
    const r = new TotalTax();
    r.amount = readText(json, 'amount');
    // Read without conversion, so 19 stays a number and "19" stays a text when written again.
    r.percentage = readAny(json, 'percentage');
    return r;
  }

  toJson(): Json {
    // `??` replaces only undefined and null, so a rate of 0 goes out as 0. The null keeps the key,
    // which JSON.stringify would drop for undefined.
    return { amount: orNull(this.amount), percentage: this.percentage ?? null };
  }
}

/** One line of the invoice. */
export class PaymentDetails {
  title?: string;
  /**
   * Both ends of the period stay texts; this record makes no Date of them.
   */
  from_date?: string;
  to_date?: string;
  amount?: string;

  static fromJson(json: JsonMap): PaymentDetails {
    const r = new PaymentDetails();
    r.title = readText(json, 'title');
    r.from_date = readText(json, 'from_date');
    r.to_date = readText(json, 'to_date');
    r.amount = readText(json, 'amount');
    return r;
  }

  toJson(): Json {
    return {
      title: orNull(this.title),
      from_date: orNull(this.from_date),
      to_date: orNull(this.to_date),
      amount: orNull(this.amount),
    };
  }
}

/** One payment made against the invoice. */
export class Payments {
  title?: string;
  date?: string;
  status?: string;
  amount?: string;

  static fromJson(json: JsonMap): Payments {
    const r = new Payments();
    r.title = readText(json, 'title');
    r.date = readText(json, 'date');
    r.status = readText(json, 'status');
    r.amount = readText(json, 'amount');
    return r;
  }

  toJson(): Json {
    return {
      title: orNull(this.title),
      date: orNull(this.date),
      status: orNull(this.status),
      amount: orNull(this.amount),
    };
  }
}

/** The invoice itself. */
export class ResponseData {
  invoice_id?: string;
  status?: string;
  total?: string;
  due_date_time?: string;
  /** "0" when absent. */
  paid_on = '0';
  payment_details?: PaymentDetails[];
  sub_total?: string;
  total_tax?: TotalTax;
  discount?: TotalTax;
  is_payable_hide = false;
  payments?: Payments[];

  static fromJson(json: JsonMap): ResponseData {
    const r = new ResponseData();
    r.invoice_id = readText(json, 'invoice_id');
    r.status = readText(json, 'status');
    r.total = readText(json, 'total');
    r.due_date_time = readText(json, 'due_date_time');
    // The default makes the round trip uneven: a reply without paid_on is written back with "0",
    // not null. billDate reads the same "0" as no date.
    r.paid_on = readText(json, 'paid_on') ?? '0';
    // fromJson is passed without its class, which works because its body names the class and does
    // not use `this`.
    r.payment_details = readList(json, 'payment_details', asRecord(PaymentDetails.fromJson));
    r.sub_total = readText(json, 'sub_total');
    r.total_tax = readRecord(json, 'total_tax', TotalTax.fromJson);
    r.discount = readRecord(json, 'discount', TotalTax.fromJson);
    r.is_payable_hide = readBool(json, 'is_payable_hide') ?? false;
    r.payments = readList(json, 'payments', asRecord(Payments.fromJson));
    return r;
  }

  /** `is_payable_hide` comes before the tax and the discount. */
  toJson(): Json {
    // Only the leading keys are set here; the lists and nested records are added below to keep
    // their places in between.
    const json: Json = {
      invoice_id: orNull(this.invoice_id),
      status: orNull(this.status),
      total: orNull(this.total),
      due_date_time: orNull(this.due_date_time),
      paid_on: this.paid_on,
    };
    writeList(json, 'payment_details', this.payment_details);
    json.sub_total = orNull(this.sub_total);
    // Has a default of false, so it needs no null form.
    json.is_payable_hide = this.is_payable_hide;
    writeRecord(json, 'total_tax', this.total_tax);
    writeRecord(json, 'discount', this.discount);
    writeList(json, 'payments', this.payments);
    return json;
  }
}

/** The whole invoice reply. */
export class PaymentInvoiceData {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): PaymentInvoiceData {
    const r = new PaymentInvoiceData();
    r.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): Json {
    const json: Json = {};
    writeRecord(json, 'response_data', this.response_data);
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    return json;
  }
}
