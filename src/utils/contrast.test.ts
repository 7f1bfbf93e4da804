import { describe, expect, it } from 'vitest';
import { Color } from '@/utils/Color';
import { contrastRatio, focusRingColours } from '@/utils/contrast';

describe('contrast ratio', () => {
  it.each([
    { name: 'black on white', a: 0xff000000, b: 0xffffffff, expected: 21 },
    { name: 'white on black, either order', a: 0xffffffff, b: 0xff000000, expected: 21 },
    { name: 'equal colours', a: 0xff1f6feb, b: 0xff1f6feb, expected: 1 },
    { name: 'grey 777 on white, just under the text minimum', a: 0xff777777, b: 0xffffffff, expected: 4.48 },
    { name: 'the demo blue on white', a: 0xff1f6feb, b: 0xffffffff, expected: 4.63 },
  ])('$name', ({ a, b, expected }) => {
    expect(contrastRatio(new Color(a), new Color(b))).toBeCloseTo(expected, 2);
  });
});

describe('focus ring colours', () => {
  it.each([
    { name: 'a dark brand colour is kept', preferred: 0xff1f6feb, ring: '#1f6feb' },
    { name: 'a red brand colour is kept', preferred: 0xffc0392b, ring: '#c0392b' },
    { name: 'a light colour would vanish in the halo', preferred: 0xffffeb3b, ring: '#111111' },
    { name: 'white falls back', preferred: 0xffffffff, ring: '#111111' },
    { name: 'a see-through colour counts as opaque', preferred: 0x331f6feb, ring: '#1f6feb' },
  ])('$name', ({ preferred, ring }) => {
    const colours = focusRingColours(new Color(preferred));
    expect(colours.ring.css).toBe(ring);
    expect(colours.halo.css).toBe('#ffffff');
  });
});
