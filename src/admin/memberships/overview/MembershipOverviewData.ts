/*
 * Turns the JSON of the membership overview reply into typed records and writes them back as JSON.
 * Reading starts at the outermost record and descends through the static `fromJson` methods, each
 * reading its own keys and handing nested objects on. The sliced reading first converts the two
 * plan lists and parks the results in the module's `readAhead`, keyed by the list arrays
 * themselves; the ordinary pass that follows picks them up there. Both passes must therefore see
 * the same parsed object, not a copy. On writing, absent scalars become null, while absent records
 * and lists are left out.
 */
import {
  asWholeOrReal,
  asRecord,
  isJsonMap,
  read,
  type Convert,
  JsonFormatError,
  readAny,
  readInt,
  readList,
  readRecord,
  readText,
  readTextOfAny,
  type JsonMap,
} from '@/api/json/readers';
import { mapInSlices, Slices } from '@/utils/slices';

// The records of the Overview reply: every key may be absent and stays absent, apart from a
// figure's `value`, without which the reply is unreadable.

// A point's amount may be sent whole or with a fraction.
const asNumber: Convert<number> = asWholeOrReal;

/**
 * Only undefined turns into null: 0 and empty text are written as they are.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

// A large building's reply holds a thousand plans twice over: those two lists are read a slice at
// a time first, and the reading of the whole reply then takes the records read from them.
const readAhead = new WeakMap<unknown[], unknown[]>();

/** The records of the list under `key`, as `readList` reads them; those read ahead once they are. */
function readPlans<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T[] | undefined {
  // The lookup goes by the array's identity, so a list with equal contents that was not itself
  // read ahead is not found.
  const list = json[key];
  const ahead = Array.isArray(list) ? readAhead.get(list) : undefined;
  // Also the way for a list that is absent, is not an array or failed its reading ahead:
  // `readList` then settles the result or raises the error.
  if (ahead === undefined) return readList(json, key, asRecord(reader));
  // Taken once, so that a later reading of the same JSON converts the records anew instead of
  // sharing this array.
  readAhead.delete(list as unknown[]);
  // The cast holds only while a list is read ahead with the same reader that is passed here:
  // `Rooms.fromJson` for 'memberships', `Data_.fromJson` for 'data'. The compiler does not check
  // this.
  return ahead as T[];
}

/**
 * Converts the list under `key` in slices; the result is not returned but left in `readAhead` for
 * `readPlans`.
 */
async function readPlansAhead<T>(
  json: unknown,
  key: string,
  reader: (json: JsonMap) => T,
  slices: Slices,
): Promise<void> {
  // `json` is undefined when the reply lacks this section; nothing is parked then, and the whole
  // reading handles the absence.
  const list = isJsonMap(json) ? json[key] : undefined;
  if (!Array.isArray(list)) return;
  try {
    // Stored only after the last slice, so a list that fails partway leaves no partial entry
    // behind.
    readAhead.set(list, await mapInSlices(list, asRecord(reader), slices));
  } catch (error) {
    // Left to the whole reading, which names where the reply is unreadable.
    if (!(error instanceof JsonFormatError)) throw error;
  }
}

/** One figure card. */
export class TotalPaymentsProcessed {
  /**
   * The empty text is just the starting value: `fromJson` either replaces it or throws.
   */
  value = '';
  message?: string;
  description?: string;

  /**
   * The value is kept as text whatever its JSON type: 1500 becomes '1500' and 12.5 becomes '12.5'.
   */
  static fromJson(json: JsonMap): TotalPaymentsProcessed {
    const value = readTextOfAny(json, 'value');
    if (value === undefined) throw new JsonFormatError(['value'], 'a value', 'none');
    const record = new TotalPaymentsProcessed();
    record.value = value;
    record.message = readText(json, 'message');
    record.description = readText(json, 'description');
    return record;
  }

  /**
   * Does not restore the type sent: a figure read from { value: 1500 } is written with value
   * '1500', and null for message and description.
   */
  toJson(): JsonMap {
    return { value: this.value, message: orNull(this.message), description: orNull(this.description) };
  }
}

/** One plan's share of the revenue. */
export class Rooms {
  name?: string;
  /**
   * Kept as sent, text or number, with no conversion here; the same goes for `percentageValue`.
   */
  value?: unknown;
  percentageValue?: unknown;

  static fromJson(json: JsonMap): Rooms {
    const record = new Rooms();
    record.name = readText(json, 'name');
    record.value = readAny(json, 'value');
    record.percentageValue = readAny(json, 'percentage_value');
    return record;
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      value: orNull(this.value),
      percentage_value: orNull(this.percentageValue),
    };
  }
}

/**
 * The bar chart's title and plans; the plans may have been read ahead.
 */
export class RevenueBreakdown {
  title?: string;
  memberships?: Rooms[];

  static fromJson(json: JsonMap): RevenueBreakdown {
    const record = new RevenueBreakdown();
    record.title = readText(json, 'title');
    record.memberships = readPlans(json, 'memberships', Rooms.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: orNull(this.title) };
    // An empty list is truthy and is written as []; only an absent one loses its key.
    if (this.memberships) json['memberships'] = this.memberships.map((item) => item.toJson());
    return json;
  }
}

