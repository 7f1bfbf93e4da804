/*
 * Keeps the state behind the profile tabs and loads it in two passes. getData reads the stored
 * preference, builds the menu and turns Idle, then starts getProfileMineData without waiting for
 * it. Both passes apply their profile through updateHomeScreenData, which refills the lists,
 * rebuilds the menu and finds the selected tab again. A good reply is stored for the next opening,
 * while a bad one leads to the Error state and leaves the stored copy alone.
 */
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, isJsonMap } from '@/api/json/readers';
import type { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import type { NotificationItem } from '@/features/profile/records/overview/Notification';
import type { Profile } from '@/features/profile/records/overview/Profile';
import { ProfileMineData } from '@/features/profile/records/overview/ProfileMineData';
import type { Active } from '@/records/memberships/Memberships';
import type { Overview } from '@/records/memberships/BillingData';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const PROFILE_MINE_KEY = 'profile_mine';

/** The tab kinds, by their menu index. */
export const TAB_DIRECT = 0;
export const TAB_CHATS = 1;
export const TAB_UPDATES = 2;
export const TAB_MEMBERSHIP = 3;
export const TAB_BOOKING = 4;

/**
 * The order of the rows is the order of the menu, as getMenu only filters them.
 */
const TABS: readonly [number, string, string][] = [
  [TAB_DIRECT, 'Direct Messages', 'assets/common/icon_message.png'],
  [TAB_CHATS, 'Chats', 'assets/common/icon_chat.png'],
  [TAB_UPDATES, 'Updates', 'assets/common/icon_people_128.png'],
  [TAB_MEMBERSHIP, 'Active Membership', 'assets/common/icon_collected.png'],
  [TAB_BOOKING, 'My Booking', 'assets/common/icon_overview.png'],
];

/**
 * Passed as both handlers of host calls that nobody awaits, so a rejection ends in the log and not
 * as an unhandled one.
 */
function log(value: unknown): void {
  printLog(textForm(value));
}

/** The member's own profile hub: the summary the host keeps, then the service's fresh one. */
export class ProfileScreenModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  /**
   * A position in menuList, not a tab kind; the two differ as soon as an earlier tab is absent.
   */
  selectedIndex = 0;
  menuList: MenuItemModel[] = [];
  notifications: NotificationItem[] = [];
  billingOverview: Overview[] = [];
  methodChannelHelper: HostBridge | undefined;
  userId: string | undefined;
  userName: string | undefined;
  activeMemberships: Active[] = [];
  documentsFlag = '';

  private readonly api: () => ApiService;
  private readonly host: HostServices;
  private readonly bridge: () => HostBridge | undefined;
  /** Only the latest load's reply is applied: a retry supersedes a load still on its way. */
  private loadCount = 0;
  private editing = false;

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
    this.host = deps.host;
    this.bridge = deps.bridge;
  }

  async getData(): Promise<void> {
    this.setState(ViewState.Busy);
    this.menuList = await this.getMenu();
    this.methodChannelHelper = this.bridge();
    try {
      this.userId = await this.host.getUserId();
      // Fetched only when no registered user is known yet, so a retry does not repeat it.
      if (!constants.registeredUser) await this.host.setUserRegisteredData();
      const copy = await this.host.getPreference(PROFILE_MINE_KEY);
      log(copy);
      const cached = readCachedSummary(copy);
      if (cached) {
        // Not awaited, yet the lists are already filled when this call returns, because
        // updateHomeScreenData assigns them before its first await. The getMenu call further down
        // therefore counts the stored data.
        void this.updateHomeScreenData(cached).then(() => {
          if (!this.isDisposed) this.setState(ViewState.Idle);
        });
      }
    } catch (error) {
      // Without the host's copy the screen still shows its two fixed tabs.
      log(error);
    }
    this.menuList = await this.getMenu();
    // The screen may have been closed during the awaits above; stopping here avoids a state change
    // and a request for a disposed model.
    if (this.isDisposed) return;
    this.setState(ViewState.Idle);
    void this.getProfileMineData();
  }

  async getProfileMineData(): Promise<void> {
    const load = ++this.loadCount;
    // Has to be asked again after each wait. If load 1 is still waiting when a retry makes the
    // count 2, its check 1 === 2 fails and its reply is dropped.
    const current = () => load === this.loadCount && !this.isDisposed;
    try {
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const response = await this.api().getProfileMineData({ user_id: userId, auth_key: authKey });
      if (!current()) return;
      if (response.status !== 200 || response.failure !== undefined || !isJsonMap(response.body)) {
        this.setState(ViewState.Error);
        return;
      }
      const reply = ProfileMineData.fromJson(asMap(response.body));
      if (reply.success !== 1 || !reply.profile) {
        // A refusal replaces the message with the service's own text, whereas a success without a
        // profile leaves the message as it is.
        if (reply.success !== 1) this.message = reply.message ?? '';
        this.setState(ViewState.Error);
        return;
      }
      void this.updateHomeScreenData(reply.profile).then(() => {
        if (current()) this.setState(ViewState.Idle);
      });
      // Stores the parsed record written out again, not the raw body, and only after the checks
      // above, so a refused reply never replaces a usable copy.
      void this.host.setPreference(PROFILE_MINE_KEY, encodeJson(reply.toJson())).then(log, log);
    } catch (error) {
      // A reply of the wrong kind or a host that failed: the error view offers a retry.
      log(error);
      if (current()) this.setState(ViewState.Error);
    }
  }

  async updateHomeScreenData(profile: Profile): Promise<void> {
    // The tab is remembered by its kind: a rebuilt menu may hold other kinds before it.
    const selectedKind = this.menuList[this.selectedIndex]?.index;
    // Absent parts become empty lists, so data from an earlier summary does not linger when the
    // new one lacks it.
    this.notifications = profile.notifications ?? [];
    this.userName = profile.user_name;
    this.activeMemberships = profile.active_memberships ? [profile.active_memberships] : [];
    this.billingOverview = profile.billing_overview?.overview ?? [];
    this.documentsFlag = '';
    try {
      for (const entry of this.billingOverview) {
        const documents = entry.documents ?? [];
        if (documents.some((d) => d.url !== undefined && d.url !== null && d.url !== '')) {
          this.documentsFlag = 'yes';
        }
      }
    } catch (error) {
      log(error);
    }
    this.menuList = await this.getMenu();
    // With Active Membership selected at position 3, losing the Updates tab gives position 2 here;
    // losing the membership itself gives -1, and so the first tab.
    const position = this.menuList.findIndex((item) => item.index === selectedKind);
    this.selectedIndex = position < 0 ? 0 : position;
  }

  getMenu(): Promise<MenuItemModel[]> {
    // The two message tabs are fixed, and the others appear only when their list has entries. The
    // lists are read at the moment of the call, so they must be assigned before it.
    const present: Record<number, boolean> = {
      [TAB_DIRECT]: true,
      [TAB_CHATS]: true,
      [TAB_UPDATES]: this.notifications.length > 0,
      [TAB_MEMBERSHIP]: this.activeMemberships.length > 0,
      [TAB_BOOKING]: this.billingOverview.length > 0,
    };
    return Promise.resolve(
      TABS.filter(([index]) => present[index]).map(
        ([index, title, icon]) => new MenuItemModel(title, icon, index),
      ),
    );
  }

  selectedTab(item: MenuItemModel): void {
    // Looks for the same object, and getMenu creates new items each time, so a tap on an item from
    // a replaced menu is ignored.
    const position = this.menuList.indexOf(item);
    if (position < 0) return;
    this.selectedIndex = position;
    this.notifyListeners();
  }

  /** The kind of the selected tab; the first tab's when the position lies outside the menu. */
  get selectedKind(): number {
    return this.menuList[this.selectedIndex]?.index ?? TAB_DIRECT;
  }

  backButtonCall(): void {
    void this.host.callMethod('closeCommunityScreen', {}).then(log, log);
  }

  /** Opens the profile form full screen; a second tap while it is open does nothing. */
  async editUserProfile(context: BuildContext): Promise<void> {
    if (this.editing) return;
    // Set before anything is awaited, so a second tap in the same moment already sees it.
    this.editing = true;
    // Held in a local variable so that the bridge asked for full screen is also the one asked to
    // return to normal.
    const bridge = this.methodChannelHelper ?? this.bridge();
    bridge?.requestFullScreen();
    try {
      await context.navigator.pushNamed('/edit_profile_screen');
    } finally {
      // Runs even when the navigation fails; otherwise the form could not be opened again and the
      // host would stay in full screen.
      this.editing = false;
      bridge?.requestNormalScreen();
    }
  }

  openUserProfile(userId: string | undefined): void {
    void this.host.callMethod('showUserProfile', { user_id: userId ?? '' }).then(log, log);
  }
}

/** The host's copy of the summary, when it is one that can be shown. */
function readCachedSummary(data: string): Profile | undefined {
  if (data === '') return undefined;
  try {
    const cached = ProfileMineData.fromJson(asMap(decodeJson(data)));
    // A copy marked as successful but without a profile also gives undefined, so getData treats it
    // like having no copy.
    return cached.success === 1 ? cached.profile : undefined;
  } catch (error) {
    // An unreadable copy counts as absent, so getData can go on to the fixed tabs and the request.
    log(error);
    return undefined;
  }
}
