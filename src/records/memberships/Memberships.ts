import {
  asRecord,
  isWholeNumber,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { orNull, writeList, writeRecord, type Json } from '@/records/memberships/recordWriters';
import { isLosslessNumber } from 'lossless-json';

// The memberships reply. Values are read strictly by kind, except the amounts named
// lenient, which take a whole number or a text holding one and never fail the reply.

const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;

/** A whole number, or a text holding one; anything else (5.0 included) reads as none. */
export function readLenientInt(json: JsonMap, key: string): number | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  let text: string | undefined;
  if (typeof value === 'string') text = WHOLE_TEXT.test(value) ? value.trim() : undefined;
  else if (isWholeNumber(value)) text = isLosslessNumber(value) ? value.toString() : String(value);
  if (text === undefined) return undefined;
  const number = Number(text);
  if (!Number.isSafeInteger(number)) return undefined;
  return number === 0 ? 0 : number;
}

/** A person's four texts; `MemberInfo` and `UserInfo` are types of their own over the same keys. */
abstract class Person {
  user_id?: string;
  user_name?: string;
  email?: string;
  address?: string;

  toJson(): Json {
    return {
      user_id: orNull(this.user_id),
      user_name: orNull(this.user_name),
      email: orNull(this.email),
      address: orNull(this.address),
    };
  }
}

function readPerson<T extends Person>(r: T, json: JsonMap): T {
  r.user_id = readText(json, 'user_id');
  r.user_name = readText(json, 'user_name');
  r.email = readText(json, 'email');
  r.address = readText(json, 'address');
  return r;
}

/** A person: the member of an active membership. */
export class MemberInfo extends Person {
  static fromJson(json: JsonMap): MemberInfo {
    return readPerson(new MemberInfo(), json);
  }
}

/** The same keys as `MemberInfo`; the admin invoices keep their addressee in it. */
export class UserInfo extends Person {
  static fromJson(json: JsonMap): UserInfo {
    return readPerson(new UserInfo(), json);
  }
}

/** A dated billing line of an active membership; `value` is milliseconds since 1970. */
export class BillingInformation {
  id?: string;
  name?: string;
  value?: number;

  static fromJson(json: JsonMap): BillingInformation {
    const r = new BillingInformation();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.value = readInt(json, 'value');
    return r;
  }

  toJson(): Json {
    return { id: orNull(this.id), name: orNull(this.name), value: orNull(this.value) };
  }
}

/** One benefit of a plan or of an active membership. */
export class Benefits {
  id?: string;
  name?: string;
  description?: string;
  thumbnail_url?: string;
  type?: string;

  static fromJson(json: JsonMap): Benefits {
    const r = new Benefits();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.description = readText(json, 'description');
    r.thumbnail_url = readText(json, 'thumbnail_url');
    r.type = readText(json, 'type');
    return r;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      thumbnail_url: orNull(this.thumbnail_url),
      type: orNull(this.type),
    };
  }
}

/** One terms document of a plan (a PDF). */
export class Terms {
  id?: string;
  title?: string;
  url?: string;
  type?: string;

  static fromJson(json: JsonMap): Terms {
    const r = new Terms();
    r.id = readText(json, 'id');
    r.title = readText(json, 'title');
    r.url = readText(json, 'url');
    r.type = readText(json, 'type');
    return r;
  }

  toJson(): Json {
    return { id: orNull(this.id), title: orNull(this.title), url: orNull(this.url), type: orNull(this.type) };
  }
}

export class Currency {
  code?: string;
  name?: string;
  symbol?: string;

  static fromJson(json: JsonMap): Currency {
    const r = new Currency();
    r.code = readText(json, 'code');
    r.name = readText(json, 'name');
    r.symbol = readText(json, 'symbol');
    return r;
  }

  toJson(): Json {
    return { code: orNull(this.code), name: orNull(this.name), symbol: orNull(this.symbol) };
  }
}

/** A tax or a discount line: the same keys, written alike. */
abstract class PriceLine {
  name?: string;
  value?: number;
  type?: string;
  amount?: number;

  toJson(): Json {
    return {
      name: orNull(this.name),
      value: orNull(this.value),
      type: orNull(this.type),
      amount: orNull(this.amount),
    };
  }
}

function readPriceLine<T extends PriceLine>(
  r: T,
  json: JsonMap,
  amount: (json: JsonMap, key: string) => number | undefined,
): T {
  r.name = readText(json, 'name');
  r.value = amount(json, 'value');
  r.type = readText(json, 'type');
  r.amount = amount(json, 'amount');
  return r;
}

/** A tax line; its rate and amount are read leniently. */
export class Tax extends PriceLine {
  static fromJson(json: JsonMap): Tax {
    return readPriceLine(new Tax(), json, readLenientInt);
  }
}

/** A discount line; unlike a tax line its rate and amount must be whole JSON numbers. */
export class Discount extends PriceLine {
  static fromJson(json: JsonMap): Discount {
    return readPriceLine(new Discount(), json, readInt);
  }
}

