import type { HostBridge } from '@/app/host/HostBridge';
import type { QueueJoinData } from '@/features/tours/records/QueueJoinData';

export type { QueueJoinData } from '@/features/tours/records/QueueJoinData';

/** The arguments of the leave-queue page: the join record and the bridge. */
export class LeaveQueueManagementArgs {
  constructor(
    readonly queueJoinData: QueueJoinData,
    readonly methodChannelHelper: HostBridge,
  ) {}
}
