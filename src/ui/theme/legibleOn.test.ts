import { describe, expect, it } from 'vitest';
import { Color } from '@/utils/Color';
import { contrastRatio } from '@/utils/contrast';
import { legibleOn } from '@/ui/theme/legibleOn';

describe('legible text colour', () => {
  it.each([
    { name: 'blue on a pale page is darkened to 4.5:1', text: 0xff1f6feb, ground: 0xfff5f8ff },
    { name: 'dark blue on a dark page is lightened', text: 0xff1f3f8b, ground: 0xff101010 },
  ])('$name', ({ text, ground }) => {
    const shown = legibleOn(new Color(text), new Color(ground));
    expect(contrastRatio(shown, new Color(ground))).toBeGreaterThanOrEqual(4.5);
    expect(shown.value).not.toBe(text);
  });

  it('keeps a colour that already reads', () => {
    expect(legibleOn(new Color(0xff000000), new Color(0xffffffff)).value).toBe(0xff000000);
  });
});
