/*
 * Pins the number, currency, colour and relative-day helpers by their results. Only the day texts
 * depend on the current time and zone, so that group alone sets the clock and runs in two zones.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, describe, expect, it } from 'vitest';
import { useTimeZone } from '@/test/timeZone';
import { resetClock, setClock } from '@/utils/clock';
import { CM } from '@/app/services/CM';
import { ColorParsingExtension } from '@/utils/ColorParsingExtension';
import { DateParsingExtension } from '@/utils/DateParsingExtension';
import { DoubleExtention } from '@/utils/DoubleExtention';
import { StringToDouble } from '@/utils/StringToDouble';

describe('StringToDouble.toDouble', () => {
  // Missing values count as 0, and text may carry spaces or an exponent. LosslessNumber keeps a
  // JSON number as its text, so it has to be converted as well.
  it.each([
    [undefined, 0],
    [null, 0],
    [2.5, 2.5],
    [7, 7],
    ['3.25', 3.25],
    [' 4 ', 4],
    ['-1e3', -1000],
    ['.5', 0.5],
    [new LosslessNumber('10.0'), 10],
  ])('%j gives %d', (value, expected) => {
    expect(StringToDouble.toDouble(value)).toBe(expected);
  });

  // The empty text is an error although null and undefined give 0.
  it.each(['', 'abc', '1,5', '12px', true, {}])('%j is a format error', (value) => {
    expect(() => StringToDouble.toDouble(value)).toThrow(/^Not a number/);
  });
});

describe('DoubleExtention.currency', () => {
  // Binary 1.005 is stored slightly below its written value, so toFixed(2) alone would give 1.00;
  // the expected £1.01 needs rounding by the decimal digits. Halves round away from zero, as
  // -2.675 shows, and the minus sign follows the pound sign.
  it.each([
    [3, '£3.00'],
    [2.5, '£2.50'],
    [1.005, '£1.01'],
    [1.004, '£1.00'],
    [-2.675, '£-2.68'],
    [1250, '£1250.00'],
    [0, '£0.00'],
  ])('%d gives %s', (amount, expected) => {
    expect(DoubleExtention.currency(amount)).toBe(expected);
  });
});

describe('ColorParsingExtension', () => {
  // For the coloured rows each channel c becomes max + min - c: in 336699 the sum is cc, so 33
  // becomes 99, 66 stays and 99 becomes 33. By that sum black and white would stay unchanged, yet
  // they are expected to swap, while mid grey stays.
  it.each([
    ['ffffff', '000000'],
    ['#FFFFFF', '000000'],
    ['000000', 'ffffff'],
    ['ff0000', '00ffff'],
    ['#00ff00', 'ff00ff'],
    ['336699', '996633'],
    ['808080', '808080'],
    ['0a1b2c', '2c1b0a'],
  ])('the complement of %s is %s', (text, expected) => {
    expect(ColorParsingExtension.complimentaryColor(text)).toBe(expected);
  });

  it.each(['fff', 'zzzzzz', '#12345'])('complimentaryColor refuses %j', (text) => {
    expect(() => ColorParsingExtension.complimentaryColor(text)).toThrow();
  });

  // Hue 180 turns to 360, not 0, so a comparison of hues has to allow for both ends of the circle.
  it.each([
    [0, 180],
    [180, 360],
    [200, 20],
    [360, 180],
  ])('fromHsl turns hue %d to %d, keeping saturation and lightness', (hue, turned) => {
    expect(ColorParsingExtension.fromHsl({ alpha: 1, hue, saturation: 0.4, lightness: 0.3 })).toEqual({
      alpha: 1,
      hue: turned,
      saturation: 0.4,
      lightness: 0.3,
    });
  });

  it('fromHex keeps the opacity', () => {
    expect(ColorParsingExtension.fromHex(CM.fromHex('ff0000')).value).toBe(0xff00ffff);
  });
});

describe.each(['UTC', 'America/Los_Angeles'])('DateParsingExtension.dayFormat in %s', (zone) => {
  useTimeZone(zone);
  // The clock is shared module state, so a moment set here would otherwise carry over into later
  // tests.
  afterEach(() => resetClock());
  const now = (): Date => new Date(2026, 11, 16, 17, 8, 5);
  const HOUR = 3_600_000;

  // Now is a Wednesday, 17:08. Thirty hours earlier is Tuesday 11:08, hence Yesterday, and six
  // days back still gives the weekday alone. Other moments in a December get weekday and day
  // number, and other months a short date, here with the year at 200 days but without it for last
  // month.
  it.each([
    ['30 hours ago', 'Yesterday', () => now().getTime() - 30 * HOUR],
    ['three days ago', 'Sunday', () => new Date(2026, 11, 13, 17, 8, 5).getTime()],
    ['six days ago', 'Thursday', () => new Date(2026, 11, 10, 12, 0, 0).getTime()],
    ['later today', 'Wednesday 16', () => new Date(2026, 11, 16, 22, 0, 0).getTime()],
    ['an hour ago', 'Wednesday 16', () => now().getTime() - HOUR],
    ['tomorrow', 'Thursday 17', () => now().getTime() + 24 * HOUR],
    ['the same month a year ago', 'Wednesday 3', () => new Date(2025, 11, 3, 9, 0, 0).getTime()],
    ['200 days ago in another month', 'Sat 30 May 2026', () => now().getTime() - 200 * 24 * HOUR],
    ['last month this year', 'Fri 20 Nov', () => new Date(2026, 10, 20, 9, 0, 0).getTime()],
    ['the same month of another year, long ago', 'Friday 1', () => new Date(2023, 11, 1).getTime()],
  ])('%s gives %s', (_label, expected, at) => {
    setClock(now());
    expect(DateParsingExtension.dayFormat(at())).toBe(expected);
  });

  // The same 20 November gives no year when now is in December 2026; here it is only 51 days back,
  // but the calendar year has changed.
  it('writes the year for a recent date of the previous year', () => {
    setClock(new Date(2027, 0, 10, 9, 0, 0));
    expect(DateParsingExtension.dayFormat(new Date(2026, 10, 20, 9, 0, 0).getTime())).toBe('Fri 20 Nov 2026');
  });
});
