import { isLosslessNumber } from 'lossless-json';
import {
  asRecord,
  hasKey,
  isRealNumber,
  isWholeNumber,
  JsonFormatError,
  kindOf,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  readTextOfAny,
  type JsonMap,
} from '@/api/json/readers';
import { textOfAny } from '@/utils/numberText';
import { parseReal } from '@/utils/StringToDouble';

/**
 * A money amount in hundredths: the value's text form read as a number, else the value
 * itself when it is a number; absent gives none, any other value fails the reply.
 */
function readAmount(json: JsonMap, key: string): number | undefined {
  const value = hasKey(json, key) ? json[key] : undefined;
  try {
    return parseReal(textOfAny(value));
  } catch {
    if (value === undefined || value === null) return undefined;
    if (isRealNumber(value) || isWholeNumber(value)) {
      return Number(isLosslessNumber(value) ? value.toString() : value);
    }
    throw new JsonFormatError([key], 'decimal number', kindOf(value));
  }
}

/** The currency of a ticket type's price. */
export class Currency {
  code?: string;
  symbol?: string;
  name?: string;

  static fromJson(json: JsonMap): Currency {
    const record = new Currency();
    record.code = readText(json, 'code');
    record.symbol = readText(json, 'symbol');
    record.name = readText(json, 'name');
    return record;
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, symbol: this.symbol ?? null, name: this.name ?? null };
  }
}

/** The price of one ticket of a type; `base_price` in hundredths of the currency unit. */
export class Price {
  base_price?: number;
  display = 'null';
  gross?: number;
  price_before_discount?: string;
  currency?: Currency;

  static fromJson(json: JsonMap): Price {
    const record = new Price();
    record.base_price = readAmount(json, 'base_price');
    record.display = readTextOfAny(json, 'display') ?? 'null';
    record.gross = readAmount(json, 'gross');
    record.price_before_discount = readTextOfAny(json, 'price_before_discount');
    record.currency = readRecord(json, 'currency', Currency.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      base_price: this.base_price ?? null,
      display: this.display,
      gross: this.gross ?? null,
      price_before_discount: this.price_before_discount ?? null,
    };
    if (this.currency) json.currency = this.currency.toJson();
    return json;
  }
}

/** One ticket type of an event, with the counts chosen of it in this app. */
export class TicketOptions {
  name?: string;
  ticket_type_id = '';
  is_free = false;
  /** A membership type gives members free tickets, counted apart from paid ones. */
  is_membership = false;
  /** The most free tickets of a membership type one order may hold. */
  free_capacity = '';
  price?: Price;
  /** Tickets chosen of a type that is not a membership type. */
  value = 0;
  /** Tickets chosen of a membership type. */
  freeValue = 0;

  static fromJson(json: JsonMap): TicketOptions {
    const record = new TicketOptions();
    record.name = readText(json, 'name');
    record.ticket_type_id = readText(json, 'ticket_type_id') ?? '';
    record.is_free = readBool(json, 'is_free') ?? false;
    record.is_membership = readBool(json, 'is_membership') ?? false;
    record.free_capacity = readTextOfAny(json, 'free_capacity') ?? '';
    record.price = readRecord(json, 'price', Price.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name ?? null,
      ticket_type_id: this.ticket_type_id,
      is_free: this.is_free,
      is_membership: this.is_membership,
      free_capacity: this.free_capacity,
      value: this.value,
      freeValue: this.freeValue,
    };
    if (this.price) json.price = this.price.toJson();
    return json;
  }
}

/** The body of the ticket-options reply. */
export class Response {
  /** Absent when the reply holds no list (not the same as an empty one). */
  ticket_options?: TicketOptions[];

  static fromJson(json: JsonMap): Response {
    const record = new Response();
    record.ticket_options = readList(json, 'ticket_options', asRecord(TicketOptions.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.ticket_options) json.ticket_options = this.ticket_options.map((t) => t.toJson());
    return json;
  }
}

/** The ticket-options reply: {response: {ticket_options}, success, message}. */
export class EventTicketsScreenOptionModel {
  response?: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): EventTicketsScreenOptionModel {
    const record = new EventTicketsScreenOptionModel();
    record.response = readRecord(json, 'response', Response.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response) json.response = this.response.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
