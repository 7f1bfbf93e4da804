import type { HostBridge } from '@/app/host/HostBridge';

/** Tells the host to leave the tour menu for its entrance-queue screen. */
export function methodChannelToNavigateMapScreen(bridge: HostBridge): void {
  void bridge
    .callMethodForChannel('tourMenuScreenPop', { identifier: 'EntranceQueueManagementView' })
    .catch(() => undefined);
}
