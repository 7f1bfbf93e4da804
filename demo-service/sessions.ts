import { BodyTooLarge, type KeptEntry, type Pair } from './journal';
import { createSeed, type Seed } from './seed';
import { DEFAULT_SESSION } from './session';
import { carryUse } from './signUps';

const MB = 1024 * 1024;

export const MAX_SESSIONS = 128;
export const SESSION_IDLE_MS = 15 * 60 * 1000;
export const MAX_JOURNAL_ENTRIES = 1000;
/** All the uploads one session keeps: pictures and files, counted by their bodies as received. */
export const MAX_SESSION_UPLOAD_BYTES = 128 * MB;
/**
 * What the whole service keeps of what callers sent (uploads, forms, journals, scripted replies),
 * and of what it is reading, in three rooms: the sessions the test interface names, the default
 * session, and the sessions callers' own writes keep.
 */
export const KEPT_BYTES = { named: 512 * MB, default: 256 * MB, others: 128 * MB } as const;
type RoomName = keyof typeof KEPT_BYTES;
const ROOM_WORDS: Record<RoomName, string> = {
  named: 'the sessions its test interface names',
  default: 'the default session',
  others: 'the sessions callers start',
};

export interface ScriptedReply {
  method: string;
  path: string;
  status: number;
  body: string;
  remaining: number;
}

/**
 * How a session is kept. `visiting`: not kept, its requests in flight read the seed every such
 * session shares; `keyless`: only keyless requests (sign-ups) changed it; `keyed`: a caller with a
 * key changed it; `named`: the test interface named it; `default`: requests without a session.
 */
type Standing = 'visiting' | 'keyless' | 'keyed' | 'named' | 'default';
const RANK: Record<Standing, number> = { visiting: 0, keyless: 1, keyed: 2, named: 3, default: 4 };

/** What one caller sees: browser tests run in parallel, each in a session of its own. */
export interface Session {
  readonly id: string;
  standing: Standing;
  journal: KeptEntry[];
  /** Entries the journal has let go, oldest first. */
  dropped: number;
  scripted: ScriptedReply[];
  store: Seed;
  /** Whether the store is frozen: a write to it is the session's first since it was kept so, and gives it a copy. */
  frozen: boolean;
  usedAt: number;
  /** Requests of it being answered. */
  inFlight: number;
  /** Bytes of the uploads its operations kept, and those reserved by uploads being read. */
  uploaded: number;
  reserved: number;
  /** Bytes its room holds for it: uploads, forms, journal entries and scripted replies. */
  kept: number;
}

/** An upload past what one session may keep in all. */
export class SessionUploadsFull extends BodyTooLarge {
  constructor(limit: number) {
    super(limit);
    this.message = `A session keeps at most ${Math.round(limit / MB)} MB of uploaded pictures and files in all: this one would go past it (POST /__demo/reset starts afresh)`;
  }
}

/** A body past what the service keeps in all for the sessions of its room. */
export class ServiceFull extends BodyTooLarge {
  constructor(limit: number, room: RoomName) {
    super(limit);
    this.message =
      `The demo service keeps at most ${limit < MB ? `${Math.round(limit / 1024)} KB` : `${Math.round(limit / MB)} MB`} ` +
      `of uploads, forms and journals for ${ROOM_WORDS[room]} in all: ` +
      'this request would go past it (POST /__demo/reset starts afresh)';
  }
}

/** A request naming a new session while every one the service keeps is in use. */
export class SessionsFull extends Error {
  constructor(max: number, idleMs: number) {
    super(
      `The demo service is keeping ${max} sessions, each in use within the last ${Math.round(idleMs / 60_000)} minutes: ` +
        'a new one can start once one ends (POST /__demo/reset) or idles',
    );
  }
}

export interface SessionOptions {
  maxSessions?: number;
  sessionIdleMs?: number;
  maxJournalEntries?: number;
  maxSessionUploadBytes?: number;
  keptBytes?: Record<RoomName, number>;
  now?: () => number;
}

/** What one request's body holds while it is read, and keeps once it is answered. */
export interface BodyHold {
  /** `bytes` more have been read: counted in the room (and, once admitted, an upload's reservation). */
  read(bytes: number): void;
  /** The caller was let on with `read` bytes in: an upload reserves its declared length, or what has come. */
  admit(read: number): void;
  /** The request is over: what it read stays the session's as an upload or a form, or is given back. */
  settle(kept: 'upload' | 'form' | false): void;
}

