import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { ConfigManager } from '@/app/ConfigManager';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { ToursModelData, type TourData } from '@/features/guide/records/TourData';
import { guideState } from '@/features/guide/guideState';
import { plainGet } from '@/platform/PlainHttp';
import { printError } from '@/utils/log/printError';
import { debugPrint } from '@/utils/log/debugPrint';

/** The tenant's tours file on the service; joined exactly so. */
export function toursUrl(): string {
  return `${constants.baseUrl}/config/${constants.nativePackageName ?? ''}/tours_content.json`;
}

/** The tenant's transparent icon; no slash is added after the base URL. */
export function tourMenuIconUrl(): string {
  return `${constants.baseUrl}config/${constants.nativePackageName ?? ''}/icon_transparent.png?q=1602613489`;
}

/** A plain GET, without the REST client's headers: the body of a 200, else nothing. */
export async function downloadFile(url: string): Promise<string | undefined> {
  try {
    const reply = await plainGet(url);
    if (reply.status !== 200) {
      debugPrint(`tours file: status ${reply.status}`);
      return undefined;
    }
    return reply.text;
  } catch (error) {
    printError(error);
    return undefined;
  }
}

function readTours(text: string): ToursModelData {
  return ToursModelData.fromJson(asMap(decodeJson(text)));
}

/** The downloaded tours file, or the local one when the download gives nothing readable. */
export async function getConfig(bridge: HostBridge): Promise<ToursModelData> {
  const text = await downloadFile(toursUrl());
  if (text !== undefined && text !== '') {
    try {
      return readTours(text);
    } catch (error) {
      printError(error);
    }
  }
  const local = await ConfigManager.fetchTourJson(bridge);
  if (local === undefined) throw new Error('No tours file');
  return readTours(local);
}

export function tourPopupMessage(tour: TourData): string {
  return `You are about to launch ${tour.title ?? ''}. Are you sure?`;
}

/**
 * A tap on a tour. iOS: the host shows its own alert with the tour. Elsewhere the host
 * confirms; only {"confirmation": true} makes it the current tour. True when confirmed.
 */
export async function chooseTour(bridge: HostBridge, tour: TourData): Promise<boolean> {
  if (constants.platform === 'ios') {
    const reply = await bridge.callMethodForChannel('showSweetAlert', {
      checkDataForSweetAlert: JSON.stringify(tour.toJson()),
    });
    debugPrint(`showSweetAlert: ${JSON.stringify(reply ?? null)}`);
    return false;
  }
  const reply = await bridge.callMethodForChannel('displayPopup', {
    message: tourPopupMessage(tour),
    type: 'confirmation',
    isCallBackRequired: true,
  });
  if (reply?.confirmation !== true) return false;
  guideState.tourData = tour;
  return true;
}
