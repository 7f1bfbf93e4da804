import type { MethodChannelHelper } from '@/app/MethodChannelHelper';
import type { NativeNotificationUtility } from '@/app/NativeNotificationUtility';
import type { Platform } from '@/app/host/protocol';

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
}

function initial(): Constants {
  return {
    methodChannelHelperConst: undefined,
    notificationUtility: undefined,
    isPlatoformiOS: false,
    platform: 'web',
    currentPage: null,
  };
}

export const constants: Constants = initial();

export function resetConstants(): void {
  Object.assign(constants, initial());
}
