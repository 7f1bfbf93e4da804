/*
 * Carries a helpdesk's id and name between a JSON map and a record; a missing text is undefined in
 * the record and an explicit null in the output, so both keys are always written.
 */
import { type JsonMap, readText } from '@/api/json/readers';

export class Helpdesks {
  helpdesk_id?: string;
  helpdesk_name?: string;

  static fromJson(json: JsonMap): Helpdesks {
    const record = new Helpdesks();
    record.helpdesk_id = readText(json, 'helpdesk_id');
    record.helpdesk_name = readText(json, 'helpdesk_name');
    return record;
  }

  toJson(): JsonMap {
    return { helpdesk_id: this.helpdesk_id ?? null, helpdesk_name: this.helpdesk_name ?? null };
  }
}
