import {
  type JsonMap,
  JsonFormatError,
  asMap,
  asRecord,
  hasKey,
  readInt,
  readList,
  readListInSlices,
  readRecord,
  readText,
} from '@/api/json/readers';
import type { Color } from '@/utils/Color';
import { Slices } from '@/utils/slices';
import {
  packageStatusColor,
  quickInt,
  quickRecord,
  quickText,
} from '@/features/building/records/quickReaders';
import { UserInfo } from '@/features/building/records/UserInfo';

/** A text the record cannot do without: absent or null makes the reply unreadable. */
function requiredText(json: JsonMap, key: string): string {
  const value = readText(json, key);
  if (value === undefined) throw new JsonFormatError([key], 'text', 'null');
  return value;
}

/** A place of the building; `address` is the text the screens show. */
export class Locations {
  id?: string;
  name?: string;
  address?: string;

  static fromJson(json: JsonMap): Locations {
    const record = new Locations();
    record.id = quickText(json, 'id');
    record.name = quickText(json, 'name');
    record.address = quickText(json, 'address');
    return record;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, address: this.address ?? null };
  }
}

/** Status texts the service gives a package. */
export const PackageStatus = { notCollected: 'Not Collected', collected: 'Collected' } as const;

/** One package through its scan, notice and collection. Times are ms since 1970. */
export class Packages {
  package_id?: string;
  package_no?: string;
  scanned_by?: UserInfo;
  scanned_datetime?: number;
  scanned_from?: Locations;
  notified_to?: UserInfo;
  notified_datetime?: number;
  notified_address?: Locations;
  collected_by?: UserInfo;
  collected_datetime?: number;
  type?: string;
  status = '';
  collected_from?: Locations;
  locations?: Locations[];
  /** Computed from `status` on reading; never read back. */
  color!: Color;

  static fromJson(json: JsonMap): Packages {
    const record = new Packages();
    record.package_id = quickText(json, 'package_id');
    record.package_no = quickText(json, 'package_no');
    record.scanned_by = quickRecord(json, 'scanned_by', UserInfo.fromJson);
    record.scanned_datetime = quickInt(json, 'scanned_datetime');
    record.scanned_from = quickRecord(json, 'scanned_from', Locations.fromJson);
    record.notified_to = quickRecord(json, 'notified_to', UserInfo.fromJson);
    record.notified_datetime = quickInt(json, 'notified_datetime');
    record.notified_address = quickRecord(json, 'notified_address', Locations.fromJson);
    record.collected_by = quickRecord(json, 'collected_by', UserInfo.fromJson);
    record.collected_datetime = quickInt(json, 'collected_datetime');
    record.type = quickText(json, 'type');
    record.status = requiredText(json, 'status');
    record.collected_from = quickRecord(json, 'collected_from', Locations.fromJson);
    if (hasKey(json, 'locations')) {
      record.locations = readList(json, 'locations', asRecord(Locations.fromJson)) ?? [];
    }
    record.color = packageStatusColor(record.status);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { package_id: this.package_id ?? null, package_no: this.package_no ?? null };
    if (this.scanned_by) json.scanned_by = this.scanned_by.toJson();
    json.scanned_datetime = this.scanned_datetime ?? null;
    json.scanned_from = this.scanned_from?.toJson() ?? null;
    if (this.notified_to) json.notified_to = this.notified_to.toJson();
    json.notified_datetime = this.notified_datetime ?? null;
    if (this.notified_address) json.notified_address = this.notified_address.toJson();
    if (this.collected_by) json.collected_by = this.collected_by.toJson();
    json.collected_datetime = this.collected_datetime ?? null;
    json.type = this.type ?? null;
    json.status = this.status;
    json.collected_from = this.collected_from?.toJson() ?? null;
    if (this.locations) json.locations = this.locations.map((l) => l.toJson());
    // The colour as its ARGB number.
    json.color = this.color.value;
    return json;
  }
}

/** One counter of the staff list: the analytics row and the summary tabs. */
export class PackagesAnalytics {
  type = '';
  title?: string;
  sub_title?: string;
  value?: number;
  /** The tab's selection; the counter of all packages starts selected. */
  is_click = false;

  static fromJson(json: JsonMap): PackagesAnalytics {
    const record = new PackagesAnalytics();
    record.type = requiredText(json, 'type');
    record.title = readText(json, 'title');
    record.sub_title = readText(json, 'sub_title');
    record.value = readInt(json, 'value');
    record.is_click = record.type.toLowerCase().includes('all_packages');
    return record;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      title: this.title ?? null,
      sub_title: this.sub_title ?? null,
      value: this.value ?? null,
      is_click: this.is_click,
    };
  }
}

const asPackages = asRecord(Packages.fromJson);

/** Body of the staff package list; its lists are never absent. */
export class ResponseData {
  packages_analytics: PackagesAnalytics[] = [];
  package_summary: PackagesAnalytics[] = [];
  packages: Packages[] = [];

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.packages_analytics =
      readList(json, 'packages_analytics', asRecord(PackagesAnalytics.fromJson)) ?? [];
    record.package_summary = readList(json, 'package_summary', asRecord(PackagesAnalytics.fromJson)) ?? [];
    record.packages = readList(json, 'packages', asPackages) ?? [];
    return record;
  }

  /**
   * `fromJson`, with a network's thousands of packages read in slices that let the page in.
   * The same checks, in the same order: a wrong value anywhere still fails the whole body.
   */
  static async fromJsonInSlices(json: JsonMap, slices = new Slices()): Promise<ResponseData> {
    const record = new ResponseData();
    record.packages_analytics =
      readList(json, 'packages_analytics', asRecord(PackagesAnalytics.fromJson)) ?? [];
    record.package_summary = readList(json, 'package_summary', asRecord(PackagesAnalytics.fromJson)) ?? [];
    record.packages = (await readListInSlices(json, ['packages'], asPackages, slices)) ?? [];
    return record;
  }

  toJson(): JsonMap {
    return {
      packages_analytics: this.packages_analytics.map((c) => c.toJson()),
      package_summary: this.package_summary.map((c) => c.toJson()),
      packages: this.packages.map((p) => p.toJson()),
    };
  }
}

/** Reply of the staff package list. */
export class MailScanningData {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): MailScanningData {
    const record = new MailScanningData();
    record.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  /** `fromJson`, with the body's packages read in slices (see `ResponseData.fromJsonInSlices`). */
  static async fromJsonInSlices(json: JsonMap, slices = new Slices()): Promise<MailScanningData> {
    const record = new MailScanningData();
    const body = hasKey(json, 'response_data') ? json.response_data : undefined;
    if (body !== undefined && body !== null) {
      try {
        record.response_data = await ResponseData.fromJsonInSlices(asMap(body), slices);
      } catch (error) {
        if (error instanceof JsonFormatError) throw error.within('response_data');
        throw error;
      }
    }
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    return replyJson(this.response_data?.toJson(), this.success, this.message);
  }
}

/** The writers' shape of a reply: the body only when present, then `success` and `message`. */
export function replyJson(body: JsonMap | undefined, success?: number, message?: string): JsonMap {
  const json: JsonMap = {};
  if (body) json.response_data = body;
  json.success = success ?? null;
  json.message = message ?? null;
  return json;
}
