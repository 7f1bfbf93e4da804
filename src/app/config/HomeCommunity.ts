/*
 * Reads the feed's colours, its banner and one attachment switch; every field is optional and gets
 * no default here.
 */
import { type JsonMap, readBool, readRecord, readText } from '@/api/json/readers';
import { Banner } from '@/app/config/Banner';

/** The community feed settings (home.community). */
export class HomeCommunity {
  banner_text_colour?: string;
  bg_start_colour?: string;
  bg_end_colour?: string;
  banner?: Banner;
  staff_broadcasts_disable_attachment_click?: boolean;

  static fromJson(json: JsonMap): HomeCommunity {
    const record = new HomeCommunity();
    record.banner_text_colour = readText(json, 'banner_text_colour');
    record.bg_start_colour = readText(json, 'bg_start_colour');
    record.bg_end_colour = readText(json, 'bg_end_colour');
    // The banner's own reader checks kinds further down: an `image_height` written as 120.0
    // throws, and the error passes through here.
    record.banner = readRecord(json, 'banner', Banner.fromJson);
    record.staff_broadcasts_disable_attachment_click = readBool(
      json,
      'staff_broadcasts_disable_attachment_click',
    );
    return record;
  }
}
