/*
 * Pins the positional list the module receives at start-up, the demo tenant's text behind it, and
 * the font loader's caching. The list is built from plain values, while the loader gets a fake
 * fetch, so no network is used.
 */
import { describe, expect, it, vi } from 'vitest';
import demoConfig from './fixtures/tenants/demo.json?raw';
import {
  APP_CONFIG_TEXT,
  DEMO_PACKAGE_NAME,
  IOS_BOTTOM_BAR_HEIGHT,
  IOS_BUILDING_IMAGE_PATH,
  configReply,
  fixtureFontLoader,
} from './configHandOver';

/**
 * One distinct byte per font, so swapped positions fail the comparison.
 */
const fonts = { bold: new Uint8Array([1]), regular: new Uint8Array([2]) };

describe('the configuration hand-over', () => {
  it.each([
    ['android', []],
    ['web', []],
    ['ios', [IOS_BOTTOM_BAR_HEIGHT, IOS_BUILDING_IMAGE_PATH]],
  ] as const)('on %s answers the list the module reads by position', (platform, extra) => {
    expect(configReply({ platform, origin: 'http://127.0.0.1:4173', fonts })).toEqual([
      fonts.bold,
      fonts.regular,
      APP_CONFIG_TEXT,
      DEMO_PACKAGE_NAME,
      'http://127.0.0.1:4173/service/',
      'http://127.0.0.1:4173/service/',
      ...extra,
    ]);
  });

  it("hands over the demo tenant's configuration", () => {
    expect(APP_CONFIG_TEXT).toBe(demoConfig);
    expect(DEMO_PACKAGE_NAME).toBe('com.tovalo.demo');
  });

  it('fetches the two committed fonts once per page, and again after a failure', async () => {
    let fail = true;
    const fetchFn = vi.fn(async (url: string) => {
      if (fail) return { ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) };
      // The body is the requested URL itself, so decoding the loaded bytes shows which file landed
      // under which weight.
      return { ok: true, status: 200, arrayBuffer: async () => new TextEncoder().encode(url).buffer };
    });
    const load = fixtureFontLoader(fetchFn);
    await expect(load()).rejects.toThrow(/HTTP 404/);
    fail = false;
    const loaded = await load();
    await load();
    // Two fetches for the failed load, two for the retry and none for the third call, which reuses
    // the settled promise.
    expect(fetchFn).toHaveBeenCalledTimes(4);
    expect(new TextDecoder().decode(loaded.bold)).toMatch(/roboto-latin-700-normal\.woff2$/);
    expect(new TextDecoder().decode(loaded.regular)).toMatch(/roboto-latin-400-normal\.woff2$/);
  });
});
