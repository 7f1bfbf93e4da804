/*
 * Checks how the guide's JSON becomes records, from three sources: configuration files served by a
 * stubbed fetch, the indoor-map text handed over by the host, and the sub-list files on disk. The
 * stub answers from a per-test table of file names and logs each address, so a test fills the
 * table first and then calls the reader. The subtitle time conversion is also tested by itself,
 * since the sub-list reader's result depends on it.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fetchGalleryData,
  fetchIndoorMapJsonFromNative,
  fetchSubListData,
} from '@/features/guide/guideConfig';
import { guideState } from '@/features/guide/guideState';
import { ModelSubList } from '@/features/guide/subList/ModelSubList';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { ModelSubtitles } from '@/features/guide/records/ModelSubtitles';
import { startBridge } from '@/test/bridgeTestKit';

/**
 * The start of 12.5 is deliberate input for the rounding: the reader test expects 13.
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

describe('the guide configuration', () => {
  let stop: () => void;
  let files: Record<string, string>;
  let requested: string[];

  beforeEach(() => {
    ({ stop } = startBridge());
    files = {};
    requested = [];
    // Only names in `files` under /assets/config/ are served, matched by the last path segment;
    // the rest get a 404, so a reader using another folder fails.
    vi.stubGlobal('fetch', async (url: URL) => {
      requested.push(url.href);
      const name = url.pathname.split('/').pop() ?? '';
      return url.pathname.startsWith('/assets/config/') && name in files
        ? new Response(files[name], { status: 200 })
        : new Response('missing', { status: 404 });
    });
  });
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
      const list = await { fetchSubListData, fetchGalleryData }[reader]();
      // The address is resolved against the document's base, so the expectation holds wherever the
      // test page is located.
      expect(requested).toEqual([new URL(`assets/config/${file}`, document.baseURI).href]);
      expect(list?.title).toBe('Stops');
      expect(list?.items?.[0]?.content.audio_file).toBe('tours/1.mp3');
      expect(list?.items?.[0]?.content.subtitles[0]?.start).toBe(13);
    });

    it('an empty file gives no sub-list', async () => {
      // The name is in the table, so this is a successful response with an empty body, which the
      // reader turns into undefined before any JSON decoding.
      files['sub_list.json'] = '';
      await expect(fetchSubListData()).resolves.toBeUndefined();
    });

    // An undefined text leaves the name out of the table and so gives the 404; the other rows are
    // served and must fail in decoding or in building the record.
    it.each([
      ['a missing file', undefined],
      ['text that is not JSON', '{'],
      ['a sub-list without items', '{"title":"x"}'],
      ['an item without content', '{"items":[{"title":"x"}]}'],
    ])('%s makes the read fail', async (_label, text) => {
      if (text !== undefined) files['sub_list.json'] = text;
      await expect(fetchSubListData()).rejects.toThrow();
    });
  });

  // The steps build on each other: the map read first is the one the empty and the bad text must
  // leave in place.
  it('the indoor map: read and kept; an empty text keeps it; a bad text fails and keeps it', async () => {
    await fetchIndoorMapJsonFromNative('{"title":"Ground","floors":[{"n":1}]}');
    const map = guideState.modelIndoorMap;
    expect(map?.title).toBe('Ground');
    await expect(fetchIndoorMapJsonFromNative('')).resolves.toBe(map);
    // The new map is built before it is assigned, so a title of the wrong kind throws while the
    // old map is still held.
    await expect(fetchIndoorMapJsonFromNative('{"title":3}')).rejects.toThrow();
    expect(guideState.modelIndoorMap).toBe(map);
  });
});

describe('ModelSubtitles.convertToInt', () => {
  // Halves round away from zero: 12.5 gives 13 and -2.5 gives -3, where Math.round would give -2.
  // Both number forms are accepted, and null becomes undefined.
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

describe('the shipped sub-lists', () => {
  // Reads the real files under public/assets, so the tests must run from the project root.
  it.each(['sub_list.json', 'gallery.json'])(
    '%s is read by the module and names only shipped pictures',
    async (name) => {
      const { readFileSync, existsSync } = await import('node:fs');
      const { join } = await import('node:path');
      const folder = join(process.cwd(), 'public', 'assets');
      const text = readFileSync(join(folder, 'config', name), 'utf8');
      const list = ModelSubList.fromJson(asMap(decodeJson(text)));
      // An empty list would let the file loops below pass without checking an item.
      expect(list.items?.length).toBeGreaterThan(0);
      const pictures = [
        list.banner_image,
        ...(list.items ?? []).flatMap((item) => [item.content.image_file, item.content.placeholder_image]),
      ].filter((path): path is string => path !== undefined && path !== '');
      // The path is passed as the assertion's message, so a failure names the absent file.
      for (const path of pictures) expect(existsSync(join(folder, path)), path).toBe(true);
      // Every audio or video file an item names is shipped too.
      const media = (list.items ?? [])
        .flatMap((item) => [item.content.audio_file, item.content.video_file])
        .filter((path): path is string => path !== undefined && path !== '');
      for (const path of media) expect(existsSync(join(folder, path)), path).toBe(true);
    },
  );
});
