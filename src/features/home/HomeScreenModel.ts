import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asInt, asMap, isJsonMap, type JsonMap } from '@/api/json/readers';
import type { ApiResponse } from '@/api/ApiResponse';
import type { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostBridge, HostReply } from '@/app/host/HostBridge';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { CommonStrings } from '@/app/services/CommonStrings';
import { Dashboard } from '@/app/user/Dashboard';
import { ViewState } from '@/app/ViewState';
import { People } from '@/records/directory/People';
import { EventConversation } from '@/records/events/EventConversation';
import type { EventData } from '@/records/events/EventData';
import { Pinned_post } from '@/records/feed/Pinned_post';
import type { Joined_community_posts } from '@/features/home/records/Joined_community_posts';
import { DASHBOARD_TABS_KEY, homePageService, type HomePageService } from '@/features/home/HomePageService';
import { Community_story } from '@/features/home/records/Community_story';
import {
  CommunityUpdates,
  HomeScreenData,
  type ActionButtons,
  type Featured_content,
} from '@/features/home/records/HomeScreenData';
import { PeopleCategory } from '@/features/home/records/PeopleCategory';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const EVENT_TAG = 'HomeScreen';
const RELOAD_EVENT = 701;

/** A tile's span on the six-cell grid: cells across, cells down. */
export type TileSpan = readonly [across: number, down: number];

/** The sheet the community-update cards open; the view supplies it. */
export interface HomeSheets {
  people(context: BuildContext, groups: PeopleCategory[]): Promise<unknown>;
}

function log(error: unknown): void {
  printLog(textForm(error));
}

function isOk(response: ApiResponse): boolean {
  return response.status === 200 && response.failure === undefined && isJsonMap(response.body);
}

function timeOf(post: Pinned_post): number | undefined {
  return typeof post.datetime === 'number' ? post.datetime : undefined;
}

/** Newest first, in place; posts without a time stamp go last. */
function sortNewestFirst(posts: Pinned_post[]): void {
  posts.sort((a, b) => {
    const x = timeOf(a);
    const y = timeOf(b);
    if (x !== undefined && y !== undefined) return y - x;
    if (x !== undefined) return -1;
    if (y !== undefined) return 1;
    return 0;
  });
}

/** The landing page of the network: the host's copy first, then the service; reloads on event 701. */
export class HomeScreenModel extends BaseModel {
  readonly homePageService: HomePageService;
  message = UNREACHABLE_MESSAGE;
  stories: Community_story[] = [];
  featuredEvents: EventData[] = [];
  posts: Pinned_post[] = [];
  welcomeMessage: string | undefined;
  featuredContent: Featured_content[] | undefined;
  communityUpdates: CommunityUpdates[] | undefined;
  homeScreenData: HomeScreenData | undefined;
  /** The stored copy's text as read at the start; later fetches compare with it. */
  prefData = '';
  readonly desktopTilePatterns: readonly (readonly TileSpan[])[] = [
    [[6, 1]],
    [
      [3, 1],
      [3, 1],
    ],
    [
      [3, 2],
      [3, 1],
      [3, 1],
    ],
    [[6, 1]],
    [
      [3, 1],
      [3, 1],
    ],
    [
      [3, 1],
      [3, 2],
      [3, 1],
    ],
  ];
  readonly desktopPatternRows: readonly (readonly number[])[] = [
    [0, 1, 2],
    [3, 4, 5],
  ];
  methodChannelHelper: HostBridge | undefined;
  isAdmin: boolean;
  isStaff: boolean;
  sheets: HomeSheets | undefined;

  private readonly api: () => ApiService;
  private readonly host: HostServices;
  private readonly bridge: () => HostBridge | undefined;
  private readonly running = new Set<string>();

  constructor(deps: ModelDeps, service: HomePageService = homePageService(), sheets?: HomeSheets) {
    super();
    this.api = deps.api;
    this.host = deps.host;
    this.bridge = deps.bridge;
    this.homePageService = service;
    this.sheets = sheets;
    const user = constants.registeredUser?.user;
    this.isAdmin = user?.is_admin ?? false;
    this.isStaff = user?.is_staff ?? false;
  }

