/*
 * Turns the networks reply into typed records and back into plain JSON. `NetworkList` reads the
 * outer fields and hands `response` to `Response`, which in turn builds one `NetworkPackageIds`
 * for each list entry; `toJson` walks the same path in reverse.
 */
import { type JsonMap, asRecord, readInt, readList, readRecord, readText } from '@/api/json/readers';
import { NetworkPackageIds } from '@/features/onboarding/NetworkPackageIds';

/** The body of the networks reply. */
export class Response {
  network_package_ids?: NetworkPackageIds[];

  static fromJson(json: JsonMap): Response {
    const record = new Response();
    record.network_package_ids = readList(json, 'network_package_ids', asRecord(NetworkPackageIds.fromJson));
    return record;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An absent list leaves its key out altogether, while an empty one is written as `[]`.
    if (this.network_package_ids !== undefined) {
      json.network_package_ids = this.network_package_ids.map((n) => n.toJson());
    }
    return json;
  }
}

/** The reply of `getAllNetworks`. */
export class NetworkList {
  response?: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): NetworkList {
    const record = new NetworkList();
    record.response = readRecord(json, 'response', Response.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.response !== undefined) json.response = this.response.toJson();
    // Unlike `response`, which is omitted when absent, these two keys are written as null.
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
