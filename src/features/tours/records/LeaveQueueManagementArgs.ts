import type { HostBridge } from '@/app/host/HostBridge';

/** The entrance-queue join record; the bridge only holds it. */
export type QueueJoinData = unknown;

/** The arguments of the leave-queue page: the join record and the bridge. */
export class LeaveQueueManagementArgs {
  constructor(
    readonly queueJoinData: QueueJoinData,
    readonly methodChannelHelper: HostBridge,
  ) {}
}
