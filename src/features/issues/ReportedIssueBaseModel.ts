import { encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import type { ModelDeps } from '@/app/ModelDeps';
import { AppState } from '@/app/ViewState';
import { debugPrint } from '@/utils/log/debugPrint';
import { printLogError } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { isNumberOne } from '@/records/issues/issueReportRules';
import { TrackedIssuesResponse, type TrackedIssue } from '@/features/issues/records/TrackedIssuesResponse';

/** "true" once a help-desk chat was opened from the issue pages: the counts shown are out of date. */
export const MESSAGE_CLICK_KEY = 'issueReportingMessageClick';

/** Stores the flag; when that fails, stores "false" and goes on. */
export async function storeMessageClick(deps: ModelDeps, value: 'true' | 'false'): Promise<void> {
  try {
    await deps.host.setPreference(MESSAGE_CLICK_KEY, value);
  } catch (error) {
    debugPrint(textForm(error));
    await deps.host.setPreference(MESSAGE_CLICK_KEY, 'false').catch(printLogError);
  }
}

/** Asks the host to open a help-desk chat; nothing without a bridge. */
export async function openHelpDeskPrivateChat(
  deps: ModelDeps,
  conversation_id: string | null | undefined,
  title: string | null | undefined,
): Promise<void> {
  if (!deps.bridge()) return;
  await deps.host
    .callMethod('openHelpDeskPrivateChat', { conversation_id: conversation_id ?? null, title: title ?? null })
    .catch(printLogError);
}

/** The issues the member reported or tracks, loaded afresh each time the page opens. */
export class ReportedIssueBaseModel extends ChangeNotifier {
  appState = AppState.loading;
  /** The last load got no reply to read (no service, a failed request): the page offers a retry. */
  unreachable = false;
  trackedIssues: TrackedIssuesResponse | undefined;
  private disposed = false;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  dispose(): void {
    this.disposed = true;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  async getData(): Promise<void> {
    this.appState = AppState.loading;
    this.unreachable = false;
    this.notifyListeners();
    try {
      const read = TrackedIssuesResponse.fromJson(asMap(await this.getTrackedIssue()));
      this.trackedIssues = read;
      this.appState = isNumberOne(read.success) ? AppState.success : AppState.failed;
      debugPrint(`tracked issues success ${textForm(read.success)}`);
    } catch (error) {
      printLogError(error);
      this.appState = AppState.failed;
      this.unreachable = true;
    }
    this.notifyListeners();
  }

  /** The decoded reply body; an error status or a failure throws. */
  async getTrackedIssue(): Promise<unknown> {
    const api = this.deps.api();
    const user_id = await this.deps.host.getUserId();
    const auth_key = await this.deps.host.getAuthKey();
    const network_id = await this.deps.host.getNetworkId();
    const response = await api.trackedIssue({ user_id, auth_key, network_id });
    if (response.failure) throw response.failure;
    if (response.status > 299) throw new Error(`Network Error ${textForm(response.error)}`);
    debugPrint(encodeJson(response.body ?? null));
    return response.body;
  }

  /** Opens the member's own help-desk chat from the header. */
  async openChat(conversationId: string, title: string): Promise<void> {
    this.notifyListeners();
    await storeMessageClick(this.deps, 'true');
    const chat = this.trackedIssues?.response.direct_message_chat;
    if (chat) chat.unread_message_count = 0;
    this.notifyListeners();
    await openHelpDeskPrivateChat(this.deps, conversationId, title);
  }

  /** Runs when a detail page closes: a chat opened there makes every count out of date. */
  async onDetailClosed(): Promise<void> {
    let value: string;
    try {
      value = await this.deps.host.getPreference(MESSAGE_CLICK_KEY);
    } catch (error) {
      debugPrint(textForm(error));
      await this.deps.host.setPreference(MESSAGE_CLICK_KEY, 'false').catch(printLogError);
      return;
    }
    await this.deps.host.setPreference(MESSAGE_CLICK_KEY, 'false').catch(printLogError);
    if (value === 'true') this.updateMessageCount();
  }

  /** Clears every unread count of the reply, not only that of the chat opened. */
  updateMessageCount(): void {
    const response = this.trackedIssues?.response;
    for (const issue of response?.tracked_issues ?? []) {
      if (issue.direct_message_chat) issue.direct_message_chat.unread_message_count = 0;
    }
    if (response?.direct_message_chat) response.direct_message_chat.unread_message_count = 0;
    this.notifyListeners();
  }

  /**
   * Fills `out` with the issue's place and then its ancestors, deepest first; matched on
   * both space id and name.
   */
  static setAvailableLocation(
    nodes: readonly AvailableLocations[] | null | undefined,
    issue: TrackedIssue,
    out: AvailableLocations[],
  ): boolean {
    if (!nodes) return false;
    for (const node of nodes) {
      const found =
        (node.space_id === issue.space.space_id && node.name === issue.space.name) ||
        (node.children_locations !== undefined &&
          ReportedIssueBaseModel.setAvailableLocation(node.children_locations, issue, out));
      if (found) {
        out.push(node);
        return true;
      }
    }
    return false;
  }
}