  get dashboardMenu(): Dashboard[] | undefined {
    return this.homePageService.homeScreenMenu;
  }

  /** The start: tiles, then the stored copy, then the service. */
  /** The error view's Retry: one load at a time, however often it is tapped. */
  retry(): Promise<void> {
    return this.once('load', () => this.getHomeScreenData());
  }

  async getHomeScreenData(): Promise<void> {
    this.methodChannelHelper = this.bridge();
    this.receivedBroadcastMessage();
    // Asked now, read after the tiles: the copy then shows one host round trip sooner.
    const stored = this.host
      .callMethod('getPrefData', { pref_key: CommonStrings.HOMESCREEN })
      .catch((error: unknown) => {
        log(error);
        return undefined;
      });
    // Read alongside the signed-in record, which decides whether they are used: one round trip
    // less before the tiles.
    const storedTabs = constants.registeredUser ? undefined : this.homePageService.readStoredTabs();
    if (!constants.registeredUser) {
      try {
        await this.host.setUserRegisteredData();
      } catch (error) {
        log(error);
      }
    }
    const user = constants.registeredUser?.user;
    this.isAdmin = user?.is_admin ?? false;
    this.isStaff = user?.is_staff ?? false;
    this.setState(ViewState.Busy);
    try {
      await this.homePageService.getHomeScreenMenu(storedTabs);
    } catch (error) {
      log(error);
    }
    const menu = this.homePageService.homeScreenMenu;
    if (menu && menu.length > 0) this.setState(ViewState.Idle);
    await this.readCache(stored);
    await this.getHomeDataApi();
  }

  private async readCache(stored: Promise<HostReply | undefined>): Promise<void> {
    try {
      const reply = await stored;
      const text = isJsonMap(reply) ? reply.pref_data : undefined;
      if (typeof text !== 'string' || text === '') return;
      const cached = HomeScreenData.fromJsonMap(asMap(decodeJson(text)));
      // Only a copy that is shown counts as cached: an unshown one would leave the spinner up.
      if (cached.success !== 1) return;
      this.prefData = text;
      void this.updateHomeScreenData(cached)
        .catch(log)
        .finally(() => this.setState(ViewState.Idle));
    } catch (error) {
      // Unreadable text: the fetch still runs and replaces it.
      log(error);
    }
  }

  /** Fetches the landing page; applies and stores it when it differs from the copy read at the start. */
  async getHomeDataApi(): Promise<void> {
    let fresh: HomeScreenData;
    try {
      const networkId = await this.host.getNetworkId();
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const response = await this.api().getHomeScreen({
        network_id: networkId,
        user_id: userId,
        auth_key: authKey,
        from_datetime: '0',
      });
      if (!isOk(response)) {
        this.failed();
        return;
      }
      fresh = HomeScreenData.fromJsonMap(asMap(response.body));
    } catch (error) {
      log(error);
      this.failed();
      return;
    }
    if (fresh.success !== 1) {
      if (fresh.message !== undefined) this.message = fresh.message;
      this.failed();
      return;
    }
    if (encodeJson(fresh.toJson()) === this.prefData) return;
    void this.updateHomeScreenData(fresh)
      .catch(log)
      .finally(() => this.setState(ViewState.Idle));
    // Encoded after the application began: the pinned posts are already in feed order.
    void this.host
      .callMethod('setPrefData', {
        pref_key: CommonStrings.HOMESCREEN,
        pref_data: encodeJson(fresh.toJson()),
      })
      .catch(log);
  }

  private failed(): void {
    if (this.prefData === '') this.setState(ViewState.Error);
  }

