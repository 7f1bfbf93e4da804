import { keepsValues } from '@/app/routing/featureCode';
import type { TourFinder } from '@/features/tours/TourFinder';
import type { QueueJoinData } from '@/features/tours/records/LeaveQueueManagementArgs';

/** What the bridge holds of group tours and the entrance queue; a new bridge starts it afresh. */
export interface TourBridgeState {
  /** The find-tours page of the last "joinTour". */
  tourFinder: TourFinder | undefined;
  /** The listening find-tours page: the host's heard datagrams reach it. */
  tourListener: ((data: string, address: string) => void) | undefined;
  tourCreated: boolean;
  queueJoinData: QueueJoinData | undefined;
  /** `entranceMapOpened`: the queued page has handed the visitor to the host's map. */
  queueMapShown: boolean | undefined;
  tourConnected: boolean;
}

export interface ToursState extends TourBridgeState {
  /** Whether a group tour's hotspot is connected, as the host said last; kept across bridges. */
  kltTourConnected: boolean;
}

function bridgeInitial(): TourBridgeState {
  return {
    tourFinder: undefined,
    tourListener: undefined,
    tourCreated: false,
    queueJoinData: undefined,
    queueMapShown: undefined,
    tourConnected: false,
  };
}

export const toursState: ToursState = { ...bridgeInitial(), kltTourConnected: false };

/** A new bridge: the per-bridge values start again. */
export function resetTourBridgeState(): void {
  Object.assign(toursState, bridgeInitial());
}

export function resetToursState(): void {
  Object.assign(toursState, bridgeInitial(), { kltTourConnected: false });
}

keepsValues({ startBridge: resetTourBridgeState, reset: resetToursState });
