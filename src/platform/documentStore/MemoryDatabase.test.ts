/*
 * Exercises the in-memory document store through its public calls: open a database by name, add
 * records, then find, update or run a transaction and compare what comes back. Databases sit in
 * one map shared by the module, so opening a name twice gives the same records until that map is
 * cleared. Some cases read once before changing anything, because a find with a text filter builds
 * indexes that later changes must keep in step; a first read after the change would only test a
 * fresh build. Failing transactions are awaited before the store is read again, since the rollback
 * runs inside the queued work.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { openMemoryDatabase, resetMemoryDatabases } from '@/platform/documentStore/MemoryDatabase';

describe('in-memory document database', () => {
  it('gives rising keys in insertion order and keeps what one opening wrote for the next', async () => {
    const first = await openMemoryDatabase('a.db');
    const keys = [first.store.add({ n: 1 }), first.store.add({ n: 2 }), first.store.add({ n: 3 })];
    expect(keys[0]).toBeLessThan(keys[1] ?? 0);
    expect(keys[1]).toBeLessThan(keys[2] ?? 0);
    const again = await openMemoryDatabase('a.db');
    expect(again.store.find().map((r) => r.value.n)).toEqual([1, 2, 3]);
    expect((await openMemoryDatabase('b.db')).store.count).toBe(0);
    // Clearing drops the map entry, so the next opening of "a.db" builds a new, empty database.
    // The object in `first` would still hold its three records.
    resetMemoryDatabases();
    expect((await openMemoryDatabase('a.db')).store.count).toBe(0);
  });

  it('merges an update into every matching record and leaves the other keys', async () => {
    const { store } = await openMemoryDatabase('merge.db');
    store.add({ id: 't1', body: 'old', is_hide: true });
    store.add({ id: 't1', body: 'old too' });
    store.add({ id: 't2', body: 'other' });
    // The count is of matching records, here the two with "t1". The merge spreads the new map over
    // the held one, so `is_hide` survives in the first and `likes` appears in both.
    expect(store.update({ body: 'new', likes: 3 }, { filter: [{ field: 'id', value: 't1' }] })).toBe(2);
    expect(store.find().map((r) => r.value)).toEqual([
      { id: 't1', body: 'new', is_hide: true, likes: 3 },
      { id: 't1', body: 'new', likes: 3 },
      { id: 't2', body: 'other' },
    ]);
  });

  it('leaves out records whose field holds an excluded value, before the limit applies', async () => {
    const { store } = await openMemoryDatabase('differs.db');
    for (const [user, time] of [
      ['a', 5],
      ['b', 4],
      ['a', 3],
      ['c', 2],
      [null, 1],
    ] as const) {
      // The fifth row is stored without the field rather than with null, so the exclusion is also
      // tried on an absent field.
      store.add(user === null ? { time } : { user, time });
    }
    // By time the order is 5, 4, 3, 2, 1 and the first three belong to "a" or "b". Cutting to two
    // before excluding would leave nothing; excluding first leaves 2 and 1.
    const found = store.find({
      differs: [{ field: 'user', values: ['a', 'b'] }],
      sortOrders: [{ field: 'time', ascending: false }],
      limit: 2,
    });
    expect(found.map((r) => r.value.time)).toEqual([2, 1]);
    // Only the "c" record is excluded. The record with no user differs from "c" as well, so four
    // of the five are updated.
    expect(store.update({ seen: true }, { differs: [{ field: 'user', values: ['c'] }] })).toBe(4);
  });

  it.each([
    { name: 'a text equals only the same text', value: '', expected: ['empty'] },
    { name: 'an absent field matches a null filter', value: null, expected: ['absent'] },
    { name: 'false is not absent', value: false, expected: ['false'] },
  ])('filters: $name', async ({ value, expected }) => {
    const { store } = await openMemoryDatabase('filter.db');
    store.add({ name: 'empty', f: '' });
    store.add({ name: 'absent' });
    store.add({ name: 'false', f: false });
    // The empty text is still a text, so it is looked up through the field index; null and false
    // are compared record by record.
    expect(store.find({ filter: [{ field: 'f', value }] }).map((r) => r.value.name)).toEqual(expected);
  });

  it('sorts by several orders, puts unset values last and applies the limit after sorting', async () => {
    const { store } = await openMemoryDatabase('sort.db');
    store.add({ id: 'a', pin: false, t: 5 });
    store.add({ id: 'b', pin: true, t: 1 });
    // An empty text counts as unset for sorting, so this record goes last in its group although
    // the order is descending.
    store.add({ id: 'c', pin: false, t: '' });
    store.add({ id: 'd', pin: false, t: 9 });
    store.add({ id: 'e', pin: true, t: 3 });
    // False ranks below true, so descending puts the pinned records first: e (3) before b (1).
    // Among the others d (9) precedes a (5), and c has no usable time.
    const orders = [
      { field: 'pin', ascending: false },
      { field: 't', ascending: false },
    ];
    expect(store.find({ sortOrders: orders }).map((r) => r.value.id)).toEqual(['e', 'b', 'd', 'a', 'c']);
    expect(store.find({ sortOrders: orders, limit: 3 }).map((r) => r.value.id)).toEqual(['e', 'b', 'd']);
    // Asking for the first record with an order given goes through a sorted find limited to one,
    // so the answer is the newest unpinned record, not "a", which was added first.
    expect(store.findFirst({ filter: [{ field: 'pin', value: false }], sortOrders: orders })?.value.id).toBe(
      'd',
    );
  });

  it('pages after a given record with ties in insertion order, and finds nothing once it is gone', async () => {
    const { store } = await openMemoryDatabase('pages.db');
    // Three records share time 7, so a page boundary falls inside a tie. The record at index 6 is
    // in another group and must not show up, which leaves m0 to m5 and m7.
    const keys = [9, 7, 7, 7, 5, 3, 3, 1].map((t, i) =>
      store.add({ id: `m${i}`, c: i === 6 ? 'other' : 'x', t }),
    );
    const query = { filter: [{ field: 'c', value: 'x' }], sortOrders: [{ field: 't', ascending: false }] };
    const ids = (startAfter: number | undefined, limit: number) =>
      store.find({ ...query, startAfter, limit }).map((r) => r.value.id);
    // Page by page, each starting after the last one's final record, gives the whole order once.
    const pages: string[][] = [];
    let last: number | undefined;
    // Four pages hold the seven records as 2, 2, 2 and 1. The fifth find starts after m7, returns
    // nothing and ends the loop.
    for (;;) {
      const page = store.find({ ...query, startAfter: last, limit: 2 });
      if (page.length === 0) break;
      pages.push(page.map((r) => r.value.id as string));
      last = page.at(-1)?.key;
    }
    expect(pages).toEqual([['m0', 'm1'], ['m2', 'm3'], ['m4', 'm5'], ['m7']]);
    // The anchor m2 sits in the middle of the tie at 7. Its key decides: m1 has a lower key and is
    // left out, m3 has a higher one and comes next.
    expect(ids(keys[2], 10)).toEqual(['m3', 'm4', 'm5', 'm7']);
    expect(store.findFirst({ ...query, startAfter: keys[4] })?.value.id).toBe('m5');
    // A record that is no longer there (its adding was rolled back) anchors nothing.
    const db = await openMemoryDatabase('pages.db');
    let undone = 0;
    await expect(
      db.transaction((s) => {
        // The key is carried out of the callback because the rollback removes the record but does
        // not turn back the key counter, so no later add can reuse this number.
        undone = s.add({ id: 'z', c: 'x', t: 4 });
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    expect(store.find({ ...query, startAfter: undone })).toEqual([]);
  });

  it('keeps sorted finds right through adds, moves, group changes and undone transactions after a first read', async () => {
    const db = await openMemoryDatabase('ordered.db');
    const { store } = db;
    // The order as defined: newest first, records without a time last, ties by insertion.
    const expected = (c: string, after?: number) => {
      const all = store.find().filter((r) => r.value.c === c && r.value.hide !== true);
      const rank = (r: { key: number; value: Record<string, unknown> }) =>
        typeof r.value.t === 'number' ? -r.value.t : Infinity;
      // Negated times make an ascending sort put the newest first. Two records without a time give
      // Infinity minus Infinity, which is NaN and falsy, so the key decides between them as it
      // does for equal times.
      all.sort((a, b) => rank(a) - rank(b) || a.key - b.key);
      const from = after === undefined ? 0 : all.findIndex((r) => r.key === after) + 1;
      return all.slice(from).map((r) => r.value.id);
    };
    // The text filter on `c` selects the ordered index. The filter on `hide` is checked while
    // walking its keys, so a hidden record keeps its place there and is skipped.
    const query = (c: string) => ({
      filter: [
        { field: 'c', value: c },
        { field: 'hide', value: false },
      ],
      sortOrders: [{ field: 't', ascending: false }],
    });
    const pageAfter = (c: string, after: number | undefined, limit: number) =>
      store.find({ ...query(c), startAfter: after, limit }).map((r) => r.value.id);
    // The sorted start is a1 (9), a4 (7), a0 (5), a3 (5), a2 (1), with a0 ahead of a3 by
    // insertion.
    const keys = [5, 9, 1, 5, 7].map((t, i) => store.add({ id: `a${i}`, c: 'x', t, hide: false }));
    // This read builds the sorted key list for "x". Each step below then has to move keys within
    // that list instead of having it sorted anew.
    expect(pageAfter('x', undefined, 10)).toEqual(expected('x'));
    const steps: [string, () => unknown][] = [
      ['add in the middle', () => store.add({ id: 'n1', c: 'x', t: 6, hide: false })],
      ['add without a time', () => store.add({ id: 'n2', c: 'x', hide: false })],
      ['move a record', () => store.update({ t: 10 }, { filter: [{ field: 'id', value: 'a2' }] })],
      ['hide a record', () => store.update({ hide: true }, { filter: [{ field: 'id', value: 'a0' }] })],
      ['leave the group', () => store.update({ c: 'y' }, { filter: [{ field: 'id', value: 'a4' }] })],
      ['join the group', () => store.update({ c: 'x' }, { filter: [{ field: 'id', value: 'a4' }] })],
    ];
    // The steps build on each other, so their order matters: a4 has to leave for "y" before it can
    // come back. At the end the list is a2 (10), a1 (9), a4 (7), n1 (6), a3 (5), n2.
    for (const [, step] of steps) {
      step();
      expect(pageAfter('x', undefined, 20)).toEqual(expected('x'));
      // The anchor a3 is touched by none of the steps, so it stays a valid starting point while
      // its neighbours change.
      expect(pageAfter('x', keys[3], 3)).toEqual(expected('x', keys[3]).slice(0, 3));
      // Asking for "y" from the first step on keeps an empty sorted list for it, so a4 is inserted
      // into an existing list when it arrives.
      expect(pageAfter('y', undefined, 20)).toEqual(expected('y'));
    }
    const before = pageAfter('x', undefined, 20);
    await expect(
      db.transaction((s) => {
        // Time 8 would land between a1 and a4, and the update moves a1 from near the front to just
        // before n2. Undoing them needs both a removal and a move back.
        s.add({ id: 'gone', c: 'x', t: 8, hide: false });
        s.update({ t: 0 }, { filter: [{ field: 'id', value: 'a1' }] });
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    expect(pageAfter('x', undefined, 20)).toEqual(before);
    expect(before).toEqual(expected('x'));
  });

  it('hands out copies, so changing a read record changes nothing stored', async () => {
    const { store } = await openMemoryDatabase('copy.db');
    const value = { list: ['x'], n: new LosslessNumber('5.0') };
    store.add(value);
    // The record was copied when it was added, so the caller's own list can grow without the
    // stored one following.
    value.list.push('changed before reading');
    const read = store.find()[0]?.value as { list: string[]; n: LosslessNumber };
    read.list.push('changed after reading');
    const again = store.find()[0]?.value as { list: string[]; n: LosslessNumber };
    expect(again.list).toEqual(['x']);
    // The number object is no plain map, so copying passes it through as it is and its text keeps
    // the trailing zero.
    expect(again.n.toString()).toBe('5.0');
  });

  it('runs transactions one after the other and rolls a failing one back', async () => {
    const db = await openMemoryDatabase('tx.db');
    const order: string[] = [];
    const slow = db.transaction(async (store) => {
      // The wait leaves time for the two later transactions to overtake if they were not queued;
      // the recorded order shows they did not.
      await new Promise((resolve) => setTimeout(resolve, 5));
      store.add({ n: 1 });
      order.push('slow');
    });
    const failing = db.transaction((store) => {
      store.add({ n: 2 });
      order.push('failing');
      throw new Error('no');
    });
    const last = db.transaction((store) => {
      order.push('last');
      return store.count;
    });
    await slow;
    await expect(failing).rejects.toThrow('no');
    // The count is 1 because the record with n 2 was rolled back before the last transaction
    // started.
    expect(await last).toBe(1);
    expect(order).toEqual(['slow', 'failing', 'last']);
  });

  it('rolls back the changes and the additions of a failing transaction, leaving the rest', async () => {
    const db = await openMemoryDatabase('undo.db');
    db.store.add({ id: 'a', body: 'kept' });
    db.store.add({ id: 'b', body: 'kept' });
    await expect(
      db.transaction((store) => {
        store.update({ body: 'changed' }, { filter: [{ field: 'id', value: 'a' }] });
        // Only the state before the first change of a record is remembered. After this second
        // change the rollback must therefore give "kept", not "changed".
        store.update({ body: 'changed twice' }, { filter: [{ field: 'id', value: 'a' }] });
        store.add({ id: 'c' });
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(db.store.find().map((r) => r.value)).toEqual([
      { id: 'a', body: 'kept' },
      { id: 'b', body: 'kept' },
    ]);
  });

  it.each([
    { name: 'a short page of a long list', limit: 5 },
    { name: 'a page as long as the list', limit: 400 },
    { name: 'nothing', limit: 0 },
  ])('orders $name as a full sort does, ties in insertion order', async ({ limit }) => {
    // With 300 records, limit 5 takes the path that keeps only the best few (5 × 8 is below 300),
    // and so does 0, which returns at once. Limit 400 sorts everything.
    const { store } = await openMemoryDatabase(`page-${limit}.db`);
    for (let i = 0; i < 300; i++) {
      // Every seventh record has no time, and the rest share at most 50 values, so ties are
      // plentiful: i = 1 and i = 51 both give 37.
      const time = i % 7 === 0 ? null : (i * 37) % 50;
      store.add({ i, ...(time === null ? {} : { time }) });
    }
    const orders = [{ field: 'time', ascending: false }];
    const all = store.find({ sortOrders: orders }).map((r) => r.value.i);
    expect(store.find({ sortOrders: orders, limit }).map((r) => r.value.i)).toEqual(all.slice(0, limit));
  });

  describe('lookups by a text field stay right through every change', () => {
    const ids = (records: { value: Record<string, unknown> }[]) => records.map((r) => r.value.n);
    const byId = (id: string) => ({ filter: [{ field: 'id', value: id }] });

    it('follows updates that change the field, in insertion order', async () => {
      const { store } = await openMemoryDatabase('lookup.db');
      store.add({ id: 'a', n: 1, room: 'x' });
      store.add({ id: 'b', n: 2, room: 'x' });
      store.add({ id: 'c', n: 3, room: 'y' });
      // Builds the index on `id` before the update, which then has to take the key out from under
      // "a" and put it under "c".
      expect(ids(store.find(byId('a')))).toEqual([1]);
      expect(store.update({ id: 'c' }, { filter: [{ field: 'n', value: 1 }] })).toBe(1);
      expect(ids(store.find(byId('a')))).toEqual([]);
      // The first record came to hold "c" after the third: it still comes first.
      expect(ids(store.find(byId('c')))).toEqual([1, 3]);
      expect(store.findFirst(byId('c'))?.value.n).toBe(1);
      // Both filters have an index. The one with fewer keys supplies the candidates, here `room`
      // "y" with one record against two for "c", and the other filter is still checked.
      expect(ids(store.find({ filter: [{ field: 'room', value: 'y' }, ...byId('c').filter] }))).toEqual([3]);
      // The records are found through `id` while `room` changes, so the index on `room` from the
      // line before must lose "y" and gain "z" for record 3.
      expect(store.update({ room: 'z' }, byId('c'))).toBe(2);
      expect(ids(store.find({ filter: [{ field: 'room', value: 'z' }] }))).toEqual([1, 3]);
      expect(ids(store.find({ filter: [{ field: 'room', value: 'y' }] }))).toEqual([]);
    });

    it('forgets what a failed transaction added or changed', async () => {
      const database = await openMemoryDatabase('lookup-rollback.db');
      database.store.add({ id: 'b', n: 2 });
      // Reading first makes the index exist before the transaction, so the rollback has to repair
      // it.
      expect(ids(database.store.find(byId('b')))).toEqual([2]);
      await expect(
        database.transaction((store) => {
          store.add({ id: 'a', n: 9 });
          store.update({ id: 'a' }, byId('b'));
          // Inside the transaction its own changes are visible. The changed record has the lower
          // key, so 2 comes before 9 though it took the id later.
          expect(ids(store.find(byId('a')))).toEqual([2, 9]);
          throw new Error('failed');
        }),
      ).rejects.toThrow('failed');
      expect(ids(database.store.find(byId('a')))).toEqual([]);
      expect(ids(database.store.find(byId('b')))).toEqual([2]);
      expect(database.store.count).toBe(1);
    });

    it("matches only a text, and only a record's own field", async () => {
      const { store } = await openMemoryDatabase('lookup-kinds.db');
      store.add({ id: 5, n: 1 });
      store.add({ id: '5', n: 2 });
      store.add({ n: 3 });
      // The index holds texts only, so the record with the number 5 is not found under "5". The
      // number filter below compares strictly and finds just that one.
      expect(ids(store.find(byId('5')))).toEqual([2]);
      expect(ids(store.find({ filter: [{ field: 'id', value: 5 }] }))).toEqual([1]);
      // No record has a field of its own by this name, so the index built for it stays empty.
      expect(ids(store.find({ filter: [{ field: 'constructor', value: 'Object' }] }))).toEqual([]);
    });
  });
});
