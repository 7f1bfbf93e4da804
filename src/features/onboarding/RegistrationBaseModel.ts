import { createElement, type ReactNode } from 'react';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { Constant } from '@/utils/Constant';
import { InducationScreen } from '@/features/onboarding/InducationScreen';
import { EmailVerificationScreen } from '@/features/onboarding/EmailVerificationScreen';
import { MemberLoginFragment } from '@/features/onboarding/MemberLoginFragment';
import { onboardingValues } from '@/features/onboarding/onboardingValues';
import { WelcomeFragment } from '@/features/onboarding/WelcomeFragment';
import { SelectChatGroup } from '@/features/chat';
import { MembershipsRegistration } from '@/features/memberships';
import { UserProfilePage } from '@/features/profile';

/** One entry of the page list. */
export interface PageViewData {
  id: number;
  page: ReactNode;
}

export const NEXT_DELAY_MS = 100;
export const PAGE_ANIMATION_MS = 800;

/** The pager's position: a whole page index, with the page it is sliding from while it animates. */
export class RegistrationPageController extends ChangeNotifier {
  page = 0;
  /** The index the pager slides away from; absent when no slide runs. */
  from: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  jumpToPage(index: number): void {
    this.stop();
    this.page = index;
    this.notifyListeners();
  }

  animateToPage(index: number, durationMs: number): void {
    this.stop();
    this.from = this.page;
    this.page = index;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.from = undefined;
      this.notifyListeners();
    }, durationMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.from = undefined;
  }
}

const TRUE = 'true';

/** The registration pager's model: the page list, the stage check that resumes it, and the moves. */
export class RegistrationBaseModel extends ChangeNotifier {
  pages: PageViewData[] = [];
  readonly pageController = new RegistrationPageController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private finished = false;
  private disposed = false;

  constructor(readonly context: BuildContext) {
    super();
    void this.setPageInit();
  }

  async setPageInit(): Promise<void> {
    this.pages = [];
    const callbacks = {
      onNext: this.onNext,
      onPrevious: this.onPrevious,
      onRemovePage: this.onRemovePage,
      onGoToPage: this.onGoToPage,
    };
    const page = (id: number, node: ReactNode) => this.pages.push({ id, page: node });
    page(101, createElement(WelcomeFragment, { key: 101, onNext: callbacks.onNext }));
    page(
      102,
      createElement(MemberLoginFragment, {
        key: 102,
        onNext: callbacks.onNext,
        onRemovePage: callbacks.onRemovePage,
      }),
    );
    page(
      103,
      createElement(EmailVerificationScreen, {
        key: 103,
        onNext: callbacks.onNext,
        onPrevious: callbacks.onPrevious,
      }),
    );
    page(104, createElement(UserProfilePage, { key: 104, kind: 'registration', ...callbacks }));
    page(
      105,
      createElement(InducationScreen, { key: 105, callerKind: 'registration', onNext: callbacks.onNext }),
    );
    page(106, createElement(MembershipsRegistration, { key: 106, onNext: callbacks.onNext }));
    page(
      107,
      createElement(SelectChatGroup, {
        key: 107,
        size: Constant.size16,
        onNext: callbacks.onNext,
        onPrevious: callbacks.onPrevious,
        onRemovePage: callbacks.onRemovePage,
      }),
    );
    try {
      await this.setPageStage();
    } catch (error) {
      // The steps before the failure keep their effect; the pager stays usable.
      Utility.printLog(`Registration stage check stopped: ${String(error)}`);
    }
    if (this.disposed) return;
    this.notifyListeners();
    this.completeIfPastEnd();
  }

  /** Skips the steps the stored progress flags mark as done; each host answer is awaited in turn. */
  async setPageStage(): Promise<void> {
    void Utility.setLocationFromServer().catch(() => undefined);
    if (!constants.registeredUser) await Utility.setUserRegisteredData();
    onboardingValues.userEmail = await Utility.getPreference('user_member_login_email');
    const appName = await Utility.getString();
    if (appName !== undefined && appName !== null && typeof appName !== 'string') {
      throw new TypeError(`The host's app name is not a text: ${String(appName)}`);
    }
    onboardingValues.appName = appName ?? undefined;
    if ((await Utility.getPreference('user_member_login_status')) === TRUE) this.jumpToId(103);
    if ((await Utility.getPreference('user_email_verification_status')) === TRUE) this.jumpToId(104);
    if ((await Utility.getPreference('user_edit_profile_status')) === TRUE) {
      this.onRemovePage(104, { isNotNotify: true });
      this.onRemovePage(107, { isNotNotify: true });
      this.checkMembership();
      const ids = constants.registeredUser?.not_accepted_agreement_ids;
      if (!ids || ids.length === 0) this.onRemovePage(105, { isNotNotify: true });
    }
    if ((await Utility.getPreference('user_agreement')) === TRUE) {
      this.onRemovePage(105, { isNotNotify: true });
    }
  }

  checkMembership(): void {
    const user = constants.registeredUser;
    if (!user) return;
    if (user.membership_enabled !== true || user.memberships_subscribed === true) {
      this.onRemovePage(106, { isNotNotify: true });
    }
  }

  readonly onNext = (_id: number): void => {
    if (this.finished) return;
    const last = this.pages.length - 1;
    if (this.pageController.page >= last) {
      this.finish();
      return;
    }
    this.later(NEXT_DELAY_MS, () =>
      this.pageController.animateToPage(this.pageController.page + 1, PAGE_ANIMATION_MS),
    );
  };

  readonly onPrevious = (_id: number): void => {
    if (this.finished) return;
    if (this.pageController.page === 0) {
      this.finish();
      return;
    }
    this.later(NEXT_DELAY_MS, () =>
      this.pageController.animateToPage(this.pageController.page - 1, PAGE_ANIMATION_MS),
    );
  };

  /** Removes a page; the index stays where it is, so the page after the removed one comes into view. */
  readonly onRemovePage = (id: number, options: { isNotNotify?: boolean } = {}): void => {
    const index = this.pages.findIndex((p) => p.id === id);
    if (index < 0) return;
    this.pages.splice(index, 1);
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

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pageController.stop();
  }

  private jumpToId(id: number): void {
    const index = this.pages.findIndex((p) => p.id === id);
    if (index >= 0) this.pageController.jumpToPage(index);
  }

  /** Removals that leave nothing in view end the registration rather than show a blank pager. */
  private completeIfPastEnd(): void {
    if (this.pages.length > 0 && this.pageController.page > this.pages.length - 1) this.finish();
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    void Utility.registrationCompleted('Completed', this.context).catch((error: unknown) =>
      Utility.printLog(String(error)),
    );
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
