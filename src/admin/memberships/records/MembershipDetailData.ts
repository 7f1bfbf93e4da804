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

/** A plan's term document; the editor also makes these for PDFs picked in its dialog. */
export class Terms {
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
    record.size = readInt(json, 'size');
    return record;
  }
}

/** One tax of a billing entry. */
export class Tax {
  name?: string;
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
}

/** One billing period of a plan; amounts are texts in hundredths. */
export class Billing {
  period?: string;
  setup_fees?: string;
  base_price?: string;
  gross?: string;
  display?: string;
  currency?: string;
  tax?: Tax[];

  static fromJson(json: JsonMap): Billing {
    const record = new Billing();
    record.period = readText(json, 'period');
    record.setup_fees = readText(json, 'setup_fees');
    record.base_price = readText(json, 'base_price');
    record.gross = readText(json, 'gross');
    record.display = readText(json, 'display');
    record.currency = readText(json, 'currency');
    record.tax = readList(json, 'tax', asRecord(Tax.fromJson));
    return record;
  }
}

export class UserGroup {
  id?: string;
  name?: string;

  static fromJson(json: JsonMap): UserGroup {
    const record = new UserGroup();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    return record;
  }
}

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
}

/** Free tickets of one event category, as a stored plan lists them. */
export class EventTicket {
  id?: string;
  type?: string;
  value?: boolean;
  event_type_id?: string;
  free_ticket_count?: string;
  purpose?: string;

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
}

/** A child option of a stored benefit. */
export class Children {
  id?: string;
  value?: boolean;
  type?: string;

  static fromJson(json: JsonMap): Children {
    const record = new Children();
    record.id = readText(json, 'id');
    record.value = readBool(json, 'value');
    record.type = readText(json, 'type');
    return record;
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
    record.event_ticket = readList(json, 'event_ticket', asRecord(EventTicket.fromJson));
    record.children = readList(json, 'children', asRecord(Children.fromJson));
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
}

/** The service sends an empty list of a plan as the text "[]": that reads as no list. */
function readPlanList<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T[] | undefined {
  if (json[key] === '[]') return undefined;
  return readList(json, key, asRecord(reader));
}

/** The plan detail: the keys the plan editor fills its form from. */
export class ResponseData {
  id?: string;
  name?: string;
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

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    record.opt_out_from_app_listing = readBool(json, 'opt_out_from_app_listing') ?? false;
    record.contract_length = readTextOfAny(json, 'contract_length') ?? '';
    record.description = readText(json, 'description');
    record.period = readText(json, 'period');
    record.thumbnail = readText(json, 'thumbnail');
    record.billing = readPlanList(json, 'billing', Billing.fromJson);
    record.user_group = readRecord(json, 'user_group', UserGroup.fromJson);
    record.locations = readPlanList(json, 'locations', Locations.fromJson);
    record.terms = readPlanList(json, 'terms', Terms.fromJson);
    record.benefits = readPlanList(json, 'benefits', Benefits.fromJson);
    return record;
  }
}

/** The reply of the plan detail request, also of the plan update. */
export class MembershipDetailData {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): MembershipDetailData {
    const record = new MembershipDetailData();
    record.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }
}
