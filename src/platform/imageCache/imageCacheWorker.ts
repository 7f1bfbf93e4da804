// The cache's SQLite database and network side, off the page's thread.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { Level, Logger } from '@/app/logging';
import { HttpImageFetcher } from '@/platform/imageCache/HttpImageFetcher';
import { ImageCache } from '@/platform/imageCache/ImageCache';
import type { ImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import type { ImageCacheReply, ImageCacheRequest, ImageCacheStorage } from '@/platform/imageCache/protocol';
import { SqliteImageStore, type SqliteDatabase } from '@/platform/imageCache/SqliteImageStore';

interface WorkerScope {
  postMessage(message: ImageCacheReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ImageCacheRequest>) => void): void;
}

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

const POOL_NAME = 'image-cache';
const DATABASE_FILE = '/image-cache.sqlite3';
// A tab still holding the database (or a reload whose old worker has not ended yet) gets this long.
const LOCK_WAIT_MS = 2000;
// Writes of one burst of pictures share a commit; a crash loses at most this much of them.
const COMMIT_DELAY_MS = 200;

const scope = self as unknown as WorkerScope;
const post = (reply: ImageCacheReply): void => scope.postMessage(reply);

Logger.root.level = Level.ALL;
Logger.root.onRecord((record) => {
  if (record.loggerName === 'ImageCache') {
    post({ type: 'log', level: record.level.name, message: record.message });
  }
});

let opening: Promise<ImageCache | undefined> | undefined;

scope.addEventListener('message', ({ data }) => {
  switch (data.type) {
    case 'open':
      opening ??= open(data.settings);
      break;
    case 'load': {
      const { id, url } = data;
      void (opening ?? Promise.resolve(undefined))
        .then((cache) => cache?.load(url) ?? { kind: 'unreachable' as const })
        .catch(() => ({ kind: 'unreachable' as const }))
        .then((result) => { if (id%50===0) setTimeout(() => Logger.named('ImageCache').info('T loaded '+id+' '+Math.round(performance.now()) + JSON.stringify((globalThis as any).TOT) + ' commits ' + (globalThis as any).C + ' ' + (globalThis as any).CT), 30); post({ type: 'loaded', id, result })});
      break;
    }
    case 'drop':
      void opening?.then((cache) => cache?.drop(data.url));
      break;
  }
});

async function open(settings: ImageCacheSettings): Promise<ImageCache | undefined> {
  let store: SqliteImageStore;
  let storage: ImageCacheStorage = 'opfs';
  let reason: string | undefined;
  try {
    const sqlite3 = await sqlite3InitModule();
    store = await openPersistent(sqlite3).catch((error: unknown) => {
      storage = 'memory';
      reason = errorText(error);
      return storeOver(new sqlite3.oo1.DB(':memory:'));
    });
  } catch (error) {
    post({ type: 'failed', reason: errorText(error) });
    return undefined;
  }
  post({ type: 'opened', storage, ...(reason !== undefined && { reason }) });
  const timed: any = {}; const tot: Record<string, number> = {};
  for (const k of ['get','put','touch','refresh','delete','usage']) timed[k] = (...a: any[]) => { const t0 = performance.now(); try { return (store as any)[k](...a); } finally { tot[k] = (tot[k] ?? 0) + performance.now() - t0; } };
  (globalThis as any).TOT = tot;
  Logger.named('ImageCache').info('T opened ' + Math.round(performance.now()));
  const cache = new ImageCache({ store: timed, fetcher: new HttpImageFetcher(), settings });
  cache.trim();
  return cache;
}

async function openPersistent(sqlite3: Sqlite3): Promise<SqliteImageStore> {
  // The pool takes every file's exclusive handle and, when it cannot, deletes its folder while
  // cleaning up: so only the holder of this lock may install it.
  if (!(await holdLock(`${POOL_NAME}-pool`))) throw new Error('the database is in use by another page');
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME });
  try {
    return storeOver(new pool.OpfsSAHPoolDb(DATABASE_FILE));
  } catch (error) {
    // A damaged file is worth nothing to a cache: start over once.
    Logger.named('ImageCache').warning(`Image cache database unreadable (${errorText(error)}); recreated`);
    pool.unlink(DATABASE_FILE);
    return storeOver(new pool.OpfsSAHPoolDb(DATABASE_FILE));
  }
}

function storeOver(db: SqliteDatabase): SqliteImageStore {
  try {
    return new SqliteImageStore(db, {
      scheduleCommit: (commit) => setTimeout(() => { const t0 = performance.now(); commit(); const g = globalThis as any; g.C = (g.C ?? 0) + 1; g.CT = (g.CT ?? 0) + performance.now() - t0; }, COMMIT_DELAY_MS),
      onCommitError: (error) =>
        Logger.named('ImageCache').warning(`Image cache writes lost: ${errorText(error)}`),
    });
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Takes a Web Lock for the worker's whole life; false when another holder keeps it past the wait. */
function holdLock(name: string): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(name, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(false));
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
