/*
 * Holds the state of the registration pager and decides which of its seven pages is shown. The
 * constructor builds the page list at once and then asks the host, one question at a time, how far
 * the user has come; the answers move the index or take pages out. Afterwards the pages drive the
 * pager through the callbacks they were given. Listeners of the model hear about changes to the
 * list, listeners of the page controller about changes of position, so a view needs both. Running
 * off either end, or removing what was in view at the end, reports completion to the host once.
 */
import { screenComponent } from '@/app/routing/screens';
import { createElement, type ReactNode } from 'react';
import { BaseModel } from '@/app/BaseModel';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { constants } from '@/app/constants';
import type { HostServices } from '@/app/HostServices';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { printLog } from '@/utils/log/printLog';
import { InducationScreen } from '@/features/onboarding/InducationScreen';
import { EmailVerificationScreen } from '@/features/onboarding/EmailVerificationScreen';
import { MemberLoginFragment } from '@/features/onboarding/MemberLoginFragment';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import {
  RegistrationPageId,
  type RegistrationCallbacks,
} from '@/records/onboarding/RegistrationPageStructure';
import { WelcomeFragment } from '@/features/onboarding/WelcomeFragment';

/** One entry of the page list. */
export interface PageViewData {
  /**
   * Serves as the lookup key for jumps and removals and equals the React key of the element.
   */
  id: number;
  page: ReactNode;
}

/**
 * Wait between a page's call and the start of the slide; taps within it that aim at the same page
 * collapse into one move.
 */
export const NEXT_DELAY_MS = 100;
export const PAGE_ANIMATION_MS = 800;

/** The pager's position: a whole page index, with the page it is sliding from while it animates. */
export class RegistrationPageController extends ChangeNotifier {
  /**
   * An index into the model's list, not a page id, so its meaning shifts when an earlier page is
   * removed.
   */
  page = 0;
  /** The index the pager slides away from; absent when no slide runs. */
  from: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  jumpToPage(index: number): void {
    // Ends a running slide first; otherwise its from would linger and its timer would fire after
    // the jump.
    this.stop();
    this.page = index;
    this.notifyListeners();
  }

  animateToPage(index: number, durationMs: number): void {
    this.stop();
    this.from = this.page;
    // The index switches to the target at the start, not the end. Sliding from 0 to 1 gives page 1
    // and from 0 for the whole duration, and then only from is cleared.
    this.page = index;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.from = undefined;
      this.notifyListeners();
    }, durationMs);
  }

  /**
   * Leaves the index at the slide's target and notifies nobody; jumpToPage and animateToPage
   * announce the new state themselves.
   */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.from = undefined;
  }
}

/**
 * Flags are compared with this exact text, so "TRUE" or "1" counts as not done.
 */
const TRUE = 'true';

