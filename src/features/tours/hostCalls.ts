// What the tours' start rows, host methods and the bridge's tour setters do; loaded with the first of them.
import { asBool } from '@/api/json/readers';
import type { HostBridge } from '@/app/host/HostBridge';
import { withName } from '@/app/navigator/Navigator';
import { asList, at, content, pushNamed, pushPage } from '@/app/routing/rows';
import {
  LeaveQueueManagementArgs,
  type QueueJoinData,
} from '@/features/tours/records/LeaveQueueManagementArgs';
import { TourFinder } from '@/features/tours/TourFinder';
import { toursState } from '@/features/tours/toursState';

/** With a join record held, the leave page; otherwise the join page (when `canJoin`). */
export function openQueue(bridge: HostBridge, canJoin: boolean): void {
  const join = toursState.queueJoinData;
  if (join !== undefined && join !== null) {
    pushNamed(bridge, '/leave_queue_management', new LeaveQueueManagementArgs(join, bridge));
  } else if (canJoin) {
    pushPage(bridge, 'JoinQueueManagement', { methodChannelHelper: bridge });
  }
}

export function createTour(bridge: HostBridge): void {
  if (toursState.tourCreated) bridge.context.navigator.popUntil(withName('/klt_tour'));
  else pushPage(bridge, 'KLTCreateTour', { methodChannelHelper: bridge });
}

export function joinTour(bridge: HostBridge): void {
  const finder = new TourFinder();
  toursState.tourFinder = finder;
  pushPage(bridge, 'KLTFindTours', { methodChannelHelper: bridge, tourFinder: finder });
}

export function tourPrefs(args: unknown): void {
  const connected = asBool(at(asList(content(args)), 0));
  toursState.tourConnected = connected;
  toursState.kltTourConnected = connected;
}

export function tourJoined(): void {
  toursState.tourFinder?.onTourJoined();
}

export function newToursDiscovered(): void {
  toursState.tourFinder?.reloadGroupToursList();
}

/** A datagram the host heard on the tour network: {"data": its text, "address": its sender}. */
export function tourAnnouncement(args: unknown): void {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  if (typeof map.data !== 'string' || typeof map.address !== 'string') return;
  toursState.tourListener?.(map.data, map.address);
}

export function setQueueJoinData(data: unknown): void {
  // The bridge hands over what the queue pages gave it: a join record, or none.
  toursState.queueJoinData = (data ?? undefined) as QueueJoinData | undefined;
}

export function setCreateTourObj(): void {
  toursState.tourCreated = true;
}
