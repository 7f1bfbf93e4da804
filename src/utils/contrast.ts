import { Color } from '@/utils/Color';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour, as the accessibility guidelines define it. */
export function relativeLuminance(color: Color): number {
  return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
}

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

const RING_FALLBACK = new Color(0xff111111);
const HALO = new Color(0xffffffff);

/**
 * The focus ring's two colours: the tenant's own colour when it stands out from the white halo drawn
 * around it (3:1), else near-black. Ring and halo together show on light and dark backgrounds alike.
 */
export function focusRingColours(preferred: Color): { ring: Color; halo: Color } {
  const opaque = new Color((preferred.value | 0xff000000) >>> 0);
  return { ring: contrastRatio(opaque, HALO) >= 3 ? opaque : RING_FALLBACK, halo: HALO };
}

/** `over` drawn on the opaque `under`: a see-through colour mixed with what shows through it. */
export function compositeOver(over: Color, under: Color): Color {
  const a = over.opacity;
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  return Color.fromARGB(
    0xff,
    mix(over.red, under.red),
    mix(over.green, under.green),
    mix(over.blue, under.blue),
  );
}

const WHITE = new Color(0xffffffff);
const BLACK = new Color(0xff000000);

/** The normal text minimum of the accessibility guidelines. */
export const TEXT_CONTRAST = 4.5;

/**
 * The first of the `preferred` colours that reads on the opaque `background` (4.5:1; a see-through
 * one as mixed with it), else white or black, whichever reads better: a configured colour is kept
 * wherever it can be read.
 */
export function readableTextColor(background: Color, ...preferred: Color[]): Color {
  const readable = preferred.find(
    (color) => contrastRatio(compositeOver(color, background), background) >= TEXT_CONTRAST,
  );
  if (readable) return readable;
  return contrastRatio(WHITE, background) >= contrastRatio(BLACK, background) ? WHITE : BLACK;
}
