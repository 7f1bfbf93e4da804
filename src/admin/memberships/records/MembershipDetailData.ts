/*
 * Holds the plan detail reply as a tree of records, with MembershipDetailData at the top, the plan
 * below it and billing, locations, terms, benefits and registered users as its branches. Each
 * fromJson reads its own keys and delegates nested objects to the next class; a value of the wrong
 * kind throws, which abandons the whole reply. Each toJson rebuilds the JSON in a fixed key order.
 * Absent single values are mostly written as null, whereas absent lists and nested records leave
 * their key out.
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

/**
 * Replaces undefined only, so false, 0 and the empty text pass through unchanged. The null matters
 * because JSON.stringify drops keys whose value is undefined, while a null keeps the key in the
 * text.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);

/** A plan's term document; the editor also makes these for PDFs picked in its dialog. */
export class Terms {
  /**
   * Every field may be unset, also on a term built outside fromJson; toJson then writes null for
   * it.
   */
  id?: string;
  title?: string;
  type?: string;
  urls?: string;
  size?: number;

  static fromJson(json: JsonMap): Terms {
    const record = new Terms();
    record.id = readText(json, 'id');
    record.title = readText(json, 'title');
    record.type = readText(json, 'type');
    record.urls = readText(json, 'urls');
    // Must be a whole JSON number or absent; unlike the amounts in this module it is not held as
    // text.
    record.size = readInt(json, 'size');
    return record;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      type: orNull(this.type),
      urls: orNull(this.urls),
      size: orNull(this.size),
    };
  }
}

/** The currency of a price. */
export class Currency {
  code?: string;
  symbol?: string;
  name?: string;

  /**
   * Like the other readers here, this names its class in `new Currency()` and does not use `this`,
   * because it is passed as a bare function to readRecord.
   */
  static fromJson(json: JsonMap): Currency {
    const record = new Currency();
    record.code = readText(json, 'code');
    record.symbol = readText(json, 'symbol');
    record.name = readText(json, 'name');
    return record;
  }

  toJson(): JsonMap {
    return { code: orNull(this.code), symbol: orNull(this.symbol), name: orNull(this.name) };
  }
}

/** One tax of a billing entry. */
export class Tax {
  name?: string;
  /**
   * Text even when it looks numeric: "20" is read, but the JSON number 20 makes the reading throw.
   */
  value?: string;
  type?: string;
  amount?: string;

  static fromJson(json: JsonMap): Tax {
    const record = new Tax();
    record.name = readText(json, 'name');
    record.value = readText(json, 'value');
    record.type = readText(json, 'type');
    record.amount = readText(json, 'amount');
    return record;
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      value: orNull(this.value),
      type: orNull(this.type),
      amount: orNull(this.amount),
    };
  }
}

/** One billing period of a plan; amounts are texts in hundredths. */
export class Billing {
  period?: string;
  /**
   * As hundredths in text form, "1250" stands for 12.50. Code that calculates with it has to
   * convert it first.
   */
  setup_fees?: string;
  base_price?: string;
  gross?: string;
  /** Never read; written as null. */
  readonly net_price = undefined;
  /** Never read; written as null. */
  readonly price_before_discount = undefined;
  /**
   * A ready-made price text such as "£10", read as it stands and not derived from the amounts or
   * the currency.
   */
  display?: string;
  currency?: Currency;
  tax?: Tax[];

  /**
   * Skips `net_price` and `price_before_discount` even when the reply holds them, so a value sent
   * there is lost once the plan is written back.
   */
  static fromJson(json: JsonMap): Billing {
    const record = new Billing();
    record.period = readText(json, 'period');
    record.setup_fees = readText(json, 'setup_fees');
    record.base_price = readText(json, 'base_price');
    record.gross = readText(json, 'gross');
    record.display = readText(json, 'display');
    record.currency = readRecord(json, 'currency', Currency.fromJson);
    record.tax = readList(json, 'tax', asRecord(Tax.fromJson));
    return record;
  }

