// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredImage } from '@/platform/imageCache/ImageStore';
import { SqliteImageStore, type SqliteDatabase } from '@/platform/imageCache/SqliteImageStore';

/**
 * One module instance serves both the databases and the `sqlite3` option. `preload` hands
 * statement pointers to the module's own C functions and reads the results from its heap, so a
 * pointer from another instance would mean nothing there.
 */
const sqlite3 = await sqlite3InitModule();
const capi = sqlite3.capi as unknown as { sqlite3_get_autocommit(db: unknown): number };

/**
 * Both times get the same value and the size is the encoded length of `text`, so a one-letter URL
 * makes a one-byte entry. Tests that count bytes rely on this.
 */
const image = (url: string, at: number, text = url): StoredImage => ({
  url,
  bytes: new TextEncoder().encode(text),
  contentType: 'image/png',
  etag: `"${text}"`,
  fetchedAt: at,
  lastUsed: at,
});

describe('SqliteImageStore', () => {
  let db: SqliteDatabase;

  beforeEach(() => {
    db = new sqlite3.oo1.DB(':memory:');
  });

  afterEach(() => {
    db.close();
  });

  // SQLite turns autocommit off between BEGIN and COMMIT or ROLLBACK, so zero means a transaction
  // is open.
  const inTransaction = (): boolean => capi.sqlite3_get_autocommit(db.pointer) === 0;
  // Reads the row past the store, whose own answers mix in pending uses. This shows what has
  // really been written.
  const lastUsedInTable = (url: string) =>
    db.selectValue('SELECT last_used FROM images WHERE url = ?', [url]) as number | undefined;

  describe('with grouped commits', () => {
    let commits: (() => void)[];
    let commitErrors: unknown[];
    let store: SqliteImageStore;

    // The scheduler only collects the commits and a test runs them by hand, so a group stays open
    // exactly as long as the test wants.
    beforeEach(() => {
      commits = [];
      commitErrors = [];
      store = new SqliteImageStore(db, {
        scheduleCommit: (commit) => commits.push(commit),
        onCommitError: (error) => commitErrors.push(error),
      });
    });

    it('sees its own writes before the commit, and writes the uses at the commit', () => {
      store.put(image('a', 1));
      store.put(image('b', 2));
      store.touch('a', 3);
      // The first put opens the group and schedules its commit. The second put and the touch join
      // it, so there is still only one.
      expect(commits).toHaveLength(1);
      expect(inTransaction()).toBe(true);
      expect(store.get('a')).toMatchObject({ lastUsed: 3, fetchedAt: 1 });
      // The table alone would give b (2) before a (1). The pending use of 3 moves a to the front.
      expect(store.usage()).toEqual([
        { url: 'a', size: 1, lastUsed: 3 },
        { url: 'b', size: 1, lastUsed: 2 },
      ]);
      expect(lastUsedInTable('a')).toBe(1);

      commits[0]!();
      expect(inTransaction()).toBe(false);
      expect(lastUsedInTable('a')).toBe(3);
      // The group ended with the commit, so this touch has to open and schedule a new one.
      store.touch('b', 4);
      expect(commits).toHaveLength(2);
    });

    it('a failed write loses its group but not the store', () => {
      store.put(image('a', 1));
      // The null breaks the column's NOT NULL rule. The store then rolls back the whole open
      // group, which takes the earlier put of a with it.
      expect(() => store.put({ ...image('b', 2), contentType: null as unknown as string })).toThrow();
      expect(inTransaction()).toBe(false);
      expect(store.get('a')).toBeUndefined();
      store.put(image('c', 3));
      commits.at(-1)!();
      expect(store.usage().map((u) => u.url)).toEqual(['c']);
    });

    it('a failed commit is reported and the next writes start a new group', () => {
      store.put(image('a', 1));
      store.touch('a', 5);
      // The store still believes its group is open, so its commit skips BEGIN and the final COMMIT
      // fails for want of a transaction. The pending use is dropped on the way, and the error goes
      // to the callback instead of being thrown.
      db.exec('ROLLBACK'); // the transaction ends underneath the store
      commits[0]!();
      expect(commitErrors).toHaveLength(1);
      store.put(image('b', 2));
      commits[1]!();
      expect(store.usage()).toEqual([{ url: 'b', size: 1, lastUsed: 2 }]);
    });

    it('a deleted entry forgets its pending use', () => {
      store.put(image('a', 1));
      store.touch('a', 9);
      // All the writes here share the group opened by the first put. Deleting also removes the
      // pending 9, so the commit has no use left to write.
      store.delete(['a']);
      store.put(image('b', 2));
      expect(store.usage().map((u) => u.url)).toEqual(['b']);
      commits[0]!();
      expect(store.usage().map((u) => u.url)).toEqual(['b']);
    });
  });

  describe('with a later commit for records of use', () => {
    let commits: (() => void)[];
    let useCommits: (() => void)[];
    let store: SqliteImageStore;

    beforeEach(() => {
      commits = [];
      useCommits = [];
      store = new SqliteImageStore(db, {
        scheduleCommit: (commit) => commits.push(commit),
        scheduleUseCommit: (commit) => useCommits.push(commit),
      });
      // Committed and taken off the list during setup, so that a test starts with no open group
      // and an empty `commits`.
      store.put(image('a', 1));
      store.put(image('b', 2));
      commits.shift()!();
    });

    it('showing pictures writes nothing until the use commit, which writes every use at once', () => {
      // The first touch schedules the use commit and the other two find it already scheduled. The
      // second use of a overwrites the first, so 7 is written and 5 never is.
      store.touch('a', 5);
      store.touch('b', 6);
      store.touch('a', 7);
      expect(inTransaction()).toBe(false);
      expect(commits).toEqual([]);
      expect(useCommits).toHaveLength(1);
      expect(store.get('a')).toMatchObject({ lastUsed: 7 });
      expect(store.usage().map((u) => [u.url, u.lastUsed])).toEqual([
        ['a', 7],
        ['b', 6],
      ]);
      expect(lastUsedInTable('a')).toBe(1);

      // No group is open here, so the commit begins a transaction of its own around the updates.
      useCommits[0]!();
      expect(inTransaction()).toBe(false);
      expect([lastUsedInTable('a'), lastUsedInTable('b')]).toEqual([7, 6]);
      store.touch('b', 8);
      expect(useCommits).toHaveLength(2);
    });

    it('uses pending when other writes commit go with them', () => {
      store.touch('a', 5);
      store.put(image('c', 6));
      commits[0]!();
      expect(lastUsedInTable('a')).toBe(5);
      // The put's commit already wrote and cleared the pending use, so this late call finds
      // neither a group nor a use and returns early.
      useCommits[0]!(); // nothing left to write
      expect(inTransaction()).toBe(false);
      expect(lastUsedInTable('a')).toBe(5);
    });
  });

  describe('with entries kept in memory', () => {
    const options = (memoryBytes: number) => ({ sqlite3, memoryBytes });
    const urlsInTable = () => db.selectValues('SELECT url FROM images ORDER BY url').map(String);
    /** Which of these the store still answers once the file has lost them: those it holds in memory. */
    const heldInMemory = (store: SqliteImageStore, urls: string[]) => {
      // Goes past the store, which therefore keeps its memory. The table stays empty afterwards,
      // so a test that goes on must write its rows again.
      db.exec('DELETE FROM images');
      return urls.filter((url) => store.get(url) !== undefined);
    };

    it('a batch read gives what single reads give, each column as written', () => {
      const writer = new SqliteImageStore(db);
      // The accented letter takes two bytes in UTF-8, so a batch read that measured text in
      // characters would cut the value short.
      writer.put({ ...image('a', 1), lastModified: 'Fri, 09 Jan 2026 10:00:00 GMT', etag: '"é"' });
      writer.put({ ...image('b', 2, 'bb'), etag: undefined });
      writer.touch('b', 7);
      const expected = ['a', 'b'].map((url) => writer.get(url));

      const store = new SqliteImageStore(db, options(1000));
      // The order differs from the table's and one URL has no row. Each result row carries its
      // place in the list, which ties it to the right URL.
      store.preload(['b', 'missing', 'a']);
      db.exec('DELETE FROM images');
      expect([store.get('a'), store.get('b'), store.get('missing')]).toEqual([...expected, undefined]);
    });

    // Each case breaks one row so that a check in the batch read skips it. SQLite keeps these
    // values as given, since a column's declared type does not force text like 'x' or a blob into
    // a number.
    it.each([
      { damage: 'bytes stored as text', sql: "UPDATE images SET bytes = 'garbage' WHERE url = 'b'" },
      { damage: 'size not matching the bytes', sql: "UPDATE images SET size = size + 1 WHERE url = 'b'" },
      { damage: 'fetch time unreadable', sql: "UPDATE images SET fetched_at = 'x' WHERE url = 'b'" },
      { damage: 'last use unreadable', sql: "UPDATE images SET last_used = x'00' WHERE url = 'b'" },
      { damage: 'a validator not text', sql: "UPDATE images SET etag = x'01' WHERE url = 'b'" },
    ])('a batch read leaves a damaged entry ($damage) for its own read, which reports it', ({ sql }) => {
      const writer = new SqliteImageStore(db);
      writer.put(image('a', 1));
      writer.put(image('b', 2));
      db.exec(sql);
      const store = new SqliteImageStore(db, options(1000));
      store.preload(['a', 'b']);
      // This has to come before `heldInMemory`, which empties the table: b would then be merely
      // missing and nothing would be thrown.
      expect(() => store.get('b')).toThrow('Unreadable image entry');
      expect(heldInMemory(store, ['a', 'b'])).toEqual(['a']);
    });

    it('follows its own writes: replaced bytes, new validators, deletions, uses and lost groups', () => {
      const commits: (() => void)[] = [];
      const store = new SqliteImageStore(db, { ...options(1000), scheduleCommit: (c) => commits.push(c) });
      store.put(image('a', 1));
      store.put(image('b', 2));
      store.put(image('a', 3, 'new'));
      store.refresh('b', 4, { lastModified: 'Sat, 10 Jan 2026 10:00:00 GMT' });
      store.touch('b', 5);
      commits.shift()!();
      expect(store.get('a')).toMatchObject({ bytes: new TextEncoder().encode('new'), fetchedAt: 3 });
      const b = store.get('b');
      expect(b).toMatchObject({ fetchedAt: 4, lastUsed: 5, lastModified: 'Sat, 10 Jan 2026 10:00:00 GMT' });
      // A refresh replaces both validators, so leaving out the etag removes the one stored by the
      // put.
      expect(b).not.toHaveProperty('etag');

      store.delete(['a']);
      expect(store.get('a')).toBeUndefined();
      commits.shift()!();
      // A group that fails takes its writes out of memory too.
      store.put(image('c', 6));
      // The put of c, this deletion and the failing put form one group. Its rollback brings b back
      // in the table and clears memory, so b is read from the file again.
      store.delete(['b']);
      expect(() => store.put({ ...image('d', 7), contentType: null as unknown as string })).toThrow();
      expect(store.get('c')).toBeUndefined();
      expect(store.get('b')).toMatchObject({ fetchedAt: 4 });
      expect(urlsInTable()).toEqual(['b']);
    });

    it('keeps the most recently used within its bytes, and no entry above an eighth of them', () => {
      const writer = new SqliteImageStore(db);
      for (const url of ['a', 'b', 'c', 'd']) writer.put(image(url, 1, url.repeat(10)));
      writer.put(image('big', 1, 'x'.repeat(11)));
      // An eighth of 80 is 10 bytes: the ten-byte entries just fit and the eleven-byte one is
      // turned away.
      const store = new SqliteImageStore(db, options(80));
      store.preload(['a', 'b', 'c', 'big']);
      store.get('a');
      store.preload(['d']);
      // 40 bytes of 80: all four small ones fit; "big" is over 10.
      expect(heldInMemory(store, ['a', 'b', 'c', 'd', 'big'])).toEqual(['a', 'b', 'c', 'd']);

      // An eighth of 25 is 3.125, so entries of three bytes are accepted, and three of them use 9
      // of the 25 bytes.
      const small = new SqliteImageStore(db, options(25));
      for (const url of ['a', 'b']) writer.put(image(url, 1, url.repeat(3)));
      writer.put(image('c', 1, 'c'.repeat(3)));
      small.preload(['a', 'b', 'c']);
      expect(heldInMemory(small, ['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
    });

    it('reads ahead the most recently used entries, a few at a time, as many as memory holds', () => {
      const writer = new SqliteImageStore(db);
      ['a', 'b', 'c', 'd', 'e'].forEach((url, i) => writer.put(image(url, i + 1, url.repeat(4))));
      const store = new SqliteImageStore(db, options(32));
      // The calls take e and d, then c and b, then a. False means nothing is left after this call,
      // not that the call read nothing.
      expect([store.readAhead(2), store.readAhead(2), store.readAhead(2)]).toEqual([true, true, false]);
      // 32 bytes hold all five of four bytes, none above an eighth of them.
      expect(heldInMemory(store, ['a', 'b', 'c', 'd', 'e'])).toEqual(['a', 'b', 'c', 'd', 'e']);

      ['a', 'b', 'c', 'd', 'e'].forEach((url, i) => writer.put(image(url, i + 1, url.repeat(4))));
      const tight = new SqliteImageStore(db, options(12));
      // An eighth of 12 is 1.5 bytes: nothing of four fits, so nothing is read.
      expect(tight.readAhead(10)).toBe(false);
      expect(heldInMemory(tight, ['a', 'e'])).toEqual([]);
    });
  });

  it.each([
    { memory: 'none', options: {} },
    { memory: 'entries kept in memory', options: { sqlite3, memoryBytes: 1000 } },
  ])('commits each write at once without a scheduler ($memory)', ({ options }) => {
    const store = new SqliteImageStore(db, options);
    store.put(image('a', 1));
    store.touch('a', 2);
    store.refresh('a', 3, { lastModified: 'Fri, 09 Jan 2026 10:00:00 GMT' });
    expect(inTransaction()).toBe(false);
    // The etag is gone because the refresh gave none, while the last use of 2 outlives the
    // refresh. Both variants must agree, so the copy in memory has to follow each write.
    expect(store.get('a')).toEqual({
      url: 'a',
      bytes: new TextEncoder().encode('a'),
      contentType: 'image/png',
      lastModified: 'Fri, 09 Jan 2026 10:00:00 GMT',
      fetchedAt: 3,
      lastUsed: 2,
    });
  });

  it('empties a database written with another layout', () => {
    // Version 0 differs from the store's 1, so the constructor drops the table. Otherwise `CREATE
    // TABLE IF NOT EXISTS` would leave the old columns in place.
    db.exec('CREATE TABLE images (url TEXT PRIMARY KEY, data BLOB); PRAGMA user_version = 0');
    db.exec({ sql: 'INSERT INTO images VALUES (?, ?)', bind: ['old', new Uint8Array([1])] });
    const store = new SqliteImageStore(db);
    expect(store.usage()).toEqual([]);
    store.put(image('new', 1));
    // A second store over the same database finds the current version and keeps the rows.
    expect(new SqliteImageStore(db).usage().map((u) => u.url)).toEqual(['new']);
  });

  it('reads eviction data from the index alone', () => {
    // Built only for the table and index its constructor creates.
    new SqliteImageStore(db);
    // The query repeats the one in `usage` word for word and must change with it, or the plan
    // checked here is no longer the one in use.
    const plan = db
      .selectObjects(
        'EXPLAIN QUERY PLAN SELECT url, size, last_used FROM images ORDER BY last_used DESC, rowid DESC',
      )
      .map((row) => String(row.detail));
    expect(plan.join('\n')).toMatch(/USING COVERING INDEX images_by_last_use/);
  });
});
