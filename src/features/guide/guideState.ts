import { keepsValues } from '@/app/routing/featureCode';
import type { ContentModel } from '@/features/guide/records/ContentModel';
import type { IndoorMap } from '@/features/guide/records/IndoorMap';
import type { TourData } from '@/features/guide/records/TourData';

/** What the bridge holds of the guide's content; a new bridge starts it afresh. */
export interface GuideBridgeState {
  tourData: TourData | undefined;
  currentContent: ContentModel | undefined;
  hostContentList: unknown[];
}

export interface GuideState extends GuideBridgeState {
  /** The indoor map the host handed over last. */
  modelIndoorMap: IndoorMap | undefined;
  /** The host player's last reported time, in microseconds; none until it reports. */
  audioDuration: number | undefined;
}

function bridgeInitial(): GuideBridgeState {
  return { tourData: undefined, currentContent: undefined, hostContentList: [] };
}

function processInitial(): Omit<GuideState, keyof GuideBridgeState> {
  return { modelIndoorMap: undefined, audioDuration: undefined };
}

export const guideState: GuideState = { ...bridgeInitial(), ...processInitial() };

/** A new bridge: the per-bridge values start again. */
export function resetGuideBridgeState(): void {
  Object.assign(guideState, bridgeInitial());
}

export function resetGuideState(): void {
  Object.assign(guideState, bridgeInitial(), processInitial());
}

keepsValues({ startBridge: resetGuideBridgeState, reset: resetGuideState });
