import { decodeJson } from '@/api/json/JsonCodec';
import { asListOf, asMap, asRecord, isJsonMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { appHostServices, type HostServices } from '@/app/HostServices';
import { Dashboard } from '@/app/user/Dashboard';
import { DashboardTabs } from '@/app/user/DashboardTabs';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

export const DASHBOARD_TABS_KEY = 'dashboard_tabs_items';
export const DASHBOARD_ITEMS_KEY = 'dashboard_items';

function homeTab(): Dashboard {
  const home = new Dashboard();
  home.view = 'menu';
  home.title = 'Home';
  home.icon = 'icon_home';
  return home;
}

/**
 * The tab bar's items and the home screen's tiles, built from the signed-in user's record and
 * the host's stored dashboard items. One instance serves the whole process.
 */
export class HomePageService {
  dashboardMenu: Dashboard[] | undefined;
  homeScreenMenu: Dashboard[] | undefined;

  constructor(private readonly host: HostServices = appHostServices) {}

  /** "Home", then the stored tab items. */
  async getDashboardMenu(): Promise<void> {
    const menu = [homeTab(), ...(await this.getNativeItemTabs())];
    if (this.dashboardMenu && this.dashboardMenu.length > 0) this.dashboardMenu.length = 0;
    this.dashboardMenu = menu;
  }

  /** The home screen's tiles: the user's home-page items, else the stored ones, else the host's; never a tab. */
  /**
   * `storedTabs`, when given, is the host's stored tab items read ahead (see `readStoredTabs`);
   * they count only where the user's record has no home-page items, as when read here.
   */
  async getHomeScreenMenu(storedTabs?: Promise<DashboardTabs | undefined>): Promise<Dashboard[]> {
    const perRow = constants.modelAppData?.common?.dashboard_tabs_per_row ?? 0;
    const own = constants.registeredUser?.dashboard_tabs?.homepage;
    let menu: Dashboard[];
    if (own && own.length > 0) {
      menu = this.getDeepClone(own);
    } else {
      menu = storedTabs ? ((await storedTabs)?.homepage ?? []) : await this.getNativeItem_();
      if (menu.length === 0) {
        menu = await this.getNativeItem();
        if (perRow >= 2 && menu.length > perRow) menu = menu.slice(perRow - 1);
      }
    }
    const tabs = this.dashboardMenu;
    if (tabs) {
      const titles = tabs.map((tab) => tab.title);
      menu = menu.filter((item) => !titles.some((title) => title === item.title));
    }
    this.homeScreenMenu = menu;
    return menu;
  }

  async getNativeItemTabs(): Promise<Dashboard[]> {
    return (await this.storedTabs())?.tabbar ?? [];
  }

  async getNativeItem_(): Promise<Dashboard[]> {
    return (await this.storedTabs())?.homepage ?? [];
  }

  async getNativeItem(): Promise<Dashboard[]> {
    const text = await this.preference(DASHBOARD_ITEMS_KEY);
    if (text === undefined) return [];
    try {
      return asListOf(asRecord(Dashboard.fromJson))(decodeJson(text));
    } catch (error) {
      printLog(textForm(error));
      return [];
    }
  }

  getDeepClone(items: readonly Dashboard[]): Dashboard[] {
    return items.map((item) => Dashboard.fromJson(item.toJson()));
  }

  /** The host's stored tab items, read now for a menu built later; never fails. */
  readStoredTabs(): Promise<DashboardTabs | undefined> {
    return this.storedTabs();
  }

  private async storedTabs(): Promise<DashboardTabs | undefined> {
    const text = await this.preference(DASHBOARD_TABS_KEY);
    if (text === undefined) return undefined;
    try {
      return DashboardTabs.fromJson(asMap(decodeJson(text)));
    } catch (error) {
      printLog(textForm(error));
      return undefined;
    }
  }

  /** The stored text, or nothing when the host has none or cannot answer. */
  private async preference(key: string): Promise<string | undefined> {
    try {
      const reply = await this.host.callMethod('getPrefData', { pref_key: key });
      const text = isJsonMap(reply) ? reply.pref_data : undefined;
      return typeof text === 'string' && text !== '' ? text : undefined;
    } catch (error) {
      printLog(textForm(error));
      return undefined;
    }
  }
}

let shared: HomePageService | undefined;

/** The process-wide service, made at its first use. */
export function homePageService(): HomePageService {
  shared ??= new HomePageService();
  return shared;
}

/** Tests: the next use makes a new service. */
export function resetHomePageService(): void {
  shared = undefined;
}
