import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { Hono, type Context } from 'hono';
import { UPLOAD_OPERATIONS, watchedRequest, type BodyWatch } from './bodies';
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
  type Pair,
  type ReceivedPart,
} from './journal';
import { operations as registeredOperations } from './operations';
import { jsonPieces } from './replyPieces';
import { addLongConversation } from './chatSeed';
import { addFeedPosts } from './feedSeed';
import type { Seed } from './seed';
import { DEFAULT_SESSION, takeSession } from './session';
import {
  createSessions,
  SessionsFull,
  type BodyHold,
  type ScriptedReply,
  type SessionOptions,
} from './sessions';
import { noteUse } from './signUps';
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

export { UPLOAD_OPERATIONS };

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
  /**
   * Sessions kept of each kind: those the test interface names (the default one's place among
   * them) and those a keyed caller changed, each refusing a new one while every other is in use;
   * those only keyless requests changed, the idlest making room.
   */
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
  /** What the service keeps in all for the sessions the test interface names, and for the others. */
  keptBytes?: SessionOptions['keptBytes'];
  /** The clock sessions idle by; tests hold it. */
  now?: () => number;
}

/** Well above a picture at the module's own cap (20 MB) with its form. */
export const MAX_BODY_BYTES = 64 * 1024 * 1024;
/** A form's fields and text: far more than any form of the module, far less than would hold up the service. */
export const FORM_LIMITS: BodyLimits = { bytes: 1024 * 1024, fields: 10_000, files: 10 };
/** A picture (up to the module's 20 MB, or as Base64 in a field) or documents, with their form. */
export const UPLOAD_LIMITS: BodyLimits = { bytes: MAX_BODY_BYTES, fields: 10_000, files: 20 };

/** A request refused before its body was read whole: the refusal is sent and the rest left unread. */
class RefusedEarly extends Error {
  constructor(readonly refusal: DemoReply) {
    super('refused');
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

  const { formLimits = FORM_LIMITS, uploadLimits = UPLOAD_LIMITS, maxBodyBytes = MAX_BODY_BYTES } = options;
  const uploads = new Set(UPLOAD_OPERATIONS);
  const limitsOf = (method: string, path: string): BodyLimits =>
    uploads.has(routeKey(method, path)) ? uploadLimits : formLimits;
  const sessions = createSessions(options);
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
  app.get(`${TEST_PREFIX}/requests`, (c) =>
    c.json((sessions.peek(callerId(c))?.journal ?? []).map(journalView)),
  );
  app.delete(`${TEST_PREFIX}/requests`, (c) => {
    sessions.clearJournal(sessions.named(callerId(c)));
    return c.body(null, 204);
  });
  app.post(`${TEST_PREFIX}/replies`, async (c) => {
    const body = utf8Text.decode(await readBody(c.req.raw, maxBodyBytes));
    const parsed = parseScriptedReply(parseJson(body));
    if (typeof parsed === 'string') return c.json({ error: parsed }, 400);
    return c.json({ queued: sessions.script(sessions.named(callerId(c)), parsed) }, 201);
  });
  app.post(`${TEST_PREFIX}/reset`, (c) => {
    const { store } = sessions.restart(callerId(c));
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
    const { store } = sessions.named(callerId(c));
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
    const session = sessions.enter(callerId(c));
    let hold: BodyHold | undefined;
    let keptAs: 'upload' | 'form' | false = false;
    try {
      const scriptFor = (route: string) => session.scripted.find((s) => routeKey(s.method, s.path) === route);
      // The body is held as it is read, and an upload's caller judged within its first megabyte.
      const watch: BodyWatch = {
        admitted: (read) => hold?.admit(read),
        counted: (bytes) => hold?.read(bytes),
      };
      const limitsFor = (method: string, path: string): BodyLimits => {
        const route = routeKey(method, path);
        const limits = limitsOf(method, path);
        const upload = limits === uploadLimits && !scriptFor(route);
        hold = sessions.hold(session, upload, declaredLength(c.req.raw.headers));
        if (upload) watch.judge = admitOf(method, path);
        return limits;
      };
      // An upload's caller is judged as soon as its id and key have come, before its files are held.
      const admitOf = (method: string, path: string): Admit | undefined => {
        const operation = operationAt(method, path);
        if (!operation || operation.who === 'anyone') return undefined;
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
      } = await receiveRequest(watchedRequest(c.req.raw, watch), SERVICE_PREFIX, incoming, limitsFor);
      const { headers } = takeSession(received.headers);
      const entry: JournalEntry = { ...received, headers };
      sessions.record(session, { ...journalled, headers: takeSession(journalled.headers).headers });

      const key = routeKey(entry.method, entry.path);
      const script = scriptFor(key);
      if (script) {
        sessions.useScript(session, script);
        return reply(script.status, script.body);
      }

      const operation = operationAt(entry.method, entry.path);
      if (!operation) return reply(404, encodeBody(unknownOperation().body));
      const reserved = refusedName(entry, parts);
      if (reserved) return reply(400, encodeBody({ success: 0, message: reserved }));
      const upload = uploads.has(key);
      try {
        const request = toOperationRequest(entry, parts);
        const { store: before, frozen } = session;
        const result = sessions.run(session, (store) => {
          const allowed = authorize(operation, request, store);
          if (allowed instanceof DemoReply) return { result: allowed, keyed: false };
          if (allowed.caller) noteUse(allowed.caller.user);
          return {
            result: runOperation(operation, request, store, allowed.caller),
            keyed: allowed.caller !== undefined,
          };
        });
        // What a request kept counts by its body: an upload's always, a form's where its store
        // changed or is not watched.
        const wrote = !frozen || session.store !== before;
        if (size > 0 && kept(result) && (upload || wrote)) keptAs = upload ? 'upload' : 'form';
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
    } finally {
      hold?.settle(keptAs);
      sessions.leave(session);
    }
  };
  app.all(SERVICE_PREFIX, answer);
  app.all(`${SERVICE_PREFIX}/*`, answer);

  return {
    app,
    reset: (id = DEFAULT_SESSION) => sessions.drop(id),
    requests: (id = DEFAULT_SESSION) => (sessions.peek(id)?.journal ?? []).map(journalView),
    store: (id = DEFAULT_SESSION) => sessions.named(id).store,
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

function hasBody(headers: Headers): boolean {
  const length = headers.get('content-length');
  return headers.has('transfer-encoding') || (length !== null && length.trim() !== '0');
}

/** The body's declared length; none for one sent in chunks (or naming no number). */
function declaredLength(headers: Headers): number | undefined {
  const length = headers.get('content-length');
  if (length === null || headers.has('transfer-encoding')) return undefined;
  const bytes = Number(length);
  return Number.isSafeInteger(bytes) && bytes >= 0 ? bytes : undefined;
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
