/*
 * Exercises the configuration readers against a stubbed fetch and a fake host bridge, then the
 * rounding of subtitle times. The ConfigManager tests start from a fresh bridge, an empty
 * in-memory file table and an empty request log. A test fills `files`, calls a reader and checks
 * the result, often together with the addresses that were requested. On iOS the tour content
 * travels over the bridge instead of fetch, so those tests run the setup again for that platform.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelSubtitles } from '@/features/guide/records/ModelSubtitles';
import { ModelAppData } from '@/app/config/ModelAppData';
import { ConfigManager } from '@/app/shell/ConfigManager';
import { constants } from '@/app/constants';
import type { MethodChannelHelper } from '@/app/shell/MethodChannelHelper';
import { AssetBundle } from '@/platform/AssetBundle';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';

/**
 * The start of 12.5 is fractional on purpose of the later check: reading the list must turn it
 * into 13.
 */
const SUB_LIST = JSON.stringify({
  title: 'Stops',
  banner_image: 'banner.png',
  items: [
    {
      title: 'One',
      content: { audio_file: 'tours/1.mp3', subtitles: [{ start: 12.5, end: 20, title: 'Hi' }] },
    },
  ],
});

describe('ConfigManager', () => {
  let host: FakeHost;
  let bridge: MethodChannelHelper;
  let stop: () => void;
  let files: Record<string, string>;
  let requested: string[];

  // An iOS test calls this a second time after `beforeEach`, so the bridge already running is
  // stopped before its handle is overwritten. On the very first call there is none yet, hence the
  // optional call.
  function setup(platform: 'android' | 'ios' = 'android') {
    stop?.();
    ({ host, bridge, stop } = startBridge({ platform }));
    files = {};
    requested = [];
    // Membership is tested with `in`, not by the text itself, so a file holding an empty text
    // still answers 200 with an empty body. A name not in the table answers 404.
    vi.stubGlobal('fetch', async (url: URL) => {
      requested.push(url.href);
      const name = url.pathname.split('/').pop() ?? '';
      return url.pathname.startsWith('/assets/config/') && name in files
        ? new Response(files[name], { status: 200 })
        : new Response('missing', { status: 404 });
    });
  }

  beforeEach(() => setup());
  afterEach(() => {
    stop();
    vi.unstubAllGlobals();
  });

  describe("the module's sub-lists", () => {
    it.each([
      ['fetchSubListData', 'sub_list.json'],
      ['fetchGalleryData', 'gallery.json'],
    ] as const)('%s reads %s from the configuration folder', async (reader, file) => {
      files[file] = SUB_LIST;
      const list = await ConfigManager[reader]();
      // Comparing the whole log proves a single request, resolved against the document's base
      // address.
      expect(requested).toEqual([new URL(`assets/config/${file}`, document.baseURI).href]);
      expect(list?.title).toBe('Stops');
      expect(list?.items?.[0]?.content.audio_file).toBe('tours/1.mp3');
      expect(list?.items?.[0]?.content.subtitles[0]?.start).toBe(13);
    });

    it('an empty file gives no sub-list', async () => {
      files['sub_list.json'] = '';
      await expect(ConfigManager.fetchSubListData()).resolves.toBeUndefined();
    });

    it.each([
      ['a missing file', undefined],
      ['text that is not JSON', '{'],
      ['a sub-list without items', '{"title":"x"}'],
      ['an item without content', '{"items":[{"title":"x"}]}'],
    ])('%s makes the read fail', async (_label, text) => {
      // The undefined case leaves the table empty, so the read meets the 404 rather than a bad
      // text.
      if (text !== undefined) files['sub_list.json'] = text;
      await expect(ConfigManager.fetchSubListData()).rejects.toThrow();
    });
  });

  describe('fetchTourJson', () => {
    it("elsewhere than iOS reads the module's tour content; an empty file gives nothing", async () => {
      files['tours_content.json'] = '{"tours":[]}';
      await expect(ConfigManager.fetchTourJson(bridge)).resolves.toBe('{"tours":[]}');
      // Swapping the text between two reads also shows that the second read does not reuse the
      // first result.
      files['tours_content.json'] = '';
      await expect(ConfigManager.fetchTourJson(bridge)).resolves.toBeUndefined();
    });

    it('on iOS asks the host', async () => {
      setup('ios');
      host.reply('ToursJsonData', { responseObject: '{"tours":[1]}' });
      await expect(ConfigManager.fetchTourJson(bridge)).resolves.toBe('{"tours":[1]}');
      expect(host.callsOf('ToursJsonData')).toEqual([{}]);
      expect(requested).toEqual([]);
    });

    it('on iOS fails when the host gives no reply', async () => {
      setup('ios');
      await expect(ConfigManager.fetchTourJson(bridge)).rejects.toThrow();
    });
  });

  it('fetchAppConfigData gives nothing even with a configuration held', async () => {
    constants.modelAppData = new ModelAppData();
    await expect(ConfigManager.fetchAppConfigData()).resolves.toBeUndefined();
    await expect(bridge.getData()).resolves.toBeUndefined();
  });

  it('the indoor map: read and kept; an empty text keeps it; a bad text fails and keeps it', async () => {
    await ConfigManager.fetchIndoorMapJsonFromNative('{"title":"Ground","floors":[{"n":1}]}');
    const map = constants.modelIndoorMap;
    expect(map?.title).toBe('Ground');
    // `toBe` compares identity: the very same map object comes back, not an equal one read again.
    await expect(ConfigManager.fetchIndoorMapJsonFromNative('')).resolves.toBe(map);
    // A numeric title is refused before the held map is replaced.
    await expect(ConfigManager.fetchIndoorMapJsonFromNative('{"title":3}')).rejects.toThrow();
    expect(constants.modelIndoorMap).toBe(map);
  });

  it('reads assets of the module only, never of another origin', async () => {
    // A leading double slash names another host when resolved against the page. The empty log
    // shows the refusal comes before any fetch.
    await expect(AssetBundle.loadString('//elsewhere.test/x.json')).rejects.toThrow();
    expect(requested).toEqual([]);
  });
});

describe('ModelSubtitles.convertToInt', () => {
  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2.
  it.each([
    [new LosslessNumber('12.5'), 13],
    [new LosslessNumber('-2.5'), -3],
    [2.4, 2],
    [new LosslessNumber('7'), 7],
    [null, undefined],
    [undefined, undefined],
  ])('%s gives %s', (value, expected) => {
    expect(ModelSubtitles.convertToInt(value)).toBe(expected);
  });

  it('refuses other kinds', () => {
    expect(() => ModelSubtitles.convertToInt('12')).toThrow();
  });
});
