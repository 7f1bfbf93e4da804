/*
 * Checks how a picked file becomes a record with a thumbnail. getPickedFile refuses pictures that
 * are too large or of the wrong kind, builds the record, and prepares the thumbnail of an image or
 * video after handing the record over. The ready callback marks the end of that work, so many
 * tests wait for it as well as for the record. The media tools are faked and set process-wide, and
 * the groups that set them clear them again. The last groups cover the record itself, its preview
 * on screen and the host's video conversion.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capturePrints } from '@/utils/log/debugPrint';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { setMediaTools, type MediaTools } from '@/platform/mediaTools';
import { MultiMediaType } from '@/platform/MultiMediaType';
import { PickedFile } from '@/platform/PickedFile';
import { startBridge } from '@/test/bridgeTestKit';
import { compressionQuality } from '@/app/services/pickedFiles';
import { Utility } from '@/app/services/Utility';
import { toastPresenter } from '@/utils/ToastPresenter';

const KB = 1024;
// A JPEG's first bytes, then zeros to the length asked.
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
/**
 * Makes a file of exactly the given size that begins like a JPEG whatever its name, so the picture
 * check accepts it. Below four bytes the start is left out, since set throws when the source does
 * not fit; picked(0) is truly empty.
 */
const picked = (bytes: number, name = 'photo.jpg', lastModified = 1_700_000_000_000): PickedFile => {
  const content = new Uint8Array(bytes);
  if (bytes >= JPEG_START.length) content.set(JPEG_START);
  return PickedFile.fromFile(new File([content], name, { lastModified }));
};

describe('compressionQuality', () => {
  // The rows fit 19500 divided by the size in KB, cut to a whole number and capped at 30: 651 KB
  // gives 29.95, so 29; 2048 KB gives 9.52, so 9; 20480 KB gives 0.95, so 0.
  it.each([
    [100 * KB, 30],
    [650 * KB, 30],
    [651 * KB, 29],
    [1024 * KB, 19],
    [2048 * KB, 9],
    [10 * 1024 * KB, 1],
    [20 * 1024 * KB, 0],
    [1, 30],
  ])('%d bytes give %d', (bytes, quality) => {
    expect(compressionQuality(bytes)).toBe(quality);
  });

  it('has none for an empty file', () => {
    expect(() => compressionQuality(0)).toThrow(RangeError);
  });
});

