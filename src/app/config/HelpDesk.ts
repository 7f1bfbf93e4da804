/*
 * Builds the help desk settings from JSON: two switches, the nested button labels and a title in
 * several languages.
 */
import { type JsonMap, readBool, readRecord } from '@/api/json/readers';
import { HelpDeskScreen } from '@/app/config/HelpDeskScreen';
import { Title } from '@/app/config/Title';

/** The concierge help desk. */
export class HelpDesk {
  hide_concierge_tickets = false;
  disable_online_offline_text?: boolean;
  help_desk_screen?: HelpDeskScreen;
  title?: Title;

  static fromJson(json: JsonMap): HelpDesk {
    const record = new HelpDesk();
    // Absent and null both read as undefined, so `??` turns them into false; the next switch has
    // no default and stays undefined.
    record.hide_concierge_tickets = readBool(json, 'hide_concierge_tickets') ?? false;
    record.disable_online_offline_text = readBool(json, 'disable_online_offline_text');
    record.help_desk_screen = readRecord(json, 'help_desk_screen', HelpDeskScreen.fromJson);
    record.title = readRecord(json, 'title', Title.fromJson);
    return record;
  }
}
