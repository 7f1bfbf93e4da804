import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type {
  ImageStore,
  ImageValidators,
  StoredImage,
  StoredImageUse,
} from '@/platform/imageCache/ImageStore';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type SqliteDatabase = InstanceType<Sqlite3['oo1']['DB']>;
type Statement = ReturnType<SqliteDatabase['prepare']>;

// Bumped when the layout changes: the cache is then emptied rather than migrated.
const SCHEMA_VERSION = 1;

// The bytes come last so that reading an entry's other columns never loads its overflow pages.
const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS images (
  url TEXT PRIMARY KEY NOT NULL,
  content_type TEXT NOT NULL,
  etag TEXT,
  last_modified TEXT,
  fetched_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  size INTEGER NOT NULL,
  bytes BLOB NOT NULL
)`;
// Covers eviction's query, which then reads a few index pages instead of one table page per entry.
const CREATE_INDEX = 'CREATE INDEX IF NOT EXISTS images_by_last_use ON images (last_used, size, url)';

/** Thrown for a row that does not hold what was written (damaged file, foreign writer). */
class CorruptImageEntryError extends Error {
  override readonly name = 'CorruptImageEntryError';
}

export interface SqliteImageStoreOptions {
  /**
   * Groups writes: the first write of a group opens a transaction and hands its commit to this
   * function to run later, and records of use wait for that commit. On OPFS a commit costs far
   * more than the rows it writes. Without it, every write commits at once.
   */
  scheduleCommit?: (commit: () => void) => void;
  /**
   * Schedules the commit of records of use alone, which may wait longer than other writes: they
   * only order eviction. They go with `scheduleCommit` when absent.
   */
  scheduleUseCommit?: (commit: () => void) => void;
  /** A scheduled commit failed; its group of writes is lost. */
  onCommitError?: (error: unknown) => void;
  /**
   * Bytes of recently read or written entries kept in memory, so that showing them again reads
   * nothing from the file. Only for a store that is the file's sole writer. None when absent.
   */
  memoryBytes?: number;
  /**
   * The SQLite module the database belongs to: with it (and `memoryBytes`) a batch of entries is
   * read by one statement through the C API, each column read once, the bytes copied once.
   */
  sqlite3?: Sqlite3;
}

/** The C functions a batch read calls directly, without the JS API's argument checks and copies. */
interface ColumnApi {
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_int(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const SQLITE_NULL = 5;

// The entries of a list of URLs, by their place in it; every other column as `get` reads them.
const READ_MANY = `SELECT j.key, content_type, etag, last_modified, fetched_at, last_used, size, bytes
  FROM json_each(?) AS j JOIN images ON images.url = j.value`;

/** The cache's entries in one SQLite table keyed by URL. Every value is bound, never spliced into SQL. */
export class SqliteImageStore implements ImageStore {
  private inGroup = false;
  private useCommitScheduled = false;
  // Last use of entries shown since the group began: written at the commit, off the path to the screen.
  private readonly pendingUse = new Map<string, number>();
  // Prepared once: a lookup is on the path to the screen, and preparing costs more than the read.
  private getStatement: Statement | undefined;
  private readManyStatement: Statement | undefined;
  private readonly textDecoder = new TextDecoder();
  // Least recently used first; each entry as it is in the file, apart from pending uses.
  private readonly memory = new Map<string, StoredImage>();
  private memoryUsed = 0;
  // What `readAhead` has still to read, most recently used first.
  private toReadAhead: string[] | undefined;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly options: SqliteImageStoreOptions = {},
  ) {
    db.transaction((tx) => {
      if (tx.selectValue('PRAGMA user_version') !== SCHEMA_VERSION) {
        tx.exec('DROP TABLE IF EXISTS images');
        tx.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      }
      tx.exec(CREATE_TABLE);
      tx.exec(CREATE_INDEX);
    });
  }

  get(url: string): StoredImage | undefined {
    const kept = this.memory.get(url);
    if (kept) {
      this.memory.delete(url);
      this.memory.set(url, kept);
      const pending = this.pendingUse.get(url);
      return pending === undefined ? { ...kept } : { ...kept, lastUsed: pending };
    }
    const statement = (this.getStatement ??= this.db.prepare(
      `SELECT content_type, etag, last_modified, fetched_at, last_used, size, bytes
       FROM images WHERE url = ?`,
    ));
    let row: unknown[] | undefined;
    try {
      statement.bind([url]);
      // By position: naming the columns costs more than reading a thumbnail.
      if (statement.step()) row = statement.get([]);
    } finally {
      statement.reset(true);
    }
    if (!row) return undefined;
    const [content_type, etag, last_modified, fetched_at, last_used, size, bytes] = row;
    if (
      typeof content_type !== 'string' ||
      !isOptionalText(etag) ||
      !isOptionalText(last_modified) ||
      typeof fetched_at !== 'number' ||
      typeof last_used !== 'number' ||
      !(bytes instanceof Uint8Array) ||
      size !== bytes.byteLength
    ) {
      throw new CorruptImageEntryError('Unreadable image entry');
    }
    const image: StoredImage = {
      url,
      bytes,
      contentType: content_type,
      ...(etag !== null && { etag }),
      ...(last_modified !== null && { lastModified: last_modified }),
      fetchedAt: fetched_at,
      lastUsed: last_used,
    };
    this.remember(image);
    const pending = this.pendingUse.get(url);
    return pending === undefined ? { ...image } : { ...image, lastUsed: pending };
  }

  /**
   * Reads the entries of these URLs into memory in one pass, as far as it holds them, so that
   * their lookups read nothing more from the file. Entries that do not read back as written are
   * left for `get`, which reports them.
   */
  preload(urls: readonly string[]): void {
    const api = this.options.sqlite3;
    const budget = this.options.memoryBytes ?? 0;
    const wanted = urls.filter((url) => !this.memory.has(url));
    if (!api || budget <= 0 || wanted.length === 0) return;
    const statement = (this.readManyStatement ??= this.db.prepare(READ_MANY));
    const columns = api.wasm.exports as unknown as ColumnApi;
    const pointer = statement.pointer as number;
    const text = (column: number): string | null | undefined => {
      const type = columns.sqlite3_column_type(pointer, column);
      if (type === SQLITE_NULL) return null;
      if (type !== SQLITE_TEXT) return undefined;
      const start = columns.sqlite3_column_text(pointer, column);
      const end = start + columns.sqlite3_column_bytes(pointer, column);
      return this.textDecoder.decode(api.wasm.heap8u().subarray(start, end));
    };
    // As the JS API reads them: an integer beyond 2^53 is not a number.
    const number = (column: number): number | undefined => {
      const type = columns.sqlite3_column_type(pointer, column);
      if (type !== SQLITE_INTEGER && type !== SQLITE_FLOAT) return undefined;
      const value = columns.sqlite3_column_double(pointer, column);
      return type === SQLITE_FLOAT || Number.isSafeInteger(value) ? value : undefined;
    };
    try {
      statement.bind([JSON.stringify(wanted)]);
      while (statement.step()) {
        const url = wanted[columns.sqlite3_column_int(pointer, 0)];
        const contentType = text(1);
        const etag = text(2);
        const lastModified = text(3);
        const fetchedAt = number(4);
        const lastUsed = number(5);
        const size = number(6);
        if (
          url === undefined ||
          typeof contentType !== 'string' ||
          etag === undefined ||
          lastModified === undefined ||
          fetchedAt === undefined ||
          lastUsed === undefined ||
          columns.sqlite3_column_type(pointer, 7) !== SQLITE_BLOB
        ) {
          continue;
        }
        const start = columns.sqlite3_column_blob(pointer, 7);
        const length = columns.sqlite3_column_bytes(pointer, 7);
        if (size !== length) continue;
        this.remember({
          url,
          bytes: api.wasm.heap8u().slice(start, start + length),
          contentType,
          ...(etag !== null && { etag }),
          ...(lastModified !== null && { lastModified }),
          fetchedAt,
          lastUsed,
        });
      }
    } finally {
      statement.reset(true);
    }
  }

  /**
   * Reads up to `count` more of the most recently used entries into memory, as far as it holds
   * them; false once there is nothing more to read. Unreadable entries are left for `get`.
   */
  readAhead(count: number): boolean {
    const budget = this.options.memoryBytes ?? 0;
    if (!this.toReadAhead) {
      this.toReadAhead = [];
      let bytes = this.memoryUsed;
      for (const { url, size } of this.usage()) {
        if (bytes + size > budget) break;
        bytes += size;
        if (!this.memory.has(url)) this.toReadAhead.push(url);
      }
      // Read least recent first, so the most recent end up last to be evicted.
      this.toReadAhead.reverse();
    }
    const next = this.toReadAhead.splice(-count).reverse();
    if (this.options.sqlite3) this.preload(next);
    else {
      for (const url of next) {
        if (this.memory.has(url)) continue;
        try {
          this.get(url);
        } catch {
          // Dropped when a view asks for it.
        }
      }
    }
    return this.toReadAhead.length > 0;
  }

  put(image: StoredImage): void {
    this.forget(image.url);
    this.write(() =>
      this.db.exec({
        sql: `INSERT OR REPLACE INTO images
            (url, content_type, etag, last_modified, fetched_at, last_used, size, bytes)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        bind: [
          image.url,
          image.contentType,
          image.etag ?? null,
          image.lastModified ?? null,
          image.fetchedAt,
          image.lastUsed,
          image.bytes.byteLength,
          image.bytes,
        ],
      }),
    );
    this.remember({ ...image });
  }

  touch(url: string, lastUsed: number): void {
    const { scheduleCommit, scheduleUseCommit } = this.options;
    if (scheduleCommit) {
      this.pendingUse.set(url, lastUsed);
      if (!scheduleUseCommit) this.write(() => {});
      else if (!this.inGroup && !this.useCommitScheduled) {
        this.useCommitScheduled = true;
        scheduleUseCommit(() => {
          this.useCommitScheduled = false;
          this.commit();
        });
      }
      return;
    }
    this.write(() =>
      this.db.exec({ sql: 'UPDATE images SET last_used = ? WHERE url = ?', bind: [lastUsed, url] }),
    );
    const kept = this.memory.get(url);
    if (kept) kept.lastUsed = lastUsed;
  }

  refresh(url: string, fetchedAt: number, { etag, lastModified }: ImageValidators): void {
    const kept = this.memory.get(url);
    this.forget(url);
    this.write(() =>
      this.db.exec({
        sql: 'UPDATE images SET fetched_at = ?, etag = ?, last_modified = ? WHERE url = ?',
        bind: [fetchedAt, etag ?? null, lastModified ?? null, url],
      }),
    );
    if (kept) {
      const { etag: _etag, lastModified: _lastModified, ...rest } = kept;
      this.remember({
        ...rest,
        ...(etag !== undefined && { etag }),
        ...(lastModified !== undefined && { lastModified }),
        fetchedAt,
      });
    }
  }

  delete(urls: readonly string[]): void {
    if (urls.length === 0) return;
    for (const url of urls) {
      this.pendingUse.delete(url);
      this.forget(url);
    }
    this.write(() => {
      const statement = this.db.prepare('DELETE FROM images WHERE url = ?');
      try {
        for (const url of urls) statement.bind([url]).stepReset();
      } finally {
        statement.finalize();
      }
    });
  }

  usage(): StoredImageUse[] {
    const entries = this.db
      .selectObjects('SELECT url, size, last_used FROM images ORDER BY last_used DESC, rowid DESC')
      .map(({ url, size, last_used }) => ({
        url: String(url),
        // A damaged row reads as never used, so eviction by age removes it.
        size: typeof size === 'number' ? size : 0,
        lastUsed: this.pendingUse.get(String(url)) ?? (typeof last_used === 'number' ? last_used : 0),
      }));
    // A stable sort keeps the newer row first among equal times.
    return this.pendingUse.size === 0 ? entries : entries.sort((a, b) => b.lastUsed - a.lastUsed);
  }

  /** Commits the open group of writes and the pending records of use now, if there are any. */
  commit(): void {
    if (!this.inGroup && this.pendingUse.size === 0) return;
    const opened = this.inGroup;
    this.inGroup = false;
    try {
      if (!opened) this.db.exec('BEGIN');
      if (this.pendingUse.size > 0) {
        const statement = this.db.prepare('UPDATE images SET last_used = ? WHERE url = ?');
        try {
          for (const [url, lastUsed] of this.pendingUse) {
            statement.bind([lastUsed, url]).stepReset();
            const kept = this.memory.get(url);
            if (kept) kept.lastUsed = lastUsed;
          }
        } finally {
          statement.finalize();
          this.pendingUse.clear();
        }
      }
      this.db.exec('COMMIT');
    } catch (error) {
      this.rollBack();
      this.options.onCommitError?.(error);
    }
  }

  /** Closes the database; the store is unusable afterwards. */
  close(): void {
    this.inGroup = false;
    this.pendingUse.clear();
    this.forgetAll();
    for (const statement of [this.getStatement, this.readManyStatement]) {
      try {
        statement?.finalize();
      } catch {
        // Closing finalises what is left.
      }
    }
    this.getStatement = undefined;
    this.readManyStatement = undefined;
    this.db.close();
  }

  private write(action: () => void): void {
    const { scheduleCommit } = this.options;
    if (!scheduleCommit) {
      this.db.transaction(action);
      return;
    }
    if (!this.inGroup) {
      this.db.exec('BEGIN');
      this.inGroup = true;
      scheduleCommit(() => this.commit());
    }
    try {
      action();
    } catch (error) {
      // Some errors (full disk, I/O) end the transaction inside SQLite: start the next group cleanly.
      this.inGroup = false;
      this.pendingUse.clear();
      this.rollBack();
      throw error;
    }
  }

  private remember(image: StoredImage): void {
    const budget = this.options.memoryBytes ?? 0;
    // One large picture must not push out a screenful of small ones.
    if (image.bytes.byteLength > budget / 8) return;
    this.forget(image.url);
    this.memory.set(image.url, image);
    this.memoryUsed += image.bytes.byteLength;
    for (const [url] of this.memory) {
      if (this.memoryUsed <= budget) break;
      this.forget(url);
    }
  }

  private forget(url: string): void {
    const kept = this.memory.get(url);
    if (!kept) return;
    this.memory.delete(url);
    this.memoryUsed -= kept.bytes.byteLength;
  }

  private forgetAll(): void {
    this.memory.clear();
    this.memoryUsed = 0;
  }

  private rollBack(): void {
    // What memory holds may no longer be in the file.
    this.forgetAll();
    try {
      this.db.exec('ROLLBACK');
    } catch {
      // Nothing was open any more.
    }
  }
}

function isOptionalText(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}
