/*
 * Runs the picture catalogue over a scratch folder of empty files, then the picture loader over a
 * one-entry catalogue and a fake fetch. The loader's cases share one `load` and one `asked` list,
 * and the last test reads the URLs that the table of cases before it collected, so it depends on
 * those cases having run first.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { scratchFolder } from '@/test/scratchFolder';
import { assetCatalogue } from './assetCatalogue';
import { platformImageLoader } from './platformImages';

describe("the host's picture catalogue", () => {
  it('names each picture by its file name, the first path in sorted order where two folders share one', () => {
    const folder = scratchFolder('assets');
    // `b/` is written before `a/`, so keeping whichever duplicate was created first would give the
    // wrong path.
    for (const path of [
      'common/ic_play.png',
      'b/icon_filter.png',
      'a/icon_filter.png',
      '1.jpg',
      'GER_101.mp3',
    ]) {
      // Joining '..' yields the file's parent; for '1.jpg' that is the scratch folder itself,
      // which `recursive` accepts as already there.
      mkdirSync(join(folder, path, '..'), { recursive: true });
      writeFileSync(join(folder, path), '');
    }
    expect(assetCatalogue(folder)).toEqual({
      '1.jpg': '1.jpg',
      'icon_filter.png': 'a/icon_filter.png',
      'ic_play.png': 'common/ic_play.png',
    });
    rmSync(folder, { recursive: true, force: true });
  });
});

describe('answering "PlatformImages.load"', () => {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  const asked: string[] = [];
  const load = platformImageLoader(
    { 'ic_play.png': 'common/ic_play.png' },
    'http://host.test/host-sim/',
    (url) => {
      asked.push(url);
      return Promise.resolve(
        url.endsWith('ic_play.png') ? new Response(bytes) : new Response('', { status: 404 }),
      );
    },
  );

  // A plain object inherits `constructor`, so a bare lookup would find a value for it; only an
  // own-property check answers null.
  it.each([
    { name: 'a known name', args: { name: 'ic_play.png' }, answer: { data: bytes, scale: 1 } },
    { name: 'an unknown name', args: { name: 'ic_missing.png' }, answer: null },
    { name: 'a path, not a name', args: { name: '../secret.png' }, answer: null },
    { name: 'a name of the object prototype', args: { name: 'constructor' }, answer: null },
    { name: 'no name', args: {}, answer: null },
  ])('$name', async ({ args, answer }) => {
    expect(await load(args)).toEqual(answer);
  });

  it("reads the picture from the module's assets beside the host page", () => {
    // One URL for five cases: the four refused names return before any request is made.
    expect(asked).toEqual(['http://host.test/host-sim/assets/common/ic_play.png']);
  });
});
