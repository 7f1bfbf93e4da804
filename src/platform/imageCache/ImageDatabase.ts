import { Logger } from '@/utils/log/logging';
import type {
  ImageStore,
  ImageValidators,
  StoredImage,
  StoredImageUse,
} from '@/platform/imageCache/ImageStore';
import {
  SqliteImageStore,
  type SqliteDatabase,
  type SqliteImageStoreOptions,
} from '@/platform/imageCache/SqliteImageStore';

/** Where the database lives: a file the worker can open afresh and delete. */
export interface DatabaseFile {
  /** Opens the database, creating an empty one when there is none. */
  open(): SqliteDatabase;
  /** Deletes the database, which is closed by then. */
  remove(): void;
}

export type ImageDatabaseOptions = Omit<SqliteImageStoreOptions, 'onCommitError'>;

const log = Logger.named('ImageCache');

// Where OPFS is kept in memory (a private window, a WebView without a persistent store) each read
// is a round trip to the browser: large pages hold several thumbnails per read, not a third of one.
const PAGE_SIZE = 65536;
const CACHE_KIB = 8192;

// SQLITE_CORRUPT and SQLITE_NOTADB, whatever their extended code.
const DAMAGED = new Set([11, 26]);

/** True for an error that says the database file itself is damaged. */
export function isDatabaseDamaged(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && DAMAGED.has(code & 0xff);
}

/**
 * The cache's database file as an image store. The worker is its only user, so it holds the
 * file's lock for good (a read then costs no lock and no check of the file), and a damaged
 * file is worth nothing to a cache: once per session it is deleted and made again.
 */
export class ImageDatabase implements ImageStore {
  private recreated = false;
  private store: SqliteImageStore;

  /**
   * Opens the file; a damaged one is deleted and made again, once. Throws when that fails, and on
   * any other failure, which leaves the file as it is: one that could not be opened now may be
   * whole.
   */
  constructor(
    private readonly file: DatabaseFile,
    private readonly options: ImageDatabaseOptions = {},
  ) {
    try {
      this.store = this.storeOver(file.open());
    } catch (error) {
      if (!isDatabaseDamaged(error)) throw error;
      log.warning(`Image cache database unreadable (${errorText(error)}); recreated`);
      file.remove();
      this.store = this.storeOver(file.open());
    }
  }

  get(url: string): StoredImage | undefined {
    return this.guard((store) => store.get(url));
  }

  put(image: StoredImage): void {
    this.guard((store) => store.put(image));
  }

  touch(url: string, lastUsed: number): void {
    this.guard((store) => store.touch(url, lastUsed));
  }

  refresh(url: string, fetchedAt: number, validators: ImageValidators): void {
    this.guard((store) => store.refresh(url, fetchedAt, validators));
  }

  delete(urls: readonly string[]): void {
    this.guard((store) => store.delete(urls));
  }

  usage(): StoredImageUse[] {
    return this.guard((store) => store.usage());
  }

  /** See `SqliteImageStore.preload`. */
  preload(urls: readonly string[]): void {
    this.guard((store) => store.preload(urls));
  }

  /** See `SqliteImageStore.readAhead`. */
  readAhead(count: number): boolean {
    return this.guard((store) => store.readAhead(count));
  }

  commit(): void {
    this.store.commit();
  }

  private storeOver(opened: SqliteDatabase): SqliteImageStore {
    let db = opened;
    try {
      // Before the first lock is taken: it is then kept.
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      if (db.selectValue('PRAGMA page_size') !== PAGE_SIZE) {
        if (db.selectValue('PRAGMA page_count') !== 0) {
          // A file from before with smaller pages: the cache starts over rather than rewrite it.
          log.info('Image cache database made again with larger pages');
          db.close();
          this.file.remove();
          db = this.file.open();
          db.exec('PRAGMA locking_mode = EXCLUSIVE');
        }
        db.exec(`PRAGMA page_size = ${PAGE_SIZE}`);
      }
      db.exec(`PRAGMA cache_size = -${CACHE_KIB}`);
      db.exec('PRAGMA temp_store = MEMORY');
      // A cache survives a lost commit; the journal still keeps the file whole.
      db.exec('PRAGMA journal_mode = TRUNCATE');
      db.exec('PRAGMA synchronous = NORMAL');
      return new SqliteImageStore(db, {
        ...this.options,
        onCommitError: (error) => {
          if (!this.recover(error)) log.warning(`Image cache writes lost: ${errorText(error)}`);
        },
      });
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** Runs an operation; after the file was found damaged and made again, runs it once more. */
  private guard<T>(operation: (store: SqliteImageStore) => T): T {
    try {
      return operation(this.store);
    } catch (error) {
      if (!this.recover(error)) throw error;
      return operation(this.store);
    }
  }

  private recover(error: unknown): boolean {
    if (this.recreated || !isDatabaseDamaged(error)) return false;
    this.recreated = true;
    try {
      this.store.close();
    } catch {
      // Already closed, or too damaged to close cleanly: the file goes anyway.
    }
    try {
      this.file.remove();
      this.store = this.storeOver(this.file.open());
    } catch (failure) {
      log.warning(
        `Image cache database damaged (${errorText(error)}) and not recreated: ${errorText(failure)}`,
      );
      return false;
    }
    log.warning(`Image cache database damaged (${errorText(error)}); deleted and recreated`);
    return true;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