/** The registration pager's model: the page list, the stage check that resumes it, and the moves. */
export class RegistrationBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  pages: PageViewData[] = [];
  readonly pageController = new RegistrationPageController();
  readonly context: BuildContext;
  private readonly host: HostServices;
  /**
   * Goes from false to true once and is never reset; from then on onNext and onPrevious do
   * nothing.
   */
  private finished = false;

  constructor(deps: NavigatingModelDeps) {
    super();
    this.context = deps.context;
    this.host = deps.host;
    this.own(() => this.pageController.stop());
    // Must come last: setPageInit reads the host synchronously. It isn't awaited, and failures of
    // the stage check are caught inside it.
    void this.setPageInit();
  }

  async setPageInit(): Promise<void> {
    this.pages = [];
    const callbacks: RegistrationCallbacks = {
      onNext: this.onNext,
      onPrevious: this.onPrevious,
      onRemovePage: this.onRemovePage,
      onGoToPage: this.onGoToPage,
    };
    // Most pages take only some of the callbacks; the profile page gets all four by spreading the
    // object.
    const { onNext, onPrevious, onRemovePage } = callbacks;
    const page = (id: RegistrationPageId, node: ReactNode) => this.pages.push({ id, page: node });
    const id = RegistrationPageId;
    page(id.welcome, createElement(WelcomeFragment, { key: id.welcome, onNext }));
    page(id.memberLogin, createElement(MemberLoginFragment, { key: id.memberLogin, onNext, onRemovePage }));
    page(
      id.emailVerification,
      createElement(EmailVerificationScreen, { key: id.emailVerification, onNext, onPrevious }),
    );
    page(
      id.profile,
      createElement(screenComponent('UserProfilePage'), {
        key: id.profile,
        pageType: 'registration',
        ...callbacks,
      }),
    );
    page(
      id.induction,
      createElement(InducationScreen, { key: id.induction, callerKind: 'registration', onNext }),
    );
    page(
      id.memberships,
      createElement(screenComponent('MembershipsRegistration'), { key: id.memberships, onNext }),
    );
    page(
      id.chatGroups,
      createElement(screenComponent('SelectChatGroup'), {
        key: id.chatGroups,
        size: Constant.size16,
        onNext,
        onPrevious,
        onRemovePage,
      }),
    );
    try {
      await this.setPageStage();
    } catch (error) {
      // The steps before the failure keep their effect; the pager stays usable.
      printLog(`Registration stage check stopped: ${String(error)}`);
    }
    // The model may be disposed while the host is still answering; then neither a notification nor
    // a completion may follow.
    if (this.isDisposed) return;
    this.notifyListeners();
    // The silent removals of the stage check skip this test, so it is made up for here.
    this.completeIfPastEnd();
  }

  /** Skips the steps the stored progress flags mark as done; each host answer is awaited in turn. */
  async setPageStage(): Promise<void> {
    const host = this.host;
    const id = RegistrationPageId;
    // Runs alongside the check. Its failure is swallowed, so it can neither stop the check nor
    // surface as an unhandled rejection.
    void host.setLocationFromServer().catch(() => undefined);
    // Comes before the flags because the membership and agreement steps read this record; one that
    // is already present is not fetched again.
    if (!constants.registeredUser) await host.setUserRegisteredData();
    onboardingValues.userEmail = await host.getPreference('user_member_login_email');
    const appName = await host.getString();
    // A missing name is allowed and stored as undefined; any other non-text value stops the check
    // before the flags are read.
    if (appName !== undefined && appName !== null && typeof appName !== 'string') {
      throw new TypeError(`The host's app name is not a text: ${String(appName)}`);
    }
    onboardingValues.appName = appName ?? undefined;
    // A later flag wins over an earlier one: login moves to index 2, verification then to index 3.
    // Verification alone also jumps straight to the profile page.
    if ((await host.getPreference('user_member_login_status')) === TRUE) this.jumpToId(id.emailVerification);
    if ((await host.getPreference('user_email_verification_status')) === TRUE) this.jumpToId(id.profile);
    if ((await host.getPreference('user_edit_profile_status')) === TRUE) {
      // Removal follows the jumps on purpose. At index 3, taking out the profile page brings the
      // induction page into view without moving the index.
      this.onRemovePage(id.profile, { isNotNotify: true });
      this.onRemovePage(id.chatGroups, { isNotNotify: true });
      this.checkMembership();
      const ids = constants.registeredUser?.not_accepted_agreement_ids;
      if (!ids || ids.length === 0) this.onRemovePage(id.induction, { isNotNotify: true });
    }
    // The induction page may be gone already; removing it again finds no index and changes
    // nothing.
    if ((await host.getPreference('user_agreement')) === TRUE) {
      this.onRemovePage(id.induction, { isNotNotify: true });
    }
  }

  checkMembership(): void {
    const user = constants.registeredUser;
    // Without a user record the memberships page stays in the list.
    if (!user) return;
    if (user.membership_enabled !== true || user.memberships_subscribed === true) {
      this.onRemovePage(RegistrationPageId.memberships, { isNotNotify: true });
    }
  }

  readonly onNext = (_id: number): void => {
    if (this.finished) return;
    const last = this.pages.length - 1;
    // Moves follow the index and ignore the id passed in. With seven pages, index 6 ends the
    // registration.
    if (this.pageController.page >= last) {
      this.finish();
      return;
    }
    this.slideTo(this.pageController.page + 1);
  };

  readonly onPrevious = (_id: number): void => {
    if (this.finished) return;
    // Going back from the first page ends the registration with the same message as going past the
    // last.
    if (this.pageController.page === 0) {
      this.finish();
      return;
    }
    this.slideTo(this.pageController.page - 1);
  };

  /** The target is read when the page calls, so a second tap before the slide starts aims at the same page. */
  private slideTo(target: number): void {
    this.setTimeout(() => {
      // Taps at 0 and 50 ms fire at 100 and 150 ms; the second finds the index already at its
      // target, and returning here keeps it from restarting the slide.
      if (this.pageController.page === target) return;
      this.pageController.animateToPage(target, PAGE_ANIMATION_MS);
    }, NEXT_DELAY_MS);
  }

  /** Removes a page; the index stays where it is, so the page after the removed one comes into view. */
  readonly onRemovePage = (id: number, options: { isNotNotify?: boolean } = {}): void => {
    const index = this.pages.findIndex((p) => p.id === id);
    if (index < 0) return;
    this.pages.splice(index, 1);
    // Used by the stage check, which leaves the single notification and the end test to
    // setPageInit.
    if (options.isNotNotify === true) return;
    this.notifyListeners();
    this.completeIfPastEnd();
  };

  readonly onGoToPage = (id: number): void => {
    const index = this.pages.findIndex((p) => p.id === id);
    if (index >= 0) this.pageController.jumpToPage(index);
  };

  /** The page in view, or absent when removals left the index past the last page. */
  get currentPage(): PageViewData | undefined {
    return this.pages[this.pageController.page];
  }

  private jumpToId(id: number): void {
    const index = this.pages.findIndex((p) => p.id === id);
    if (index >= 0) this.pageController.jumpToPage(index);
  }

  /** Removals that leave nothing in view end the registration rather than show a blank pager. */
  private completeIfPastEnd(): void {
    // An empty list doesn't count as past the end, although index 0 would exceed its last index of
    // -1.
    if (this.pages.length > 0 && this.pageController.page > this.pages.length - 1) this.finish();
  }

  private finish(): void {
    if (this.finished) return;
    // Set before the host is called, so a second call during the wait sends nothing. A failing
    // call is only logged.
    this.finished = true;
    void this.host
      .registrationCompleted('Completed', this.context)
      .catch((error: unknown) => printLog(String(error)));
  }
}
