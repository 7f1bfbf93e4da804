/**
 * In-memory document databases opened by name, living as long as the page. Each has one
 * default store whose records are string-keyed maps under integer keys given in rising
 * order on each add. Records go in and come out as copies, so a caller can never change
 * a stored record by holding on to it.
 */

/** One stored record: text keys to JSON-like values. */
export type DocumentValue = Record<string, unknown>;

/** An equality filter on one field; several are combined by "and". */
export interface FieldEquals {
  field: string;
  value: unknown;
}

export interface SortOrder {
  field: string;
  ascending: boolean;
}

/** The field must differ from every one of the values (an absent field differs from any text). */
export interface FieldDiffers {
  field: string;
  values: readonly unknown[];
}

export interface Finder {
  filter?: readonly FieldEquals[];
  differs?: readonly FieldDiffers[];
  sortOrders?: readonly SortOrder[];
  /**
   * Only the records that sort after the record under this key (in `sortOrders`): the next
   * page after the last one shown, found without reading the pages before it. Nothing is found
   * when that record is gone.
   */
  startAfter?: number;
  limit?: number;
}

export interface DocumentRecord {
  key: number;
  value: DocumentValue;
}

/** Plain maps and lists are copied deeply; other values (decoded numbers too) are kept as they are. */
function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((element: unknown) => copy(element)) as T;
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto === Object.prototype || proto === null) {
      const result: Record<string, unknown> = {};
      for (const [key, element] of Object.entries(value)) result[key] = copy(element);
      return result as T;
    }
  }
  return value;
}

/** A record's own field (never one inherited from the object prototype). */
function fieldOf(value: DocumentValue, field: string): unknown {
  return Object.hasOwn(value, field) ? value[field] : undefined;
}

function differs(value: DocumentValue, conditions: readonly FieldDiffers[] | undefined): boolean {
  if (!conditions) return true;
  for (const { field, values } of conditions) {
    if (values.includes(fieldOf(value, field))) return false;
  }
  return true;
}

function matches(value: DocumentValue, filter: readonly FieldEquals[] | undefined): boolean {
  if (!filter) return true;
  for (const { field, value: wanted } of filter) {
    const held = fieldOf(value, field);
    // An absent field equals only an absent or null filter value.
    if (held === undefined || held === null) {
      if (wanted !== undefined && wanted !== null) return false;
    } else if (held !== wanted) {
      return false;
    }
  }
  return true;
}

