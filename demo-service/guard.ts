import type { Pair } from './journal';

/**
 * Who the demo service answers. It holds a journal of every request and lets its caller script
 * replies, so it must not be reachable through another host name (a rebinding page would read
 * the journal) nor be written to from another site's page.
 */

/** Whether a Host header names this machine: localhost, 127.0.0.0/8 or ::1, with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const value = host.trim().toLowerCase();
  let name: string;
  if (value.startsWith('[')) {
    const end = value.indexOf(']');
    if (end === -1 || !/^(?::\d{1,5})?$/.test(value.slice(end + 1))) return false;
    name = value.slice(1, end);
    return name === '::1' || name === '0:0:0:0:0:0:0:1';
  }
  const match = /^([^:]+)(?::\d{1,5})?$/.exec(value);
  if (!match) return false;
  name = (match[1] as string).replace(/\.$/, '');
  if (name === 'localhost') return true;
  const parts = name.split('.');
  return (
    parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
  );
}

/** Headers a write to the test interface is judged by. */
export interface WriteRequest {
  /** The request's own origin, as its Host header gives it (e.g. `http://127.0.0.1:5173`). */
  ownOrigin: string;
  origin: string | undefined;
  fetchSite: string | undefined;
  contentType: string | undefined;
  /** Whether the request carries a body at all. */
  hasBody: boolean;
}

export type Refusal = { status: 403 | 415; error: string };

/**
 * Whether a write to the test interface may go ahead: from the same origin (or a caller that is no
 * browser page, which sends no Origin), and with a JSON body, or none where none is needed.
 * A cross-site page can send text/plain or a form without asking first; JSON it cannot.
 */
export function refuseWrite(request: WriteRequest, needsBody: boolean): Refusal | undefined {
  const { ownOrigin, origin, fetchSite, contentType, hasBody } = request;
  if (origin !== undefined && origin !== ownOrigin) {
    return { status: 403, error: 'Only pages of this origin may change the demo service' };
  }
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') {
    return { status: 403, error: 'Only pages of this origin may change the demo service' };
  }
  const media = contentType?.split(';')[0]?.trim().toLowerCase();
  if (media === 'application/json') return undefined;
  if (!needsBody && media === undefined && !hasBody) return undefined;
  return { status: 415, error: 'Send the request as application/json' };
}

/** Names every plain object answers to: as a key into a map kept in an object they reach its prototype. */
const RESERVED = new Set(Object.getOwnPropertyNames(Object.prototype));

/** Fields whose values the service looks records up by: ids, keys, statuses, types and reactions. */
const LOOKUP_FIELD = /(?:^|_)(?:id|ids|key|status|type)$|^(?:placeid|reactions|emoji)$/;

/**
 * Why a request is refused for naming a record by one of those names (`__proto__`, `constructor`,
 * `toString`…), in any piece of a lookup field's value (a list or JSON included); undefined when it is not.
 */
export function refusedName(
  request: { query: readonly Pair[]; form?: readonly Pair[] },
  parts: readonly { name: string; value?: string }[],
): string | undefined {
  const fields: (readonly [string, string | undefined])[] = [
    ...(request.form ?? []),
    ...parts.map((part) => [part.name, part.value] as const),
    ...request.query,
  ];
  for (const [name, value] of fields) {
    if (value === undefined || !LOOKUP_FIELD.test(name)) continue;
    const reserved = value.split(/[^\w$]+/).find((piece) => RESERVED.has(piece));
    if (reserved !== undefined) return `"${name}" may not name "${reserved}": no record is known by it`;
  }
  return undefined;
}
