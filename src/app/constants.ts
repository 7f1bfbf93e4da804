import type { ModelAppData } from '@/app/config/ModelAppData';
import type { MethodChannelHelper } from '@/app/shell/MethodChannelHelper';
import type { NativeNotificationUtility } from '@/app/NativeNotificationUtility';
import type { Platform } from '@/app/host/protocol';
import type { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import type { RegisteredUser } from '@/app/user/RegisteredUser';
import type { IndoorMap } from '@/features/guide';

/**
 * The process-wide values, held once and read by all. Each feature adds the fields it
 * owns. `resetConstants` is for tests.
 */
export interface Constants {
  /** The newest bridge to the host; absent until the splash view has run. */
  methodChannelHelperConst: MethodChannelHelper | undefined;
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
  /** The path of the building image file the host hands over on iOS. */
  buildingFileData: string | undefined;
  /** The indoor map the host handed over last. */
  modelIndoorMap: IndoorMap | undefined;
  /** Whether a group tour's hotspot is connected, as the host said last. */
  kltTourConnected: boolean;
  /** The host player's last reported time, in microseconds. */
  audioDuration: number;
  /** The building's location tree; absent until one has been loaded. */
  availableLocation: AvailableLocationResponse | undefined;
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
    modelIndoorMap: undefined,
    kltTourConnected: false,
    audioDuration: 0,
    availableLocation: undefined,
  };
}

export const constants: Constants = initial();

export function resetConstants(): void {
  Object.assign(constants, initial());
}
