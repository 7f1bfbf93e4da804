/*
 * Loads a paged list of conversations and keeps it ready to show, search and delete from.
 * getMessageThreads takes the screen's arguments, puts up a cached first page if there is one,
 * then asks the API; onEndScroll asks for further pages, while a deletion or a host notification
 * sets fromItem back to 0 and loads from the start. getApiCall hands an accepted reply to
 * updateHomeScreenData, which keeps two arrays: the rows on show and the full set that the search
 * filters. fromItem ties these paths together and must hold the wanted offset before getApiCall
 * runs.
 */
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, isJsonMap } from '@/api/json/readers';
import type { ApiResponse } from '@/api/ApiResponse';
import type { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import type { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { BlockUserData } from '@/records/chat/BlockUserData';
import { MessageGroupData } from '@/features/chat/records/MessageGroupData';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import type { ScrollMetrics } from '@/features/chat/MessageListModel';
import { TextEditingController } from '@/app/TextEditingController';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const EVENT_TAG = 'MessageThread';
const CACHE_PREFIX = 'profile_mine_';

export type ListSource = 'api' | 'cache';

function log(error: unknown): void {
  printLog(textForm(error));
}

function isOk(response: ApiResponse): boolean {
  // The body must be a JSON map as well, because callers pass it straight to asMap and fromJson.
  return response.status === 200 && response.failure === undefined && isJsonMap(response.body);
}

const isDirectType = (type: string | undefined) => type === 'profile' || type === 'inbox';
/**
 * Navigation arguments are untyped; one that is not a string counts as absent.
 */
const textArg = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Every list of conversations: the profile's tabs, the chat screen's left pane, a hub's chats. */
export class MessageThreadModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  /**
   * The rows on show: possibly narrowed by the search, and possibly ending in a loader row.
   */
  threadList: MessageThreadsChat[] | undefined;
  /**
   * All rows loaded so far, without the loader row; filterList and fromItem are worked out from
   * it.
   */
  allThreadList: MessageThreadsChat[] | undefined;
  selectedIndex = -1;
  readonly queryController = new TextEditingController();
  bridge: HostBridge | undefined;
  chatScreenModel: ChatScreenModel | undefined;
  communityId: string | undefined;
  communityName: string | undefined;
  userType: string | undefined;
  type: string | undefined;
  isLoading = false;
  /**
   * Offset of the next page to ask for; 0 means the reply replaces the list instead of extending
   * it.
   */
  fromItem = 0;

  private readonly api: () => ApiService;
  private readonly host: HostServices;
  private listening = false;
  /** Conversations whose deletion is being confirmed or sent, so a double tap asks once. */
  private readonly deleting = new Set<string>();

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
    this.host = deps.host;
  }

  /** The host preference of the cached first page; each hub keeps its own. */
  get cacheKey(): string {
    // Type 'inbox' gives 'profile_mine_inbox'; type 'community' with communityId '12' gives
    // 'profile_mine_community_12'.
    const key = CACHE_PREFIX + (this.type ?? '');
    return this.type === 'community' && this.communityId ? `${key}_${this.communityId}` : key;
  }

  async getMessageThreads(bridge: HostBridge | undefined, chatScreenModel: ChatScreenModel): Promise<void> {
    this.bridge = bridge;
    this.chatScreenModel = chatScreenModel;
    // This method may run again on the same model; the flag keeps the search listener from being
    // added twice.
    if (!this.listening) {
      this.listening = true;
      this.queryController.addListener(() => this.filterList());
    }
    // The arguments must be stored before readCache, since cacheKey is built from type and
    // communityId.
    const args = chatScreenModel.argumentsData ?? {};
    this.communityId = textArg(args.community_id);
    this.communityName = textArg(args.community_name);
    this.userType = textArg(args.user_type);
    this.type = textArg(args.type);
    this.isLoading = true;
    await this.readCache();
    this.receivedBroadcastMessage();
    this.setState(ViewState.Busy);
    await this.getApiCall();
  }

  private async readCache(): Promise<void> {
    try {
      const reply = await this.host.callMethod('getPrefData', { pref_key: this.cacheKey });
      const data = reply?.pref_data;
      // With no stored copy the list and the view state stay untouched, and the API reply fills
      // them.
      if (typeof data !== 'string' || data === '') return;
      const cached = MessageGroupData.fromJson(asMap(decodeJson(data)));
      if (cached.success !== 1) return;
      // This is not awaited, so getMessageThreads goes on to set Busy first and the Idle set here
      // comes after it: the cached rows count as ready while the request is still out. fromItem
      // returns to 0 because cached rows are not a loaded page; the API's first page replaces
      // them.
      void this.updateHomeScreenData(cached.response_data ?? [], 'cache', 0).then(() => {
        this.fromItem = 0;
        this.setState(ViewState.Idle);
      });
    } catch (error) {
      // An unreadable copy is as good as none.
      log(error);
    }
  }

  /** Asks for the page at `fromItem`; a caller that wants the first page sets it to 0 first. */
  async getApiCall(): Promise<void> {
    // This runs before isLoading is set below, so the loader row appears only if the caller had
    // already raised the flag, as onEndScroll does. A reload started while nothing was loading
    // adds no such row.
    this.showLoadMore();
    this.isLoading = true;
    // The offset is captured before the first await, because a deletion or a notification may
    // reset fromItem while this request is out.
    const from = this.fromItem;
    try {
      const networkId = await this.host.getNetworkId();
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const query: Record<string, string> = { network_id: networkId, user_id: userId, auth_key: authKey };
      if (this.userType === 'admin' && this.type === 'community') query.hub_id = this.communityId ?? '';
      // 'profile' and 'inbox' ask for 'close' conversations; other types, and a missing one, ask
      // for 'open'.
      query.conversation_type = isDirectType(this.type) ? 'close' : 'open';
      query.from_item = String(from);
      const response = await this.api().getMessageGroupData(query);
      if (!isOk(response)) {
        this.failedPage(from);
        return;
      }
      const reply = MessageGroupData.fromJson(asMap(response.body));
      if (reply.success !== 1) {
        this.failedPage(from, reply.message);
        return;
      }
      // A further page asked before the list was reloaded no longer fits it.
      if (from > 0 && from !== this.fromItem) {
        // For example, a page asked at 40 comes back after a deletion has set fromItem to 0: 40
        // differs from 0, so its rows are dropped and only the loading marks are cleared.
        this.isLoading = false;
        this.hideLoadMore();
        return;
      }
      // Only the first page is cached. It is encoded before updateHomeScreenData writes titles
      // into the entries, and the write is not awaited, so a failing one is logged without holding
      // up the list.
      if (from === 0) {
        void this.host
          .callMethod('setPrefData', { pref_key: this.cacheKey, pref_data: encodeJson(reply.toJson()) })
          .catch(log);
      }
      await this.updateHomeScreenData(reply.response_data ?? [], 'api', from);
      this.isLoading = false;
      this.setState(ViewState.Idle);
    } catch (error) {
      log(error);
      this.failedPage(from);
    }
  }

  /**
   * Ends a request that brought no usable page. A failed further page just loses its loader row
   * and leaves the loaded rows and the state alone; a failed first page turns the state to Error,
   * with the server's refusal as the message if it gave one.
   */
  private failedPage(from: number, refusal?: string): void {
    this.isLoading = false;
    this.hideLoadMore();
    if (from !== 0) return;
    if (refusal !== undefined) this.message = refusal;
    this.setState(ViewState.Error);
  }

  async updateHomeScreenData(
    list: MessageThreadsChat[],
    source: ListSource,
    from = this.fromItem,
  ): Promise<void> {
    // The loader row has to go before rows are appended, since hideLoadMore looks only at the last
    // row and would miss one buried in the middle.
    this.hideLoadMore();
    if (from < 1) {
      // getChatsThread is called once for each field so that they get separate arrays, though the
      // entries inside are shared. With a single array, a loader row pushed to threadList would
      // also land in allThreadList and be counted.
      this.threadList = await this.getChatsThread(list);
      this.allThreadList = await this.getChatsThread(list);
    } else {
      (this.threadList ??= []).push(...(await this.getChatsThread(list)));
      (this.allThreadList ??= []).push(...(await this.getChatsThread(list)));
    }
    // Counted from the full set, so a search does not shift paging: 20 rows loaded plus 20 more
    // make the next offset 40, even if the search shows 3.
    this.fromItem = this.allThreadList.length;
    // A cached copy may carry an old unread count, so only an API reply reports one to the host.
    // The total is read from the first row, and an empty list reports '0'.
    if (source !== 'api') return;
    const first = this.threadList[0];
    const unread = first ? String(first.total_unread_messages_count ?? 0) : '0';
    void this.host.callMethod('getUnreadMessageCount', { unreadMessageCount: unread }).catch(log);
  }

  getChatsThread(list: readonly MessageThreadsChat[]): Promise<MessageThreadsChat[]> {
    const title = isDirectType(this.type) ? 'Direct Messages' : 'Chat';
    return Promise.resolve(
      list.map((entry) => {
        // Writes into the entry it was given; the returned array is new, its entries are not.
        entry.title = title;
        return entry;
      }),
    );
  }

  filterList(): void {
    const query = this.queryController.text.toLowerCase();
    const all = this.allThreadList ?? [];
    // Matches any part of the name, ignoring case, and leaves out entries without a name. A blank
    // search yields a copy, so that a later loader row stays out of allThreadList.
    this.threadList = query
      ? all.filter((entry) => entry.name !== undefined && entry.name.toLowerCase().includes(query))
      : [...all];
    this.notifyListeners();
  }

  onEndScroll(metrics: ScrollMetrics): void {
    // Loads once the view is within 150 of the end: with an extent of 1000, 849 does nothing and
    // 850 asks for a page. The flag set below stops further scroll events from asking for the same
    // page again.
    if (metrics.pixels < metrics.maxScrollExtent - 150 || this.isLoading) return;
    this.isLoading = true;
    void this.getApiCall();
  }

  showLoadMore(): void {
    const list = this.threadList;
    if (!this.isLoading || !list || list.length === 0) return;
    const loader = new MessageThreadsChat();
    loader.name = 'loader';
    loader.is_loader = true;
    loader.datetime = list.at(-1)?.datetime;
    list.push(loader);
    this.notifyListeners();
  }

  hideLoadMore(): void {
    const list = this.threadList;
    if (!list || list.length === 0 || !list.at(-1)?.is_loader) return;
    list.pop();
    this.notifyListeners();
  }

  /** Deletes a conversation once the member has confirmed it in the host's pop-up. */
  async deleteMessage(context: BuildContext | undefined, entry: MessageThreadsChat): Promise<void> {
    const key = entry.conversation_id ?? entry.id ?? '';
    // The key stays in the set until the pop-up and the request are both over; the finally block
    // frees it after a refusal or an error too, so the member can try again.
    if (this.deleting.has(key)) return;
    this.deleting.add(key);
    try {
      const reply = await this.host.displayPopup('Do you want to delete this message?', 'confirmation', {
        isCallBackRequired: true,
      });
      if (reply?.confirmation !== true) return;
      await this.deleteMessageCall(context, entry);
    } catch (error) {
      log(error);
    } finally {
      this.deleting.delete(key);
    }
  }

  async deleteMessageCall(_context: BuildContext | undefined, entry: MessageThreadsChat): Promise<void> {
    // Ids are read now: the entry may be replaced by a reload while the host answers.
    const conversationId = entry.conversation_id ?? entry.id ?? '';
    const userId = (await this.host.callMethod('getUserId', {}))?.user_id;
    const authKey = (await this.host.callMethod('getAuthKey', {}))?.auth_key;
    // Without both credentials nothing is sent and no toast appears.
    if (userId === undefined || userId === null || authKey === undefined || authKey === null) return;
    const response = await this.api().deleteMessageGroup({
      user_id: textForm(userId),
      auth_key: textForm(authKey),
      conversation_id: conversationId,
    });
    if (!isOk(response)) return;
    const reply = BlockUserData.fromJson(asMap(response.body));
    if (reply.success === 1) {
      // Reloading from 0 replaces the list, so the deleted row disappears through the server's
      // answer and is not removed locally.
      this.fromItem = 0;
      void this.getApiCall();
    }
    if (reply.message) Utility.showToast(reply.message);
  }

  receivedBroadcastMessage(): void {
    try {
      const hub = this.host.notificationHub();
      if (!hub) return;
      // A notification does not say here what changed, so the whole list is loaded again from the
      // first page.
      hub.addListener(() => {
        this.fromItem = 0;
        void this.getApiCall().then(() => this.notifyListeners());
      }, EVENT_TAG);
    } catch (error) {
      log(error);
    }
  }
}
