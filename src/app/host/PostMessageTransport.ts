/*
 * Carries method calls, events and pushed routes between the module's window and the window that
 * frames it. A call from the module gets an id, waits in a map of pending calls, and is settled by
 * whichever comes first: the host's answer with that id, the time-out, or a failure to post. In
 * the other direction one message listener checks the sender, the tag and some of the fields, then
 * settles a waiting call, runs a channel's handler and posts its outcome, or passes an event or
 * route to its listeners. When the window is not framed, a call is rejected at once without a
 * post.
 */
import { debugPrint } from '@/utils/log/debugPrint';
import { hostCallTimeoutFor } from '@/app/host/hostCallSettings';
import {
  isBridgeMessage,
  PROTOCOL_TAG,
  type BridgeMessage,
  type CallMessage,
  type Platform,
} from '@/app/host/protocol';
import {
  MissingPluginException,
  PlatformException,
  type HostTransport,
  type MethodCallHandler,
} from '@/app/host/HostTransport';

/**
 * Taking the union apart member by member lets each kind keep its own fields; a plain Omit over
 * the whole union would leave only the fields that all kinds share. The tag is left out because
 * `post` adds it.
 */
type Outgoing = BridgeMessage extends infer M
  ? M extends BridgeMessage
    ? Omit<M, 'protocol'>
    : never
  : never;

interface Pending {
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export interface PostMessageTransportOptions {
  /** The window that frames the module. */
  parent: Window;
  /** The only origin whose messages are accepted and to which messages are posted. */
  hostOrigin: string;
  /** Where this module's window receives messages. */
  self: Window;
  platform: Platform;
  initialRoute: string | null;
  /** How long a call may go unanswered; the host-call setting when absent. */
  timeoutMs?: number;
}

const isCallId = (value: unknown): boolean => Number.isSafeInteger(value) && (value as number) >= 0;

/** The field a host message carries wrongly (a call's method, an id), or null when it is sound. */
function malformedField(message: BridgeMessage): string | null {
  // `isBridgeMessage` has checked only the tag and that `kind` is a string, so the declared types
  // of the other fields are still unproven here. An id such as "1" or 1.5 is refused.
  switch (message.kind) {
    case 'call':
      if (typeof (message.method as unknown) !== 'string') return 'method';
      return isCallId(message.id) ? null : 'id';
    case 'reply':
    case 'error':
    case 'notImplemented':
      return isCallId(message.id) ? null : 'id';
    default:
      return null;
  }
}

/**
 * The host end is the parent frame. Messages are taken only from that window and the
 * configured origin, and posted to that origin only.
 */
export class PostMessageTransport implements HostTransport {
  readonly platform: Platform;
  readonly initialRoute: string | null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();
  private readonly routeListeners = new Set<(route: string | null) => void>();
  private readonly framed: boolean;

