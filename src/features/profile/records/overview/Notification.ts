/*
 * Converts one update between service JSON and a typed record. Scalars go through the shared field
 * helpers; the payload and the dashboard tab are nested records, each read and written by its own
 * class.
 */
import { readRecord, type JsonMap } from '@/api/json/readers';
import { Dashboard } from '@/app/user/Dashboard';
import { readFields, writeFields } from '@/features/profile/records/overview/overviewReads';
import { Pinned_post } from '@/records/feed/Pinned_post';

/** One of the member's updates. */
export class NotificationItem {
  body?: string;
  datetime?: number;
  is_new?: boolean;
  /** The post or conversation the update is about. */
  payload?: Pinned_post;
  thumbnail?: string;
  type?: string;
  dashboard_tab?: Dashboard;

  static fromJson(json: JsonMap): NotificationItem {
    const r = new NotificationItem();
    readFields(r, json, [
      ['body', 'text'],
      ['datetime', 'int'],
      ['is_new', 'bool'],
      ['thumbnail', 'text'],
      ['type', 'text'],
    ]);
    // Both nested records are read after the scalars and may stay undefined, in which case toJson
    // omits their keys.
    r.payload = readRecord(json, 'payload', Pinned_post.fromJsonMap);
    r.dashboard_tab = readRecord(json, 'dashboard_tab', Dashboard.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writeFields(this, json, ['body', 'datetime', 'is_new', 'thumbnail', 'type']);
    if (this.payload) json.payload = this.payload.toJson();
    if (this.dashboard_tab) json.dashboard_tab = this.dashboard_tab.toJson();
    return json;
  }
}
