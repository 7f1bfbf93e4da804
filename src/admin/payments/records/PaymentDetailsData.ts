/*
 * Turns the invoice detail reply into typed records and back. PaymentDetailsData is the outer
 * envelope; its ResponseData holds the header, the lines, the totals and the payments, and each
 * level reads and writes its children through their own `fromJson` and `toJson`. In the output an
 * unset scalar becomes null, while an unset nested record or list is left out. CreatePaymentData
 * stands apart as the short answer to a recorded payment.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import type { UserInfo } from '@/records/memberships/Memberships';
import { InvoiceLineItems } from '@/admin/payments/records/InvoiceLineItems';

// The records of the invoice detail reply. Several names repeat elsewhere in the app; these are
// this reply's own.

const orNull = (value: string | number | undefined) => (value === undefined ? null : value);

/**
 * An unset list stays undefined, so the caller can leave its key out, while an empty list becomes
 * `[]`. The distinction between "not sent" and "none" thus survives a round trip.
 */
function listJson<T extends { toJson(): JsonMap }>(list: readonly T[] | undefined): JsonMap[] | undefined {
  return list?.map((item) => item.toJson());
}

/**
 * The billed person, read into the memberships' `UserInfo` shape. Its class lives behind that
 * feature's index, which this screen must not load, so the four keys are read here.
 */
function readUserInfo(json: JsonMap): UserInfo {
  // A plain object that fits the `UserInfo` type. That type is imported with `import type`, which
  // is erased at build time, so its module is not loaded by this one.
  const person = {
    user_id: readText(json, 'user_id'),
    user_name: readText(json, 'user_name'),
    email: readText(json, 'email'),
    address: readText(json, 'address'),
    // Reads from `person` and not from `this`, so it works when passed around as a bare function
    // and reflects later changes to that object. A spread copy would still write the original's
    // values.
    toJson: () => ({
      user_id: orNull(person.user_id),
      user_name: orNull(person.user_name),
      email: orNull(person.email),
      address: orNull(person.address),
    }),
  };
  return person;
}

/**
 * The span of time an invoice covers. Either end may be missing, and nothing here checks that the
 * first comes before the second.
 */
export class Period {
  fromDate?: number;
  toDate?: number;

  static fromJson(json: JsonMap): Period {
    const record = new Period();
    record.fromDate = readInt(json, 'from_date');
    record.toDate = readInt(json, 'to_date');
    return record;
  }

  toJson(): JsonMap {
    return { from_date: orNull(this.fromDate), to_date: orNull(this.toDate) };
  }
}

/**
 * One sum in several forms, with `value` as a number and the major value and display as texts.
 * They are carried side by side as received; none is derived from another, so changing `value`
 * leaves the texts as they were.
 */
export class Currency {
  code?: string;
  value?: number;
  majorValue?: string;
  display?: string;

  static fromJson(json: JsonMap): Currency {
    const record = new Currency();
    record.code = readText(json, 'code');
    record.value = readInt(json, 'value');
    record.majorValue = readText(json, 'major_value');
    record.display = readText(json, 'display');
    return record;
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      value: orNull(this.value),
      major_value: orNull(this.majorValue),
      display: orNull(this.display),
    };
  }
}

/** A price of the invoice; carried as the server sends it, shown nowhere. */
export class Price {
  basePrice?: number;
  displayFee?: number;
  gross?: number;
  tax?: number;
  discount?: number;
  priceBeforeDiscount?: number;
  /**
   * The one nested part of a price; it is left out of the output when unset, while the plain
   * numbers beside it are written as null.
   */
  currency?: Currency;

  static fromJson(json: JsonMap): Price {
    const record = new Price();
    record.basePrice = readInt(json, 'base_price');
    record.displayFee = readInt(json, 'display_fee');
    record.gross = readInt(json, 'gross');
    record.tax = readInt(json, 'tax');
    record.discount = readInt(json, 'discount');
    record.priceBeforeDiscount = readInt(json, 'price_before_discount');
    record.currency = readRecord(json, 'currency', Currency.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      base_price: orNull(this.basePrice),
      display_fee: orNull(this.displayFee),
      gross: orNull(this.gross),
      tax: orNull(this.tax),
      discount: orNull(this.discount),
      price_before_discount: orNull(this.priceBeforeDiscount),
      ...(this.currency ? { currency: this.currency.toJson() } : {}),
    };
  }
}

/** The invoice header. */
export class InvoiceDetails {
  id?: string;
  invoiceId?: string;
  status?: string;
  /**
   * Has no class in this module: it is built by readUserInfo, whose object brings the `toJson`
   * that is called below.
   */
  to?: UserInfo;
  invoiceNo?: string;
  issueDate?: number;
  dueDate?: number;
  paidDate?: number;
  period?: Period;
  /**
   * A list, not a single price, so a reader has to expect none, one or several entries.
   */
  price?: Price[];
  vat?: string;

  static fromJson(json: JsonMap): InvoiceDetails {
    const record = new InvoiceDetails();
    record.id = readText(json, 'id');
    record.invoiceId = readText(json, 'invoice_id');
    record.status = readText(json, 'status');
    // The reader functions are passed without being called; `readRecord` gets the nested object
    // and the function to build it with.
    record.to = readRecord(json, 'to', readUserInfo);
    record.invoiceNo = readText(json, 'invoice_no');
    record.issueDate = readInt(json, 'issue_date');
    record.dueDate = readInt(json, 'due_date');
    record.paidDate = readInt(json, 'paid_date');
    record.period = readRecord(json, 'period', Period.fromJson);
    record.price = readList(json, 'price', asRecord(Price.fromJson));
    record.vat = readText(json, 'vat');
    return record;
  }

