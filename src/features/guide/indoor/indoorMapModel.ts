import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, asText } from '@/api/json/readers';
import { ConfigManager } from '@/app/ConfigManager';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { IndoorMap, type Floors } from '@/features/guide/records/IndoorMap';

export const MAX_SCALE = 10;

/** A marker's side for a floor image of W by H pixels: 1 % of their mean, at least 30. */
export function markerSize(width: number, height: number): number {
  return Math.max(30, ((width + height) / 2) * 0.01);
}

/**
 * Where a marker's centre lies, from the centre of the map area: x and y are fractions of the
 * image's half-width and half-height in pixels (not its drawn size); y counts upwards.
 */
export function markerOffset(
  width: number,
  height: number,
  x: number,
  y: number,
): { dx: number; dy: number } {
  return { dx: (width / 2) * x, dy: -(height / 2) * y };
}

/** The zoom buttons' own scale: one step, kept between 1 and 10. */
export function stepScale(scale: number, step: 1 | -1): number {
  return Math.min(MAX_SCALE, Math.max(1, scale + step));
}

/** The venue's indoor map: from the host on iOS, elsewhere the module's own document. */
export async function loadIndoorMap(bridge: HostBridge | undefined): Promise<IndoorMap> {
  let text: string;
  if (constants.platform === 'ios') {
    if (!bridge) throw new Error('No host to ask for the indoor map');
    const reply = await bridge.callMethodForChannel('indoorMapJsonData', {});
    text = asText(reply?.responseObject);
  } else {
    text = await ConfigManager.readStringFromFile('indoor_map.json');
  }
  return IndoorMap.fromJson(asMap(decodeJson(text)));
}

/** The pixel size of a picture once it has loaded; never settles for one that cannot load. */
export function measureImage(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.src = src;
  });
}

/** Marks one floor as the selected one. */
export function selectFloor(floors: readonly Floors[], floor: Floors): void {
  for (const each of floors) each.isSelected = each === floor;
}
