import { timingSafeEqual } from 'node:crypto';
import type { Pair, ReceivedPart } from './journal';
import type { DemoMember, Seed } from './seed';

/** What an operation's handler gets: the request already decoded, in the order it was sent. */
export interface OperationRequest {
  method: string;
  path: string;
  query: Pair[];
  form: Pair[];
  parts: ReceivedPart[];
  headers: Pair[];
  /** First value named `name` in the form, then the text parts, then the query (like PHP's $_REQUEST). */
  field(name: string): string | undefined;
  /** First header named `name`, ignoring case. */
  header(name: string): string | undefined;
}

/** A reply with its own status; a string body is sent verbatim so number kinds such as 5.0 survive. */
export class DemoReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export function reply(status: number, body: unknown): DemoReply {
  return new DemoReply(status, body);
}

/** Who may call an operation: anyone (with the reason why), a signed-in caller, or staff only. */
export type Who = 'anyone' | 'signed-in' | 'staff';

/** The kinds of caller every operation is tried as: see `access.test.ts`. */
export type CallerKind = 'member' | 'second' | 'staff' | 'tenant' | 'outsider';

/** Whose a record must be for the caller to touch it. */
export type Whose = 'owner' | 'participant' | 'creator' | 'holder' | 'network';

/**
 * A record an operation touches, named by one request field, and whose it must be. The router
 * refuses a caller it does not allow before the handler runs.
 */
export interface Touch {
  /** What the record is, as the docs and the walk test name it: "bill", "conversation". */
  record: string;
  whose: Whose;
  /** The request field that names it; a request without it touches no such record. */
  field: string;
  /** Whether the caller may touch the record `value` names; undefined when it names none. */
  allows: (value: string, caller: Caller, store: Seed) => boolean | undefined;
  /** Answer 404, as for a record that does not exist: another person's record whose existence would leak. */
  hidden?: boolean;
  /** A seeded record (the fields that name it) and the kinds of caller whose it is, for the walk test. */
  example: { fields: Record<string, string>; allowed: readonly CallerKind[] };
}

interface OperationBase {
  method: string;
  /** As journalled: after the service prefix, e.g. `/app_api/get_events.php`. */
  path: string;
  /**
   * The operation answers every path under `path` (which ends in "/") that no operation names
   * exactly: a set of files, such as the seeded pictures or the map tiles. `example` is one of them,
   * after `path`.
   */
  prefix?: { example: string };
}

/**
 * A file served at the unguessable address it was given: to whoever holds its key (the request's
 * `key`), or to a caller whose it is. Anyone else, and a name of no file, get 404 ("no-file").
 */
export interface FileTouch {
  /** What the file is, as the docs and the walk name it: "chat picture". */
  record: string;
  /** The file the request names, if any. */
  named: (request: OperationRequest) => string | undefined;
  /** The key of the file `name` names; undefined when it names none. */
  keyOf: (name: string, store: Seed) => string | undefined;
  /** Whether the file is the caller's to read without its key. */
  isCallers: (name: string, caller: Caller, store: Seed) => boolean;
  /** A seeded file and the kinds of caller whose it is, for the walk test; none when none is seeded. */
  example?: { fields: Record<string, string>; allowed: readonly CallerKind[] };
}

/** Open to anyone: sign-up, the tenant's configuration, a picture at an unguessable address. */
export interface PublicOperation extends OperationBase {
  who: 'anyone';
  /** Why it needs no key. */
  why: string;
  /** The file it serves, by its key or to whose it is; the router refuses anyone else. */
  opens?: FileTouch;
  /** `caller` is whoever the request names with a valid key, if anyone. */
  handler: (request: OperationRequest, store: Seed, caller: Caller | undefined) => unknown;
}

