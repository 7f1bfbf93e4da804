/*
 * Compares the style objects AppStyle builds with the values of the two fixture tenants. The text
 * styles are rebuilt at every call, so tests can change the configuration or font sizes and see
 * the effect at once. The container decoration is the exception, kept after first use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/json/readers';
import { resetConstants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { FontSize } from '@/utils/FontSize';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';

// Four separate stores are put back, since one test overwrites a font size and others fill the
// colour cache or the shared decoration.
afterEach(() => {
  resetConstants();
  AppColors.reset();
  AppStyle.reset();
  FontSize.resetToDesign();
});

/**
 * Returns the first tenant's JSON with its heading edited, still to be loaded by the caller.
 */
function withHeading(edit: (heading: JsonMap) => void): JsonMap {
  const json = tenantJson('main');
  edit(((json.theme as JsonMap).text as JsonMap).heading as JsonMap);
  return json;
}

describe('AppStyle', () => {
  it('titleText without arguments: bold family, s16, weight 400, heading colour and spacing, no decoration', () => {
    loadTenant('main');
    expect(AppStyle.titleText()).toEqual({
      fontFamily: 'FontFaceBold, sans-serif',
      fontSize: 16,
      fontWeight: 400,
      color: '#1b1f24',
      letterSpacing: 0.5,
      textDecorationLine: 'none',
      textDecorationThickness: 2,
    });
  });

  // The letter spacing has no option, so it stays the tenant's 1.5 beside six overridden values.
  // The three digits abc are doubled to aabbcc.
  it('titleText passes the named arguments through', () => {
    loadTenant('alt');
    expect(
      AppStyle.titleText({
        color: CM.fromHex('abc'),
        fontFamily: 'FontFaceRegular, sans-serif',
        fontSize: 30,
        fontWeight: 700,
        shadows: '1px 1px 2px black',
        textDecoration: 'underline',
      }),
    ).toMatchObject({
      color: '#aabbcc',
      fontFamily: 'FontFaceRegular, sans-serif',
      fontSize: 30,
      fontWeight: 700,
      textShadow: '1px 1px 2px black',
      textDecorationLine: 'underline',
      letterSpacing: 1.5,
    });
  });

  // The cached heading colour is read first, so that a style built from the cache would have an
  // old value to show. The spacing is configured as text and arrives as the number 2.25.
  it('reads the configuration at every call, not the cached colours', () => {
    loadTenant('main');
    expect(AppColors.headingText.hex).toBe('1b1f24');
    loadTenant(withHeading((h) => Object.assign(h, { colour: '#010203', letter_spacing: '2.25' })));
    expect(AppStyle.titleText()).toMatchObject({ color: '#010203', letterSpacing: 2.25 });
  });

  // A default parameter is evaluated at each call, so the assigned 14.5 reaches both styles
  // without a reset.
  it('follows the screen-aware font sizes', () => {
    loadTenant('main');
    FontSize.s16 = 14.5;
    expect(AppStyle.titleText().fontSize).toBe(14.5);
    expect(AppStyle.normalText().fontSize).toBe(14.5);
  });

  it.each([
    ['absent', undefined, 0],
    ['not a number', 'wide', 0],
    ['a decimal text', '0.75', 0.75],
  ])('a heading letter spacing that is %s gives %s', (_label, spacing, expected) => {
    // The absent case deletes the key instead of storing undefined, so the JSON really lacks it.
    loadTenant(
      withHeading((h) => (spacing === undefined ? delete h.letter_spacing : (h.letter_spacing = spacing))),
    );
    expect(AppStyle.titleText().letterSpacing).toBe(expected);
  });

  // Unlike titleText, which writes "none", normalText leaves the decoration out unless one is
  // passed.
  it('normalText: regular family, normal colour and spacing, no decoration unless given', () => {
    loadTenant('main');
    const style = AppStyle.normalText({ fontStyle: 'italic' });
    expect(style).toEqual({
      fontFamily: 'FontFaceRegular, sans-serif',
      fontSize: 16,
      fontWeight: 400,
      fontStyle: 'italic',
      color: '#3d4450',
      letterSpacing: 0,
    });
    expect(AppStyle.normalText({ textDecoration: 'underline' }).textDecorationLine).toBe('underline');
  });

  // The 0.502 is opacity 0.5 after rounding to a whole alpha byte: 128 / 255. The colour is the
  // form text colour, while the spacing comes from the heading.
  it.each([
    ['main', 'rgba(27, 31, 36, 0.502)', 0.5],
    ['alt', 'rgba(44, 62, 80, 0.502)', 1.5],
  ] as const)(
    'formStyleText of %s: half-opaque form text, s18, regular family, heading spacing',
    (tenant, color, spacing) => {
      loadTenant(tenant);
      expect(AppStyle.formStyleText()).toEqual({
        fontFamily: 'FontFaceRegular, sans-serif',
        fontSize: 18,
        color,
        letterSpacing: spacing,
      });
    },
  );

  // The colour and size are the caller's; the spacing of 0.5 is still the tenant's heading value.
  it('textThroughLine is bold and struck through in the given colour and size', () => {
    loadTenant('main');
    expect(AppStyle.textThroughLine(CM.fromHex('ff0000'), 13)).toEqual({
      fontFamily: 'FontFaceBold, sans-serif',
      fontSize: 13,
      color: '#ff0000',
      letterSpacing: 0.5,
      textDecorationLine: 'line-through',
    });
  });

  // The second read must return the very same object, so a caller that changed it would change it
  // for all users.
  it('kContainerBoxDecoration is the card colour with radius 10, made once', () => {
    loadTenant('alt');
    const decoration = AppStyle.kContainerBoxDecoration;
    expect(decoration).toEqual({ background: '#fdf6ec', borderRadius: 10 });
    expect(AppStyle.kContainerBoxDecoration).toBe(decoration);
  });
});
