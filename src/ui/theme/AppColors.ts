/*
 * Turns the tenant configuration into colours, each computed at first read and then served from
 * one shared map. The configuration should be in place before the first read: a colour computed
 * earlier keeps its fallback until reset empties the map. Some colours build on others through the
 * same getters, so they inherit what is already cached. Darkening and lightening go from RGB to
 * HSL, shift the lightness and convert back.
 */
import { constants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { Color } from '@/utils/Color';
import { ColorParsingExtension } from '@/utils/ColorParsingExtension';
import { roundHalfAwayFromZero } from '@/utils/rounding';
import { Cards } from '@/ui/theme/Cards';
import { withOpacity } from '@/ui/theme/withOpacity';

/**
 * Holds values of different types under their getter's name. A name used twice would hand one
 * getter the other's value, and the cast in once would hide it.
 */
const cache = new Map<string, unknown>();

// Computed on first read from the configuration held then, and kept for the process.
function once<T>(name: string, compute: () => T): T {
  if (cache.has(name)) return cache.get(name) as T;
  // If compute throws, nothing is stored, so the next read tries again.
  const value = compute();
  cache.set(name, value);
  return value;
}

/**
 * These are functions, not constants, so the configuration is looked up when a colour is computed
 * and not when the module loads. A missing level gives undefined.
 */
const config = () => constants.modelAppData;
const colours = () => config()?.theme?.colours;
const headingColour = () => config()?.theme?.text?.heading?.colour;
const normalColour = () => config()?.theme?.text?.normal?.colour;
const backgroundStart = () => colours()?.default_background?.bg_start_colour;

const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));
/**
 * The % operator keeps the sign of x; adding m makes the result non-negative. For x = -0.5 and m =
 * 6 it gives 5.5, which as a hue is 330 degrees instead of -30.
 */
const mod = (x: number, m: number): number => ((x % m) + m) % m;

/**
 * Alpha is carried through as the colour's own 0 to 255 value, hue is in degrees from 0 up to 360,
 * and the other two run from 0 to 1.
 */
interface Hsl {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

function toHsl(color: Color): Hsl {
  const r = color.red / 0xff;
  const g = color.green / 0xff;
  const b = color.blue / 0xff;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    // The largest channel picks the sector: red around 0, green around 120, blue around 240. For
    // 1f6feb blue leads, so the hue is 60 * ((31 - 111) / 204 + 4), about 216.
    if (max === r) hue = 60 * mod((g - b) / delta, 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const lightness = (max + min) / 2;
  // Grey (black included) has no saturation; the plain formula would divide 0 by 0 for black.
  const saturation = delta === 0 || lightness === 1 ? 0 : clamp01(delta / (1 - Math.abs(2 * lightness - 1)));
  return { alpha: color.alpha, hue, saturation, lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Color {
  // Chroma is the spread between the largest and smallest channel, secondary the height of the
  // middle one. Match then lifts all three equally so that their midpoint is the wanted lightness.
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(mod(hue / 60, 2) - 1));
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, secondary, 0];
  else if (hue < 120) rgb = [secondary, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, secondary];
  else if (hue < 240) rgb = [0, secondary, chroma];
  else if (hue < 300) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  const channel = (x: number): number => roundHalfAwayFromZero((x + match) * 0xff);
  return Color.fromARGB(alpha, channel(rgb[0]), channel(rgb[1]), channel(rgb[2]));
}

function withLightness(color: Color, change: number): Color {
  const hsl = toHsl(color);
  // Without the clamp, a lightness outside 0 to 1 would produce channels outside 0 to 255.
  return fromHsl({ ...hsl, lightness: clamp01(hsl.lightness + change) });
}

/** The tenant's colours. */
export class AppColors {
  static get primaryElement(): Color {
    // The ?? operator replaces null and undefined but lets an empty string through to the parser.
    return once('primaryElement', () => CM.fromHex(colours()?.primary ?? 'ffffff'));
  }

  static get accentElement(): Color {
    return once('accentElement', () => AppColors.darken(AppColors.primaryElement, 0.3));
  }

  /** Half-transparent black: the complement of white at opacity 0.5. */
  static get secondaryElement(): Color {
    return once('secondaryElement', () =>
      withOpacity(CM.fromHex(ColorParsingExtension.complimentaryColor('ffffff')), 0.5),
    );
  }

  static get primaryText(): Color {
    return once('primaryText', () =>
      CM.fromHex(colours()?.primary_text_colour ?? headingColour() ?? 'ffffff'),
    );
  }

  static get primaryTextColor(): Color {
    return once('primaryTextColor', () =>
      CM.fromHex(colours()?.primary_text_colour ?? headingColour() ?? 'ffffff'),
    );
  }

  static get headingText(): Color {
    return once('headingText', () => CM.fromHex(headingColour()));
  }

  static get textHeaderColor(): Color {
    return once('textHeaderColor', () => CM.fromHex(headingColour()));
  }

  static get secondaryText(): Color {
    return once('secondaryText', () => CM.fromHex(normalColour()));
  }

  static get textNormalColor(): Color {
    return once('textNormalColor', () => CM.fromHex(normalColour()));
  }

  static get primaryBackground(): Color {
    return once('primaryBackground', () => CM.fromHex(backgroundStart()));
  }

  static get cardBackground(): Color {
    return once('cardBackground', () => CM.fromHex(config()?.common?.card_background));
  }

  static get cardFormBackground(): Color {
    return once('cardFormBackground', () => CM.fromHex(config()?.style_forms?.bg_color));
  }

  static get textFormColor(): Color {
    return once('textFormColor', () => CM.fromHex(config()?.style_forms?.text_color));
  }

  static get unSelectedColor(): Color {
    return once('unSelectedColor', () => CM.fromHex('2C2C30'));
  }

  static get videoOverlayColour(): Color {
    return once('videoOverlayColour', () => CM.fromHex(config()?.registration?.video_overlay_colour));
  }

  static get cardColors(): Cards {
    // Each half falls back separately: the background to the page's start colour, the secondary
    // one to the common card colour.
    return once(
      'cardColors',
      () =>
        new Cards(
          CM.fromHex(colours()?.cards?.background ?? backgroundStart()),
          CM.fromHex(colours()?.cards?.secondary_background ?? config()?.common?.card_background),
        ),
    );
  }

  /** The colour with its HSL lightness lowered by `amount` (clamped to 0..1). */
  static darken(color: Color, amount = 0.1): Color {
    return withLightness(color, -amount);
  }

  /** The colour with its HSL lightness raised by 0.1 (clamped to 0..1). */
  static lighten(color: Color): Color {
    return withLightness(color, 0.1);
  }

  /** Forgets every computed colour; for tests and the kit gallery's tenant switch. */
  static reset(): void {
    // Colours already handed out are unaffected, and AppStyle keeps a decoration built from the
    // card colour that needs its own reset.
    cache.clear();
  }
}
