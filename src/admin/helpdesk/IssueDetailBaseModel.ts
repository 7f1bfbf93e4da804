/*
 * Loads one help-desk ticket for a detail dialog, offers the staff it can be assigned to, and
 * sends the changes made there. The constructor starts getDetail, which fetches the ticket, sorts
 * its history and then has getHelpdesk fill the two choice lists for the ticket's space.
 * Assignments, status changes and deletions go through act, which lets one run at a time and hands
 * the reply to a follow-up: a full reload for the first two, closing the dialog for a deletion.
 * loadSeq ties appState to the newest load, and dispose ends the notifications.
 */
import { asMap, isWholeNumber } from '@/api/json/readers';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import { AppState } from '@/app/ViewState';
import { Color } from '@/utils/Color';
import { printLog, printLogError } from '@/utils/log/printLog';
import { parseReal } from '@/utils/StringToDouble';
import { textForm } from '@/utils/textForm';
import { context as scriptContext } from '@/ui/JsDummyContext';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import {
  HelpDesksStaff,
  Helpdesks,
  type Staff_members_details,
} from '@/admin/helpdesk/records/HelpDesksStaff';
import {
  IssueReportingTicketDetails,
  type IssueDetails,
  type StatusUpdate,
} from '@/admin/helpdesk/records/IssueReportingTicketDetails';
import type { Tickets } from '@/admin/helpdesk/records/IssueReportingTickets';
import { okBody } from '@/admin/helpdesk/okBody';

const BLACK = new Color(0xff000000);

/** The entry that heads both choice lists and stands for nothing chosen. */
const blank = () => new MenuDropdownItem('', '');

/** Sorts a ticket's history oldest first; times under a millisecond apart keep the service's order. */
export function sortStatusHistory(history: StatusUpdate[] | undefined): void {
  if (!history) return;
  // Every time is read first, so that one that is no number fails the load whatever the order.
  const times = new Map(history.map((entry) => [entry, parseReal(entry.datetime)]));
  // A difference of -0.7 truncates to zero, and since the sort is stable the two entries stay as
  // they came; -1.5 truncates to -1 and puts the first one ahead.
  history.sort((a, b) => Math.trunc(times.get(a)! - times.get(b)!));
}

/**
 * Flattens the desks into one list in their order, so a member listed under two desks appears
 * twice. An error on the way is logged and the entries gathered up to then are returned.
 */
function staffEntries(desks: readonly Helpdesks[] | undefined): MenuDropdownItem[] {
  const items: MenuDropdownItem[] = [];
  try {
    for (const desk of desks ?? []) {
      for (const member of desk.staff_members_details ?? []) {
        items.push(new MenuDropdownItem(member.user_name, member));
      }
    }
  } catch (error) {
    printLogError(error);
  }
  return items;
}

/** One ticket's detail dialog: the ticket and its history, the assignment form, the actions and the chat. */
export class IssueDetailBaseModel extends ChangeNotifier {
  appState = AppState.ideal;
  /**
   * Set even when the service answers with a success other than 1, whereas issueDetails then keeps
   * the value of the earlier load.
   */
  ticketDetails: IssueReportingTicketDetails | undefined;
  issueDetails: IssueDetails | undefined;
  helpDesksStaff: HelpDesksStaff | undefined;
  helpDeskItems: MenuDropdownItem[] = [];
  staffItems: MenuDropdownItem[] = [];
  selectedHelpDesk: MenuDropdownItem | undefined;
  selectedStaff: MenuDropdownItem | undefined;
  isChatOpen = false;
  /** True while an assignment, a status change or a deletion runs: a second tap is ignored. */
  acting = false;
  /** Counts the changes made from this dialog that were reloaded: the view then moves the focus on. */
  statusChanges = 0;
  /** The service's message after a deletion it refused. */
  deleteMessage: string | undefined;
  /** The first load, started by the constructor. */
  readonly firstLoad: Promise<void>;

  /**
   * Silences listeners only: a request under way still runs on and writes its result into the
   * fields.
   */
  private disposed = false;
  private loadSeq = 0;

  constructor(
    private readonly deps: NavigatingModelDeps,
    readonly onUpdate: () => void,
    readonly ticket: Tickets,
  ) {
    super();
    this.firstLoad = this.getDetail();
  }

