/*
 * Holds the optional companies row, the middle step between DefaultBackground and the title in
 * DefaultCompany.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { DefaultCompany } from '@/app/config/DefaultCompany';

export class DefaultRow {
  companies?: DefaultCompany;

  static fromJson(json: JsonMap): DefaultRow {
    const record = new DefaultRow();
    record.companies = readRecord(json, 'companies', DefaultCompany.fromJson);
    return record;
  }
}