  toJson(): JsonMap {
    // The two unread prices are literal nulls, which keeps their keys in the JSON at a fixed
    // place.
    const json: JsonMap = {
      period: orNull(this.period),
      setup_fees: orNull(this.setup_fees),
      base_price: orNull(this.base_price),
      gross: orNull(this.gross),
      net_price: null,
      price_before_discount: null,
      display: orNull(this.display),
    };
    // Currency and taxes come after the fixed keys and only if they were read. A present but empty
    // tax list still gives `tax: []`.
    if (this.currency) json.currency = this.currency.toJson();
    if (this.tax) json.tax = this.tax.map((t) => t.toJson());
    return json;
  }
}

/** The user group a plan is for. */
export class UserGroup {
  id?: string;
  name?: string;

  /**
   * Both texts are optional, so a group object without an id still yields a record; code that
   * needs the id has to check for it.
   */
  static fromJson(json: JsonMap): UserGroup {
    const record = new UserGroup();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    return record;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/** One location of a plan. */
export class Locations {
  id?: string;
  name?: string;
  address?: string;

  static fromJson(json: JsonMap): Locations {
    const record = new Locations();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    record.address = readText(json, 'address');
    return record;
  }

  /**
   * Writes all three keys, with null for any text the reply left out.
   */
  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name), address: orNull(this.address) };
  }
}

/** One user registered to a plan. */
export class Users {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  company_name?: string;

  /**
   * Used for each element of the `users` list; the first element that fails to read ends the
   * reading of the whole plan.
   */
  static fromJson(json: JsonMap): Users {
    const record = new Users();
    record.user_id = readText(json, 'user_id');
    record.profile_pic_url = readText(json, 'profile_pic_url');
    record.user_name = readText(json, 'user_name');
    record.title = readText(json, 'title');
    record.company_name = readText(json, 'company_name');
    return record;
  }

  toJson(): JsonMap {
    return {
      user_id: orNull(this.user_id),
      profile_pic_url: orNull(this.profile_pic_url),
      user_name: orNull(this.user_name),
      title: orNull(this.title),
      company_name: orNull(this.company_name),
    };
  }
}

/** A plan's registered users, counted and listed. */
export class RegisteredUsers {
  /**
   * Taken from the reply and not counted from `users`. The two can differ: a reply with a total of
   * 6 and no list gives 6 and undefined.
   */
  total_users?: number;
  users?: Users[];

  static fromJson(json: JsonMap): RegisteredUsers {
    const record = new RegisteredUsers();
    record.total_users = readInt(json, 'total_users');
    record.users = readList(json, 'users', asRecord(Users.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_users: orNull(this.total_users) };
    // Leaves the key out when no list was read, so the output does not claim an empty list next to
    // a non-zero total.
    if (this.users) json.users = this.users.map((u) => u.toJson());
    return json;
  }
}

/** Free tickets of one event category, as a stored plan lists them. */
export class EventTicket {
  id?: string;
  type?: string;
  /**
   * Three states: true, false and absent. No default is set, so an absent value is written back as
   * null and not as false.
   */
  value?: boolean;
  event_type_id?: string;
  free_ticket_count?: string;
  purpose?: string;

  /**
   * Reads more than the class of the same name in the benefits catalogue module, which has no id,
   * type or value. The two are separate types, so the import path decides which one is meant.
   */
  static fromJson(json: JsonMap): EventTicket {
    const record = new EventTicket();
    record.id = readText(json, 'id');
    record.type = readText(json, 'type');
    record.value = readBool(json, 'value');
    record.event_type_id = readText(json, 'event_type_id');
    record.free_ticket_count = readText(json, 'free_ticket_count');
    record.purpose = readText(json, 'purpose');
    return record;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      value: orNull(this.value),
      event_type_id: orNull(this.event_type_id),
      free_ticket_count: orNull(this.free_ticket_count),
      purpose: orNull(this.purpose),
    };
  }
}

