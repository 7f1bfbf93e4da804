import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { Data, QueueJoinData } from '@/features/tours/records/QueueJoinData';
import { queueRequest, TovaloStrings } from '@/features/tours/queue/queueRequests';
import { LeaveQueueManagementArgs } from '@/features/tours/records/LeaveQueueManagementArgs';
import { toursState } from '@/features/tours/toursState';
import { nowMillis } from '@/utils/clock';
import { printError } from '@/utils/log/printError';

/** Whole seconds from now to `queueTime`, both cut to the second; negative once it has passed. */
export function waitingSeconds(queueTimeMs: number, nowMs: number = nowMillis()): number {
  return Math.floor(queueTimeMs / 1000) - Math.floor(nowMs / 1000);
}

/** The join screen: the waiting time, and the join that a tap or the end of the countdown starts. */
export class JoinQueueModel extends BaseModel {
  loading = true;
  /** The waiting time could not be read: the page offers Retry. */
  failed = false;
  busy = false;
  waitingTime = 0;

  constructor(
    private readonly bridge: HostBridge | undefined,
    private readonly openQueued: (args: LeaveQueueManagementArgs) => void,
  ) {
    super();
  }

  async joinQueueTimeAPI(): Promise<void> {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      const data = await queueRequest(TovaloStrings.queuManagementQueueInfo, Data.fromJson);
      if (data.queue_time === undefined) throw new Error('The waiting time has no queue_time');
      if (this.isDisposed) return;
      this.waitingTime = waitingSeconds(data.queue_time);
      this.loading = false;
    } catch (error) {
      printError(error);
      if (this.isDisposed) return;
      this.failed = true;
    }
    this.notifyListeners();
  }

  /** A tap on "Join Queue" or the countdown's end; one join at a time. */
  async joinQueueAPI(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    try {
      const record = await queueRequest(TovaloStrings.joinQueueJoin, QueueJoinData.fromJson);
      const bridge = this.bridge ?? constants.methodChannelHelperConst;
      if (this.isDisposed || record.success !== 1 || !record.entrance_location || !bridge) return;
      toursState.queueJoinData = record;
      toursState.queueMapShown = false;
      this.openQueued(new LeaveQueueManagementArgs(record, bridge));
    } catch (error) {
      printError(error);
    } finally {
      this.busy = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}
