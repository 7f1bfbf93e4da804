import type { HostReply } from '@/app/host/HostBridge';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { NotificationUtility } from '@/app/NotificationUtility';
import { constants } from '@/app/constants';
import { Utility } from '@/app/services/Utility';

/**
 * What the view models ask of the host: the signed-in identity, the preferences, the
 * user record it keeps, its pop-ups, spinner and toasts, and plain calls. Each member
 * behaves as the `Utility` helper of the same name.
 */
export interface HostServices {
  getUserId(): Promise<string>;
  getAuthKey(): Promise<string>;
  getNetworkId(): Promise<string>;
  getVersionName(): Promise<string>;
  /** The host app's name; nothing when the host gave no reply. */
  getString(): Promise<unknown>;
  getLoginDetail(): Promise<HostReply | undefined>;
  /** The device id, made once and kept by the host. */
  getUniqueDevise(): Promise<string>;

  /** A preference as trimmed text; one that is not set reads as the empty text. */
  getPreference(key: string): Promise<string>;
  setPreference(key: string, data: string | null | undefined): Promise<void>;

  /** Reloads the signed-in user's record from the preferences. */
  setUserRegisteredData(): Promise<void>;
  setRegisterUser(data: string): Promise<void>;
  userConfirmedEmail(data: string): Promise<void>;
  /** Clears the route stack back to "/", then tells the host. */
  registrationCompleted(data: string, context: BuildContext): Promise<void>;
  getNetworkSelected(networkPackage: string, name: string, id: string): Promise<void>;
  agreeementAccepted(): void;
  /** Loads and keeps the building's location tree. */
  setLocationFromServer(): Promise<void>;
  /** Reads the location tree from the host's copy; never fails. */
  setLocationFromLocal(): Promise<void>;

  showSpinner(message: string): void;
  hideSpinner(): void;
  displayPopup(
    message: string,
    type: string,
    options?: { isCallBackRequired?: boolean },
  ): Promise<HostReply | undefined>;
  showToast(text: string): void;
  openInbox(): void;
  callMethod(name: string, args: Record<string, unknown>): Promise<HostReply | undefined>;

  /** The hub of the host's pushed events, once the splash view has made it. */
  notificationHub(): NotificationUtility | undefined;
}

/** The real services: each call goes to `Utility` at call time, so it behaves exactly as `Utility` does. */
export const appHostServices: HostServices = {
  getUserId: () => Utility.getUserId(),
  getAuthKey: () => Utility.getAuthKey(),
  getNetworkId: () => Utility.getNetworkId(),
  getVersionName: () => Utility.getVersionName(),
  getString: () => Utility.getString(),
  getLoginDetail: () => Utility.getLoginDetail(),
  getUniqueDevise: () => Utility.getUniqueDevise(),
  getPreference: (key) => Utility.getPreference(key),
  setPreference: (key, data) => Utility.setPreference(key, data),
  setUserRegisteredData: () => Utility.setUserRegisteredData(),
  setRegisterUser: (data) => Utility.setRegisterUser(data),
  userConfirmedEmail: (data) => Utility.userConfirmedEmail(data),
  registrationCompleted: (data, context) => Utility.registrationCompleted(data, context),
  getNetworkSelected: (networkPackage, name, id) => Utility.getNetworkSelected(networkPackage, name, id),
  agreeementAccepted: () => Utility.agreeementAccepted(),
  setLocationFromServer: () => Utility.setLocationFromServer(),
  setLocationFromLocal: () => Utility.setLocationFromLocal(),
  showSpinner: (message) => Utility.showSpinner(message),
  hideSpinner: () => Utility.hideSpinner(),
  displayPopup: (message, type, options) => Utility.displayPopup(message, type, options),
  showToast: (text) => Utility.showToast(text),
  openInbox: () => Utility.openInbox(),
  callMethod: (name, args) => Utility.callMethod(name, args),
  notificationHub: () => constants.notificationUtility,
};
