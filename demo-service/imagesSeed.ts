/** A picture the demo service serves as a small generated PNG, with validators for conditional GETs. */
export interface DemoImage {
  name: string;
  /** Base colour, red, green, blue. */
  colour: [number, number, number];
  /** Bumping it changes the bytes and the ETag. */
  version: number;
  lastModified: string;
}

export const IMAGE_COUNT = 120;
export const IMAGE_NAMES = Array.from({ length: IMAGE_COUNT }, (_, i) => `img-${String(i).padStart(3, '0')}`);

export function createImageSeed(): DemoImage[] {
  return IMAGE_NAMES.map((name, i) => ({
    name,
    colour: hueToRgb((i * 47) % 360),
    version: 1,
    lastModified: new Date(Date.UTC(2026, 0, 1, 0, i)).toUTCString(),
  }));
}

function hueToRgb(hue: number): [number, number, number] {
  const f = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.5 - 0.45 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}
