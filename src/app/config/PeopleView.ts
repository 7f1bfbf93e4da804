/*
 * Reads two optional colours as texts; `Home` uses the same record for `people_view` and
 * `message_options`.
 */
import { type JsonMap, readText } from '@/api/json/readers';

export class PeopleView {
  selection_colour?: string;
  general_colour?: string;

  static fromJson(json: JsonMap): PeopleView {
    const record = new PeopleView();
    record.selection_colour = readText(json, 'selection_colour');
    record.general_colour = readText(json, 'general_colour');
    return record;
  }
}
