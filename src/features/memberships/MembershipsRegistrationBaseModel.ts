import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { AppState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { RegistrationPageId } from '@/records/onboarding/RegistrationPageStructure';
import type { PageCallback } from '@/records/onboarding/RegistrationPageStructure';
import { MembershipsServices } from '@/features/memberships/MembershipsServices';
import type { Memberships } from '@/records/memberships/Memberships';

/** How long the pager takes to move on: its 100 ms wait and 800 ms slide. */
const MOVE_ON_MS = 1000;

const TEMPLATE = 'Get your membership to access everything on offer @appName@';

/** The memberships step of registration: plans on offer, or straight on to the next page. */
export class MembershipsRegistrationBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  memberships: Memberships | undefined;
  appState: AppState = AppState.ideal;
  showSkip = false;
  private movedOn = false;

  constructor(
    private readonly deps: ModelDeps,
    readonly onNext: PageCallback,
  ) {
    super();
    void this.getData();
  }

  async getData(): Promise<void> {
    this.appState = AppState.loading;
    this.notifyListeners();
    try {
      const memberships = await MembershipsServices.getMembershipsDetail(this.deps);
      if (this.isDisposed) return;
      this.memberships = memberships;
      if (memberships.success === 1 && (memberships.response_data?.available?.length ?? 0) > 0) {
        this.appState = AppState.success;
        this.showSkip = true;
        this.notifyListeners();
      } else {
        this.skipCallBack();
      }
    } catch (error) {
      printLogError(error);
      if (!this.isDisposed) this.skipCallBack();
    }
  }

  getMessage(): string {
    const name = onboardingValues.appName ?? '';
    return TEMPLATE.replaceAll('@appName@', name === '' ? '.' : `at ${name}.`);
  }

  /**
   * Leaves the step. A second call while the pager moves on (a double tap) does nothing;
   * once it has moved, a member who comes back can leave again.
   */
  skipCallBack = (): void => {
    if (this.movedOn) return;
    this.movedOn = true;
    this.onNext(RegistrationPageId.memberships);
    this.setTimeout(() => {
      this.movedOn = false;
    }, MOVE_ON_MS);
  };
}
