/*
 * Converts the two tile lists of the dashboard to and from JSON, with Dashboard handling each
 * tile.
 */
import { type JsonMap, asRecord, readList } from '@/api/json/readers';
import { Dashboard } from '@/app/user/Dashboard';

export class DashboardTabs {
  /** The tiles of the tab bar. */
  tabbar?: Dashboard[];
  /** The tiles of the home page. */
  homepage?: Dashboard[];

  static fromJson(json: JsonMap): DashboardTabs {
    const record = new DashboardTabs();
    record.tabbar = readList(json, 'tabbar', asRecord(Dashboard.fromJson));
    record.homepage = readList(json, 'homepage', asRecord(Dashboard.fromJson));
    return record;
  }

  /**
   * A missing list is written as null here, not left out as Dashboard does with its requirements;
   * an empty one stays [].
   */
  toJson(): JsonMap {
    return {
      tabbar: this.tabbar?.map((d) => d.toJson()) ?? null,
      homepage: this.homepage?.map((d) => d.toJson()) ?? null,
    };
  }
}
