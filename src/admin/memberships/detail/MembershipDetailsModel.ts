/*
 * Loads one plan into plain fields for a view to read, and sends the requests that change its
 * status or delete it. The click handlers turn the plan's status into one of three actions: open
 * the editor, send a new status, or delete. A load or change that starts goes to Busy and ends in
 * Idle or Error. `getData` comes first, because the later actions use the id it stores. When the
 * editor returns, its result and the shared `membershipsState` flag decide between closing this
 * dialog and loading the plan again.
 */
import { readInt, readText } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { bodyOf200, identity } from '@/app/services/adminRequests';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { urlLauncher, webAddress } from '@/platform/UrlLauncher';
import { printLog, printLogError } from '@/utils/log/printLog';
import { fixedHalfAwayFromZero } from '@/utils/rounding';
import { membershipsState } from '@/admin/memberships/membershipsState';
import {
  MembershipDetailData,
  type Benefits,
  type Billing,
  type RegisteredUsers,
  type ResponseData,
  type Terms,
  type Users,
} from '@/admin/memberships/records/MembershipDetailData';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export type PlanEditorMode = 'edit' | 'clone';

/** The first action button's text for a plan status. */
export function updateButton1Text(status: string): string {
  switch (status) {
    case 'draft':
      return 'Edit';
    case 'deactive':
    case 'inactive':
      return 'Delete';
    case 'archived':
      return 'Clone';
    // `active` lands here, and so does any status not listed above.
    default:
      return 'Deactivate';
  }
}

/** The second action button's text for a plan status. */
export function updateButton2Text(status: string): string {
  return status === 'draft' ? 'Publish' : 'Clone';
}

/** Bytes as megabytes with two decimals: 1572864 → "1.50 MB". */
export function bytetomb(bytes: number): string {
  const megabytes = bytes / 1048576;
  // A size that is NaN or infinite reads "0.00 MB" instead of putting "NaN" on the screen.
  return `${Number.isFinite(megabytes) ? fixedHalfAwayFromZero(megabytes, 2) : '0.00'} MB`;
}

/**
 * One plan's detail dialog: loads the plan, and changes its status, deletes it, or opens the plan
 * editor to edit or clone it. `close` closes this dialog only (a late reply closes nothing else).
 */
export class MembershipDetailsModel extends BaseModel {
  /**
   * Starts with the general text, so an Error without a message from the server still has
   * something to show.
   */
  message = UNREACHABLE_MESSAGE;
  membershipId: string | undefined;
  /**
   * The whole reply, stored even when it is a refusal, and handed to the editor; `responseData` is
   * only the plan inside it and is set only after a success.
   */
  detailData: MembershipDetailData | undefined;
  responseData: ResponseData | undefined;
  registeredUsers: RegisteredUsers | undefined;
  includedBenefits: Benefits[] = [];
  terms: Terms[] | undefined;
  billing: Billing[] | undefined;
  thumbnail: string | undefined;
  billingPeriodText = '';

  // A status change or delete is sent once while it runs.
  private acting = false;

  /** A status change or delete is under way. */
  get isActing(): boolean {
    return this.acting;
  }

  constructor(
    private readonly deps: NavigatingModelDeps,
    private readonly close: (result: boolean) => void,
  ) {
    super();
  }

  async getData(id: string | undefined): Promise<void> {
    this.setState(ViewState.Busy);
    this.membershipId = id;
    try {
      // Awaited inside the `try`, so a failure to collect these fields also ends in Error instead
      // of leaving the dialog Busy.
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      form.membership_id = id ?? '';
      const body = bodyOf200(await this.deps.api().getMembershipDetails(form));
      if (body === undefined) return this.setState(ViewState.Error);
      const reply = MembershipDetailData.fromJson(body);
      this.detailData = reply;
      if (reply.success !== 1) {
        if (reply.message !== undefined) this.message = reply.message;
        return this.setState(ViewState.Error);
      }
      const plan = reply.response_data;
      if (plan === undefined) return this.setState(ViewState.Error);
      this.responseData = plan;
      // Strict comparison: a benefit whose value is false or missing is left out. The list is
      // built anew on each load, so loading twice gives no duplicates.
      this.includedBenefits = (plan.benefits ?? []).filter((benefit) => benefit.value === true);
      this.registeredUsers = plan.registered_users;
      this.terms = plan.terms;
      this.billing = plan.billing;
      this.thumbnail = plan.thumbnail;
      // Without a period the text of the previous load stays; `Monthly/Yearly` is the one value
      // that gets its own wording.
      if (plan.period !== undefined) {
        this.billingPeriodText =
          plan.period === 'Monthly/Yearly' ? 'Monthly and Yearly' : Utility.convertToString(plan.period);
      }
      this.setState(ViewState.Idle);
    } catch (error) {
      printLogError(error);
      this.setState(ViewState.Error);
    }
  }

