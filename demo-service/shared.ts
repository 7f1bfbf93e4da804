import type { Pair, ReceivedPart } from './journal';
import type { Seed } from './seed';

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