/** Absent, null and the empty text carry no order: they sort last in either direction. */
function unordered(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const KIND_RANK: Record<string, number> = { boolean: 0, number: 1, bigint: 1, string: 2 };

function compareValues(a: unknown, b: unknown): number {
  const kindA = KIND_RANK[typeof a] ?? 3;
  const kindB = KIND_RANK[typeof b] ?? 3;
  if (kindA !== kindB) return kindA - kindB;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (kindA === 1) return Number(a) < Number(b) ? -1 : Number(a) > Number(b) ? 1 : 0;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

function compareBy(orders: readonly SortOrder[]) {
  return (a: DocumentRecord, b: DocumentRecord): number => {
    for (const { field, ascending } of orders) {
      const va = a.value[field];
      const vb = b.value[field];
      const noneA = unordered(va);
      const noneB = unordered(vb);
      if (noneA || noneB) {
        if (noneA !== noneB) return noneA ? 1 : -1;
        continue;
      }
      const order = compareValues(va, vb);
      if (order !== 0) return ascending ? order : -order;
    }
    // Equal on every order: insertion order decides.
    return a.key - b.key;
  };
}

/** Keys of the records by one field's text value. */
type FieldIndex = Map<string, Set<number>>;

function indexAdd(index: FieldIndex, held: unknown, key: number): void {
  if (typeof held !== 'string') return;
  let keys = index.get(held);
  if (!keys) index.set(held, (keys = new Set()));
  keys.add(key);
}

function indexRemove(index: FieldIndex, held: unknown, key: number): void {
  if (typeof held !== 'string') return;
  const keys = index.get(held);
  keys?.delete(key);
  if (keys?.size === 0) index.delete(held);
}

/** The default store of one database. */
export class DocumentStore {
  private readonly records = new Map<number, DocumentValue>();
  // For each field a filter has asked for a text in: the keys by value, kept through every
  // change, so that a lookup by an id reads the few records that hold it rather than all.
  private readonly indexes = new Map<string, FieldIndex>();
  // For each field and sort order a find has used: per text of the field, the keys in that order,
  // so that a page after a record is found by a binary search rather than by reading them all.
  private readonly orderedIndexes = new Map<string, OrderedIndex>();
  private lastKey = 0;
  /** While a transaction runs: each touched key's record before it (none for a new one). */
  private undo: Map<number, DocumentValue | undefined> | undefined;

  private remember(key: number): void {
    if (this.undo && !this.undo.has(key)) this.undo.set(key, this.records.get(key));
  }

  /** Sets (or, with none, removes) a record, and keeps the indexes in step. */
  private put(key: number, value: DocumentValue | undefined): void {
    const before = this.records.get(key);
    for (const ordered of this.orderedIndexes.values()) {
      const was = before && fieldOf(before, ordered.field);
      const now = value && fieldOf(value, ordered.field);
      if (before && value && was === now && ordered.compare({ key, value: before }, { key, value }) === 0)
        continue;
      if (before && typeof was === 'string') ordered.remove(was, { key, value: before });
      if (value && typeof now === 'string') ordered.insert(now, { key, value });
    }
    for (const [field, index] of this.indexes) {
      const was = before && fieldOf(before, field);
      const now = value && fieldOf(value, field);
      if (before && value && was === now) continue;
      if (before) indexRemove(index, was, key);
      if (value) indexAdd(index, now, key);
    }
    if (value === undefined) this.records.delete(key);
    else this.records.set(key, value);
  }

  private index(field: string): FieldIndex {
    let index = this.indexes.get(field);
    if (!index) {
      index = new Map();
      for (const [key, value] of this.records) indexAdd(index, fieldOf(value, field), key);
      this.indexes.set(field, index);
    }
    return index;
  }

  /**
   * The records that can match the filter, in insertion order: with a text to equal, only those
   * holding it (of the field with the fewest); otherwise all.
   */
  private candidates(filter: readonly FieldEquals[] | undefined): Iterable<[number, DocumentValue]> {
    let fewest: Set<number> | undefined;
    for (const { field, value } of filter ?? []) {
      if (typeof value !== 'string') continue;
      const keys = this.index(field).get(value) ?? new Set<number>();
      if (!fewest || keys.size < fewest.size) fewest = keys;
    }
    if (!fewest) return this.records;
    // Keys rise with insertion; a record that came to hold the text later sits out of order.
    return [...fewest].sort((a, b) => a - b).map((key) => [key, this.records.get(key) as DocumentValue]);
  }

  /** Adds a copy of the value; returns its new key. */
  add(value: DocumentValue): number {
    this.lastKey += 1;
    this.remember(this.lastKey);
    this.put(this.lastKey, copy(value));
    return this.lastKey;
  }

  /** The ordered keys of the records holding `text` in `field`, for `orders`; kept from now on. */
  private orderedKeys(field: string, text: string, orders: readonly SortOrder[]): OrderedIndex {
    const name = `${field}\u0000${orders.map((o) => `${o.field}:${o.ascending ? 1 : 0}`).join(',')}`;
    let ordered = this.orderedIndexes.get(name);
    if (!ordered) {
      ordered = new OrderedIndex(field, compareBy(orders), (key) => this.records.get(key));
      this.orderedIndexes.set(name, ordered);
    }
    ordered.ensure(text, this.index(field).get(text));
    return ordered;
  }

  find(finder: Finder = {}): DocumentRecord[] {
    const orders = finder.sortOrders ?? [];
    const compare = compareBy(orders);
    let anchor: DocumentRecord | undefined;
    if (finder.startAfter !== undefined) {
      const held = this.records.get(finder.startAfter);
      if (held === undefined) return [];
      anchor = { key: finder.startAfter, value: held };
    }
    const limit = finder.limit === undefined ? undefined : Math.max(0, finder.limit);
    const equalsText = finder.filter?.find((f) => typeof f.value === 'string');
    if (orders.length > 0 && equalsText) {
      // Walk the field's ordered keys from just after the anchor until the page is full.
      const ordered = this.orderedKeys(equalsText.field, equalsText.value as string, orders);
      const keys = ordered.keysOf(equalsText.value as string);
      const found: DocumentRecord[] = [];
      for (let i = anchor ? ordered.after(keys, anchor) : 0; i < keys.length; i++) {
        if (limit !== undefined && found.length >= limit) break;
        const key = keys[i] as number;
        const value = this.records.get(key) as DocumentValue;
        if (!matches(value, finder.filter) || !differs(value, finder.differs)) continue;
        found.push({ key, value: copy(value) });
      }
      return found;
    }
    const found: DocumentRecord[] = [];
    for (const [key, value] of this.candidates(finder.filter)) {
      if (!matches(value, finder.filter) || !differs(value, finder.differs)) continue;
      const record = { key, value };
      if (anchor && compare(record, anchor) <= 0) continue;
      found.push(record);
    }
    let ordered = found;
    if (orders.length > 0) {
      // A short page of a long list: keep only the best few instead of sorting everything.
      ordered =
        limit !== undefined && limit * 8 < found.length ? best(found, limit, compare) : found.sort(compare);
    }
    const limited = limit === undefined ? ordered : ordered.slice(0, limit);
    return limited.map(({ key, value }) => ({ key, value: copy(value) }));
  }

  findFirst(finder: Finder = {}): DocumentRecord | undefined {
    if ((finder.sortOrders && finder.sortOrders.length > 0) || finder.startAfter !== undefined)
      return this.find({ ...finder, limit: 1 })[0];
    // In insertion order the first match is the answer: the rest need not be looked at.
    for (const [key, value] of this.candidates(finder.filter)) {
      if (matches(value, finder.filter) && differs(value, finder.differs)) return { key, value: copy(value) };
    }
    return undefined;
  }

  /** Merges the given map into every matching record; returns how many changed. */
  update(value: DocumentValue, finder: Finder = {}): number {
    let count = 0;
    // Either all records (only existing ones change) or a list made for this call.
    for (const [key, held] of this.candidates(finder.filter)) {
      if (!matches(held, finder.filter) || !differs(held, finder.differs)) continue;
      this.remember(key);
      this.put(key, { ...held, ...copy(value) });
      count += 1;
    }
    return count;
  }

  get count(): number {
    return this.records.size;
  }

  /** Starts keeping what each change replaces, so a failed transaction can be undone. */
  begin(): void {
    this.undo = new Map();
  }

  commit(): void {
    this.undo = undefined;
  }

  /** Puts back every record the transaction changed or added. */
  rollback(): void {
    const undo = this.undo;
    this.undo = undefined;
    for (const [key, before] of undo ?? []) this.put(key, before);
  }
}

/** Per text of one field, the keys of the records holding it, sorted by one order. */
class OrderedIndex {
  private readonly byText = new Map<string, number[]>();

  constructor(
    readonly field: string,
    readonly compare: (a: DocumentRecord, b: DocumentRecord) => number,
    private readonly valueOf: (key: number) => DocumentValue | undefined,
  ) {}

  /** Sorts the keys of a text the first time it is asked for; later changes keep it sorted. */
  ensure(text: string, keys: ReadonlySet<number> | undefined): void {
    if (this.byText.has(text)) return;
    const records = [...(keys ?? [])].map((key) => ({ key, value: this.valueOf(key) as DocumentValue }));
    this.byText.set(
      text,
      records.sort(this.compare).map((r) => r.key),
    );
  }

  keysOf(text: string): readonly number[] {
    return this.byText.get(text) ?? [];
  }

  /** The position of the first key that sorts after the record. */
  after(keys: readonly number[], record: DocumentRecord): number {
    let low = 0;
    let high = keys.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const key = keys[middle] as number;
      if (this.compare({ key, value: this.valueOf(key) as DocumentValue }, record) <= 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Called before the store holds the record's new value. */
  insert(text: string, record: DocumentRecord): void {
    const keys = this.byText.get(text);
    if (!keys) return;
    keys.splice(this.after(keys, record), 0, record.key);
  }

  /** Called while the store still holds the record's old value. */
  remove(text: string, record: DocumentRecord): void {
    const keys = this.byText.get(text);
    if (!keys) return;
    const at = this.after(keys, record) - 1;
    if (keys[at] === record.key) keys.splice(at, 1);
    else if (keys.includes(record.key)) keys.splice(keys.indexOf(record.key), 1);
    if (keys.length === 0) this.byText.delete(text);
  }
}

/** The first `limit` records in order, without sorting the rest; ties keep their list order. */
function best(
  records: readonly DocumentRecord[],
  limit: number,
  compare: (a: DocumentRecord, b: DocumentRecord) => number,
): DocumentRecord[] {
  const top: DocumentRecord[] = [];
  if (limit === 0) return top;
  for (const record of records) {
    const last = top[top.length - 1];
    if (top.length === limit && last && compare(record, last) >= 0) continue;
    let low = 0;
    let high = top.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (compare(record, top[middle] as DocumentRecord) < 0) high = middle;
      else low = middle + 1;
    }
    top.splice(low, 0, record);
    if (top.length > limit) top.pop();
  }
  return top;
}

/** One database: its default store and its transactions. */
export class DocumentDatabase {
  readonly store = new DocumentStore();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly name: string) {}

  /**
   * Runs the work after every earlier transaction has ended. A failing transaction
   * leaves the store as it was before it began, and the next one still runs.
   */
  transaction<T>(work: (store: DocumentStore) => T | Promise<T>): Promise<T> {
    const run = this.queue.then(async () => {
      this.store.begin();
      try {
        const result = await work(this.store);
        this.store.commit();
        return result;
      } catch (error) {
        this.store.rollback();
        throw error;
      }
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}

const databases = new Map<string, DocumentDatabase>();

/** The database of that name, made empty on its first opening in this run. */
export function openMemoryDatabase(name: string): Promise<DocumentDatabase> {
  let database = databases.get(name);
  if (!database) {
    database = new DocumentDatabase(name);
    databases.set(name, database);
  }
  return Promise.resolve(database);
}

/** Forgets every database, as a restart would. */
export function resetMemoryDatabases(): void {
  databases.clear();
}
