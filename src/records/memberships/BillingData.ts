/*
 * Turns a decoded billing reply into typed records and those records back into JSON maps. Reading
 * starts at `BillingData.fromJson` and descends through `ResponseData` to the overviews, bills and
 * means of payment, each built by its own `fromJson`; an error thrown at the bottom is not caught
 * on the way and ends the whole read. Writing follows the same path through `toJson`: an unset
 * text or number becomes null, whereas an unset list or nested record leaves no key. Month groups
 * are separate from this path and can only be written.
 */
import {
  asRecord,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  readTextOfAny,
  type JsonMap,
} from '@/api/json/readers';
import { orNull, writeList, writeRecord, type Json } from '@/records/memberships/recordWriters';
import { Currency } from '@/records/memberships/Currency';

// The billing reply: the member's overview with its documents, the bills and payment
// entries, and the stored means of payment. Values are read strictly by kind.

/** One title and value line of the overview. */
export class DisplayData {
  title?: string;
  value?: string;

  static fromJson(json: JsonMap): DisplayData {
    const r = new DisplayData();
    r.title = readText(json, 'title');
    r.value = readText(json, 'value');
    return r;
  }

  toJson(): Json {
    return { title: orNull(this.title), value: orNull(this.value) };
  }
}

/** A document of the overview; one without an address is not listed. */
export class Documents {
  name?: string;
  url?: string;
  size?: string;
  type?: string;
  /**
   * Kept as the text that was sent; it is not parsed into a date here.
   */
  created_at?: string;

  static fromJson(json: JsonMap): Documents {
    const r = new Documents();
    r.name = readText(json, 'name');
    r.url = readText(json, 'url');
    r.size = readText(json, 'size');
    r.type = readText(json, 'type');
    r.created_at = readText(json, 'created_at');
    return r;
  }

  toJson(): Json {
    return {
      name: orNull(this.name),
      url: orNull(this.url),
      size: orNull(this.size),
      type: orNull(this.type),
      created_at: orNull(this.created_at),
    };
  }
}

/**
 * Drives both reading and writing of the plain texts in `Overview`, so the order here is the key
 * order of the written JSON. A new text needs an entry here and a field of the same name in the
 * class, because both loops index the record by these names.
 */
const OVERVIEW_TEXTS = [
  'alert_message',
  'billing_id',
  'property_address',
  'monthly_rent',
  'payment_type',
  'payment_amount',
  'landlord_name',
  'housing_scheme',
  'issue_date',
  'due_date',
  'tenancy_duration_from',
  'tenancy_duration_to',
  'status',
  'amount',
] as const;

/**
 * The union of the listed names; through `implements` it makes the type check reject a listed
 * field declared as anything but a text.
 */
type OverviewText = (typeof OVERVIEW_TEXTS)[number];

/** The member's billing overview; the profile summary reads and writes it too, key for key. */
export class Overview implements Partial<Record<OverviewText, string>> {
  alert_message?: string;
  billing_id?: string;
  property_address?: string;
  monthly_rent?: string;
  payment_type?: string;
  payment_amount?: string;
  landlord_name?: string;
  housing_scheme?: string;
  issue_date?: string;
  due_date?: string;
  tenancy_duration_from?: string;
  tenancy_duration_to?: string;
  status?: string;
  amount?: string;
  documents?: Documents[];
  display_data?: DisplayData[];

  static fromJson(json: JsonMap): Overview {
    const r = new Overview();
    for (const key of OVERVIEW_TEXTS) r[key] = readText(json, key);
    r.documents = readList(json, 'documents', asRecord(Documents.fromJson));
    r.display_data = readList(json, 'display_data', asRecord(DisplayData.fromJson));
    return r;
  }

  toJson(): Json {
    const json: Json = {};
    for (const key of OVERVIEW_TEXTS) json[key] = orNull(this[key]);
    // The lists follow the texts, which puts them last in the output. An empty list is written as
    // [], an unset one is left out.
    writeList(json, 'documents', this.documents);
    writeList(json, 'display_data', this.display_data);
    return json;
  }
}

/** A stored payment card. */
export class PaymentCards {
  name?: string;
  registered?: string;
  expiry?: string;
  type?: string;

