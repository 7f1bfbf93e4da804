import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type {
  ImageStore,
  ImageValidators,
  StoredImage,
  StoredImageUse,
} from '@/platform/imageCache/ImageStore';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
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
}

/** The cache's entries in one SQLite table keyed by URL. Every value is bound, never spliced into SQL. */
export class SqliteImageStore implements ImageStore {
  private inGroup = false;
  private useCommitScheduled = false;
  // Last use of entries shown since the group began: written at the commit, off the path to the screen.
  private readonly pendingUse = new Map<string, number>();
  // Prepared once: a lookup is on the path to the screen, and preparing costs more than the read.
  private getStatement: Statement | undefined;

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
    return {
      url,
      bytes,
      contentType: content_type,
      ...(etag !== null && { etag }),
      ...(last_modified !== null && { lastModified: last_modified }),
      fetchedAt: fetched_at,
      lastUsed: this.pendingUse.get(url) ?? last_used,
    };
  }

  put(image: StoredImage): void {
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
  }

  refresh(url: string, fetchedAt: number, { etag, lastModified }: ImageValidators): void {
    this.write(() =>
      this.db.exec({
        sql: 'UPDATE images SET fetched_at = ?, etag = ?, last_modified = ? WHERE url = ?',
        bind: [fetchedAt, etag ?? null, lastModified ?? null, url],
      }),
    );
  }

  delete(urls: readonly string[]): void {
    if (urls.length === 0) return;
    for (const url of urls) this.pendingUse.delete(url);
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
          for (const [url, lastUsed] of this.pendingUse) statement.bind([lastUsed, url]).stepReset();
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
    try {
      this.getStatement?.finalize();
    } catch {
      // Closing finalises what is left.
    }
    this.getStatement = undefined;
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

  private rollBack(): void {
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
