/*
 * Checks the tenant colours from configuration to final value: plain reads, fallbacks for missing
 * entries, caching, and the lightness arithmetic. Colours are compared as hexadecimal ARGB, or as
 * six digits where opacity does not matter. Most cases start from a fixture tenant, sometimes with
 * its JSON edited before loading. The caching tests assign the configuration directly, so that
 * nothing but the assignment happens between two reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/json/readers';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants, resetConstants } from '@/app/constants';
import { Color } from '@/utils/Color';
import { AppColors } from '@/ui/theme/AppColors';
import { loadTenant, tenantJson, type TenantName } from '@/test/tenantFixtures';

/**
 * Leaves the getters that return a single Color; cardColors gives a pair and is tested apart.
 */
type ColourName = Exclude<
  keyof typeof AppColors,
  'prototype' | 'darken' | 'lighten' | 'reset' | 'cardColors'
>;

/** A fixture tenant with its JSON changed by `edit` first. */
function tenantWith(name: TenantName, edit: (json: JsonMap) => void): JsonMap {
  // The edit works in place and its result is ignored, so a row can be a bare assignment or delete
  // expression.
  const json = tenantJson(name);
  edit(json);
  return json;
}

const colours = (json: JsonMap) => (json.theme as JsonMap).colours as JsonMap;
const heading = (json: JsonMap) => ((json.theme as JsonMap).text as JsonMap).heading as JsonMap;

// The colour cache lives outside the constants. Without its own reset, a colour read in one test
// would still be returned in the next.
afterEach(() => {
  resetConstants();
  AppColors.reset();
});

describe('AppColors from the two fixture tenants', () => {
  // The accent row is derived, not configured: 1f6feb with its lightness lowered by 0.3 gives
  // 092e68. In the secondary row, opacity 0.5 appears as the alpha byte 80.
  it.each<[ColourName, string, string]>([
    ['primaryElement', 'ff1f6feb', 'ffc0392b'],
    ['accentElement', 'ff092e68', 'ff43140f'],
    ['secondaryElement', '80000000', '80000000'],
    ['primaryText', 'ffffffff', 'ffffffff'],
    ['primaryTextColor', 'ffffffff', 'ffffffff'],
    ['headingText', 'ff1b1f24', 'ff2c3e50'],
    ['textHeaderColor', 'ff1b1f24', 'ff2c3e50'],
    ['secondaryText', 'ff3d4450', 'ff34495e'],
    ['textNormalColor', 'ff3d4450', 'ff34495e'],
    ['primaryBackground', 'ff1f6feb', 'ff2c3e50'],
    ['cardBackground', 'ffffffff', 'fffdf6ec'],
    // "fff" is read with each digit doubled.
    ['cardFormBackground', 'fff4f6fa', 'ffffffff'],
    ['textFormColor', 'ff1b1f24', 'ff2c3e50'],
    ['unSelectedColor', 'ff2c2c30', 'ff2c2c30'],
    // "000" in the first tenant.
    ['videoOverlayColour', 'ff000000', 'ff2c3e50'],
  ])('%s is %s for the first tenant and %s for the second', (name, main, alt) => {
    // Both tenants are read within one test, which works only if loading the second also drops the
    // colours computed for the first.
    loadTenant('main');
    expect(AppColors[name].value.toString(16)).toBe(main);
    loadTenant('alt');
    expect(AppColors[name].value.toString(16)).toBe(alt);
  });

  it.each<[TenantName, string, string]>([
    ['main', 'ffffff', 'f4f6fa'],
    ['alt', 'fdf6ec', 'f5e6cf'],
  ])('the card pair of %s is %s and %s', (tenant, background, secondary) => {
    loadTenant(tenant);
    expect(AppColors.cardColors.background.hex).toBe(background);
    expect(AppColors.cardColors.secondaryBackground.hex).toBe(secondary);
  });
});