  constructor(private readonly options: PostMessageTransportOptions) {
    this.platform = options.platform;
    this.initialRoute = options.initialRoute;
    // A window that nothing frames is its own parent, so equal windows mean there is no host to
    // post to.
    this.framed = options.parent !== options.self;
    options.self.addEventListener('message', this.onMessage);
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    if (!this.framed) {
      return Promise.reject(
        new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`),
      );
    }
    // Ids count up from 1 and are not reused, so a late answer cannot settle a newer call. Ids of
    // host calls are a separate series: they are only echoed by `answer` and never looked up in
    // `pending`.
    const id = this.nextId++;
    // Read for each call, so a changed setting applies to later calls only. With the default
    // setting an ordinary method waits 30,000 ms, while openWebPage waits max(1,800,000, 30,000) =
    // 1,800,000 ms.
    const timeoutMs = this.options.timeoutMs ?? hostCallTimeoutFor(method);
    return new Promise((resolve, reject) => {
      // An unanswered call fails as a host failure does, so every caller already handles it.
      const timer = setTimeout(() => {
        if (!this.pending.delete(id)) return;
        reject(new PlatformException('timeout', `${method} got no answer within ${timeoutMs} ms`));
      }, timeoutMs);
      // Both outcomes go through this wrapper, so an answer also stops the timer.
      const settle =
        <T>(done: (value: T) => void) =>
        (value: T) => {
          clearTimeout(timer);
          done(value);
        };
      // Entered before the post, so the catch below has one entry to take back and a failed post
      // leaves nothing waiting.
      this.pending.set(id, { method, resolve: settle(resolve), reject: settle(reject) });
      try {
        this.post({ kind: 'call', channel: channel as CallMessage['channel'], id, method, args });
      } catch (error) {
        // Values the host cannot receive (functions, class instances) fail here.
        this.pending.delete(id);
        clearTimeout(timer);
        reject(new PlatformException('invalid-arguments', String(error)));
      }
    });
  }

  /** Calls still waiting for the host's answer. */
  get waitingCalls(): number {
    return this.pending.size;
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) {
      // Stored before the ready message goes out, so a host call sent in response finds the
      // handler. A channel has one handler; setting another replaces it.
      this.handlers.set(channel, handler);
      if (this.framed) this.post({ kind: 'ready' });
    } else {
      this.handlers.delete(channel);
    }
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    // Adding the same function twice to a channel keeps one entry, so it hears each event once and
    // the first stop function called removes it.
    set.add(onEvent);
    if (this.framed) this.post({ kind: 'listen', channel });
    return () => {
      set.delete(onEvent);
    };
  }

  onPushRoute(listener: (route: string | null) => void): () => void {
    this.routeListeners.add(listener);
    return () => {
      this.routeListeners.delete(listener);
    };
  }

  /** Stops receiving; for tests. */
  close(): void {
    this.options.self.removeEventListener('message', this.onMessage);
  }

  private post(message: Outgoing): void {
    this.options.parent.postMessage({ protocol: PROTOCOL_TAG, ...message }, this.options.hostOrigin);
  }

  /**
   * An arrow function held in a field keeps one identity bound to this instance, which `close`
   * needs to remove the very listener the constructor added.
   */
  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source !== this.options.parent || event.origin !== this.options.hostOrigin) return;
    const message: unknown = event.data;
    if (!isBridgeMessage(message)) return;
    const malformed = malformedField(message);
    if (malformed) {
      debugPrint(`Host ${message.kind} dropped: its ${malformed} is not valid`);
      return;
    }
    switch (message.kind) {
      case 'reply':
      case 'error':
      case 'notImplemented': {
        const pending = this.pending.get(message.id);
        if (!pending) {
          // Late (after its time-out) or never asked: nobody waits for it.
          debugPrint(`Host ${message.kind} for call ${String(message.id)} dropped: no such call is waiting`);
          return;
        }
        // Removed before settling, so a second answer with the same id finds no entry and is
        // dropped.
        this.pending.delete(message.id);
        if (message.kind === 'reply') pending.resolve(message.result);
        else if (message.kind === 'error')
          pending.reject(new PlatformException(message.code, message.message, message.details));
        else
          pending.reject(
            new MissingPluginException(`No implementation found for method ${pending.method} on channel`),
          );
        return;
      }
      case 'call':
        // Not awaited: several host calls can run side by side and finish in another order, and
        // the id tells the host which answer is which.
        void this.answer(message.id, message.channel, message.method, message.args);
        return;
      case 'event':
        // Looping over a copy keeps the round fixed when a listener adds or removes listeners
        // while it runs.
        for (const listener of Array.from(this.listeners.get(message.channel) ?? [])) listener(message.data);
        return;
      case 'pushRoute':
        for (const listener of Array.from(this.routeListeners)) listener(message.route);
        return;
      default:
        return;
    }
  };

  private async answer(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.post({ kind: 'notImplemented', id });
      return;
    }
    try {
      const result = await handler(method, args);
      // Posting inside the try means a result that cannot be cloned is answered with an error
      // message too. An undefined result travels as null.
      this.post({ kind: 'reply', id, result: result ?? null });
    } catch (error) {
      if (error instanceof MissingPluginException) {
        this.post({ kind: 'notImplemented', id });
      } else if (error instanceof PlatformException) {
        this.post({ kind: 'error', id, code: error.code, message: error.message, details: error.details });
      } else {
        this.post({ kind: 'error', id, code: 'error', message: String(error) });
      }
    }
  }
}
