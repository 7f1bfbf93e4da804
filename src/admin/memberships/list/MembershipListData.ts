/*
 * Turns the decoded reply of the plan list request into typed records and back into JSON maps.
 * Reading runs from the outer reply down through its data object to plans, tabs and analytics
 * cards, each level handing its children to their own fromJson. A field that is absent stays
 * undefined, and a value of the wrong kind throws and so fails the whole read. The status colour
 * and the selected flag are worked out while reading and are not written back. For long lists the
 * plans can be read ahead in slices and passed in, which skips the ordinary read of them.
 */
import {
  asRecord,
  readInt,
  readList,
  readListInSlices,
  readRecord,
  readText,
  readTextOfAny,
  type JsonMap,
} from '@/api/json/readers';
import { Color } from '@/utils/Color';
import { getColorMembership } from '@/utils/statusColors';
import { Locations, UserGroup } from '@/admin/memberships/records/MembershipDetailData';

// The records of the plan list reply; a plan's user group and locations are the detail's own records.

const PINK_ACCENT = new Color(0xffff4081);
/**
 * Keeps the key in the written map: an undefined value would be dropped when the map is turned
 * into JSON text, while null survives.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);

/** One billing option of a plan, as the service words and formats it. */
export class Billing {
  period?: string;
  display?: string;

  static fromJson(json: JsonMap): Billing {
    const record = new Billing();
    record.period = readText(json, 'period');
    record.display = readText(json, 'display');
    return record;
  }

  toJson(): JsonMap {
    return { period: orNull(this.period), display: orNull(this.display) };
  }
}

/** One plan of the list. */
export class Memberships {
  id?: string;
  name?: string;
  status?: string;
  /**
   * Kept as text, since the service may send it as a number or as a string.
   */
  activeUsers?: string;
  /**
   * Undefined means the reply had no billing key; an empty array means it had one with no options.
   * The writer treats the two differently.
   */
  billing?: Billing[];
  userGroup?: UserGroup;
  locations?: Locations[];
  /**
   * The starting value covers records built without fromJson; reading sets it again from the
   * status.
   */
  statusColor: Color = PINK_ACCENT;

  static fromJson(json: JsonMap): Memberships {
    const record = new Memberships();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    record.status = readText(json, 'status');
    // Accepts any kind of value, so 12 and "12" both become "12"; the strict text reader used for
    // the id would throw on the number.
    record.activeUsers = readTextOfAny(json, 'active_users');
    record.billing = readList(json, 'billing', asRecord(Billing.fromJson));
    record.userGroup = readRecord(json, 'user_group', UserGroup.fromJson);
    record.locations = readList(json, 'locations', asRecord(Locations.fromJson));
    // The status itself keeps its spelling for display; only the colour lookup ignores case.
    record.statusColor = record.status === undefined ? PINK_ACCENT : getColorMembership(record.status);
    return record;
  }

  /** Billing is read from "billing" but written under "price". */
  toJson(): JsonMap {
    // Scalars are always present, as null when missing, while the nested records below get a key
    // only when they were read. An empty array is truthy, so an empty list is still written.
    const json: JsonMap = {
      id: orNull(this.id),
      name: orNull(this.name),
      status: orNull(this.status),
      active_users: orNull(this.activeUsers),
    };
    // Because the key differs from the one read, feeding this map back into fromJson gives a plan
    // without billing.
    if (this.billing) json.price = this.billing.map((b) => b.toJson());
    if (this.userGroup) json.user_group = this.userGroup.toJson();
    if (this.locations) json.locations = this.locations.map((l) => l.toJson());
    return json;
  }
}

/** One status tab with its count. */
export class MembershipSummary {
  type?: string;
  title?: string;
  subTitle?: string;
  value?: number;
  /**
   * Changes as tabs are chosen, so it is view state and toJson leaves it out.
   */
  isSelected = false;

