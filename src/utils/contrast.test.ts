/*
 * Pins the colour arithmetic behind readable text and focus rings, with colours written as 32-bit
 * numbers whose top byte is the opacity. The cases build on each other: the ratio is checked alone
 * first, then the choices that compare it with 3:1 for a ring and 4.5:1 for text. Results are
 * compared as CSS text, which also shows whether a chosen colour kept its opacity.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/utils/Color';
import { compositeOver, contrastRatio, focusRingColours, readableTextColor } from '@/utils/contrast';

describe('contrast ratio', () => {
  it.each([
    { name: 'black on white', a: 0xff000000, b: 0xffffffff, expected: 21 },
    { name: 'white on black, either order', a: 0xffffffff, b: 0xff000000, expected: 21 },
    { name: 'equal colours', a: 0xff1f6feb, b: 0xff1f6feb, expected: 1 },
    { name: 'grey 777 on white, just under the text minimum', a: 0xff777777, b: 0xffffffff, expected: 4.48 },
    { name: 'the demo blue on white', a: 0xff1f6feb, b: 0xffffffff, expected: 4.63 },
  ])('$name', ({ a, b, expected }) => {
    // Two digits means within 0.005, tight enough to keep 4.48 for grey 777 apart from the 4.5
    // text minimum.
    expect(contrastRatio(new Color(a), new Color(b))).toBeCloseTo(expected, 2);
  });
});

describe('focus ring colours', () => {
  // The last row has opacity 0x33, which is replaced by 0xff before the ratio is taken, so the
  // ring comes back as a solid colour.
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

describe('a see-through colour over an opaque one', () => {
  // In the first row the opacity is 128 / 255, about 0.502, so black leaves 127 / 255 of the page:
  // red 245 becomes 122 (7a), green 248 becomes 124 (7c) and blue 255 becomes 127 (7f).
  it.each([
    {
      name: 'half black over the light page is mid grey',
      over: 0x80000000,
      under: 0xfff5f8ff,
      css: '#7a7c7f',
    },
    { name: 'an opaque colour hides what is under it', over: 0xff1f6feb, under: 0xffffffff, css: '#1f6feb' },
    { name: 'a clear colour shows what is under it', over: 0x00000000, under: 0xff2b3445, css: '#2b3445' },
  ])('$name', ({ over, under, css }) => {
    expect(compositeOver(new Color(over), new Color(under)).css).toBe(css);
  });
});

describe('readable text colour', () => {
  // White and black ratios against one background multiply to 21, so where white reaches only 4.16
  // black reaches about 5.05. That is why one of the two can serve when no preferred colour does.
  // Order matters in the preferred list: the first readable one wins.
  it.each([
    {
      name: 'white on the brand blue is kept',
      background: 0xff1a66e0,
      preferred: [0xffffffff],
      css: '#ffffff',
    },
    {
      name: 'white on mid grey (4.16:1) gives black',
      background: 0xff7b7c80,
      preferred: [0xffffffff],
      css: '#000000',
    },
    { name: 'blue on mid grey gives black', background: 0xff7b7c80, preferred: [0xff1f6feb], css: '#000000' },
    { name: 'yellow on white gives black', background: 0xffffffff, preferred: [0xffffeb3b], css: '#000000' },
    { name: 'grey on dark gives white', background: 0xff222222, preferred: [0xff555555], css: '#ffffff' },
    {
      name: 'text at half strength on white falls to the next choice',
      background: 0xffffffff,
      preferred: [0x802b3445, 0xff2b3445],
      css: '#2b3445',
    },
    {
      name: 'white at half strength on black reads and is kept see-through',
      background: 0xff000000,
      preferred: [0x80ffffff, 0xffffffff],
      css: 'rgba(255, 255, 255, 0.502)',
    },
    { name: 'no choice at all', background: 0xff1a66e0, preferred: [], css: '#ffffff' },
  ])('$name', ({ background, preferred, css }) => {
    const colour = readableTextColor(new Color(background), ...preferred.map((argb) => new Color(argb)));
    // A see-through colour is judged by its mix with the background but returned as given, hence
    // the rgba text in one row.
    expect(colour.css).toBe(css);
  });
});
