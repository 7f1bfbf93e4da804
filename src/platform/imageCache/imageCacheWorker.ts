// The cache's SQLite database and network side, off the page's thread.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { Level, Logger } from '@/utils/log/logging';
import { HttpImageFetcher } from '@/platform/imageCache/HttpImageFetcher';
import { ImageCache } from '@/platform/imageCache/ImageCache';
import type { ImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import type {
  ImageCacheReply,
  ImageCacheRequest,
  ImageCacheStorage,
  LoadedImage,
} from '@/platform/imageCache/protocol';
import { SqliteImageStore, type SqliteDatabase } from '@/platform/imageCache/SqliteImageStore';

interface WorkerScope {
  postMessage(message: ImageCacheReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ImageCacheRequest>) => void): void;
}

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

interface Opened {
  cache: ImageCache;
  store: SqliteImageStore;
}

const POOL_NAME = 'image-cache';
const DATABASE_FILE = '/image-cache.sqlite3';
// A tab still holding the database (or a reload whose old worker has not ended yet) gets this long.
const LOCK_WAIT_MS = 2000;
// The writes of a burst of pictures share one commit; a crash loses at most this long of them.
const COMMIT_DELAY_MS = 50;

const log = Logger.named('ImageCache');
const scope = self as unknown as WorkerScope;
const post = (reply: ImageCacheReply): void => scope.postMessage(reply);

Logger.root.level = Level.ALL;
Logger.root.onRecord((record) => {
  if (record.loggerName === 'ImageCache') {
    post({ type: 'log', level: record.level.name, message: record.message });
  }
});

// SQLite's own console output (among it a notice about the other OPFS driver, which needs
// COOP/COEP and is not used) goes to the log at FINE; failures that matter are reported by us.
const toLog = (...parts: unknown[]): void => log.fine(`SQLite: ${parts.map(String).join(' ')}`);
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  debug: toLog,
  log: toLog,
  warn: toLog,
  error: toLog,
};

let opening: Promise<Opened | undefined> | undefined;
const whenOpen = (): Promise<Opened | undefined> => opening ?? Promise.resolve(undefined);

// Results finished in one turn go out in one message, so the page renders them together.
let outgoing: LoadedImage[] = [];
function send(loaded: LoadedImage): void {
  outgoing.push(loaded);
  if (outgoing.length > 1) return;
  queueMicrotask(() => {
    post({ type: 'loaded', results: outgoing });
    outgoing = [];
  });
}

scope.addEventListener('message', ({ data }) => {
  switch (data.type) {
    case 'open':
      opening ??= open(data.settings);
      break;
    case 'load': {
      const { id, url } = data;
      void whenOpen()
        .then((opened) => opened?.cache.load(url) ?? { kind: 'unreachable' as const })
        .catch(() => ({ kind: 'unreachable' as const }))
        .then((result) => send({ id, result }));
      break;
    }
    case 'drop':
      void whenOpen().then((opened) => opened?.cache.drop(data.url));
      break;
    case 'flush': {
      const { id } = data;
      void whenOpen().then((opened) => {
        opened?.store.commit();
        post({ type: 'flushed', id });
      });
      break;
    }
  }
});

async function open(settings: ImageCacheSettings): Promise<Opened | undefined> {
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
  const cache = new ImageCache({ store, fetcher: new HttpImageFetcher(), settings });
  cache.trim();
  return { cache, store };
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
    log.warning(`Image cache database unreadable (${errorText(error)}); recreated`);
    pool.unlink(DATABASE_FILE);
    return storeOver(new pool.OpfsSAHPoolDb(DATABASE_FILE));
  }
}

function storeOver(db: SqliteDatabase): SqliteImageStore {
  try {
    return new SqliteImageStore(db, {
      scheduleCommit: (commit) => setTimeout(commit, COMMIT_DELAY_MS),
      onCommitError: (error) => log.warning(`Image cache writes lost: ${errorText(error)}`),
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
