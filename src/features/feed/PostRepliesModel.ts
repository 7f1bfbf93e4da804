import { asMap } from '@/api/json/readers';
import type { ApiResponse } from '@/api/ApiResponse';
import type { ApiService } from '@/api/ApiService';
import type { FormMap } from '@/api/encoding';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { HostServices } from '@/app/HostServices';
import type { Clock, ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { BlockUserData } from '@/records/chat/BlockUserData';
import { MESSAGE_DATABASE } from '@/records/chat/messageDatabase';
import { MessageCreateData } from '@/records/chat/MessageCreateData';
import { PostRepliesData } from '@/features/feed/records/PostRepliesData';
import type { ReactionsMap } from '@/records/feed/feedReads';
import { Replies } from '@/records/feed/Replies';
import {
  openMemoryDatabase,
  type DocumentDatabase,
  type DocumentValue,
  type Finder,
} from '@/platform/documentStore/MemoryDatabase';
import { debugPrint } from '@/utils/log/debugPrint';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { v4 as uuidv4 } from 'uuid';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const PAGE_SIZE = 10;

function isGood(response: ApiResponse): boolean {
  return response.status === 200 && response.failure === undefined;
}

function log(error: unknown): void {
  printLog(textForm(error));
}

/**
 * The record a reply is stored over: its temporary id, else its service id. A reply with
 * neither names no record, so it can never overwrite every record that lacks an id.
 */
function recordOf(reply: Replies): Finder | undefined {
  if (reply.temporary_userpost_id) {
    return { filter: [{ field: 'temporary_userpost_id', value: reply.temporary_userpost_id }] };
  }
  if (reply.userpost_id) return { filter: [{ field: 'userpost_id', value: reply.userpost_id }] };
  return undefined;
}

/** The replies of one post: the stored ones at once, then the service's, and the member's actions on them. */
export class PostRepliesModel extends BaseModel {
  replyList: Replies[] = [];
  bridge: HostBridge | undefined;
  postId: string | undefined;
  userId = '';
  page = 0;
  db: DocumentDatabase | undefined;
  private readonly api: () => ApiService;
  private readonly host: HostServices;
  private readonly clock: Clock;
  private readonly running = new Set<string>();

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
    this.host = deps.host;
    this.clock = deps.clock;
  }

  private async database(): Promise<DocumentDatabase> {
    this.db ??= await openMemoryDatabase(MESSAGE_DATABASE);
    return this.db;
  }

  /** Shows the stored replies of the post, then fetches the first page. */
  async getMessageThreads(bridge: HostBridge | undefined, postId: string | null | undefined): Promise<void> {
    this.setState(ViewState.Busy);
    this.bridge = bridge;
    this.postId = postId ?? undefined;
    await this.database();
    try {
      this.userId = await this.host.getUserId();
    } catch (error) {
      log(error);
      return;
    }
    await this.updateMessageList();
    if (this.isDisposed) return;
    this.setState(ViewState.Idle);
    if (this.postId !== undefined) await this.getMessageData();
  }

  /** Asks the service for the replies, always from item "0"; the store query sets how many show. */
  async getMessageData(): Promise<void> {
    this.setState(ViewState.Idle);
    try {
      const networkId = await this.host.getNetworkId();
      const userId = await this.host.getUserId();
      this.userId = userId;
      const authKey = await this.host.getAuthKey();
      const response = await this.api().getUserPostReplies({
        network_id: networkId,
        userpost_id: this.postId ?? '',
        from_item: '0',
        user_id: userId,
        auth_key: authKey,
      });
      if (this.isDisposed) return;
      if (!isGood(response)) {
        this.setState(ViewState.Error);
        return;
      }
      const data = PostRepliesData.fromJsonMap(asMap(response.body));
      if (data.success === 1) await this.updateHomeScreenData(data.posts);
    } catch (error) {
      // An unreadable answer changes nothing.
      log(error);
    }
  }

  /** Stores the fetched replies (a hidden one stays hidden), then reloads and advances the page. */
  updateHomeScreenData(replies: readonly Replies[]): Promise<void> {
    if (replies.length === 0) return Promise.resolve();
    void (async () => {
      const db = await this.database();
      await Promise.all(
        replies.map(async (reply) => {
          try {
            reply.conversation_id = this.postId ?? '';
            const byId: Finder | undefined = reply.userpost_id
              ? { filter: [{ field: 'userpost_id', value: reply.userpost_id }] }
              : undefined;
            const found = byId ? db.store.findFirst(byId) : undefined;
            if (!found || !byId) {
              const key = await db.transaction((store) => store.add(reply.toJson()));
              debugPrint(`key ${key}`);
            } else {
              reply.is_hide = found.value.is_hide === true;
              const count = await db.transaction((store) => store.update(reply.toJson(), byId));
              debugPrint(`key ${count}`);
            }
          } catch (error) {
            log(error);
          }
        }),
      );
      await this.updateMessageList();
      this.page += 1;
      this.notifyListeners();
    })().catch(log);
    return Promise.resolve();
  }

  /** Refills the list from the store: the post's replies that are not hidden, in key order. */
  async updateMessageList(): Promise<void> {
    const db = await this.database();
    this.replyList = [];
    const records = db.store.find({
      filter: [{ field: 'conversation_id', value: this.postId ?? '' }],
      // A pending reply has no flags yet: only a reply marked hidden is left out.
      differs: [{ field: 'is_hide', values: [true] }],
      limit: this.page < 1 ? PAGE_SIZE : PAGE_SIZE * this.page,
    });
    for (const record of records) {
      try {
        this.replyList.push(Replies.fromJsonMap(record.value));
      } catch (error) {
        log(error);
      }
    }
    debugPrint(`data length ${this.replyList.length}`);
  }

  /** At the end of the list, fetches again. */
  onEndScroll(metrics: { pixels: number; maxScrollExtent: number }): void {
    if (metrics.pixels >= metrics.maxScrollExtent) void this.getMessageData();
  }

  /** Shows the reply at once, then sends it; a refused or failed send marks it failed. */
  async sendMessagePost(postId: string | null | undefined, text: string): Promise<void> {
    printLog(`message ${text}`);
    const temporaryId = uuidv4();
    let userId: string;
    let authKey: string;
    try {
      userId = await this.host.getUserId();
      authKey = await this.host.getAuthKey();
    } catch (error) {
      log(error);
      return;
    }
    const form: FormMap = {
      user_id: userId,
      auth_key: authKey,
      userpost_id: postId ?? '',
      body: text,
      temporary_userpost_id: temporaryId,
    };
    await this.insertMessage(userId, temporaryId, text);
    let refusal: string | undefined;
    try {
      const response = await this.api().postReplyCreate(form);
      if (!isGood(response)) {
        this.setState(ViewState.Error);
        refusal = UNREACHABLE_MESSAGE;
      } else {
        const reply = MessageCreateData.fromJson(asMap(response.body), Replies.fromJsonMap);
        const record = reply.response?.post;
        if (reply.success === 1 && record) {
          printLog('success');
          // The service's record replaces the pending one, found by the temporary id we sent.
          if (!record.temporary_userpost_id) record.temporary_userpost_id = temporaryId;
          void this.updateMessage(record).catch(log);
          return;
        }
        if (reply.success === 1) this.setState(ViewState.Error);
        refusal = reply.message || UNREACHABLE_MESSAGE;
      }
    } catch (error) {
      log(error);
      this.setState(ViewState.Error);
      refusal = UNREACHABLE_MESSAGE;
    }
    // Never left looking sent: the pending reply is marked failed and the member told why.
    const failed = new Replies();
    failed.temporary_userpost_id = temporaryId;
    failed.is_failed = true;
    await this.mergeStored(failed, { is_failed: true });
    this.host.showToast(refusal);
  }

  /** Stores the pending reply: only who, where, what and when; no service id yet. */
  async insertMessage(userId: string, temporaryId: string, text: string): Promise<void> {
    const pending: DocumentValue = {
      user_id: userId,
      conversation_id: this.postId ?? '',
      message: text,
      temporary_userpost_id: temporaryId,
      datetime: this.clock.nowMillis(),
    };
    debugPrint(`message data ${textForm(pending)}`);
    const db = await this.database();
    await db.transaction((store) => store.add(pending));
    void this.reload();
  }

  /** Merges the reply into its stored record, then reloads the list. */
  async updateMessage(reply: Replies): Promise<void> {
    reply.conversation_id = this.postId ?? '';
    debugPrint(`update message ${textForm(reply.toJson())}`);
    await this.mergeStored(reply, reply.toJson());
  }

  private async mergeStored(reply: Replies, value: DocumentValue): Promise<void> {
    const finder = recordOf(reply);
    if (!finder) return;
    const db = await this.database();
    await db.transaction((store) => store.update(value, finder));
    void this.reload();
  }

  private async reload(): Promise<void> {
    try {
      await this.updateMessageList();
      if (!this.isDisposed) this.notifyListeners();
    } catch (error) {
      log(error);
    }
  }

  /** Adds or removes the member's reaction at once, then tells the service; a refusal is toasted. */
  async postReaction(
    _context: BuildContext | undefined,
    reply: Replies,
    emoji: string,
    add: boolean,
  ): Promise<void> {
    try {
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const form: FormMap = {
        user_id: userId,
        auth_key: authKey,
        userpost_id: reply.userpost_id ?? '',
        reactions: emoji,
      };
      const reactions: ReactionsMap = { ...(reply.reactions ?? {}) };
      debugPrint(`reaction data ${textForm(reactions)}`);
      const held = reactions[emoji];
      const ids = [...new Set((Array.isArray(held) ? held : []).map((id) => String(id)))];
      if (add || held === undefined) {
        reactions[emoji] = ids.includes(userId) ? ids : [...ids, userId];
      } else {
        const left = ids.filter((id) => id !== userId);
        if (left.length === 0) delete reactions[emoji];
        else reactions[emoji] = left;
      }
      reply.reactions = reactions;
      debugPrint(`reaction ${textForm(reactions)}`);
      void this.updateMessage(reply).catch(log);
      const api = this.api();
      const response = add ? await api.postAddReaction(form) : await api.setUserPostDislike(form);
      if (!isGood(response)) return;
      const answer = BlockUserData.fromJson(asMap(response.body));
      if (answer.success === 1) printLog('success');
      else if (answer.message) this.host.showToast(answer.message);
    } catch (error) {
      log(error);
    }
  }

  /** Reports the reply once at a time; the service's message is toasted. */
  async reportPost(_context: BuildContext | undefined, postId: string | null | undefined): Promise<void> {
    await this.once(`report ${postId ?? ''}`, async () => {
      const response = await this.api().postReportMessagePost({
        user_id: await this.host.getUserId(),
        auth_key: await this.host.getAuthKey(),
        userpost_id: postId ?? '',
      });
      if (!isGood(response)) return;
      const answer = BlockUserData.fromJson(asMap(response.body));
      if (answer.success === 1) printLog('success');
      if (answer.message) this.host.showToast(answer.message);
    });
  }

  /** Asks the service to delete the reply; its record of the deleted reply is stored. */
  async deleteMessagePost(_context: BuildContext | undefined, reply: Replies): Promise<void> {
    await this.once(`delete ${reply.userpost_id ?? ''}`, async () => {
      const response = await this.api().postMessageDelete({
        user_id: await this.host.getUserId(),
        auth_key: await this.host.getAuthKey(),
        userpost_id: reply.userpost_id ?? '',
      });
      if (!isGood(response)) return;
      const answer = MessageCreateData.fromJson(asMap(response.body), Replies.fromJsonMap);
      if (answer.success === 1) {
        printLog('success');
        const record = answer.response?.post;
        if (!record) {
          printLog('error - the deletion answer has no record');
          return;
        }
        await this.updateMessage(record);
      }
      if (answer.message) this.host.showToast(answer.message);
    });
  }

  private async once(key: string, work: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await work();
    } catch (error) {
      log(error);
    } finally {
      this.running.delete(key);
    }
  }
}
