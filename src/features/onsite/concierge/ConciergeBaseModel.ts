import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { printLog } from '@/utils/log/printLog';
import { checkHubDimension } from '@/ui/checkIn/checkHubDimension';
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

  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  async init(): Promise<void> {
    await this.delay(1);
    if (this.isDisposed) return;
    let answer = false;
    try {
      if (!constants.registeredUser) await Utility.setUserRegisteredData();
      answer = await checkHubDimension(this.checkInRequest(), this.context);
    } catch (error) {
      printLog(`concierge: the check-in failed: ${error instanceof Error ? error.name : 'error'}`);
    }
    if (answer !== true && !this.isDisposed) await Utility.getToNativeScreen().catch(() => undefined);
    this.stage = ConciergePageStage.Page;
    this.notifyListeners();
  }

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
    this.close();
    super.dispose();
  }
}
