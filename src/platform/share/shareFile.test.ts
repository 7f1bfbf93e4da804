/*
 * Runs shareFile through its three results and its failure path. Each test passes its own share
 * target in place of the browser's navigator, so the target's canShare and share decide which
 * branch runs. The download branch ends in a click on a link, which is intercepted to read the
 * file name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareFile } from '@/platform/share/shareFile';

afterEach(() => vi.restoreAllMocks());

const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('sharing a file', () => {
  it('hands the one file, by its name and with no text, to the share sheet', async () => {
    const shared: ShareData[] = [];
    const result = await shareFile(png(), 'image.png', {
      canShare: () => true,
      // The comma expression records the data and then returns the resolved promise that share
      // must give.
      share: (data) => (shared.push(data), Promise.resolve()),
    });
    expect(result).toBe('shared');
    expect(shared).toHaveLength(1);
    expect(shared[0]?.text).toBeUndefined();
    expect(shared[0]?.files?.map((f) => [f.name, f.type])).toEqual([['image.png', 'image/png']]);
  });

  it.each([
    { name: 'no Web Share', target: {} },
    {
      name: 'a browser that cannot share files',
      target: { canShare: () => false, share: () => Promise.resolve() },
    },
  ])('with $name the file is downloaded as "image.png"', async ({ target }) => {
    const clicked: string[] = [];
    // A regular function is needed here, since an arrow function would not receive the clicked
    // link as its this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    expect(await shareFile(png(), 'image.png', target)).toBe('downloaded');
    expect(clicked).toEqual(['image.png']);
  });

  it('a sheet the member closes is no error; another failure is passed on', async () => {
    // Only a DOMException named AbortError counts as a dismissal; the plain Error below is
    // rethrown and does not fall back to a download.
    const abort = { canShare: () => true, share: () => Promise.reject(new DOMException('x', 'AbortError')) };
    expect(await shareFile(png(), 'image.png', abort)).toBe('dismissed');
    const broken = { canShare: () => true, share: () => Promise.reject(new Error('denied')) };
    await expect(shareFile(png(), 'image.png', broken)).rejects.toThrow('denied');
  });
});
