// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheService } from '@/platform/imageCache/ImageCacheService';
import { imageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import type { ImageFetcher, ImageFetchResult } from '@/platform/imageCache/ImageFetcher';
import type { PictureDecoder } from '@/platform/imageCache/PictureDecoder';
import type { ImageCacheReply, LoadedImage } from '@/platform/imageCache/protocol';
import { SqliteImageStore } from '@/platform/imageCache/SqliteImageStore';

const sqlite3 = await sqlite3InitModule();

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const url = (name: string) => `https://cdn.example.test/${name}.png`;
const png = (text: string) => new Uint8Array([...PNG, ...new TextEncoder().encode(text)]);

class Server implements ImageFetcher {
  readonly requests: string[] = [];
  readonly bodies = new Map<string, Uint8Array>();

  async fetch({ url: address }: { url: string }): Promise<ImageFetchResult> {
    this.requests.push(address);
    await new Promise((resolve) => setTimeout(resolve, 1));
    const bytes = this.bodies.get(address);
    return bytes ? { kind: 'ok', bytes, contentType: 'image/png' } : { kind: 'refused', status: 404 };
  }
}

/** Decodes "broken" pictures to a failure, "big" ones to bytes, the rest to a stand-in bitmap. */
class Decoder implements PictureDecoder {
  decoded = 0;
  async decode(bytes: Uint8Array) {
    this.decoded += 1;
    // Decoding ends out of order, within the turn (a timer here would race the hold limit).
    for (let i = bytes.length % 5; i >= 0; i--) await Promise.resolve();
    const text = new TextDecoder().decode(bytes.subarray(PNG.length));
    if (text.startsWith('broken')) return 'broken' as const;
    if (text.startsWith('big')) return 'bytes' as const;
    return { width: 1, height: 1, text, close() {} } as unknown as ImageBitmap;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

/** Waits (a loaded machine may take a while) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done(); waited += 5) {
    if (waited > 5000) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('ImageCacheService', () => {
  let server: Server;
  let decoder: Decoder;
  let replies: { reply: ImageCacheReply; transfer: Transferable[] }[];
  let store: SqliteImageStore;
  let commits: number;
  let service: ImageCacheService;

  const start = (options: { decoder?: PictureDecoder | null; failOpen?: boolean } = {}) => {
    service = new ImageCacheService({
      openStore: async () => {
        if (options.failOpen) throw new Error('no wasm');
        return { store: Object.assign(store, { commit: () => void (commits += 1) }), storage: 'memory' };
      },
      fetcher: () => server,
      ...(options.decoder !== null && { decoder: options.decoder ?? decoder }),
      post: (reply, transfer) => replies.push({ reply, transfer }),
    });
    service.handle({ type: 'open', settings: imageCacheSettings() });
  };

  const answered = (...ids: number[]) => until(() => ids.every((id) => results().some((r) => r.id === id)));
  const loadedMessages = () => replies.filter((r) => r.reply.type === 'loaded');
  const results = (): LoadedImage[] =>
    loadedMessages().flatMap((r) => (r.reply.type === 'loaded' ? r.reply.results : []));
  const shown = (id: number) => {
    const result = results().find((r) => r.id === id)?.result;
    if (result?.kind === 'bitmap') return `bitmap ${(result.bitmap as unknown as { text: string }).text}`;
    if (result?.kind === 'image')
      return `bytes ${new TextDecoder().decode(result.bytes.subarray(PNG.length))}`;
    return result?.kind;
  };

  beforeEach(() => {
    server = new Server();
    decoder = new Decoder();
    replies = [];
    commits = 0;
    store = new SqliteImageStore(new sqlite3.oo1.DB(':memory:'));
  });

  it('answers the stored pictures of one request in one message, decoded and transferred', async () => {
    for (const name of ['a', 'b', 'c']) server.bodies.set(url(name), png(name));
    start();
    service.handle({
      type: 'load',
      requests: ['a', 'b', 'c'].map((name, i) => ({ id: i + 1, url: url(name) })),
    });
    await answered(1, 2, 3);
    replies = [];

    service.handle({
      type: 'load',
      requests: ['a', 'b', 'c'].map((name, i) => ({ id: i + 10, url: url(name) })),
    });
    await answered(10, 11, 12);
    await settle();
    expect(loadedMessages()).toHaveLength(1);
    expect([10, 11, 12].map(shown)).toEqual(['bitmap a', 'bitmap b', 'bitmap c']);
    const [message] = loadedMessages();
    expect(message!.transfer).toHaveLength(3);
    expect(server.requests).toHaveLength(3);
  });

  it('gives each view of one picture its own bitmap', async () => {
    server.bodies.set(url('avatar'), png('avatar'));
    start();
    service.handle({
      type: 'load',
      requests: [1, 2].map((id) => ({ id, url: url('avatar') })),
    });
    await answered(1, 2);
    const bitmaps = results().map((r) => (r.result.kind === 'bitmap' ? r.result.bitmap : undefined));
    expect(bitmaps[0]).toBeDefined();
    expect(bitmaps[0]).not.toBe(bitmaps[1]);
    expect(server.requests).toHaveLength(1);
  });

  it('leaves large or animated pictures as bytes, and sends bytes where nothing can decode', async () => {
    server.bodies.set(url('big'), png('big photo'));
    server.bodies.set(url('small'), png('small'));
    start({ decoder: null });
    service.handle({ type: 'load', requests: [{ id: 1, url: url('small') }] });
    await answered(1);
    expect(shown(1)).toBe('bytes small');

    start();
    service.handle({ type: 'load', requests: [{ id: 2, url: url('big') }] });
    await answered(2);
    expect(shown(2)).toBe('bytes big photo');
  });

  it('a stored copy that does not decode is dropped and fetched again; bytes from the network that do not are refused', async () => {
    store.put({
      url: url('a'),
      bytes: png('broken copy'),
      contentType: 'image/png',
      fetchedAt: Date.now(),
      lastUsed: 0,
    });
    server.bodies.set(url('a'), png('fresh'));
    server.bodies.set(url('b'), png('broken on the server'));
    start();
    service.handle({
      type: 'load',
      requests: [
        { id: 1, url: url('a') },
        { id: 2, url: url('b') },
      ],
    });
    await answered(1, 2);
    expect([shown(1), shown(2)]).toEqual(['bitmap fresh', 'failed']);
    expect(server.requests.sort()).toEqual([url('a'), url('b')]);
    expect(store.get(url('b'))).toBeUndefined();
    expect(new TextDecoder().decode(store.get(url('a'))!.bytes.subarray(PNG.length))).toBe('fresh');
  });

  it('answers every request when there is no database at all, and says so', async () => {
    start({ failOpen: true });
    service.handle({ type: 'load', requests: [{ id: 1, url: url('a') }] });
    await answered(1);
    expect(replies.map((r) => r.reply.type)).toEqual(['failed', 'loaded']);
    expect(shown(1)).toBe('unreachable');
  });

  it('commits on a flush and then says it is flushed', async () => {
    start();
    service.handle({ type: 'flush', id: 7 });
    await until(() => replies.some((r) => r.reply.type === 'flushed'));
    expect(commits).toBe(1);
    expect(replies.at(-1)?.reply).toEqual({ type: 'flushed', id: 7 });
  });
});
