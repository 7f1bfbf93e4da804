import { Color } from '@/utils/Color';
import { compositeOver, contrastRatio } from '@/utils/contrast';
import { withOpacity } from '@/ui/theme/withOpacity';

const NORMAL_TEXT = 4.5;

/**
 * The text colour as given when it reads on the background (4.5:1, or `minimum`), else the same hue
 * darkened (or, on a dark background, lightened) step by step until it does.
 */
export function legibleOn(text: Color, background: Color, minimum = NORMAL_TEXT): Color {
  const opaque = (c: Color) => new Color((c.value | 0xff000000) >>> 0);
  const ground = opaque(background);
  let shown = opaque(text);
  const towards =
    contrastRatio(ground, new Color(0xff000000)) > contrastRatio(ground, new Color(0xffffffff)) ? 0 : 255;
  for (let step = 0; step < 20 && contrastRatio(shown, ground) < minimum; step++) {
    const mix = (v: number) => Math.round(v + (towards - v) * 0.1);
    shown = new Color(
      (0xff000000 | (mix(shown.red) << 16) | (mix(shown.green) << 8) | mix(shown.blue)) >>> 0,
    );
  }
  return shown;
}

/** What a quiet text aims at on the page colour: a picture showing through a veil takes some of it. */
const OVER_VEILED_PICTURE = 7;

/**
 * A text that may lie over a picture veiled in the page colour (a page's first row on a wide screen): the
 * text colour as given when it reads at 7:1 on the page, else darkened (or lightened) until it does, so
 * that it still reads at 4.5:1 where the picture shows through.
 */
export function legibleOverVeil(text: Color, background: Color): Color {
  return legibleOn(text, background, OVER_VEILED_PICTURE);
}

/**
 * A quieter secondary text over a picture veiled in the page colour: the text colour half mixed into
 * the page, as a solid colour taken back toward full strength until it reads at 7:1 on the page, so
 * that it still reads at 4.5:1 where the picture shows through. Half opacity itself cannot read there:
 * half-black on white is 4.0:1 at best.
 */
export function quietOn(text: Color, background: Color): Color {
  const ground = new Color((background.value | 0xff000000) >>> 0);
  return legibleOn(compositeOver(withOpacity(text, 0.5), ground), ground, OVER_VEILED_PICTURE);
}
