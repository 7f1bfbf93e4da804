/*
 * Carries the buyer's details of a ticket order between JSON and a record, with each field
 * optional. TicketsData reads and writes it as the nested created_by.
 */
import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';

/** The buyer of a ticket order. */
export class CreatedBy {
  user_id?: string;
  user_name?: string;
  profile_pic_url?: string;
  title?: string;
  company_name?: string;

  static fromJson(json: JsonMap): CreatedBy {
    const record = new CreatedBy();
    record.user_id = readText(json, 'user_id');
    record.user_name = readText(json, 'user_name');
    record.profile_pic_url = readText(json, 'profile_pic_url');
    record.title = readText(json, 'title');
    record.company_name = readText(json, 'company_name');
    return record;
  }

  toJson(): JsonMap {
    // All five keys are written even when a field is unset; orNull turns undefined into null so
    // the key stays in the JSON.
    return {
      user_id: orNull(this.user_id),
      user_name: orNull(this.user_name),
      profile_pic_url: orNull(this.profile_pic_url),
      title: orNull(this.title),
      company_name: orNull(this.company_name),
    };
  }
}
