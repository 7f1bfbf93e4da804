/**
 * Wire format between the module and a host that frames it (postMessage).
 * Both directions share one shape; `id` pairs a reply with its call.
 *
 * module → host: call, reply (to a host call), listen, ready
 * host → module: call, reply, error, notImplemented, event, pushRoute
 */

export const METHOD_CHANNEL = 'tovalo_method_channel';
export const NOTIFICATION_CHANNEL = 'ModuleMessengerUtility';
/** Requests to the host's embedding itself, such as popping the view that shows the module. */
export const PLATFORM_CHANNEL = 'tovalo_platform';

/** Marks our messages so a page's unrelated postMessage traffic is ignored. */
export const PROTOCOL_TAG = 'tovalo-host-bridge/1';

export type Platform = 'android' | 'ios' | 'web';

interface Tagged {
  protocol: typeof PROTOCOL_TAG;
}

/** A method call in either direction. */
export interface CallMessage extends Tagged {
  kind: 'call';
  channel: typeof METHOD_CHANNEL | typeof PLATFORM_CHANNEL;
  id: number;
  method: string;
  args: unknown;
}

/** The successful answer to a call. */
export interface ReplyMessage extends Tagged {
  kind: 'reply';
  id: number;
  result: unknown;
}

/** The callee reported a failure (a platform error on the host side). */
export interface ErrorMessage extends Tagged {
  kind: 'error';
  id: number;
  code: string;
  message?: string | null;
  details?: unknown;
}

/** The callee has no handler for the method. */
export interface NotImplementedMessage extends Tagged {
  kind: 'notImplemented';
  id: number;
}

/** The module starts listening to an event stream of the host. */
export interface ListenMessage extends Tagged {
  kind: 'listen';
  channel: string;
}

/** One event on a host event stream. */
export interface EventMessage extends Tagged {
  kind: 'event';
  channel: string;
  data: unknown;
}

/** The module's bridge has installed its handler and takes host calls. */
export interface ReadyMessage extends Tagged {
  kind: 'ready';
}

/** The host hands the module a route name through the platform's navigation. */
export interface PushRouteMessage extends Tagged {
  kind: 'pushRoute';
  route: string | null;
}

export type BridgeMessage =
  | CallMessage
  | ReplyMessage
  | ErrorMessage
  | NotImplementedMessage
  | ListenMessage
  | EventMessage
  | ReadyMessage
  | PushRouteMessage;

export function isBridgeMessage(value: unknown): value is BridgeMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { protocol?: unknown }).protocol === PROTOCOL_TAG &&
    typeof (value as { kind?: unknown }).kind === 'string'
  );
}

/**
 * Start parameters a host puts in the module's URL: `platform` (android, ios, web)
 * and `route` (the initial route name). Anything else in the URL is ignored.
 */
export const START_PARAM_PLATFORM = 'platform';
export const START_PARAM_ROUTE = 'route';
