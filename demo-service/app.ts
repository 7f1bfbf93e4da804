import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { Hono, type Context } from 'hono';
import { isLoopbackHost, refusedName, refuseWrite } from './guard';
import {
  BodyTooLarge,
  journalView,
  MalformedBody,
  readBody,
  receiveRequest,
  type Admit,
  type BodyLimits,
  type JournalEntry,
  type KeptEntry,
  type Pair,
  type ReceivedPart,
} from './journal';
import { operations as registeredOperations } from './operations';
import { jsonPieces } from './replyPieces';
import { addLongConversation } from './chatSeed';
import { addFeedPosts } from './feedSeed';
import { createSeed, type Seed } from './seed';
import { DEFAULT_SESSION, takeSession } from './session';
import { addStaffRows, STAFF_ROWS_LIMIT, staffRowsRoom } from './staffListsSeed';
import {
  authorize,
  callerOf,
  DemoReply,
  refused,
  runOperation,
  unknownOperation,
  type Operation,
  type OperationRequest,
} from './shared';

export const SERVICE_PREFIX = '/service';
export const TEST_PREFIX = '/__demo';

const JSON_TYPE = 'application/json; charset=utf-8';
/** Every reply is read as the type it names, never sniffed into another (a picture into a page). */
const NOSNIFF = 'x-content-type-options';
const utf8 = new TextEncoder();
const utf8Text = new TextDecoder();

/** On Node the adapter hands over the raw request; under `app.request` there is none. */
type DemoEnv = { Bindings: Partial<HttpBindings> };

export interface DemoServiceOptions {
  /** Replaces the registered operations (tests use their own). */
  operations?: readonly Operation[];
  /** Sessions kept, the default one's place included; past it a new one is refused while every other is in use. */
  maxSessions?: number;
  /** How long a session stays in use after its last request: only one idle longer makes room for a new one. */
  sessionIdleMs?: number;
  /** Entries a session's journal keeps: past them the oldest go. */
  maxJournalEntries?: number;
  /** What an operation's body may hold: forms and what takes a picture or a file (`UPLOAD_OPERATIONS`). */
  formLimits?: BodyLimits;
  uploadLimits?: BodyLimits;
  /** Largest body the test interface takes (a scripted reply); a longer one gets 413. */
  maxBodyBytes?: number;
  /** What one session's uploads (`UPLOAD_OPERATIONS`) may hold in all; past it one gets 413. */
  maxSessionUploadBytes?: number;
  /** The clock sessions idle by; tests hold it. */
  now?: () => number;
}

export const MAX_SESSIONS = 128;
export const SESSION_IDLE_MS = 15 * 60 * 1000;
export const MAX_JOURNAL_ENTRIES = 1000;
/** Well above a picture at the module's own cap (20 MB) with its form. */
export const MAX_BODY_BYTES = 64 * 1024 * 1024;
/** A form's fields and text: far more than any form of the module, far less than would hold up the service. */
export const FORM_LIMITS: BodyLimits = { bytes: 1024 * 1024, fields: 10_000, files: 10 };
/** A picture (up to the module's 20 MB, or as Base64 in a field) or documents, with their form. */
export const UPLOAD_LIMITS: BodyLimits = { bytes: MAX_BODY_BYTES, fields: 10_000, files: 20 };
/** All the uploads one session keeps: pictures and files, counted by their bodies as received. */
export const MAX_SESSION_UPLOAD_BYTES = 128 * 1024 * 1024;

/** The operations whose body carries a picture or a file, in a part or as Base64 in a field. */
export const UPLOAD_OPERATIONS: readonly string[] = [
  'POST /app_api/profile_picture_upload',
  'POST /app_api/message_post_content_create',
  'POST /app_api/issue_report',
  'POST /app_api/message_group_create.php',
  'POST /app_api/message_group_update.php',
  'POST /admin_api/event_create.php',
  'POST /admin_api/event_update.php',
  'POST /admin_api/event_category_create.php',
  'POST /admin_api/event_category_update.php',
  'POST /admin_api/membership_create.php',
  'POST /admin_api/membership_update.php',
];

