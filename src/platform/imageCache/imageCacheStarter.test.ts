// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCacheClient } from '@/platform/imageCache/ImageCacheClient';
import { defaultImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import type * as Starter from '@/platform/imageCache/imageCacheStarter';
import type { ImageCacheReply } from '@/platform/imageCache/protocol';

/** Stands in for `Worker`: records what it is sent and lets the test send replies. */
class FakeWorker extends EventTarget {
  /**
   * Filled by the constructor and replaced before each test. The class belongs to this test
   * module, so it outlives the module reset and would otherwise carry workers from one test into
   * the next.
   */
  static made: FakeWorker[] = [];
  readonly received: unknown[] = [];
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    super();
    // The code under test calls `new Worker` itself, so this list is the only way a test gets hold
    // of the instance.
    FakeWorker.made.push(this);
  }

  postMessage(message: unknown): void {
    this.received.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Dispatch is synchronous: every `message` listener has run, or the event has been queued by the
   * starter, when this returns.
   */
  reply(data: ImageCacheReply): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

describe('starting the image cache ahead', () => {
  let starter: typeof Starter;

  beforeEach(async () => {
    FakeWorker.made = [];
    vi.stubGlobal('Worker', FakeWorker);
    // The starter keeps `started` and `taken` in module variables. Without a fresh module, the
    // first client to take a worker would leave `taken` true and later starts would do nothing.
    vi.resetModules();
    starter = await import('@/platform/imageCache/imageCacheStarter');
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('opens the database at once, and the client takes the worker over with what it said meanwhile', async () => {
    starter.startImageCache();
    starter.startImageCache();
    expect(FakeWorker.made).toHaveLength(1);
    const [worker] = FakeWorker.made;
    expect(worker!.options).toEqual({ type: 'module', name: 'image-cache' });
    expect(worker!.received).toEqual([{ type: 'open', settings: defaultImageCacheSettings }]);
    // No client listens yet, so this reply goes into the starter's queue and is replayed in a
    // microtask once a listener is added.
    worker!.reply({ type: 'opened', storage: 'opfs' });

    // Imported after the reset so that it shares the starter instance held in `starter`; the
    // client imported at the top is bound to an earlier instance with its own state.
    const { ImageCacheClient: Client } = await import('@/platform/imageCache/ImageCacheClient');
    const client = new Client({ baseUrl: 'https://app.example.test/' });
    const loading = client.load('/a.png');
    await expect(client.storage).resolves.toBe('opfs');
    await Promise.resolve();
    expect(FakeWorker.made).toHaveLength(1);
    // The `open` message was received first, so the load is read from the end.
    const load = worker!.received.at(-1) as { type: string; requests: { id: number }[] };
    expect(load).toMatchObject({
      type: 'load',
      requests: [{ id: 1, url: 'https://app.example.test/a.png' }],
    });
    worker!.reply({ type: 'loaded', results: [{ id: 1, result: { kind: 'failed', reason: 'HTTP 404' } }] });
    await expect(loading).resolves.toEqual({ kind: 'error' });
  });

  it('a client with other settings ends the started worker and makes its own', async () => {
    starter.startImageCache();
    const { ImageCacheClient: Client } = await import('@/platform/imageCache/ImageCacheClient');
    // The settings no longer serialise to the same JSON as the started ones, so the take-over
    // terminates that worker and returns undefined. No reply is sent, hence the ignored promise.
    void new Client({ baseUrl: 'https://app.example.test/', settings: { staleAfterMs: 0 } }).load('/a.png');
    expect(FakeWorker.made).toHaveLength(2);
    expect(FakeWorker.made[0]!.terminated).toBe(true);
    expect(FakeWorker.made[1]!.received[0]).toMatchObject({ type: 'open', settings: { staleAfterMs: 0 } });
  });

  it('starts nothing once a client has made its own worker', async () => {
    const { ImageCacheClient: Client } = await import('@/platform/imageCache/ImageCacheClient');
    void new Client({ baseUrl: 'https://app.example.test/' }).load('/a.png');
    // The client's load has already set `taken`, so this returns before building a worker.
    starter.startImageCache();
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('does nothing where there are no workers', () => {
    // A global stubbed with undefined gives the same `typeof` result as a missing one, which is
    // what the starter tests.
    vi.stubGlobal('Worker', undefined);
    starter.startImageCache();
    expect(FakeWorker.made).toEqual([]);
    expect(new ImageCacheClient().peek('https://cdn.example.test/a.png')).toEqual({
      kind: 'url',
      url: 'https://cdn.example.test/a.png',
    });
  });
});
