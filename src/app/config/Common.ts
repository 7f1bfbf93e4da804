/*
 * Reads the configuration's general settings block into one flat record, with nested records for
 * the larger settings. Most keys are copied under their own name without a default. The exceptions
 * are the two hide switches, which become false when their key is missing, and the currency and
 * directory page, which get a complete fallback record. Code that reads any other field must
 * therefore allow for it being unset.
 */
import {
  type JsonMap,
  asText,
  hasKey,
  readBool,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
} from '@/api/json/readers';
import { Currency } from '@/app/config/Currency';
import { DirectoryPage } from '@/app/config/DirectoryPage';
import { FeatureEvent } from '@/app/config/FeatureEvent';
import { GifSearch } from '@/app/config/GifSearch';
import { MapTiles } from '@/app/config/MapTiles';

/**
 * The defaults are applied in fromJson, not by the field declarations, so a Common made with new
 * alone has neither the fallback currency nor the fallback directory page.
 */
export class Common {
  /** A number written as text, such as "8". */
  corner_radius?: string;
  community_panel_spacing?: string;
  dashboard_tabs_per_row?: number;
  dashboard_menu_enabled?: boolean;
  is_location_required?: boolean;
  mesh_enabled?: boolean;
  checkins_enabled?: boolean;
  font?: string;
  /** Three-letter language codes offered to the member. */
  languages?: string[];
  english_only_chats?: boolean;
  email_verification_required?: boolean;
  admin_verification_required?: boolean;
  image_recognition_enabled?: boolean;
  card_background?: string;
  insert_community_on_checkin?: boolean;
  button_overlay_text_color?: string;
  billing_location_mandatory?: boolean;
  /**
   * Has three states after reading: true, false (also when the key is missing) and unset (explicit
   * null). A strict comparison with false tells the last two apart.
   */
  hide_welcome_message?: boolean;
  hide_post_reply?: boolean;
  /**
   * Set after every successful fromJson, from the configuration or from the fallback.
   */
  currency?: Currency;
  skip_authentication_for_web?: boolean;
  group_bills_monthly?: boolean;
  mews_enabled?: boolean;
  disable_change_email?: boolean;
  disable_auto_skip_profile?: boolean;
  more_details_title?: FeatureEvent;
  max_file_size_in_mb?: number;
  /**
   * Set after every successful fromJson, like currency; the tabs inside it may still be unset when
   * the configuration supplies the block.
   */
  directory_page?: DirectoryPage;
  /** The map's tile source; absent: the public OpenStreetMap server. */
  map_tiles?: MapTiles;
  /** The composer's GIF search; absent: no GIF choice is offered. */
  gif_search?: GifSearch;

  static fromJson(json: JsonMap): Common {
    const record = new Common();
    record.corner_radius = readText(json, 'corner_radius');
    record.community_panel_spacing = readText(json, 'community_panel_spacing');
    record.dashboard_tabs_per_row = readInt(json, 'dashboard_tabs_per_row');
    record.dashboard_menu_enabled = readBool(json, 'dashboard_menu_enabled');
    record.is_location_required = readBool(json, 'is_location_required');
    record.mesh_enabled = readBool(json, 'mesh_enabled');
    record.checkins_enabled = readBool(json, 'checkins_enabled');
    record.font = readText(json, 'font');
    record.languages = readList(json, 'languages', asText);
    record.english_only_chats = readBool(json, 'english_only_chats');
    record.email_verification_required = readBool(json, 'email_verification_required');
    record.admin_verification_required = readBool(json, 'admin_verification_required');
    record.image_recognition_enabled = readBool(json, 'image_recognition_enabled');
    record.card_background = readText(json, 'card_background');
    record.insert_community_on_checkin = readBool(json, 'insert_community_on_checkin');
    record.button_overlay_text_color = readText(json, 'button_overlay_text_color');
    record.billing_location_mandatory = readBool(json, 'billing_location_mandatory');
    // Only a missing key defaults; an explicit null leaves the switch unset.
    record.hide_welcome_message = hasKey(json, 'hide_welcome_message')
      ? readBool(json, 'hide_welcome_message')
      : false;
    // Follows the same rule as hide_welcome_message: the default depends on the key being missing,
    // not on the value being empty.
    record.hide_post_reply = hasKey(json, 'hide_post_reply') ? readBool(json, 'hide_post_reply') : false;
    // The fallback replaces the whole record and never fills single gaps. A block with only the
    // code 'EUR' keeps that code and does not gain the fallback's pound symbol.
    record.currency = readRecord(json, 'currency', Currency.fromJson) ?? Currency.fallback();
    record.skip_authentication_for_web = readBool(json, 'skip_authentication_for_web');
    record.group_bills_monthly = readBool(json, 'group_bills_monthly');
    record.mews_enabled = readBool(json, 'mews_enabled');
    record.disable_change_email = readBool(json, 'disable_change_email');
    record.disable_auto_skip_profile = readBool(json, 'disable_auto_skip_profile');
    record.more_details_title = readRecord(json, 'more_details_title', FeatureEvent.fromJson);
    // Checked for its kind only; nothing uses it.
    readBool(json, 'disable_designation_validation');
    record.max_file_size_in_mb = readReal(json, 'max_file_size_in_mb');
    // Works like currency: a block that names only people does not get the fallback's true for the
    // other tabs.
    record.directory_page =
      readRecord(json, 'directory_page', DirectoryPage.fromJson) ?? DirectoryPage.fallback();
    // No fallback here or for gif_search, because for both of them being absent has a meaning of
    // its own.
    record.map_tiles = readRecord(json, 'map_tiles', MapTiles.fromJson);
    record.gif_search = readRecord(json, 'gif_search', GifSearch.fromJson);
    return record;
  }
}
