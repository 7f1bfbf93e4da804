// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredImage } from '@/platform/imageCache/ImageStore';
import { SqliteImageStore, type SqliteDatabase } from '@/platform/imageCache/SqliteImageStore';

const sqlite3 = await sqlite3InitModule();
const capi = sqlite3.capi as unknown as { sqlite3_get_autocommit(db: unknown): number };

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

  const inTransaction = (): boolean => capi.sqlite3_get_autocommit(db.pointer) === 0;
  const lastUsedInTable = (url: string) =>
    db.selectValue('SELECT last_used FROM images WHERE url = ?', [url]) as number | undefined;

  describe('with grouped commits', () => {
    let commits: (() => void)[];
    let commitErrors: unknown[];
    let store: SqliteImageStore;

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
      expect(commits).toHaveLength(1);
      expect(inTransaction()).toBe(true);
      expect(store.get('a')).toMatchObject({ lastUsed: 3, fetchedAt: 1 });
      expect(store.usage()).toEqual([
        { url: 'a', size: 1, lastUsed: 3 },
        { url: 'b', size: 1, lastUsed: 2 },
      ]);
      expect(lastUsedInTable('a')).toBe(1);

      commits[0]!();
      expect(inTransaction()).toBe(false);
      expect(lastUsedInTable('a')).toBe(3);
      store.touch('b', 4);
      expect(commits).toHaveLength(2);
    });

    it('a failed write loses its group but not the store', () => {
      store.put(image('a', 1));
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
      store.put(image('a', 1));
      store.put(image('b', 2));
      commits.shift()!();
    });

    it('showing pictures writes nothing until the use commit, which writes every use at once', () => {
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
      useCommits[0]!(); // nothing left to write
      expect(inTransaction()).toBe(false);
      expect(lastUsedInTable('a')).toBe(5);
    });
  });

  it('commits each write at once without a scheduler', () => {
    const store = new SqliteImageStore(db);
    store.put(image('a', 1));
    store.touch('a', 2);
    store.refresh('a', 3, { lastModified: 'Fri, 09 Jan 2026 10:00:00 GMT' });
    expect(inTransaction()).toBe(false);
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
    db.exec('CREATE TABLE images (url TEXT PRIMARY KEY, data BLOB); PRAGMA user_version = 0');
    db.exec({ sql: 'INSERT INTO images VALUES (?, ?)', bind: ['old', new Uint8Array([1])] });
    const store = new SqliteImageStore(db);
    expect(store.usage()).toEqual([]);
    store.put(image('new', 1));
    expect(new SqliteImageStore(db).usage().map((u) => u.url)).toEqual(['new']);
  });

  it('reads eviction data from the index alone', () => {
    new SqliteImageStore(db);
    const plan = db
      .selectObjects(
        'EXPLAIN QUERY PLAN SELECT url, size, last_used FROM images ORDER BY last_used DESC, rowid DESC',
      )
      .map((row) => String(row.detail));
    expect(plan.join('\n')).toMatch(/USING COVERING INDEX images_by_last_use/);
  });
});
