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

/** Any value other than a DemoReply is sent as JSON with status 200. */
export type OperationHandler = (request: OperationRequest, store: Seed) => unknown;

export interface Operation {
  method: string;
  /** As journalled: after the service prefix, e.g. `/app_api/get_events.php`. */
  path: string;
  handler: OperationHandler;
}

/** Who is asking: the member whose id and key the request carries, and the network they belong to. */
export interface Caller {
  user: DemoMember;
  network_id: string;
}

export const UNKNOWN_CALLER = { success: 0, message: 'Invalid user or auth key' };

/** The answer to a request whose id and key name nobody. */
export const refusedCaller = (): DemoReply => reply(401, UNKNOWN_CALLER);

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
  if (!user || !sameSecret(key, user.auth_key)) return undefined;
  const named = request.field('network_id');
  if (named === undefined ? network === 'required' : named !== user.network_id) return undefined;
  return { user, network_id: user.network_id };
}