/** For a signed-in caller, or staff only; the router hands over the caller it found. */
export interface CallerOperation extends OperationBase {
  who: 'signed-in' | 'staff';
  /** `required`: the request must name the caller's network (a named one must always be theirs). */
  network?: 'required' | 'if-named';
  /** Every record a request field names, with whose it must be; `[]` when no field names one. */
  touches: readonly Touch[];
  handler: (request: OperationRequest, store: Seed, caller: Caller) => unknown;
}

/** Any value other than a DemoReply (or a Response) is sent as JSON with status 200. */
export type Operation = PublicOperation | CallerOperation;

/** A handler of a signed-in caller's operation. */
export type CallerHandler = CallerOperation['handler'];

/** Who is asking: the member whose id and key the request carries, and the network they belong to. */
export interface Caller {
  user: DemoMember;
  network_id: string;
}

/** The one text of each refusal, and its status. */
export const REFUSALS = {
  /** No key, or an id and key that name nobody. */
  unknown: { status: 401, body: { success: 0, message: 'Invalid user or auth key' } },
  /** A member asking for what only staff may do. */
  'not-staff': { status: 403, body: { success: 0, message: "Only the building's staff can do this." } },
  /**
   * Someone else's record, where saying so tells nothing. A record's refusals are replies the app
   * reads (status 200, `success` 0), so the member sees these words rather than "unreachable".
   */
  'not-yours': { status: 200, body: { success: 0, message: 'This is not yours to see or change.' } },
  /** A record that does not exist, or someone else's whose existence would leak: the same words. */
  'not-found': { status: 200, body: { success: 0, message: 'This record could not be found.' } },
  /** A file or picture at an address that names none the caller may have, as a file server answers. */
  'no-file': { status: 404, body: { success: 0, message: 'Not found' } },
} as const;

export type RefusalKind = keyof typeof REFUSALS;

export const refused = (kind: RefusalKind): DemoReply => reply(REFUSALS[kind].status, REFUSALS[kind].body);

/** A path no operation answers: a prefix operation's for a file it does not have. */
export const unknownOperation = (): DemoReply => reply(404, { success: 0, message: 'Unknown operation' });

/** The address of a seeded picture (`/service/images/<name>.png`) on the host the request came to. */
export function pictureUrl(request: OperationRequest, name: string): string {
  return serviceUrl(request, `/images/${name}.png`);
}

/** An address under the service on the host the request came to. */
export function serviceUrl(request: OperationRequest, path: string): string {
  return `http://${request.header('host') ?? '127.0.0.1'}/service${path}`;
}

