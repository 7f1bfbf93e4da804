/*
 * Keeps one open conversation on screen by treating a document store as the source of the list:
 * service pages, pushed events and sent messages are written there, and the shown list is then
 * reread or patched entry by entry. Opening sets the conversation, the member and the shadow-ban
 * list, then starts listening, opens the store, shows what is stored and asks the service for the
 * first page. Paging, reloading and the live handlers share the page counter, the loading flags
 * and the key of the oldest shown row. Much of the store work runs unawaited, so a method may
 * resolve before the list has changed. Actions on messages and on the conversation go to the
 * service, most of them guarded by a key so that a repeat does nothing while the first is running.
 */
import { v4 as uuidv4 } from 'uuid';
import { decodeJson } from '@/api/json/JsonCodec';
import { asInt, asMap, isJsonMap, readBool, readText } from '@/api/json/readers';
import type { ApiResponse } from '@/api/ApiResponse';
import type { FormMap } from '@/api/encoding';
import { MultipartFile } from '@/api/MultipartValue';
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import type { HostServices } from '@/app/HostServices';
import type { Clock, ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { HostEvent } from '@/app/NotificationUtility';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import type { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { DELETED_MESSAGE_TEXT, MESSAGE_DATABASE } from '@/records/chat/messageDatabase';
import { byTemporaryId, byUserpostId, copyOf, isSameEntry, storeTarget } from '@/features/chat/messageStore';
import { BlockUserData } from '@/records/chat/BlockUserData';
import { JoinedUserX } from '@/records/chat/JoinedUserX';
import { MessageCreateData } from '@/records/chat/MessageCreateData';
import { MessageListData, type MessageListResponseData } from '@/features/chat/records/MessageListData';
import type { People } from '@/records/directory/People';
import { Replies } from '@/records/feed/Replies';
import { toggleReaction } from '@/records/feed/reactionToggle';
import { showConfirmationPopup } from '@/ui/dialogs/ConfirmationPopup';
import {
  openMemoryDatabase,
  type DocumentDatabase,
  type DocumentRecord,
  type DocumentStore,
  type FieldDiffers,
  type Finder,
} from '@/platform/documentStore/MemoryDatabase';
import type { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { firstFrameAsGif } from '@/platform/GifEncoder';
import { MultiMediaType } from '@/platform/MultiMediaType';
import { encodeBase64 } from '@/utils/base64';
import { printLog } from '@/utils/log/printLog';
import type { Subscription } from '@/utils/Stream';
import { textForm } from '@/utils/textForm';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * Rows taken from the store per page, and the length below which a reread list counts as the last
 * page. The request to the service carries no size, so this number does not limit what a reply may
 * hold.
 */
const PAGE_SIZE = 10;
/** A pushed text longer than this may have been cut by the host: the page is fetched again. */
const PUSHED_TEXT_LIMIT = 95;
/**
 * Passed both when the listener is added and when its subscription is removed, so the two calls
 * must keep using the same tag.
 */
const EVENT_TAG = 'MessageModel';

/** A GIF chosen in the GIF picker; only its title is used. */
export interface PickedGif {
  title?: string | null;
}

/** The metrics of a scroll that has ended. */
export interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
  /** The height of the view, where the list knows it. */
  viewport?: number;
}

/**
 * Takes any thrown value, so it can be handed straight to a promise's catch.
 */
function log(error: unknown): void {
  printLog(textForm(error));
}

/**
 * Turns a thrown value into the text kept in `message`; something thrown that is not an Error
 * still yields its text form.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}

/**
 * Judges the transport alone: a 200 with a recorded failure or without a body does not pass.
 * Whether the service agreed is in the reply's own `success` field, which callers check
 * afterwards.
 */
function isOk(response: ApiResponse): boolean {
  return response.status === 200 && response.failure === undefined && response.body !== undefined;
}

/**
 * Throws on a wrong payload. onEvent is async, so the throw becomes a rejected promise that the
 * listener logs, and the event changes nothing.
 */
function readEventMessage(event: HostEvent): Replies {
  if (typeof event.message !== 'string') throw new TypeError('The event carries no message text');
  return Replies.fromJsonMap(asMap(decodeJson(event.message)));
}

/** The view model of the one open conversation: its message store, paging, live events, sending and actions. */
export class MessageListModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  /**
   * Newest first: index 0 is the latest message and the last entry the oldest, so older pages are
   * added at the end. While a page is loading, the last entry may be the paging placeholder.
   */
  messageList: Replies[] = [];
  /**
   * Counts every change to `messageList` other than adding at its end (or taking the paging
   * placeholder off it): the view reads a longer list with the same count as a page added.
   */
  listRewrites = 0;
  /**
   * Service messages in the order they arrived, across pages. Paging reads the last one, whose
   * datetime tells the service where the next older page starts.
   */
  fetchedMessages: Replies[] = [];
  participantPictureUrls: string[] | undefined;
  shadowBannedUserIds: string[] = [];
  joinedUsers: JoinedUserX[] | undefined;
  chatScreenModel: ChatScreenModel | undefined;
  groupName = '';
  conversationId: string | undefined;
  userId: string | undefined;
  /**
   * 0 asks for the newest page. Once a first page is stored the value becomes 2, then grows by one
   * per page, and a full reread takes ten times this number of rows. Resetting it to 0 makes the
   * next request start from the newest message again.
   */
  page = 0;
  isAdmin = false;
  isChatAdmin = false;
  toRefresh = false;
  totalJoinedUsers = 0;
  /**
   * Id of the last pushed message handled; the same id arriving twice in a row is dropped.
   */
  lastNotifiedUserpostId = '';
  /**
   * Entry 0 is the block toggle and is rewritten by position, so another entry must not be put in
   * front of it.
   */
  directChatMenu: string[] = ['Block User'];
  /**
   * Entry 1 is the notifications toggle and is rewritten by position, so the order of these two
   * matters.
   */
  groupChatMenu: string[] = ['Leave Chat', 'Hide Notifications'];
  reactionEmojis: string[] = ['👍', '😀', '😆', '😛', '😂'];
  repliesDisabled = false;
  /**
   * Set when a scroll starts a page request and cleared when that request fails or its messages
   * have been stored and reread. While it is set, further scroll ends ask for nothing.
   */
  isLoadingMore = false;
  isLastPage = false;
  renewComposer = true;
  isMuted = false;
  isUserBlocked = false;
  isActionSheetOpen = false;
  isFromNotification = false;
  conversationType: string | undefined;
  methodChannelHelper: HostBridge | undefined;
  db: DocumentDatabase | undefined;
  context: BuildContext | undefined;
  eventSubscription: Subscription | undefined;
  /** The store key of the oldest message shown: the next page starts after it. */
  private lastShownKey: number | undefined;

  private readonly api: ModelDeps['api'];
  private readonly host: HostServices;
  private readonly clock: Clock;
  /** Deletions, reports and block requests running, so a double tap sends once. */
  private readonly running = new Set<string>();

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
    this.host = deps.host;
    this.clock = deps.clock;
  }

  /** The message store, once the database is open. */
  get store(): DocumentStore | undefined {
    return this.db?.store;
  }

  // Opening, loading and paging.

  async getMessageThreads(
    bridge: HostBridge | undefined,
    chatScreenModel: ChatScreenModel,
    context: BuildContext | undefined,
    isFromNotification = false,
  ): Promise<void> {
    // Busy comes first so the view shows loading until stored messages or the service's reply
    // replace it.
    this.setState(ViewState.Busy);
    this.context = context;
    this.methodChannelHelper = bridge;
    this.chatScreenModel = chatScreenModel;
    const current = chatScreenModel.currentItem;
    this.conversationId = current?.conversationKey;
    this.conversationType = current?.title;
    this.groupName = current?.name ?? '';
    this.isAdmin = constants.registeredUser?.user?.is_admin ?? false;
    this.isFromNotification = isFromNotification;
    try {
      // Needed before the steps below: the shadow-ban list leaves this id out, and pushed messages
      // from this id are ignored.
      this.userId = await this.host.getUserId();
    } catch (error) {
      // The requests ask again and fail on their own terms.
      log(error);
    }
    // Must finish before the first read of the store, because the query built from it decides
    // which members' messages are left out.
    await this.getShadowBanUserList();
    // Listening starts before the store is open; handlers that need the store check for it and do
    // nothing until it is there.
    this.receivedBroadcastMessage();
    this.db = await openMemoryDatabase(MESSAGE_DATABASE);
    this.host.notificationHub()?.setConversationDetail(this.conversationId ?? '', this.userId ?? '');
    await this.updateMessageList();
    // Stored messages are shown at once, without waiting for the service. With none stored the
    // state stays Busy until the reply arrives.
    if (this.messageList.length > 0) this.setState(ViewState.Idle);
    if (this.conversationId === undefined) {
      this.renewComposer = false;
      // Nothing to open: an empty list rather than a spinner that never ends.
      if (this.state === ViewState.Busy) this.setState(ViewState.Idle);
      return;
    }
    await this.getMessageData();
    this.renewComposer = false;
  }

  /** What the list shows: this conversation, not hidden, shadow-banned members left out, newest first. */
  private shownQuery(): Finder {
    const differs: FieldDiffers[] = [];
    // Shadow bans filter group-type conversations titled "chat" in any letter case; in other types
    // the banned members' messages remain listed.
    if (this.conversationType?.toLowerCase() === 'chat' && this.shadowBannedUserIds.length > 0) {
      differs.push({ field: 'user_id', values: [...this.shadowBannedUserIds] });
    }
    return {
      filter: [
        { field: 'conversation_id', value: this.conversationId ?? '' },
        { field: 'is_hide', value: false },
      ],
      differs,
      sortOrders: [{ field: 'datetime', ascending: false }],
    };
  }

  /** Refills the shown list from the store: this conversation, not hidden, newest first, paged. */
  async updateMessageList(): Promise<void> {
    const db = this.db;
    if (!db) return;
    let records: DocumentRecord[];
    try {
      // Rereads as many rows as have been paged in, so a reload does not shorten what the member
      // has scrolled through: page 0 reads 10 rows, page 2 reads 20, page 3 reads 30.
      records = await db.transaction((store) =>
        store.find({ ...this.shownQuery(), limit: this.page < 1 ? PAGE_SIZE : this.page * PAGE_SIZE }),
      );
    } catch (error) {
      log(error);
      // The old list is still untouched here, so a failed read leaves the screen as it was.
      return;
    }
    const messages = records.map((record) => Replies.fromJsonMap(record.value));
    // An empty list being filled is a plain addition at the end, so it does not count as a
    // rewrite; replacing shown rows does.
    if (this.messageList.length > 0) {
      this.messageList = [];
      this.listRewrites++;
      this.notifyListeners();
    }
    // The refilled list is not announced here. Callers notify or set a state once they are ready,
    // and a new caller has to do the same.
    this.messageList.push(...messages);
    // Undefined when nothing matched, which makes the next page turn fall back to a full reread.
    this.lastShownKey = records.at(-1)?.key;
    // Fewer than ten rows means there is nothing older to page to: 9 stops paging, while 10 leaves
    // it open and lets the service answer.
    this.isLastPage = this.messageList.length < PAGE_SIZE;
  }

  /**
   * A page turn: the next older page from the store, after the oldest message shown, appended to
   * what is shown. Its cost does not grow with the pages before it. Where nothing follows (or the
   * oldest shown is no longer stored) the list is read again whole.
   */
  async appendNextPage(): Promise<void> {
    const db = this.db;
    const after = this.lastShownKey;
    // Without a row to continue from there is no position to page after, so the whole list is read
    // again.
    if (!db || after === undefined) return this.updateMessageList();
    let records: DocumentRecord[];
    try {
      records = await db.transaction((store) =>
        store.find({ ...this.shownQuery(), startAfter: after, limit: PAGE_SIZE }),
      );
    } catch (error) {
      log(error);
      return;
    }
    if (records.length === 0) return this.updateMessageList();
    // The placeholder has to go before older rows are added, or it would stay stuck in the middle
    // of the list, where hideLoadMore does not look.
    if (this.messageList.at(-1)?.is_loader === true) this.messageList.pop();
    for (const record of records) this.messageList.push(Replies.fromJsonMap(record.value));
    // Moves the position to the new oldest row, so the next turn continues from there instead of
    // adding the same rows again.
    this.lastShownKey = records.at(-1)?.key;
  }

  /** Asks the service for the first page, or for the next older one while paging. */
  async getMessageData(): Promise<void> {
    // Does nothing unless a scroll has set `isLoadingMore`, so first loads and refreshes show no
    // placeholder.
    this.showLoadMore();
    // The request's version name is asked for with the auth key, so the two host round trips
    // overlap rather than follow each other; it is still asked anew for this request.
    const versionName = this.host.getVersionName();
    // If the auth key fails, the method returns before anything awaits this promise, and its own
    // failure would then surface as an unhandled rejection. The original promise is still the one
    // handed to the request, so a failure is seen there too.
    void versionName.catch(() => undefined);
    let authKey: string;
    try {
      authKey = await this.host.getAuthKey();
    } catch (error) {
      log(error);
      this.failedPage();
      return;
    }
    const last = this.fetchedMessages.at(-1);
    // The first page sends "0". A later one sends the datetime of the last message fetched: with
    // page 2 and a last datetime of 5000 it sends "5000".
    const from = this.page !== 0 && last ? String(last.datetime ?? 0) : String(this.page);
    const response = await this.api(() => versionName).getMessageList({
      auth_key: authKey,
      user_id: this.userId ?? '',
      conversation_id: this.conversationId ?? '',
      from_datetime: from,
      joined_users: 'true',
    });
    if (response.status !== 200 || response.failure !== undefined) {
      this.failedPage();
      return;
    }
    if (!isJsonMap(response.body)) {
      // Not JSON at all: as unreachable as a failed request.
      this.failedPage();
      return;
    }
    try {
      const reply = MessageListData.fromJson(response.body, Replies.fromJsonMap);
      if (reply.success !== 1) {
        // The service's own explanation replaces the current text; a refusal without one keeps
        // what is there.
        this.message = reply.message ?? this.message;
        this.failedPage();
        return;
      }
      const body = reply.response_data;
      if (!body?.messages) throw new Error('The reply holds no messages');
      // Leaves Busy or Error as soon as the reply is known to be usable, before its messages have
      // reached the list.
      this.setState(ViewState.Idle);
      // Resolves before the messages are stored: the flags and menus are set at once, while
      // storing and rereading go on unawaited.
      await this.updateHomeScreenData(body);
    } catch (error) {
      log(error);
      this.message = describe(error);
      this.failedPage();
    }
  }

  /**
   * Common end of a page that did not arrive: the placeholder goes and the loading flag is
   * cleared, so the next scroll end may try again. The error state is left to showError, which
   * spares a list that already has rows.
   */
  private failedPage(): void {
    this.hideLoadMore();
    this.showError();
    this.isLoadingMore = false;
  }

  /** Applies a good reply: the menus and flags, the participants, then the messages into the store. */
  async updateHomeScreenData(body: MessageListResponseData<Replies>): Promise<void> {
    this.isUserBlocked = body.is_blocked;
    this.totalJoinedUsers = body.total_joined_users ?? 0;
    // The entry names what a tap would do, so a blocked user is offered "Unblock User".
    const blockEntry = body.is_blocked ? 'Unblock User' : 'Block User';
    // The menu can be empty because an earlier reply with a participant count other than two
    // cleared it.
    if (this.directChatMenu.length === 0) this.directChatMenu.push(blockEntry);
    else this.directChatMenu[0] = blockEntry;
    this.isMuted = body.is_muted;
    this.groupChatMenu[1] = body.is_muted ? 'Show Notifications' : 'Hide Notifications';
    const users = body.joined_users;
    // The direct menu is for two participants. A reply with three members empties it, one with two
    // keeps it, and a missing or empty member list changes nothing.
    if (users && users.length > 0 && users.length !== 2) this.directChatMenu = [];
    const args = this.chatScreenModel?.argumentsData ?? {};
    // Comes after the toggles above because it replaces both menus outright for an admin of a
    // community; the branch below adds to them instead.
    if (args.user_type === 'admin' && args.type === 'community') {
      this.groupChatMenu = ['Settings', 'Delete'];
      this.directChatMenu = [];
    } else if (body.conversation_created_by === this.userId || args.user_type === 'admin') {
      // This runs for every good reply, page turns included, so the check keeps "Settings" from
      // being added again.
      if (!this.directChatMenu.includes('Settings')) this.directChatMenu.push('Settings');
      if (!this.groupChatMenu.includes('Settings')) this.groupChatMenu.push('Settings');
    }
    this.repliesDisabled = body.replies_disabled;
    const messages = body.messages ?? [];
    // Must happen before the next page is asked for, since the last element here becomes its
    // starting point.
    this.fetchedMessages.push(...messages);
    this.joinedUsers = users;
    if (this.chatScreenModel?.currentItem) this.chatScreenModel.currentItem.joined_users = users;
    this.participantPictureUrls = (users ?? []).map((u) => u.profile_pic_url ?? '');
    // A member missing from the list gets a blank record, so the flags below can be read without a
    // separate case.
    const own = (users ?? []).find((u) => u.user_id === this.userId) ?? new JoinedUserX();
    this.isChatAdmin = own.chat_admin ?? false;
    // Only ever raises the flag: an admin known from the registered user is not demoted by the
    // conversation's member record.
    if (!this.isAdmin) this.isAdmin = own.is_admin ?? false;
    // An empty page means the service has nothing older, so paging stops and the placeholder is
    // removed.
    if (messages.length === 0) {
      this.isLastPage = true;
      this.hideLoadMore();
      return;
    }
    // Taken now because `page` may be reset to 0 by a live event while the messages are being
    // stored.
    const turning = this.page !== 0;
    // Waits until every write has settled, so the reread sees them all. storeServerMessage logs
    // its own failures, so one message that cannot be stored does not keep the others from being
    // shown.
    void Promise.allSettled(messages.map((m) => this.storeServerMessage(m))).then(async () => {
      if (turning) await this.appendNextPage();
      else await this.updateMessageList();
      // Goes 0, 2, 3, 4. Starting at 2 leaves room for twenty rows in the next full reread, ten
      // more than the first page showed.
      this.page = this.page === 0 ? 2 : this.page + 1;
      this.isLoadingMore = false;
      this.notifyListeners();
    });
  }

  /** A service message overwrites its stored copy (keeping its hidden flag) or is added. */
  private async storeServerMessage(message: Replies): Promise<void> {
    const db = this.db;
    if (!db) return;
    // The shown query filters on this field, so the message has to carry the open conversation's
    // id to appear.
    message.conversation_id = this.conversationId;
    try {
      await db.transaction((store) => {
        // Without the service's id there is nothing to match: it never overwrites other entries.
        const id = message.userpost_id;
        const found = id ? store.findFirst(byUserpostId(id)) : undefined;
        if (id && found) {
          // The incoming record would otherwise replace the stored hidden flag, and a message
          // hidden here would come back with the next fetch.
          message.is_hide = found.value.is_hide === true;
          store.update(message.toJson(), byUserpostId(id));
        } else {
          store.add(message.toJson());
        }
      });
    } catch (error) {
      log(error);
    }
  }

  showLoadMore(): void {
    if (!this.isLoadingMore || this.messageList.length === 0) return;
    const loader = new Replies();
    loader.is_loader = true;
    loader.datetime = this.messageList.at(-1)?.datetime;
    this.messageList.push(loader);
    this.notifyListeners();
  }

  hideLoadMore(): void {
    // Looks at the last entry alone, which is where showLoadMore puts the placeholder, so calling
    // this with none shown is harmless.
    if (this.messageList.length === 0 || this.messageList.at(-1)?.is_loader !== true) return;
    this.messageList.pop();
    this.notifyListeners();
  }

  showError(): void {
    // The error state is kept for a first page with nothing to show; otherwise the messages
    // already listed stay visible.
    if (this.page === 0 && this.messageList.length === 0) this.setState(ViewState.Error);
  }

  /** Asks for the next older page once no more than two screens of rows (or 150 px) remain. */
  onEndScroll(metrics: ScrollMetrics): void {
    // With a viewport of 800 the margin is 1600, so in a list whose maximum extent is 5000 the
    // next page is asked for from 3400 on. An unknown or very small viewport falls back to 150.
    const ahead = Math.max(150, 2 * (metrics.viewport ?? 0));
    if (metrics.pixels < metrics.maxScrollExtent - ahead) return;
    if (this.isLastPage || this.isLoadingMore) return;
    // Set before the request starts, so a second scroll end arriving meanwhile is turned away by
    // the check above.
    this.isLoadingMore = true;
    void this.getMessageData();
  }

  /** The host's list of shadow-banned members, the signed-in member left out. */
  async getShadowBanUserList(): Promise<void> {
    try {
      const reply = await this.host.callMethod('getPrefData', { pref_key: 'shadow_banned_user' });
      const data = reply?.pref_data;
      // A missing or empty preference, like one that is not a JSON array, leaves the current list
      // in force.
      if (typeof data !== 'string' || data === '') return;
      const decoded = decodeJson(data);
      if (!Array.isArray(decoded)) return;
      // Ids are turned into text so that numeric ones compare equal to the text ids used
      // elsewhere. The filter relies on `userId` having been set already.
      this.shadowBannedUserIds = decoded.map((id) => textForm(id)).filter((id) => id !== this.userId);
    } catch (error) {
      log(error);
    }
  }

  /** True when `a` is less than ten whole minutes after `b` (milliseconds). */
  checkTimeDiff(a: number, b: number): boolean {
    // The quotient is cut to whole minutes: 599,999 ms gives 9 and is true, 600,000 ms gives 10
    // and is false. When `a` is earlier than `b` the result is negative, hence true.
    return Math.trunc((a - b) / 60_000) < 10;
  }

  // Live events.

  receivedBroadcastMessage(): void {
    try {
      const hub = this.host.notificationHub();
      // Without a hub the conversation still works, just without live events.
      if (!hub) return;
      this.eventSubscription = hub.addListener((event) => {
        // The listener does not wait for the handler, so its failures are caught here and logged.
        this.onEvent(event).catch(log);
      }, EVENT_TAG);
    } catch (error) {
      log(error);
    }
  }

  /** One pushed event; one of the wrong form is dropped. */
  async onEvent(event: HostEvent): Promise<void> {
    let type: number;
    try {
      // The type goes through a reader that may throw; such an event is dropped without a log
      // entry.
      type = asInt(event.type);
    } catch {
      return;
    }
    switch (type) {
      case 101:
        return this.onNewMessage(readEventMessage(event));
      case 102: {
        const message = readEventMessage(event);
        // A reaction patches one row and is not waited for; its failure is logged separately.
        if (this.db) void this.updateReaction(message).catch(log);
        return;
      }
      case 201:
        // With an action sheet open the back event closes just the sheet; the next one asks the
        // host to close the conversation.
        if (this.isActionSheetOpen) {
          this.context?.navigator.pop();
          this.isActionSheetOpen = false;
        } else {
          await this.backButtonCall();
        }
        return;
      case 401:
        return this.onDeleted(event.message);
      case 411:
        return this.onBlockChanged(event.message);
      case 412:
      case 413:
        return this.onShadowBanChanged();
      default:
        return;
    }
  }

  private async onNewMessage(message: Replies): Promise<void> {
    const id = message.userpost_id ?? '';
    if (id === this.lastNotifiedUserpostId) return;
    // Recorded before the checks below, so a repeat is recognised even when the first copy was
    // ignored.
    this.lastNotifiedUserpostId = id;
    // The member's own messages are already listed by sendMessagePost, so a pushed copy would be a
    // second entry.
    if (message.user_id === this.userId) return;
    if (!this.db) return;
    // Stored and shown first, even when the text may be cut; the fetch below then brings the full
    // record, which overwrites the stored one with the same id.
    void this.addNotificationMessage(message).catch(log);
    const long = (text: string | undefined) => (text ?? '').length > PUSHED_TEXT_LIMIT;
    // A text of 95 characters is taken as whole, one of 96 triggers the fetch. Going back to page
    // 0 makes the request ask for the newest messages, where the pushed one belongs.
    if (long(message.body) || long(message.message)) {
      this.page = 0;
      if (this.conversationId !== undefined) await this.getMessageData();
      this.renewComposer = false;
    }
  }

  private async onDeleted(text: unknown): Promise<void> {
    const db = this.db;
    // Here the event carries the bare message id, not a JSON record.
    if (!db || typeof text !== 'string' || text === '') return;
    const found = db.store.findFirst(byUserpostId(text));
    if (found) void this.deleteMessage(Replies.fromJsonMap(found.value)).catch(log);
  }

  private onBlockChanged(text: unknown): void {
    if (typeof text !== 'string') return;
    const payload = asMap(decodeJson(text));
    const actionBy = readText(payload, 'actionBy');
    const blocked = readBool(payload, 'isUserBlocked') ?? false;
    // Acts on a change made by another participant of this conversation; the member's own action
    // and that of someone not in the list are ignored.
    const other = this.joinedUsers?.some((u) => u.user_id === actionBy && u.user_id !== this.userId);
    if (actionBy === undefined || !other) return;
    this.isUserBlocked = blocked;
    this.repliesDisabled = blocked;
    if (this.directChatMenu.length > 0) this.directChatMenu[0] = blocked ? 'Unblock User' : 'Block User';
    this.notifyListeners();
  }

  private async onShadowBanChanged(): Promise<void> {
    if (!this.db) return;
    // The steps below depend on their order: the new ban list has to be loaded before the reread
    // that applies it, and page 0 brings both the list and the request back to the newest
    // messages.
    this.page = 0;
    await this.getShadowBanUserList();
    await this.updateMessageList();
    this.setState(ViewState.Idle);
    if (this.conversationId !== undefined) await this.getMessageData();
    this.renewComposer = false;
  }

  /** Stores a pushed message (a known one takes only its reactions) and reloads the list. */
  async addNotificationMessage(message: Replies): Promise<void> {
    const db = this.db;
    if (!db) return;
    await db.transaction((store) => {
      const id = message.userpost_id;
      const found = id ? store.findFirst(byUserpostId(id)) : undefined;
      if (id && found) {
        const stored = Replies.fromJsonMap(found.value);
        // Takes nothing but the reactions, because the pushed text may be shortened and would
        // otherwise overwrite the full one in the store.
        stored.reactions = message.reactions;
        store.update(stored.toJson(), byUserpostId(id));
      } else {
        // The record keeps the conversation id it was pushed with, so a message for another
        // conversation is stored but filtered out of this list.
        store.add(message.toJson());
      }
    });
    void this.updateMessageList().then(() => this.notifyListeners());
  }

  async updateReaction(message: Replies): Promise<void> {
    const db = this.db;
    const id = message.userpost_id;
    // Without an id there is nothing to match, and a reaction never creates a message.
    if (!db || !id) return;
    const stored = await db.transaction((store) => {
      const found = store.findFirst(byUserpostId(id));
      if (!found) return undefined;
      const record = Replies.fromJsonMap(found.value);
      record.reactions = message.reactions;
      store.update(record.toJson(), byUserpostId(id));
      // Handing the record out of the transaction lets the shown row be replaced after the write
      // has gone through; an unknown message yields undefined and changes nothing.
      return record;
    });
    if (stored) this.replaceShown(stored);
  }

  /** Writes a changed message to the store and over its shown entry. */
  async updateMessage(message: Replies): Promise<void> {
    // Changes the record passed in, so callers hand over a copy rather than the record a row has
    // already drawn.
    message.conversation_id = this.conversationId;
    message.is_failed = false;
    await this.writeOver(message);
    this.replaceShown(message);
  }

  /** Marks a message deleted here, in the store and on screen. */
  async deleteMessage(message: Replies): Promise<void> {
    // A new record, not the shown one changed: a row is drawn again only for a record it did not draw.
    const deleted = copyOf(message);
    deleted.body = DELETED_MESSAGE_TEXT;
    deleted.message = DELETED_MESSAGE_TEXT;
    deleted.is_deleted = true;
    await this.writeOver(deleted);
    this.replaceShown(deleted);
  }

  private async writeOver(message: Replies): Promise<void> {
    // A message that yields no store target is not written at all; the caller still replaces its
    // shown row.
    const target = storeTarget(message);
    const db = this.db;
    if (!db || !target) return;
    await db.transaction((store) => store.update(message.toJson(), target));
  }

  private replaceShown(message: Replies): void {
    const index = this.messageList.findIndex((entry) => isSameEntry(entry, message));
    // The message may be stored without being shown, for instance because it is older than the
    // rows paged in.
    if (index < 0) return;
    this.messageList[index] = message;
    // The length stays the same, so this counter is what tells the view that a row has changed.
    this.listRewrites++;
    this.notifyListeners();
  }

  /** Asks the host to close the conversation; a second tap while the host is at it asks nothing more. */
  async backButtonCall(): Promise<void> {
    await this.once('close', async () => {
      await this.host.callMethod('closeDMScreen', {
        screen_name: 'message_list',
        isFromNotification: this.isFromNotification,
        toRefresh: this.toRefresh,
      });
    });
  }

  // Sending.

  /** Shows the message at once as pending, then sends it; the service's record or a failed mark follows. */
  async sendMessagePost(
    body: string,
    file?: ExtendPickedFile | null,
    gif?: PickedGif | null,
    gifBytes?: Uint8Array | null,
  ): Promise<void> {
    // Links the pending entry to the request. The service's record or the failed mark is later
    // matched to the stored and shown entry by this id.
    const temporaryId = uuidv4();
    let userId: string;
    let authKey: string;
    try {
      userId = await this.host.getUserId();
      authKey = await this.host.getAuthKey();
    } catch (error) {
      // What the member wrote stays on screen, marked failed.
      log(error);
      await this.keepFailed(this.userId ?? '', temporaryId, body, file);
      return;
    }
    try {
      // The pending entry has to be stored before the request goes out, because both outcomes look
      // it up by its temporary id. If storing fails, nothing is sent.
      await this.insertMessage(userId, temporaryId, body, file);
    } catch (error) {
      log(error);
      await this.keepFailed(userId, temporaryId, body, file);
      return;
    }
    try {
      // A file takes precedence: when both a file and a GIF are given, the GIF is left out.
      const response = await this.sendRequest(
        { auth_key: authKey, userId, temporaryId, body },
        file ?? undefined,
        file ? undefined : (gif ?? undefined),
        gifBytes ?? undefined,
      );
      if (!isOk(response)) {
        void this.updateMessageFailed(temporaryId).catch(log);
        return;
      }
      const reply = MessageCreateData.fromJson(asMap(response.body), Replies.fromJsonMap);
      if (reply.success === 1) {
        const post = reply.response?.post;
        // Success without a record leaves nothing to replace the pending entry with, so the throw
        // leads to the failed mark below.
        if (!post) throw new Error('The reply holds no message');
        this.renewComposer = false;
        void this.updateSendMessage(post).catch(log);
      } else {
        if (reply.message !== undefined) this.message = reply.message;
        void this.updateMessageFailed(temporaryId).catch(log);
      }
    } catch (error) {
      // Also catches what is thrown while the request is being built, such as a file that cannot
      // be read or a GIF without bytes.
      log(error);
      void this.updateMessageFailed(temporaryId).catch(log);
    }
  }

  private async sendRequest(
    form: { auth_key: string; userId: string; temporaryId: string; body: string },
    file: ExtendPickedFile | undefined,
    gif: PickedGif | undefined,
    gifBytes: Uint8Array | undefined,
  ): Promise<ApiResponse> {
    const api = this.api();
    const parts = {
      user_id: form.userId,
      body: form.body,
      temporary_userpost_id: form.temporaryId,
      conversation_id: this.conversationId ?? '',
      auth_key: form.auth_key,
    };
    if (file) {
      const upload = new MultipartFile(
        'uploaded_file',
        fileNameOf(file),
        'application/octet-stream',
        await file.readAsBytes(),
      );
      // An empty thumbnail is passed as undefined rather than as empty text.
      return api.postMessageContentCreate({
        ...parts,
        thumbnail: file.thumbnail || undefined,
        uploaded_file: upload,
      });
    }
    if (gif) {
      if (!gifBytes) throw new Error('The GIF has no bytes');
      // The thumbnail is a still: the first frame encoded as a GIF of its own, while the upload
      // carries the original bytes.
      const thumbnail = encodeBase64(await this.resizeImage(gifBytes));
      return api.postMessageContentCreate({
        ...parts,
        thumbnail,
        uploaded_file: new MultipartFile('uploaded_file', gif.title ?? '', 'image/gif', gifBytes),
      });
    }
    const fields: FormMap = {
      auth_key: form.auth_key,
      user_id: form.userId,
      conversation_id: this.conversationId ?? '',
      body: form.body,
      temporary_userpost_id: form.temporaryId,
    };
    return api.postMessageCreate(fields);
  }

  /** The pending entry of a message. */
  private pendingEntry(
    userId: string,
    picture: string,
    temporaryId: string,
    body: string,
    file: ExtendPickedFile | null | undefined,
  ): Replies {
    const entry = new Replies();
    // The picked file's local path stands in for the media URLs until the service's record
    // replaces the entry.
    const path = file?.path ?? '';
    entry.user_id = userId;
    entry.profile_pic_url = picture;
    entry.conversation_id = this.conversationId;
    entry.message = body;
    entry.temporary_userpost_id = temporaryId;
    entry.file_name = file ? fileNameOf(file) : '';
    entry.file_url = path;
    entry.thumbnail = file?.thumbnail ?? '';
    // At most one of the two URLs is filled, depending on the media type; other files keep just
    // `file_url`.
    entry.photo_url = file?.mediaType === MultiMediaType.Image ? path : '';
    entry.video_url = file?.mediaType === MultiMediaType.Video ? path : '';
    // Must be exactly false: the shown query asks for that value, so an entry without it would not
    // be listed.
    entry.is_hide = false;
    // The local time sorts the entry among the newest until the service's record replaces it.
    entry.datetime = this.clock.nowMillis();
    return entry;
  }

  async insertMessage(
    userId: string,
    temporaryId: string,
    body: string,
    file?: ExtendPickedFile | null,
  ): Promise<void> {
    const reply = await this.host.callMethod('getProfilePic', {});
    // The throw makes sendMessagePost keep the text as a failed message instead of sending it.
    if (reply === undefined) throw new TypeError('getProfilePic: the host gave no reply');
    const picture = typeof reply.profile_pic_url === 'string' ? reply.profile_pic_url : '';
    const entry = this.pendingEntry(userId, picture, temporaryId, body, file);
    const db = this.db;
    if (!db) throw new Error('The message store is not open');
    await db.transaction((store) => store.add(entry.toJson()));
    this.reloadAfterInsert();
  }

  private reloadAfterInsert(): void {
    void this.updateMessageList().then(() => {
      // On page 0 the view may still be in the busy or error state of an empty conversation, so
      // the state is set; later a plain notification is enough.
      if (this.page === 0) this.setState(ViewState.Idle);
      else this.notifyListeners();
    });
  }

  /** A message that could not even be stored as pending: kept as failed, in the store if it can be, else on screen. */
  private async keepFailed(
    userId: string,
    temporaryId: string,
    body: string,
    file: ExtendPickedFile | null | undefined,
  ): Promise<void> {
    // No picture is passed, since the host call that supplies it may be the very thing that
    // failed.
    const entry = this.pendingEntry(userId, '', temporaryId, body, file);
    entry.is_failed = true;
    try {
      const db = this.db;
      // Thrown so that a store that is not open takes the same on-screen fallback as a write that
      // fails.
      if (!db) throw new Error('The message store is not open');
      await db.transaction((store) => store.add(entry.toJson()));
      this.reloadAfterInsert();
    } catch (error) {
      log(error);
      // Index 0 is the newest position. The entry is not in the store, so the next full reread
      // drops it.
      this.messageList.unshift(entry);
      this.listRewrites++;
      if (this.state === ViewState.Busy) this.setState(ViewState.Idle);
      else this.notifyListeners();
    }
  }

  async updateSendMessage(post: Replies): Promise<void> {
    post.conversation_id = this.conversationId;
    post.is_failed = false;
    // The reply has to carry the temporary id back; without it neither the stored nor the shown
    // entry can be found, and nothing is changed.
    const temporaryId = post.temporary_userpost_id ?? '';
    if (temporaryId === '') return;
    const db = this.db;
    // Overwrites the pending entry instead of adding one, so the message stays single and now
    // carries the service's fields.
    if (db) await db.transaction((store) => store.update(post.toJson(), byTemporaryId(temporaryId)));
    if (this.messageList.length === 0) return;
    const index = this.messageList.findIndex((e) => e.temporary_userpost_id === temporaryId);
    if (index < 0) return;
    this.messageList[index] = post;
    this.listRewrites++;
    this.notifyListeners();
  }

  async updateMessageFailed(temporaryId: string): Promise<void> {
    const db = this.db;
    if (!db) return;
    const failed = await db.transaction((store) => {
      const found = store.findFirst(byTemporaryId(temporaryId));
      if (!found) return undefined;
      // Starts from the stored record, so just the failed flag differs and the text and file stay
      // as written.
      const record = Replies.fromJsonMap(found.value);
      record.is_failed = true;
      store.update(record.toJson(), byTemporaryId(temporaryId));
      return record;
    });
    if (!failed) return;
    const index = this.messageList.findIndex((e) => e.temporary_userpost_id === temporaryId);
    if (index < 0) return;
    this.messageList[index] = failed;
    this.listRewrites++;
    this.notifyListeners();
  }

  /** A picture's first frame encoded again as a GIF of its own size. */
  resizeImage(bytes: Uint8Array): Promise<Uint8Array> {
    return firstFrameAsGif(bytes);
  }

  // Actions on one message.

  /** Toggles the member's reaction with the emoji: here first, then on the service. */
  async postReaction(_context: BuildContext | undefined, message: Replies, emoji: string): Promise<void> {
    try {
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      // Toggled on the record shown now (a second tap may come from a row drawn before the
      // first took effect), and written to a new record rather than the shown one changed: a row
      // is drawn again only for a record it did not draw.
      const shown = this.messageList.find((entry) => isSameEntry(entry, message)) ?? message;
      // Yields the new reactions and whether the emoji was added or taken away; that flag picks
      // the endpoint below.
      const toggle = toggleReaction(shown.reactions, emoji, userId);
      if (!toggle) {
        printLog('A reactions list holds something other than user ids; nothing was changed');
        return;
      }
      const form: FormMap = {
        user_id: userId,
        auth_key: authKey,
        userpost_id: message.userpost_id ?? '',
        reactions: emoji,
      };
      const changed = copyOf(shown);
      changed.reactions = toggle.reactions;
      // Not awaited, so the row changes before the service has answered.
      void this.updateMessage(changed).catch(log);
      const api = this.api();
      const response = toggle.added ? await api.postAddReaction(form) : await api.setUserPostDislike(form);
      this.showRefusal(response, false);
    } catch (error) {
      log(error);
    }
  }

  /**
   * Marks the message deleted at once, then asks the service; when the service does not
   * delete it, the message comes back as it was.
   */
  async deleteMessagePost(_context: BuildContext | undefined, message: Replies): Promise<void> {
    // Pending and sent messages are both covered: the temporary id is used when present, else the
    // service's. Different messages have different keys and can be deleted side by side.
    const key = `delete ${message.temporary_userpost_id || message.userpost_id || ''}`;
    await this.once(key, async () => {
      // Both host values are fetched before anything changes, so a failure here leaves the message
      // as it was.
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const form: FormMap = {
        user_id: userId,
        auth_key: authKey,
        conversation_id: this.conversationId ?? '',
        userpost_id: message.userpost_id ?? '',
      };
      // Kept for `restore`, which writes these three fields back over the deleted mark in the
      // store and on screen.
      const before = { body: message.body, message: message.message, is_deleted: message.is_deleted };
      void this.deleteMessage(message).catch(log);
      const restore = () => {
        const restored = copyOf(message);
        restored.body = before.body;
        restored.message = before.message;
        restored.is_deleted = before.is_deleted;
        void this.updateMessage(restored).catch(log);
      };
      const response = await this.api().postMessageDelete(form);
      if (!isOk(response)) {
        restore();
        return;
      }
      try {
        const reply = MessageCreateData.fromJson(asMap(response.body), Replies.fromJsonMap);
        if (reply.success === 1) {
          const post = reply.response?.post;
          if (!post) throw new Error('The reply holds no message');
          // Takes the body and deletion flag from the service's record and the rest from the
          // original message, ids included, so the same entry is found again.
          const done = copyOf(message);
          done.body = post.body;
          done.is_deleted = post.is_deleted;
          void this.updateMessage(done).catch(log);
          if (reply.message) Utility.showSnackBar(reply.message, this.context);
        } else {
          restore();
          if (reply.message !== undefined) this.message = reply.message;
          if (reply.message) Utility.showSnackBar(reply.message, this.context);
        }
      } catch (error) {
        log(error);
        restore();
      }
    });
  }

  async reportPost(_context: BuildContext | undefined, userpostId: string | null | undefined): Promise<void> {
    // Keyed by message, so a second report of the same one waits for nothing and sends nothing
    // while the first is running.
    await this.once(`report ${userpostId ?? ''}`, async () => {
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const response = await this.api().postReportMessagePost({
        user_id: userId,
        auth_key: authKey,
        userpost_id: userpostId ?? '',
      });
      this.showRefusal(response, true);
    });
  }

  /** "Block User" blocks the one other participant; any other text unblocks. */
  async blockUserPost(_context: BuildContext | undefined, menuText: string): Promise<void> {
    await this.once('block', async () => {
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const others = (this.joinedUsers ?? []).filter((u) => u.user_id !== userId);
      // With the participants known there must be exactly one other: in a group of three the two
      // others make the target ambiguous, and no request is sent.
      if (this.joinedUsers && others.length !== 1) return;
      const otherId = others[0]?.user_id ?? '';
      const api = this.api();
      const response =
        menuText === 'Block User'
          ? await api.postBlockUser({ user_id: userId, auth_key: authKey, block_user_id: otherId })
          : await api.postUnblockUser({ user_id: userId, auth_key: authKey, unblock_user_id: otherId });
      if (!isOk(response)) return;
      const reply = BlockUserData.fromJson(asMap(response.body));
      if (reply.success === 1) {
        // Nothing is flipped here; the reply to this request sets the blocked flag and the menu
        // entry through updateHomeScreenData.
        await this.getMessageData();
        if (reply.message) Utility.showSnackBar(reply.message, this.context);
      } else {
        if (reply.message !== undefined) this.message = reply.message;
        if (reply.message) Utility.showSnackBar(reply.message, this.context);
      }
    });
  }

  // The conversation as a whole: the menu's entries.

  /** Runs the operation a menu entry names; other texts open the conversation's details. */
  async chooseMenuEntry(context: BuildContext | undefined, text: string, screenWidth: number): Promise<void> {
    // These texts must match the ones put into the two menus, since the text alone selects the
    // operation.
    switch (text) {
      case 'Block User':
      case 'Unblock User':
        return this.blockUserPost(context, text);
      case 'Leave Chat':
        return this.leaveChat(context);
      case 'Hide Notifications':
      case 'Show Notifications':
        return this.hidePostNotification(context, text);
      case 'Settings':
        // A width of 1026 opens the side pane; 1025 and below push the wizard as a route.
        if (screenWidth > 1025) this.updateChatGroupWeb();
        else await this.updateChatGroup(context);
        return;
      case 'Delete':
        return this.showDeleteDialog(context);
      default:
        this.chatScreenModel?.openThirdWindow('detail');
        this.chatScreenModel?.notifyListeners();
    }
  }

  /** "Hide Notifications" mutes the conversation, "Show Notifications" unmutes it. */
  async hidePostNotification(_context: BuildContext | undefined, menuText: string): Promise<void> {
    // Guards the line below, which would otherwise read any other text as a request to unmute.
    if (menuText !== 'Hide Notifications' && menuText !== 'Show Notifications') return;
    const muting = menuText === 'Hide Notifications';
    await this.once('mute', async () => {
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const form: FormMap = { user_id: userId, auth_key: authKey, chat_id: this.conversationId ?? '' };
      const api = this.api();
      const response = muting ? await api.postChatMute(form) : await api.postChatUnMute(form);
      if (!isOk(response) || !isJsonMap(response.body)) return;
      const reply = BlockUserData.fromJson(response.body);
      if (reply.success === 1) {
        // Changed only after the service has agreed, so the flag and the menu entry keep their old
        // values on a refusal.
        this.isMuted = muting;
        if (this.groupChatMenu.length >= 2) {
          this.groupChatMenu[1] = muting ? 'Show Notifications' : 'Hide Notifications';
        }
        if (reply.message) Utility.showSnackBar(reply.message, this.context);
        this.notifyListeners();
      } else {
        if (reply.message !== undefined) this.message = reply.message;
        if (reply.message) Utility.showSnackBar(reply.message, this.context);
      }
    });
  }

  /** Leaves the group conversation; the host closes it, its stored messages stay. */
  async leaveChat(_context: BuildContext | undefined): Promise<void> {
    await this.once('leave', async () => {
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const response = await this.api().postMessageGroupLeave({
        user_id: userId,
        auth_key: authKey,
        conversation_id: this.conversationId ?? '',
      });
      if (!isOk(response) || !isJsonMap(response.body)) return;
      const reply = BlockUserData.fromJson(response.body);
      if (reply.success === 1) {
        // Reached on success alone, so the host is not told to close a conversation the member is
        // still in.
        await this.leaveChatCall();
      } else {
        if (reply.message !== undefined) this.message = reply.message;
        if (reply.message) Utility.showSnackBar(reply.message, this.context);
      }
    });
  }

  async leaveChatCall(): Promise<void> {
    // Failures are caught here as well because updateChatGroup calls this without the protection
    // of `once`.
    try {
      const reply = await this.host.callMethod('chatLeft', { conversationId: this.conversationId ?? '' });
      printLog(textForm(reply));
    } catch (error) {
      log(error);
    }
  }

  /** Asks "Are you sure…" with the conversation's name; "Yes" deletes the conversation. */
  async showDeleteDialog(context: BuildContext | undefined): Promise<void> {
    if (!context) return;
    // The key is held while the dialog is open and the deletion runs, so a second tap cannot open
    // another dialog.
    await this.once('delete conversation', async () => {
      const confirmed = await showConfirmationPopup(
        context,
        'Are you sure, you want delete ' + this.groupName,
      );
      // Anything but a clear true, such as a dismissed dialog, deletes nothing.
      if (confirmed === true) await this.deleteMessageThreadCall(context);
    });
  }

  async deleteMessageThreadCall(_context: BuildContext | undefined): Promise<void> {
    // Taken before the first await, so the conversation deleted is the one that was open when the
    // call began.
    const conversationId = this.conversationId ?? '';
    const userId = (await this.host.callMethod('getUserId', {}))?.user_id;
    const authKey = (await this.host.callMethod('getAuthKey', {}))?.auth_key;
    // Without both values no request is sent and nothing is shown.
    if (userId === undefined || userId === null || authKey === undefined || authKey === null) return;
    const response = await this.api().deleteMessageGroup({
      user_id: textForm(userId),
      auth_key: textForm(authKey),
      conversation_id: conversationId,
    });
    if (!isOk(response) || !isJsonMap(response.body)) return;
    const reply = BlockUserData.fromJson(response.body);
    const pane = this.chatScreenModel;
    if (reply.success === 1 && pane) {
      // The flag is set before the selection is cleared, so whatever clearing it sets off already
      // finds the refresh requested.
      pane.refreshThreads = true;
      pane.setCurrentItem(undefined);
    }
    if (reply.message) Utility.showToast(reply.message, this.context);
  }

  /** Opens the group-chat wizard as a pushed route and applies what it saved. */
  async updateChatGroup(context: BuildContext | undefined): Promise<void> {
    if (!context) return;
    const people: People[] = [];
    const result = await context.navigator.pushNamed('/create_group_chat', {
      hubId: '',
      people,
      conversation_id: this.conversationId ?? '',
      delete_flag: true,
      activity: 'update',
    });
    // A wizard that returns no map saved nothing, so nothing is reloaded.
    if (!isJsonMap(result)) return;
    if (result.Flag === true) {
      // The reload starts from the newest page. `toRefresh` is passed to the host when the
      // conversation closes.
      this.page = 0;
      if (typeof result.groupName === 'string') this.groupName = result.groupName;
      this.toRefresh = true;
      await this.getMessageData();
    } else if (result.Flag === 'deleted') {
      // The conversation no longer exists, so the host gets the same call as after leaving it.
      await this.leaveChatCall();
    }
  }

  /** Opens the same wizard in the wide layout's third pane. */
  updateChatGroupWeb(): void {
    const pane = this.chatScreenModel;
    if (!pane) return;
    // Set before the pane is opened and notified, so that the wizard finds the right conversation.
    pane.conversationId = this.conversationId;
    pane.openThirdWindow('showUpdateGroup');
    pane.notifyListeners();
  }

  /** Closes the keyboard: the field that holds the focus lets it go. */
  hideKeyboard(_context?: BuildContext): void {
    // Lets the method run where there is no DOM, where it does nothing.
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    // The body is the active element when no field has the focus, so it is left alone.
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  }

  async openMediaByUrl(message: Replies): Promise<void> {
    try {
      // Absent URLs are sent as explicit nulls, and `isPhoto` is false because the URL passed is
      // the video's.
      await this.host.callMethod('openMediaWithUrl', {
        mediaUrl: message.video_url ?? null,
        thumbnailUrl: message.thumbnail ?? null,
        isPhoto: false,
      });
    } catch (error) {
      log(error);
    }
  }

  /** A status reply: a refusal's message in a snack bar, and a success's too when `showDone`. */
  private showRefusal(response: ApiResponse, showDone: boolean): void {
    // A failed request shows nothing; the snack bar is for texts the service itself sent.
    if (!isOk(response)) return;
    try {
      const reply = BlockUserData.fromJson(asMap(response.body));
      if (reply.success === 1) {
        if (showDone && reply.message) Utility.showSnackBar(reply.message, this.context);
        return;
      }
      if (reply.message !== undefined) this.message = reply.message;
      if (reply.message) Utility.showSnackBar(reply.message, this.context);
    } catch (error) {
      log(error);
    }
  }

  /** Runs the work unless the same work is running; a failure is logged, never thrown. */
  private async once(key: string, work: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    // Check and add run without an await between them, so two calls in the same moment cannot both
    // pass.
    this.running.add(key);
    try {
      await work();
    } catch (error) {
      log(error);
    } finally {
      // Released after a failure too; otherwise the action would stay blocked for the life of the
      // model.
      this.running.delete(key);
    }
  }

  // Ending.

  override disposeModel(): void {
    super.disposeModel();
    if (this.eventSubscription) {
      this.host.notificationHub()?.removeSubscriptionsByStream(this.eventSubscription, EVENT_TAG);
    }
  }

  override dispose(): void {
    // Cancelled before the base class is disposed, so events do not reach a model that has already
    // ended.
    this.eventSubscription?.cancel();
    super.dispose();
  }
}

function fileNameOf(file: ExtendPickedFile): string {
  // "a/b/photo.png" gives "photo.png", a path without a slash is returned whole, and one ending in
  // a slash gives empty text.
  return file.path.split('/').pop() ?? '';
}