  static fromJson(json: JsonMap): PaymentCards {
    const r = new PaymentCards();
    r.name = readText(json, 'name');
    r.registered = readText(json, 'registered');
    r.expiry = readText(json, 'expiry');
    r.type = readText(json, 'type');
    return r;
  }

  toJson(): Json {
    return {
      name: orNull(this.name),
      registered: orNull(this.registered),
      expiry: orNull(this.expiry),
      type: orNull(this.type),
    };
  }
}

/** A bank account for direct payment. */
export class SubscriptionBilling {
  name?: string;
  /**
   * Held as text so that leading zeros survive: "00123456" would lose two digits as a number. An
   * account number sent as a JSON number makes the read fail.
   */
  account_number?: string;
  bank?: string;

  static fromJson(json: JsonMap): SubscriptionBilling {
    const r = new SubscriptionBilling();
    r.name = readText(json, 'name');
    r.account_number = readText(json, 'account_number');
    r.bank = readText(json, 'bank');
    return r;
  }

  toJson(): Json {
    return { name: orNull(this.name), account_number: orNull(this.account_number), bank: orNull(this.bank) };
  }
}

/** The stored means of payment; no member screen shows them. */
export class Billing {
  payment_cards?: PaymentCards[];
  subscription_billing?: SubscriptionBilling[];

  static fromJson(json: JsonMap): Billing {
    const r = new Billing();
    r.payment_cards = readList(json, 'payment_cards', asRecord(PaymentCards.fromJson));
    // Has to be a list even for a single account; a lone object here fails the whole billing
    // reply.
    r.subscription_billing = readList(json, 'subscription_billing', asRecord(SubscriptionBilling.fromJson));
    return r;
  }

  toJson(): Json {
    const json: Json = {};
    writeList(json, 'payment_cards', this.payment_cards);
    writeList(json, 'subscription_billing', this.subscription_billing);
    return json;
  }
}

/** One bill, or an entry recording a payment made (status "payment"). */
export class Payments {
  title?: string;
  /** Taken from `invoice_number` when the reply has none. */
  billing_id?: string;
  membership_id?: string;
  invoice_number?: string;
  issue_date?: string;
  due_date?: string;
  period_from?: string;
  /** "0" when absent. */
  paid_on = '0';
  period_to?: string;
  status?: string;
  /** The server's display text; the text "null" when absent. */
  amount = 'null';
  /**
   * A whole number or nothing: 100 is read, while "100" and 5.0 throw. It is independent of
   * `amount`, which is text and is not calculated from it.
   */
  base_price?: number;
  billing_id_type?: string;
  /** Overwritten in memory by the month grouping. */
  sort_pos?: number;
  item_id?: string;
  item_id_type?: string;
  is_payable_hide = false;
  currency?: Currency;

  static fromJson(json: JsonMap): Payments {
    const r = new Payments();
    r.title = readText(json, 'title');
    // Only an absent or null id is replaced; an empty text counts as present and stays. For a bill
    // with just `invoice_number` "INV-7", both fields hold "INV-7" and `toJson` writes it under
    // both keys.
    r.billing_id = readText(json, 'billing_id') ?? readText(json, 'invoice_number');
    r.membership_id = readText(json, 'membership_id');
    r.invoice_number = readText(json, 'invoice_number');
    r.issue_date = readText(json, 'issue_date');
    r.due_date = readText(json, 'due_date');
    r.period_from = readText(json, 'period_from');
    // Null is treated like an absent key, so the field holds a text after each read and needs no
    // check for undefined.
    r.paid_on = readText(json, 'paid_on') ?? '0';
    r.period_to = readText(json, 'period_to');
    r.status = readText(json, 'status');
    // Reads more loosely than its neighbours: a number is accepted and becomes text, 12.5 giving
    // "12.5". Since a missing amount turns into the word "null", a test for undefined or an empty
    // text will not detect it.
    r.amount = readTextOfAny(json, 'amount') ?? 'null';
    r.base_price = readInt(json, 'base_price');
    r.billing_id_type = readText(json, 'billing_id_type');
    r.sort_pos = readInt(json, 'sort_pos');
    r.item_id = readText(json, 'item_id');
    r.item_id_type = readText(json, 'item_id_type');
    r.is_payable_hide = readBool(json, 'is_payable_hide') ?? false;
    // The currency may be missing, but one that is present is read strictly: a number as its
    // symbol throws and takes the bill with it.
    r.currency = readRecord(json, 'currency', Currency.fromJson);
    return r;
  }

