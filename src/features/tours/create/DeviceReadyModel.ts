/*
 * Holds the state of the device-ready step and runs its host calls. The Wi-Fi check fills in the
 * network name and local address, the dialog stores the password, and creation sends these on and
 * hands the finished tour to the openTour callback. Host failures are logged and end the step
 * quietly, so callers need no error handling.
 */
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import { send } from '@/app/routing/rows';
import { KLTCreateTourObj } from '@/features/tours/records/KLTCreateTourObj';
import { setCreateTourObj } from '@/features/tours/hostCalls';
import type { PickedFile } from '@/platform/PickedFile';
import { printError } from '@/utils/log/printError';

/**
 * The values repeat the member names because dialogDemoActionText builds its log text from them:
 * connect gives "DialogDemoAction.connect".
 */
export enum DialogDemoAction {
  cancel = 'cancel',
  connect = 'connect',
}

export function dialogDemoActionText(action: DialogDemoAction): string {
  return `DialogDemoAction.${action}`;
}

/** The device-ready step: the device's Wi-Fi, the password, and the host's creation of the tour. */
export class DeviceReadyModel extends BaseModel {
  connected = false;
  ssid = '';
  myLocalIp = '';
  password = '';
  private creating = false;

  constructor(
    private readonly bridge: HostBridge | undefined,
    readonly tourName: string,
    private readonly picture: PickedFile | undefined,
    private readonly openTour: (tour: KLTCreateTourObj) => void,
  ) {
    super();
  }

  /** Each change of the dialog's field; the step redraws. */
  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  async checkWiFiConnectionStatus(): Promise<void> {
    if (!this.bridge) return;
    let reply;
    try {
      reply = await this.bridge.callMethodForChannel('getConnectedWiFiInfo', {});
    } catch (error) {
      printError(error);
      return;
    }
    // The model may have been disposed while the host was answering; listeners must not be
    // notified after that.
    if (!reply || this.isDisposed) return;
    this.ssid = typeof reply.ssid === 'string' ? reply.ssid : '';
    this.myLocalIp = typeof reply.my_local_ip === 'string' ? reply.my_local_ip : '';
    // Without a network name the step stays unconnected and nothing is redrawn.
    if (this.ssid !== '') {
      this.connected = true;
      this.notifyListeners();
    }
  }

  /** "Create" in the password dialog; a second press while the host works does nothing. */
  async attemptToCreateTour(): Promise<void> {
    const bridge = this.bridge;
    if (!bridge || this.creating) return;
    // Set before the first await, so a second call already sees it; the finally block clears it on
    // every exit, which allows a retry after a failure.
    this.creating = true;
    try {
      send(bridge, 'displaySpinner', { message: 'Creating Tour...' });
      let created;
      try {
        created = await bridge.callMethodForChannel('createGroupTour', {
          tour_name: this.tourName,
          image_path: this.picture?.path ?? '',
          passphrase: this.password,
          is_wep: false,
        });
      } catch (error) {
        printError(error);
        return;
      }
      if (!created) return;
      send(bridge, 'requestForSetKLTTourStorage', { isConnected: this.connected });
      let user;
      try {
        // If this fails, user stays undefined: setCreateTourObj still runs, but the tour is not
        // opened.
        user = await bridge.callMethodForChannel('getUserName', {});
      } catch (error) {
        printError(error);
      }
      setCreateTourObj();
      if (!user || this.isDisposed) return;
      const userName = typeof user.user_name === 'string' ? user.user_name : undefined;
      this.openTour(new KLTCreateTourObj(this.myLocalIp, true, bridge, this.tourName, userName));
    } finally {
      this.creating = false;
    }
  }
}
