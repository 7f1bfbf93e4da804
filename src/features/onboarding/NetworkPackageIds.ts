/*
 * Holds the identifiers and name of one selectable network, read from JSON as optional texts.
 * Writing it back keeps all three keys, with null for an absent value, so the object's shape stays
 * fixed.
 */
import { type JsonMap, readText } from '@/api/json/readers';

/** One network a member may choose. */
export class NetworkPackageIds {
  network_id?: string;
  package_id?: string;
  network_name?: string;

  static fromJson(json: JsonMap): NetworkPackageIds {
    const record = new NetworkPackageIds();
    record.network_id = readText(json, 'network_id');
    record.package_id = readText(json, 'package_id');
    record.network_name = readText(json, 'network_name');
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      network_id: this.network_id ?? null,
      package_id: this.package_id ?? null,
      network_name: this.network_name ?? null,
    };
  }
}
