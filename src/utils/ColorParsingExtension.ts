import { debugPrint } from '@/utils/log/debugPrint';
import { Color } from '@/utils/Color';
import { formatError } from '@/utils/formatError';
import { roundHalfAwayFromZero } from '@/utils/rounding';

/** A colour as hue (0-360), saturation and lightness (0-1) and opacity. */
export interface HslColor {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));
// Modulo with a result of the divisor's sign, as hue arithmetic needs.
const mod = (x: number, m: number): number => ((x % m) + m) % m;

function toHsl(color: Color): HslColor {
  const r = color.red / 0xff;
  const g = color.green / 0xff;
  const b = color.blue / 0xff;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue: number;
  if (max === 0 || delta === 0) hue = 0;
  else if (max === r) hue = 60 * mod((g - b) / delta, 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  const lightness = (max + min) / 2;
  const saturation = lightness === 1 ? 0 : clamp01(delta / (1 - Math.abs(2 * lightness - 1)));
  return { alpha: color.alpha / 0xff, hue, saturation, lightness };
}

function fromHslColor({ alpha, hue, saturation, lightness }: HslColor): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(mod(hue / 60, 2) - 1));
  const match = lightness - chroma / 2;
  let [r, g, b] = [chroma, 0, secondary];
  if (hue < 60) [r, g, b] = [chroma, secondary, 0];
  else if (hue < 120) [r, g, b] = [secondary, chroma, 0];
  else if (hue < 180) [r, g, b] = [0, chroma, secondary];
  else if (hue < 240) [r, g, b] = [0, secondary, chroma];
  else if (hue < 300) [r, g, b] = [secondary, 0, chroma];
  const channel = (x: number): number => roundHalfAwayFromZero((x + match) * 0xff);
  return Color.fromARGB(roundHalfAwayFromZero(alpha * 0xff), channel(r), channel(g), channel(b));
}

function fromHsl(hsl: HslColor): HslColor {
  const turned = hsl.hue + 180;
  return { ...hsl, hue: turned > 360 ? turned - 360 : turned };
}

function fromHex(color: Color): Color {
  return fromHslColor(fromHsl(toHsl(color)));
}

/** Operations on hex colour texts and colours. */
export const ColorParsingExtension = {
  /** The complement of six hex digits ("#" optional): black for white, white for black. */
  complimentaryColor(text: string): string {
    const digits = text.startsWith('#') ? text.slice(1) : text;
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw formatError('Not a hex colour', text);
    const color = new Color(0xff000000 | parseInt(digits, 16));
    let result: string;
    if (color.hex === 'ffffff') result = '000000';
    else if (color.hex === '000000') result = 'ffffff';
    else result = fromHex(color).hex;
    debugPrint(`complimentaryColor ${color.hex} ${result}`);
    return result;
  },

  /** The colour turned to the opposite hue. */
  fromHex,

  /** The hue turned by 180 degrees; saturation and lightness unchanged. */
  fromHsl,
};
