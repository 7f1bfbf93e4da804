// The cache's SQLite database, network side and decoding, off the page's thread.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { Level, Logger } from '@/utils/log/logging';
import { HttpImageFetcher } from '@/platform/imageCache/HttpImageFetcher';
import { ImageCacheService, type OpenedStore } from '@/platform/imageCache/ImageCacheService';
import {
  ImageDatabase,
  type DatabaseFile,
  type ImageDatabaseOptions,
} from '@/platform/imageCache/ImageDatabase';
import type { ImageCacheReply, ImageCacheRequest } from '@/platform/imageCache/protocol';
import type { RasterType } from '@/platform/imageCache/rasterType';

interface WorkerScope {
  postMessage(message: ImageCacheReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ImageCacheRequest>) => void): void;
}

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

const POOL_NAME = 'image-cache';
const DATABASE_FILE = '/image-cache.sqlite3';
// The pool's files: the database and its journal, with room to spare. A worker stopped while it
// made them (a page reloaded at once) leaves fewer, and a full pool cannot open the database.
const POOL_FILES = 4;
// A tab still holding the database (or a reload whose old worker has not ended yet) gets this long.
const LOCK_WAIT_MS = 2000;
// The writes of a burst of pictures share one commit; a crash loses at most this long of them.
const COMMIT_DELAY_MS = 200;
// Records of use only order eviction: they wait longer, so showing pictures rarely writes.
const USE_COMMIT_DELAY_MS = 2000;
// Recently shown pictures kept in memory: about 500 thumbnails.
const MEMORY_BYTES = 4 * 1024 * 1024;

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

const storeOptions: ImageDatabaseOptions = {
  scheduleCommit: (commit) => setTimeout(commit, COMMIT_DELAY_MS),
  scheduleUseCommit: (commit) => setTimeout(commit, USE_COMMIT_DELAY_MS),
  memoryBytes: MEMORY_BYTES,
};

const service = new ImageCacheService({
  openStore,
  fetcher: ({ maxImageBytes }) => new HttpImageFetcher({ maxBytes: maxImageBytes }),
  inline: dataUrlOf,
  post,
});

scope.addEventListener('message', ({ data }) => service.handle(data));

/** The picture as a `data:` address, by the fastest means the browser has. */
function dataUrlOf(bytes: Uint8Array, type: RasterType): string | undefined {
  const { toBase64 } = bytes as Uint8Array & { toBase64?: () => string };
  if (typeof toBase64 === 'function') return `data:${type};base64,${toBase64.call(bytes)}`;
  const Reader = (globalThis as { FileReaderSync?: new () => { readAsDataURL(blob: Blob): string } })
    .FileReaderSync;
  if (!Reader) return undefined;
  return new Reader().readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
}

async function openStore(): Promise<OpenedStore> {
  performance.mark('image-cache:open');
  const sqlite3 = await sqlite3InitModule();
  performance.mark('image-cache:sqlite');
  let opened: OpenedStore;
  try {
    opened = { store: await openPersistent(sqlite3), storage: 'opfs' };
  } catch (error) {
    const memory: DatabaseFile = { open: () => new sqlite3.oo1.DB(':memory:'), remove: () => {} };
    opened = {
      store: new ImageDatabase(memory, { ...storeOptions, sqlite3 }),
      storage: 'memory',
      reason: errorText(error),
    };
  }
  performance.measure('image-cache:open', 'image-cache:open');
  return opened;
}

async function openPersistent(sqlite3: Sqlite3): Promise<ImageDatabase> {
  // The pool takes every file's exclusive handle and, when it cannot, deletes its folder while
  // cleaning up: so only the holder of this lock may install it.
  if (!(await holdLock(`${POOL_NAME}-pool`))) throw new Error('the database is in use by another page');
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME });
  await pool.reserveMinimumCapacity(POOL_FILES);
  performance.mark('image-cache:pool');
  const file: DatabaseFile = {
    open: () => new pool.OpfsSAHPoolDb(DATABASE_FILE),
    remove: () => void pool.unlink(DATABASE_FILE),
  };
  return new ImageDatabase(file, { ...storeOptions, sqlite3 });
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
