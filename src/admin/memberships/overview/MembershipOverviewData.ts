import {
  asRecord,
  isRealNumber,
  isWholeNumber,
  JsonFormatError,
  kindOf,
  readAny,
  readInt,
  readList,
  readRecord,
  readText,
  readTextOfAny,
  type JsonMap,
} from '@/api/json/readers';

// The records of the memberships Overview reply.

const orNull = (value: unknown) => (value === undefined ? null : value);

/** One figure card. */
export class TotalPaymentsProcessed {
  value = '';
  message?: string;
  description?: string;

  static fromJson(json: JsonMap): TotalPaymentsProcessed {
    const record = new TotalPaymentsProcessed();
    const value = readTextOfAny(json, 'value');
    // The figure is required: a card without it makes the reply unreadable.
    if (value === undefined) throw new JsonFormatError(['value'], 'a figure', 'nothing');
    record.value = value;
    record.message = readText(json, 'message');
    record.description = readText(json, 'description');
    return record;
  }

  toJson(): JsonMap {
    return { value: this.value, message: orNull(this.message), description: orNull(this.description) };
  }
}

/** One plan's share of the revenue. */
export class Rooms {
  name?: string;
  value?: unknown;
  percentage_value?: unknown;

  static fromJson(json: JsonMap): Rooms {
    const record = new Rooms();
    record.name = readText(json, 'name');
    record.value = readAny(json, 'value');
    record.percentage_value = readAny(json, 'percentage_value');
    return record;
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      value: orNull(this.value),
      percentage_value: orNull(this.percentage_value),
    };
  }
}

export class RevenueBreakdown {
  title?: string;
  memberships?: Rooms[];

  static fromJson(json: JsonMap): RevenueBreakdown {
    const record = new RevenueBreakdown();
    record.title = readText(json, 'title');
    record.memberships = readList(json, 'memberships', asRecord(Rooms.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: orNull(this.title) };
    if (this.memberships) json.memberships = this.memberships.map((m) => m.toJson());
    return json;
  }
}

/** One point of a revenue series. */
export class Data {
  date?: number;
  value?: unknown;

  static fromJson(json: JsonMap): Data {
    const record = new Data();
    record.date = readInt(json, 'date');
    const value = readAny(json, 'value');
    if (value !== undefined && !isRealNumber(value) && !isWholeNumber(value))
      throw new JsonFormatError(['value'], 'number', kindOf(value));
    record.value = value;
    return record;
  }

  toJson(): JsonMap {
    return { date: orNull(this.date), value: orNull(this.value) };
  }
}

/** One revenue series. */
export class Datasets {
  name?: string;
  data?: Data[];

  static fromJson(json: JsonMap): Datasets {
    const record = new Datasets();
    record.name = readText(json, 'name');
    record.data = readList(json, 'data', asRecord(Data.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: orNull(this.name) };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}

export class BookingRevenue {
  datasets?: Datasets[];

  static fromJson(json: JsonMap): BookingRevenue {
    const record = new BookingRevenue();
    record.datasets = readList(json, 'datasets', asRecord(Datasets.fromJson));
    return record;
  }

  toJson(): JsonMap {
    return this.datasets ? { datasets: this.datasets.map((d) => d.toJson()) } : {};
  }
}

/** The members of one plan. */
export class Data_ {
  membership_name?: string;
  user_count?: number;

  static fromJson(json: JsonMap): Data_ {
    const record = new Data_();
    record.membership_name = readText(json, 'membership_name');
    record.user_count = readInt(json, 'user_count');
    return record;
  }

  toJson(): JsonMap {
    return { membership_name: orNull(this.membership_name), user_count: orNull(this.user_count) };
  }
}

export class Statistics {
  value?: number;
  explanation?: string;
  subtitle?: string;

  static fromJson(json: JsonMap): Statistics {
    const record = new Statistics();
    record.value = readInt(json, 'value');
    record.explanation = readText(json, 'explanation');
    record.subtitle = readText(json, 'subtitle');
    return record;
  }

  toJson(): JsonMap {
    return {
      value: orNull(this.value),
      explanation: orNull(this.explanation),
      subtitle: orNull(this.subtitle),
    };
  }
}

export class MembershipData {
  data?: Data_[];
  statistics?: Statistics;

  static fromJson(json: JsonMap): MembershipData {
    const record = new MembershipData();
    record.data = readList(json, 'data', asRecord(Data_.fromJson));
    record.statistics = readRecord(json, 'statistics', Statistics.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((d) => d.toJson());
    if (this.statistics) json.statistics = this.statistics.toJson();
    return json;
  }
}

export class ResponseData {
  total_payments_processed?: TotalPaymentsProcessed;
  total_payments?: TotalPaymentsProcessed;
  total_vat_collected?: TotalPaymentsProcessed;
  revenue_breakdown?: RevenueBreakdown;
  booking_revenue?: BookingRevenue;
  membership_data?: MembershipData;

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.total_payments_processed = readRecord(
      json,
      'total_payments_processed',
      TotalPaymentsProcessed.fromJson,
    );
    record.total_payments = readRecord(json, 'total_payments', TotalPaymentsProcessed.fromJson);
    record.total_vat_collected = readRecord(json, 'total_vat_collected', TotalPaymentsProcessed.fromJson);
    record.revenue_breakdown = readRecord(json, 'revenue_breakdown', RevenueBreakdown.fromJson);
    record.booking_revenue = readRecord(json, 'booking_revenue', BookingRevenue.fromJson);
    record.membership_data = readRecord(json, 'membership_data', MembershipData.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    const keys = [
      'total_payments_processed',
      'total_payments',
      'total_vat_collected',
      'revenue_breakdown',
      'booking_revenue',
      'membership_data',
    ] as const;
    for (const key of keys) {
      const value = this[key];
      if (value) json[key] = value.toJson();
    }
    return json;
  }
}

/** The reply of the Overview request; its writer nests the figures under "response". */
export class MembershipOverviewData {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): MembershipOverviewData {
    const record = new MembershipOverviewData();
    record.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response_data) json.response = this.response_data.toJson();
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    return json;
  }
}
