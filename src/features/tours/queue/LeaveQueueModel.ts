import { format } from 'date-fns';
import { encodeJson } from '@/api/json/JsonCodec';
import { BaseModel, type Disposable } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import { send } from '@/app/routing/rows';
import { queueRequest, TovaloStrings } from '@/features/tours/queue/queueRequests';
import { QueueLeaveData, type QueueJoinData } from '@/features/tours/records/QueueJoinData';
import { toursState } from '@/features/tours/toursState';
import { now, nowMillis } from '@/utils/clock';
import { printError } from '@/utils/log/printError';

export const MAP_IDENTIFIER = 'EntranceQueueManagementView';

/** A local time in the record's text form, "yyyy-MM-dd HH:mm:ss.ffffff". */
export function localTimeText(date: Date): string {
  return `${format(date, 'yyyy-MM-dd HH:mm:ss.SSS')}000`;
}

/** The local time of such a text; nothing when it is not one. */
export function parseLocalTime(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction = ''] = match;
  const ms = Math.floor(Number(fraction.padEnd(6, '0')) / 1000);
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
}

/** Whole seconds from now to the time of `text`, truncated towards zero. */
export function getRemainingSeconds(text: string, nowMs: number = nowMillis()): number {
  const due = parseLocalTime(text);
  return due ? Math.trunc((due.getTime() - nowMs) / 1000) + 0 : 0;
}

/** True when now is after the time of `text`. */
export function isQueuePending(text: string, nowMs: number = nowMillis()): boolean {
  const due = parseLocalTime(text);
  return due === undefined || nowMs > due.getTime();
}

/**
 * The queued screen: a countdown to the end gate, the host's notification when it is due,
 * the host's map at the end, and leaving the queue.
 */
export class LeaveQueueModel extends BaseModel {
  busy = false;
  seconds = 0;
  private cancelNotification: Disposable = () => {};
  private leaving = false;
  /** Left the queue: this page stays under the new join page, and its countdown must not hand over to the map. */
  left = false;

  constructor(
    private readonly bridge: HostBridge,
    private readonly record: QueueJoinData,
    private readonly openJoin: () => void,
  ) {
    super();
  }

  get mapOpened(): boolean {
    return toursState.queueMapShown === true;
  }

  /** Once, when the screen opens. */
  start(): void {
    if (this.mapOpened) {
      this.methodChannelToNavigateMapScreen();
      return;
    }
    const time = this.record.entrance_time;
    if (time?.start === undefined || time.end === undefined) return;
    this.showTimer();
  }

  private showTimer(): void {
    const due = this.record.notificationTime;
    let delay: number;
    if (due !== undefined && due !== '' && !isQueuePending(due)) {
      this.seconds = getRemainingSeconds(due);
      delay = this.seconds;
    } else {
      this.record.notificationTime = localTimeText(new Date(now().getTime() + 5000));
      toursState.queueJoinData = this.record;
      this.seconds = 10;
      delay = 5;
    }
    this.cancelNotification = this.setTimeout(() => {
      send(this.bridge, 'openEndGateLocalNotification', { localNotificationDate: this.recordText() });
    }, delay * 1000);
    this.notifyListeners();
  }

  private recordText(): string {
    return encodeJson(this.record.toJson());
  }

  methodChannelToNavigateMapScreen(): void {
    send(this.bridge, 'OpenGoogleMap', { apiData: this.recordText(), identifier: MAP_IDENTIFIER });
  }

  /** The countdown has reached zero. */
  countdownEnded(): void {
    if (this.isDisposed || this.left) return;
    toursState.queueMapShown = true;
    this.methodChannelToNavigateMapScreen();
    this.notifyListeners();
  }

  async leaveButtonPressed(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.busy = true;
    this.notifyListeners();
    try {
      const reply = await queueRequest(TovaloStrings.leaveManagementQueueInfo, QueueLeaveData.fromJson);
      if (reply.success === 1) {
        this.left = true;
        this.cancelNotification();
        toursState.queueJoinData = undefined;
        this.openJoin();
        toursState.queueMapShown = false;
      }
    } catch (error) {
      printError(error);
    } finally {
      this.leaving = false;
      this.busy = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}