describe('Utility.getPickedFile', () => {
  let prints: ReturnType<typeof capturePrints>;
  let tools: { compressImage: ReturnType<typeof vi.fn>; videoFrame: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    prints = capturePrints();
    // Fixed bytes make the thumbnails predictable: 1, 2, 3 is AQID in base64, and 4, 5 is BAU=.
    tools = {
      compressImage: vi.fn(() => Promise.resolve(new Uint8Array([1, 2, 3]))),
      videoFrame: vi.fn(() => Promise.resolve(new Uint8Array([4, 5]))),
    };
    setMediaTools(tools as unknown as MediaTools);
  });
  afterEach(() => {
    setMediaTools(undefined);
    prints.stop();
  });

  // done resolves when ready is first called, which lets a test wait for work that goes on after
  // getPickedFile has resolved. The promise runs its function at once, so resolve is assigned
  // before ready can use it.
  const readyCallback = () => {
    let resolve!: () => void;
    const done = new Promise<void>((r) => (resolve = r));
    const ready = vi.fn(() => resolve());
    return { ready, done };
  };

  it('compresses an image at its quality, 70 % of its size, and completes before the thumbnail', async () => {
    const { ready, done } = readyCallback();
    const record = (await Utility.getPickedFile(
      picked(2048 * KB),
      { mediaType: MultiMediaType.Image },
      ready,
    ))!;
    expect(record).toBeInstanceOf(ExtendPickedFile);
    // This must be read before done is awaited: the record is already usable here, but its
    // thumbnail comes later.
    expect(record.thumbnail).toBeUndefined();
    expect(record.mediaType).toBe('Image');
    expect(record.id).toBeUndefined();
    expect(await record.lastModified()).toEqual(new Date(1_700_000_000_000));
    await done;
    expect(tools.compressImage).toHaveBeenCalledWith(record.file, { quality: 9, scale: 0.7 });
    expect(record.thumbnail).toBe('AQID');
    expect(ready).toHaveBeenCalledTimes(1);
    expect(prints.lines).toContain('photo.jpg');
  });

  // The quality for this video is 80, whereas compressionQuality would give 30 for its 5 KB.
  it('takes a video frame at time 0, quality 80', async () => {
    const { ready, done } = readyCallback();
    const record = (await Utility.getPickedFile(
      picked(5 * KB, 'clip.mp4'),
      { mediaType: MultiMediaType.Video },
      ready,
    ))!;
    await done;
    expect(tools.videoFrame).toHaveBeenCalledWith(record.file, { timeMs: 0, quality: 80 });
    expect(record.thumbnail).toBe('BAU=');
  });

  // With no thumbnail to prepare, ready runs before the awaiting caller has the record, so a
  // callback for a Gif cannot count on the caller's variable being set.
  it('prepares nothing for a Gif and calls back while the record is built', async () => {
    const order: string[] = [];
    const pending = Utility.getPickedFile(picked(KB, 'fun.gif'), { mediaType: MultiMediaType.Gif }, () =>
      order.push('ready'),
    );
    const record = (await pending)!;
    order.push('completed');
    expect(order).toEqual(['ready', 'completed']);
    expect(record.thumbnail).toBeUndefined();
    expect(record.mediaType).toBe('Gif');
    expect(tools.compressImage).not.toHaveBeenCalled();
  });

  // A missing frame is treated like an error: in all three rows the record is kept, nothing
  // rejects and ready runs once. The preview then stays on its spinner.
  it.each([
    ['the video has no frame', MultiMediaType.Video, () => tools.videoFrame.mockResolvedValueOnce(undefined)],
    [
      'the frame fails',
      MultiMediaType.Video,
      () => tools.videoFrame.mockRejectedValueOnce(new Error('codec')),
    ],
    [
      'the compression fails',
      MultiMediaType.Image,
      () => tools.compressImage.mockRejectedValueOnce(new Error('bad')),
    ],
  ])('when %s the thumbnail stays empty and the ready callback still runs', async (_label, type, script) => {
    // The rows hold functions because tools is assigned only in beforeEach, after the table has
    // been built.
    script();
    const { ready, done } = readyCallback();
    const record = (await Utility.getPickedFile(picked(KB), { mediaType: type }, ready))!;
    await done;
    expect(record.thumbnail).toBeUndefined();
    expect(ready).toHaveBeenCalledTimes(1);
    render(<>{Utility.showImageAndVideo(record)}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // The first call throws, which is printed and leads to a second call. Only that one resolves the
  // promise, so without it the test would time out. A ready callback must therefore bear being run
  // twice.
  it('logs an error of the ready callback itself and calls it once more', async () => {
    let calls = 0;
    const second = new Promise<void>((resolve) => {
      void Utility.getPickedFile(picked(KB), { mediaType: MultiMediaType.Image }, () => {
        calls++;
        if (calls === 1) throw new Error('redraw failed');
        resolve();
      });
    });
    await second;
    expect(calls).toBe(2);
    expect(prints.lines.some((l) => l.includes('redraw failed'))).toBe(true);
  });

  // Both files fail before there is a record to hand over, so the promise rejects and ready is not
  // called.
  it.each([
    ['an empty file', () => picked(0)],
    ['a file that cannot be read', () => new PickedFile('gone.jpg')],
  ])('fails for %s', async (_label, file) => {
    const ready = vi.fn();
    await expect(Utility.getPickedFile(file(), { mediaType: MultiMediaType.Image }, ready)).rejects.toThrow();
    expect(ready).not.toHaveBeenCalled();
  });
});

describe("a picked picture over the image cache's cap", () => {
  const MB = 1024 * KB;
  let shown: string[];
  beforeEach(() => {
    shown = [];
    vi.spyOn(toastPresenter, 'show').mockImplementation((_kind, text) => void shown.push(text));
    setMediaTools({
      compressImage: () => Promise.resolve(new Uint8Array([1])),
      videoFrame: () => Promise.resolve(undefined),
    } as unknown as MediaTools);
  });
  afterEach(() => setMediaTools(undefined));

  // The cap is inclusive: 20 MB is 20971520 bytes and passes, while one byte more is refused. It
  // concerns pictures, so the larger video passes.
  it.each([
    { name: 'a picture of 20 MB and a byte', bytes: 20 * MB + 1, type: MultiMediaType.Image, taken: false },
    { name: 'a picture of 20 MB', bytes: 20 * MB, type: MultiMediaType.Image, taken: true },
    { name: 'a video of 21 MB', bytes: 21 * MB, type: MultiMediaType.Video, taken: true },
  ])('$name is taken: $taken, and never read whole here', async ({ bytes, type, taken }) => {
    const file = picked(bytes);
    // The spy still calls the real method and only watches it: the size must be judged without
    // loading the whole file.
    const read = vi.spyOn(file, 'readAsBytes');
    const ready = vi.fn();
    const record = await Utility.getPickedFile(file, { mediaType: type }, ready);
    // A refused picture resolves to undefined and does not reject, so callers have to check for a
    // missing record.
    expect(record !== undefined).toBe(taken);
    expect(read).not.toHaveBeenCalled();
    if (!taken) expect(ready).not.toHaveBeenCalled();
    expect(shown).toEqual(
      taken ? [] : ['Oops! The size limit for pictures is 20 MB. Reduce the file size and try again.'],
    );
  });
});

describe('a picked picture by its first bytes', () => {
  let shown: string[];
  beforeEach(() => {
    shown = [];
    vi.spyOn(toastPresenter, 'show').mockImplementation((_kind, text) => void shown.push(text));
    setMediaTools({
      compressImage: () => Promise.resolve(new Uint8Array([1])),
      videoFrame: () => Promise.resolve(undefined),
    } as unknown as MediaTools);
  });
  afterEach(() => setMediaTools(undefined));

  const file = (text: string | Uint8Array, name: string) =>
    PickedFile.fromFile(new File([text as BlobPart], name, { lastModified: 1 }));
  // The content decides, not the name: a page called report.jpg is refused, while PNG bytes in
  // a.bin are accepted. SVG is refused because it is not among the kinds that the message lists.
  it.each([
    {
      name: 'a page named as a photo',
      file: () => file('<html><script>1</script>', 'report.jpg'),
      taken: false,
    },
    {
      name: 'an SVG picture',
      file: () => file('<svg xmlns="http://www.w3.org/2000/svg"/>', 'a.png'),
      taken: false,
    },
    {
      name: 'a PNG',
      file: () => file(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'a.bin'),
      taken: true,
    },
    { name: 'a JPEG', file: () => picked(300), taken: true },
  ])('$name is taken as a photo: $taken', async ({ file: make, taken }) => {
    const ready = vi.fn();
    const record = await Utility.getPickedFile(make(), { mediaType: MultiMediaType.Image }, ready);
    expect(record !== undefined).toBe(taken);
    expect(shown).toEqual(
      taken ? [] : ['Only pictures (PNG, JPEG, GIF, WebP or AVIF) can be sent as an image.'],
    );
  });

  it('a video is not asked to be a picture', async () => {
    const record = await Utility.getPickedFile(
      file('not a picture', 'clip.mp4'),
      { mediaType: MultiMediaType.Video },
      vi.fn(),
    );
    expect(record).toBeDefined();
    expect(shown).toEqual([]);
  });
});

describe('ExtendPickedFile', () => {
  it('runs the callback before the id is set, and makes a new view key each time', () => {
    // It starts as a text of its own, so a callback that never ran can be told from one that found
    // no id on the record.
    let idDuringCallback: string | undefined = 'unset';
    const record = new ExtendPickedFile('https://cdn.test/e/1.jpg', {
      id: '77',
      lastModified: new Date(5),
      // This runs inside the constructor before the id is assigned, so a callback cannot read the
      // id from the record it is given.
      callback: (r) => (idDuringCallback = r.id),
    });
    expect(idDuringCallback).toBeUndefined();
    expect(record.id).toBe('77');
    expect(new ExtendPickedFile('a').viewKey).not.toBe(new ExtendPickedFile('a').viewKey);
  });

  // The copy keeps the same view key, unlike a second record made from the same path, but it has
  // to be given an id of its own.
  it('clones path, thumbnail, media type and view key, without id or time', () => {
    const record = new ExtendPickedFile('x.jpg', {
      id: '9',
      lastModified: new Date(5),
      file: new Blob(['x']),
    });
    record.thumbnail = 'AQID';
    record.mediaType = MultiMediaType.Image;
    const copy = record.clone();
    expect([copy.path, copy.thumbnail, copy.mediaType, copy.viewKey, copy.file]).toEqual([
      'x.jpg',
      'AQID',
      'Image',
      record.viewKey,
      record.file,
    ]);
    expect(copy.id).toBeUndefined();
    expect(copy.givenModified).toBeUndefined();
  });
});

describe('Utility.showImageAndVideo', () => {
  const withThumbnail = (thumbnail: string | undefined): ExtendPickedFile => {
    const record = new ExtendPickedFile('p.jpg');
    record.thumbnail = thumbnail;
    return record;
  };

  it('shows a valid thumbnail as a 60 × 60 covering image', () => {
    render(<>{Utility.showImageAndVideo(withThumbnail('AQID'))}</>);
    const image = screen.getByRole('presentation') as HTMLImageElement;
    expect(image.src).toBe('data:image/jpeg;base64,AQID');
    expect([image.style.width, image.style.height]).toEqual(['60px', '60px']);
  });

  // None of these is valid base64: the first has an exclamation mark, a single character holds too
  // few bits for a byte, and the last has padding before its end.
  it.each(['not base64!', 'A', 'AQI=D'])('shows the error icon for %j', (thumbnail) => {
    render(<>{Utility.showImageAndVideo(withThumbnail(thumbnail))}</>);
    expect(screen.getByRole('img', { name: 'Error' })).toBeInTheDocument();
  });

  // The preview does not tell a thumbnail still being prepared from one that failed; both leave it
  // undefined and show the spinner.
  it('shows the spinner while there is no thumbnail', () => {
    render(<>{Utility.showImageAndVideo(withThumbnail(undefined))}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('Utility.convertMP4', () => {
  it('asks the host and returns the converted path', async () => {
    const { host, prints, stop } = startBridge({ platform: 'ios' });
    host.reply('convertVideoTomp4', { video_url: '/tmp/clip.mp4' });
    await expect(Utility.convertMP4('/tmp/clip.MOV')).resolves.toBe('/tmp/clip.mp4');
    expect(host.callsOf('convertVideoTomp4')).toEqual([{ video_url: '/tmp/clip.MOV' }]);
    expect(prints).toContain('this is ios file conversion');
    // A failed conversion gives undefined and not the original path, so the caller has to handle a
    // missing result.
    host.fail('convertVideoTomp4');
    await expect(Utility.convertMP4('/tmp/clip.MOV')).resolves.toBeUndefined();
    stop();
  });
});
