// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Level, Logger, type LogRecord } from '@/utils/log/logging';
import { ImageCache } from '@/platform/imageCache/ImageCache';
import type { ImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import type { ImageFetcher, ImageFetchRequest, ImageFetchResult } from '@/platform/imageCache/ImageFetcher';
import type { ImageStore } from '@/platform/imageCache/ImageStore';
import { SqliteImageStore, type SqliteDatabase } from '@/platform/imageCache/SqliteImageStore';

/**
 * Loading the module is slow and asynchronous, so it happens once; each test then opens its own
 * database from it.
 */
const sqlite3 = await sqlite3InitModule();

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

interface ServedImage {
  bytes: Uint8Array;
  contentType: string;
  etag?: string;
  lastModified?: string;
}

/** A server that answers conditional GETs like the real one, and can be told to refuse or vanish. */
class FakeServer implements ImageFetcher {
  /**
   * What the server holds now, by URL. Serving a URL again replaces its picture and validators,
   * which is how a test changes it.
   */
  readonly images = new Map<string, ServedImage>();
  /**
   * Every request is recorded before the server's state is looked at, so refused and unanswered
   * ones count too.
   */
  readonly requests: ImageFetchRequest[] = [];
  down: 'no' | 'refusing' | 'unreachable' = 'no';

  /**
   * The text goes behind the PNG signature, so the cache accepts it as a raster picture.
   */
  serve(url: string, text: string, validators: { etag?: string; lastModified?: string } = {}): void {
    this.images.set(url, { bytes: bytesOf(text), contentType: 'image/png', ...validators });
  }

  /**
   * Takes the bytes as they are, without adding a signature, for content the cache has to refuse
   * or identify by itself.
   */
  serveBytes(url: string, bytes: Uint8Array, contentType: string, validators: { etag?: string } = {}): void {
    this.images.set(url, { bytes, contentType, ...validators });
  }

  /** Answers with `tooLarge`, as the HTTP fetcher does past its limit. */
  tooLarge = new Set<string>();

  async fetch(request: ImageFetchRequest): Promise<ImageFetchResult> {
    this.requests.push(request);
    // The answer comes in a later microtask, so loads started together overlap while the first
    // request is still open.
    await Promise.resolve();
    // Being down outranks everything below: even a picture the server holds, or a validator that
    // still matches, gets no normal answer.
    if (this.down === 'refusing') return { kind: 'refused', status: 503 };
    if (this.down === 'unreachable') return { kind: 'unreachable', reason: 'Failed to fetch' };
    if (this.tooLarge.has(request.url)) return { kind: 'tooLarge', limit: 20 };
    const image = this.images.get(request.url);
    if (!image) return { kind: 'refused', status: 404 };
    const { etag, lastModified } = image;
    // An ETag in the request decides alone, and the date counts only without one, as HTTP
    // prescribes. The undefined checks matter: a request with no validators for a picture that has
    // none would otherwise compare as equal and get a 304 without bytes.
    const unchanged =
      request.etag !== undefined
        ? request.etag === etag
        : request.lastModified !== undefined && request.lastModified === lastModified;
    if (unchanged) return { kind: 'notModified', ...(etag !== undefined && { etag }) };
    return { kind: 'ok', ...image };
  }
}

// The cache keeps raster pictures only: each test picture starts with the PNG signature.
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The signature adds 8 bytes to the text, which the byte limits below have to count: "aaa" becomes
 * 11 bytes.
 */
function bytesOf(text: string): Uint8Array {
  return new Uint8Array([...PNG, ...new TextEncoder().encode(text)]);
}

/**
 * Cuts the signature off again. A result without a picture gives undefined, so comparing it with
 * the expected text fails plainly.
 */
function textOf(result: Awaited<ReturnType<ImageCache['load']>>): string | undefined {
  return result.kind === 'image' ? new TextDecoder().decode(result.bytes.subarray(PNG.length)) : undefined;
}

const url = (name: string): string => `https://cdn.example.test/${name}.png`;

describe('ImageCache over SQLite', () => {
  let db: SqliteDatabase;
  let store: SqliteImageStore;
  let server: FakeServer;
  // The time the caches see, in milliseconds. It stands still unless a test moves it, so ages are
  // exact.
  let clock: number;
  let warnings: string[];
  let listening: { cancel(): void };

  // Each call makes a new cache over the same store, server and clock. Calling it again therefore
  // acts as a restart: what the second cache knows, it has read from the database.
  const cacheWith = (settings: Partial<ImageCacheSettings> = {}, over: ImageStore = store): ImageCache =>
    new ImageCache({ store: over, fetcher: server, settings, now: () => clock });

  // Reads the table directly, not through the cache, so that looking does not count as showing a
  // picture and change the eviction order. The result is sorted by URL, not by use.
  const storedUrls = (): string[] =>
    db.selectValues('SELECT url FROM images ORDER BY url').map((value) => String(value));

  beforeEach(() => {
    // An in-memory database starts empty and is private to its connection, so no test sees the
    // rows of another.
    db = new sqlite3.oo1.DB(':memory:');
    store = new SqliteImageStore(db);
    server = new FakeServer();
    clock = Date.UTC(2026, 0, 10);
    warnings = [];
    // Collects the cache's own warnings only. The listener sits on the root logger and must be
    // cancelled after each test, or it would go on receiving the records of later ones.
    listening = Logger.root.onRecord((record: LogRecord) => {
      if (record.loggerName === 'ImageCache' && record.level === Level.WARNING) warnings.push(record.message);
    });
  });

  afterEach(() => {
    listening.cancel();
    // One test closes the database itself, hence the check.
    if (db.isOpen()) db.close();
  });

  it('keeps an image with its content type and serves it again without the network, also after a restart', async () => {
    server.serve(url('a'), 'A1', { etag: '"a1"' });
    const first = await cacheWith().load(url('a'));
    expect(first).toMatchObject({ kind: 'image', contentType: 'image/png', origin: 'network' });
    expect(textOf(first)).toBe('A1');

    clock += HOUR;
    // From here the network could only give a failure, so a picture can have come from nowhere but
    // the store.
    server.down = 'refusing';
    // A new cache over the same database: what a reload of the module sees.
    const again = await cacheWith().load(url('a'));
    expect(again).toMatchObject({ kind: 'image', contentType: 'image/png', origin: 'cache' });
    expect(textOf(again)).toBe('A1');
    expect(server.requests).toHaveLength(1);
  });

  it('asks the network once for views that want one picture at the same time', async () => {
    server.serve(url('avatar'), 'face');
    const cache = cacheWith();
    // All three loads start before the server's first answer, so the later two have to join the
    // request of the first.
    const results = await Promise.all([1, 2, 3].map(() => cache.load(url('avatar'))));
    expect(results.map(textOf)).toEqual(['face', 'face', 'face']);
    expect(server.requests).toHaveLength(1);
  });

  // The answer method returns a plain result when it needs no network and a promise otherwise, so
  // a caller can draw a stored picture without waiting a turn.
  describe('answers at once only from a fresh stored copy', () => {
    it.each([
      { name: 'a fresh entry', age: HOUR, stored: true, atOnce: true, origin: 'cache' },
      {
        name: 'a stale entry (revalidated first)',
        age: 2 * DAY,
        stored: true,
        atOnce: false,
        origin: 'revalidated',
      },
      { name: 'no entry (fetched first)', age: 0, stored: false, atOnce: false, origin: 'network' },
    ])('$name', async ({ age, stored, atOnce, origin }) => {
      server.serve(url('a'), 'A1', { etag: '"a1"' });
      // Filled through another cache, so the one under test finds the picture in the database, not
      // in its own memory.
      if (stored) await cacheWith().load(url('a'));
      // Filling the store has already cost a request; the difference taken below leaves that one
      // out.
      const requestsBefore = server.requests.length;
      clock += age;
      const answer = cacheWith().answer(url('a'));
      // Checked before awaiting, since await would hide whether the value was there at once.
      expect(answer instanceof Promise).toBe(!atOnce);
      const result = await answer;
      expect(result).toMatchObject({ kind: 'image', origin });
      expect(textOf(result)).toBe('A1');
      expect(server.requests.length - requestsBefore).toBe(atOnce ? 0 : 1);
    });

    it('refuses an address that is not http(s) at once, without asking anyone', () => {
      // Compared without await: the refusal itself is a plain value too.
      expect(cacheWith().answer('file:///etc/passwd')).toEqual({
        kind: 'failed',
        reason: 'not an http(s) URL',
      });
      expect(server.requests).toEqual([]);
    });

    it('shares the network request of a picture already on its way', async () => {
      server.serve(url('a'), 'A1');
      const cache = cacheWith();
      const first = cache.answer(url('a'));
      const second = cache.answer(url('a'));
      // The very same promise, not just an equal result: the second call joins the first.
      expect(second).toBe(first);
      expect(textOf(await second)).toBe('A1');
      expect(server.requests).toHaveLength(1);
    });
  });

  describe('revalidates an entry older than the staleness limit', () => {
    it.each([
      {
        name: 'changed on the server: new bytes replace the entry',
        change: (s: FakeServer) => s.serve(url('a'), 'A2', { etag: '"a2"' }),
        origin: 'network',
        shown: 'A2',
      },
      { name: 'unchanged: 304 keeps the bytes', change: () => {}, origin: 'revalidated', shown: 'A1' },
      {
        name: 'server refusing: the stale copy is shown',
        change: (s: FakeServer) => (s.down = 'refusing'),
        origin: 'stale',
        shown: 'A1',
      },
      {
        name: 'server unreachable: the stale copy is shown',
        change: (s: FakeServer) => (s.down = 'unreachable'),
        origin: 'stale',
        shown: 'A1',
      },
    ])('$name', async ({ change, origin, shown }) => {
      server.serve(url('a'), 'A1', { etag: '"a1"', lastModified: 'Sat, 10 Jan 2026 00:00:00 GMT' });
      const cache = cacheWith({ staleAfterMs: DAY });
      await cache.load(url('a'));
      // At one millisecond under the limit the entry is still fresh, and the request count stays
      // at 1.
      clock += DAY - 1;
      await cache.load(url('a'));
      expect(server.requests).toHaveLength(1);

      // The age is now exactly the limit, which already counts as stale.
      clock += 1;
      change(server);
      const result = await cache.load(url('a'));
      expect(result).toMatchObject({ kind: 'image', origin });
      expect(textOf(result)).toBe(shown);
      // Both stored validators go out in the second request, whatever the server then does with
      // them.
      expect(server.requests[1]).toEqual({
        url: url('a'),
        etag: '"a1"',
        lastModified: 'Sat, 10 Jan 2026 00:00:00 GMT',
      });
      // A new cache gives the same picture, so the store holds what was shown: the new bytes after
      // a change, the old ones after a 304 or a failure.
      expect(textOf(await cacheWith().load(url('a')))).toBe(shown);
    });

    it('a 304 or new bytes restart the freshness period; a failed revalidation does not', async () => {
      server.serve(url('a'), 'A1', { etag: '"a1"' });
      const cache = cacheWith({ staleAfterMs: DAY });
      await cache.load(url('a'));

      clock += DAY;
      // The 304 moves the start of the freshness period to this moment, one day after the first
      // fetch.
      await cache.load(url('a')); // 304
      clock += DAY - 1;
      // Nearly two days after the first fetch, but a day less one millisecond after the 304, so no
      // request is made.
      expect(await cache.load(url('a'))).toMatchObject({ origin: 'cache' });
      expect(server.requests).toHaveLength(2);

      clock += 1;
      server.down = 'unreachable';
      // The stale copy is shown but its fetch time is left alone. The next load therefore asks
      // again at once, without any time passing.
      expect(await cache.load(url('a'))).toMatchObject({ origin: 'stale' });
      server.down = 'no';
      expect(await cache.load(url('a'))).toMatchObject({ origin: 'revalidated' });
      // The four are the first fetch, the 304, the unanswered attempt and the second 304.
      expect(server.requests).toHaveLength(4);
    });

    it('says until when each answer is fresh: as long as its entry, and not at all for a stale copy', async () => {
      server.serve(url('a'), 'A1', { etag: '"a1"' });
      const cache = cacheWith({ staleAfterMs: DAY });
      const start = clock;
      // Pairs the origin with the end of freshness, so that each step below checks both together.
      const freshness = async () => {
        const result = await cache.load(url('a'));
        return result.kind === 'image' ? [result.origin, result.freshUntil] : [result.kind];
      };
      expect(await freshness()).toEqual(['network', start + DAY]);
      clock += HOUR;
      // An hour later the end has not moved: it is counted from the fetch, not from the last
      // showing.
      expect(await freshness()).toEqual(['cache', start + DAY]);
      clock = start + DAY;
      // Revalidated at start plus one day, the entry is fresh for one more day from then.
      expect(await freshness()).toEqual(['revalidated', start + 2 * DAY]);
      clock = start + 3 * DAY;
      server.down = 'unreachable';
      // No time is given for a stale copy, so whoever holds it has no reason to keep it without
      // asking again.
      expect(await freshness()).toEqual(['stale', undefined]);
      server.down = 'no';
      server.serve(url('a'), 'A2', { etag: '"a2"' });
      // The new bytes arrive at start plus three days, which gives an end at four.
      expect(await freshness()).toEqual(['network', start + 4 * DAY]);
    });

    it('revalidates with If-Modified-Since alone when the server sent no ETag, and unconditionally with neither', async () => {
      server.serve(url('dated'), 'D', { lastModified: 'Fri, 09 Jan 2026 10:00:00 GMT' });
      server.serve(url('plain'), 'P');
      const cache = cacheWith({ staleAfterMs: HOUR });
      await cache.load(url('dated'));
      await cache.load(url('plain'));
      clock += HOUR;
      expect(await cache.load(url('dated'))).toMatchObject({ origin: 'revalidated' });
      // With no validator to send, the server cannot answer 304 and sends the whole picture again,
      // even though it is unchanged.
      expect(await cache.load(url('plain'))).toMatchObject({ origin: 'network' });
      // Skips the two first fetches. Neither request may carry a validator the server did not
      // send.
      expect(server.requests.slice(2)).toEqual([
        { url: url('dated'), lastModified: 'Fri, 09 Jan 2026 10:00:00 GMT' },
        { url: url('plain') },
      ]);
    });
  });

  describe('eviction', () => {
    // With a, b and c loaded in turn and a shown once more, b has gone unused the longest.
    // Evicting by fetch time would take a instead.
    it('drops the least recently shown entry, not the least recently fetched', async () => {
      const cache = cacheWith({ maxCount: 3 });
      for (const name of ['a', 'b', 'c', 'd']) server.serve(url(name), name);
      for (const name of ['a', 'b', 'c']) {
        // Every load gets its own time; equal times would leave the order of use undecided.
        clock += 1000;
        await cache.load(url(name));
      }
      clock += 1000;
      await cache.load(url('a')); // shown again: now the most recent
      clock += 1000;
      await cache.load(url('d'));
      expect(storedUrls()).toEqual([url('a'), url('c'), url('d')]);
    });

    // For the age case, the pictures are last shown at 1000, 2000 and 3000 ms after the start and
    // trimmed at 3600. Their ages are 2600, 1600 and 600, so 2500 drops only the first. A total of
    // exactly 36 bytes is within a limit of 36.
    it.each([
      { limit: 'count', settings: { maxCount: 2 }, kept: ['b', 'c'] },
      // 11 + 12 + 13 bytes with the signature: "bbbb" and "ccccc" fit in 25, "aaa" does not.
      { limit: 'bytes', settings: { maxBytes: 25 }, kept: ['b', 'c'] },
      { limit: 'bytes, exactly full', settings: { maxBytes: 36 }, kept: ['a', 'b', 'c'] },
      { limit: 'age since last shown', settings: { maxAgeMs: 2500 }, kept: ['b', 'c'] },
    ])('keeps the cache within its $limit limit', async ({ settings, kept }) => {
      const cache = cacheWith(settings);
      for (const [name, text] of [
        ['a', 'aaa'],
        ['b', 'bbbb'],
        ['c', 'ccccc'],
      ] as const) {
        server.serve(url(name), text);
        clock += 1000;
        await cache.load(url(name));
      }
      clock += 600;
      // Entries grow old without any load taking place, so the age limit needs a trim after the
      // clock has moved.
      cache.trim();
      expect(storedUrls()).toEqual(kept.map(url));
    });

    // While there are two, 9 + 16 = 25 bytes fit in 26. With the third, counting from the most
    // recent gives 11, then 27, which is over, and everything from there on goes.
    it('once one entry does not fit, every less recently used one goes too', async () => {
      // 9, 16 and 11 bytes with the signature.
      const cache = cacheWith({ maxBytes: 26 });
      for (const [name, text] of [
        ['small', 'x'],
        ['big', 'yyyyyyyy'],
        ['new', 'zzz'],
      ] as const) {
        server.serve(url(name), text);
        clock += 1000;
        await cache.load(url(name));
      }
      // "small" would fit beside "new", but it is older than "big", which had to go.
      expect(storedUrls()).toEqual([url('new')]);
    });

    it('evicts entries past their age when it opens', async () => {
      server.serve(url('old'), 'o');
      await cacheWith().load(url('old'));
      // One millisecond more than 30 days since it was last shown, which the default settings no
      // longer allow.
      clock += 30 * DAY + 1;
      cacheWith().trim();
      expect(storedUrls()).toEqual([]);
    });

    it('shows but does not keep an image larger than the byte limit, and drops its older copy', async () => {
      server.serve(url('a'), 'tiny', { etag: '"1"' });
      // With the signature, "tiny" takes 12 bytes and fits in 13, while "much too large" takes 22
      // and could not fit even in an empty cache.
      const cache = cacheWith({ maxBytes: 13, staleAfterMs: HOUR });
      await cache.load(url('a'));
      expect(storedUrls()).toEqual([url('a')]);
      clock += HOUR;
      server.serve(url('a'), 'much too large', { etag: '"2"' });
      const result = await cache.load(url('a'));
      expect(textOf(result)).toBe('much too large');
      // The older copy must go as well: it no longer matches what the server sends, and left in
      // place it could be shown again later.
      expect(storedUrls()).toEqual([]);
      // Not kept, so not fresh: the page asks for it again.
      expect(result).toMatchObject({ origin: 'network' });
      expect(result).not.toHaveProperty('freshUntil');
    });
  });

  describe('a broken store never breaks a picture', () => {
    it.each([
      { damage: 'bytes stored as text', sql: "UPDATE images SET bytes = 'garbage'" },
      { damage: 'size not matching the bytes', sql: 'UPDATE images SET size = size + 1' },
      { damage: 'fetch time unreadable', sql: "UPDATE images SET fetched_at = 'yesterday'" },
    ])('an unreadable row ($damage) is dropped and the picture comes from the network', async ({ sql }) => {
      server.serve(url('a'), 'A');
      await cacheWith().load(url('a'));
      // Damages the row with SQL, past the store's own writing, so the next read meets something
      // the store would not have written.
      db.exec(sql);

      server.down = 'refusing';
      // With the server refusing, a usable entry would have been shown. The failure proves that
      // the damaged row is not used, not even as a stale copy.
      expect(await cacheWith().load(url('a'))).toEqual({ kind: 'failed', reason: 'HTTP 503' });
      expect(storedUrls()).toEqual([]);

      server.down = 'no';
      const result = await cacheWith().load(url('a'));
      expect(result).toMatchObject({ kind: 'image', origin: 'network' });
      expect(textOf(await cacheWith().load(url('a')))).toBe('A');
      // The first fetch, the refused one and the one that repaired the entry. The last load found
      // the new row and asked nobody.
      expect(server.requests).toHaveLength(3);
    });

    it('a store that throws on reading drops the entry and serves the network copy', async () => {
      server.serve(url('a'), 'A');
      server.serve(url('b'), 'B');
      const cache = cacheWith();
      await cache.load(url('a'));
      await cache.load(url('b'));
      // Inherits everything else from the real store, so removing and storing still reach the
      // database while reading fails.
      const failing: ImageStore = Object.assign(Object.create(store) as ImageStore, {
        get: () => {
          throw new Error('disk I/O error');
        },
      });
      const result = await cacheWith({}, failing).load(url('a'));
      expect(result).toMatchObject({ kind: 'image', origin: 'network' });
      expect(textOf(result)).toBe('A');
      expect(storedUrls()).toEqual([url('a'), url('b')]); // dropped, then stored afresh
      // A single warning that names the operation and the URL, even though the load goes on and
      // succeeds.
      expect(warnings).toEqual([
        `Image store failed (get ${url('a')}): disk I/O error; images fall back to the network`,
      ]);
    });

    it('a closed database: every picture still shows from the network, with one warning', async () => {
      for (const name of ['a', 'b', 'c']) server.serve(url(name), name);
      const cache = cacheWith();
      // Closed after the cache was made, so each store call the cache makes from here on fails.
      db.close();
      const results = await Promise.all(['a', 'b', 'c'].map((name) => cache.load(url(name))));
      expect(results.map(textOf)).toEqual(['a', 'b', 'c']);
      // Three pictures meet the same broken store, but the log is not filled with one warning for
      // each.
      expect(warnings).toHaveLength(1);
      // There is nothing to compare here: the test fails if either call lets the store's error
      // through.
      cache.drop(url('a'));
      cache.trim();
    });

    it('an entry the view could not decode is dropped', async () => {
      // The signature in front is enough for the cache to keep it. Only decoding shows that the
      // rest is no picture, so the view has to report it through drop.
      server.serve(url('a'), 'not a png');
      const cache = cacheWith();
      await cache.load(url('a'));
      cache.drop(url('a'));
      expect(storedUrls()).toEqual([]);
      expect(await cache.load(url('a'))).toMatchObject({ origin: 'network' });
    });
  });

  describe('keeps and shows raster pictures only', () => {
    // A document that can carry script, and whose bytes begin with text instead of a raster
    // signature.
    const svg = new TextEncoder().encode(
      '<svg xmlns="http://www.w3.org/2000/svg"><script>parent.alert(document.domain)</script></svg>',
    );

    // The bytes decide, not the header: the same SVG is refused under either type, and an empty
    // body has no signature to recognise.
    it.each([
      { name: 'SVG sent as SVG', bytes: svg, contentType: 'image/svg+xml' },
      { name: 'SVG sent as PNG', bytes: svg, contentType: 'image/png' },
      {
        name: 'HTML sent as JPEG',
        bytes: new TextEncoder().encode('<html><script>1</script>'),
        contentType: 'image/jpeg',
      },
      { name: 'no bytes', bytes: new Uint8Array(), contentType: 'image/png' },
    ])('refuses $name and keeps nothing', async ({ bytes, contentType }) => {
      server.serveBytes(url('x'), bytes, contentType);
      expect(await cacheWith().load(url('x'))).toEqual({ kind: 'failed', reason: 'not a raster picture' });
      expect(storedUrls()).toEqual([]);
      // The refusal is logged as well, with the URL, since the view itself only learns that the
      // picture failed.
      expect(warnings).toEqual([`Image ${url('x')} refused: not a raster picture`]);
    });

    it('shows a raster picture with the type its bytes announce, whatever the header says', async () => {
      // The escaped characters are all below 0x80, so UTF-8 writes each as one byte and the GIF
      // header stays intact.
      const gif = new TextEncoder().encode('GIF89a\x01\x00\x01\x00');
      server.serveBytes(url('g'), gif, 'image/svg+xml');
      expect(await cacheWith().load(url('g'))).toMatchObject({ kind: 'image', contentType: 'image/gif' });
      // The second load has to come from the store, which shows that the recognised type was
      // stored and not the one in the header.
      server.down = 'refusing';
      expect(await cacheWith().load(url('g'))).toMatchObject({
        kind: 'image',
        contentType: 'image/gif',
        origin: 'cache',
      });
    });

    it('drops a stored entry that is not a raster picture and shows the server’s fixed one', async () => {
      // Written straight into the store, because the cache would refuse to keep it. The entry is
      // fresh by the clock, so its age is no reason to ask the server.
      store.put({
        url: url('preview'),
        bytes: svg,
        contentType: 'image/svg+xml',
        fetchedAt: clock,
        lastUsed: clock,
      });
      server.down = 'refusing';
      // The stored SVG is neither shown nor kept as a fallback, although the server has nothing
      // better to give at this point.
      expect(await cacheWith().load(url('preview'))).toEqual({ kind: 'failed', reason: 'HTTP 503' });
      expect(storedUrls()).toEqual([]);

      server.down = 'no';
      server.serve(url('preview'), 'fixed');
      const fixed = await cacheWith().load(url('preview'));
      expect(fixed).toMatchObject({ kind: 'image', contentType: 'image/png', origin: 'network' });
      expect(textOf(fixed)).toBe('fixed');
      expect(storedUrls()).toEqual([url('preview')]);
    });

    it('drops the kept copy when revalidation brings something that is not a raster picture', async () => {
      server.serve(url('a'), 'A1', { etag: '"a1"' });
      await cacheWith({ staleAfterMs: HOUR }).load(url('a'));
      clock += HOUR;
      // The new ETag differs from the stored one, so the server sends the bytes instead of a 304.
      server.serveBytes(url('a'), svg, 'image/svg+xml', { etag: '"a2"' });
      expect(await cacheWith({ staleAfterMs: HOUR }).load(url('a'))).toMatchObject({ kind: 'failed' });
      // An unreachable server leaves the old copy in use; an answer that is no raster picture
      // removes it, because the server has replaced what was kept.
      expect(storedUrls()).toEqual([]);
    });
  });

  describe('refuses pictures above the size limit', () => {
    // Too large is a definite answer about the picture, so it is treated like other refused
    // content and not like a network failure, which would show the stale copy.
    it('the fetcher stopped reading: refused, and the copy kept from before goes', async () => {
      server.serve(url('a'), 'A1', { etag: '"a1"' });
      await cacheWith({ staleAfterMs: HOUR }).load(url('a'));
      clock += HOUR;
      server.tooLarge.add(url('a'));
      // The 20 in the reason is the limit reported by the fetcher, not a setting of this cache.
      expect(await cacheWith({ staleAfterMs: HOUR }).load(url('a'))).toEqual({
        kind: 'failed',
        reason: 'larger than 20 bytes',
      });
      expect(storedUrls()).toEqual([]);
    });

    // The fake server sends its 21 bytes without checking any limit, so the cache has to compare
    // them with its own.
    it('bytes beyond the limit from any fetcher are refused, not kept', async () => {
      server.serve(url('big'), 'more than ten');
      expect(await cacheWith({ maxImageBytes: 10 }).load(url('big'))).toEqual({
        kind: 'failed',
        reason: 'too large',
      });
      expect(storedUrls()).toEqual([]);
    });

    // The entry takes 20 bytes with its signature: accepted under the default limit, too much for
    // a cache limited to 10.
    it('a stored entry beyond a lowered limit is dropped and asked for again', async () => {
      server.serve(url('a'), 'twelve bytes');
      await cacheWith().load(url('a'));
      expect(await cacheWith({ maxImageBytes: 10 }).load(url('a'))).toEqual({
        kind: 'failed',
        reason: 'too large',
      });
      // The second request shows that the oversized entry was not simply reported as failed: the
      // picture was asked for again, and its answer refused in turn.
      expect(server.requests).toHaveLength(2);
      expect(storedUrls()).toEqual([]);
    });
  });

  // Had a URL been pasted into the SQL text, the quotes would break the statement and the last one
  // could drop the table.
  it('stores and finds URLs holding quotes and SQL as plain values', async () => {
    const tricky = [
      "https://cdn.example.test/o'brien.png",
      'https://cdn.example.test/a".png?x=1',
      "https://cdn.example.test/x.png?q=');DROP TABLE images;--",
    ];
    tricky.forEach((u, i) => server.serve(u, `img${i}`));
    // Room for two of the three, so eviction also has to delete by one of these URLs.
    const cache = cacheWith({ maxCount: 2 });
    for (const u of tricky) {
      clock += 1000;
      await cache.load(u);
    }
    // The first was used longest ago and is gone. Sorted here because the query sorts by URL.
    expect(storedUrls()).toEqual([tricky[1], tricky[2]].sort());
    server.down = 'refusing';
    // The server refuses now, so both texts come from rows found again by their exact URL.
    expect((await Promise.all(tricky.slice(1).map((u) => cache.load(u)))).map(textOf)).toEqual([
      'img1',
      'img2',
    ]);
    cache.drop(tricky[2]!);
    // Deleting removed that one row and left its neighbour.
    expect(storedUrls()).toEqual([tricky[1]]);
  });

  // Data and blob addresses are refused too, although a browser could show them: they are no
  // pictures to fetch over the network. Text that does not parse as a URL ends as a failed result,
  // not as an exception.
  it.each([
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'blob:https://cdn.example.test/1234',
    'ftp://cdn.example.test/a.png',
    'not a url',
  ])('fetches only http(s) URLs: %s is refused', async (address) => {
    expect(await cacheWith().load(address)).toMatchObject({ kind: 'failed' });
    // The address is checked before the fetcher is called, so the server does not even see it.
    expect(server.requests).toEqual([]);
  });

  // The two kinds let a caller tell a server that said no from one that gave no answer. With no
  // stored copy to fall back on, neither can show a picture.
  it('reports a missing picture as failed and an unanswered request as unreachable, keeping nothing', async () => {
    const cache = cacheWith();
    expect(await cache.load(url('missing'))).toEqual({ kind: 'failed', reason: 'HTTP 404' });
    server.down = 'unreachable';
    expect(await cache.load(url('elsewhere'))).toEqual({ kind: 'unreachable' });
    // Failures are not remembered in the table, so a later load starts again from the network.
    expect(storedUrls()).toEqual([]);
  });
});
