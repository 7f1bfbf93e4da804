import { encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import type { ApiResponse } from '@/api/ApiResponse';
import type { ApiService } from '@/api/ApiService';
import type { FormMap } from '@/api/encoding';
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import type { HostServices } from '@/app/HostServices';
import type { Clock, ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { BlockUserData } from '@/records/chat/BlockUserData';
import { MessageCreateData } from '@/records/chat/MessageCreateData';
import { EventConversation } from '@/records/events/EventConversation';
import type { Community } from '@/records/feed/Community';
import { FeedData } from '@/features/feed/records/FeedData';
import { cardsReady } from '@/features/feed/postCards';
import type { NewsfeedItems } from '@/features/feed/records/NewsfeedItems';
import { Pinned_post } from '@/records/feed/Pinned_post';
import { Replies } from '@/records/feed/Replies';
import { toggleReaction } from '@/records/feed/reactionToggle';
import {
  openMemoryDatabase,
  type DocumentDatabase,
  type DocumentStore,
  type Finder,
} from '@/platform/documentStore/MemoryDatabase';
import { debugPrint } from '@/utils/log/debugPrint';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

/** The in-memory post database every feed section of the run shares. */
export const POST_DATABASE = 'private_post_message.db';
export const DELETED_POST_TEXT = 'This post was deleted';
export const COMMUNITY_ROUTE = '/community_screen';
const PAGE_SIZE = 10;
/** The range of a date: ±100,000,000 days around the epoch. */
const MAX_DATE_MILLIS = 8_640_000_000_000_000;

function log(error: unknown): void {
  printLog(textForm(error));
}

/** A post's time as an integer for sorting; nothing when it has none. */
function sortTime(post: Pinned_post): number | undefined {
  const time = post.datetime;
  if (time === undefined || time === '') return undefined;
  if (!Number.isSafeInteger(time) || Math.abs(time) > MAX_DATE_MILLIS) {
    throw new RangeError(`A post's datetime is out of the range of a date: ${String(time)}`);
  }
  return time;
}

/**
 * Newest first. A post without a time goes last and is logged, so one bad post does not
 * cost the member the whole page.
 */
function sortNewestFirst(posts: Pinned_post[]): Pinned_post[] {
  // A single post is never compared, so its time is never looked at.
  if (posts.length < 2) return [...posts];
  const times = new Map(posts.map((post) => [post, sortTime(post)]));
  for (const [post, time] of times) {
    if (time === undefined) printLog(`Feed entry without a datetime: ${post.temporary_userpost_id ?? ''}`);
  }
  return [...posts].sort((a, b) => {
    const ta = times.get(a);
    const tb = times.get(b);
    if (ta === undefined || tb === undefined) return (ta === undefined ? 1 : 0) - (tb === undefined ? 1 : 0);
    return tb - ta;
  });
}

function isSuccess(response: ApiResponse): boolean {
  return response.status === 200 && response.failure === undefined;
}

/** A section's hub id; the empty text and a single blank stand for the home page. */
function hubOf(hubId: string | null | undefined): string {
  return hubId === undefined || hubId === null || hubId === ' ' ? '' : hubId;
}

function byTemporaryId(post: Pinned_post): Finder {
  return { filter: [{ field: 'temporary_userpost_id', value: post.temporary_userpost_id ?? null }] };
}

/** The feed section's model: the posts on screen, the post store and the post actions. */
export class PinnedPostSectionModel extends BaseModel {
  messageList: Pinned_post[] = [];
  db: DocumentDatabase | undefined;
  userId: string | undefined;
  hubId: string | undefined;
  isAdmin = false;
  isStaff = false;
  isLoadingMore = false;
  isLastPage = false;
  page = 0;
  private readonly api: () => ApiService;
  private readonly host: HostServices;
  private readonly bridge: () => HostBridge | undefined;
  private readonly clock: Clock;
  private readonly running = new Set<string>();

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
    this.host = deps.host;
    this.bridge = deps.bridge;
    this.clock = deps.clock;
  }

  /** The default store of the post database, once it is open. */
  get postStore(): DocumentStore | undefined {
    return this.db?.store;
  }

  private async database(): Promise<DocumentDatabase> {
    this.db ??= await openMemoryDatabase(POST_DATABASE);
    return this.db;
  }

  // Loading and paging.

  /** The entry: shows the stored posts at once, then fetches the first page. */
  async checkPostData(community?: Community | null): Promise<void> {
    this.db = await openMemoryDatabase(POST_DATABASE);
    try {
      this.userId = await this.host.getUserId();
    } catch (error) {
      // The page request asks again and fails on its own terms.
      log(error);
    }
    this.hubId = community?.hub_id ?? '';
    this.setState(ViewState.Busy);
    this.page = 0;
    await this.updateMessageList();
    if (this.messageList.length > 0) this.setState(ViewState.Idle);
    await this.getHomeDataApi(this.hubId);
  }

  /** Requests one feed page; a good page is merged and its storing started. */
  async getHomeDataApi(hubId: string): Promise<void> {
    this.showLoadMore();
    try {
      const networkId = await this.host.getNetworkId();
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      // Undated posts sort last; the next page starts after the last post that has a time.
      const last = this.messageList.findLast((post) => typeof post.datetime === 'number');
      const from =
        this.page !== 0 && this.messageList.length > 0 && last ? String(last.datetime) : String(this.page);
      const response = await this.api().getFeed({
        network_id: networkId,
        user_id: userId,
        auth_key: authKey,
        from_datetime: from,
        hub_id: hubId,
      });
      if (this.isDisposed) return;
      if (!isSuccess(response)) throw new Error(`The feed page failed with status ${response.status}`);
      const feed = FeedData.fromJson(asMap(response.body));
      if (feed.success !== 1) throw new Error('The feed page was refused');
      const posts = await this.getPost(
        feed.response_data?.pinned_posts ?? [],
        feed.response_data?.newsfeed_items,
      );
      void this.getPostData(posts, hubId).catch((error: unknown) => {
        // The page is lost, but its loader entry must not spin on, nor block the next page.
        log(error);
        if (this.isDisposed) return;
        this.hideLoadMore();
        this.isLoadingMore = false;
      });
    } catch (error) {
      log(error);
      if (this.isDisposed) return;
      this.hideLoadMore();
      this.showError();
      this.isLoadingMore = false;
    }
  }

  /** Merges the pinned posts and the typed items into one list of posts, newest first. */
  getPost(
    pinnedPosts: Pinned_post[],
    newsfeedItems: NewsfeedItems[] | null | undefined,
  ): Promise<Pinned_post[]> {
    return Promise.resolve().then(() => {
      const result: Pinned_post[] = [];
      for (const post of sortNewestFirst(pinnedPosts)) {
        post.type = 'post';
        post.is_pinned = true;
        result.push(post);
      }
      for (const item of newsfeedItems ?? []) {
        if (!item.post_model || item.post_model.length === 0) {
          const placeholder = new Pinned_post();
          placeholder.datetime = this.clock.nowMillis();
          placeholder.is_loader = false;
          item.post_model = [placeholder];
        }
        for (const post of item.post_model) {
          this.typeEntry(post, item);
          result.push(post);
        }
      }
      return sortNewestFirst(result);
    });
  }

  /** Gives a post of a typed item the item's fields and, for typed entries, its stable id. */
  private typeEntry(post: Pinned_post, item: NewsfeedItems): void {
    post.type = item.type ?? 'post';
    post.community = item.community;
    post.joined_users = item.users_array;
    const setId = (id: string | undefined) => {
      post.userpost_id = id;
      post.temporary_userpost_id = id;
    };
    switch (item.type) {
      case 'new_article_posted': {
        const article = item.article_model;
        post.article_model = article;
        setId(article?.article_id);
        post.datetime = article?.datetime;
        post.replies = article?.replies;
        post.reactions = article?.reactions;
        break;
      }
      case 'new_chat_created_in_joined_community': {
        const chat = item.chat_model;
        post.chat_model = chat;
        setId(`${chat?.conversation_id ?? ''}_${chat?.name ?? ''}`);
        post.datetime = chat?.datetime;
        break;
      }
      case 'new_event_created':
        post.event_model = item.event_model;
        setId(`${item.type}_${item.event_model?.eventId ?? ''}`);
        post.replies = item.chat_comments;
        break;
      case 'new_users_joined_community':
        setId(`${item.type}_${item.community?.hub_id ?? ''}`);
        post.datetime = item.datetime;
        break;
      default:
        break;
    }
  }

  /** Writes the posts into the store one by one, reloads the list and advances the page. */
  async getPostData(posts: Pinned_post[] | null | undefined, hubId: string): Promise<void> {
    const user = constants.registeredUser?.user;
    this.isAdmin = user?.is_admin ?? false;
    this.isStaff = user?.is_staff ?? false;
    if (!posts || posts.length === 0) {
      this.isLastPage = true;
      this.hideLoadMore();
      return;
    }
    for (const post of posts) await this.storePost(post, hubId);
    // Posts on screen stay drawn: a page that sorts a card's item above them merges once its code is in.
    if (this.messageList.some((post) => post.is_loader !== true)) {
      await cardsReady(posts);
      if (this.isDisposed) return;
    }
    await this.updateMessageList();
    this.page = this.page === 0 ? 2 : this.page + 1;
    this.isLoadingMore = false;
    this.setState(ViewState.Idle);
  }

  /** Writes one post into the store: a new record, or over the one with its temporary id. */
  private async storePost(post: Pinned_post, hubId: string): Promise<void> {
    const db = await this.database();
    post.hub_id = hubId;
    // A post is matched by its temporary id; one without takes its service id, so distinct
    // posts lacking both ids are never merged into one record.
    post.temporary_userpost_id ??= post.userpost_id;
    if (post.temporary_userpost_id === undefined) {
      await db.transaction((store) => store.add(post.toJson()));
      return;
    }
    const found = db.store.findFirst(byTemporaryId(post));
    if (!found) {
      await db.transaction((store) => store.add(post.toJson()));
    } else {
      post.is_hide = found.value.is_hide === true;
      await db.transaction((store) => store.update(post.toJson(), byTemporaryId(post)));
    }
  }

  /**
   * A post the member just made elsewhere on the page (the host's news form): into the store and
   * the list at once, where its time places it, without waiting for the next load.
   */
  async addPost(post: Pinned_post): Promise<void> {
    // The host's record may leave the flag out; the list sorts pinned posts first by it.
    post.is_pinned ??= false;
    await this.storePost(post, this.hubId ?? '');
    await this.updateMessageList();
    this.notifyListeners();
  }

  /** Reloads `messageList` from the store: hidden posts left out, pinned first, newest first. */
  async updateMessageList(): Promise<void> {
    const db = await this.database();
    const hubId = this.hubId;
    const filter: { field: string; value: unknown }[] = [{ field: 'is_hide', value: false }];
    if (hubOf(hubId) !== '') filter.push({ field: 'hub_id', value: hubId });
    const records = db.store.find({
      filter,
      sortOrders: [
        { field: 'is_pinned', ascending: false },
        { field: 'datetime', ascending: false },
      ],
      limit: PAGE_SIZE * (this.page >= 1 ? this.page : 1),
    });
    const posts: Pinned_post[] = [];
    for (const record of records) {
      try {
        posts.push(Pinned_post.fromJsonMap(record.value));
      } catch (error) {
        log(error);
      }
    }
    if (this.messageList.length > 0) {
      this.messageList = [];
      this.notifyListeners();
    }
    this.messageList.push(...posts);
  }

  /** Asks for the next page, once at a time, until an empty page came. */
  onEndScroll(): void {
    if (this.isLastPage || this.isLoadingMore) return;
    this.isLoadingMore = true;
    void this.getHomeDataApi(this.hubId ?? '');
  }

  showLoadMore(): void {
    if (!this.isLoadingMore || this.messageList.length === 0) return;
    const loader = new Pinned_post();
    loader.is_loader = true;
    loader.datetime = this.messageList[this.messageList.length - 1]?.datetime;
    this.messageList.push(loader);
    this.notifyListeners();
  }

  hideLoadMore(): void {
    if (this.messageList[this.messageList.length - 1]?.is_loader === true) this.messageList.pop();
    this.setState(ViewState.Idle);
  }

  showError(): void {
    if (this.page === 0 && this.messageList.length === 0) this.setState(ViewState.Error);
  }

  // Actions on one post: the change is made here first, then sent.

  /** Toggles the member's reaction with the emoji and sends the like or dislike request. */
  async postReaction(_context: BuildContext | undefined, post: Pinned_post, emoji: string): Promise<void> {
    return this.guarded(undefined, async () => {
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const toggle = toggleReaction(post.reactions, emoji, userId);
      if (!toggle) {
        printLog('A reactions list holds something other than user ids; nothing was changed');
        return;
      }
      const form: FormMap = {
        user_id: userId,
        auth_key: authKey,
        userpost_id: post.userpost_id ?? '',
        reactions: emoji,
      };
      post.reactions = toggle.reactions;
      void this.updateMessage(post).catch(log);
      const api = this.api();
      const response = toggle.added ? await api.postAddReaction(form) : await api.setUserPostDislike(form);
      this.showRefusal(response);
    });
  }

  /** Pins or unpins the post: the community operation where a hub applies, else the home one. */
  async postPinUnPin(
    _context: BuildContext | undefined,
    post: Pinned_post,
    hubId: string | null | undefined,
  ): Promise<void> {
    return this.guarded(undefined, async () => {
      const wasPinned = post.is_pinned === true;
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const form: FormMap = { user_id: userId, auth_key: authKey, userpost_id: post.userpost_id ?? '' };
      post.is_pinned = !wasPinned;
      void this.updateMessage(post).catch(log);
      const communityId = hubOf(hubId) || hubOf(post.community?.hub_id);
      const api = this.api();
      let response: ApiResponse;
      if (communityId !== '') {
        form.community_id = communityId;
        response = wasPinned
          ? await api.postCommunityUserPostUnPin(form)
          : await api.postCommunityUserPostPin(form);
      } else {
        response = wasPinned ? await api.postHomePostUnPin(form) : await api.postHomePostPin(form);
      }
      this.showRefusal(response);
    });
  }

  /** A status reply's message in a snack bar when the service refused. */
  private showRefusal(response: ApiResponse): void {
    if (!isSuccess(response)) return;
    try {
      const reply = BlockUserData.fromJson(asMap(response.body));
      if (reply.success === 1) return;
      if (reply.message) Utility.showSnackBar(reply.message);
    } catch (error) {
      log(error);
    }
  }

  /** Writes the post into the store and over its entry in the list. */
  async updateMessage(post: Pinned_post): Promise<void> {
    if (!post.userpost_id) return;
    const db = await this.database();
    await db.transaction((store) => store.update(post.toJson(), byTemporaryId(post)));
    this.replaceInList(post);
  }

  private replaceInList(post: Pinned_post): void {
    if (this.messageList.length === 0) return;
    const index = this.messageList.findIndex(
      (entry) => entry.temporary_userpost_id === post.temporary_userpost_id,
    );
    if (index < 0) return;
    this.messageList[index] = post;
    this.notifyListeners();
  }

  /** Marks the post deleted on this device. */
  async deleteMessage(post: Pinned_post): Promise<void> {
    post.body = DELETED_POST_TEXT;
    post.message = DELETED_POST_TEXT;
    post.is_deleted = true;
    const db = await this.database();
    await db.transaction((store) =>
      store.update(post.toJson(), { filter: [{ field: 'userpost_id', value: post.userpost_id ?? null }] }),
    );
    this.replaceInList(post);
  }

  /** Marks the post deleted and asks the service to delete it. */
  async deleteMessagePost(_context: BuildContext | undefined, post: Pinned_post): Promise<void> {
    return this.guarded(`delete ${post.userpost_id ?? ''}`, async () => {
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const networkId = await this.host.getNetworkId();
      const form: FormMap = {
        user_id: userId,
        auth_key: authKey,
        network_id: networkId,
        userpost_id: post.userpost_id ?? '',
      };
      // A post of a hub goes through the hub's delete; one without a hub is a welcome post.
      const hub = hubOf(this.hubId) || hubOf(post.hub_id) || hubOf(post.community?.hub_id);
      if (hub !== '') form.hub_id = hub;
      void this.deleteMessage(post).catch(log);
      const api = this.api();
      const response = hub !== '' ? await api.postCommunityDelete(form) : await api.postWelcomeDelete(form);
      if (!isSuccess(response)) return;
      try {
        const reply = MessageCreateData.fromJson(asMap(response.body), Replies.fromJsonMap);
        if (reply.success === 1) {
          const serviceRecord = reply.response?.post;
          post.body = serviceRecord?.body;
          post.is_deleted = serviceRecord?.is_deleted;
          await this.updateMessage(post);
        }
        if (reply.message) Utility.showSnackBar(reply.message);
      } catch (error) {
        log(error);
      }
    });
  }

  /** Reports the post; the service's message shows as a toast either way. */
  async reportPost(_context: BuildContext | undefined, postId: string | null | undefined): Promise<void> {
    return this.guarded(`report ${postId ?? ''}`, async () => {
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const response = await this.api().postReportMessagePost({
        user_id: userId,
        auth_key: authKey,
        userpost_id: postId ?? '',
      });
      if (!isSuccess(response)) return;
      try {
        const reply = BlockUserData.fromJson(asMap(response.body));
        if (reply.message) this.host.showToast(reply.message);
      } catch (error) {
        log(error);
      }
    });
  }

  // Hand-offs to the host and to other screens.

  async replyPost(post: Pinned_post): Promise<void> {
    await this.callHost('replyToPost', { data: encodeJson(post.toJson()) });
  }

  async sendMessage(context: BuildContext, post: Pinned_post): Promise<void> {
    context.navigator.pop();
    const conversation = new EventConversation({ title: post.user_name, conversation_id: post.user_id });
    await this.callHost('openPrivateChat', { conversation: encodeJson(conversation.toJson()) });
  }

  async openUserProfile(userId: string | null | undefined): Promise<void> {
    await this.callHost('showUserProfile', { user_id: userId ?? null });
  }

  async openMediaByUrl(post: Pinned_post): Promise<void> {
    await this.callHost('openMediaWithUrl', {
      mediaUrl: post.video_url ?? null,
      thumbnailUrl: post.thumbnail ?? null,
      isPhoto: false,
    });
  }

  /** Opens the community page; back from it, the section fetches that community's first page. */
  openCommunity(context: BuildContext, community: Community | null | undefined): void {
    if (!community) return;
    this.bridge()?.requestFullScreen();
    void context.navigator
      .pushNamed(COMMUNITY_ROUTE, { community: community.toJson(), back_button: true })
      .then(() => {
        if (this.isDisposed) return;
        this.page = 0;
        void this.getHomeDataApi(community.hub_id ?? '');
        this.bridge()?.requestNormalScreen();
      })
      .catch(log);
  }

  /**
   * Runs an action; a failure of the host or the service is logged, never thrown. With a
   * key, a second call while the first one runs does nothing, so a double tap sends once.
   */
  private async guarded(key: string | undefined, work: () => Promise<void>): Promise<void> {
    if (key !== undefined) {
      if (this.running.has(key)) return;
      this.running.add(key);
    }
    try {
      await work();
    } catch (error) {
      log(error);
    } finally {
      if (key !== undefined) this.running.delete(key);
    }
  }

  /** A host call whose reply is ignored; a failure is only logged. */
  private async callHost(name: string, args: Record<string, unknown>): Promise<void> {
    try {
      await this.host.callMethod(name, args);
    } catch (error) {
      debugPrint(textForm(error));
    }
  }
}