/** Bytes a room may hold; past it nothing more is taken. */
class Room {
  used = 0;
  constructor(
    readonly limit: number,
    readonly name: RoomName,
  ) {}
  free(): number {
    return this.limit - this.used;
  }
  full(): ServiceFull {
    return new ServiceFull(this.limit, this.name);
  }
  give(bytes: number): void {
    this.used -= bytes;
  }
}

export type Sessions = ReturnType<typeof createSessions>;

/**
 * The sessions the service keeps, each in one of three tables: those the test interface names (the
 * default one's place among them), those callers with a key changed, and those only keyless requests
 * changed. The first two never drop a session in use for a new one (503 when full), the third lets
 * the idlest go. A session no one has named or changed is not kept: its requests read one seed every
 * such session shares, frozen, and its first write gives it a copy of it, so whatever an answer gave
 * out (a door's code address) is there on the next request, and no reading request copies anything.
 */
export function createSessions(options: SessionOptions = {}) {
  const {
    maxSessions = MAX_SESSIONS,
    sessionIdleMs = SESSION_IDLE_MS,
    maxJournalEntries = MAX_JOURNAL_ENTRIES,
    maxSessionUploadBytes = MAX_SESSION_UPLOAD_BYTES,
    keptBytes = KEPT_BYTES,
    now = Date.now,
  } = options;
  const rooms: Record<RoomName, Room> = {
    named: new Room(keptBytes.named, 'named'),
    default: new Room(keptBytes.default, 'default'),
    others: new Room(keptBytes.others, 'others'),
  };
  const roomOf = (session: Session): Room =>
    session.standing === 'named' || session.standing === 'default' ? rooms[session.standing] : rooms.others;
  const places: Record<'named' | 'keyed' | 'keyless', number> = {
    named: maxSessions - 1,
    keyed: maxSessions - 1,
    keyless: maxSessions,
  };
  const sessions = new Map<string, Session>();
  let shared: Seed | undefined;
  const sharedSeed = (): Seed => (shared ??= copyOf(createSeed(), true));

  const make = (id: string, standing: Standing, store: Seed, frozen: boolean): Session => {
    const session: Session = {
      id,
      standing,
      journal: [],
      dropped: 0,
      scripted: [],
      store,
      frozen,
      usedAt: now(),
      inFlight: 0,
      uploaded: 0,
      reserved: 0,
      kept: 0,
    };
    sessions.set(id, session);
    return session;
  };
  const live = (session: Session): boolean => sessions.get(session.id) === session;
  const drop = (id: string): void => {
    const session = sessions.get(id);
    if (!session) return;
    roomOf(session).give(session.kept);
    sessions.delete(id);
  };
  /** A place in `standing`'s table: the idlest not in use goes once it has idled long enough, or none is made. */
  const makeRoom = (standing: keyof typeof places, joining: Session | undefined): void => {
    const table = [...sessions.values()].filter((s) => s.standing === standing && s !== joining);
    if (table.length < places[standing]) return;
    const idlest = idlestOf(table.filter((s) => s.inFlight === 0));
    if (!idlest || (standing !== 'keyless' && now() - idlest.usedAt < sessionIdleMs))
      throw new SessionsFull(maxSessions, sessionIdleMs);
    drop(idlest.id);
  };
  /** Keeps the session in `standing`'s table unless it stands higher already; its bytes go to that table's room. */
  const raise = (session: Session, standing: keyof typeof places): void => {
    if (RANK[session.standing] >= RANK[standing]) return;
    makeRoom(standing, session);
    const from = roomOf(session);
    session.standing = standing;
    const to = roomOf(session);
    if (from !== to) {
      from.give(session.kept);
      to.used += session.kept;
    }
  };
  const own = (session: Session): void => {
    if (!session.frozen) return;
    session.store = copyOf(session.store, false);
    session.frozen = false;
  };
  const entryBytes = (entry: KeptEntry): number =>
    256 +
    entry.method.length +
    entry.path.length +
    entry.rawQuery.length +
    pairBytes(entry.query) +
    pairBytes(entry.headers) +
    (entry.rawBody?.length ?? 0) +
    (entry.parts ?? []).reduce(
      (n, p) =>
        n +
        64 +
        p.name.length +
        (p.filename?.length ?? 0) +
        (p.contentType?.length ?? 0) +
        (p.value?.length ?? 0),
      0,
    );
  const dropOldest = (session: Session): void => {
    const oldest = session.journal.shift();
    if (!oldest) return;
    const bytes = entryBytes(oldest);
    roomOf(session).give(bytes);
    session.kept -= bytes;
    session.dropped += 1;
  };
  /**
   * Whether `bytes` more fit in `room` for the session, making space as the tables do: its own
   * journal's oldest entries first, then another session of the room not in use, the idlest of those
   * only keyless requests kept or of those idle long enough.
   */
  const space = (session: Session, room: Room, bytes: number): boolean => {
    while (bytes > room.free() && session.journal.length > 0 && roomOf(session) === room) dropOldest(session);
    while (bytes > room.free()) {
      const idlest = idlestOf(
        [...sessions.values()].filter(
          (s) =>
            s !== session &&
            s.standing !== 'default' &&
            s.inFlight === 0 &&
            roomOf(s) === room &&
            (s.standing === 'keyless' || now() - s.usedAt >= sessionIdleMs),
        ),
      );
      if (!idlest) return false;
      drop(idlest.id);
    }
    return true;
  };
  const take = (session: Session, room: Room, bytes: number): void => {
    if (!space(session, room, bytes)) throw room.full();
    room.used += bytes;
  };
  const scriptBytes = (script: ScriptedReply): number =>
    256 + script.method.length + script.path.length + script.body.length;

  /** The session the test interface (or an in-process caller) names: kept, among the named. */
  const named = (id: string): Session => {
    const known = sessions.get(id);
    if (id === DEFAULT_SESSION) {
      const session = known ?? make(id, 'default', createSeed(), false);
      session.usedAt = now();
      return session;
    }
    if (!known) makeRoom('named', undefined);
    const session = known ?? make(id, 'named', createSeed(), false);
    raise(session, 'named');
    own(session);
    session.usedAt = now();
    return session;
  };

  return {
    named,
    /**
     * The session a reset starts: named and afresh, but idle until its next request, so a test's
     * closing reset leaves it the first to make room for another.
     */
    restart(id: string): Session {
      drop(id);
      const session = named(id);
      session.usedAt = now() - sessionIdleMs;
      return session;
    },
    /** Forgets the session: its next request starts afresh. */
    drop,
    /** The session kept as `id`, or one whose requests are being answered. */
    peek: (id: string): Session | undefined => sessions.get(id),
    /** The session a service request is answered in, until `leave`: kept, or one not kept, shared by its requests. */
    enter(id: string): Session {
      const session =
        sessions.get(id) ??
        (id === DEFAULT_SESSION
          ? make(id, 'default', createSeed(), false)
          : make(id, 'visiting', sharedSeed(), true));
      session.usedAt = now();
      session.inFlight += 1;
      return session;
    },
    /** The request is answered: a session it did not keep goes with it. */
    leave(session: Session): void {
      session.inFlight -= 1;
      if (session.standing === 'visiting' && session.inFlight === 0 && live(session)) drop(session.id);
    },
    /**
     * Runs `attempt` on the session's store. On a frozen one a write throws: the attempt runs again
     * on a copy, which becomes the session's, kept among the keyed or the keyless by who wrote (a
     * keyless session's store is frozen again, so a keyed write still shows). A session gone
     * meanwhile (reset) keeps nothing.
     */
    run<T>(session: Session, attempt: (store: Seed) => { result: T; keyed: boolean }): T {
      if (!session.frozen) return attempt(session.store).result;
      try {
        return attempt(session.store).result;
      } catch (error) {
        if (!(error instanceof TypeError)) throw error;
        const store = copyOf(session.store, false);
        const { result, keyed } = attempt(store);
        if (!live(session)) return result;
        raise(session, keyed ? 'keyed' : 'keyless');
        session.store = keyed ? store : copyOf(store, true);
        session.frozen = !keyed;
        return result;
      }
    },
    /**
     * Journals the entry: past the entries the journal keeps, or the room's bytes, the oldest go
     * first; an entry the room has no place for even so is let go at once.
     */
    record(session: Session, entry: KeptEntry): void {
      const bytes = entryBytes(entry);
      const room = roomOf(session);
      while (session.journal.length >= maxJournalEntries) dropOldest(session);
      if (!space(session, room, bytes)) {
        session.dropped += 1;
        return;
      }
      room.used += bytes;
      session.kept += bytes;
      session.journal.push(entry);
      // The oldest entry kept says how many went before it.
      if (session.dropped > 0) session.journal[0]!.dropped = session.dropped;
    },
    clearJournal(session: Session): void {
      while (session.journal.length > 0) dropOldest(session);
      session.dropped = 0;
    },
    /** Queues a scripted reply, held in the session's room until it is used up. */
    script(session: Session, script: ScriptedReply): number {
      const bytes = scriptBytes(script);
      take(session, roomOf(session), bytes);
      session.kept += bytes;
      session.scripted.push(script);
      return session.scripted.length;
    },
    useScript(session: Session, script: ScriptedReply): void {
      script.remaining -= 1;
      if (script.remaining > 0 || !session.scripted.includes(script)) return;
      session.scripted = session.scripted.filter((s) => s !== script);
      const bytes = scriptBytes(script);
      if (live(session)) {
        roomOf(session).give(bytes);
        session.kept -= bytes;
      }
    },
    /**
     * Holds a body as it is read: refused before reading when its declared length has no room, and
     * as it streams once it has none; an upload reserves its length from the session's uploads once
     * its caller is let on, so uploads read at once never share one place.
     */
    hold(session: Session, upload: boolean, declared: number | undefined): BodyHold {
      const room = roomOf(session);
      const uploadRoom = () => maxSessionUploadBytes - session.uploaded - session.reserved;
      if (declared !== undefined) {
        if (upload && declared > uploadRoom()) throw new SessionUploadsFull(maxSessionUploadBytes);
        if (!space(session, room, declared)) throw room.full();
      }
      let held = 0;
      let reserved = 0;
      let admitted = false;
      let settled = false;
      const reserve = (bytes: number) => {
        if (bytes <= reserved) return;
        if (bytes - reserved > uploadRoom()) throw new SessionUploadsFull(maxSessionUploadBytes);
        session.reserved += bytes - reserved;
        reserved = bytes;
      };
      return {
        read(bytes) {
          take(session, room, bytes);
          held += bytes;
          if (upload && admitted) reserve(held);
        },
        admit(read) {
          admitted = true;
          if (upload) reserve(Math.max(declared ?? 0, read));
        },
        settle(kept) {
          if (settled) return;
          settled = true;
          session.reserved -= reserved;
          if (!kept || !live(session)) return room.give(held);
          if (kept === 'upload') session.uploaded += held;
          session.kept += held;
          const to = roomOf(session);
          if (to !== room) {
            room.give(held);
            to.used += held;
          }
        },
      };
    },
  };
}

