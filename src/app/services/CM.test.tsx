/*
 * Checks the static helpers of `CM` against tables of inputs and results, mostly edge cases such
 * as absent text, negative seconds and a missing viewport. Only the `CallNextScreen` case needs
 * set-up, a real navigator with its first route open.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/app/navigator/Navigator';
import { PageRoute } from '@/app/navigator/Route';
import { CM } from '@/app/services/CM';

describe('CM.fromHex', () => {
  it.each([
    ['#FFF', 0xffffffff],
    ['fff', 0xffffffff],
    ['', 0xffffffff],
    [undefined, 0xffffffff],
    [null, 0xffffffff],
    ['#', 0xffffffff],
    ['##ff0000', 0xffff0000],
    ['#1a2B3c', 0xff1a2b3c],
    ['abc', 0xffaabbcc],
    ['80ff0000', 0xffff0000],
    ['#00112233', 0xff112233],
    ['ff', 0xff0000ff],
  ])('%j is opaque 0x%s', (text, argb) => {
    const color = CM.fromHex(text);
    expect(color.value).toBe(argb);
    expect(color.alpha).toBe(0xff);
  });

  // The pattern check has to come before parsing: `parseInt` alone would skip the space in " fff",
  // stop at the first "z" of "ff00zz", and see just "123456" in the last six characters of
  // "0x123456".
  it.each(['xyz', 'ff00zz', '-fff', '+123456', ' fff', '0x123456'])('refuses %j', (text) => {
    expect(() => CM.fromHex(text)).toThrow(/^Not a hexadecimal number/);
  });
});

describe('CM helpers', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  \t\n', true],
    [' a ', false],
  ])('isNullOrEmpty(%j) is %s', (text, expected) => {
    expect(CM.isNullOrEmpty(text)).toBe(expected);
  });

  // 36125 is 10 hours and 125 seconds, hence 02:05. For -59 the hours truncate to zero, and the
  // remainders wrap upwards: 3541 of 3600 gives 59 minutes, 1 of 60 gives 01.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36125, '10:02:05'],
    [360000, '100:00:00'],
    [-59, '59:01'],
  ])('formatHHMMSS(%d) is %s', (seconds, expected) => {
    expect(CM.formatHHMMSS(seconds)).toBe(expected);
  });

  it('CallNextScreen pushes the screen sliding in from the right', () => {
    const navigator = new Navigator((settings) => new PageRoute(() => null, settings));
    navigator.openInitialRoutes('/');
    CM.CallNextScreen({ navigator, route: null }, <p key="details">details</p>);
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.current?.transition).toBe('slide');
    expect(navigator.current?.name).toBe('details');
    navigator.dispose();
  });

  // The last row gives 800 - 500 - 300 = 0: the offset accounts for the whole difference, so
  // nothing is covered at the bottom.
  it.each([
    [800, 800, 0, false],
    [800, 500, 0, true],
    [800, 500, 300, false],
  ])('keyboardIsVisible with layout %d, visual %d at %d', (inner, visual, offsetTop, expected) => {
    const view = { innerHeight: inner, visualViewport: { height: visual, offsetTop } as VisualViewport };
    expect(CM.keyboardIsVisible(null, view)).toBe(expected);
  });

  it('keyboardIsVisible is false without a visual viewport', () => {
    expect(CM.keyboardIsVisible(null, { innerHeight: 800, visualViewport: null })).toBe(false);
  });
});
