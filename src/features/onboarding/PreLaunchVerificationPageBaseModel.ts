/*
 * Works out which configured permissions are still outstanding and steps the user through them,
 * ending at home. Construction starts `addPermissions`, which questions the host for each
 * requirement, publishes the list, records the showing and swaps in a fresh controller; with
 * nothing outstanding it goes home instead. Pages then call `nextScreen`, which turns the shared
 * controller or leaves after the last page. Work resumed after an await tests for disposal where
 * it would touch the page list, listeners or the controller again.
 */
import { BaseModel } from '@/app/BaseModel';
import type { Requirements } from '@/app/config/Requirements';
import { constants } from '@/app/constants';
import type { HostServices } from '@/app/HostServices';
import type { Clock, NavigatingModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { PermissionPageController } from '@/features/onboarding/PermissionPageController';
import { type PermissionType, permissionTypeOf } from '@/features/onboarding/PermissionType';

export const LAST_PERMISSION_ASK_TIME = 'LAST_PERMISSION_ASK_TIME';
export const LAST_PERMISSION_ASK_COUNTER = 'LAST_PERMISSION_ASK_COUNTER';
export const LAST_PERMISSION_REMAINING_COUNT = 'LAST_PERMISSION_REMAINING_COUNT';
export const PAGE_TURN_MS = 500;
export const TURN_RETRY_DELAY_MS = 100;
/**
 * Limits retries, not first tries: once the count is reached, a call still makes its one attempt.
 */
export const MAX_TURN_ATTEMPTS = 5;

/** The host question per kind; the kinds without one always get their page. */
const QUESTIONS: Partial<Record<PermissionType, string>> = {
  location: 'hadLocationPermission',
  notifications: 'hasNotificationPermission',
  camera: 'hadCameraPermission',
  microphone: 'hadMicrophonePermission',
};

/** One page of the pager: the requirement it was made from and its kind. */
export interface PermissionModel {
  requirement: Requirements;
  kind: PermissionType;
}

/** Location answers a qualified state such as "PermissionStatus.granted". */
export function isLocationGranted(status: unknown): boolean {
  // `PermissionStatus.granted` splits into two parts and the second matches. A bare `granted` has
  // no second part, and `Status.grantedLimited` isn't an exact match, so both count as not
  // granted.
  return typeof status === 'string' && status.split('.')[1] === 'granted';
}

/** The permission pager's model: the outstanding pages, the showing it records, the page turns. */
export class PreLaunchVerificationPageBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  permissions: PermissionModel[] = [];
  pageController: PermissionPageController;
  /** Never reset while the model lives. */
  turnAttempts = 0;
  private readonly context: BuildContext;
  private readonly host: HostServices;
  private readonly clock: Clock;

  constructor(
    deps: NavigatingModelDeps,
    private readonly createController: () => PermissionPageController = () => new PermissionPageController(),
  ) {
    super();
    this.context = deps.context;
    this.host = deps.host;
    this.clock = deps.clock;
    this.pageController = createController();
    // The controller in use at teardown, which a fresh page list may have replaced.
    this.own(() => this.pageController.stop());
    // Runs synchronously up to its first await, so with no requirements the move to home happens
    // inside the constructor.
    void this.addPermissions();
  }

  async addPermissions(): Promise<void> {
    // Filled aside and published whole, so the pager doesn't show a partial list while questions
    // are pending.
    const pages: PermissionModel[] = [];
    const requirements = constants.modelAppData?.home?.requirements ?? [];
    if (requirements.length === 0) {
      this.goToHome();
      return;
    }
    // Awaited one at a time, which keeps the configured order and has one host question open at
    // once.
    for (const requirement of requirements) await this.addPermissionPage(requirement, pages);
    if (this.isDisposed) return;
    this.permissions = pages;
    if (await this.isToShowPermission()) {
      // The old controller's timer is cleared before it is replaced; the new one starts at page 0,
      // matching the new list.
      this.pageController.stop();
      this.pageController = this.createController();
      await this.store(LAST_PERMISSION_ASK_COUNTER, '0');
      if (!this.isDisposed) this.notifyListeners();
    } else {
      this.goToHome();
    }
  }

  async addPermissionPage(
    requirement: Requirements,
    pages: PermissionModel[] = this.permissions,
  ): Promise<void> {
    const kind = permissionTypeOf(requirement.permission);
    // An unknown or missing name adds no page and isn't an error.
    if (kind === undefined) return;
    const question = QUESTIONS[kind];
    if (question !== undefined) {
      const status = await this.ask(question);
      if (kind === 'location') {
        if (isLocationGranted(status)) return;
        // Tested after the host's answer; a user with restricted locations gets no location page
        // even when the permission is missing.
        if (constants.registeredUser?.restrict_locations === true) return;
      } else if (status === 'granted') {
        return;
      }
    }
    pages.push({ requirement, kind });
  }

  async isToShowPermission(): Promise<boolean> {
    if (this.permissions.length === 0) return false;
    await this.store(LAST_PERMISSION_ASK_TIME, String(this.clock.nowMillis()));
    await this.store(LAST_PERMISSION_REMAINING_COUNT, String(this.permissions.length));
    return true;
  }

  nextScreen = async (kind: PermissionType): Promise<void> => {
    try {
      const current = this.pageController.page;
      // With two pages, page 1 is already the last, so the call goes home. An empty list gives -1
      // and does the same.
      if (current >= this.permissions.length - 1) {
        this.goToHome();
        return;
      }
      this.turnAttempts++;
      await this.pageController.animateToPage(Math.floor(current) + 1, PAGE_TURN_MS);
      if (this.isDisposed) return;
      // An unchanged page means the turn had no effect. The retry calls this method again, so it
      // reads the position afresh and adds to the same counter, which is what ends the recursion.
      if (this.pageController.page === current && this.turnAttempts < MAX_TURN_ATTEMPTS) {
        await this.delay(TURN_RETRY_DELAY_MS);
        if (!this.isDisposed) await this.nextScreen(kind);
      }
    } catch (error) {
      printLog(textForm(error));
    }
  };

  goToHome(): void {
    // The predicate rejects every earlier route, so going back from home can't reopen the pager.
    void this.context.navigator.pushNamedAndRemoveUntil('/home', () => false, {});
  }

  /** The host's `status`; a failed or missing reply counts as not granted, so the pages still appear. */
  private async ask(method: string): Promise<unknown> {
    try {
      return (await this.host.callMethod(method, {}))?.status;
    } catch (error) {
      printLog(textForm(error));
      return undefined;
    }
  }

  /** A failed write is logged; the pager still goes on. */
  private async store(key: string, value: string): Promise<void> {
    try {
      await this.host.setPreference(key, value);
    } catch (error) {
      printLog(textForm(error));
    }
  }
}