  get isMainManager(): boolean {
    return this.ticketDetails?.response?.main_manager_integration_enabled === true;
  }

  dispose(): void {
    this.disposed = true;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  async getDetail(): Promise<void> {
    // Each load takes the next number and compares it after its awaits: if load 1 comes back while
    // loadSeq is 2, it returns without setting appState.
    const seq = ++this.loadSeq;
    this.appState = AppState.loading;
    this.notifyListeners();
    try {
      // An async function runs at once up to its first await, so without this pause the host would
      // be called from inside the constructor.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const user_id = await this.deps.host.getUserId();
      const network_id = await this.deps.host.getNetworkId();
      const auth_key = await this.deps.host.getAuthKey();
      const response = await this.deps.api().getIssueReportingTicketsDetail({
        network_id,
        user_id,
        auth_key,
        issue_id: this.ticket.issue_id ?? '',
      });
      const details = IssueReportingTicketDetails.fromJson(asMap(okBody(response)));
      // A newer load has started (after an action): its reply is the one to show.
      if (seq !== this.loadSeq) return;
      this.ticketDetails = details;
      if (details.success !== 1) {
        this.appState = AppState.failed;
        this.notifyListeners();
        return;
      }
      this.issueDetails = details.response?.issue_details;
      // The history and the space id come from issueDetails, so it must be set before this and
      // getHelpdesk run. A time that cannot be read throws here and ends the load as failed.
      this.orderSettingStatus();
      await this.getHelpdesk();
      if (seq !== this.loadSeq) return;
      this.appState = AppState.success;
      this.notifyListeners();
    } catch (error) {
      printLogError(error);
      // An overtaken load may also fail late; its error is logged but must not turn the newer
      // load's state into failed.
      if (seq !== this.loadSeq) return;
      this.appState = AppState.failed;
      this.notifyListeners();
    }
  }

  orderSettingStatus(): void {
    sortStatusHistory(this.issueDetails?.status_update);
  }

  /**
   * Leaves its errors to getDetail, which turns them into the failed state. On success both
   * choices go back to the blank entry, so a reload discards what was picked before.
   */
  async getHelpdesk(): Promise<void> {
    const api = this.deps.api();
    const user_id = await this.deps.host.getUserId();
    const space_id = this.issueDetails?.space?.space_id ?? '';
    const auth_key = await this.deps.host.getAuthKey();
    const response = await api.getHelpDesksStaff({ user_id, space_id, auth_key });
    const staff = HelpDesksStaff.fromJson(asMap(okBody(response)));
    // An empty list passes this check and leaves just the blank entries; only a missing one is an
    // error.
    if (!staff.helpdesks) throw new Error('The staff reply names no help desks');
    this.helpDesksStaff = staff;
    this.helpDeskItems = [
      blank(),
      ...staff.helpdesks.map((d) => new MenuDropdownItem(d.helpdesk_name ?? '', d)),
    ];
    this.staffItems = [blank(), ...staffEntries(staff.helpdesks)];
    this.selectedHelpDesk = this.helpDeskItems[0];
    this.selectedStaff = this.staffItems[0];
  }

  onHelpDeskSelected = (item: MenuDropdownItem): void => {
    this.staffItems = [blank()];
    this.selectedHelpDesk = item;
    const desk = item.data;
    // A desk with an empty staff list offers the blank entry alone. The blank desk, or one without
    // a staff list, falls to the other branch and offers the members of all desks.
    if (desk instanceof Helpdesks && desk.staff_members_details) {
      for (const member of desk.staff_members_details) {
        this.staffItems.push(new MenuDropdownItem(member.user_name, member));
      }
    } else {
      this.staffItems = [blank(), ...staffEntries(this.helpDesksStaff?.helpdesks)];
    }
    // A member picked under the former desk must not be submitted with the new one.
    this.selectedStaff = this.staffItems[0];
    this.notifyListeners();
  };

  onStaffSelected = (item: MenuDropdownItem): void => {
    this.selectedStaff = item;
    this.notifyListeners();
  };

  /** "Submit" shows only while a staff member is chosen. */
  get canSubmit(): boolean {
    return this.selectedStaff !== undefined && (this.selectedStaff.title ?? '') !== '';
  }

  onToBeAssignedSubmit = (): Promise<void> => {
    if (!this.canSubmit) return Promise.resolve();
    const member = this.selectedStaff!.data as Staff_members_details;
    const desk = this.selectedHelpDesk;
    // A staff member can be assigned without a desk: the blank desk sends an empty helpdesk_id.
    const helpdeskId =
      desk === undefined || (desk.title ?? '') === '' ? '' : ((desk.data as Helpdesks).helpdesk_id ?? '');
    return this.updateStatusToBeAssigned(member.user_id ?? '', helpdeskId);
  };

  updateStatusToBeAssigned(userId: string, helpDeskId: string): Promise<void> {
    return this.act({ assigned_to: userId, helpdesk_id: helpDeskId }, () => this.reloadAfterChange());
  }

  updateStatus = (status: string): Promise<void> =>
    this.act({ issue_status: status }, () => this.reloadAfterChange());

  deleteTicket = (): Promise<void> =>
    this.act({ delete: 'true' }, (reply) => {
      // A deletion the service refused leaves the ticket in place: say so and keep the dialog.
      if (!(isWholeNumber(reply.success) && Number(String(reply.success)) === 1)) {
        this.deleteMessage =
          typeof reply.message === 'string' && reply.message !== ''
            ? reply.message
            : 'The issue could not be deleted.';
        this.notifyListeners();
        return Promise.resolve();
      }
      this.deps.context.navigator.pop();
      this.onUpdate();
      return Promise.resolve();
    });

  openChat = (): void => {
    if (this.isChatOpen) return;
    this.isChatOpen = true;
    this.notifyListeners();
  };

  closeChat = (): void => {
    if (!this.isChatOpen) return;
    this.isChatOpen = false;
    this.notifyListeners();
  };

  /** The chat pane's conversation with the reporter, or none when the history names no reporter. */
  getChatArguments(): Record<string, unknown> | undefined {
    // The history is sorted oldest first, so pop takes the latest matching entry: with two
    // to_be_assigned entries, the second one's creator is the chat partner.
    const reporter = (this.issueDetails?.status_update ?? [])
      .filter((entry) => entry.status === 'to_be_assigned' && entry.created_by !== undefined)
      .pop()?.created_by;
    if (!reporter) return undefined;
    printLog(reporter.user_name ?? '');
    const args = {
      user_id: reporter.user_id,
      user_name: reporter.user_name,
      type: 'Direct',
      hideToolbar: true,
    };
    printLog(textForm(args));
    return args;
  }

  getStatusColor(_status: string): Color {
    return BLACK;
  }

  onUserDialog = (userId: string): void => {
    printLog('onUserDialog start');
    scriptContext
      .callMethod(userId)
      .then((result) => {
        printLog('onUserDialog end');
        printLog(textForm(result));
        printLog('onUserDialog data end');
      })
      .catch((error: unknown) => {
        printLog('onUserDialog error');
        printLogError(error);
      });
  };

  private async reloadAfterChange(): Promise<void> {
    // getDetail does not reject when a reload fails, so the counter and onUpdate still move on:
    // the change itself has been answered by then.
    await this.getDetail();
    this.statusChanges += 1;
    this.onUpdate();
  }

  /** Sends one update; a reply that arrives with 200 goes to `then`, a failure is only logged. */
  private async act(
    fields: Record<string, string>,
    then: (reply: Record<string, unknown>) => Promise<void>,
  ): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    this.deleteMessage = undefined;
    this.notifyListeners();
    try {
      const api = this.deps.api();
      const network_id = await this.deps.host.getNetworkId();
      const user_id = await this.deps.host.getUserId();
      const auth_key = await this.deps.host.getAuthKey();
      const response = await api.setIssueReportingTicketUpdate({
        network_id,
        user_id,
        auth_key,
        issue_id: this.ticket.issue_id ?? '',
        ...fields,
      });
      const reply = asMap(okBody(response));
      printLog(textForm(reply));
      // Awaited inside the try, so acting stays true until the reload is done, and an error thrown
      // by the follow-up is logged like a failed request.
      await then(reply);
    } catch (error) {
      printLogError(error);
    } finally {
      this.acting = false;
      this.notifyListeners();
    }
  }
}