  updateDetailsStatus(status: string): Promise<void> {
    return this.send('status', status);
  }

  deleteMembershipPost(): Promise<void> {
    return this.send('delete');
  }

  /**
   * Shared path of both changes, so a delete is also ignored while a status change runs, and the
   * other way round.
   */
  private async send(what: 'status' | 'delete', status?: string): Promise<void> {
    if (this.acting) return;
    // Set right after the check with no `await` between them; otherwise two quick clicks could
    // both get past it.
    this.acting = true;
    this.setState(ViewState.Busy);
    try {
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      form.membership_id = this.membershipId ?? '';
      // A delete carries no `status` field at all.
      if (what === 'status') form.status = status ?? '';
      const api = this.deps.api();
      const body = bodyOf200(
        await (what === 'status' ? api.UpdateMembershipDetailsStatus(form) : api.deleteMembershipPost(form)),
      );
      if (body === undefined) return this.setState(ViewState.Error);
      // Only the verdict and the message of the reply are used.
      const success = readInt(body, 'success');
      const message = readText(body, 'message');
      // Idle is set for a refusal too: the dialog stays open and usable, and the toast and
      // `message` tell what happened.
      this.setState(ViewState.Idle);
      Utility.showToast(message ?? '');
      if (success === 1) {
        this.close(true);
      } else if (message !== undefined) {
        this.message = message;
      }
    } catch (error) {
      printLogError(error);
      this.setState(ViewState.Error);
    } finally {
      // Runs on the early return and after an error as well; without it, later changes on this
      // model would be ignored.
      this.acting = false;
    }
  }

  /**
   * A status without a case does nothing. The promises are dropped because `send` handles its own
   * failures and reports them through `state`.
   */
  handleButton1Click(status: string): void {
    switch (status) {
      case 'draft':
        return void this.openEditor('edit');
      case 'active':
        return void this.updateDetailsStatus('inactive');
      case 'deactive':
      case 'inactive':
        return void this.deleteMembershipPost();
      case 'archived':
        return void this.openEditor('clone');
    }
  }

  handleButton2Click(status: string): void {
    switch (status) {
      case 'draft':
        return void this.updateDetailsStatus('active');
      case 'active':
      case 'deactive':
      case 'inactive':
        return void this.openEditor('clone');
    }
  }

  /**
   * Only `draft` deletes; every other status, known or not, sends `active`.
   */
  activeOrDeleteMembership(status: string): void {
    if (status === 'draft') void this.deleteMembershipPost();
    else void this.updateDetailsStatus('active');
  }

  handleActiveEditbuttonClick(): void {
    void this.openEditor('edit');
  }

  /** The plan editor over this dialog; clone sends no plan id, so a new plan is made. */
  async openEditor(mode: PlanEditorMode): Promise<void> {
    // Cleared before the editor opens, so a `'true'` left from an earlier edit cannot cause a
    // reload after this one.
    membershipsState.membershipEditBack = '';
    const context = this.deps.context;
    const result = await context.navigator.push(
      new PageRoute<boolean>(
        () =>
          screenPage('AddMembership', {
            membershipId: mode === 'edit' ? this.membershipId : undefined,
            membershipDetail: this.detailData,
            parentContext: context,
            mode,
          }),
        { name: 'AddMembership' },
        { opaque: false },
      ),
    );
    this.afterChildDialog(result);
  }

  /** After the editor or the add-users dialog: true closes this one with true; a saved change reloads. */
  afterChildDialog(result: boolean | undefined): void {
    // Closing wins: with `true` the flag is not read, and no plan is loaded for a dialog that is
    // going away.
    if (result === true) return this.close(true);
    // The flag is text, so only the exact string `'true'` counts.
    if (membershipsState.membershipEditBack === 'true') void this.getData(this.membershipId);
  }

  /**
   * Keeps one entry per user, empty where the name is missing, so names and pictures match by
   * index.
   */
  getAcceptedUsersName(users: readonly Users[]): string[] {
    return users.map((user) => user.user_name ?? '');
  }

  getAcceptedUsersImages(users: readonly Users[]): string[] {
    return users.map((user) => user.profile_pic_url ?? '');
  }

  /** Opens a terms document; only web addresses are opened. */
  async openPdf(url: string | undefined): Promise<void> {
    if (url === undefined || url === '') return;
    // Checked before the launcher is asked, so an address such as `javascript:alert(1)` is logged
    // and never reaches it.
    if (webAddress(url) === undefined) {
      printLog(`Could not launch ${url}`);
      return;
    }
    const launcher = urlLauncher();
    if (await launcher.canLaunch(url)) await launcher.launch(url);
    else printLog(`Could not launch ${url}`);
  }

  bytetomb(bytes: number): string {
    return bytetomb(bytes);
  }
}
