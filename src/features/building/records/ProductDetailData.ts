/*
 * Reads the replies about a single package: its details, and the answer to marking it collected.
 * The details reply passes its body to the shared package record and can be written back as JSON,
 * while the collected answer carries just success and message.
 */
import { type JsonMap, readInt, readRecord, readText } from '@/api/json/readers';
import { Packages, replyJson } from '@/features/building/records/MailScanningData';

/** Reply of one package's details. */
export class ProductDetailData {
  response_data?: Packages;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): ProductDetailData {
    const record = new ProductDetailData();
    record.response_data = readRecord(json, 'response_data', Packages.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    // Without a body the optional call hands replyJson undefined instead of failing.
    return replyJson(this.response_data?.toJson(), this.success, this.message);
  }
}

/** Reply of marking a package collected; read only. */
export class UpdatePackageData {
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): UpdatePackageData {
    const record = new UpdatePackageData();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }
}
