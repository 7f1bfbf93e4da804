/*
 * Turns the benefits catalogue reply into typed records and turns the saved choices back into
 * JSON. Reading starts at MembershipBenefitsGetData.fromJson, and each level hands its nested maps
 * to the fromJson of the level below; writing walks the same tree through toJson. The two
 * directions are not mirror images: labels such as a benefit's title and description are read but
 * not written, while ticks and discount texts start at defaults, are left alone by reading and are
 * written. Code that edits a benefit therefore has to set those fields between reading and
 * writing.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';

/** A child option of a benefit (a check box or a switch in the Benefits tab). */
export class Children {
  id?: string;
  title?: string;
  type?: string;
  /** Ticked in the form; carried into `value` only when the plan is saved. */
  checked = false;
  value = false;

  /**
   * Leaves `checked` and `value` at false even if the JSON carries them, because the catalogue
   * describes what can be chosen and not what was chosen.
   */
  static fromJson(json: JsonMap): Children {
    const record = new Children();
    record.id = readText(json, 'id');
    record.title = readText(json, 'title');
    record.type = readText(json, 'type');
    return record;
  }

  toJson(): JsonMap {
    // Writes `value` and not `checked`, so a tick that has not been copied over yet goes out as
    // false. Title and type are left out; the id alone identifies the option.
    return { id: this.id ?? null, value: this.value };
  }
}

/** Free tickets of an event category for the plan's members. */
export class EventTicket {
  event_type_id?: string;
  /**
   * Kept as text in both directions; no number is parsed or checked here.
   */
  free_ticket_count?: string;
  purpose?: string;

  static fromJson(json: JsonMap): EventTicket {
    const record = new EventTicket();
    record.event_type_id = readText(json, 'event_type_id');
    record.free_ticket_count = readText(json, 'free_ticket_count');
    record.purpose = readText(json, 'purpose');
    return record;
  }

  toJson(): JsonMap {
    return {
      event_type_id: this.event_type_id ?? null,
      free_ticket_count: this.free_ticket_count ?? null,
      purpose: this.purpose ?? null,
    };
  }
}

/**
 * Compared exactly and case-sensitively: a benefit of type 'Discount' is written without its
 * discount keys.
 */
export const DISCOUNT_TYPE = 'discount';
export const EVENT_CATEGORY_PURPOSE = 'event_category';

/** One benefit the service offers for plans; written back as an element of the plan's benefits. */
export class MembershipBenefits {
  id?: string;
  title?: string;
  description?: string;
  /**
   * Not filled by fromJson, so a freshly read benefit counts as switched off until other code sets
   * this.
   */
  value = false;
  type?: string;
  purpose = '';
  /**
   * The three discount texts are not taken from the reply. If nothing sets them, a discount
   * benefit is written with empty texts, not with nulls.
   */
  discount_type = '';
  discount_value = '';
  discount_description = '';
  children?: Children[];
  event_ticket?: EventTicket[] = [];

  static fromJson(json: JsonMap): MembershipBenefits {
    const record = new MembershipBenefits();
    record.id = readText(json, 'id');
    record.title = readText(json, 'title');
    record.description = readText(json, 'description');
    record.type = readText(json, 'type');
    record.purpose = readText(json, 'purpose') ?? '';
    // The static method is passed on without its class, which works because it builds the record
    // with `new Children()` and not through `this`. An absent list stays undefined, which later
    // keeps the `children` key out of the JSON.
    record.children = readList(json, 'children', asRecord(Children.fromJson));
    // Unlike `children`, an absent list becomes an empty one here, so an event category benefit
    // with no tickets is written as [] and not as null.
    record.event_ticket = readList(json, 'event_ticket', asRecord(EventTicket.fromJson)) ?? [];
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null, value: this.value };
    // The extra keys depend on two separate fields: `type` decides the discount texts and
    // `purpose` decides the tickets. A benefit matching both gets both sets.
    if (this.type === DISCOUNT_TYPE) {
      json.discount_type = this.discount_type;
      json.discount_value = this.discount_value;
      json.discount_description = this.discount_description;
    }
    if (this.children) json.children = this.children.map((child) => child.toJson());
    if (this.purpose === EVENT_CATEGORY_PURPOSE) {
      // Null is written only if the list was set to undefined after construction, since both the
      // initial value and fromJson give an array.
      json.event_ticket = this.event_ticket ? this.event_ticket.map((ticket) => ticket.toJson()) : null;
    }
    return json;
  }
}

/** A digital key the service offers. */
export class DigitalKeys {
  id?: string;
  title?: string;
  type?: string;

  static fromJson(json: JsonMap): DigitalKeys {
    const record = new DigitalKeys();
    record.id = readText(json, 'id');
    record.title = readText(json, 'title');
    record.type = readText(json, 'type');
    return record;
  }

  /**
   * Unlike a benefit, a key is written with all the fields it was read with; an absent one becomes
   * null so that its name stays in the JSON.
   */
  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, type: this.type ?? null };
  }
}

/** An event category of the benefits reply (read only). */
export class EventCategories {
  id?: string;
  name?: string;

  static fromJson(json: JsonMap): EventCategories {
    const record = new EventCategories();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    return record;
  }
}

/** The body of the benefits reply. */
export class ResponseData {
  membership_benefits?: MembershipBenefits[];
  digital_keys?: DigitalKeys[];
  event_categories?: EventCategories[];

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.membership_benefits = readList(json, 'membership_benefits', asRecord(MembershipBenefits.fromJson));
    record.digital_keys = readList(json, 'digital_keys', asRecord(DigitalKeys.fromJson));
    record.event_categories = readList(json, 'event_categories', asRecord(EventCategories.fromJson));
    return record;
  }

  /** The categories are only read, never sent back. */
  toJson(): JsonMap {
    // Starts empty so that a list missing from the reply is also missing from the output, while a
    // list that was present but empty is written as [].
    const json: JsonMap = {};
    if (this.membership_benefits) json.membership_benefits = this.membership_benefits.map((b) => b.toJson());
    if (this.digital_keys) json.digital_keys = this.digital_keys.map((key) => key.toJson());
    return json;
  }
}

/** The reply of the benefits catalogue request. */
export class MembershipBenefitsGetData {
  success?: number;
  message?: string;
  response_data?: ResponseData;

  static fromJson(json: JsonMap): MembershipBenefitsGetData {
    const record = new MembershipBenefitsGetData();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    record.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success ?? null, message: this.message ?? null };
    // Added only when a body was read, whereas `success` and `message` are written as null when
    // absent.
    if (this.response_data) json.response_data = this.response_data.toJson();
    return json;
  }
}
