/*
 * Loads the help desks of a space and sends service requests to them. getData collects the
 * member's credentials first and then the list, and ends in Idle for any readable reply or in
 * Error when none came. A request starts with makeRequest, which clears the form and opens the
 * dialog; the dialog's submit then validates, creates the ticket and closes the dialog before the
 * caller's after callback runs. Contact actions go out over the host bridge, separately from the
 * service calls.
 */
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { Route } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { printLog } from '@/utils/log/printLog';
import { TextEditingController } from '@/app/TextEditingController';
import {
  type HelpdeskIssues,
  HelpdesksList,
  type OffsiteHelpdesks,
} from '@/features/onsite/records/HelpdesksList';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const NO_TYPE = 'Please select request type.';
export const NO_DESCRIPTION = 'Please Enter description.';
export const CREATE_REFUSED = 'Error while creating helpdesk ticket. Please try again.';
export const CREATE_FAILED = 'Error while creating helpdesk ticket.';

/** Whether the concierge page above is gone; a late failure then records nothing. */
export interface PageState {
  /**
   * Read at the moment a reply arrives, so the object passed in must be the live page and not a
   * copy of its flag.
   */
  readonly closed: boolean;
}

/** Opens the service-request dialog for a model; the page hands in the dialog's view. */
export type RequestDialog = (
  context: BuildContext,
  model: HelpdeskModel,
  issues: HelpdeskIssues[],
  helpdeskId: string,
  after: () => void,
) => Route | undefined;

