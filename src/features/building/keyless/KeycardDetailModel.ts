import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import { send } from '@/app/routing/rows';
import { ViewState } from '@/app/ViewState';
import { printLog } from '@/utils/log/printLog';
import { KeycardDetailData, type OpenHistory } from '@/features/building/records/KeycardDetailData';
import type { Keys } from '@/features/building/records/Keys';
import { hostText, tenantIconUrl } from '@/features/building/keyless/keylessTexts';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const UNLOCKING_MESSAGE = 'Unlocking keycard.';

/** One key's details and the unlock of its door. */
export class KeycardDetailModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  openHistory: OpenHistory[] | undefined;
  qrCodeUrl: string | undefined;
  accessCode: string | undefined;
  readonly iconUrl = tenantIconUrl();
  userName = '';
  /** True while an unlock runs: a second tap then sends nothing. */
  unlocking = false;
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  getKeyDetails = async (bridge: HostBridge, key: Keys): Promise<void> => {
    const load = ++this.loads;
    const current = () => !this.isDisposed && load === this.loads;
    this.setState(ViewState.Busy);
    try {
      const query = { unique_device_id: key.unique_device_id ?? '' };
      const form: Record<string, string> = {};
      form.user_id = await hostText(bridge, 'getUserId', 'user_id');
      this.userName = await hostText(bridge, 'getUserName', 'user_name');
      form.auth_key = await hostText(bridge, 'getAuthKey', 'auth_key');
      const response = await this.deps.api().getKeycardDetail(query, form);
      if (!current()) return;
      if (response.failure || response.status !== 200) {
        this.setState(ViewState.Error);
        return;
      }
      const data = KeycardDetailData.fromJson(asMap(response.body));
      if (data.success !== 1) {
        if (data.message !== undefined && data.message !== '') this.message = data.message;
        this.setState(ViewState.Error);
        return;
      }
      if (!data.response) throw new TypeError('The detail reply has no response');
      this.openHistory = data.response.open_history;
      this.qrCodeUrl = data.response.qr_code_url;
      this.accessCode = data.response.access_code;
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(`key details not loaded: ${error instanceof Error ? error.name : 'error'}`);
      if (current()) this.setState(ViewState.Error);
    }
  };

  /** Asks the server to open the key's door; the host's spinner shows meanwhile and always goes. */
  unlockKeys = async (bridge: HostBridge, key: Keys): Promise<void> => {
    if (this.unlocking) return;
    this.unlocking = true;
    send(bridge, 'displaySpinner', { message: UNLOCKING_MESSAGE });
    try {
      const query = { unique_device_id: key.unique_device_id ?? '' };
      const form: Record<string, string> = {};
      form.user_id = await hostText(bridge, 'getUserId', 'user_id');
      form.auth_key = await hostText(bridge, 'getAuthKey', 'auth_key');
      const response = await this.deps.api().unlockKeyDetail(query, form);
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        this.deps.host.showToast(UNREACHABLE_MESSAGE);
        return;
      }
      const data = KeycardDetailData.fromJson(asMap(response.body));
      if (data.success === 1) {
        if (!this.isDisposed) this.setState(ViewState.Idle);
        return;
      }
      const refused = data.message !== undefined && data.message !== '' ? data.message : UNREACHABLE_MESSAGE;
      this.message = refused;
      this.deps.host.showToast(refused);
    } catch (error) {
      printLog(`unlock failed: ${error instanceof Error ? error.name : 'error'}`);
      if (!this.isDisposed) this.setState(ViewState.Error);
    } finally {
      send(bridge, 'hideSpinner', {});
      this.unlocking = false;
    }
  };
}
