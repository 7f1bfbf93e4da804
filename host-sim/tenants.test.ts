// @vitest-environment node
import { Resvg } from '@resvg/resvg-js';
import { beforeAll, describe, expect, it } from 'vitest';
import { createDemoService } from '../demo-service/app';
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { getCurrencyCode } from '@/utils/valueHelpers';
import { DEMO_TENANTS, readTenant } from './tenants';

type Json = Record<string, unknown>;

/** A configuration colour text: six or three hex digits, "#" optional; the empty text is white. */
function rgb(text: string): [number, number, number] {
  // The fallback comes after the "#" is taken off, so both the empty text and a lone "#" become
  // white.
  const hex = text.replace(/^#/, '') || 'ffffff';
  // Short colours double each digit: `1af` becomes `11aaff`.
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  // Checked before parsing, because `parseInt` would accept a partly valid pair such as `1g` as 1
  // instead of failing.
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not a colour text: "${text}"`);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

/** WCAG 2 relative luminance of an sRGB colour. */
function luminance([r, g, b]: [number, number, number]): number {
  // Turns a channel of 0 to 255 into linear light, as the weights below apply to light and not to
  // the stored value. Grey 119 (hex 77) gives about 0.184, far less than its 0.467 share of the
  // range.
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: [number, number, number], b: [number, number, number]): number {
  // The lighter colour goes first, so the order of the arguments does not matter and the ratio is
  // never below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // The 0.05 on both sides keeps the divisor above zero for black: white against black is 1.05 /
  // 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

function mix(a: [number, number, number], b: [number, number, number]): [number, number, number] {
  // The mean of each channel, rounded: 0 and 255 give 128. It serves both as a gradient's middle
  // and as a colour drawn at half opacity.
  return a.map((channel, i) => Math.round((channel + b[i]!) / 2)) as [number, number, number];
}

function at(json: Json, path: string): string {
  // A missing step turns the node into undefined, which the remaining steps carry along to the
  // error below, so the message names the whole path. An empty text is still a string and passes;
  // `rgb` then reads it as white.
  const value = path.split('.').reduce<unknown>((node, key) => (node as Json | undefined)?.[key], json);
  if (typeof value !== 'string') throw new Error(`${path} is not set`);
  return value;
}

interface Pair {
  name: string;
  text: [number, number, number];
  background: [number, number, number];
}

/** Every text colour of the configuration against every background it is drawn on. */
function textPairs(json: Json): Pair[] {
  const pairs: Pair[] = [];
  // The name holds the text's path and its background, which is what identifies a pair in a failed
  // test.
  const add = (textPath: string, background: [number, number, number], where: string) =>
    pairs.push({ name: `${textPath} on ${where}`, text: rgb(at(json, textPath)), background });
  const plain = (path: string) => [rgb(at(json, path)), path] as const;
  // The page's default background is listed by hand. The loop below adds each direct child of the
  // two blocks that carries a `bg_start_colour`, so a new gradient there is tested without a
  // change here.
  const gradients: string[] = ['theme.colours.default_background'];
  for (const block of ['home', 'registration']) {
    for (const [key, value] of Object.entries(json[block] as Json)) {
      if (typeof value === 'object' && value !== null && 'bg_start_colour' in value)
        gradients.push(`${block}.${key}`);
    }
  }
  const backgrounds: (readonly [[number, number, number], string])[] = [
    plain('theme.colours.cards.background'),
    plain('theme.colours.cards.secondary_background'),
    plain('common.card_background'),
  ];
  // A gradient is sampled at three places: its start, its end and the mean of the two.
  for (const gradient of gradients) {
    const start = rgb(at(json, `${gradient}.bg_start_colour`));
    const end = rgb(at(json, `${gradient}.bg_end_colour`));
    backgrounds.push(
      [start, `${gradient} start`],
      [end, `${gradient} end`],
      [mix(start, end), `${gradient} middle`],
    );
  }
  // Four texts meet each background, and every gradient brings three backgrounds, so one more
  // gradient adds twelve pairs.
  for (const [background, where] of backgrounds) {
    add('theme.text.heading.colour', background, where);
    add('theme.text.normal.colour', background, where);
    add('home.people_view.general_colour', background, where);
    add('home.message_options.general_colour', background, where);
  }
  add('style_forms.text_color', rgb(at(json, 'style_forms.bg_color')), 'style_forms.bg_color');
  // Labels, hints and suggestions draw the form text at half strength over the form colour.
  const formBackground = rgb(at(json, 'style_forms.bg_color'));
  // Text at opacity 0.5 shows as the mean of itself and its ground, so black text on a white form
  // is measured as grey 128.
  pairs.push({
    name: 'style_forms.text_color at opacity 0.5 on style_forms.bg_color',
    text: mix(rgb(at(json, 'style_forms.text_color')), formBackground),
    background: formBackground,
  });
  // Selected menu labels, links and the like draw the brand colour itself on the page and the cards.
  for (const background of ['theme.colours.default_background.bg_start_colour', 'common.card_background'])
    add('theme.colours.primary', rgb(at(json, background)), background);
  add('theme.colours.primary_text_colour', rgb(at(json, 'theme.colours.primary')), 'primary');
  add('common.button_overlay_text_color', rgb(at(json, 'theme.colours.primary')), 'primary');
  add('theme.colours.secondary_text_colour', rgb(at(json, 'theme.colours.secondary')), 'secondary');
  for (const end of ['bg_start_colour', 'bg_end_colour'])
    add('home.community.banner_text_colour', rgb(at(json, `home.community.${end}`)), `community ${end}`);
  return pairs;
}

/**
 * The pixels of the picture the sign-up pages draw their texts over: the demo service's featured
 * story, fetched as the module fetches it and decoded to RGBA.
 */
async function featuredPicture(): Promise<{ width: number; pixels: Uint8Array }> {
  const service = createDemoService();
  const reply = await service.app.request(
    'http://demo.test/service/app_api/featured_content_get.php?package_id=com.tovalo.demo',
  );
  const body = (await reply.json()) as { featured_stories: { photo_url: string }[] };
  // Only the path of the address is kept, since the request goes to the app object created above,
  // whatever host the reply names.
  const url = new URL(body.featured_stories[0]!.photo_url);
  const picture = await service.app.request(`http://demo.test${url.pathname}`);
  expect(picture.headers.get('content-type')).toBe('image/png');
  const png = Buffer.from(await picture.arrayBuffer());
  // The renderer draws the PNG as an SVG image at its own size, so its pixels come back as they are.
  const size = png.readUInt32BE(16);
  // A PNG states its width at byte 16 and its height at byte 20, both big-endian, so `size` is the
  // width. The picture is embedded as base64, which spares the renderer from loading anything.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${png.readUInt32BE(20)}"><image width="100%" height="100%" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const rendered = new Resvg(svg).render();
  return { width: rendered.width, pixels: rendered.pixels };
}

/** The veil lies over the picture at half strength; each colour is what a text there is drawn on. */
function veiled(pixels: Uint8Array, veil: [number, number, number]): [number, number, number][] {
  // Keyed by the packed colour, so each distinct colour is blended and later measured once,
  // however many pixels share it. A channel of 200 under a veil channel of 0 gives 100; the
  // results stay unrounded.
  const grounds = new Map<number, [number, number, number]>();
  // Four bytes make one pixel; the fourth, alpha, is passed over.
  for (let i = 0; i < pixels.length; i += 4) {
    // Red, green and blue fill one 24-bit number: 255, 128, 0 becomes 0xff8000, so two different
    // colours can't share a key.
    const key = (pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!;
    if (!grounds.has(key))
      grounds.set(
        key,
        [0, 1, 2].map((c) => pixels[i + c]! * 0.5 + veil[c]! * 0.5) as [number, number, number],
      );
  }
  return [...grounds.values()];
}

// Known ratios pin down the helpers that the tenant tests below rely on.
describe('WCAG contrast', () => {
  it.each([
    { name: 'black on white', a: '000', b: 'ffffff', expected: 21 },
    { name: 'equal colours', a: '#1f6feb', b: '1f6feb', expected: 1 },
    { name: 'grey 777 on white', a: '#777777', b: '#fff', expected: 4.48 },
    { name: 'empty text is white', a: '', b: '#000000', expected: 21 },
  ])('$name', ({ a, b, expected }) => {
    expect(contrast(rgb(a), rgb(b))).toBeCloseTo(expected, 2);
  });
});

// The suite runs once for each entry of the table, so a tenant added there is tested as well.
describe.each(Object.values(DEMO_TENANTS))('the $name tenant', (tenant) => {
  const json = JSON.parse(tenant.configText) as Json;

  it("is read by the module's configuration reader", () => {
    expect(() => ModelAppData.fromJson(decodeJson(tenant.configText) as JsonMap)).not.toThrow();
  });

  it('asks for extra profile fields only of the kinds the profile form shows', () => {
    // Both steps are optional: a configuration without a registration block or without extra
    // fields has nothing to check here.
    const fields = (json.registration as Json | undefined)?.additional_form_fields as Json[] | undefined;
    for (const field of fields ?? []) expect(['select', 'input', 'calendar']).toContain(field.type);
  });

  it('draws every text at 4.5:1 or more on its backgrounds', () => {
    const pairs = textPairs(json);
    // Guards against a search that finds too few gradients. Nine pairs are fixed, the three plain
    // backgrounds give twelve and each gradient twelve more: two gradients make 45, three make 57,
    // so at least three are needed.
    expect(pairs.length).toBeGreaterThan(50);
    // The ratios are rounded to two decimals before they are compared, so 4.496 counts as 4.5.
    // Comparing the whole list with an empty one makes a failure show each pair that falls short,
    // with its ratio.
    const below = pairs
      .map((pair) => ({ name: pair.name, ratio: Number(contrast(pair.text, pair.background).toFixed(2)) }))
      .filter(({ ratio }) => ratio < 4.5);
    expect(below).toEqual([]);
  });
});

describe.each(Object.values(DEMO_TENANTS))('the $name tenant over the sign-up picture', (tenant) => {
  const json = JSON.parse(tenant.configText) as Json;
  let picture: { width: number; pixels: Uint8Array };
  // Fetched and decoded once for each tenant, then shared by the three colour tests, which only
  // read it.
  beforeAll(async () => {
    picture = await featuredPicture();
  });

  // The welcome, network, permission and ticket sign-up pages draw titles in the heading colour, other
  // texts in the normal colour and the consent links in the brand colour, straight over the picture.
  it.each(['theme.text.heading.colour', 'theme.text.normal.colour', 'theme.colours.primary'])(
    '%s reads at 4.5:1 or more on every pixel of the veiled picture',
    (path) => {
      expect(picture.width).toBeGreaterThan(100);
      const veil = rgb((json.registration as Json).video_overlay_colour as string);
      const text = rgb(at(json, path));
      // The least favourable ground decides. The search starts at Infinity, which an empty list of
      // pixels would leave in place and so pass; the width check above rules that out.
      const worst = veiled(picture.pixels, veil).reduce(
        (least, ground) => Math.min(least, contrast(text, ground)),
        Infinity,
      );
      expect(Number(worst.toFixed(2))).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('the two tenants', () => {
  // The service stores the symbol's UTF-8 bytes as characters; the module reads them back.
  it.each([
    { tenant: 'demo' as const, symbol: '£' },
    { tenant: 'alt' as const, symbol: '€' },
  ])('$tenant gives its currency symbol $symbol with nothing logged', ({ tenant, symbol }) => {
    // `getCurrencyCode` takes no tenant, so the configuration has to be in the shared constants
    // before the call.
    constants.modelAppData = ModelAppData.fromJson(decodeJson(DEMO_TENANTS[tenant].configText) as JsonMap);
    // Capturing starts after the configuration is read, so only what the currency lookup prints
    // counts.
    const prints = capturePrints();
    expect(getCurrencyCode()).toBe(symbol);
    prints.stop();
    expect(prints.lines).toEqual([]);
  });

  it('differ in colours and fonts', () => {
    const [demo, alt] = [DEMO_TENANTS.demo, DEMO_TENANTS.alt].map((t) => JSON.parse(t.configText) as Json);
    expect(at(demo!, 'theme.colours.primary')).not.toBe(at(alt!, 'theme.colours.primary'));
    expect(DEMO_TENANTS.demo.fonts.regular).not.toBe(DEMO_TENANTS.alt.fonts.regular);
  });

  // `toString` stands for the names every object inherits, which must not pass as a tenant.
  it.each([
    { search: '', expected: 'demo' },
    { search: '?tenant=alt', expected: 'alt' },
    { search: '?tenant=nope', expected: 'demo' },
    { search: '?tenant=toString', expected: 'demo' },
  ])('"$search" picks $expected', ({ search, expected }) => {
    expect(readTenant(search)).toBe(expected);
  });
});
