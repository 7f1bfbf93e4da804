/*
 * Converts a dashboard tile to and from JSON, passing its requirements to Requirements and its
 * community to Community. DashboardTabs holds lists of these tiles and calls both directions for
 * each.
 */
import {
  type JsonMap,
  asRecord,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
} from '@/api/json/readers';
import { Community } from '@/app/user/Community';
import { Requirements } from '@/app/user/Requirements';

/** One tile of the home dashboard. */
export class Dashboard {
  title?: string;
  icon?: string;
  /** Names the screen that the tile opens. */
  view?: string;
  is_default?: boolean;
  url?: string;
  approval_required?: boolean;
  /**
   * Unset differs from 0 and is written as null, so a tile without a count does not turn into one
   * with a count of zero.
   */
  notification_count?: number;
  requirements?: Requirements[];
  background_image_url?: string;
  community?: Community;

  static fromJson(json: JsonMap): Dashboard {
    const record = new Dashboard();
    record.title = readText(json, 'title');
    record.icon = readText(json, 'icon');
    record.view = readText(json, 'view');
    record.is_default = readBool(json, 'is_default');
    record.url = readText(json, 'url');
    record.approval_required = readBool(json, 'approval_required');
    record.notification_count = readInt(json, 'notification_count');
    record.requirements = readList(json, 'requirements', asRecord(Requirements.fromJson));
    record.background_image_url = readText(json, 'background_image_url');
    record.community = readRecord(json, 'community', Community.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      title: this.title ?? null,
      icon: this.icon ?? null,
      view: this.view ?? null,
      is_default: this.is_default ?? null,
      url: this.url ?? null,
      approval_required: this.approval_required ?? null,
      notification_count: this.notification_count ?? null,
    };
    // Nested values are left out when absent, unlike the plain ones, which become null. Adding the
    // keys step by step also keeps requirements ahead of background_image_url and community in the
    // output.
    if (this.requirements) json.requirements = this.requirements.map((r) => r.toJson());
    json.background_image_url = this.background_image_url ?? null;
    if (this.community) json.community = this.community.toJson();
    return json;
  }
}
