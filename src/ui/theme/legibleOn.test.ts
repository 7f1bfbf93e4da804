/*
 * Checks the text colours derived for a page by measuring their contrast against it instead of
 * expecting exact shades. legibleOn is held to 4.5:1, while quietOn and legibleOverVeil, which
 * pass it a higher minimum, are held to 7:1. The inputs have full alpha, so a colour that needs no
 * change can be compared by value.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/utils/Color';
import { contrastRatio } from '@/utils/contrast';
import { legibleOn, legibleOverVeil, quietOn } from '@/ui/theme/legibleOn';

describe('legible text colour', () => {
  it.each([
    { name: 'blue on a pale page is darkened to 4.5:1', text: 0xff1f6feb, ground: 0xfff5f8ff },
    { name: 'dark blue on a dark page is lightened', text: 0xff1f3f8b, ground: 0xff101010 },
  ])('$name', ({ text, ground }) => {
    const shown = legibleOn(new Color(text), new Color(ground));
    expect(contrastRatio(shown, new Color(ground))).toBeGreaterThanOrEqual(4.5);
    // The given colour must itself miss 4.5:1, or it would come back unchanged and fail here.
    expect(shown.value).not.toBe(text);
  });

  it('keeps a colour that already reads', () => {
    expect(legibleOn(new Color(0xff000000), new Color(0xffffffff)).value).toBe(0xff000000);
  });
});

describe('quiet secondary text colour', () => {
  it.each([
    { name: 'black on white', text: 0xff000000, ground: 0xffffffff },
    { name: 'dark navy on a cream page', text: 0xff1b2a41, ground: 0xfffaf3e3 },
    { name: 'white on a dark page', text: 0xffffffff, ground: 0xff141414 },
  ])('$name is solid, reads at 7:1 on the page and stays quieter than the text', ({ text, ground }) => {
    // Black on white starts as a grey near 127, about 4:1, and four steps of 10% bring it to about
    // 84, roughly 7.6:1.
    const shown = quietOn(new Color(text), new Color(ground));
    const page = new Color(ground);
    expect(shown.alpha).toBe(0xff);
    expect(contrastRatio(shown, page)).toBeGreaterThanOrEqual(7);
    expect(contrastRatio(shown, page)).toBeLessThan(contrastRatio(new Color(text), page));
  });
});

describe('text colour over a veiled picture', () => {
  it.each([
    {
      name: 'a mid blue on a pale page is darkened to 7:1',
      text: 0xff1a66e0,
      ground: 0xfff4f8ff,
      kept: false,
    },
    { name: 'a red on a cream page is darkened to 7:1', text: 0xffc0392b, ground: 0xfffff8ee, kept: false },
    {
      name: 'dark navy on white already reads and is kept',
      text: 0xff0f1b2d,
      ground: 0xffffffff,
      kept: true,
    },
  ])('$name', ({ text, ground, kept }) => {
    const shown = legibleOverVeil(new Color(text), new Color(ground));
    expect(contrastRatio(shown, new Color(ground))).toBeGreaterThanOrEqual(7);
    // When the given colour already reaches 7:1 no step runs, so the same ARGB value comes back.
    expect(shown.value === text).toBe(kept);
  });
});