  /** Applies a landing page; the caller's state change draws it. */
  async updateHomeScreenData(data: HomeScreenData): Promise<void> {
    this.homeScreenData = data;
    this.welcomeMessage = data.welcome_message;
    this.featuredContent = data.featured_content;
    this.featuredEvents = data.featured_events;
    this.stories = data.community_story;
    this.posts = this.getPost(data.pinned_post, data.welcome_posts, data.joined_community_posts);
    const tabs = data.dashboard_tabs;
    if (tabs?.homepage && tabs.homepage.length > 0) {
      await this.host.setPreference(DASHBOARD_TABS_KEY, encodeJson(tabs.toJson()));
      // Redraws when done: the state change after this application comes before the new tiles.
      void this.homePageService
        .getHomeScreenMenu()
        .then(() => this.notifyListeners())
        .catch(log);
    }
    this.communityUpdates = this.getCommunityUpdateData(data.community_updates);
  }

  /**
   * Pinned posts first (newest first, marked pinned), then the welcome posts and the joined
   * hubs' posts together, newest first. The hubs' posts go into a new list: put into
   * `welcome_posts` they would be stored with it and come back twice at the next start.
   */
  getPost(pinned: Pinned_post[], welcome: Pinned_post[], joined: Joined_community_posts[]): Pinned_post[] {
    sortNewestFirst(pinned);
    for (const post of pinned) post.is_pinned = true;
    const others = [...welcome];
    for (const group of joined) {
      for (const post of group.posts) {
        post.community = group.community;
        post.hub_id = group.community.hub_id;
        others.push(post);
      }
    }
    sortNewestFirst(others);
    return [...pinned, ...others];
  }

  /** The cards other than the managers', then one card per user of the first manager card that has any. */
  getCommunityUpdateData(cards: readonly CommunityUpdates[]): CommunityUpdates[] {
    const result = cards.filter((card) => card.type !== 'community_manager');
    const manager = cards.find((card) => card.type === 'community_manager' && (card.users?.length ?? 0) > 0);
    if (!manager) return result;
    for (const user of manager.users ?? []) {
      const card = new CommunityUpdates();
      card.title = user.user_name;
      card.description = user.title;
      card.icon = manager.icon;
      card.icon_bubble = manager.icon_bubble;
      card.action_buttons = manager.action_buttons;
      card.type = manager.type;
      card.users = [user];
      result.push(card);
    }
    return result;
  }

  receivedBroadcastMessage(): void {
    try {
      const hub = this.host.notificationHub();
      if (!hub) return;
      hub.addListener((event) => {
        let type: number | undefined;
        try {
          type = asInt(event.type);
        } catch {
          return;
        }
        if (type === RELOAD_EVENT) void this.getHomeDataApi();
      }, EVENT_TAG);
    } catch (error) {
      log(error);
    }
  }

  /** Phone grid: groups of three, the tall tile first in even groups and in the middle in odd ones. */
  getTileStyle(count: number, index: number): TileSpan {
    const extra = count % 3;
    if (index >= count - extra) return [6, 2];
    return index % 6 === 0 || index % 6 === 4 ? [3, 4] : [3, 2];
  }

  /** Wide grid: rows of three, patterns alternating by row, the last incomplete row by its size. */
  getTileStyleDesktop(count: number, index: number): TileSpan {
    const row = Math.floor(index / 3);
    const rest = count % 3;
    const kind = rest !== 0 && count < (row + 1) * 3 ? rest - 1 : 2;
    const pattern = this.desktopTilePatterns[this.desktopPatternRows[row % 2]![kind]!]!;
    return pattern[index % 3]!;
  }

  // The controls' actions.

  /** Runs `action` unless one of the same kind is still running. */
  private async once(kind: string, action: () => Promise<void>): Promise<void> {
    if (this.running.has(kind)) return;
    this.running.add(kind);
    try {
      await action();
    } catch (error) {
      log(error);
    } finally {
      this.running.delete(kind);
    }
  }

  openPage(tile: Dashboard): Promise<void> {
    const text = encodeJson(tile.toJson());
    return this.once('open', async () => {
      await this.host.callMethod('openDashboardItem', { dashboard: text });
    });
  }

  openDashboardItem(view: string): Promise<void> {
    return this.once('open', async () => {
      const own = constants.registeredUser?.dashboard;
      const items = own ?? (await this.homePageService.getNativeItem());
      const tile = items.find((item) => item.view === view) ?? new Dashboard();
      await this.host.callMethod('openDashboardItem', { dashboard: encodeJson(tile.toJson()) });
    });
  }