  constructor(fields: Partial<Omit<MembershipSummary, 'toJson'>> = {}) {
    // Runs after the field defaults are set, so a given isSelected replaces the false above.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MembershipSummary {
    const record = new MembershipSummary();
    record.type = readText(json, 'type');
    record.title = readText(json, 'title');
    record.subTitle = readText(json, 'sub_title');
    record.value = readInt(json, 'value');
    // Looks for "all" anywhere in the lower-cased type: "All" is selected at first, "active" is
    // not, and a missing type gives false. A new type that merely contains those letters would be
    // selected as well.
    record.isSelected = record.type?.toLowerCase().includes('all') ?? false;
    return record;
  }

  toJson(): JsonMap {
    return {
      type: orNull(this.type),
      title: orNull(this.title),
      sub_title: orNull(this.subTitle),
      value: orNull(this.value),
    };
  }
}

/** One figure of an analytics card. */
export class Values {
  value?: string;
  subscript?: string;

  static fromJson(json: JsonMap): Values {
    const record = new Values();
    // Figures may come as numbers or texts; 4 is held as "4".
    record.value = readTextOfAny(json, 'value');
    record.subscript = readText(json, 'subscript');
    return record;
  }

  toJson(): JsonMap {
    return { value: orNull(this.value), subscript: orNull(this.subscript) };
  }
}

/** One analytics card above the list. */
export class MembershipAnalytics {
  type?: string;
  title?: string;
  values?: Values[];

  static fromJson(json: JsonMap): MembershipAnalytics {
    const record = new MembershipAnalytics();
    record.type = readText(json, 'type');
    record.title = readText(json, 'title');
    record.values = readList(json, 'values', asRecord(Values.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { type: orNull(this.type), title: orNull(this.title) };
    if (this.values) json.values = this.values.map((v) => v.toJson());
    return json;
  }
}

/**
 * The data object of the reply. Each of its three lists can be missing on its own, and a missing
 * list is left out again when written.
 */
export class ResponseData {
  membershipAnalytics?: MembershipAnalytics[];
  memberships?: Memberships[];
  membershipSummary?: MembershipSummary[];

  /** `memberships`: the list when it has been read already. */
  static fromJson(json: JsonMap, memberships?: Memberships[]): ResponseData {
    const record = new ResponseData();
    record.membershipAnalytics = readList(
      json,
      'membership_analytics',
      asRecord(MembershipAnalytics.fromJson),
    );
    record.membershipSummary = readList(json, 'membership_summary', asRecord(MembershipSummary.fromJson));
    // Only undefined leads to a read here; a list passed in is used as it is, even when empty, so
    // plans read in slices are not parsed a second time.
    record.memberships = memberships ?? readList(json, 'memberships', asRecord(Memberships.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.membershipAnalytics) json.membership_analytics = this.membershipAnalytics.map((a) => a.toJson());
    if (this.membershipSummary) json.membership_summary = this.membershipSummary.map((s) => s.toJson());
    if (this.memberships) json.memberships = this.memberships.map((m) => m.toJson());
    return json;
  }
}

/** The reply of the plan list request. */
export class MembershipListData {
  success?: number;
  message?: string;
  responseData?: ResponseData;

  static fromJson(json: JsonMap, memberships?: Memberships[]): MembershipListData {
    const record = new MembershipListData();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    // The closure carries the plans read ahead into the nested record. Without a data object in
    // the reply there is nothing to hold them, and responseData stays undefined.
    record.responseData = readRecord(json, 'response_data', (data) =>
      ResponseData.fromJson(data, memberships),
    );
    return record;
  }

  /** The reply of thousands of plans: their records read in slices that let the page in. */
  static async fromJsonInSlices(json: JsonMap): Promise<MembershipListData> {
    // This path must name the same keys that the plain readers use, or the two ways of reading
    // would find different lists.
    const plans = await readListInSlices(
      json,
      ['response_data', 'memberships'],
      asRecord(Memberships.fromJson),
    );
    // The rest of the reply is read in one go. When the sliced read gave no list, the plain read
    // of the plans takes over.
    return MembershipListData.fromJson(json, plans);
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: orNull(this.success), message: orNull(this.message) };
    if (this.responseData) json.response_data = this.responseData.toJson();
    return json;
  }
}
