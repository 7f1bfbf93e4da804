import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { printLog } from '@/utils/log/printLog';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import type { CheckInRequest } from '@/ui/checkIn/CheckInRequest';
import { OnSiteEntry } from '@/ui/checkIn/OnSiteEntry';
import { HubDimensionCheckInPage } from '@/features/building/checkin/HubDimensionCheckInPage';
import { KeylessEntryKeysData } from '@/features/building/records/KeylessEntryKeysData';
import type { Keys } from '@/features/building/records/Keys';
import { BUILDING_NAME, hostText, tenantIconUrl } from '@/features/building/keyless/keylessTexts';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const FINGERPRINT_ICON = 'assets/common/icon_fingerprint.png';

/** The member's digital keys, loaded for the space the check-in gate found. */
export class KeylessEntryKeyModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  keys: Keys[] | undefined;
  readonly iconUrl = tenantIconUrl();
  profilePictureUrl: string | undefined;
  bridge: HostBridge | undefined;
  context: BuildContext | undefined;
  /** False until `init` has entered Busy: the screen shows its loading view until then. */
  started = false;
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  /** The keys show only once the check-in has let the member in. */
  // A refusal sends the member home even once the screen has gone.
  readonly entry = new OnSiteEntry(
    'keyless entry',
    () => this.notifyListeners(),
    () => false,
  );

  /** Runs the check-in gate; a gate that does not let the member in sends them to the host's home. */
  async init(context: BuildContext, bridge: HostBridge): Promise<void> {
    await this.delay(1);
    if (this.isDisposed) return;
    this.bridge = bridge;
    this.context = context;
    this.started = true;
    await this.checkIn();
  }

  /** Runs the check-in gate; again from the refusal's TRY AGAIN. */
  checkIn = async (): Promise<void> => {
    const { bridge, context } = this;
    if (!bridge || !context) return;
    const answer = await this.entry.enter(this.checkInRequest(bridge), (request) => {
      this.setState(ViewState.Busy);
      return HubDimensionCheckInPage.CheckHubDimension(request, context);
    });
    if (answer !== 'refused') return;
    // Keys a refused check loaded are not kept: the next check loads afresh.
    this.keys = undefined;
    await Utility.getToNativeScreen().catch(() => undefined);
  };

  checkInRequest(bridge: HostBridge): CheckInRequest {
    return {
      methodChannelHelper: bridge,
      title: 'Checking in...',
      sub_title: 'You are being checked-into the building. Please wait...',
      loading_title: `Keyless Entery at ${BUILDING_NAME}...`,
      loading_sub_title:
        'Keyless entry allow you to open doors on-site and again access to certain parts of the building.',
      service_call: (spaceId, spaceName) => this.serviceCall(spaceId, spaceName),
      serviceButtonEnable: true,
      serviceButtonText: 'Open Keyless Entry',
      errorTitle: 'Keyless entry are only available when on-site.',
      errorButtonText: 'TRY AGAIN',
      errorDescription: 'Please try again when you are in the building.',
      isSingleProfile: true,
      singleImagePath: FINGERPRINT_ICON,
    };
  }

  /** The gate's callback: loads the keys, offering "SEARCH AGAIN" after a failure. */
  serviceCall = async (spaceId?: string, spaceName?: string): Promise<boolean> => {
    const bridge = this.bridge;
    if (!bridge || this.isDisposed) return false;
    if (await this.load(bridge)) return true;
    const context = this.context;
    if (!context || this.isDisposed) return false;
    const name = spaceName ?? '';
    const again = await CustomAlertDialog.showCustomDialog(context, {
      title: name === '' ? 'Keyless entry' : `Keyless entry at ${name}`,
      description: 'Please try again later.',
      buttonText: 'SEARCH AGAIN',
    });
    if (again !== true || this.isDisposed) return false;
    return this.serviceCall(spaceId, spaceName);
  };

  /** The error view's Retry: loads again, without a dialog. */
  getKeys = async (bridge: HostBridge): Promise<void> => {
    this.setState(ViewState.Busy);
    await this.load(bridge);
  };

  /** One keys request; true when the keys are shown. */
  private async load(bridge: HostBridge): Promise<boolean> {
    const load = ++this.loads;
    const current = () => !this.isDisposed && load === this.loads;
    try {
      this.profilePictureUrl = await Utility.getProfileImage(bridge);
      const form: Record<string, string> = {};
      form.user_id = await hostText(bridge, 'getUserId', 'user_id');
      form.auth_key = await hostText(bridge, 'getAuthKey', 'auth_key');
      const response = await this.deps.api().getKeylessEntryKeys(form);
      if (!current()) return false;
      if (response.failure || response.status !== 200) return this.fail();
      const data = KeylessEntryKeysData.fromJson(asMap(response.body));
      if (data.success === 1) {
        if (!data.response) throw new TypeError('The keys reply has no response');
        this.keys = data.response.keys ?? [];
        this.setState(ViewState.Idle);
        return true;
      }
      if (data.message !== undefined && data.message !== '') this.message = data.message;
      return this.fail();
    } catch (error) {
      // Only the kind: a message may quote the form, which carries the auth key.
      printLog(`keys not loaded: ${error instanceof Error ? error.name : 'error'}`);
      return current() ? this.fail() : false;
    }
  }

  private fail(): false {
    this.setState(ViewState.Error);
    return false;
  }
}
