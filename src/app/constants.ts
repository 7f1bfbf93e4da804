import { configureApiSession } from '@/api/apiSession';
import { configureAppConfigReads } from '@/utils/appConfigReads';
import type { ModelAppData } from '@/app/config/ModelAppData';
import type { HostBridge } from '@/app/host/HostBridge';
import type { NativeNotificationUtility } from '@/app/NativeNotificationUtility';
import type { Platform } from '@/app/host/protocol';
import type { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import type { RegisteredUser } from '@/app/user/RegisteredUser';

/**
 * The process-wide values of the app core, held once and read by all. A feature keeps its
 * own in its state module. `resetConstants` is for tests.
 */
export interface Constants {
  /** The newest bridge to the host; absent until the splash view has run. */
  methodChannelHelperConst: HostBridge | undefined;
  /** The newest notification hub; absent until the splash view has run. */
  notificationUtility: NativeNotificationUtility | undefined;
  /** True on iOS, false on Android; other platforms leave it as it is. */
  isPlatoformiOS: boolean;
  /** The platform the host named at start-up. */
  platform: Platform;
  /** The name of the route most recently generated. */
  currentPage: string | null;
  /** The signed-in user's record, loaded from the host's preferences. */
  registeredUser: RegisteredUser | undefined;
  /** The tenant's app configuration, handed over by the host. */
  modelAppData: ModelAppData | undefined;
  /** The tenant's application identifier, `com.tovalo.<tenant>`; absent until the host names it. */
  nativePackageName: string | undefined;
  /** The service's web base URL; empty until the host hands it over. */
  baseUrl: string;
  /** The REST server URL; empty until the host hands it over. */
  serverUrl: string;
  /** The host's bottom-bar height on iOS, 70 elsewhere; absent until the hand-over. */
  addBottomBarHeight: number | undefined;
  /** 70 plus the host's bottom-bar height on iOS, 140 elsewhere; absent until the hand-over. */
  iOSBottomBarHeight: number | undefined;
  /** iOS: the path of the building image file the host hands over; absent until the hand-over. */
  buildingFileData: string | undefined;
  /** The building's location tree; absent until one has been loaded. */
  availableLocation: AvailableLocationResponse | undefined;
  /** The signed-in user's id as an admin view model last asked the host for it; empty until then. */
  userId: string;
  /** The network id as an admin view model last asked the host for it; empty until then. */
  networkId: string;
}

function initial(): Constants {
  return {
    methodChannelHelperConst: undefined,
    notificationUtility: undefined,
    isPlatoformiOS: false,
    platform: 'web',
    currentPage: null,
    registeredUser: undefined,
    modelAppData: undefined,
    nativePackageName: undefined,
    baseUrl: '',
    serverUrl: '',
    addBottomBarHeight: undefined,
    iOSBottomBarHeight: undefined,
    buildingFileData: undefined,
    availableLocation: undefined,
    userId: '',
    networkId: '',
  };
}

export const constants: Constants = initial();

// Requests go to the server URL the host handed over.
configureApiSession({ serverUrl: () => constants.serverUrl });
// The text helpers read the tenant's heading case and currency from the configuration held.
configureAppConfigReads({
  headingAllCaps: () => constants.modelAppData?.theme?.text?.heading?.all_caps === true,
  currencySymbol: () => constants.modelAppData?.common?.currency?.symbol,
});

export function resetConstants(): void {
  Object.assign(constants, initial());
}
