/*
 * Checks the millisecond conversions, the delivery and slot texts and the picker theme. Delivery
 * texts depend on the current moment and the local time zone, so those cases pin the clock and run
 * in two zones. The theme cases start from a background colour, follow it to the chosen scheme,
 * and end at the attributes and CSS properties of the rendered wrapper.
 */
import { render } from '@testing-library/react';
import { addDays, addMinutes, addSeconds } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { capturePrints } from '@/utils/log/debugPrint';
import { useTimeZone } from '@/test/timeZone';
import { CM } from '@/app/services/CM';
import { resetClock, setClock } from '@/utils/clock';
import { MAX_MILLIS } from '@/utils/datePatterns';
import { DateTimeUtils, pickerTheme } from '@/app/services/DateTimeUtils';

// The clock is shared by the module, so a moment pinned by a delivery case would otherwise still
// apply to later tests.
afterEach(() => resetClock());

describe('DateTimeUtils', () => {
  it('converts milliseconds and fails out of range', () => {
    // Months count from 0 in this constructor, so 11 is December.
    const moment = new Date(2026, 11, 16, 17, 8, 5);
    expect(DateTimeUtils.convertMilliSecondToDate(moment.getTime())).toEqual(moment);
    expect(DateTimeUtils.formatMilliSecToDate(moment.getTime(), 'EEE d MMM')).toBe('Wed 16 Dec');
    expect(() => DateTimeUtils.convertMilliSecondToDate(MAX_MILLIS + 1)).toThrow(RangeError);
  });

  it.each([
    [59.9, 59],
    [-59.9, -59],
    [0.5, 0],
    [-0.5, 0],
    [120, 120],
  ])('getTimeDiffInMinute of %d minutes is %d', (minutes, expected) => {
    const second = new Date(2026, 0, 1, 12, 0, 0);
    const first = new Date(second.getTime() + minutes * 60_000);
    // `Object.is` tells 0 from -0. For -0.5 minutes the truncation gives -0, and the `+ 0` in the
    // method turns it into 0.
    expect(Object.is(DateTimeUtils.getTimeDiffInMinute(first, second), expected)).toBe(true);
  });

  describe.each(['UTC', 'America/New_York'])('formatTimeForDelivery in %s', (zone) => {
    useTimeZone(zone);
    // Built from local fields, so the wall clock reads 17:08:05 in either zone and one set of
    // expected texts serves both.
    const now = (): Date => new Date(2026, 11, 16, 17, 8, 5);

    // Minutes are truncated before the form is chosen, so thirty seconds ahead counts as 0
    // minutes. The longer form shows the arrival's clock time on a 12-hour dial: 61 minutes after
    // 17:08:05 is 18:09:05, hence "06 09". A moment equal to now is not after it and takes the
    // same day-and-month form as the past.
    it.each([
      ['a time in the past', (n: Date) => addDays(n, -3), '13 Dec'],
      ['now itself', (n: Date) => n, '16 Dec'],
      ['thirty seconds ahead', (n: Date) => addSeconds(n, 30), '0 minutes'],
      ['45 minutes ahead', (n: Date) => addMinutes(n, 45), '45 minutes'],
      ['59 minutes ahead', (n: Date) => addMinutes(n, 59), '59 minutes'],
      ['exactly sixty minutes ahead', (n: Date) => addMinutes(n, 60), '16 12'],
      ['61 minutes ahead', (n: Date) => addMinutes(n, 61), '06 09 Hours'],
      ['two hours ahead', (n: Date) => addMinutes(n, 120), '07 08 Hours'],
      ['1439 minutes ahead', (n: Date) => addMinutes(n, 1439), '05 07 Hours'],
      ['1440 minutes ahead', (n: Date) => addMinutes(n, 1440), '17 12'],
      ['two days ahead', (n: Date) => addDays(n, 2), '18 12'],
    ])('%s gives %s', (_label, at, expected) => {
      setClock(now());
      const prints = capturePrints();
      const text = DateTimeUtils.formatTimeForDelivery(at(now()).getTime());
      prints.stop();
      expect(text).toBe(expected);
      // Comparing the whole list fixes the order of the two log lines and rules out further ones.
      expect(prints.lines).toEqual([`timeToShow - ${expected}`, `timeToShow isAfter- ${at(now()) > now()}`]);
    });
  });

  // The hour loses its leading zero but the minutes keep theirs: 21:05 is first formatted as
  // "09:05 PM" and becomes "9:05pm". Minutes of "00" are dropped, and midnight is 12, not 0.
  it.each([
    [0, 0, '12am'],
    [12, 30, '12:30pm'],
    [12, 0, '12pm'],
    [9, 0, '9am'],
    [21, 5, '9:05pm'],
    [21, 30, '9:30pm'],
    [10, 15, '10:15am'],
  ])('refactorTime of %d:%d is %s', (hour, minute, expected) => {
    expect(DateTimeUtils.refactorTime(new Date(2026, 5, 1, hour, minute))).toBe(expected);
  });

  describe('the picker theme', () => {
    const colors = (background: string) => ({
      primaryBackground: CM.fromHex(background),
      primaryElement: CM.fromHex('ff6600'),
      secondaryText: CM.fromHex('445566'),
    });

    // The weights add up to 1, so a grey's brightness equals its channel value: 808080 gives 128,
    // which is not above the limit, and 818181 gives 129. Yellow reaches about 226 and blue only
    // about 29, although each has channels at full strength.
    it.each([
      ['808080', 'dark'],
      ['818181', 'light'],
      ['ffffff', 'light'],
      ['000000', 'dark'],
      ['ffff00', 'light'],
      ['0000ff', 'dark'],
    ])('a background of %s chooses the %s theme', (background, brightness) => {
      expect(pickerTheme(colors(background)).colorScheme.brightness).toBe(brightness);
    });

    it('tints the baseline: primary everywhere, on-surface only in the main scheme', () => {
      const light = pickerTheme(colors('ffffff'));
      expect(light.colorScheme.primary.hex).toBe('ff6600');
      expect(light.colorScheme.onSurface.hex).toBe('445566');
      expect(light.buttonColorScheme.primary.hex).toBe('ff6600');
      // The button scheme replaces only the primary colour, so its on-surface stays the light
      // baseline's black while the main scheme takes the secondary text colour.
      expect(light.buttonColorScheme.onSurface.hex).toBe('000000');
      expect(light.colorScheme.error.value).toBe(0xffb00020);
      const dark = pickerTheme(colors('000000'));
      expect(dark.colorScheme.surface.value).toBe(0xff121212);
      expect(dark.colorScheme.secondaryVariant.value).toBe(0xff03dac6);
      expect(dark.buttonColorScheme.onSurface.hex).toBe('ffffff');
      expect(dark.colorScheme.onPrimary.hex).toBe('000000');
    });

    it('wraps the child, or an empty box without one', () => {
      const { container, rerender } = render(
        <>{DateTimeUtils.getDatePickerTheme(<span>picker</span>, colors('121212'))}</>,
      );
      const wrapper = container.firstElementChild as HTMLElement;
      expect(wrapper.dataset.brightness).toBe('dark');
      expect(wrapper.style.getPropertyValue('--picker-primary')).toBe('#ff6600');
      expect(wrapper.textContent).toBe('picker');
      rerender(<>{DateTimeUtils.getDatePickerTheme(undefined, colors('eeeeee'))}</>);
      expect((container.firstElementChild as HTMLElement).dataset.brightness).toBe('light');
      // The one child is the empty `div` put in when no picker is given.
      expect(container.firstElementChild?.children).toHaveLength(1);
    });
  });
});