describe('AppColors fallbacks', () => {
  // Fallbacks step in for null and absent values. An empty string counts as configured, goes to
  // the parser and comes out white.
  it.each<[string, (json: JsonMap) => void, ColourName, string]>([
    [
      'a primary with a hash and six digits',
      (j) => (colours(j).primary = '#12ab9C'),
      'primaryElement',
      'ff12ab9c',
    ],
    ['a three-digit primary', (j) => (colours(j).primary = 'a5c'), 'primaryElement', 'ffaa55cc'],
    ['an empty primary (not absent)', (j) => (colours(j).primary = ''), 'primaryElement', 'ffffffff'],
    [
      'an eight-digit primary, alpha dropped',
      (j) => (colours(j).primary = '#80123456'),
      'primaryElement',
      'ff123456',
    ],
    ['an absent primary', (j) => delete colours(j).primary, 'primaryElement', 'ffffffff'],
    ['a null primary', (j) => (colours(j).primary = null), 'primaryElement', 'ffffffff'],
    [
      'no primary text colour: the heading colour',
      (j) => delete colours(j).primary_text_colour,
      'primaryText',
      'ff1b1f24',
    ],
    [
      'no primary text colour: the heading colour, second member too',
      (j) => delete colours(j).primary_text_colour,
      'primaryTextColor',
      'ff1b1f24',
    ],
    [
      'an empty primary text colour stops the chain (white)',
      (j) => {
        // The heading gets a colour of its own here, so white can only mean that the chain stopped
        // at the empty string.
        colours(j).primary_text_colour = '';
        heading(j).colour = '#123456';
      },
      'primaryText',
      'ffffffff',
    ],
    [
      'neither primary text nor heading colour',
      (j) => {
        delete colours(j).primary_text_colour;
        delete heading(j).colour;
      },
      'primaryTextColor',
      'ffffffff',
    ],
    ['no colours object at all', (j) => delete (j.theme as JsonMap).colours, 'primaryElement', 'ffffffff'],
    [
      'no video overlay colour',
      (j) => delete (j.registration as JsonMap).video_overlay_colour,
      'videoOverlayColour',
      'ffffffff',
    ],
  ])('%s', (_label, edit, name, expected) => {
    loadTenant(tenantWith('main', edit));
    expect(AppColors[name].value.toString(16)).toBe(expected);
  });

  // 1f6feb is the first tenant's page start colour. It shows up where the card background is
  // missing, and its absence in the last row proves that an empty text does not fall back.
  it.each<[string, (json: JsonMap) => void, string, string]>([
    [
      'no cards object: page start colour and common card colour',
      (j) => delete colours(j).cards,
      '1f6feb',
      'ffffff',
    ],
    ['cards without entries', (j) => (colours(j).cards = {}), '1f6feb', 'ffffff'],
    [
      'empty card texts are not absent',
      (j) => (colours(j).cards = { background: '', secondary_background: '' }),
      'ffffff',
      'ffffff',
    ],
  ])('card pair with %s', (_label, edit, background, secondary) => {
    loadTenant(
      tenantWith('main', (j) => {
        // The common card colour is set after the row's edit, so the second colour's fallback is
        // the same in every row.
        edit(j);
        (j.common as JsonMap).card_background = '#ffffff';
      }),
    );
    expect(AppColors.cardColors.background.hex).toBe(background);
    expect(AppColors.cardColors.secondaryBackground.hex).toBe(secondary);
  });

  it('a configured colour that is not hexadecimal is refused', () => {
    // Loading accepts the bad value; the error comes from the getter, which parses on first read.
    // The read is therefore wrapped in a function.
    loadTenant(tenantWith('main', (j) => (colours(j).primary = 'blue')));
    expect(() => AppColors.primaryElement).toThrow(/Not a hexadecimal number/);
  });
});

describe('AppColors keeps what it computed', () => {
  // The accent is first read under the second tenant, yet it is 092e68 and not 43140f, because it
  // is computed from the primary colour already cached from the first.
  it('a configuration that arrives later does not change a colour already read, until reset', () => {
    loadTenant('main');
    const before = AppColors.primaryElement;
    constants.modelAppData = ModelAppData.fromJson(tenantJson('alt'));
    expect(AppColors.primaryElement).toBe(before);
    expect(AppColors.accentElement.hex).toBe('092e68');
    AppColors.reset();
    expect(AppColors.primaryElement.hex).toBe('c0392b');
  });

  // A fallback is cached like any other result, so reading a colour too early fixes it at white
  // until a reset.
  it('colours read before any configuration stay white', () => {
    expect(AppColors.primaryElement.hex).toBe('ffffff');
    constants.modelAppData = ModelAppData.fromJson(tenantJson('main'));
    expect(AppColors.primaryElement.hex).toBe('ffffff');
  });
});

describe('darken and lighten', () => {
  // Puts the alpha byte ff in front of six digits.
  const hex = (text: string) => new Color(0xff000000 | parseInt(text, 16));

  // White at lightness 1 - 0.3 = 0.7 gives 178.5 per channel, rounded up to 179, which is b3. The
  // default 0.1 gives 229.5, so 230 or e6. Black is already at 0 and is clamped there.
  it.each([
    ['ffffff', 0.3, 'b3b3b3'],
    ['000000', 0.3, '000000'],
    ['ffffff', undefined, 'e6e6e6'],
    ['1f6feb', 0.3, '092e68'],
  ])('darken(%s, %s) is %s', (colour, amount, expected) => {
    expect(AppColors.darken(hex(colour), amount).hex).toBe(expected);
  });

  // White would reach 1.1 and is clamped to 1; black rises to 0.1, which is 25.5 and rounds to 26,
  // or 1a.
  it.each([
    ['ffffff', 'ffffff'],
    ['000000', '1a1a1a'],
  ])('lighten(%s) is %s', (colour, expected) => {
    expect(AppColors.lighten(hex(colour)).hex).toBe(expected);
  });

  it('keeps the opacity', () => {
    expect(AppColors.darken(new Color(0x80ffffff)).alpha).toBe(0x80);
  });
});
