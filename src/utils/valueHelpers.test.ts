/*
 * Checks the value, text, currency and text-field helpers through `Utility`, mostly as tables of
 * input and expected result. The currency and heading cases read their settings from the shared
 * `constants.modelAppData`, so a test assigns that before calling the helper, and the hook after
 * each test resets it. Helpers that print run between `capturePrints()` and `stop()`, and the
 * captured lines are then part of what is checked.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, describe, expect, it } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants, resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { Utility } from '@/app/services/Utility';

afterEach(() => resetConstants());

describe('value operations', () => {
  it.each([
    ['text', 'text'],
    [5, '5'],
    [new LosslessNumber('5.0'), '5.0'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
  ])('convertToString(%j) is %j', (value, expected) => {
    expect(Utility.convertToString(value)).toBe(expected);
  });

  // Halves round away from zero, so -2.5 gives -3 where `Math.round` would give -2. Texts are
  // matched rather than rounded: '4.2' and ' 42' give undefined, while the lossless number 12.5
  // becomes 13.
  it.each([
    [7, 7],
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    ['42', 42],
    ['-3', -3],
    ['4.2', undefined],
    ['', undefined],
    [' 42', undefined],
    [new LosslessNumber('12'), 12],
    [new LosslessNumber('12.5'), 13],
    [null, undefined],
    [undefined, undefined],
  ])('convertToInt(%j) is %j', (value, expected) => {
    expect(Utility.convertToInt(value)).toBe(expected);
  });

  it.each([true, {}, []])('convertToInt(%j) is a caller error', (value) => {
    expect(() => Utility.convertToInt(value)).toThrow(TypeError);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    ['x', false],
  ])('isEmpty(%j) is %s', (text, expected) => {
    expect(Utility.isEmpty(text)).toBe(expected);
  });

  // Two parses explain the escaped rows: `&amp;amp;` becomes `&amp;` after the first and `&` after
  // the second. A leading script lands in the parsed head, so the body's text leaves it out.
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['&lt;b&gt;x&lt;/b&gt;', 'x'],
    ['Fish &amp;amp; chips', 'Fish & chips'],
    ['<script>alert(1)</script>plain', 'plain'],
    ['no markup', 'no markup'],
  ])('parseHtmlString(%j) is %j', (html, expected) => {
    const prints = capturePrints();
    expect(Utility.parseHtmlString(html)).toBe(expected);
    prints.stop();
    expect(prints.lines).toEqual([expected]);
  });

  it('parseHtmlString runs no script and loads nothing', () => {
    const before = document.body.innerHTML;
    const prints = capturePrints();
    Utility.parseHtmlString(
      '<img src=x onerror="document.body.dataset.hit=1"><script>document.body.dataset.hit=2</script>',
    );
    prints.stop();
    expect(document.body.dataset.hit).toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
  });

  describe('getCurrencyCode', () => {
    const withSymbol = (symbol: unknown): void => {
      constants.modelAppData = ModelAppData.fromJson({ common: { currency: { symbol } } });
    };

    // Each stored character stands for one byte: U+00C2 U+00A3 are the bytes C2 A3, the UTF-8 form
    // of £.
    it.each([
      ['\u00c2\u00a3', '£'],
      ['$', '$'],
      ['\u00e2\u0082\u00ac', '€'],
      ['', ''],
    ])('decodes the stored %j as UTF-8 bytes: %j', (stored, expected) => {
      withSymbol(stored);
      expect(Utility.getCurrencyCode()).toBe(expected);
    });

    // The two rows fail at different steps: € has code 8364, too large for a byte, while FF fits a
    // byte but never occurs in UTF-8, so the fatal decoder throws.
    it.each([
      ['€', '€'],
      ['\u00ff', '\u00ff'],
    ])('keeps %j as stored after a logged error', (stored, expected) => {
      withSymbol(stored);
      const prints = capturePrints();
      expect(Utility.getCurrencyCode()).toBe(expected);
      prints.stop();
      expect(prints.lines).toHaveLength(1);
    });

    it('is empty without a configuration, and the default currency is the pound', () => {
      // Must come before the assignment below, while no configuration is set.
      expect(Utility.getCurrencyCode()).toBe('');
      constants.modelAppData = ModelAppData.fromJson({ common: {} });
      const prints = capturePrints();
      // A lone Latin-1 byte is no UTF-8: logged, and the symbol comes back as stored.
      expect(Utility.getCurrencyCode()).toBe('£');
      prints.stop();
      expect(prints.lines[0]).toMatch(/TypeError/);
    });
  });

  it('titleTextForTextField upper-cases under all caps and keeps the selection', () => {
    const caret = { selectionStart: 2, selectionEnd: 4 };
    expect(Utility.titleTextForTextField(caret, 'straße')).toEqual({
      text: 'straße',
      selectionStart: 2,
      selectionEnd: 4,
    });
    constants.modelAppData = ModelAppData.fromJson({ theme: { text: { heading: { all_caps: true } } } });
    expect(Utility.titleTextForTextField(caret, 'abc')).toEqual({
      text: 'ABC',
      selectionStart: 2,
      selectionEnd: 3,
    });
    // A null selection falls to the end of the text, here 2; above, an end of 4 is cut to the
    // length of 'ABC', 3.
    expect(
      Utility.titleTextForTextField({ selectionStart: null, selectionEnd: null }, 'ab').selectionStart,
    ).toBe(2);
  });
});
