import { type JsonMap, asRecord, readInt, readList, readText } from '@/api/json/readers';
import { Company } from '@/records/directory/Company';

/** The companies tab's reply. */
export class CompanyData {
  companies?: Company[];
  message?: string;
  success?: number;

  static fromJson(json: JsonMap): CompanyData {
    const record = new CompanyData();
    record.companies = readList(json, 'companies', asRecord(Company.fromJson));
    record.message = readText(json, 'message');
    record.success = readInt(json, 'success');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.companies) json.companies = this.companies.map((item) => item.toJson());
    json.message = this.message ?? null;
    json.success = this.success ?? null;
    return json;
  }
}
