/*
 * Turns the JSON reply about a member's packages into typed records and back again. Reading goes
 * top down: the reply hands its response_data to the body, which hands each list entry to its own
 * record; writing follows the same path through the nested toJson calls. What happens to an absent
 * value depends on the level: a delivery's missing text is written as null, while a missing list
 * leaves its key out.
 */
import { type JsonMap, asRecord, readInt, readList, readRecord, readText } from '@/api/json/readers';
import { Packages, replyJson } from '@/features/building/records/MailScanningData';

/** One delivery kind the service offers. */
export class PackageDeliveries {
  type?: string;
  title?: string;

  static fromJson(json: JsonMap): PackageDeliveries {
    const record = new PackageDeliveries();
    record.type = readText(json, 'type');
    record.title = readText(json, 'title');
    return record;
  }

  toJson(): JsonMap {
    return { type: this.type ?? null, title: this.title ?? null };
  }
}

/** Body of the member's packages; a missing list stays absent. */
export class MemberPackagesBody {
  package_deliveries?: PackageDeliveries[];
  packages?: Packages[];

  static fromJson(json: JsonMap): MemberPackagesBody {
    const record = new MemberPackagesBody();
    record.package_deliveries = readList(json, 'package_deliveries', asRecord(PackageDeliveries.fromJson));
    record.packages = readList(json, 'packages', asRecord(Packages.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // The check is for presence, not length: an empty array is truthy, so a list read as [] is
    // written as [] and only an absent one loses its key.
    if (this.package_deliveries) json.package_deliveries = this.package_deliveries.map((d) => d.toJson());
    if (this.packages) json.packages = this.packages.map((p) => p.toJson());
    return json;
  }
}

/** Reply of the member's own packages. */
export class Packagesobject {
  response_data?: MemberPackagesBody;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): Packagesobject {
    const record = new Packagesobject();
    record.response_data = readRecord(json, 'response_data', MemberPackagesBody.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    return replyJson(this.response_data?.toJson(), this.success, this.message);
  }
}