  openFeatureContent(banner: Featured_content): Promise<void> {
    const text = encodeJson(banner.toJson());
    return this.once('open', async () => {
      await this.host.callMethod('openFeaturedContent', { data: text });
    });
  }

  openFeatureEvent({ eventData }: { eventData?: EventData } = {}): Promise<void> {
    const text = eventData ? encodeJson(eventData.toJson()) : encodeJson('');
    return this.once('open', async () => {
      await this.host.callMethod('featureEventClicked', { data: text });
    });
  }

  /** Asks the host for a new record; nothing when it gives no reply or no record's text. */
  private async hostRecord(method: string, type: string): Promise<JsonMap | undefined> {
    const reply = await this.host.callMethod(method, { type });
    if (!isJsonMap(reply) || typeof reply.data !== 'string') return undefined;
    const decoded = decodeJson(reply.data);
    return isJsonMap(decoded) ? decoded : undefined;
  }

  /** `onAdded` hands the new post to the feed section, which lists what it loads itself. */
  createNewsPost(onAdded?: (post: Pinned_post) => Promise<void> | void): Promise<void> {
    return this.once('news', async () => {
      const json = await this.hostRecord('createNews', 'homeNews');
      if (!json) return;
      const post = Pinned_post.fromJsonMap(json);
      post.userpost_id = post.temporary_userpost_id;
      const page = this.homeScreenData;
      if (!page) return;
      page.welcome_posts.push(post);
      this.posts = this.getPost(page.pinned_post, page.welcome_posts, page.joined_community_posts);
      this.setState(ViewState.Idle);
      await onAdded?.(post);
    });
  }

  createStory(): Promise<void> {
    return this.once('story', async () => {
      const json = await this.hostRecord('createNewStory', 'homeStory');
      if (!json) return;
      const story = Community_story.fromJsonMap(json);
      this.stories.push(story);
      this.stories.sort((a, b) => b.datetime - a.datetime);
      this.notifyListeners();
    });
  }

  communityCard(context: BuildContext, card: CommunityUpdates, button: ActionButtons): void {
    switch (button.action) {
      case 'see_all_onsite_users':
      case 'see_all_active_users':
      case 'see_all_new_users':
        void this.openSeeAll(context, card);
        return;
      case 'call_user':
        this.openDialer(card);
        return;
      case 'view_all_updates':
        void this.openDashboardItem('user_profile');
        return;
      case 'open_user_dm':
        this.openPrivateChat(card);
        return;
      case 'open_hangout':
        void this.openDashboardItem('hangouts');
        return;
      default:
    }
  }

  openPrivateChat(card: CommunityUpdates): void {
    const user = card.users?.[0];
    if (!user) return;
    const conversation = new EventConversation({ title: user.user_name, conversation_id: user.user_id });
    // One chat per tap while the host opens it.
    void this.once('open', async () => {
      await this.host.callMethod('openPrivateChat', { conversation: encodeJson(conversation.toJson()) });
    });
  }

  openDialer(card: CommunityUpdates): void {
    const phone = card.users?.[0]?.phone_number;
    if (phone === undefined) return;
    void this.once('open', async () => {
      await this.host.callMethod('openDialer', { phone_number: phone });
    });
  }

  openSeeAll(context: BuildContext, card: CommunityUpdates): Promise<void> {
    const users = card.users ?? [];
    if (users.length === 0 || !this.sheets) return Promise.resolve();
    const sheets = this.sheets;
    return this.once('people', async () => {
      const category = new PeopleCategory();
      category.title = card.title;
      category.people = users.map(
        (user) =>
          new People({
            user_id: user.user_id,
            user_name: user.user_name,
            profile_pic_url: user.profile_pic_url,
            title: user.title,
            company_name: user.company_name,
          }),
      );
      try {
        await sheets.people(context, [category]);
      } finally {
        this.methodChannelHelper?.existFromFullScreen();
      }
    });
  }
}
