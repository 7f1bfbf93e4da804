import { encodeRgba } from './tenantPictures';

// The showcase's pictures on the service's web host, drawn in code: a building's front under a
// dusk sky, and a white logo on a transparent ground (the page paints it white again).

type Rgba = readonly [number, number, number, number];

export const COMMUNITY_PICTURE = { width: 480, height: 320 } as const;
export const LOGO_SIDE = 150;

/** A dusk sky over a row of lit windows. */
export function communityPng(): Uint8Array<ArrayBuffer> {
  const { width, height } = COMMUNITY_PICTURE;
  return encodeRgba(width, height, (x, y): Rgba => {
    const t = y / height;
    if (y < height * 0.35)
      return [Math.round(40 + 90 * t), Math.round(50 + 60 * t), Math.round(110 + 40 * t), 255];
    const window = x % 40 > 12 && x % 40 < 28 && y % 36 > 10 && y % 36 < 26;
    return window ? [250, 214, 120, 255] : [70, 60, 64, 255];
  });
}

/** Two bold white bars and a dot: a stand-in word mark. */
export function logoPng(): Uint8Array<ArrayBuffer> {
  const s = LOGO_SIDE;
  return encodeRgba(s, s, (x, y): Rgba => {
    const bar = y > s * 0.3 && y < s * 0.45 && x > s * 0.15 && x < s * 0.85;
    const stem = x > s * 0.42 && x < s * 0.58 && y > s * 0.3 && y < s * 0.8;
    const dot = (x - s * 0.78) ** 2 + (y - s * 0.72) ** 2 < (s * 0.07) ** 2;
    return bar || stem || dot ? [255, 255, 255, 255] : [0, 0, 0, 0];
  });
}
