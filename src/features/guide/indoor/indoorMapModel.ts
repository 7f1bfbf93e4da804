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

/** The map view's translation and scale. */
export interface MapTransform {
  x: number;
  y: number;
  scale: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The smallest scale a pinch or the wheel reaches (the view's own default). */
export const MIN_GESTURE_SCALE = 0.8;

/**
 * A two-finger pinch: the scale follows the fingers' distance against where they started (within
 * the view's limits), and the point of the plan between the fingers at the start stays between them.
 */
export function pinchTransform(start: MapTransform, from: [Point, Point], to: [Point, Point]): MapTransform {
  const distance = ([a, b]: [Point, Point]) => Math.hypot(a.x - b.x, a.y - b.y);
  const middle = ([a, b]: [Point, Point]): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  const before = distance(from);
  if (before === 0) return start;
  const scale = Math.min(MAX_SCALE, Math.max(MIN_GESTURE_SCALE, (start.scale * distance(to)) / before));
  const m0 = middle(from);
  const m1 = middle(to);
  // The plan's point under the first middle, in plan units, is drawn under the new middle.
  const planX = (m0.x - start.x) / start.scale;
  const planY = (m0.y - start.y) / start.scale;
  return { x: m1.x - planX * scale, y: m1.y - planY * scale, scale };
}
