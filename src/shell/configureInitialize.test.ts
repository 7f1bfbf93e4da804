/*
 * Checks how the host's positional configuration reply ends up in `constants`, the font loader and
 * the held `ModelAppData`. Some tests call `configureInitialize` directly with a built reply;
 * others go through `startScreen`, which requests the configuration while none is held. Failures
 * are told apart by which values were already set when the hand-over stopped. The bar heights are
 * written after the configuration text is handled, so they show whether that step was passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { LoadFont } from '@/app/LoadFont';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { methodsCalled, startBridge, stubFonts } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import configText from '@/test/fixtures/app-config.json?raw';

const BOLD = new Uint8Array([1, 2, 3]);
const REGULAR = new Uint8Array([4, 5]);

/**
 * Builds a valid six-element reply, then changes it by position: `reply({ 0: null })` has no bold
 * font, and `reply({}, [34.0, path])` has eight elements, filling the iOS positions 6 and 7.
 */
function reply(overrides: Partial<Record<number, unknown>> = {}, extra: unknown[] = []): unknown[] {
  const list: unknown[] = [
    BOLD,
    REGULAR,
    configText,
    'com.tovalo.demo',
    'https://svc.test/web/',
    'https://svc.test/rest/',
    ...extra,
  ];
  // `Object.entries` gives the positions as strings, hence `Number`. A null override is written
  // like any other value, so the list keeps its length.
  for (const [index, value] of Object.entries(overrides)) list[Number(index)] = value;
  return list;
}