/** A child option of a stored benefit. */
export class Children {
  id?: string;
  value?: boolean;
  type?: string;

  static fromJson(json: JsonMap): Children {
    const record = new Children();
    record.id = readText(json, 'id');
    // Here the stored choice is read from the JSON, unlike the catalogue's child option, whose
    // value starts at false and is set by the form.
    record.value = readBool(json, 'value');
    record.type = readText(json, 'type');
    return record;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), value: orNull(this.value), type: orNull(this.type) };
  }
}

/** A benefit as a stored plan holds it. */
export class Benefits {
  id?: string;
  thumbnail_url?: string;
  name?: string;
  description?: string;
  type?: string;
  value?: boolean;
  event_ticket?: EventTicket[];
  children?: Children[];
  /**
   * These three are filled only for type 'discount' and otherwise stay undefined, even if the
   * reply holds them.
   */
  discount_type?: string;
  discount_value?: string;
  discount_description?: string;
  event_type_id?: string;
  free_ticket_count?: string;
  purpose?: string;

  static fromJson(json: JsonMap): Benefits {
    const record = new Benefits();
    record.id = readText(json, 'id');
    record.thumbnail_url = readText(json, 'thumbnail_url');
    record.name = readText(json, 'name');
    record.description = readText(json, 'description');
    record.type = readText(json, 'type');
    record.value = readBool(json, 'value');
    // Tickets and children are read with the plain list reader; the "[]" text handling applies to
    // the plan's own lists.
    record.event_ticket = readList(json, 'event_ticket', asRecord(EventTicket.fromJson));
    record.children = readList(json, 'children', asRecord(Children.fromJson));
    // Needs `type` to have been read already, so this block must stay below that assignment. The
    // comparison is exact: 'Discount' does not count as a discount.
    if (record.type === 'discount') {
      record.discount_type = readText(json, 'discount_type');
      record.discount_value = readText(json, 'discount_value');
      record.discount_description = readText(json, 'discount_description');
    }
    record.event_type_id = readText(json, 'event_type_id');
    record.free_ticket_count = readText(json, 'free_ticket_count');
    record.purpose = readText(json, 'purpose');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      thumbnail_url: orNull(this.thumbnail_url),
      name: orNull(this.name),
      description: orNull(this.description),
      type: orNull(this.type),
      value: orNull(this.value),
    };
    if (this.children) json.children = this.children.map((c) => c.toJson());
    if (this.event_ticket) json.event_ticket = this.event_ticket.map((e) => e.toJson());
    // Tests the same condition as fromJson, but on the current `type`. If the type is changed to
    // 'discount' after reading, the three keys appear, with null for texts that were not set.
    if (this.type === 'discount') {
      json.discount_type = orNull(this.discount_type);
      json.discount_value = orNull(this.discount_value);
      json.discount_description = orNull(this.discount_description);
    }
    // Written for every benefit whatever its type or purpose, so these keys may hold null.
    json.event_type_id = orNull(this.event_type_id);
    json.free_ticket_count = orNull(this.free_ticket_count);
    json.purpose = orNull(this.purpose);
    return json;
  }
}

/** The service sends an empty list of a plan as the text "[]": that reads as no list. */
function readPlanList<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T[] | undefined {
  // Matches only the two-character text, not a real empty array, which goes on to readList. The
  // check must come first, since the value is a string and not a list. The result is undefined, so
  // the plan's toJson then leaves the key out altogether.
  if (json[key] === '[]') return undefined;
  return readList(json, key, asRecord(reader));
}

