/*
 * Fetches the chat groups recommended for a new member's interests, tracks which are selected and
 * sends the join. Construction starts the load, which reads the stored interests and the
 * registered user before asking for groups. A proposal that fails or is empty calls onNext so that
 * registration goes on, whereas a failed join stays on the page. Listeners are notified after
 * changes so that the page can redraw.
 */
import { asMap, isJsonMap } from '@/api/json/readers';
import type { ApiService } from '@/api/ApiService';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { constants } from '@/app/constants';
import type { HostServices } from '@/app/HostServices';
import { RecommendedGroups, type Response } from '@/features/chat/records/RecommendedGroups';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

/** Registration's chat-groups page number. */
export const CHAT_GROUPS_PAGE = 107;

export interface SelectChatGroupDeps {
  api: () => ApiService;
  /**
   * Narrowed to the three host calls used here, so a test can supply a small stub.
   */
  host: Pick<HostServices, 'getPreference' | 'showSpinner' | 'hideSpinner'>;
}

/** The recommended chat groups: all proposed groups start selected; "Next" joins the selected ones. */
export class SelectChatGroupBaseModel extends ChangeNotifier {
  userId: string | undefined;
  authKey: string | undefined;
  interestIds: string | undefined;
  recommendedGroups: Response[] = [];
  /**
   * Kept in selection order, which is also the order the ids are sent in.
   */
  selectedGroupIds: string[] = [];
  joinFields: Record<string, string> = {};
  showNext = false;
  private joining = false;
  /** Settles when the proposal has been handled; for tests and the page's first frame. */
  readonly loaded: Promise<void>;

  constructor(
    readonly onNext: (page: number) => void,
    private readonly deps: SelectChatGroupDeps,
  ) {
    super();
    this.loaded = this.getData();
  }

  async getData(): Promise<void> {
    await this.getUserdata();
    await this.getRecommendedGroups();
  }

  async getUserdata(): Promise<void> {
    this.interestIds = (await this.deps.host.getPreference('user_interest')).trim();
    const user = constants.registeredUser?.user;
    this.userId = user?.user_id ?? '';
    this.authKey = user?.auth_key ?? '';
  }

  async getRecommendedGroups(): Promise<void> {
    try {
      await this.getUserdata();
      this.notifyListeners();
      const response = await this.deps.api().getRecommendedMessageGroupsList({
        user_id: this.userId ?? '',
        auth_key: this.authKey ?? '',
        interest_ids: this.interestIds ?? '',
      });
      if (response.status !== 200 || response.failure !== undefined || !isJsonMap(response.body)) {
        this.onNext(CHAT_GROUPS_PAGE);
      } else {
        const reply = RecommendedGroups.fromJson(asMap(response.body));
        // A missing success value counts as 0 and so as a refusal.
        if ((reply.success ?? 0) < 1) {
          this.onNext(CHAT_GROUPS_PAGE);
        } else {
          this.recommendedGroups = reply.response_data ?? [];
          if (this.recommendedGroups.length === 0) {
            printLog('no recommended groups found');
            this.onNext(CHAT_GROUPS_PAGE);
          }
          this.showNext = true;
          // All groups start selected; the fallback for a missing id is the one the card uses to
          // look itself up.
          for (const group of this.recommendedGroups) this.selectedGroupIds.push(group.conversation_id ?? '');
        }
      }
    } catch (error) {
      printLog(textForm(error));
      this.onNext(CHAT_GROUPS_PAGE);
    }
    this.notifyListeners();
  }

  OnClickChatGroup(conversationId: string): void {
    // A toggle: a selected id is removed, another is added at the end, so deselecting and
    // reselecting a group moves it last.
    const index = this.selectedGroupIds.indexOf(conversationId);
    if (index >= 0) this.selectedGroupIds.splice(index, 1);
    else this.selectedGroupIds.push(conversationId);
    this.notifyListeners();
  }

  /** "Next": joins the selected groups, once at a time; a failure keeps the step and its selection. */
  async onRegister(): Promise<void> {
    if (this.joining) return;
    if (this.selectedGroupIds.length === 0) {
      this.onNext(CHAT_GROUPS_PAGE);
      return;
    }
    // Raised before the first await, so a second press cannot slip in between the check and the
    // request.
    this.joining = true;
    printLog('save groups');
    this.deps.host.showSpinner('Submitting..');
    this.joinFields = {
      user_id: this.userId ?? '',
      auth_key: this.authKey ?? '',
      conversation_id: this.selectedGroupIds.join(','),
    };
    try {
      const response = await this.deps.api().joinChatGroups({ ...this.joinFields });
      if (response.status !== 200 || response.failure !== undefined || !isJsonMap(response.body)) {
        // Thrown so that a bad answer takes the same path as a lost connection: logged, spinner
        // hidden, onNext not called.
        throw new Error(`The join answered ${response.status}`);
      }
      // The parsed result is not kept; the call matters because a malformed record throws and so
      // counts as a failed join.
      RecommendedGroups.fromJson(asMap(response.body));
      this.deps.host.hideSpinner();
      this.onNext(CHAT_GROUPS_PAGE);
    } catch (error) {
      printLog(textForm(error));
      this.deps.host.hideSpinner();
    } finally {
      this.joining = false;
    }
  }
}