  toJson(): Json {
    // The order of this literal is the key order of the output and is checked by the tests. It
    // differs from the order of the fields, with `membership_id` placed after `amount`, so
    // rearranging it to match them would change the JSON.
    const json: Json = {
      title: orNull(this.title),
      billing_id: orNull(this.billing_id),
      invoice_number: orNull(this.invoice_number),
      issue_date: orNull(this.issue_date),
      due_date: orNull(this.due_date),
      period_from: orNull(this.period_from),
      paid_on: this.paid_on,
      period_to: orNull(this.period_to),
      status: orNull(this.status),
      amount: this.amount,
      membership_id: orNull(this.membership_id),
      base_price: orNull(this.base_price),
      billing_id_type: orNull(this.billing_id_type),
      sort_pos: orNull(this.sort_pos),
      is_payable_hide: this.is_payable_hide,
      item_id: orNull(this.item_id),
      item_id_type: orNull(this.item_id_type),
    };
    // Added after the literal so that the currency comes last, and no key appears when there is
    // none.
    writeRecord(json, 'currency', this.currency);
    return json;
  }

  /** The bill's billing id and item id joined by a hyphen, a missing one as the empty text. */
  get billKey(): string {
    // A bill read with only the invoice number "INV-7" gives "INV-7-", because `billing_id` has
    // already taken that number; with neither id the key is "-". Ids can contain hyphens
    // themselves, so the key suits comparison but cannot be split back into its parts.
    return `${this.billing_id ?? ''}-${this.item_id ?? ''}`;
  }
}

/** One month of bills, built by the billing page; never read from JSON. */
export class PaymentsData {
  title?: string;
  /**
   * Starts as an empty list, so bills can be added at once and a month without bills is written
   * with [].
   */
  payments: Payments[] = [];
  status?: string;
  amount?: string;
  sort_pos = 0;
  is_payable_hide?: boolean;
  /**
   * Neither count is derived from `payments`; code that adds or removes a bill has to adjust them
   * itself.
   */
  paid_bill_count = 0;
  bill_count = 0;

  toJson(): Json {
    return {
      title: orNull(this.title),
      payments: this.payments.map((p) => p.toJson()),
      status: orNull(this.status),
      amount: orNull(this.amount),
      sort_pos: this.sort_pos,
      is_payable_hide: orNull(this.is_payable_hide),
      paid_bill_count: this.paid_bill_count,
      bill_count: this.bill_count,
    };
  }
}

/** The body of the billing reply. */
export class ResponseData {
  /**
   * Stays undefined when the key is absent, which `toJson` preserves by writing no key.
   */
  overview?: Overview[];
  payments?: Payments[];
  billing?: Billing;

  static fromJson(json: JsonMap): ResponseData {
    const r = new ResponseData();
    r.overview = readList(json, 'overview', asRecord(Overview.fromJson));
    // An element that is not an object, or a single bill with a value of the wrong kind, throws,
    // so no partial list is returned.
    r.payments = readList(json, 'payments', asRecord(Payments.fromJson));
    r.billing = readRecord(json, 'billing', Billing.fromJson);
    return r;
  }

  toJson(): Json {
    // Starts empty and gains only what is set, so a body read from {} is written back as {}.
    const json: Json = {};
    writeList(json, 'overview', this.overview);
    writeList(json, 'payments', this.payments);
    writeRecord(json, 'billing', this.billing);
    return json;
  }
}

/** The whole billing reply. */
export class BillingData {
  response_data?: ResponseData;
  /**
   * The number 1 is read, the text "1" throws. `fromJson` does not act on the value, so a reply
   * carrying another whole number is read in the same way and judging it is left to the caller.
   */
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): BillingData {
    const r = new BillingData();
    r.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): Json {
    const json: Json = {};
    // Comes first to keep the body at the head of the output. `success` and `message` get their
    // keys even when unset, as null.
    writeRecord(json, 'response_data', this.response_data);
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    return json;
  }
}