/** One point of a revenue series. */
export class Data {
  date?: number;
  value?: number;

  static fromJson(json: JsonMap): Data {
    const record = new Data();
    record.date = readInt(json, 'date');
    // Amounts such as 12 and 10.5 are both accepted, unlike the date, which is read as an integer.
    record.value = read(json, 'value', asNumber);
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
    // Read in one go even in the sliced reading, which covers the plans' lists only.
    record.data = readList(json, 'data', asRecord(Data.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: orNull(this.name) };
    if (this.data) json['data'] = this.data.map((item) => item.toJson());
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
    // With no series the result is {}, so a section that was sent empty stays distinct from one
    // that was not sent.
    return this.datasets ? { datasets: this.datasets.map((item) => item.toJson()) } : {};
  }
}

/** The members of one plan. */
export class Data_ {
  membershipName?: string;
  userCount?: number;

  static fromJson(json: JsonMap): Data_ {
    const record = new Data_();
    record.membershipName = readText(json, 'membership_name');
    record.userCount = readInt(json, 'user_count');
    return record;
  }

  toJson(): JsonMap {
    return { membership_name: orNull(this.membershipName), user_count: orNull(this.userCount) };
  }
}

/**
 * The texts shown with the members' pie; a `value` of 0 is shown as '0', and only an absent one as
 * blank.
 */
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
    // Must name the same reader as the reading ahead in `fromJsonInSlices`, whose records are
    // taken here unchecked.
    record.data = readPlans(json, 'data', Data_.fromJson);
    record.statistics = readRecord(json, 'statistics', Statistics.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json['data'] = this.data.map((item) => item.toJson());
    if (this.statistics) json['statistics'] = this.statistics.toJson();
    return json;
  }
}

export class ResponseData {
  totalPaymentsProcessed?: TotalPaymentsProcessed;
  totalPayments?: TotalPaymentsProcessed;
  totalVatCollected?: TotalPaymentsProcessed;
  revenueBreakdown?: RevenueBreakdown;
  bookingRevenue?: BookingRevenue;
  membershipData?: MembershipData;

  /**
   * Fills a new record each time, so a section missing from this reply is undefined and nothing
   * carries over from an earlier one.
   */
  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.totalPaymentsProcessed = readRecord(
      json,
      'total_payments_processed',
      TotalPaymentsProcessed.fromJson,
    );
    record.totalPayments = readRecord(json, 'total_payments', TotalPaymentsProcessed.fromJson);
    record.totalVatCollected = readRecord(json, 'total_vat_collected', TotalPaymentsProcessed.fromJson);
    record.revenueBreakdown = readRecord(json, 'revenue_breakdown', RevenueBreakdown.fromJson);
    record.bookingRevenue = readRecord(json, 'booking_revenue', BookingRevenue.fromJson);
    record.membershipData = readRecord(json, 'membership_data', MembershipData.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // The records have different classes but share `toJson`, which is all the loop below needs.
    const nested: [string, { toJson(): JsonMap } | undefined][] = [
      ['total_payments_processed', this.totalPaymentsProcessed],
      ['total_payments', this.totalPayments],
      ['total_vat_collected', this.totalVatCollected],
      ['revenue_breakdown', this.revenueBreakdown],
      ['booking_revenue', this.bookingRevenue],
      ['membership_data', this.membershipData],
    ];
    // A record whose fields are all absent is still truthy, so its key is written; only an absent
    // record is skipped.
    for (const [key, record] of nested) if (record) json[key] = record.toJson();
    return json;
  }
}

/** The Overview reply. */
export class MembershipOverviewData {
  responseData?: ResponseData;
  success?: number;
  message?: string;

  /**
   * Takes the payload from 'response_data', whereas `toJson` writes it under 'response': output of
   * `toJson` read back here would have no payload.
   */
  static fromJson(json: JsonMap): MembershipOverviewData {
    const record = new MembershipOverviewData();
    record.responseData = readRecord(json, 'response_data', ResponseData.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  /** As `fromJson`, letting the page in between slices of the plans' lists. */
  static async fromJsonInSlices(json: JsonMap, slices = new Slices()): Promise<MembershipOverviewData> {
    const data = json['response_data'];
    // Without an object there is nothing to read ahead; the whole reading below decides whether
    // the reply is acceptable.
    if (isJsonMap(data)) {
      // The two lists are read one after the other with the same `slices`.
      await readPlansAhead(data['revenue_breakdown'], 'memberships', Rooms.fromJson, slices);
      await readPlansAhead(data['membership_data'], 'data', Data_.fromJson, slices);
    }
    // Must be given this very `json`, since the parked lists are found by identity. Any format
    // error comes from this pass and rejects the promise.
    return MembershipOverviewData.fromJson(json);
  }

  /** The payload goes under "response", as the service's other writers of this reply expect. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.responseData) json['response'] = this.responseData.toJson();
    // Written even when absent, as null, as is the message; the payload's key is left out instead.
    json['success'] = orNull(this.success);
    json['message'] = orNull(this.message);
    return json;
  }
}