  toJson(): JsonMap {
    // Converted ahead of the literal so that the result can be tested once and written under the
    // same name. An empty list is truthy and is therefore kept.
    const price = listJson(this.price);
    return {
      id: orNull(this.id),
      invoice_id: orNull(this.invoiceId),
      status: orNull(this.status),
      ...(this.to ? { to: this.to.toJson() } : {}),
      invoice_no: orNull(this.invoiceNo),
      issue_date: orNull(this.issueDate),
      due_date: orNull(this.dueDate),
      paid_date: orNull(this.paidDate),
      ...(this.period ? { period: this.period.toJson() } : {}),
      ...(price ? { price } : {}),
      vat: orNull(this.vat),
    };
  }
}

/**
 * The rate and the sum of the tax, with the rate as a number and the sum as a text. Neither is
 * worked out from the other.
 */
export class Tax {
  percentage?: number;
  amount?: string;

  static fromJson(json: JsonMap): Tax {
    const record = new Tax();
    record.percentage = readInt(json, 'percentage');
    record.amount = readText(json, 'amount');
    return record;
  }

  toJson(): JsonMap {
    return { percentage: orNull(this.percentage), amount: orNull(this.amount) };
  }
}

/** The invoice totals: the server's display texts, shown unchanged. */
export class Total {
  /**
   * These are texts, so they cannot be added or compared as numbers without parsing them first.
   */
  subtotal?: string;
  tax?: Tax;
  total?: string;
  due?: string;

  static fromJson(json: JsonMap): Total {
    const record = new Total();
    record.subtotal = readText(json, 'subtotal');
    // The only nested part of the totals, and the only one that may be absent from the output.
    record.tax = readRecord(json, 'tax', Tax.fromJson);
    record.total = readText(json, 'total');
    record.due = readText(json, 'due');
    return record;
  }

  toJson(): JsonMap {
    return {
      subtotal: orNull(this.subtotal),
      ...(this.tax ? { tax: this.tax.toJson() } : {}),
      total: orNull(this.total),
      due: orNull(this.due),
    };
  }
}

/** One payment made against the invoice. */
export class Payments {
  method?: string;
  reference?: string;
  /**
   * A number, unlike the texts around it, so it has to be formatted before it can be shown.
   */
  date?: number;
  status?: string;
  amount?: string;

  static fromJson(json: JsonMap): Payments {
    const record = new Payments();
    record.method = readText(json, 'method');
    record.reference = readText(json, 'reference');
    record.date = readInt(json, 'date');
    record.status = readText(json, 'status');
    record.amount = readText(json, 'amount');
    return record;
  }

  toJson(): JsonMap {
    return {
      method: orNull(this.method),
      reference: orNull(this.reference),
      date: orNull(this.date),
      status: orNull(this.status),
      amount: orNull(this.amount),
    };
  }
}

/**
 * The body of the detail reply. Its four parts are read independently, so a reply without payments
 * still yields its header, lines and totals. NotificationSettings.ts exports a class of the same
 * name with other fields, so the import path decides which one is meant.
 */
export class ResponseData {
  invoiceDetails?: InvoiceDetails;
  invoiceItems?: InvoiceLineItems[];
  total?: Total;
  payments?: Payments[];

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.invoiceDetails = readRecord(json, 'invoice_details', InvoiceDetails.fromJson);
    // The lines use the same record as the new payment form, so a change to its keys affects both
    // screens.
    record.invoiceItems = readList(json, 'invoice_items', asRecord(InvoiceLineItems.fromJson));
    record.total = readRecord(json, 'total', Total.fromJson);
    record.payments = readList(json, 'payments', asRecord(Payments.fromJson));
    return record;
  }

  toJson(): JsonMap {
    // Both lists are converted first, because the literal below has to know whether each is set
    // before it adds the key.
    const items = listJson(this.invoiceItems);
    const payments = listJson(this.payments);
    return {
      ...(this.invoiceDetails ? { invoice_details: this.invoiceDetails.toJson() } : {}),
      ...(items ? { invoice_items: items } : {}),
      ...(this.total ? { total: this.total.toJson() } : {}),
      ...(payments ? { payments } : {}),
    };
  }
}

/** The reply of the invoice detail request. */
export class PaymentDetailsData {
  success?: number;
  message?: string;
  /**
   * Undefined when the reply carries no `response_data`, so `success` and this field both need a
   * look before the invoice is shown.
   */
  responseData?: ResponseData;

  static fromJson(json: JsonMap): PaymentDetailsData {
    const record = new PaymentDetailsData();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    record.responseData = readRecord(json, 'response_data', ResponseData.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      success: orNull(this.success),
      message: orNull(this.message),
      ...(this.responseData ? { response_data: this.responseData.toJson() } : {}),
    };
  }
}

/** The reply of a manual payment: success 1 when it was recorded. */
export class CreatePaymentData {
  /**
   * Kept as a number and not as a boolean; undefined means the reply had no such key, which
   * differs from an explicit 0.
   */
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): CreatePaymentData {
    const record = new CreatePaymentData();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }
}
