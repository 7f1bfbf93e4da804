import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { Requirements } from '@/app/config/Requirements';
import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { nowMillis } from '@/utils/clock';
import { textForm } from '@/utils/textForm';
import { Utility } from '@/app/services/Utility';
import { PermissionPageController } from '@/features/onboarding/PermissionPageController';
import { type PermissionType, permissionTypeOf } from '@/features/onboarding/PermissionType';

export const LAST_PERMISSION_ASK_TIME = 'LAST_PERMISSION_ASK_TIME';
export const LAST_PERMISSION_ASK_COUNTER = 'LAST_PERMISSION_ASK_COUNTER';
export const LAST_PERMISSION_REMAINING_COUNT = 'LAST_PERMISSION_REMAINING_COUNT';
export const PAGE_TURN_MS = 500;
export const TURN_RETRY_DELAY_MS = 100;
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
  return typeof status === 'string' && status.split('.')[1] === 'granted';
}

/** The permission pager's model: the outstanding pages, the showing it records, the page turns. */
export class PreLaunchVerificationPageBaseModel extends ChangeNotifier {
  permissions: PermissionModel[] = [];
  pageController: PermissionPageController;
  /** Never reset while the model lives. */
  turnAttempts = 0;
  private disposed = false;

  constructor(
    private readonly context: BuildContext,
    private readonly createController: () => PermissionPageController = () => new PermissionPageController(),
  ) {
    super();
    this.pageController = createController();
    void this.addPermissions();
  }

  async addPermissions(): Promise<void> {
    const pages: PermissionModel[] = [];
    const requirements = constants.modelAppData?.home?.requirements ?? [];
    if (requirements.length === 0) {
      this.goToHome();
      return;
    }
    for (const requirement of requirements) await this.addPermissionPage(requirement, pages);
    if (this.disposed) return;
    this.permissions = pages;
    if (await this.isToShowPermission()) {
      this.pageController.stop();
      this.pageController = this.createController();
      await this.store(LAST_PERMISSION_ASK_COUNTER, '0');
      if (!this.disposed) this.notifyListeners();
    } else {
      this.goToHome();
    }
  }

  async addPermissionPage(
    requirement: Requirements,
    pages: PermissionModel[] = this.permissions,
  ): Promise<void> {
    const kind = permissionTypeOf(requirement.permission);
    if (kind === undefined) return;
    const question = QUESTIONS[kind];
    if (question !== undefined) {
      const status = await this.ask(question);
      if (kind === 'location') {
        if (isLocationGranted(status)) return;
        if (constants.registeredUser?.restrict_locations === true) return;
      } else if (status === 'granted') {
        return;
      }
    }
    pages.push({ requirement, kind });
  }

  async isToShowPermission(): Promise<boolean> {
    if (this.permissions.length === 0) return false;
    await this.store(LAST_PERMISSION_ASK_TIME, String(nowMillis()));
    await this.store(LAST_PERMISSION_REMAINING_COUNT, String(this.permissions.length));
    return true;
  }

  nextScreen = async (kind: PermissionType): Promise<void> => {
    try {
      const current = this.pageController.page;
      if (current >= this.permissions.length - 1) {
        this.goToHome();
        return;
      }
      this.turnAttempts++;
      await this.pageController.animateToPage(Math.floor(current) + 1, PAGE_TURN_MS);
      if (this.disposed) return;
      if (this.pageController.page === current && this.turnAttempts < MAX_TURN_ATTEMPTS) {
        await new Promise((resolve) => setTimeout(resolve, TURN_RETRY_DELAY_MS));
        if (!this.disposed) await this.nextScreen(kind);
      }
    } catch (error) {
      Utility.printLog(textForm(error));
    }
  };

  goToHome(): void {
    void this.context.navigator.pushNamedAndRemoveUntil('/home', () => false, {});
  }

  /** The host's `status`; a failed or missing reply counts as not granted, so the pages still appear. */
  private async ask(method: string): Promise<unknown> {
    try {
      return (await Utility.callMethod(method, {}))?.status;
    } catch (error) {
      Utility.printLog(textForm(error));
      return undefined;
    }
  }

  /** A failed write is logged; the pager still goes on. */
  private async store(key: string, value: string): Promise<void> {
    try {
      await Utility.setPreference(key, value);
    } catch (error) {
      Utility.printLog(textForm(error));
    }
  }

  dispose(): void {
    this.disposed = true;
    this.pageController.stop();
  }
}
