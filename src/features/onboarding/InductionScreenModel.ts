/*
 * Decides whether a member must still accept agreements, lets them agree one by one, and submits
 * the agreed ids to the service. A load runs from getData through the stored list or the service
 * into a filter by caller kind, and ends in decide, which moves on, signals the host or opens a
 * page. Agreeing runs from the dialog through toggle to acceptAgreementList once agreedIds is as
 * long as shownAgreements, then to agreementAccepted. The caller kind set by getData steers both
 * paths, so getData has to run before the other calls.
 */
import { createElement } from 'react';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import type { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { AcceptAgreement } from '@/app/user/AcceptAgreement';
import { Agreement } from '@/app/user/Agreement';
import { AgreementData } from '@/app/user/AgreementData';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { showFullPageDialog } from '@/ui/dialogs/showFullPageDialog';
import { AgreementPDFView } from '@/ui/pdf/AgreementPDFView';
import { RegistrationPageId, type PageCallback } from '@/records/onboarding/RegistrationPageStructure';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * Shown when the service answers but does not accept: a status other than 200, or a success value
 * below 1.
 */
export const SUBMIT_REFUSED_TEXT = 'Error while Submitting Agreements. Please try again.';
/**
 * Shown when the submission throws, including a failure carried inside the response.
 */
export const SUBMIT_FAILED_TEXT = 'Error while Submitting Agreements.';

const REGISTRATION = 'registration';
const GROUP_CHAT = 'group_chat';
const NOT_ACCEPTED = 'notAcceptedArguments';

/** Why the agreements could not be loaded; shown with a retry to callers other than registration. */
class LoadFailure extends Error {}

function log(error: unknown): void {
  printLog(textForm(error));
}

/** The induction gate's model: loads the agreements, keeps what the member agreed to and accepts them. */
export class InductionScreenModel extends BaseModel {
  /**
   * Holds the ids of shown agreements that are ticked or already accepted. Its length is compared
   * with that of shownAgreements to tell when everything is agreed, so the two lists are rebuilt
   * together on each load.
   */
  agreedIds: string[] = [];
  shownAgreements: AgreementData[] = [];
  userId: string | undefined;
  authKey: string | undefined;
  networkId: string | undefined;
  /**
   * Does nothing until getData puts the caller's callback here.
   */
  onNext: PageCallback = () => {};
  callerKind = '';
  /** The error shown with a retry. */
  message = UNREACHABLE_MESSAGE;
  /**
   * True from the start of acceptAgreementList until its finally block; meanwhile both a second
   * submission and another "I Agree" return early.
   */
  private accepting = false;
  private readonly api: () => ApiService;
  private readonly host: HostServices;

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
    this.host = deps.host;
  }

  async getData(onNext: PageCallback, callerKind: string | undefined, context: BuildContext) {
    this.onNext = onNext;
    this.callerKind = callerKind ?? '';
    this.setState(ViewState.Busy);
    try {
      await this.getUserdata();
    } catch (error) {
      // A failed read of the user data does not stop the load: the stored list may be enough, and
      // values still unset go to the service as empty strings.
      log(error);
    }
    await this.getAgreementList(context);
    // Only Busy turns into Idle, because the load may have set Error, which has to stay visible
    // with its retry.
    if (this.state === ViewState.Busy) this.setState(ViewState.Idle);
  }

  /** Loads again after a failed load. */
  async retry(context: BuildContext): Promise<void> {
    this.setState(ViewState.Busy);
    await this.getAgreementList(context);
    if (this.state === ViewState.Busy) this.setState(ViewState.Idle);
  }

  async getUserdata(): Promise<void> {
    // Values already known are kept, so a second getData asks the host only for those still unset.
    // The reads run in turn, and a throw at one leaves the later ones unread.
    this.userId ??= await this.host.getUserId();
    this.authKey ??= await this.host.getAuthKey();
    this.networkId ??= await this.host.getNetworkId();
  }

  async getAgreementList(context: BuildContext): Promise<void> {
    // Must come first, since source() prefers the user's list that this call refreshes.
    await this.readStoredList();
    try {
      const source = await this.source();
      this.shownAgreements = [];
      this.agreedIds = [];
      for (const agreement of source) {
        const community = agreement.agreement_type === 'community';
        // Registration keeps only agreements that are not of type 'community'; other callers keep
        // only those that are. For a 'community' entry under registration, true === true skips it;
        // under a group chat, true === false keeps it.
        if (community === (this.callerKind === REGISTRATION)) continue;
        this.shownAgreements.push(agreement);
        if (agreement.accepted === true) this.agreedIds.push(agreement.id ?? '');
      }
      this.decide(context);
    } catch (error) {
      log(error);
      if (this.callerKind !== GROUP_CHAT) {
        void this.host.registrationCompleted('noInterestSelected', context).catch(log);
      } else {
        // A chat must not reset the app on a failed load: it keeps the gate with a retry.
        this.message = error instanceof LoadFailure ? error.message : UNREACHABLE_MESSAGE;
        this.setState(ViewState.Error);
      }
    }
    this.notifyListeners();
  }

  /** Replaces the signed-in user's list by the stored one; unreadable text is logged and skipped. */
  private async readStoredList(): Promise<void> {
    try {
      const stored = await this.host.getPreference(NOT_ACCEPTED);
      if (stored === '') return;
      const decoded = decodeJson(stored);
      const user = constants.registeredUser;
      // Emptied before the elements are parsed, so stored entries replace the old ones instead of
      // being added to them. If one element fails to parse, those before it stay in the list.
      if (user) user.not_accepted_agreements = [];
      if (!Array.isArray(decoded)) throw new TypeError(`${NOT_ACCEPTED}: not a list`);
      for (const element of decoded) {
        const agreement = AgreementData.fromJson(asMap(element));
        user?.not_accepted_agreements?.push(agreement);
      }
    } catch (error) {
      log(error);
    }
  }

  /**
   * Picks the list to show: the signed-in user's list wins, even when it is empty, since [] is
   * truthy; without one, the service is asked and a successful reply is stored for the next load.
   */
  private async source(): Promise<AgreementData[]> {
    const user = constants.registeredUser;
    if (user?.not_accepted_agreements) return user.not_accepted_agreements;
    const response = await this.api().agreementGet({
      user_id: this.userId ?? '',
      network_id: this.networkId ?? '',
      auth_key: this.authKey ?? '',
    });
    const reply = response.status === 200 ? Agreement.fromJson(asMap(response.body)) : undefined;
    if (reply && (reply.success ?? 0) >= 1) {
      await this.host.setPreference(NOT_ACCEPTED, AgreementData.encodeList(reply.response_data));
      return reply.response_data ?? [];
    }
    // A refused load counts as an empty list for registration, so decide handles it. For other
    // callers it throws, and the service's own message, if not empty, travels in the error.
    if (this.callerKind === REGISTRATION) return [];
    throw new LoadFailure(reply?.message ? reply.message : UNREACHABLE_MESSAGE);
  }

  private decide(context: BuildContext): void {
    const shown = this.shownAgreements;
    // The empty case has to be tested before the next one, because every() is true for an empty
    // array.
    if (shown.length === 0) {
      if (this.callerKind === GROUP_CHAT) {
        // Nothing to accept: the chat opens rather than resetting the app.
        this.continueAfterGate(context);
      } else {
        // The host's signal that there was nothing to agree to; the route caller waits for it.
        void this.host.registrationCompleted('noInterestSelected', context).catch(log);
      }
      return;
    }
    if (shown.every((a) => a.accepted === true)) {
      if (this.callerKind === GROUP_CHAT) this.continueAfterGate(context);
      else this.onNext(RegistrationPageId.induction);
      return;
    }
    // A single open agreement is shown at once; with two or more, the member starts from the list
    // or with onclickNext.
    if (shown.length === 1) this.openAgreement(shown[0] as AgreementData, context);
  }

  private continueAfterGate(context: BuildContext): void {
    context.navigator.pop();
    this.onNext(0);
  }

  /** Shows the agreement's page as a full-page dialog whose "I Agree" agrees to it. */
  openAgreement(agreement: AgreementData, context: BuildContext): void {
    void showFullPageDialog(
      context,
      createElement(AgreementPDFView, {
        url: agreement.url,
        title: agreement.title,
        onAgree: () => this.OnAgreeAgreement(agreement, context),
      }),
      { isTransparent: false, isBounceAnimate: true },
    );
  }

  onclickNext(context: BuildContext): void {
    // Finds the first agreement neither ticked nor accepted. With the first accepted, the second
    // ticked and the third untouched, the third opens.
    const open = this.shownAgreements.find((a) => a.check !== true && a.accepted !== true);
    if (open) {
      this.openAgreement(open, context);
      return;
    }
    if (this.callerKind === REGISTRATION) this.onNext(RegistrationPageId.induction);
    else if (this.callerKind === GROUP_CHAT) this.continueAfterGate(context);
  }

  OnAgreeAgreement(agreement: AgreementData, context: BuildContext): void {
    // A second "I Agree" while the acceptance runs would un-agree and close a page the acceptance closes.
    if (this.accepting) return;
    this.toggle(agreement);
    // Counts after the toggle: with two shown and one agreed before, 2 === 2 starts the
    // submission; with three shown, the dialog just closes. The submission copies the ids before
    // its first await, so the lines below cannot change what is sent.
    if (this.agreedIds.length === this.shownAgreements.length) void this.acceptAgreementList(context);
    else context.navigator.pop();
    this.storeAgreed();
    this.notifyListeners();
  }

  /**
   * Ticking in the list only records the choice; unlike OnAgreeAgreement, it neither submits nor
   * navigates.
   */
  OnCheckAgreement(agreement: AgreementData): void {
    this.toggle(agreement);
    this.storeAgreed();
    this.notifyListeners();
  }

  /**
   * Keeps agreedIds and the check flag in step. With ['a', 'b'], toggling 'a' clears its flag and
   * leaves ['b']; toggling it again sets the flag and gives ['b', 'a'].
   */
  private toggle(agreement: AgreementData): void {
    const id = agreement.id ?? '';
    const index = agreement.id === undefined ? -1 : this.agreedIds.indexOf(id);
    if (index >= 0) {
      agreement.check = false;
      this.agreedIds.splice(index, 1);
    } else {
      this.agreedIds.push(id);
      agreement.check = true;
    }
  }

  private storeAgreed(): void {
    void this.host.setPreference('accepted_agreement_list', this.agreedIds.join(',')).catch(log);
  }

  /** Accepts the agreed agreements on the service; a second start while one runs is ignored. */
  async acceptAgreementList(context: BuildContext): Promise<void> {
    if (this.accepting) return;
    this.accepting = true;
    // The ids agreed when the acceptance starts: what is sent and what is marked accepted.
    const agreed = [...this.agreedIds];
    try {
      this.host.showSpinner('Loading..');
      const userId = await this.host.getUserId();
      const response = await this.api().agreementTermsAccept({
        user_id: userId,
        network_id: this.networkId ?? '',
        agreement_ids: agreed.join(','),
        auth_key: this.authKey ?? '',
      });
      // Thrown so that the outer catch handles it like any other error, hiding the spinner and
      // showing SUBMIT_FAILED_TEXT.
      if (response.failure) throw response.failure;
      const reply = response.status === 200 ? AcceptAgreement.fromJson(asMap(response.body)) : undefined;
      if (!reply || (reply.success ?? 0) < 1) {
        this.host.hideSpinner();
        void this.host.displayPopup(SUBMIT_REFUSED_TEXT, 'error');
        return;
      }
      // Has its own try because the service has already accepted by now: a failure to store the
      // marks is logged, and the member still moves on instead of seeing a submission error.
      try {
        const list = constants.registeredUser?.not_accepted_agreements;
        for (const agreement of list ?? []) {
          if (agreed.includes(agreement.id ?? '')) agreement.accepted = true;
        }
        await this.host.setPreference(NOT_ACCEPTED, AgreementData.encodeList(list));
      } catch (error) {
        log(error);
      }
      void this.agreementAccepted(context).catch(log);
      this.notifyListeners();
    } catch (error) {
      this.host.hideSpinner();
      void this.host.displayPopup(SUBMIT_FAILED_TEXT, 'error');
      log(error);
    } finally {
      // Also runs after the refused return above, so the member can submit again.
      this.accepting = false;
    }
  }

  async agreementAccepted(context: BuildContext): Promise<void> {
    await this.host.setPreference('user_agreement', 'true');
    this.host.hideSpinner();
    if (this.callerKind === REGISTRATION) {
      context.navigator.pop();
      this.onNext(RegistrationPageId.induction);
    } else if (this.callerKind === GROUP_CHAT) {
      // Two pops, where continueAfterGate needs one: a submission started by "I Agree" still has
      // the agreement's dialog open above the gate.
      context.navigator.pop();
      context.navigator.pop();
      this.onNext(0);
      this.host.agreeementAccepted();
    } else {
      this.host.agreeementAccepted();
    }
  }
}