/** Compares in time that does not tell how much of a key was right. */
export function sameSecret(given: string, known: string): boolean {
  const [a, b] = [Buffer.from(given), Buffer.from(known)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The caller the request's `user_id` and `auth_key` name. A network the request names must be
 * theirs; `network: 'required'` is for operations whose requests always name it.
 */
export function callerOf(
  request: OperationRequest,
  store: Seed,
  { network = 'if-named' }: { network?: 'required' | 'if-named' } = {},
): Caller | undefined {
  const id = request.field('user_id');
  const key = request.field('auth_key');
  if (!id || key === undefined) return undefined;
  const user = store.members.find((m) => m.user_id === id);
  if (!user || user.deleted === true || !sameSecret(key, user.auth_key)) return undefined;
  const named = request.field('network_id');
  if (named === undefined ? network === 'required' : named !== user.network_id) return undefined;
  return { user, network_id: user.network_id };
}

/**
 * Whether the request may reach the operation's handler: the caller it names (found once), or the
 * refusal to send instead. A touched record that is not the caller's refuses before anything is read.
 */
export function authorize(
  operation: Operation,
  request: OperationRequest,
  store: Seed,
): { caller: Caller | undefined } | DemoReply {
  if (operation.who === 'anyone') {
    const caller = callerOf(request, store);
    return operation.opens && !mayOpen(operation.opens, request, store, caller)
      ? refused('no-file')
      : { caller };
  }
  const caller = callerOf(request, store, { network: operation.network ?? 'if-named' });
  if (!caller) return refused('unknown');
  if (operation.who === 'staff' && caller.user.is_staff !== true) return refused('not-staff');
  for (const touch of operation.touches) {
    const value = request.field(touch.field);
    if (value === undefined) continue;
    const allowed = touch.allows(value, caller, store);
    if (allowed === false) return refused(touch.hidden ? 'not-found' : 'not-yours');
    if (allowed === undefined && touch.hidden) return refused('not-found');
  }
  return { caller };
}

/** Whether the request holds the file's key, or the caller is one whose the file is. */
function mayOpen(
  file: FileTouch,
  request: OperationRequest,
  store: Seed,
  caller: Caller | undefined,
): boolean {
  const name = file.named(request);
  const key = name === undefined ? undefined : file.keyOf(name, store);
  if (name === undefined || key === undefined) return false;
  if (sameSecret(request.field('key') ?? '', key)) return true;
  return caller !== undefined && file.isCallers(name, caller, store);
}

/** Runs the operation for a request the router has let through. */
export function runOperation(
  operation: Operation,
  request: OperationRequest,
  store: Seed,
  caller: Caller | undefined,
): unknown {
  if (operation.who === 'anyone') return operation.handler(request, store, caller);
  // The router found a caller for every operation that needs one.
  return operation.handler(request, store, caller as Caller);
}

/** What a wrapper puts around an operation's own answer (`next`), keeping its rule. */
export type Around = (
  request: OperationRequest,
  store: Seed,
  caller: Caller | undefined,
  next: () => unknown,
) => unknown;

/** The operation with its handler wrapped: who may call it and what it touches stay as declared. */
export function aroundHandler(operation: Operation, around: Around): Operation {
  const handler = (request: OperationRequest, store: Seed, caller?: Caller): unknown =>
    around(request, store, caller, () => runOperation(operation, request, store, caller));
  return { ...operation, handler } as Operation;
}

/** What a wrapper puts around a signed-in or staff operation's answer: the router found the caller. */
export type CallerAround = (
  request: OperationRequest,
  store: Seed,
  caller: Caller,
  next: () => unknown,
) => unknown;

/**
 * The signed-in or staff operation with its handler wrapped and `touches` more records, whose rules
 * the router applies before either runs: the wrapper answers for them and refuses by none of its own.
 */
export function aroundCaller(
  operation: CallerOperation,
  touches: readonly Touch[],
  around: CallerAround,
): CallerOperation {
  return {
    ...operation,
    touches: [...touches, ...operation.touches],
    handler: (request, store, caller) =>
      around(request, store, caller, () => operation.handler(request, store, caller)),
  };
}

/**
 * The network every seeded record belongs to (directory, feed, events, chats, polls, hubs…). A caller
 * of another network is answered none of it: its lists are empty and its records are not found.
 */
export const SEEDED_NETWORK = '1';

export const ofSeededNetwork = (caller: Caller | undefined): boolean => caller?.network_id === SEEDED_NETWORK;

/** The kinds of caller of the seeded network: the tenant's device is of another. */
export const SEEDED_NETWORK_KINDS: readonly CallerKind[] = ['member', 'second', 'staff', 'outsider'];

/**
 * A record of a network that the request names by `field`: only a caller of that network reaches it.
 * Every seeded record, and every one made here, is of the seeded network. Another network's record is
 * one its caller does not see, so it is refused as one that does not exist, and so is a value naming
 * none; an empty value names no record and is left to the operation. `example` names a seeded one.
 */
export function networkRecord(
  record: string,
  field: string,
  exists: (value: string, store: Seed) => boolean,
  example: Record<string, string>,
): Touch {
  return {
    record,
    whose: 'network',
    field,
    allows: (value, caller, store) =>
      value === '' ? true : exists(value, store) ? ofSeededNetwork(caller) : undefined,
    hidden: true,
    example: { fields: example, allowed: SEEDED_NETWORK_KINDS },
  };
}
