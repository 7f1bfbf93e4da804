// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level, Logger, type LogRecord } from '@/utils/log/logging';
import { ImageCache } from '@/platform/imageCache/ImageCache';
import { ImageDatabase, isDatabaseDamaged, type DatabaseFile } from '@/platform/imageCache/ImageDatabase';
import type { ImageFetcher, ImageFetchResult } from '@/platform/imageCache/ImageFetcher';
import type { SqliteDatabase } from '@/platform/imageCache/SqliteImageStore';

/**
 * Checks how ImageDatabase recovers from a damaged or unreadable SQLite file, seen mostly through
 * an ImageCache on top of it. `MemoryFile` plays the file: it counts opens and removals, can fail
 * an open with a given code, and can corrupt the database while it is in use. Tests load pictures,
 * cause the damage, then compare where the next pictures come from with the counters and the
 * collected warnings. Making the server refuse is what separates a cached picture from one fetched
 * again.
 */
const sqlite3 = await sqlite3InitModule();

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const url = (name: string) => `https://cdn.example.test/${name}.png`;

/** A database file kept in memory: opening it after `remove` gives an empty one. */
class MemoryFile implements DatabaseFile {
  /**
   * The database opened last. It stays set after being closed, so users check `isOpen()` first.
   */
  current: SqliteDatabase | undefined;
  opens = 0;
  removes = 0;
  /** The failures the next opens meet, in turn. */
  failingOpens: { message: string; resultCode: number }[] = [];

  open(): SqliteDatabase {
    // Counted before a failure is thrown, so a failed open followed by a good one makes 2.
    this.opens += 1;
    const failure = this.failingOpens.shift();
    // The numeric `resultCode` is what marks an error as damage; the message only ends up in the
    // warning.
    if (failure) throw Object.assign(new Error(failure.message), { resultCode: failure.resultCode });
    this.current = new sqlite3.oo1.DB(':memory:');
    return this.current;
  }

  remove(): void {
    this.removes += 1;
    // Makes the order part of the test: the damaged database has to be closed before its file is
    // removed.
    if (this.current?.isOpen()) throw new Error('removed while open');
  }

  /** Damages the open database under SQLite: the table's root now points at the index's page. */
  damage(): void {
    const db = this.current!;
    const root = db.selectValue("SELECT rootpage FROM sqlite_schema WHERE name = 'images_by_last_use'");
    // Raising the version makes the open connection read the schema again. Without that it would
    // go on using the root page it already knows, and the damage would go unnoticed.
    const version = db.selectValue('PRAGMA schema_version') as number;
    db.exec(
      `PRAGMA writable_schema = ON;
       UPDATE sqlite_schema SET rootpage = ${Number(root)} WHERE name = 'images';
       PRAGMA schema_version = ${version + 1};
       PRAGMA writable_schema = OFF;`,
    );
  }
}

class Server implements ImageFetcher {
  requests = 0;
  refusing = false;

  async fetch({ url: address }: { url: string }): Promise<ImageFetchResult> {
    this.requests += 1;
    if (this.refusing) return { kind: 'refused', status: 503 };
    // The address is part of the body, so each picture has different bytes.
    return {
      kind: 'ok',
      bytes: new Uint8Array([...PNG, ...new TextEncoder().encode(address)]),
      contentType: 'image/png',
    };
  }
}

