// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheService } from '@/platform/imageCache/ImageCacheService';
import { imageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import type { ImageFetcher, ImageFetchResult } from '@/platform/imageCache/ImageFetcher';
import type { ImageCacheReply, LoadedImage } from '@/platform/imageCache/protocol';
import { SqliteImageStore } from '@/platform/imageCache/SqliteImageStore';

/**
 * Runs ImageCacheService against an in-memory SQLite store and a scripted image server, and judges
 * it by the replies it posts. A test puts bodies on the server or rows in the store, calls
 * `start`, sends requests through `handle`, then polls the collected replies until the expected
 * ids have arrived. The whole suite runs twice, once with a store that reads each entry by itself
 * and once with one that reads batches into memory. Tests empty `replies` between phases, so later
 * counts cover the later phase only.
 */
const sqlite3 = await sqlite3InitModule();

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const url = (name: string) => `https://cdn.example.test/${name}.png`;
/**
 * A number gives a body of exactly that many bytes, which the size limits need. A string gives the
 * signature followed by its text, so `png('a')` is 9 bytes long and `inline` shows it as `a`.
 */
const png = (text: string | number) =>
  typeof text === 'number'
    ? new Uint8Array(text).fill(7).map((v, i) => (i < PNG.length ? PNG[i]! : v))
    : new Uint8Array([...PNG, ...new TextEncoder().encode(text)]);

class Server implements ImageFetcher {
  readonly requests: string[] = [];
  readonly bodies = new Map<string, Uint8Array>();

  async fetch({ url: address }: { url: string }): Promise<ImageFetchResult> {
    // Recorded before the wait and the lookup, so refused addresses count as requests too.
    this.requests.push(address);
    // The timer keeps a fetch from finishing within promise callbacks alone, so a test can look at
    // the stored answers while a fetch is still under way.
    await new Promise((resolve) => setTimeout(resolve, 1));
    const bytes = this.bodies.get(address);
    return bytes ? { kind: 'ok', bytes, contentType: 'image/png' } : { kind: 'refused', status: 404 };
  }
}

/** Waits (a loaded machine may take a while) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // The condition is checked before the first sleep, so one that already holds costs no timer.
  // `waited` adds up the nominal 5 ms steps, not real time: on a slow machine the limit of 5000
  // takes longer to reach.
  for (let waited = 0; !done(); waited += 5) {
    if (waited > 5000) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

// What the worker writes: the type and the text after the signature, or the length.
const inline = (bytes: Uint8Array, type: string) =>
  `data:${type};${bytes.length > 100 ? `${bytes.length} bytes` : new TextDecoder().decode(bytes.subarray(PNG.length))}`;

// Both variants must give the same answers. Only the read-ahead test expects a difference, and it
// tells the variants apart by `memoryBytes`.
describe.each([
  { reading: 'each entry on its own', options: {} },
  { reading: 'batches into memory', options: { sqlite3, memoryBytes: 1 << 20 } },
])('ImageCacheService, reading $reading', ({ options: storeOptions }) => {
  let server: Server;
  let db: InstanceType<typeof sqlite3.oo1.DB>;
  let replies: ImageCacheReply[];
  let store: SqliteImageStore;
  let commits: number;
  let service: ImageCacheService;

  // Builds the service and opens it at once. Changes a test makes to `store` or `server` before
  // this call are therefore in place for the work that follows the open.
  const start = (options: { inline?: boolean; failOpen?: boolean } = {}) => {
    service = new ImageCacheService({
      openStore: async () => {
        if (options.failOpen) throw new Error('no wasm');
        // `Object.assign` returns the same `store` object, so tests can inspect it directly while
        // the service uses it. The added `commit` only counts its calls.
        return { store: Object.assign(store, { commit: () => void (commits += 1) }), storage: 'memory' };
      },
      fetcher: () => server,
      ...(options.inline !== false && { inline }),
      // Reads the variable `replies` at each post, so assigning a new array in a test redirects
      // all later replies to it.
      post: (reply) => void replies.push(reply),
    });
    // `handle` sets the opening promise before it returns, so a load sent right after `start`
    // waits for the store. A load sent before any open would be answered `unreachable`.
    service.handle({ type: 'open', settings: imageCacheSettings() });
  };

  const loadedMessages = () => replies.filter((r) => r.type === 'loaded');
  const results = (): LoadedImage[] =>
    loadedMessages().flatMap((r) => (r.type === 'loaded' ? r.results : []));
  // Looks at the current `replies` only. An id used again without emptying them would count as
  // answered by its earlier result.
  const answered = (...ids: number[]) => until(() => ids.every((id) => results().some((r) => r.id === id)));
  // Reduces a result to one string: the address when inline, `bytes 20` for 20 raw bytes,
  // otherwise the kind, such as `failed`. It is undefined while the id has no answer.
  const shown = (id: number) => {
    const result = results().find((r) => r.id === id)?.result;
    if (result?.kind === 'inline') return result.src;
    if (result?.kind === 'image') return `bytes ${result.bytes.length}`;
    return result?.kind;
  };

  // Each test gets its own database, so no rows, replies or recorded requests carry over from one
  // to the next.
  beforeEach(() => {
    server = new Server();
    replies = [];
    commits = 0;
    db = new sqlite3.oo1.DB(':memory:');
    store = new SqliteImageStore(db, storeOptions);
  });

  it('answers the stored pictures of one request in one message, inline', async () => {
    for (const name of ['a', 'b', 'c']) server.bodies.set(url(name), png(name));
    start();
    const before = Date.now();
    service.handle({
      type: 'load',
      requests: ['a', 'b', 'c'].map((name, i) => ({ id: i + 1, url: url(name) })),
    });
    await answered(1, 2, 3);
    const freshUntil = () =>
      results().map((r) => (r.result.kind === 'inline' ? r.result.freshUntil : 'none'));
    // Fetched now: fresh for the staleness limit, which the stored copies' answers keep.
    const fetched = freshUntil();
    const { staleAfterMs } = imageCacheSettings();
    // The fetch happened somewhere between `before` and now, so its limit must lie between those
    // two times plus `staleAfterMs`. A result that is not inline gives `none` and fails here.
    for (const until of fetched) {
      expect(until).toBeGreaterThanOrEqual(before + staleAfterMs);
      expect(until).toBeLessThanOrEqual(Date.now() + staleAfterMs);
    }
    replies = [];

    service.handle({
      type: 'load',
      requests: ['a', 'b', 'c'].map((name, i) => ({ id: i + 10, url: url(name) })),
    });
    await answered(10, 11, 12);
    // Leaves time for a second message to turn up, so that the count of one below means something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loadedMessages()).toHaveLength(1);
    expect([10, 11, 12].map(shown)).toEqual(['data:image/png;a', 'data:image/png;b', 'data:image/png;c']);
    expect(results().map((r) => r.result.kind === 'inline' && r.result.origin)).toEqual([
      'cache',
      'cache',
      'cache',
    ]);
    // Equal to the first answers: a cached answer counts freshness from the fetch, not from the
    // time of the lookup.
    expect(freshUntil()).toEqual(fetched);
    expect(server.requests).toHaveLength(3);
  });

  it('answers the stored pictures of a request at once, without waiting for the ones fetched', async () => {
    for (const name of ['a', 'b', 'c']) server.bodies.set(url(name), png(name));
    start();
    service.handle({ type: 'load', requests: ['a', 'b'].map((name, i) => ({ id: i + 1, url: url(name) })) });
    await answered(1, 2);
    replies = [];

    // The picture not yet stored sits between two stored ones, so ids 10 and 12 arriving first
    // show that it holds up neither of them.
    service.handle({
      type: 'load',
      requests: [
        { id: 10, url: url('a') },
        { id: 11, url: url('c') },
        { id: 12, url: url('b') },
      ],
    });
    // No timer has run yet: the stored ones are out, the fetched one is on its way.
    await Promise.resolve();
    // `loadBatch` waits only for the open, which has already resolved; from there to the post of
    // the stored results it runs without a break. Promise turns are enough for that, while the
    // fetched picture needs timers.
    await Promise.resolve();
    expect(loadedMessages()).toHaveLength(1);
    expect(results().map((r) => r.id)).toEqual([10, 12]);
    expect([10, 12].map(shown)).toEqual(['data:image/png;a', 'data:image/png;b']);

    await answered(11);
    expect(loadedMessages()).toHaveLength(2);
    expect(results().map((r) => r.id)).toEqual([10, 12, 11]);
    expect(shown(11)).toBe('data:image/png;c');
  });

  // The limit itself still goes inline: 262144 bytes become an address, 262145 stay bytes. With no
  // inline writer even 20 bytes are sent as they are.
  it.each([
    {
      name: 'a picture above 256 KB',
      size: 256 * 1024 + 1,
      inlined: true,
      expected: `bytes ${256 * 1024 + 1}`,
    },
    {
      name: 'a picture of 256 KB',
      size: 256 * 1024,
      inlined: true,
      expected: `data:image/png;${256 * 1024} bytes`,
    },
    { name: 'a picture where nothing can write it inline', size: 20, inlined: false, expected: 'bytes 20' },
  ])('sends $name as bytes or inline', async ({ size, inlined, expected }) => {
    server.bodies.set(url('p'), png(size));
    start({ inline: inlined });
    service.handle({ type: 'load', requests: [{ id: 1, url: url('p') }] });
    await answered(1);
    expect(shown(1)).toBe(expected);
  });

  // A throw from `openStore` posts `failed` and leaves the service without a cache. The load waits
  // for that outcome, so its `unreachable` follows the failure instead of remaining unanswered.
  it('answers every request when there is no database at all, and says so', async () => {
    start({ failOpen: true });
    service.handle({ type: 'load', requests: [{ id: 1, url: url('a') }] });
    await answered(1);
    expect(replies.map((r) => r.type)).toEqual(['failed', 'loaded']);
    expect(shown(1)).toBe('unreachable');
  });

  it('passes on refusals and drops pictures the page could not decode', async () => {
    server.bodies.set(url('a'), png('a'));
    start();
    service.handle({
      type: 'load',
      requests: [
        { id: 1, url: url('a') },
        { id: 2, url: url('missing') },
      ],
    });
    await answered(1, 2);
    expect(shown(2)).toBe('failed');
    // A drop posts no reply, so the store itself is polled.
    service.handle({ type: 'drop', url: url('a') });
    await until(() => store.get(url('a')) === undefined);
  });

  it('reads the most recently used entries ahead once it is open, and answers from them', async () => {
    // A second store on the same connection, so what it writes can reach the service's store only
    // through the database.
    const writer = new SqliteImageStore(db);
    ['a', 'b', 'c'].forEach((name, i) =>
      writer.put({
        url: url(name),
        bytes: png(name),
        contentType: 'image/png',
        fetchedAt: Date.now(),
        lastUsed: Date.now() - i,
      }),
    );
    start();
    await until(() => replies.some((r) => r.type === 'opened'));
    // Reading ahead starts in a timer after `opened` is posted, so that reply alone does not mean
    // it is done. Three entries fit into one step of 32.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Gone from the file: only what was read ahead can answer.
    db.exec('DELETE FROM images');
    service.handle({ type: 'load', requests: ['c', 'a'].map((name, i) => ({ id: i + 1, url: url(name) })) });
    await answered(1, 2);
    // With the rows deleted, the variant without memory has to ask the server, which has no bodies
    // here: two requests, both refused.
    const fromMemory = storeOptions.memoryBytes !== undefined;
    expect([1, 2].map(shown)).toEqual(
      fromMemory ? ['data:image/png;c', 'data:image/png;a'] : ['failed', 'failed'],
    );
    expect(server.requests).toHaveLength(fromMemory ? 0 : 2);
  });

  it('evicts at open what is past its age, even once read ahead', async () => {
    // One day past the default age limit of 30 days. `fetchedAt` is now, so the entry is fresh and
    // only its last use makes it due for eviction.
    const longAgo = Date.now() - 31 * 24 * 3600_000;
    new SqliteImageStore(db).put({
      url: url('old'),
      bytes: png('old'),
      contentType: 'image/png',
      fetchedAt: Date.now(),
      lastUsed: longAgo,
    });
    start();
    await until(() => replies.some((r) => r.type === 'opened'));
    // Eviction runs after the reading ahead, in a later task than `opened`. Loading before the row
    // is gone could still find the picture.
    await until(() => db.selectValue('SELECT count(*) FROM images') === 0);
    service.handle({ type: 'load', requests: [{ id: 1, url: url('old') }] });
    await answered(1);
    expect(shown(1)).toBe('failed');
    // The request shows that the copy read ahead went too; from memory the picture would have been
    // answered without the server.
    expect(server.requests).toEqual([url('old')]);
  });

  it('answers a batch whose read ahead of its lookups fails, each lookup on its own', async () => {
    server.bodies.set(url('a'), png('a'));
    // Replaced before `start`, which adds `commit` to the same object and leaves this `preload` in
    // place. The service catches the throw and goes on to the single lookups.
    Object.assign(store, {
      preload: () => {
        throw new Error('disk I/O error');
      },
    });
    start();
    service.handle({ type: 'load', requests: [{ id: 1, url: url('a') }] });
    await answered(1);
    service.handle({ type: 'load', requests: [{ id: 2, url: url('a') }] });
    await answered(2);
    expect([1, 2].map(shown)).toEqual(['data:image/png;a', 'data:image/png;a']);
    expect(server.requests).toHaveLength(1);
  });

  describe('answers a fetched picture before writing it', () => {
    // The id ties the reply to this flush. Once it arrives, the pending pictures have been written
    // and committed, in that order.
    const flushed = async (id: number) => {
      service.handle({ type: 'flush', id });
      await until(() => replies.some((r) => r.type === 'flushed' && r.id === id));
    };

    it('answers it again from memory meanwhile, and a flush writes it first', async () => {
      server.bodies.set(url('a'), png('a'));
      start();
      service.handle({ type: 'load', requests: [{ id: 1, url: url('a') }] });
      await answered(1);
      // The answer goes out about 100 ms before the write, so the store does not have the picture
      // yet.
      expect(store.get(url('a'))).toBeUndefined();
      service.handle({ type: 'load', requests: [{ id: 2, url: url('a') }] });
      await answered(2);
      expect(shown(2)).toBe('data:image/png;a');
      expect(results().map((r) => r.result.kind === 'inline' && r.result.origin)).toEqual([
        'network',
        'cache',
      ]);
      expect(server.requests).toHaveLength(1);
      // The flush cancels the waiting write timer and writes what is pending itself, so the row
      // can be read as soon as the reply is in.
      await flushed(7);
      expect(store.get(url('a'))?.bytes).toEqual(png('a'));
      expect(commits).toBe(1);
    });

    it('writes it soon without a flush, and never once dropped', async () => {
      for (const name of ['a', 'b']) server.bodies.set(url(name), png(name));
      start();
      service.handle({
        type: 'load',
        requests: ['a', 'b'].map((name, i) => ({ id: i + 1, url: url(name) })),
      });
      await answered(1, 2);
      // Sent while both pictures still wait to be written, so the drop has to reach the pending
      // copy as well.
      service.handle({ type: 'drop', url: url('b') });
      await until(() => store.get(url('a')) !== undefined);
      // Forces out anything still pending; after that, a missing `b` cannot be a write that is
      // merely late.
      await flushed(8);
      expect(store.get(url('b'))).toBeUndefined();
    });
  });

  it('commits on a flush and then says it is flushed', async () => {
    start();
    // Nothing was fetched, yet the flush still commits and replies once with its own id.
    service.handle({ type: 'flush', id: 7 });
    await until(() => replies.some((r) => r.type === 'flushed'));
    expect(commits).toBe(1);
    expect(replies.filter((r) => r.type === 'flushed')).toEqual([{ type: 'flushed', id: 7 }]);
  });

  describe('handing recent pictures to the page', () => {
    const HOUR = 3600_000;
    // Equals the default `staleAfterMs`, so a picture is fresh until `fetchedAt + DAY`.
    const DAY = 24 * HOUR;
    // Waits for the one message that follows reading ahead and eviction. An empty list is a valid
    // answer, and no message at all times out.
    const primed = async () => {
      await until(() => replies.some((r) => r.type === 'primed'));
      const reply = replies.find((r) => r.type === 'primed');
      return reply?.type === 'primed' ? reply.pictures : [];
    };
    // Writes straight to the store before the service starts, with chosen times for the fetch and
    // the last use.
    const keep = (name: string, bytes: Uint8Array, fetchedAt: number, lastUsed: number) =>
      store.put({ url: url(name), bytes, contentType: 'image/png', fetchedAt, lastUsed });

    it('hands over the fresh ones most recently used first, once, after the open', async () => {
      const now = Date.now();
      keep('older', png('older'), now - HOUR, now - 5 * HOUR);
      keep('newest', png('newest'), now - 2 * HOUR, now - HOUR);
      // Fetched over a day ago: revalidated before it is shown, so not handed over.
      keep('stale', png('stale'), now - DAY - HOUR, now - 2 * HOUR);
      // Larger than travels inline: left to a request, without using up the allowance.
      keep('large', png(300 * 1024), now - HOUR, now - 3 * HOUR);
      // Not a picture: dropped, as a lookup drops it.
      keep('text', new TextEncoder().encode('<svg/>'), now - HOUR, now - 4 * HOUR);
      start();
      expect(await primed()).toEqual([
        { url: url('newest'), src: 'data:image/png;newest', freshUntil: now - 2 * HOUR + DAY },
        { url: url('older'), src: 'data:image/png;older', freshUntil: now - HOUR + DAY },
      ]);
      expect(replies.map((r) => r.type)).toEqual(['opened', 'primed']);
      expect(store.get(url('text'))).toBeUndefined();
      // Being stale only keeps it from being handed over; it stays stored, and no request goes out
      // for it here.
      expect(store.get(url('stale'))).toBeDefined();
      // Handing over is not showing: the order of use stays.
      expect(store.usage().map((u) => u.url)).toEqual(
        ['newest', 'stale', 'large', 'older'].map((name) => url(name)),
      );
      expect(server.requests).toEqual([]);
    });

    it('hands over about 2 MB at most, the most recent', async () => {
      const now = Date.now();
      // Ten pictures come to 2048045 bytes, within the 2097152 allowed; the eleventh would bring
      // them to 2252855. `p0` is the most recently used, so `p0` to `p9` are expected.
      for (let i = 0; i < 12; i += 1) keep(`p${i}`, png(200 * 1024 + i), now - HOUR, now - i * 1000);
      start();
      expect((await primed()).map((p) => p.url)).toEqual(Array.from({ length: 10 }, (_, i) => url(`p${i}`)));
    });

    it('records the pictures the page showed from them as used', async () => {
      const now = Date.now();
      keep('a', png('a'), now - HOUR, now - 2 * HOUR);
      keep('b', png('b'), now - HOUR, now - HOUR);
      start();
      await primed();
      // The page shows a handed-over picture without a load request, so this message is how the
      // service learns of the use. It moves `a`, used two hours ago, ahead of `b`, used one hour
      // ago.
      service.handle({ type: 'used', urls: [url('a')] });
      await until(() => store.usage()[0]?.url === url('a'));
      expect(store.usage()[0]!.lastUsed).toBeGreaterThanOrEqual(now);
    });

    it('hands over nothing, and says so, when it cannot write pictures inline', async () => {
      keep('a', png('a'), Date.now(), Date.now());
      start({ inline: false });
      // The message is posted even with an empty list, so a page waiting for it is not left
      // waiting.
      expect(await primed()).toEqual([]);
    });
  });
});