/** The session used longest ago of `candidates`. */
function idlestOf(candidates: readonly Session[]): Session | undefined {
  return candidates.reduce<Session | undefined>(
    (a, b) => (a === undefined || b.usedAt < a.usedAt ? b : a),
    undefined,
  );
}

function pairBytes(pairs: readonly Pair[]): number {
  return pairs.reduce((n, [name, value]) => n + 16 + name.length + value.length, 0);
}

/**
 * A deep copy of a store's plain objects and arrays, frozen when `freeze`; what objects share stays
 * shared. Anything else (a picture's bytes) is the same object in both: nothing writes into it.
 */
export function copyOf<T>(value: T, freeze: boolean): T {
  const copies = new Map<object, unknown>();
  const copy = (item: unknown): unknown => {
    if (item === null || typeof item !== 'object') return item;
    const known = copies.get(item);
    if (known !== undefined) return known;
    const prototype: unknown = Object.getPrototypeOf(item);
    let out: unknown[] | Record<string, unknown>;
    if (Array.isArray(item)) {
      out = new Array<unknown>(item.length);
      copies.set(item, out);
      for (let i = 0; i < item.length; i++) out[i] = copy(item[i]);
    } else if (prototype === Object.prototype || prototype === null) {
      out = {};
      copies.set(item, out);
      for (const [key, inner] of Object.entries(item)) {
        // A key read from JSON may be "__proto__": set as a property, never as the prototype.
        if (key === '__proto__')
          Object.defineProperty(out, key, {
            value: copy(inner),
            writable: true,
            enumerable: true,
            configurable: true,
          });
        else out[key] = copy(inner);
      }
    } else {
      return item;
    }
    carryUse(item, out);
    return freeze ? Object.freeze(out) : out;
  };
  return copy(value) as T;
}