/** The plan detail: what the detail dialog shows and the plan editor fills its form from. */
export class ResponseData {
  id?: string;
  name?: string;
  status?: string;
  /**
   * Must be a JSON number, in contrast to `activated_at`; the text "1700000000000" makes the
   * reading throw.
   */
  created_at?: number;
  /** Any kind, as text. */
  activated_at = '';
  /**
   * Read from its own key, independently of the total in `registered_users`; nothing here compares
   * the two.
   */
  active_users?: number;
  registered_users?: RegisteredUsers;
  /** Read, never written back. */
  opt_out_from_app_listing = false;
  /** A month count. */
  contract_length = '';
  description?: string;
  period?: string;
  /** The stored header image reference. */
  thumbnail?: string;
  billing?: Billing[];
  user_group?: UserGroup;
  locations?: Locations[];
  terms?: Terms[];
  benefits?: Benefits[];

  /**
   * Builds the plan in one pass with no partial result: if any reader throws, the record is not
   * returned and the caller gets the error.
   */
  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    record.status = readText(json, 'status');
    record.created_at = readInt(json, 'created_at');
    // Accepts more than text: the number 17 becomes '17'. Both a missing key and null end as the
    // empty text, so code using this field needs no undefined check.
    record.activated_at = readTextOfAny(json, 'activated_at') ?? '';
    record.active_users = readInt(json, 'active_users');
    record.registered_users = readRecord(json, 'registered_users', RegisteredUsers.fromJson);
    // An absent flag counts as false, so the record cannot tell "not sent" from "sent as false".
    record.opt_out_from_app_listing = readBool(json, 'opt_out_from_app_listing') ?? false;
    // Also takes a number, so 12 and "12" both give '12'; an empty text means that no length was
    // sent.
    record.contract_length = readTextOfAny(json, 'contract_length') ?? '';
    record.description = readText(json, 'description');
    record.period = readText(json, 'period');
    record.thumbnail = readText(json, 'thumbnail');
    // Billing, locations, terms and benefits go through readPlanList because each may arrive as
    // the text "[]" instead of an array.
    record.billing = readPlanList(json, 'billing', Billing.fromJson);
    record.user_group = readRecord(json, 'user_group', UserGroup.fromJson);
    record.locations = readPlanList(json, 'locations', Locations.fromJson);
    record.terms = readPlanList(json, 'terms', Terms.fromJson);
    record.benefits = readPlanList(json, 'benefits', Benefits.fromJson);
    return record;
  }

  toJson(): JsonMap {
    // `contract_length` and `activated_at` skip orNull because they are always strings. A plan
    // that came without them is therefore written with '' and not with null.
    const json: JsonMap = {
      id: orNull(this.id),
      name: orNull(this.name),
      contract_length: this.contract_length,
      status: orNull(this.status),
      description: orNull(this.description),
      period: orNull(this.period),
      created_at: orNull(this.created_at),
      activated_at: this.activated_at,
      active_users: orNull(this.active_users),
    };
    // From here the order of the statements is the order of the keys in the output, which the
    // tests compare. Only `thumbnail` is written unconditionally in this part; the lists and
    // nested records appear when they were read.
    if (this.billing) json.billing = this.billing.map((b) => b.toJson());
    if (this.user_group) json.user_group = this.user_group.toJson();
    if (this.locations) json.locations = this.locations.map((l) => l.toJson());
    json.thumbnail = orNull(this.thumbnail);
    if (this.registered_users) json.registered_users = this.registered_users.toJson();
    if (this.terms) json.terms = this.terms.map((t) => t.toJson());
    if (this.benefits) json.benefits = this.benefits.map((b) => b.toJson());
    return json;
  }
}

/** The reply of the plan detail request, also of the plan update. */
export class MembershipDetailData {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): MembershipDetailData {
    const record = new MembershipDetailData();
    // A missing body leaves this undefined and is no error, so callers have to check it before
    // they use the plan.
    record.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    // Starts empty so that the body, when there is one, becomes the first key, ahead of `success`
    // and `message`.
    const json: JsonMap = {};
    if (this.response_data) json.response_data = this.response_data.toJson();
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    return json;
  }
}