/** One price option of a plan, for one billing period. */
export class Price {
  period?: string;
  base_price?: number;
  display?: string;
  gross?: number;
  tax?: Tax[];
  discount?: Discount[];
  price_before_discount?: number;
  currency?: Currency;
  setup_fee?: number;
  net_price?: number;
  /** Chosen in the plan sheet; never in JSON. */
  isSelected = false;
  /** Automatic renewal asked for in the plan sheet; never in JSON. */
  automaticRenewal = false;

  static fromJson(json: JsonMap): Price {
    const r = new Price();
    r.period = readText(json, 'period');
    r.base_price = readLenientInt(json, 'base_price');
    r.display = readText(json, 'display');
    r.gross = readLenientInt(json, 'gross');
    r.tax = readList(json, 'tax', asRecord(Tax.fromJson));
    r.discount = readList(json, 'discount', asRecord(Discount.fromJson));
    r.price_before_discount = readLenientInt(json, 'price_before_discount');
    r.currency = readRecord(json, 'currency', Currency.fromJson);
    r.setup_fee = readInt(json, 'setup_fee');
    r.net_price = readLenientInt(json, 'net_price');
    return r;
  }

  toJson(): Json {
    const json: Json = {
      period: orNull(this.period),
      base_price: orNull(this.base_price),
      display: orNull(this.display),
      gross: orNull(this.gross),
    };
    writeList(json, 'tax', this.tax);
    writeList(json, 'discount', this.discount);
    json.price_before_discount = orNull(this.price_before_discount);
    writeRecord(json, 'currency', this.currency);
    json.setup_fee = orNull(this.setup_fee);
    json.net_price = orNull(this.net_price);
    return json;
  }

  /** A copy through the writer and the reader: same JSON fields, both local flags false. */
  copy(): Price {
    return Price.fromJson(this.toJson());
  }
}

/** One plan on offer. */
export class Available {
  id?: string;
  name?: string;
  description?: string;
  thumbnail?: string;
  terms?: Terms[];
  price?: Price[];
  benefits?: Benefits[];

  static fromJson(json: JsonMap): Available {
    const r = new Available();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.description = readText(json, 'description');
    r.thumbnail = readText(json, 'thumbnail');
    r.terms = readList(json, 'terms', asRecord(Terms.fromJson));
    r.price = readList(json, 'price', asRecord(Price.fromJson));
    r.benefits = readList(json, 'benefits', asRecord(Benefits.fromJson));
    return r;
  }

  toJson(): Json {
    const json: Json = {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      thumbnail: orNull(this.thumbnail),
    };
    writeList(json, 'terms', this.terms);
    writeList(json, 'price', this.price);
    writeList(json, 'benefits', this.benefits);
    return json;
  }
}

/** One membership in force. */
export class Active {
  id?: string;
  name?: string;
  description?: string;
  thumbnail?: string;
  member_info?: MemberInfo;
  membership_validity?: string;
  can_renew?: boolean;
  period?: string;
  benefits?: Benefits[];
  billing_information?: BillingInformation[];
  automatic_renewal?: boolean;

  static fromJson(json: JsonMap): Active {
    const r = new Active();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.description = readText(json, 'description');
    r.thumbnail = readText(json, 'thumbnail');
    r.member_info = readRecord(json, 'member_info', MemberInfo.fromJson);
    r.membership_validity = readText(json, 'membership_validity');
    r.can_renew = readBool(json, 'can_renew');
    r.period = readText(json, 'period');
    r.benefits = readList(json, 'benefits', asRecord(Benefits.fromJson));
    r.billing_information = readList(json, 'billing_information', asRecord(BillingInformation.fromJson));
    r.automatic_renewal = readBool(json, 'automatic_renewal');
    return r;
  }

  toJson(): Json {
    const json: Json = {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      thumbnail: orNull(this.thumbnail),
    };
    writeRecord(json, 'member_info', this.member_info);
    json.membership_validity = orNull(this.membership_validity);
    json.can_renew = orNull(this.can_renew);
    json.period = orNull(this.period);
    writeList(json, 'benefits', this.benefits);
    writeList(json, 'billing_information', this.billing_information);
    json.automatic_renewal = orNull(this.automatic_renewal);
    return json;
  }
}

/** The body of the memberships reply. */
export class ResponseData {
  active?: Active[];
  available?: Available[];

  static fromJson(json: JsonMap): ResponseData {
    const r = new ResponseData();
    r.active = readList(json, 'active', asRecord(Active.fromJson));
    r.available = readList(json, 'available', asRecord(Available.fromJson));
    return r;
  }

  toJson(): Json {
    const json: Json = {};
    writeList(json, 'active', this.active);
    writeList(json, 'available', this.available);
    return json;
  }
}

/** The whole memberships reply. */
export class Memberships {
  success?: number;
  message?: string;
  response_data?: ResponseData;

  static fromJson(json: JsonMap): Memberships {
    const r = new Memberships();
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    r.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
    return r;
  }

  toJson(): Json {
    const json: Json = { success: orNull(this.success), message: orNull(this.message) };
    writeRecord(json, 'response_data', this.response_data);
    return json;
  }
}