describe('ImageDatabase', () => {
  let file: MemoryFile;
  let server: Server;
  let warnings: string[];
  let listening: { cancel(): void };

  beforeEach(() => {
    file = new MemoryFile();
    server = new Server();
    warnings = [];
    // The listener sits on the root logger and outlives the test unless cancelled, so `afterEach`
    // has to end it.
    listening = Logger.root.onRecord((record: LogRecord) => {
      if (record.loggerName === 'ImageCache' && record.level === Level.WARNING) warnings.push(record.message);
    });
    // SQLite's own report of each failed step.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    listening.cancel();
    // `current` is undefined when the open itself failed, and it may already be closed.
    if (file.current?.isOpen()) file.current.close();
  });

  const cacheOver = (store: ImageDatabase) => new ImageCache({ store, fetcher: server });

  /** Loads `name` with the server refusing: an image only when it came from the cache. */
  const fromCacheOnly = async (cache: ImageCache, name: string) => {
    server.refusing = true;
    const result = await cache.load(url(name));
    server.refusing = false;
    // Gives `cache` for a stored picture and `failed` for one that is not stored, since the
    // refusing server cannot supply it.
    return result.kind === 'image' ? result.origin : result.kind;
  };

  it('a database damaged after it opened is deleted and made again, and caching goes on', async () => {
    const cache = cacheOver(new ImageDatabase(file));
    await cache.load(url('a'));
    await cache.load(url('b'));
    expect(await fromCacheOnly(cache, 'a')).toBe('cache');

    file.damage();
    // The load that runs into the damage still succeeds: the database is made again and the
    // picture comes from the network.
    expect(await cache.load(url('a'))).toMatchObject({ kind: 'image', origin: 'network' });
    // The two opens are the one in the constructor and the one after the removal.
    expect([file.removes, file.opens]).toEqual([1, 2]);
    expect(warnings).toEqual([
      'Image cache database damaged (SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed); deleted and recreated',
    ]);
    // The new database caches again: what it lost comes once more from the network.
    expect(await fromCacheOnly(cache, 'a')).toBe('cache');
    // `b` was lost with the old file and has not been loaded since, unlike `a`, which the
    // recovering load stored again.
    expect(await fromCacheOnly(cache, 'b')).toBe('failed');
    await cache.load(url('b'));
    expect(await fromCacheOnly(cache, 'b')).toBe('cache');
  });

  it('is made again once per session only: damaged a second time, pictures still show from the network', async () => {
    const cache = cacheOver(new ImageDatabase(file));
    await cache.load(url('a'));
    file.damage();
    await cache.load(url('a'));
    file.damage();
    // Two loads meet the second damage together, yet they add just one warning between them: the
    // first is about the recreation, the second about the failing store.
    const results = await Promise.all(['a', 'b'].map((name) => cache.load(url(name))));
    expect(results.map((r) => r.kind === 'image' && r.origin)).toEqual(['network', 'network']);
    expect(file.removes).toBe(1);
    expect(warnings).toHaveLength(2);
    expect(warnings[1]).toMatch(/^Image store failed \(get .*SQLITE_CORRUPT/);
  });

  it('damage found by a grouped commit makes the database again', async () => {
    // Holds the scheduled commits so that the test decides when each one runs.
    const commits: (() => void)[] = [];
    const store = new ImageDatabase(file, { scheduleCommit: (commit) => commits.push(commit) });
    const cache = cacheOver(store);
    await cache.load(url('a'));
    await cache.load(url('a')); // its use is written at the commit
    // Damaged while a use is still waiting to be written. Nothing touches the file until the
    // commit runs, hence no removal before it.
    file.damage();
    expect(file.removes).toBe(0);
    commits.shift()!();
    expect(file.removes).toBe(1);
    expect(warnings).toEqual([expect.stringMatching(/SQLITE_CORRUPT.*; deleted and recreated$/)]);
    await cache.load(url('c'));
    // `splice(0)` empties the list before the loop, so a commit scheduled by one of these runs is
    // kept out of this pass.
    for (const commit of commits.splice(0)) commit();
    expect(await fromCacheOnly(cache, 'c')).toBe('cache');
  });

  it('other failures do not delete the database', () => {
    expect(isDatabaseDamaged(Object.assign(new Error('disk I/O error'), { resultCode: 10 }))).toBe(false);
    expect(isDatabaseDamaged(Object.assign(new Error('locked'), { resultCode: 5 }))).toBe(false);
    expect(isDatabaseDamaged(new Error('no code'))).toBe(false);
    // An extended code counts by its low byte: 779 is 3 * 256 + 11, and 11 is SQLITE_CORRUPT. An
    // error without a code is not damage, whatever its message says.
    expect(isDatabaseDamaged(Object.assign(new Error('corrupt index'), { resultCode: 779 }))).toBe(true);
    expect(isDatabaseDamaged(Object.assign(new Error('not a database'), { resultCode: 26 }))).toBe(true);
  });

  it('a file unreadable when it opens is deleted and made again', async () => {
    // Fails the first open only; the list is then empty and the second open succeeds.
    file.failingOpens = [{ message: 'file is not a database', resultCode: 26 }];
    const cache = cacheOver(new ImageDatabase(file));
    await cache.load(url('a'));
    expect(await fromCacheOnly(cache, 'a')).toBe('cache');
    expect([file.removes, file.opens]).toEqual([1, 2]);
    expect(warnings).toEqual(['Image cache database unreadable (file is not a database); recreated']);
  });

  // These failures say nothing about the content of the file, so deleting it would throw away a
  // usable cache.
  it.each([
    { name: 'a full file pool', message: 'unable to open database file', resultCode: 14 },
    { name: 'a disk error', message: 'disk I/O error', resultCode: 10 },
    { name: 'a busy file', message: 'database is locked', resultCode: 5 },
  ])('a file that cannot be opened for $name is kept, and the open fails', ({ message, resultCode }) => {
    file.failingOpens = [{ message, resultCode }];
    expect(() => new ImageDatabase(file)).toThrow(message);
    // One open and no removal: the constructor passes the error on without trying again.
    expect([file.removes, file.opens]).toEqual([0, 1]);
    expect(warnings).toEqual([]);
  });
});
