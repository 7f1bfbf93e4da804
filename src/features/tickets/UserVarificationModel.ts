import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { RegistrationPageId } from '@/records/onboarding/RegistrationPageStructure';
import { PagedPopupModel } from '@/features/tickets/PagedPopupModel';

/** The registration pager's ids; this panel only ever holds the login and the verification. */
export const VerificationPageId = {
  welcome: 101,
  memberLogin: RegistrationPageId.memberLogin,
  emailVerification: RegistrationPageId.emailVerification,
  profile: 104,
  induction: 105,
  memberships: 106,
  chatGroups: 107,
} as const;

export type VerificationPageFactory = (id: number, model: UserVarificationModel) => ReactNode;

/**
 * The member verification: the login and e-mail verification pages still to do, by the
 * registration progress the host keeps. Finishing ends like a finished registration.
 */
export class UserVarificationModel extends PagedPopupModel {
  private finished = false;
  /** The set-up has run (its last step notified); until then the first build shows both pages. */
  readonly ready: Promise<void>;

  constructor(
    readonly context: BuildContext,
    private readonly deps: ModelDeps,
    private readonly pageFactory: VerificationPageFactory = () => null,
  ) {
    super();
    this.ready = this.setPageInit();
  }

  setPageInit = async (): Promise<void> => {
    this.pages = [VerificationPageId.memberLogin, VerificationPageId.emailVerification].map((id) => ({
      id,
      page: this.pageFactory(id, this),
    }));
    try {
      await this.setPageStage();
    } catch (error) {
      // The pages removed so far stay removed; the panel keeps what it first showed.
      printLog(textForm(error));
      return;
    }
    if (!this.isDisposed) this.notifyListeners();
  };

  setPageStage = async (): Promise<void> => {
    const { host } = this.deps;
    void host.setLocationFromServer().catch((error: unknown) => printLog(textForm(error)));
    if (!constants.registeredUser) await host.setUserRegisteredData();
    onboardingValues.userEmail = await host.getPreference('user_member_login_email');
    const name = await host.getString();
    onboardingValues.appName = typeof name === 'string' ? name : undefined;
    const quiet = (id: number) => this.onRemovePage(id, true);
    if ((await host.getPreference('user_member_login_status')) === 'true') {
      quiet(VerificationPageId.welcome);
      quiet(VerificationPageId.memberLogin);
    }
    if ((await host.getPreference('user_email_verification_status')) === 'true') {
      quiet(VerificationPageId.memberLogin);
      quiet(VerificationPageId.emailVerification);
    }
    if ((await host.getPreference('user_edit_profile_status')) === 'true') {
      quiet(VerificationPageId.profile);
      quiet(VerificationPageId.chatGroups);
      this.checkMembership();
      if ((constants.registeredUser?.not_accepted_agreement_ids ?? []).length === 0)
        quiet(VerificationPageId.induction);
    }
    if ((await host.getPreference('user_agreement')) === 'true') quiet(VerificationPageId.induction);
  };

  checkMembership = (): void => {
    const user = constants.registeredUser;
    if (!user) return;
    if (user.membership_enabled !== true || user.memberships_subscribed === true)
      this.onRemovePage(VerificationPageId.memberships, true);
  };

  onNext = (_position?: number): void => {
    if (this.pageController.page === this.pages.length - 1) this.finish();
    else this.move(1);
  };

  onPrevious = (_position?: number): void => {
    if (this.pageController.page === 0) this.finish();
    else this.move(-1);
  };

  /** Ends like a finished registration: the stack back to "/" and the host told, once. */
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    void this.deps.host.registrationCompleted('Completed', this.context).catch((error: unknown) => {
      printLog(textForm(error));
    });
  }
}