/** The help desks of the member's space and what a card can do. */
export class HelpdeskModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  offsite: OffsiteHelpdesks[] = [];
  available: OffsiteHelpdesks[] = [];
  userId: string | undefined;
  authKey: string | undefined;
  networkId: string | undefined;
  isStaff = false;
  spaceId: string | undefined;
  packageDelivery = true;
  selectedIssue: HelpdeskIssues | undefined;
  selectedIssueId: string | undefined;
  selectedIssueName: string | undefined;
  readonly description = new TextEditingController();
  /**
   * Shared by two flows: the refusal text on the empty list, and the validation or sending error
   * of a service request. Each flow resets it, a good list reply in one and makeRequest in the
   * other.
   */
  errorText: string | undefined;
  /** True while a service request is being sent: a second Submit waits. */
  submitting = false;
  /**
   * The open dialog and the context it was opened from are kept together, because closeDialog
   * needs the navigator of that same context to remove the route.
   */
  private dialogRoute: Route | undefined;
  private dialogContext: BuildContext | undefined;
  private page: PageState | undefined;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  /**
   * The arguments are stored before anything is awaited, since the query is built from these
   * fields and a retry reads them back.
   */
  async getData(spaceId: string, packageDelivery: boolean, page?: PageState): Promise<void> {
    this.spaceId = spaceId;
    this.packageDelivery = packageDelivery;
    this.page = page;
    this.setState(ViewState.Busy);
    let failed: boolean;
    try {
      // Must come before the list: the query takes user_id and auth_key from the fields filled
      // here.
      await this.getUserdata();
      failed = !(await this.getHelpdeskList());
    } catch (error) {
      // Only the error's name goes to the log, not its message.
      printLog(`help desks not loaded: ${error instanceof Error ? error.name : 'error'}`);
      failed = true;
    }
    // The view may have gone during the requests; setting a state on it would serve nobody.
    if (this.isDisposed) return;
    // No reply at all is the Error view with its Retry, never "Helpdesk Not Found".
    this.setState(failed ? ViewState.Error : ViewState.Idle);
  }

  async getUserdata(): Promise<void> {
    this.userId = await Utility.getUserId();
    this.authKey = await Utility.getAuthKey();
    this.networkId = await Utility.getNetworkId();
    // Strict comparison: without a registered user, or without the flag, the member is not staff.
    this.isStaff = constants.registeredUser?.user?.is_staff === true;
  }

  /** False when no reply could be read; a refusal is a reply, shown on the empty view. */
  async getHelpdeskList(): Promise<boolean> {
    const query: Record<string, string> = {
      user_id: this.userId ?? '',
      space_id: this.spaceId ?? '',
      auth_key: this.authKey ?? '',
    };
    // The key is sent only for package delivery; otherwise it is left out altogether, not sent as
    // "false".
    if (this.packageDelivery) query.for_package_delivery = 'true';
    const response = await this.deps.api().getHelpdesks(query);
    // A transport failure or any status but 200 counts as no reply, which getData turns into the
    // Error view.
    if (response.failure || response.status !== 200) return false;
    const reply = HelpdesksList.fromJson(asMap(response.body));
    // A missing success field counts as 0 and so as a refusal; 1 or more is a good reply, and a
    // list absent from it becomes empty.
    if ((reply.success ?? 0) >= 1) {
      this.offsite = reply.offsite_helpdesks ?? [];
      this.available = reply.available_helpdesks ?? [];
      this.errorText = undefined;
    } else if (this.page?.closed !== true) {
      // The service's own message is preferred; a missing or empty one gives way to the general
      // text. The view shows it when there are no desks to list.
      this.errorText =
        reply.message === undefined || reply.message === ''
          ? 'Error while Getting Helpdesk. Please try again.'
          : reply.message;
    }
    this.notifyListeners();
    return true;
  }

  /** Opens the service-request dialog with fresh choices. */
  makeRequest(
    context: BuildContext,
    issues: HelpdeskIssues[],
    helpdeskId: string,
    after: () => void,
    open: RequestDialog,
  ): void {
    // The choice, the text and the error are cleared before open is called, so the dialog's first
    // drawing carries nothing over from an earlier request.
    this.onSelectIssues(undefined);
    this.description.text = '';
    this.errorText = undefined;
    this.dialogContext = context;
    // The opener is passed in as a function and may return undefined, in which case closeDialog
    // later has nothing to remove.
    this.dialogRoute = open(context, this, issues, helpdeskId, after);
    this.notifyListeners();
  }

  onSelectIssues(issue: HelpdeskIssues | undefined): void {
    this.selectedIssue = issue;
    // The id and name are copied along with the issue so the three always change together. With no
    // issue all are undefined; an issue without a name gives an empty name instead.
    this.selectedIssueId = issue ? issue.id : undefined;
    this.selectedIssueName = issue ? (issue.name ?? '') : undefined;
    this.notifyListeners();
  }

  issueTypeValidation(): boolean {
    if (this.selectedIssue) return true;
    Utility.showToastCenter(NO_TYPE);
    this.errorText = NO_TYPE;
    return false;
  }

  issueDescriptionValidation(): boolean {
    if (this.description.text === '') {
      Utility.showToastCenter(NO_DESCRIPTION);
      this.errorText = NO_DESCRIPTION;
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /** "Submit": checks the choices, sends once, and moves to the tickets only once the ticket exists. */
  async submit(helpdeskId: string, after: () => void): Promise<void> {
    // A second press while a request is on its way returns here, so one form cannot create two
    // tickets.
    if (this.submitting) return;
    // The type is checked first and the description only if it passes, so the member gets one
    // message at a time.
    if (!this.issueTypeValidation() || !this.issueDescriptionValidation()) return;
    // after runs once the dialog has been closed; a failed request leaves the member in the
    // dialog.
    if (await this.cteareTicket(helpdeskId)) after();
  }

  /** True when the service created the ticket. */
  async cteareTicket(helpdeskId: string): Promise<boolean> {
    // Set before the first await, so a further submit already sees it.
    this.submitting = true;
    this.notifyListeners();
    Utility.showSpinner('Saving request...');
    let created = false;
    try {
      const response = await this.deps.api().createHelpdeskTicket({
        network_id: this.networkId ?? '',
        helpdesk_id: helpdeskId,
        description: this.description.text,
        user_id: this.userId ?? '',
        auth_key: this.authKey ?? '',
        helpdesk_issue_id: this.selectedIssueId ?? '',
      });
      // Thrown to join the catch below, where failures of sending and of reading the reply are
      // logged and given the same text.
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        this.errorText = CREATE_FAILED;
      } else {
        const reply = HelpdesksList.fromJson(asMap(response.body));
        // Status 200 alone is not enough: the body must also report success of at least 1,
        // otherwise the refusal text is used.
        if ((reply.success ?? 0) >= 1) {
          created = true;
          Utility.showToastCenter(reply.message ?? '');
        } else {
          this.errorText = CREATE_REFUSED;
        }
      }
    } catch (error) {
      printLog(`service request not sent: ${error instanceof Error ? error.name : 'error'}`);
      this.errorText = CREATE_FAILED;
    }
    // Reached on success and failure alike because the catch does not rethrow; the spinner and the
    // submitting flag are released here for both.
    Utility.hideSpinner();
    this.submitting = false;
    if (created) {
      this.closeDialog();
    } else {
      // What was typed stays in the open dialog; the failure is said, never passed over.
      Utility.showToastCenter(this.errorText ?? CREATE_FAILED);
    }
    this.notifyListeners();
    return created;
  }

  closeDialog(): void {
    const route = this.dialogRoute;
    // Forgotten before the removal, so calling this twice removes the route only once.
    this.dialogRoute = undefined;
    // The member may have dismissed the dialog already; only a route still active is removed.
    if (route?.isActive) this.dialogContext?.navigator.removeRoute(route);
  }

  /**
   * Sends a request to the host without reporting the outcome: with no bridge it resolves at once,
   * and a rejected call resolves as well, so the buttons need no error handling.
   */
  private send(method: string, args: Record<string, unknown>): Promise<void> {
    const bridge = this.deps.bridge();
    if (!bridge) return Promise.resolve();
    return bridge.callMethodForChannel(method, args).then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * These are arrow fields because the page passes them to the cards as bare callbacks, where a
   * normal method would lose its this.
   */
  callUs = (phone: string): Promise<void> => this.send('openDialer', { phone_number: phone });
  mailUs = (email: string, subject: string): Promise<void> => this.send('composeEmail', { email, subject });
  contactUs = (conversationId: string, title: string): Promise<void> =>
    this.send('openHelpDeskPrivateChat', { conversation_id: conversationId, title });
}