describe('configuration hand-over', () => {
  let host: FakeHost;
  let bridge: MethodChannelHelper;
  let prints: string[];
  let stop: () => void;
  let fonts: ReturnType<typeof stubFonts>;

  // Runs again for the iOS tests, so it first stops the bridge that the outer `beforeEach`
  // started; on the very first run `stop` is still undefined.
  function setup(platform: 'android' | 'ios' = 'android') {
    stop?.();
    ({ host, bridge, prints, stop } = startBridge({ platform }));
    host.reply('requestNormalScreen', null);
    fonts = stubFonts();
  }

  beforeEach(() => setup());
  afterEach(() => {
    stop();
    vi.unstubAllGlobals();
  });

  it('on Android applies a reply of six elements: both fonts first, then the configuration', async () => {
    const order: string[] = [];
    vi.spyOn(LoadFont, 'setLoadBoldFont').mockImplementation(async () => void order.push('bold'));
    vi.spyOn(LoadFont, 'setLoadRegularFont').mockImplementation(async () => void order.push('regular'));
    vi.spyOn(bridge, 'getConfigDataFromNative').mockImplementation(async () => void order.push('config'));
    await bridge.configureInitialize(reply());
    expect(order).toEqual(['bold', 'regular', 'config']);
    expect(constants.nativePackageName).toBe('com.tovalo.demo');
    expect(constants.baseUrl).toBe('https://svc.test/web/');
    expect(constants.serverUrl).toBe('https://svc.test/rest/');
    expect(constants.addBottomBarHeight).toBe(70);
    expect(constants.iOSBottomBarHeight).toBe(140);
  });

  it("registers the host's bytes under the two families and reads the configuration", async () => {
    host.reply('onConfigureInitialize', reply());
    await bridge.startScreen('directory');
    expect(fonts).toEqual([
      { family: 'FontFaceBold', bytes: BOLD },
      { family: 'FontFaceRegular', bytes: REGULAR },
    ]);
    expect(constants.modelAppData).toBeInstanceOf(ModelAppData);
    expect(prints.filter((l) => l.includes('Font load success'))).toHaveLength(2);
    expect(prints.some((l) => l.startsWith('parsedJson modelAppConfig - '))).toBe(true);
    // Sent on the channel directly: no call line is printed for it.
    expect(prints.some((l) => l.startsWith('onConfigureInitialize'))).toBe(false);
  });

  it('asks once: a later screen start with a configuration held sends no request', async () => {
    host.reply('onConfigureInitialize', reply());
    await bridge.startScreen('directory');
    await bridge.startScreen('billing');
    // One entry for two screen starts; the empty object is the argument sent with the request.
    expect(host.callsOf('onConfigureInitialize')).toEqual([{}]);
  });

  // Three ways to get nothing: an empty list returns early, a value that is not a list throws and
  // is printed, and for the undefined row no reply is registered at all. Each leaves no
  // configuration held, which is what makes the second start ask again.
  it.each([
    ['an empty list', []],
    ['no list', { fonts: 'none' }],
    ['a host without a handler', undefined],
  ])('after %s nothing is set and the next screen start asks again', async (_label, answer) => {
    if (answer !== undefined) host.reply('onConfigureInitialize', answer);
    await bridge.startScreen('directory');
    expect(constants.serverUrl).toBe('');
    expect(constants.modelAppData).toBeUndefined();
    await bridge.startScreen('billing');
    expect(host.callsOf('onConfigureInitialize')).toHaveLength(2);
    expect(methodsCalled(host).filter((m) => m === 'requestNormalScreen')).toHaveLength(2);
  });

  // Position 0 exists but holds null, so the length check passes and the bold font load is what
  // rejects. The identifier and URLs were assigned before it and stay; the regular font, the
  // configuration and the heights are never reached.
  it('missing fonts stop the hand-over after the URLs: no configuration, asked again', async () => {
    host.reply('onConfigureInitialize', reply({ 0: null }));
    await bridge.startScreen('directory');
    expect(constants.serverUrl).toBe('https://svc.test/rest/');
    expect(constants.nativePackageName).toBe('com.tovalo.demo');
    expect(fonts).toEqual([]);
    expect(constants.modelAppData).toBeUndefined();
    expect(constants.addBottomBarHeight).toBeUndefined();
  });

  // Unlike missing bytes, this failure is printed inside the font loader and does not reject,
  // otherwise the hand-over would have ended at the first font with one message instead of two.
  it('a font the text engine rejects is printed and the hand-over goes on', async () => {
    stubFonts({ reject: true });
    await bridge.configureInitialize(reply());
    expect(prints.filter((l) => l.includes('Font load error'))).toHaveLength(2);
    expect(constants.modelAppData).toBeInstanceOf(ModelAppData);
  });

  describe('a configuration text that cannot be read', () => {
    it.each([
      ['not JSON', '{oops'],
      ['not an object', '[1, 2]'],
      ['a field of the wrong kind', '{"theme": "dark"}'],
    ])(
      '(%s) leaves none held, goes on, and the next screen start asks again and reloads the fonts',
      async (_l, text) => {
        host.reply('onConfigureInitialize', reply({ 2: text }));
        await bridge.startScreen('directory');
        expect(constants.modelAppData).toBeUndefined();
        // The height is set after the configuration text is handled, so 70 proves that unreadable
        // text did not reject.
        expect(constants.addBottomBarHeight).toBe(70);
        expect(prints).toContain('parsedJson');
        await bridge.startScreen('billing');
        expect(host.callsOf('onConfigureInitialize')).toHaveLength(2);
        // Two fonts for each of two hand-overs: a repeated request applies the whole reply again,
        // not just the part that failed.
        expect(fonts).toHaveLength(4);
      },
    );

    it('keeps the configuration held before', async () => {
      await bridge.configureInitialize(reply());
      const earlier = constants.modelAppData;
      await bridge.configureInitialize(reply({ 2: '{"theme": "dark"}' }));
      // `toBe` compares identity: the very same object must remain, not an equal copy or a partly
      // filled new one.
      expect(constants.modelAppData).toBe(earlier);
    });
  });

  // Neither value counts as a failure. The 140 shows that the hand-over ran to its end although no
  // configuration came of it.
  it.each([null, ''])('a configuration text of %j keeps what is held', async (text) => {
    await bridge.configureInitialize(reply({ 2: text }));
    expect(constants.modelAppData).toBeUndefined();
    expect(constants.iOSBottomBarHeight).toBe(140);
  });

  // A number rejects, where unreadable text is printed and passed over, so here the heights stay
  // unset.
  it('a configuration of another kind than text fails the hand-over there', async () => {
    await bridge.configureInitialize(reply({ 2: 5 }));
    expect(constants.modelAppData).toBeUndefined();
    expect(constants.addBottomBarHeight).toBeUndefined();
  });

  describe('on iOS', () => {
    // The outer `beforeEach` has already built an Android bridge by now; this one replaces it.
    beforeEach(() => setup('ios'));

    it('reads the bottom-bar height and the building image path', async () => {
      await bridge.configureInitialize(reply({}, [34.0, '/var/mobile/building.png']));
      expect(constants.addBottomBarHeight).toBe(34);
      // 70 + 34 = 104: on iOS the second height is derived from the host's value, while Android
      // uses a fixed pair.
      expect(constants.iOSBottomBarHeight).toBe(104);
      expect(constants.buildingFileData).toBe('/var/mobile/building.png');
      expect(constants.modelAppData).toBeInstanceOf(ModelAppData);
    });

    // Positions 6 and 7 are read after the configuration is applied. With six elements, position 6
    // is past the end and throws, so the fonts and configuration stay and the three iOS values are
    // not set.
    it('with only six elements applies fonts and configuration, then stops', async () => {
      await bridge.configureInitialize(reply());
      expect(constants.modelAppData).toBeInstanceOf(ModelAppData);
      expect(fonts).toHaveLength(2);
      expect(constants.addBottomBarHeight).toBeUndefined();
      expect(constants.iOSBottomBarHeight).toBeUndefined();
      expect(constants.buildingFileData).toBeUndefined();
    });
  });

  // The check comes before the `await` on purpose: the configuration must be set in the
  // synchronous part of the call, so a caller that does not wait can already read it.
  it('the configuration is in place as soon as getConfigDataFromNative returns', async () => {
    const pending = bridge.getConfigDataFromNative(configText);
    expect(constants.modelAppData).toBeInstanceOf(ModelAppData);
    await pending;
  });

  // The failure must arrive as a rejected promise, which is what makes `configureInitialize` stop
  // when the host sends no usable bytes.
  it.each([
    ['absent bytes', null],
    ['a text', 'bytes'],
  ])('a font with %s fails', async (_label, bytes) => {
    await expect(LoadFont.setLoadBoldFont(bytes)).rejects.toBeInstanceOf(TypeError);
  });

  it('takes font bytes as a list of whole numbers too, copied', async () => {
    await LoadFont.setLoadRegularFont([7, 8, 9]);
    expect(fonts).toEqual([{ family: 'FontFaceRegular', bytes: new Uint8Array([7, 8, 9]) }]);
  });
});