/** An upload past what one session may keep in all. */
export class SessionUploadsFull extends BodyTooLarge {
  constructor(limit: number) {
    super(limit);
    this.message = `A session keeps at most ${Math.round(limit / (1024 * 1024))} MB of uploaded pictures and files in all: this one would go past it (POST /__demo/reset starts afresh)`;
  }
}

/** A request refused before its body was read whole: the refusal is sent and the rest left unread. */
class RefusedEarly extends Error {
  constructor(readonly refusal: DemoReply) {
    super('refused');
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

/** Each method acts on one session: the one named, or the default session of requests without one. */
export interface DemoService {
  app: Hono<DemoEnv>;
  /** Clears the session's journal and scripted replies and reseeds its store. */
  reset(session?: string): void;
  /** The session's journal, in arrival order. */
  requests(session?: string): readonly JournalEntry[];
  /** The session's live store handed to handlers. */
  store(session?: string): Seed;
}

interface ScriptedReply {
  method: string;
  path: string;
  status: number;
  body: string;
  remaining: number;
}

/** What one caller sees: browser tests run in parallel, each in a session of its own. */
interface Session {
  journal: KeptEntry[];
  /** Entries the journal has let go, oldest first. */
  dropped: number;
  scripted: ScriptedReply[];
  store: Seed;
  usedAt: number;
  /** Bytes of the uploads its operations took. */
  uploaded: number;
  /**
   * Whether it counts towards the cap: the test interface named it, or a caller with a key changed
   * it. One only a keyless request changed (a sign-up) is kept among those that do not.
   */
  counts: boolean;
}

export function createDemoService(options: DemoServiceOptions = {}): DemoService {
  const byRoute = new Map<string, Operation>();
  const prefixed: Operation[] = [];
  for (const operation of options.operations ?? registeredOperations) {
    const key = routeKey(operation.method, operation.path);
    // Two features claiming one operation would silently shadow each other.
    if (byRoute.has(key)) throw new Error(`Operation registered twice: ${key}`);
    byRoute.set(key, operation);
    if (operation.prefix) prefixed.push(operation);
  }
  // An operation of the exact path answers first, then the one of the longest prefix.
  prefixed.sort((a, b) => b.path.length - a.path.length);
  const operationAt = (method: string, path: string): Operation | undefined =>
    byRoute.get(routeKey(method, path)) ??
    prefixed.find((o) => o.method === method.toUpperCase() && path.startsWith(o.path));

  const {
    maxSessions = MAX_SESSIONS,
    sessionIdleMs = SESSION_IDLE_MS,
    maxJournalEntries = MAX_JOURNAL_ENTRIES,
    formLimits = FORM_LIMITS,
    uploadLimits = UPLOAD_LIMITS,
    maxBodyBytes = MAX_BODY_BYTES,
    maxSessionUploadBytes = MAX_SESSION_UPLOAD_BYTES,
    now = Date.now,
  } = options;
  const uploads = new Set(UPLOAD_OPERATIONS);
  const limitsOf = (method: string, path: string): BodyLimits =>
    uploads.has(routeKey(method, path)) ? uploadLimits : formLimits;
  // In the order of their last use: the first is the one idle longest. A caller names its own, so
  // they are bounded; one in use is never dropped for another. A session is kept only once the test
  // interface names it or a request changes it: a request of one not kept is answered from a fresh
  // seed, which goes with its reply.
  const sessions = new Map<string, Session>();
  const fresh = (counts: boolean): Session => ({
    journal: [],
    dropped: 0,
    scripted: [],
    store: createSeed(),
    usedAt: now(),
    uploaded: 0,
    counts,
  });
  const others = (counts: boolean) =>
    [...sessions.entries()].filter(([id, s]) => id !== DEFAULT_SESSION && s.counts === counts);
  /** Room among the sessions that count: the idlest goes once it has idled long enough, or none is made. */
  const roomToCount = (): void => {
    const counting = others(true);
    if (counting.length < maxSessions - 1) return;
    const idlest = counting.reduce<(typeof counting)[number] | undefined>(
      (a, b) => (a === undefined || b[1].usedAt < a[1].usedAt ? b : a),
      undefined,
    );
    if (!idlest || now() - idlest[1].usedAt < sessionIdleMs)
      throw new SessionsFull(maxSessions, sessionIdleMs);
    sessions.delete(idlest[0]);
  };
  /** Keeps `session` as `id`, counting towards the cap when `counts` (the default session always has its place). */
  const keep = (id: string, session: Session, counts: boolean): Session => {
    const known = sessions.get(id) === session;
    if (id !== DEFAULT_SESSION && counts && !(known && session.counts)) roomToCount();
    else if (id !== DEFAULT_SESSION && !known) {
      // Those no keyed caller or test has used make room for one another, never for the rest.
      const uncounted = others(false);
      if (uncounted.length >= maxSessions) sessions.delete(uncounted[0]![0]);
    }
    session.counts ||= counts;
    sessions.delete(id);
    session.usedAt = now();
    sessions.set(id, session);
    return session;
  };
  /** The session the test interface (or an in-process test) names: kept, and counting. */
  const sessionOf = (id: string): Session => keep(id, sessions.get(id) ?? fresh(true), true);
  const journal = (session: Session, entry: KeptEntry): void => {
    session.journal.push(entry);
    if (session.journal.length <= maxJournalEntries) return;
    session.journal.shift();
    session.dropped += 1;
    // The oldest entry kept says how many went before it.
    session.journal[0]!.dropped = session.dropped;
  };
  // Forgetting the session frees it; its next request starts afresh.
  const reset = (id = DEFAULT_SESSION): void => {
    sessions.delete(id);
  };
  /**
   * The session a reset starts: named and afresh, but idle until its next request, so a test's closing
   * reset leaves it the first to make room for another.
   */
  const restart = (id: string): Session => {
    reset(id);
    const session = sessionOf(id);
    session.usedAt = now() - sessionIdleMs;
    return session;
  };
  const callerId = (c: Context<DemoEnv>): string => takeSession([...c.req.raw.headers]).session;

  const app = new Hono<DemoEnv>();

  // Over the network only loopback host names are answered; in-process callers have no socket.
  app.use('*', async (c, next) => {
    const incoming = (c.env as DemoEnv['Bindings'] | undefined)?.incoming;
    if (incoming && !isLoopbackHost(incoming.headers.host)) {
      return c.json({ error: 'The demo service answers loopback host names only' }, 403);
    }
    await next();
  });
  app.onError((error, c) => {
    const refusal = (status: 400 | 413 | 503) =>
      c.json(
        c.req.path.startsWith(`${TEST_PREFIX}/`)
          ? { error: error.message }
          : { success: 0, message: error.message },
        status,
      );
    if (error instanceof SessionsFull) return refusal(503);
    if (error instanceof RefusedEarly) {
      // What it has not sent yet is not read: the connection ends with the reply.
      c.header('connection', 'close');
      return c.json(error.refusal.body as object, error.refusal.status as 401 | 403);
    }
    if (!(error instanceof BodyTooLarge) && !(error instanceof MalformedBody)) {
      console.error(error);
      return c.text('Internal Server Error', 500);
    }
    // What it has not sent yet is not read: the connection ends with the reply.
    c.header('connection', 'close');
    return refusal(error instanceof BodyTooLarge ? 413 : 400);
  });
  // Writes to the test interface come from this origin, as JSON.
  const guardWrite =
    (needsBody: boolean) =>
    async (c: Context<DemoEnv>, next: () => Promise<void>): Promise<Response | void> => {
      const refusal = refuseWrite(
        {
          ownOrigin: new URL(c.req.url).origin,
          origin: c.req.header('origin'),
          fetchSite: c.req.header('sec-fetch-site'),
          contentType: c.req.header('content-type'),
          hasBody: hasBody(c.req.raw.headers),
        },
        needsBody,
      );
      if (refusal) return c.json({ error: refusal.error }, refusal.status);
      await next();
    };
  app.on(
    ['POST', 'DELETE'],
    [`${TEST_PREFIX}/requests`, `${TEST_PREFIX}/reset`, `${TEST_PREFIX}/staff-rows`],
    guardWrite(false),
  );
  app.on(['POST', 'DELETE'], `${TEST_PREFIX}/replies`, guardWrite(true));

  // Reading a journal starts no session; clearing one names it, so what follows is journalled.
  app.get(`${TEST_PREFIX}/requests`, (c) => {
    const id = callerId(c);
    return c.json((sessions.get(id)?.journal ?? []).map(journalView));
  });
  app.delete(`${TEST_PREFIX}/requests`, (c) => {
    Object.assign(sessionOf(callerId(c)), { journal: [], dropped: 0 });
    return c.body(null, 204);
  });
  app.post(`${TEST_PREFIX}/replies`, async (c) => {
    const body = utf8Text.decode(await readBody(c.req.raw, maxBodyBytes));
    const parsed = parseScriptedReply(parseJson(body));
    if (typeof parsed === 'string') return c.json({ error: parsed }, 400);
    const { scripted } = sessionOf(callerId(c));
    scripted.push(parsed);
    return c.json({ queued: scripted.length }, 201);
  });
  app.post(`${TEST_PREFIX}/reset`, (c) => {
    const { store } = restart(callerId(c));
    // "feed_posts=N" starts the session with N more home posts, for a long feed.
    const extra = Number(c.req.query('feed_posts') ?? '0');
    if (Number.isSafeInteger(extra) && extra > 0) addFeedPosts(store.feed, Math.min(extra, 10_000));
    // "chat_messages=N" adds the conversation "c-long" with N messages.
    const long = Number(c.req.query('chat_messages') ?? '0');
    if (Number.isSafeInteger(long) && long > 0) addLongConversation(store.chat, Math.min(long, 20_000));
    return c.body(null, 204);
  });

  // "rows=N" adds N rows to each of the staff panel's long lists of the caller's session.
  app.post(`${TEST_PREFIX}/staff-rows`, (c) => {
    const rows = Number(c.req.query('rows'));
    if (!Number.isSafeInteger(rows) || rows < 1 || rows > STAFF_ROWS_LIMIT) {
      return c.json({ error: `"rows" must be a whole number from 1 to ${STAFF_ROWS_LIMIT}` }, 400);
    }
    const { store } = sessionOf(callerId(c));
    // A session holds at most that many in all, however often it asks.
    const room = staffRowsRoom(store);
    if (rows > room) {
      return c.json(
        {
          error: `A session holds at most ${STAFF_ROWS_LIMIT} added rows a list; this one has room for ${room} more (POST /__demo/reset starts afresh)`,
        },
        400,
      );
    }
    addStaffRows(store, rows);
    return c.body(null, 204);
  });

  const answer = async (c: Context<DemoEnv>): Promise<Response> => {
    const { incoming, outgoing } = (c.env as DemoEnv['Bindings'] | undefined) ?? {};
    // Over Node the reply is written as one encoded body: the adapter would copy a large one through
    // a stream first. A HEAD reply is left to Hono, which drops the body and its length.
    const reply = (status: number, body: string): Response =>
      outgoing && c.req.method !== 'HEAD' ? writeJson(outgoing, status, body) : jsonResponse(status, body);
    const id = callerId(c);
    // A session not kept yet costs nothing: it is answered from a fresh seed, kept only once a
    // request changes it. One a keyed caller has not changed yet is watched the same way.
    const known = sessions.get(id) ?? (id === DEFAULT_SESSION ? sessionOf(id) : undefined);
    const session = known ?? fresh(false);
    const watched = session.counts ? undefined : fingerprint(session.store);
    if (known) keep(id, known, known.counts);
    const scriptFor = (route: string) => session.scripted.find((s) => routeKey(s.method, s.path) === route);
    const uploadRoom = () => maxSessionUploadBytes - session.uploaded;
    const limitsFor = (method: string, path: string): BodyLimits => {
      const limits = limitsOf(method, path);
      // An upload the session has no room left for is refused before it is read.
      const declared = Number(c.req.header('content-length') ?? '0');
      if (limits === uploadLimits && !scriptFor(routeKey(method, path)) && declared > uploadRoom()) {
        throw new SessionUploadsFull(maxSessionUploadBytes);
      }
      return limits;
    };
    // An upload's caller is judged as soon as its id and key have come, before its files are held.
    const admitOf = (method: string, path: string): Admit | undefined => {
      const route = routeKey(method, path);
      const operation = operationAt(method, path);
      if (!operation || operation.who === 'anyone' || !uploads.has(route) || scriptFor(route))
        return undefined;
      const query = [...new URL(c.req.url).searchParams];
      return (fields) => {
        const named = (name: string) =>
          fields.find(([n]) => n === name)?.[1] ?? query.find(([n]) => n === name)?.[1];
        const asked = { field: named } as OperationRequest;
        // A network is judged if named so far; the whole request is judged again once read.
        const caller = callerOf(asked, session.store, { network: 'if-named' });
        if (!caller) return new RefusedEarly(refused('unknown'));
        if (operation.who === 'staff' && caller.user.is_staff !== true)
          return new RefusedEarly(refused('not-staff'));
        return undefined;
      };
    };
    const {
      entry: received,
      parts,
      journalled,
      size,
    } = await receiveRequest(c.req.raw, SERVICE_PREFIX, incoming, limitsFor, admitOf);
    const { headers } = takeSession(received.headers);
    const entry: JournalEntry = { ...received, headers };
    journal(session, { ...journalled, headers: takeSession(journalled.headers).headers });
    // A changed session is kept (counting towards the cap when a keyed caller changed it); one
    // unchanged that was not kept goes with the reply.
    const settle = (keyed: boolean): void => {
      if (watched === undefined || fingerprint(session.store) === watched) return;
      keep(id, session, keyed);
    };

    const key = routeKey(entry.method, entry.path);
    const script = scriptFor(key);
    if (script) {
      script.remaining -= 1;
      if (script.remaining <= 0) session.scripted = session.scripted.filter((s) => s !== script);
      return reply(script.status, script.body);
    }

    const operation = operationAt(entry.method, entry.path);
    if (!operation) return reply(404, encodeBody(unknownOperation().body));
    const reserved = refusedName(entry, parts);
    if (reserved) return reply(400, encodeBody({ success: 0, message: reserved }));
    const upload = uploads.has(key);
    if (upload && size > uploadRoom()) throw new SessionUploadsFull(maxSessionUploadBytes);
    try {
      const request = toOperationRequest(entry, parts);
      const allowed = authorize(operation, request, session.store);
      if (allowed instanceof DemoReply) return reply(allowed.status, encodeBody(allowed.body));
      const result = await runOperation(operation, request, session.store, allowed.caller);
      if (upload && kept(result)) session.uploaded += size;
      settle(allowed.caller !== undefined);
      // Binary replies (pictures) bring their own body and headers.
      if (result instanceof Response) {
        result.headers.set(NOSNIFF, 'nosniff');
        return result;
      }
      const pieces =
        outgoing && c.req.method !== 'HEAD' && !(result instanceof DemoReply) && jsonPieces(result);
      if (pieces) return writeJsonPieces(outgoing, pieces, key);
      return result instanceof DemoReply
        ? reply(result.status, encodeBody(result.body))
        : reply(200, encodeBody(result ?? null));
    } catch (error) {
      // A field that should hold JSON or an encoded text and does not is the caller's fault.
      if (error instanceof SyntaxError || error instanceof URIError) {
        return reply(
          400,
          encodeBody({ success: 0, message: `The request could not be read: ${error.message}` }),
        );
      }
      if (error instanceof SessionsFull) throw error;
      console.error(`demo service: ${key} failed`, error);
      return reply(500, encodeBody({ success: 0, message: `Demo service error: ${String(error)}` }));
    }
  };
  app.all(SERVICE_PREFIX, answer);
  app.all(`${SERVICE_PREFIX}/*`, answer);

  return {
    app,
    reset,
    requests: (id = DEFAULT_SESSION) => (sessions.get(id)?.journal ?? []).map(journalView),
    store: (id = DEFAULT_SESSION) => sessionOf(id).store,
  };
}

/** Whether an operation's answer kept what it was sent: not a refusal, nor a reply of `success` 0. */
function kept(result: unknown): boolean {
  if (result instanceof DemoReply) return result.status < 400 && kept(result.body);
  if (result instanceof Response) return result.ok;
  return !(
    typeof result === 'object' &&
    result !== null &&
    'success' in result &&
    Number(result.success) === 0
  );
}

/**
 * A text that changes whenever the store does: its records in order, bytes by their length (a
 * picture is not copied to be compared).
 */
function fingerprint(value: unknown, depth = 0): string {
  if (depth > 64) return '…';
  if (value === null || typeof value !== 'object')
    return typeof value === 'string' ? JSON.stringify(value) : String(value);
  if (ArrayBuffer.isView(value)) return `#${value.byteLength}`;
  if (value instanceof Map || value instanceof Set)
    return `{${[...value.entries()].map((e) => fingerprint(e, depth + 1)).join(',')}}`;
  if (Array.isArray(value)) return `[${value.map((v) => fingerprint(v, depth + 1)).join(',')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${JSON.stringify(k)}:${fingerprint(v, depth + 1)}`)
    .join(',')}}`;
}

function hasBody(headers: Headers): boolean {
  const length = headers.get('content-length');
  return headers.has('transfer-encoding') || (length !== null && length.trim() !== '0');
}

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

/** Strings are sent verbatim so a test controls number kinds; a missing body sends nothing. */
function encodeBody(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

const hasNoBody = (status: number) => status === 204 || status === 304;

function jsonResponse(status: number, body: string): Response {
  return new Response(hasNoBody(status) ? null : body, {
    status,
    headers: { 'content-type': JSON_TYPE, [NOSNIFF]: 'nosniff' },
  });
}

function writeJson(
  outgoing: NonNullable<DemoEnv['Bindings']['outgoing']>,
  status: number,
  body: string,
): Response {
  if (hasNoBody(status)) {
    outgoing.writeHead(status, { 'content-type': JSON_TYPE, [NOSNIFF]: 'nosniff' });
    outgoing.end();
  } else {
    const bytes = utf8.encode(body);
    outgoing.writeHead(status, {
      'content-type': JSON_TYPE,
      'content-length': bytes.byteLength,
      [NOSNIFF]: 'nosniff',
    });
    outgoing.end(bytes);
  }
  return RESPONSE_ALREADY_SENT;
}

/**
 * A long list's reply, each piece sent as soon as it is made, so the client reads the first rows
 * while the rest are written. Its length is not known when it starts: it goes chunked.
 */
function writeJsonPieces(
  outgoing: NonNullable<DemoEnv['Bindings']['outgoing']>,
  pieces: Iterable<Uint8Array>,
  key: string,
): Response {
  outgoing.writeHead(200, { 'content-type': JSON_TYPE, [NOSNIFF]: 'nosniff' });
  try {
    for (const piece of pieces) {
      outgoing.write(piece);
      // Node holds a reply's writes until the next tick; this one is sent now.
      outgoing.socket?.uncork();
    }
    outgoing.end();
  } catch (error) {
    // Its status has gone: a reply cut short must not read as whole.
    console.error(`demo service: ${key} failed`, error);
    outgoing.destroy();
  }
  return RESPONSE_ALREADY_SENT;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function parseScriptedReply(input: unknown): ScriptedReply | string {
  if (typeof input !== 'object' || input === null) return 'Expected a JSON object';
  const { method, path, status = 200, body, times = 1 } = input as Record<string, unknown>;
  if (typeof method !== 'string' || !method) return '"method" must be a non-empty string';
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/"';
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    return '"status" must be an integer from 200 to 599';
  }
  if (!Number.isInteger(times) || (times as number) < 1) return '"times" must be a positive integer';
  return { method, path, status: status as number, body: encodeBody(body), remaining: times as number };
}

function toOperationRequest(entry: JournalEntry, parts: ReceivedPart[]): OperationRequest {
  const form = entry.form ?? [];
  const first = (pairs: Pair[], name: string): string | undefined => pairs.find(([n]) => n === name)?.[1];
  return {
    method: entry.method,
    path: entry.path,
    query: entry.query,
    form,
    parts,
    headers: entry.headers,
    field: remembered(
      (name) =>
        first(form, name) ??
        parts.find((p) => p.name === name && p.value !== undefined)?.value ??
        first(entry.query, name),
    ),
    header: remembered((name) => entry.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1]),
  };
}

/** Handlers ask for the same name once a row of a long list; a request's fields never change. */
function remembered(look: (name: string) => string | undefined): (name: string) => string | undefined {
  const known = new Map<string, string | undefined>();
  return (name) => {
    if (known.has(name)) return known.get(name);
    const value = look(name);
    known.set(name, value);
    return value;
  };
}
