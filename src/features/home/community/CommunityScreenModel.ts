/*
 * Holds the state of one community page and drives it from two sources: text stored by the host
 * and a fetch from the service. Opening the page reads the stored copy, then the host's mute list,
 * then the service. Both copies pass through the same update step, which rebuilds posts, chats,
 * people, polls, stories and the tab menu from one hub record. User actions go to the host or the
 * service, and those guarded by kind ignore a repeat while one is running. The free functions at
 * the end open a member's profile or a chat in the host, and the chat's reply is written back into
 * the model's list.
 */
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asInt, asMap, isJsonMap, type JsonMap } from '@/api/json/readers';
import type { ApiResponse } from '@/api/ApiResponse';
import type { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge, HostReply } from '@/app/host/HostBridge';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { MessageCreateData } from '@/records/chat/MessageCreateData';
import type { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import type { People } from '@/records/directory/People';
import { Community } from '@/records/feed/Community';
import { Pinned_post } from '@/records/feed/Pinned_post';
import { CommunityData } from '@/features/home/records/CommunityData';
import { Community_story } from '@/features/home/records/Community_story';
import { HubData } from '@/features/home/records/HubData';
import type { PeopleCategory } from '@/features/home/records/PeopleCategory';
import type { Polls } from '@/records/home/Polls';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * The four entry texts are also the keys that openMenuItem switches on and that the menu list is
 * searched for, so showing other wording means changing the constant, not a copy of it.
 */
export const LEAVE_ENTRY = 'Leave Community';
export const MUTE_ENTRY = 'Mute';
export const UNMUTE_ENTRY = 'Un Mute';
export const BROADCAST_ENTRY = 'Broadcast';
const EVENT_TAG = 'CommunityScreen';
const RELOAD_EVENT = 702;

/** The tab ids of the community page. */
export const CommunityTab = { feed: 0, people: 1, chats: 2, story: 3 } as const;

/** The sheets the page opens over itself; the view supplies them. */
export interface CommunitySheets {
  people(context: BuildContext, groups: PeopleCategory[]): Promise<unknown>;
  chats(context: BuildContext, model: CommunityScreenModel): Promise<unknown>;
}

function log(error: unknown): void {
  printLog(textForm(error));
}

/**
 * Transport success only: status 200, no failure and a JSON object as body. Whether the service
 * accepted the request is a separate test on the decoded reply's success field.
 */
function isOk(response: ApiResponse): boolean {
  return response.status === 200 && response.failure === undefined && isJsonMap(response.body);
}

function hasTime(post: Pinned_post): post is Pinned_post & { datetime: number } {
  return typeof post.datetime === 'number';
}

/** Newest first, in place; a post without a time stamp goes last rather than stopping the sort. */
function sortNewestFirst(posts: Pinned_post[]): void {
  posts.sort((a, b) => {
    // A positive result puts b first: with a at 100 and b at 300 the result is 200, so 300
    // precedes 100.
    if (hasTime(a) && hasTime(b)) return b.datetime - a.datetime;
    if (hasTime(a)) return -1;
    if (hasTime(b)) return 1;
    return 0;
  });
}

function removeFirst(list: string[], entry: string): void {
  const index = list.indexOf(entry);
  // The check matters because splice(-1, 1) would drop the last entry when the text is absent.
  // Only the first match goes.
  if (index >= 0) list.splice(index, 1);
}

/** The community (hub) page: cached copy first, then the service; reloads on event 702. */
export class CommunityScreenModel extends BaseModel {
  /**
   * Starts as the general text and is replaced when the service refuses a request and sends its
   * own message.
   */
  failureText = UNREACHABLE_MESSAGE;
  communityRecord: Community | undefined;
  showsBackButton = false;
  hostBridge: HostBridge | undefined;
  hubRecord: HubData | undefined;
  hubStories: Community_story[] = [];
  /**
   * Undefined until the first hub reply is applied; an applied reply without posts gives an empty
   * list instead.
   */
  feedPosts: Pinned_post[] | undefined;
  hubChats: MessageThreadsChat[] = [];
  peopleGroups: PeopleCategory[] = [];
  /**
   * The members of all peopleGroups in one flat list, rebuilt together with the groups.
   */
  hubPeople: People[] = [];
  activePolls: Polls[] = [];
  tabMenu: MenuItemModel[] | undefined;
  /**
   * A position in tabMenu, not a CommunityTab id. The two differ as soon as a tab is left out.
   */
  currentTab = 0;
  /** The stored text read at the start; later fetches compare with it. */
  cachedText = '';
  menuEntries: string[] = [];
  hubMuted = false;
  sheets: CommunitySheets | undefined;

  /**
   * A function, called anew for each request, so the service is looked up at the time of use
   * rather than held.
   */
  private readonly api: () => ApiService;
  private readonly host: HostServices;
  private readonly bridge: () => HostBridge | undefined;
  /** Actions that run once at a time: a second tap while one runs is ignored. */
  private readonly running = new Set<string>();

  constructor(deps: ModelDeps, sheets?: CommunitySheets) {
    super();
    this.api = deps.api;
    this.host = deps.host;
    this.bridge = deps.bridge;
    this.sheets = sheets;
  }

  get cacheKey(): string {
    // One stored copy per hub: hub id "42" gives the key "community42", and a missing id gives
    // plain "community".
    return `community${this.communityRecord?.hub_id ?? ''}`;
  }

  async getCommunityScreenData(community: Community | undefined, backButton: boolean): Promise<void> {
    this.hostBridge = this.bridge();
    this.showsBackButton = backButton;
    this.communityRecord = community;
    this.setState(ViewState.Busy);
    this.receivedBroadcastMessage();
    if (!this.menuEntries.includes(LEAVE_ENTRY)) this.menuEntries.push(LEAVE_ENTRY);
    // Both texts are checked, so a menu that already offers "Un Mute" does not get "Mute" beside
    // it when this method runs again.
    if (!this.menuEntries.includes(MUTE_ENTRY) && !this.menuEntries.includes(UNMUTE_ENTRY)) {
      this.menuEntries.push(MUTE_ENTRY);
    }
    // Awaited first because the fetch compares its result with cachedText, and a failed fetch uses
    // that same field to decide whether to show the error state.
    await this.readCache();
    await this.getMuteList();
    await this.getCommunityDataApi();
  }

  private async readCache(): Promise<void> {
    try {
      const reply = await this.host.callMethod('getPrefData', { pref_key: this.cacheKey });
      const text = reply?.pref_data;
      // No stored text is a normal first visit: cachedText stays empty and the page remains Busy
      // until the fetch ends.
      if (typeof text !== 'string' || text === '') return;
      const cached = CommunityData.fromJson(asMap(decodeJson(text)));
      // Only a copy that is shown counts as cached: an unshown one would keep the spinner up.
      if (cached.success !== 1) return;
      this.cachedText = text;
      void this.updateHomeScreenData(cached).finally(() => this.setState(ViewState.Idle));
    } catch (error) {
      log(error);
    }
  }

  async getCommunityDataApi(): Promise<void> {
    let reply: CommunityData;
    try {
      // The host lookups stand inside the same try as the request, so a failing host leads to the
      // same failure path as a failing service.
      const networkId = await this.host.getNetworkId();
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const response = await this.api().getCommunityData({
        network_id: networkId,
        user_id: userId,
        auth_key: authKey,
        hub_id: this.communityRecord?.hub_id ?? '',
      });
      if (!isOk(response)) {
        this.failed();
        return;
      }
      reply = CommunityData.fromJson(asMap(response.body));
    } catch (error) {
      log(error);
      this.failed();
      return;
    }
    // The request arrived but the service refused it. The text is set before failed() so that the
    // error state, if entered, already has the right message.
    if (reply.success !== 1) {
      this.failureText = reply.message ?? UNREACHABLE_MESSAGE;
      this.failed();
      return;
    }
    const text = encodeJson(reply.toJson());
    // Leaving without a state change is enough here: cachedText is non-empty only after readCache
    // took a copy and arranged the move to Idle for it.
    if (text === this.cachedText) return;
    void this.updateHomeScreenData(reply).finally(() => this.setState(ViewState.Idle));
    void this.host
      .callMethod('setPrefData', { pref_key: this.cacheKey, pref_data: encodeJson(reply.toJson()) })
      .catch(log);
  }

  private failed(): void {
    // Error replaces the page only when no stored copy was taken. Otherwise the state is left as
    // it is and the reader keeps the content.
    if (this.cachedText === '') this.setState(ViewState.Error);
  }

  /** Applies a hub reply to what the page shows; its callers enter Idle. */
  updateHomeScreenData(data: CommunityData): Promise<void> {
    // The work is synchronous, and a throw is turned into a rejected promise, so the callers'
    // finally still runs and ends the Busy state.
    try {
      const hub = data.hub_data ?? new HubData();
      this.hubStories = hub.hub_story ?? [];
      this.hubRecord = hub;
      // An absent list shows as empty; the record itself stays as read, so its stored text does too.
      this.feedPosts = this.getPost(hub.pinned_post ?? [], hub.hub_comments ?? []);
      this.hubChats = hub.chat_groups ?? [];
      this.peopleGroups = hub.people_categories ?? [];
      this.activePolls = this.getActivePoll(hub.polls);
      // Groups of 3 and 2 people plus one with no list give 5 entries; the missing list adds
      // nothing.
      this.hubPeople = this.peopleGroups.flatMap((group) => group.people ?? []);
      // Added at most once, however many replies arrive. Its place depends on timing: applied
      // before the mute list is read, the menu becomes Leave, Broadcast, Mute; applied after it,
      // Leave, Mute, Broadcast.
      if (hub.is_admin && !this.menuEntries.includes(BROADCAST_ENTRY)) this.menuEntries.push(BROADCAST_ENTRY);
      // Must follow the assignments above, since the menu is built from peopleGroups, hubChats and
      // hubStories rather than from the reply.
      this.tabMenu = this.getCommunityMenu();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(textForm(error)));
    }
  }

  /** Pinned posts newest first and marked pinned, then the other posts newest first. */
  getPost(pinned: Pinned_post[], comments: Pinned_post[]): Pinned_post[] {
    // Both sorts reorder the arrays passed in, and the loop marks the post objects themselves;
    // only the joined list is new.
    sortNewestFirst(pinned);
    for (const post of pinned) post.is_pinned = true;
    sortNewestFirst(comments);
    return [...pinned, ...comments];
  }

  getActivePoll(polls: readonly Polls[] | undefined): Polls[] {
    // A poll whose is_answered is undefined counts as active; only an explicit true removes it.
    return (polls ?? []).filter((poll) => poll.is_answered !== true);
  }

  getCommunityMenu(): MenuItemModel[] {
    // Feed is unconditional and first. With stories but no people or chats the menu is Feed,
    // Story, so Story sits at position 1 while its id is 3.
    const tabs = [new MenuItemModel('Feed', 'assets/common/icon_community.png', CommunityTab.feed)];
    if (this.peopleGroups.length > 0) {
      tabs.push(new MenuItemModel('People', 'assets/common/icon_people_128.png', CommunityTab.people));
    }
    if (this.hubChats.length > 0) {
      tabs.push(new MenuItemModel('Chats', 'assets/common/icon_chat_128.png', CommunityTab.chats));
    }
    if (this.hubStories.length > 0) {
      tabs.push(new MenuItemModel('Story', 'assets/common/icon_gallery.png', CommunityTab.story));
    }
    return tabs;
  }

  /**
   * Story, People and Chats open something over the page and leave currentTab alone; other items
   * select a tab in place.
   */
  selectedTab(context: BuildContext, item: MenuItemModel): void {
    const toast = (text: string) => this.host.showToast(StringExtension.titleText(text));
    switch (item.index) {
      case CommunityTab.story:
        if (this.hubStories.length > 0) this.openStory(this.hubStories);
        else toast('No stories have been posted yet.');
        return;
      case CommunityTab.people:
        // The tab appears when there are groups, but the sheet needs at least one person, so
        // groups without members lead to the toast.
        if (this.hubPeople.length > 0) void this.sheets?.people(context, this.peopleGroups).catch(log);
        else toast(`No one hase joined ${this.communityRecord?.name ?? ''} yet.`);
        return;
      case CommunityTab.chats:
        if (this.hubChats.length > 0) void this.sheets?.chats(context, this).catch(log);
        else toast('No chats have been created yet.');
        return;
      default: {
        // indexOf compares objects, and each applied reply builds new menu items. An item from an
        // earlier menu gives -1 and the selection stays.
        const position = this.tabMenu?.indexOf(item) ?? -1;
        if (position >= 0) this.currentTab = position;
        this.notifyListeners();
      }
    }
  }

  receivedBroadcastMessage(): void {
    try {
      const hub = this.host.notificationHub();
      if (!hub) return;
      hub.addListener((event) => {
        let type: number | undefined;
        try {
          // An event whose type cannot be read as an integer is dropped here, so it neither
          // reloads the page nor throws into the hub that delivers it.
          type = asInt(event.type);
        } catch {
          return;
        }
        if (type === RELOAD_EVENT) void this.getCommunityDataApi();
      }, EVENT_TAG);
    } catch (error) {
      log(error);
    }
  }

  /** Reads the host's mute list; the mute entry then stands last. Does not notify. */
  async getMuteList(): Promise<void> {
    let ids: unknown;
    try {
      const reply = await this.host.callMethod('getMuteList', {});
      const list = reply?.mute_list;
      // Without a list from the host the current entry and hubMuted stay as they are; an empty
      // list, in contrast, means not muted.
      if (list === undefined || list === null) return;
      ids = decodeJson(textForm(list));
    } catch (error) {
      log(error);
      return;
    }
    this.clearMuteUnMute();
    const hubId = this.communityRecord?.hub_id;
    // Strict comparison: the number 12 in the list does not match the hub id "12". Decoded content
    // that is not an array counts as not muted.
    this.hubMuted = Array.isArray(ids) && ids.length > 0 && ids.some((id) => id === hubId);
    this.clearMuteUnMute();
    this.menuEntries.push(this.hubMuted ? UNMUTE_ENTRY : MUTE_ENTRY);
  }

  clearMuteUnMute(): void {
    removeFirst(this.menuEntries, UNMUTE_ENTRY);
    removeFirst(this.menuEntries, MUTE_ENTRY);
  }

  /**
   * Shares the kind "story" with createStory, so neither can start while the other is waiting for
   * the host.
   */
  openStory(stories: readonly Community_story[], index = 0): void {
    // One viewer per tap while the host opens it.
    void this.once('story', async () => {
      await this.host.callMethod('showStory', { data: encodeJson(stories.map((s) => s.toJson())), index });
    }).catch(log);
  }

  // The pop-up menu's actions.

  openMenuItem(context: BuildContext, entry: string): void {
    switch (entry) {
      case LEAVE_ENTRY:
        void this.leaveCommunityApi(context);
        return;
      case MUTE_ENTRY:
        void this.addToCMuteList();
        return;
      case UNMUTE_ENTRY:
        void this.removeFromCMuteList();
        return;
      case BROADCAST_ENTRY:
        void this.openBroadcast();
        return;
      default:
    }
  }

  /** Runs `action` unless an action of the same kind is still running. */
  private async once(kind: string, action: () => Promise<void>): Promise<void> {
    // No await lies between this check and the add, so two quick taps cannot both pass. The
    // ignored call resolves at once, without an error.
    if (this.running.has(kind)) return;
    this.running.add(kind);
    try {
      await action();
    } finally {
      // In finally, because a kind left in the set after a failure would block that action for the
      // rest of the model's life.
      this.running.delete(kind);
    }
  }

  /**
   * Asks the service to drop the membership, then has the host confirm it, then closes the page.
   * Any failure before the service agrees leaves the page open.
   */
  leaveCommunityApi(context: BuildContext): Promise<void> {
    // The hub is read now: a reload may replace the record while the request runs.
    const hubId = this.communityRecord?.hub_id ?? '';
    return this.once('leave', async () => {
      let reply: MessageCreateData<JsonMap>;
      try {
        const userId = await this.host.getUserId();
        const authKey = await this.host.getAuthKey();
        const response = await this.api().postLeaveHub({ user_id: userId, auth_key: authKey, hub_id: hubId });
        if (!isOk(response)) {
          Utility.showSnackBar(UNREACHABLE_MESSAGE, context);
          return;
        }
        reply = MessageCreateData.fromJson(asMap(response.body), (json) => json);
      } catch (error) {
        log(error);
        Utility.showSnackBar(UNREACHABLE_MESSAGE, context);
        return;
      }
      if (reply.success !== 1) {
        if (reply.message !== undefined) {
          this.failureText = reply.message;
          Utility.showSnackBar(reply.message, context);
        }
        return;
      }
      try {
        // Awaited so that the page closes after the host has answered the pop-up call, not
        // underneath it.
        await this.alertDialog();
      } catch (error) {
        log(error);
      }
      // The member has left: the page closes even when the host's pop-up failed.
      if (context.route && context.route.isActive) context.navigator.removeRoute(context.route);
      else context.navigator.pop();
    });
  }

  async alertDialog(): Promise<void> {
    await this.host.callMethod('displayPopup', {
      message: 'You have left the community successfully.',
      title: 'Group Left..!!',
      type: 'warning',
      isCallBackRequired: true,
    });
  }

  async openBroadcast(): Promise<void> {
    try {
      const reply = await this.host.callMethod('create_broadcast', {
        hub_id: this.communityRecord?.hub_id ?? '',
      });
      printLog(`create_broadcast ${textForm(reply ?? null)}`);
    } catch (error) {
      log(error);
    }
  }

  addToCMuteList(): Promise<void> {
    // The entry passed is the one to offer next, so muting puts up "Un Mute" and unmuting puts up
    // "Mute".
    return this.changeMute(UNMUTE_ENTRY, 'addToCMuteList');
  }

  removeFromCMuteList(): Promise<void> {
    return this.changeMute(MUTE_ENTRY, 'removeFromCMuteList');
  }

  private changeMute(entry: string, method: string): Promise<void> {
    const hubId = this.communityRecord?.hub_id ?? '';
    return this.once('mute', async () => {
      // The menu switches before the host answers, so the tap shows at once. A failed call is only
      // logged; the mute list read afterwards restores the right entry, or leaves this one if no
      // list can be read.
      this.clearMuteUnMute();
      this.menuEntries.push(entry);
      this.notifyListeners();
      try {
        await this.host.callMethod(method, { hub_id: hubId });
      } catch (error) {
        log(error);
      }
      // getMuteList changes the menu silently, so the state change afterwards is what brings its
      // result to the page.
      await this.getMuteList().finally(() => this.setState(ViewState.Idle));
    });
  }

  private communityText(): string {
    return encodeJson((this.communityRecord ?? new Community()).toJson());
  }

  private async hostRecord(method: string, type: string): Promise<JsonMap | undefined> {
    const reply: HostReply | undefined = await this.host.callMethod(method, {
      type,
      community: this.communityText(),
    });
    // A reply without text data means nothing was created, and the callers then stop quietly.
    // Decoding errors pass through to their try blocks and are logged.
    if (!reply || typeof reply.data !== 'string') return undefined;
    return asMap(decodeJson(reply.data));
  }

  createStory(): Promise<void> {
    return this.once('story', async () => {
      try {
        const json = await this.hostRecord('createNewStory', 'communityStory');
        if (!json) return;
        const story = Community_story.fromJsonMap(json);
        this.hubStories.push(story);
        // The new story is appended and then sorted to its place by time, newest first.
        this.hubStories.sort((a, b) => b.datetime - a.datetime);
        this.notifyListeners();
      } catch (error) {
        log(error);
      }
    });
  }

  /** `onAdded` hands the new post to the posts section, which lists what it loads itself. */
  createNewsPost(onAdded?: (post: Pinned_post) => Promise<void> | void): Promise<void> {
    return this.once('news', async () => {
      try {
        const json = await this.hostRecord('createNews', 'communityNews');
        if (!json) return;
        const post = Pinned_post.fromJsonMap(json);
        // A record is created when none has been applied yet, so the new post has a list to join.
        const hub = (this.hubRecord ??= new HubData());
        (hub.hub_comments ??= []).push(post);
        // Rebuilds the whole feed instead of putting the post on top: it lands below the pinned
        // posts, at its place by time.
        this.feedPosts = this.getPost(hub.pinned_post ?? [], hub.hub_comments);
        this.setState(ViewState.Idle);
        // Runs after the feed is updated, so a failing callback is logged but the post stays
        // listed.
        await onAdded?.(post);
      } catch (error) {
        log(error);
      }
    });
  }

  /**
   * Only asks the host to close the screen; the app's own navigator is not touched.
   */
  backButtonCall(): void {
    void this.host
      .callMethod('closeCommunityScreen', {})
      .then((reply) => printLog(`closeCommunityScreen ${textForm(reply ?? null)}`))
      .catch(log);
  }
}

/** Opens a member's profile in the host. */
export function openUserProfile(host: HostServices, userId: string | undefined): void {
  void host.callMethod('showUserProfile', { user_id: userId ?? '' }).catch(log);
}

/** Opens a hub chat in the host; the host's "chatGroupJoined" becomes the chat's joined flag. */
export function openChat(
  host: HostServices,
  chat: MessageThreadsChat,
  position: number,
  model: CommunityScreenModel,
): void {
  void host
    .callMethod('openChat', { conversation: encodeJson(chat.toJson()) })
    .then((reply) => {
      // Without the key the joined flag keeps its value. With the key but a value that is not a
      // boolean, the flag becomes undefined.
      if (!isJsonMap(reply) || !Object.hasOwn(reply, 'chatGroupJoined')) return;
      const joined = reply.chatGroupJoined;
      chat.is_joined = typeof joined === 'boolean' ? joined : undefined;
      // A reload may have replaced hubChats while the chat was open. If the list shrank from 5 to
      // 3, position 4 is skipped rather than leaving a gap in the array.
      if (position >= 0 && position < model.hubChats.length) model.hubChats[position] = chat;
    })
    .catch(log);
}
