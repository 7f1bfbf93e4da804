/*
 * Runs the on-site check-in for the concierge page and decides when its tabs may show. The page
 * calls init once the model is ready; that leads to checkIn, which hands a request to the
 * OnSiteEntry and waits for its answer. Along the way the gate reports the space through
 * serviceCall, and only the answer "admitted" moves the stage on to Page. The model itself is also
 * passed down to the help desk list, which reads its closed flag.
 */
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { checkHubDimension } from '@/ui/checkIn/checkHubDimension';
import { OnSiteEntry } from '@/ui/checkIn/OnSiteEntry';
import { CHECKING_SUB_TITLE, CHECKING_TITLE, type CheckInRequest } from '@/ui/checkIn/CheckInRequest';

export enum ConciergePageStage {
  Checking = 'Checking',
  Loading = 'Loading',
  Page = 'Page',
}

/** The concierge page's check-in: the space the gate found, then the tabs. */
export class ConciergeBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  stage = ConciergePageStage.Checking;
  spaceId = '';
  closed = false;

  constructor(
    readonly bridge: HostBridge,
    readonly context: BuildContext,
  ) {
    super();
  }

  /**
   * The entry and the gate's callback can report after the page is gone, so the disposal check
   * sits here once for all callers.
   */
  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  /** The help desks show only once the check-in has let the member in. */
  readonly entry = new OnSiteEntry(
    'concierge',
    () => this.notifyListeners(),
    () => this.isDisposed,
  );

  async init(): Promise<void> {
    await this.delay(1);
    if (this.isDisposed) return;
    await this.checkIn();
  }

  /** Runs the check-in gate; again from the refusal's TRY AGAIN. */
  checkIn = async (): Promise<void> => {
    const answer = await this.entry.enter(this.checkInRequest(), async (request) => {
      // The member's data is fetched before the gate runs, and only when it is not already held.
      if (!constants.registeredUser) await Utility.setUserRegisteredData();
      return checkHubDimension(request, this.context);
    });
    // A failure to leave for the native screen is swallowed, so it cannot reject checkIn.
    if (answer === 'refused') await Utility.getToNativeScreen().catch(() => undefined);
    // Any other answer leaves the stage alone; the refusal view is drawn from entry.refused, not
    // from a stage.
    if (answer !== 'admitted') return;
    // The tabs read spaceId as they load, so serviceCall must have stored it before this point.
    this.stage = ConciergePageStage.Page;
    this.notifyListeners();
  };

  checkInRequest(): CheckInRequest {
    return {
      methodChannelHelper: this.bridge,
      title: CHECKING_TITLE,
      sub_title: CHECKING_SUB_TITLE,
      loading_title: 'Connecting you to #spaceName...',
      loading_sub_title: 'Searching for helpdesks at #spaceName.',
      service_call: this.serviceCall,
      serviceButtonEnable: false,
      errorTitle: 'Helpdesks are only available when on-site.',
      errorButtonText: 'TRY AGAIN',
      errorDescription: 'Please try again when you are in the building.',
    };
  }

  /** The gate's callback: keeps the space for the desk list, which loads with the tabs. */
  serviceCall = (spaceId?: string): Promise<boolean> => {
    this.spaceId = spaceId ?? '';
    this.notifyListeners();
    return Promise.resolve(false);
  };

  close(): void {
    this.closed = true;
  }

  override dispose(): void {
    // Marks the page closed first, so a desk list still waiting for its reply sees it.
    this.close();
    super.dispose();
  }
}
