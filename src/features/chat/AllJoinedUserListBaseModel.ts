import { asMap, isJsonMap } from '@/api/json/readers';
import type { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/app/BaseModel';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import type { ScrollMetrics } from '@/features/chat/MessageListModel';
import { AllJoinedUserList, AllJoinedUserResponseData } from '@/features/chat/records/AllJoinedUserList';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** A conversation's participants, loaded page by page as the list scrolls. */
export class AllJoinedUserListBaseModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  participants: AllJoinedUserResponseData[] = [];
  conversationId: string | undefined;
  userId: string | undefined;
  authKey: string | undefined;
  networkId: string | undefined;
  isLoading = false;
  fromItem = 0;

  private readonly api: () => ApiService;
  private readonly host: HostServices;
  /** The participants there were when the list last asked for more to fill its view. */
  private filledAt = 0;
  private openingProfile = false;

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
    this.host = deps.host;
  }

  async getJoinedUserData(conversationId: string | undefined, _unused?: unknown[]): Promise<void> {
    try {
      await this.getUserdata();
    } catch (error) {
      // The request goes out without them and the service refuses it.
      printLog(textForm(error));
    }
    this.conversationId = conversationId;
    this.filledAt = 0;
    this.setState(ViewState.Busy);
    await this.getApiCall();
  }

  async getUserdata(): Promise<void> {
    this.userId = await this.host.getUserId();
    this.authKey = await this.host.getAuthKey();
    this.networkId = await this.host.getNetworkId();
  }

  async getApiCall(): Promise<void> {
    this.showLoadMore();
    this.isLoading = true;
    const from = this.fromItem;
    try {
      const response = await this.api().getAllJoinedUserListForApp({
        user_id: this.userId ?? '',
        network_id: this.networkId ?? '',
        auth_key: this.authKey ?? '',
        conversation_id: this.conversationId ?? '',
        from_item: String(from),
      });
      if (response.status !== 200 || response.failure !== undefined || !isJsonMap(response.body)) {
        this.failedPage(from);
        return;
      }
      const reply = AllJoinedUserList.fromJson(asMap(response.body));
      if (reply.success !== 1) {
        this.failedPage(from, reply.message);
        return;
      }
      this.updateHomeScreenData(reply.response_data ?? []);
      this.isLoading = false;
      this.hideLoadMore();
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(textForm(error));
      this.failedPage(from);
    }
  }

  private failedPage(from: number, refusal?: string): void {
    this.isLoading = false;
    this.hideLoadMore();
    if (from !== 0) return;
    if (refusal !== undefined) this.message = refusal;
    this.setState(ViewState.Error);
  }

  updateHomeScreenData(page: AllJoinedUserResponseData[]): void {
    this.hideLoadMore();
    if (this.fromItem < 1) this.participants = [...page];
    else this.participants.push(...page);
    this.fromItem = this.participants.length;
  }

  onEndScroll(metrics: ScrollMetrics): void {
    if (metrics.pixels < metrics.maxScrollExtent - 150 || this.isLoading) return;
    this.isLoading = true;
    void this.getApiCall();
  }

  /**
   * Called while the list does not fill its view, so cannot be scrolled: asks for the next page, as
   * long as the last one brought someone new (an empty or failed page ends the asking).
   */
  fillView(): void {
    const count = this.participants.filter((entry) => entry.is_loader !== true).length;
    if (this.isLoading || count === 0 || count <= this.filledAt) return;
    this.filledAt = count;
    this.isLoading = true;
    void this.getApiCall();
  }

  showLoadMore(): void {
    if (!this.isLoading || this.participants.length === 0) return;
    const loader = new AllJoinedUserResponseData();
    loader.is_loader = true;
    loader.chat_admin = this.participants.at(-1)?.chat_admin;
    this.participants.push(loader);
    this.notifyListeners();
  }

  hideLoadMore(): void {
    if (this.participants.length === 0 || !this.participants.at(-1)?.is_loader) return;
    this.participants.pop();
    this.notifyListeners();
  }

  /** Asks the host to show a profile; taps while the host is at it ask nothing more. */
  async openUserProfile(userId: string | undefined): Promise<void> {
    if (this.openingProfile) return;
    this.openingProfile = true;
    try {
      await this.host.callMethod('showUserProfile', { user_id: userId ?? '' });
    } catch (error) {
      printLog(textForm(error));
    } finally {
      this.openingProfile = false;
    }
  }
}

/** Registered beside the chat models; it holds nothing of its own. */
export class JoinedUserModel extends BaseModel {}
