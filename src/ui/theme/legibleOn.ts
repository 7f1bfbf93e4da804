import { Color } from '@/utils/Color';
import { contrastRatio } from '@/utils/contrast';

const NORMAL_TEXT = 4.5;

/**
 * The text colour as given when it reads on the background (4.5:1), else the same hue
 * darkened (or, on a dark background, lightened) step by step until it does.
 */
export function legibleOn(text: Color, background: Color): Color {
  const opaque = (c: Color) => new Color((c.value | 0xff000000) >>> 0);
  const ground = opaque(background);
  let shown = opaque(text);
  const towards =
    contrastRatio(ground, new Color(0xff000000)) > contrastRatio(ground, new Color(0xffffffff)) ? 0 : 255;
  for (let step = 0; step < 20 && contrastRatio(shown, ground) < NORMAL_TEXT; step++) {
    const mix = (v: number) => Math.round(v + (towards - v) * 0.1);
    shown = new Color(
      (0xff000000 | (mix(shown.red) << 16) | (mix(shown.green) << 8) | mix(shown.blue)) >>> 0,
    );
  }
  return shown;
}
