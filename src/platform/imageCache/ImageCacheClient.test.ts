// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level, Logger, type LogRecord } from '@/utils/log/logging';
import type { ImageLoadResult } from '@/platform/imageCache/ImageCache';
import { ImageCacheClient, type ImageCacheWorker } from '@/platform/imageCache/ImageCacheClient';
import { defaultImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import type { ImageCacheReply, ImageCacheRequest, WirePicture } from '@/platform/imageCache/protocol';

/** The worker's end, answered by the test. */
class ScriptedWorker implements ImageCacheWorker {
  readonly received: ImageCacheRequest[] = [];
  terminated = false;
  /**
   * Kept apart by event type, so a reply reaches the message listeners and a crash the error
   * listeners, each in the order they were added.
   */
  private readonly listeners = { message: [] as ((e: MessageEvent) => void)[], error: [] as (() => void)[] };

  /**
   * Records the message and answers nothing. The test decides when a reply comes, if at all, so
   * the client's waiting states can be observed.
   */
  postMessage(message: ImageCacheRequest): void {
    this.received.push(message);
  }

  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    // Listeners of the two types take different arguments, so the array is widened for the push;
    // `type` still selects the right one.
    (this.listeners[type] as unknown[]).push(listener);
  }

  terminate(): void {
    // Sets the flag and nothing more: messages are still recorded afterwards, so a test can tell
    // whether the client went on posting.
    this.terminated = true;
  }

  reply(data: ImageCacheReply): void {
    // Delivered synchronously in the caller's turn. The event carries `data` alone, so a listener
    // reading another event field would find it undefined.
    for (const listener of this.listeners.message) listener({ data } as MessageEvent);
  }

  crash(): void {
    for (const listener of this.listeners.error) listener();
  }

  /** Answers the last load request with `result`. */
  answer(result: WirePicture): void {
    // Searches from the end, past later messages of other types. The load must already have been
    // posted, which is why callers let a microtask pass first.
    const load = this.received.findLast((m) => m.type === 'load');
    if (load?.type !== 'load') throw new Error('no load request');
    // Answers just the last request of the batch: had one message carried ids 1 and 2, id 2 would
    // get the result and id 1 would stay pending.
    this.reply({ type: 'loaded', results: [{ id: load.requests.at(-1)!.id, result }] });
  }
}

const BASE = 'https://app.example.test/module/';

// The client runs against a scripted worker in one thread, so a test controls the order of loads,
// replies and crashes exactly. Most steps depend on whether a microtask or a timer turn has passed
// in between.
describe('ImageCacheClient', () => {
  let worker: ScriptedWorker;
  let started: number;
  let client: ImageCacheClient;
  let records: LogRecord[];
  let listening: { cancel(): void };

  beforeEach(() => {
    worker = new ScriptedWorker();
    started = 0;
    client = new ImageCacheClient({
      baseUrl: BASE,
      settings: { maxCount: 5 },
      // Counts starts and returns the same worker each time, so a restart would show up as
      // `started` being 2.
      createWorker: () => {
        started += 1;
        return worker;
      },
    });
    records = [];
    // Lets FINE records through to the listener. The root logger is shared by the tests, so
    // `afterEach` sets its level back.
    Logger.root.level = Level.ALL;
    listening = Logger.root.onRecord((r) => {
      if (r.loggerName === 'ImageCache') records.push(r);
    });
  });

  // `records` is one variable for all tests here: a listener left behind would push into the next
  // test's list, and each record would appear twice.
  afterEach(() => {
    listening.cancel();
    Logger.root.level = Level.INFO;
  });

  // A timer turn comes after all pending microtasks, so a batch queued by `load` has been posted
  // by then. Under fake timers this would not resolve by itself; those tests advance the clock
  // instead.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('starts the worker on the first load only, opens it with the settings, and sends absolute URLs', async () => {
    expect(started).toBe(0);
    void client.load('../service/images/a.png');
    void client.load('https://cdn.example.test/b.png');
    expect(started).toBe(1);
    // The two loads have only queued their requests; one microtask later the batch is posted.
    await Promise.resolve();
    // Comparing the whole list also fixes the order: the settings must arrive before the first
    // load. Ids count up from 1 in call order.
    expect(worker.received).toEqual([
      { type: 'open', settings: { ...defaultImageCacheSettings, maxCount: 5 } },
      {
        type: 'load',
        requests: [
          { id: 1, url: 'https://app.example.test/service/images/a.png' },
          { id: 2, url: 'https://cdn.example.test/b.png' },
        ],
      },
    ]);
  });

  it('sends the loads of one turn in one message, and a later turn’s in the next', async () => {
    // All 100 calls happen in one synchronous turn and take ids 1 to 100; the late one gets 101.
    const views = Array.from({ length: 100 }, (_, i) => client.load(`https://cdn.example.test/${i}.png`));
    await flush();
    void client.load('https://cdn.example.test/late.png');
    await flush();
    const loads = worker.received.filter((m) => m.type === 'load');
    expect(loads.map((m) => (m.type === 'load' ? m.requests.length : 0))).toEqual([100, 1]);
    // Answers ids 1 to 100 and leaves 101 pending, which nothing waits for.
    worker.reply({
      type: 'loaded',
      results: Array.from({ length: 100 }, (_, i) => ({
        id: i + 1,
        result: { kind: 'unreachable' as const },
      })),
    });
    // An unreachable picture becomes a plain URL, so the browser may still try it.
    expect((await Promise.all(views)).map((v) => v.kind)).toEqual(Array(100).fill('url'));
  });

  it('hands a small picture over inline, as the worker wrote it', async () => {
    const loading = client.load('https://cdn.example.test/a.png');
    await Promise.resolve();
    worker.answer({ kind: 'inline', src: 'data:image/gif;base64,R0lGODlh', origin: 'cache' });
    // The origin `cache` turns into `fromCache: true`; the `src` string passes through unchanged.
    expect(await loading).toEqual({ kind: 'inline', src: 'data:image/gif;base64,R0lGODlh', fromCache: true });
  });

  it.each([
    'data:image/png;base64,AAAA',
    'javascript:alert(1)',
    'blob:https://app.example.test/x',
    'http://[',
    // A blank address would stand for the page itself.
    '',
    '  ',
  ])('refuses %j without asking the worker', async (address) => {
    // A refused address resolves to an error result instead of rejecting, so a view needs no
    // separate catch for it.
    await expect(client.load(address)).resolves.toEqual({ kind: 'error' });
    expect(worker.received.filter((m) => m.type === 'load')).toEqual([]);
  });

  // `stale` counts as coming from the cache, `network` does not. The last two rows differ on
  // purpose: with no answer from the network the browser gets the URL, while a definite failure
  // such as HTTP 404 shows an error.
  it.each([
    {
      result: { kind: 'image', bytes: new Uint8Array([1, 2]), contentType: 'image/png', origin: 'network' },
      source: { kind: 'bytes', type: 'image/png', size: 2, fromCache: false },
    },
    {
      result: { kind: 'image', bytes: new Uint8Array([1]), contentType: 'image/webp', origin: 'stale' },
      source: { kind: 'bytes', type: 'image/webp', size: 1, fromCache: true },
    },
    { result: { kind: 'unreachable' }, source: { kind: 'url', url: 'https://cdn.example.test/a.png' } },
    { result: { kind: 'failed', reason: 'HTTP 404' }, source: { kind: 'error' } },
  ] as { result: ImageLoadResult; source: Record<string, unknown> }[])(
    'turns a worker result of kind $result.kind into what the view shows',
    async ({ result, source }) => {
      const loading = client.load('https://cdn.example.test/a.png');
      await Promise.resolve();
      worker.answer(result);
      const got = await loading;
      // A blob is reduced to its type and size so that plain values are compared: two bytes in
      // must give size 2.
      expect(
        got.kind === 'bytes'
          ? { kind: got.kind, type: got.blob.type, size: got.blob.size, fromCache: got.fromCache }
          : got,
      ).toEqual(source);
    },
  );

  it('matches results to requests by id, whatever their order and grouping', async () => {
    // Ids follow call order: a is 1, b is 2, c is 3.
    const [a, b, c] = ['a', 'b', 'c'].map((name) => client.load(`https://cdn.example.test/${name}.png`));
    // Sent in the same turn as the loads, before their message has gone out, so an id must be
    // known to the client from the call to `load` on, not from the posting.
    worker.reply({
      type: 'loaded',
      results: [
        { id: 3, result: { kind: 'failed', reason: 'HTTP 404' } },
        { id: 1, result: { kind: 'unreachable' } },
      ],
    });
    worker.reply({ type: 'loaded', results: [{ id: 2, result: { kind: 'failed', reason: 'HTTP 410' } }] });
    // Results come back in call order although the replies came as 3, 1, 2: id 1 was unreachable
    // and gives the URL, the other two failed.
    expect(await Promise.all([a, b, c])).toEqual([
      { kind: 'url', url: 'https://cdn.example.test/a.png' },
      { kind: 'error' },
      { kind: 'error' },
    ]);
  });

  it('resolves a flush when the worker says the writes are committed', async () => {
    await client.flush(); // no worker yet: nothing to commit
    void client.load('https://cdn.example.test/a.png');
    let flushed = false;
    const flushing = client.flush().then(() => (flushed = true));
    // Read without awaiting anything, so the flush must be posted at once rather than with a later
    // batch. Its id is 2 because loads and flushes share one counter.
    const request = worker.received.at(-1);
    expect(request).toEqual({ type: 'flush', id: 2 });
    // A whole timer turn passes without a reply; a flush that ended on its own would have set the
    // flag by now.
    await flush();
    expect(flushed).toBe(false);
    worker.reply({ type: 'flushed', id: 2 });
    await flushing;
    expect(flushed).toBe(true);
  });

  it('says once that images stay in memory when OPFS is missing, and passes on the worker log', async () => {
    void client.load('https://cdn.example.test/a.png');
    worker.reply({ type: 'opened', storage: 'memory', reason: 'Missing required OPFS APIs.' });
    // The worker sends the level by name; the client turns `FINE` back into the logger's own
    // level.
    worker.reply({ type: 'log', level: 'FINE', message: 'Revalidation failed' });
    await expect(client.storage).resolves.toBe('memory');
    // The full list is compared, so a second warning about storage would fail the test.
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [
        Level.WARNING,
        'OPFS is not available (Missing required OPFS APIs.): images are cached in memory for this session only',
      ],
      [Level.FINE, 'Revalidation failed'],
    ]);
  });

  it('says nothing when the database is persisted', async () => {
    void client.load('https://cdn.example.test/a.png');
    worker.reply({ type: 'opened', storage: 'opfs' });
    await expect(client.storage).resolves.toBe('opfs');
    // The level is ALL, so this rules out quiet FINE records as well as warnings.
    expect(records).toEqual([]);
  });

  // The two ways to lose the worker, an error event and its own `failed` message, must end in the
  // same state.
  it.each([
    { how: 'the worker crashes', breakIt: (w: ScriptedWorker) => w.crash() },
    {
      how: 'the worker has no database',
      breakIt: (w: ScriptedWorker) => w.reply({ type: 'failed', reason: 'wasm' }),
    },
  ])('when $how, waiting and later pictures load without the cache', async ({ breakIt }) => {
    const waiting = client.load('https://cdn.example.test/a.png');
    await Promise.resolve(); // sent to the worker
    breakIt(worker);
    // A load the worker will never answer falls back to its own URL instead of hanging.
    expect(await waiting).toEqual({ kind: 'url', url: 'https://cdn.example.test/a.png' });
    expect(await client.load('https://cdn.example.test/b.png')).toEqual({
      kind: 'url',
      url: 'https://cdn.example.test/b.png',
    });
    // Must post nothing now: the count of messages below would otherwise include a `drop`.
    client.reportBroken('https://cdn.example.test/b.png');
    expect(worker.terminated).toBe(true);
    expect(started).toBe(1);
    // The one message besides `open` is the load of a.png, sent before the break. Neither the load
    // of b.png nor the report reached the worker.
    expect(worker.received.filter((m) => m.type !== 'open')).toHaveLength(1);
    expect(records.filter((r) => r.level === Level.WARNING)).toHaveLength(1);
    // `storage` must settle even though no `opened` message came, or whoever awaits it would wait
    // forever.
    await expect(client.storage).resolves.toBeUndefined();
  });

  it('pictures do not wait for a worker that never opens its database', async () => {
    vi.useFakeTimers();
    try {
      const waiting = client.load('https://cdn.example.test/a.png');
      // One millisecond short of the 10 s limit.
      await vi.advanceTimersByTimeAsync(9_999);
      let ended = false;
      void waiting.then(() => (ended = true));
      // Advancing by zero runs pending microtasks, so `ended` would be true here if the load had
      // already resolved.
      await vi.advanceTimersByTimeAsync(0);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await waiting).toEqual({ kind: 'url', url: 'https://cdn.example.test/a.png' });
      expect(worker.terminated).toBe(true);
      expect(records.map((r) => r.message)).toEqual([
        'Image cache unavailable: the worker did not open its database within 10 s; pictures load without it',
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for later
      // tests, whose `flush` needs real timers.
      vi.useRealTimers();
    }
  });

  it('an open database ends the wait for it', async () => {
    vi.useFakeTimers();
    try {
      const waiting = client.load('https://cdn.example.test/a.png');
      worker.reply({ type: 'opened', storage: 'opfs' });
      // Six times the 10 s limit: the `opened` reply must have cancelled it, although the load
      // itself is still unanswered.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(worker.terminated).toBe(false);
      // An ordinary answer still gets through, so the client has kept listening and has not fallen
      // back to URLs.
      worker.answer({ kind: 'failed', reason: 'HTTP 404' });
      expect(await waiting).toEqual({ kind: 'error' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a load whose message had not gone out when the worker crashed still ends', async () => {
    const waiting = client.load('https://cdn.example.test/a.png');
    // Comes in the same turn as the load, while its request is still queued and not yet posted.
    worker.crash();
    expect(await waiting).toEqual({ kind: 'url', url: 'https://cdn.example.test/a.png' });
    await flush();
    // The queued batch must be discarded with the worker, not posted to it a moment later.
    expect(worker.received.filter((m) => m.type === 'load')).toEqual([]);
  });

  it('without workers (tests, old browsers) pictures load without the cache', async () => {
    const bare = new ImageCacheClient({
      baseUrl: BASE,
      // A constructor that throws is handled like a worker that failed: `load` still resolves,
      // with the address made absolute.
      createWorker: () => {
        throw new ReferenceError('Worker is not defined');
      },
    });
    expect(await bare.load('/service/images/a.png')).toEqual({
      kind: 'url',
      url: 'https://app.example.test/service/images/a.png',
    });
    // Gives a late second warning time to appear before the list is compared.
    await flush();
    expect(records.map((r) => r.message)).toEqual([
      'Image cache unavailable: the worker did not start (Worker is not defined); pictures load without it',
    ]);
  });

  it('asks the worker to drop a picture that did not decode', () => {
    void client.load('https://cdn.example.test/a.png');
    client.reportBroken('https://cdn.example.test/a.png');
    // Checked in the same turn: the report is posted at once and does not wait for the batch that
    // carries the load.
    expect(worker.received.at(-1)).toEqual({ type: 'drop', url: 'https://cdn.example.test/a.png' });
  });
  describe('pictures the worker answered fresh and inline', () => {
    const A = 'https://cdn.example.test/a.png';
    let now: number;
    beforeEach(() => {
      now = 1_000;
      // Replaces the outer client before it has loaded anything, so that one never starts the
      // shared worker. The clock is read through a closure, so setting `now` in a test takes
      // effect at once.
      client = new ImageCacheClient({ baseUrl: BASE, createWorker: () => worker, now: () => now });
    });
    // The URLs asked of the worker in sending order, repeats included, so a second request for the
    // same picture is visible.
    const loadsSent = () =>
      worker.received.flatMap((m) => (m.type === 'load' ? m.requests.map((r) => r.url) : []));
    // Three pictures of 1.5 million characters: two fit what the page holds, three do not.
    const big = (letter: string) => `data:image/png;base64,${letter.repeat(1_500_000)}`;
    const [a, b, c] = ['a', 'b', 'c'].map((name) => `https://cdn.example.test/${name}.png`) as [
      string,
      string,
      string,
    ];
    // The microtask lets the request go out before `answer` looks for it. Calls must be awaited
    // one after another: two in one turn would share a message, and the first would stay
    // unanswered.
    const answered = async (url: string, result: WirePicture) => {
      const loading = client.load(url);
      await Promise.resolve();
      worker.answer(result);
      return loading;
    };

    it('are held: the next view of one has it at once, its use is reported, until it goes stale', async () => {
      const src = 'data:image/png;base64,QQ==';
      await answered(A, { kind: 'inline', src, origin: 'network', freshUntil: 2_000 });
      // The last millisecond in which the picture is still fresh.
      now = 1_999;
      // The worker had it from the network, but a copy the page already holds counts as cached.
      expect(client.peek(A)).toEqual({ kind: 'inline', src, fromCache: true });
      await expect(client.load(A)).resolves.toEqual({ kind: 'inline', src, fromCache: true });
      await flush();
      expect(loadsSent()).toEqual([A]);
      // Peeked at and loaded, yet reported once. The report keeps the worker's record of use
      // current, although it did not answer this view itself.
      expect(worker.received.filter((m) => m.type === 'used')).toEqual([{ type: 'used', urls: [A] }]);

      // The limit is exclusive: at `freshUntil` itself the picture is stale, so `peek` gives
      // nothing and the next load goes to the worker.
      now = 2_000;
      expect(client.peek(A)).toBeUndefined();
      void client.load(A);
      await flush();
      expect(loadsSent()).toEqual([A, A]);
    });

    // None of these carries an inline `src` together with a `freshUntil`, so the page has nothing
    // it could show again without asking.
    it.each<{ name: string; result: WirePicture }>([
      {
        name: 'a stale copy shown as revalidation failed',
        result: { kind: 'inline', src: 'data:image/png;base64,QQ==', origin: 'stale' },
      },
      {
        name: 'a large picture sent as bytes',
        result: { kind: 'image', bytes: new Uint8Array([1]), contentType: 'image/png', origin: 'network' },
      },
      { name: 'a failure', result: { kind: 'failed', reason: 'HTTP 404' } },
    ])('leave the worker to answer again after $name', async ({ result }) => {
      await answered(A, result);
      expect(client.peek(A)).toBeUndefined();
    });

    it('are let go least recently shown first, once they pass a few megabytes', async () => {
      await answered(a, { kind: 'inline', src: big('A'), origin: 'network', freshUntil: 9_000 });
      await answered(b, { kind: 'inline', src: big('B'), origin: 'network', freshUntil: 9_000 });
      // More than a check: the peek counts as showing a, which leaves b as the least recently
      // shown.
      expect(client.peek(a)).toMatchObject({ kind: 'inline' });
      await answered(c, { kind: 'inline', src: big('C'), origin: 'network', freshUntil: 9_000 });
      // Adding c would make about 4.5 million characters, so one picture has to go. That is b;
      // without the peek above it would have been a.
      expect([a, b, c].map((url) => client.peek(url)?.kind)).toEqual(['inline', undefined, 'inline']);
    });

    it('let go of the least recently used of those handed over first', async () => {
      // Starts the worker without a load, so that its listeners are in place for the reply below.
      client.open();
      // Most recently used first, as the worker hands them over.
      worker.reply({
        type: 'primed',
        pictures: [
          { url: a, src: big('A'), freshUntil: 9_000 },
          { url: b, src: big('B'), freshUntil: 9_000 },
        ],
      });
      await answered(c, { kind: 'inline', src: big('C'), origin: 'network', freshUntil: 9_000 });
      // a came first in the message and so is the more recently used; b gives way to c. Treating
      // the message order as oldest first would let go of a instead.
      expect([a, b, c].map((url) => client.peek(url)?.kind)).toEqual(['inline', undefined, 'inline']);
    });
  });

  describe('pictures the worker handed over after its open', () => {
    const A = 'https://cdn.example.test/a.png';
    const B = 'https://cdn.example.test/b.png';
    let now: number;
    beforeEach(() => {
      now = 1_000;
      client = new ImageCacheClient({ baseUrl: BASE, createWorker: () => worker, now: () => now });
      client.open();
      // At `now` = 1_000 both are fresh; B goes stale at 1_500 and A at 2_000, so a test can pick
      // a time between them.
      worker.reply({
        type: 'primed',
        pictures: [
          { url: A, src: 'data:image/png;base64,QQ==', freshUntil: 2_000 },
          { url: B, src: 'data:image/png;base64,Qg==', freshUntil: 1_500 },
        ],
      });
    });
    const loadsSent = () => worker.received.filter((m) => m.type === 'load');

    it('answers them at once, without a round trip, and reports their use in one message', async () => {
      await client.primedReady;
      expect(client.peek('https://cdn.example.test/a.png')).toEqual({
        kind: 'inline',
        src: 'data:image/png;base64,QQ==',
        fromCache: true,
      });
      // Loaded in the same turn as A, to show that a picture the page lacks goes to the worker
      // while A stays out of that message.
      void client.load('https://cdn.example.test/c.png');
      await expect(client.load(A)).resolves.toEqual({
        kind: 'inline',
        src: 'data:image/png;base64,QQ==',
        fromCache: true,
      });
      await flush();
      expect(loadsSent().map((m) => (m.type === 'load' ? m.requests.map((r) => r.url) : []))).toEqual([
        ['https://cdn.example.test/c.png'],
      ]);
      // The peek and the load of A together give one report with one URL.
      expect(worker.received.filter((m) => m.type === 'used')).toEqual([{ type: 'used', urls: [A] }]);
    });

    it('leaves one that has gone stale, or did not decode, to the worker', async () => {
      // Exactly B's `freshUntil`, so B is stale while A would still be fresh.
      now = 1_500;
      expect(client.peek(B)).toBeUndefined();
      // Freshness does not save a picture that failed to decode: the held copy goes at once, so
      // the next load asks the worker.
      client.reportBroken(A);
      expect(client.peek(A)).toBeUndefined();
      void client.load(A);
      void client.load(B);
      await flush();
      expect(loadsSent().flatMap((m) => (m.type === 'load' ? m.requests.map((r) => r.url) : []))).toEqual([
        A,
        B,
      ]);
      // Neither was shown from the held copies, so there is no use to report.
      expect(worker.received.filter((m) => m.type === 'used')).toEqual([]);
    });

    describe('read ahead by the browser in idle time', () => {
      // Restored here because `handOver` leaves the fake clock running when it returns to the
      // test.
      afterEach(() => vi.useRealTimers());
      const urls = Array.from({ length: 20 }, (_, i) => `https://cdn.example.test/p${i}.png`);
      const handOver = (read: (src: string) => unknown) => {
        // Must come before the client is created and handed its pictures, so that the idle turns
        // it schedules fall on the fake clock.
        vi.useFakeTimers();
        const w = new ScriptedWorker();
        const c = new ImageCacheClient({ createWorker: () => w, now: () => 1_000, readAhead: read });
        c.open();
        w.reply({
          type: 'primed',
          pictures: urls.map((url, i) => ({ url, src: `data:image/png;base64,${i}`, freshUntil: 2_000 })),
        });
        let done = false;
        // A flag to poll: awaiting `primedRead` directly would hang, as the fake clock moves only
        // when the test advances it.
        void c.primedRead.then(() => (done = true));
        return { w, c, isDone: () => done };
      };

      it('reads every handed-over picture in hand-over order, a few per idle turn, without recording a use', async () => {
        const read = vi.fn();
        const { w, isDone } = handOver(read);
        // Nothing in the turn that handed them over: the page may be drawing.
        expect(read).not.toHaveBeenCalled();
        const turns: number[] = [];
        // Each pass fires one timer and notes the total number of reads so far, not the reads of
        // that turn.
        while (!isDone()) {
          await vi.advanceTimersToNextTimerAsync();
          turns.push(read.mock.calls.length);
        }
        expect(read.mock.calls.map(([src]) => src)).toEqual(urls.map((_, i) => `data:image/png;base64,${i}`));
        expect(turns.length).toBeGreaterThan(1);
        // Differences of neighbouring totals give the reads per turn: totals of 8, 16, 20 would
        // mean 8, 8 and 4. The first total is compared with 0.
        expect(Math.max(...turns.map((n, i) => n - (turns[i - 1] ?? 0)))).toBeLessThanOrEqual(8);
        expect(w.received.filter((m) => m.type === 'used')).toEqual([]);
      });

      it('skips one dropped before its turn, and the wait ends when the worker fails halfway', async () => {
        const read = vi.fn();
        const { c, w, isDone } = handOver(read);
        // Dropped before any read. At index 15 it lies beyond the first turn, which takes at most
        // 8, so the client must notice the drop later.
        c.reportBroken(urls[15]!);
        await vi.advanceTimersToNextTimerAsync();
        expect(read).toHaveBeenCalled();
        w.crash();
        // Runs whatever is still scheduled: the crash must end the wait and must not let the
        // remaining pictures be read.
        await vi.runAllTimersAsync();
        expect(isDone()).toBe(true);
        const readSoFar = read.mock.calls.map(([src]) => src);
        expect(readSoFar).not.toContain('data:image/png;base64,15');
        expect(readSoFar.length).toBeLessThan(urls.length);
      });

      it('ends at once where the browser cannot read ahead', async () => {
        vi.useFakeTimers();
        const w = new ScriptedWorker();
        const c = new ImageCacheClient({ createWorker: () => w, readAhead: undefined });
        c.open();
        w.reply({
          type: 'primed',
          pictures: [{ url: urls[0]!, src: 'data:image/png;base64,0', freshUntil: 2_000 }],
        });
        // No timer is advanced, so the wait must end without an idle turn.
        await expect(c.primedRead).resolves.toBeUndefined();
      });
    });

    it('forgets them when the worker fails, and the wait for them always ends', async () => {
      worker.crash();
      // With the worker gone `peek` answers with the URL rather than undefined, so a view can show
      // the picture without a load.
      expect(client.peek(A)).toEqual({ kind: 'url', url: A });
      const other = new ScriptedWorker();
      const failing = new ImageCacheClient({ createWorker: () => other });
      failing.open();
      // Fails before any pictures are handed over; `primedReady` must still resolve, or a page
      // waiting for it would never go on.
      other.reply({ type: 'failed', reason: 'no wasm' });
      await expect(failing.primedReady).resolves.toBeUndefined();
    });
  });
});
