import {
  isBridgeMessage,
  METHOD_CHANNEL,
  NOTIFICATION_CHANNEL,
  PROTOCOL_TAG,
  type BridgeMessage,
  type CallMessage,
  type ErrorMessage,
  type NotImplementedMessage,
  type ReplyMessage,
} from '@/app/host/protocol';

/** Answers one app-to-host method; may return a promise. */
export type Handler = (args: unknown) => unknown;

export interface JournalEntry {
  method: string;
  args: unknown;
  /** Set only for calls on another channel than "tovalo_method_channel" (the embedding's "tovalo_platform"). */
  channel?: string;
}

/** A notification on the host's event stream: `message` is JSON text. */
export interface NotificationEvent {
  type: number;
  message: string;
}

export interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** Where the module lives now. */
export interface FrameLink {
  /** The frame's window; messages from any other source are ignored. */
  window(): MessageTarget | null;
  /** The module's origin: the only one accepted from and posted to. */
  origin: string;
}

/** What the bridge reads of a MessageEvent. */
export interface IncomingMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/** The module answered a host-to-app call with `error` or `notImplemented`. */
export class ModuleCallError extends Error {
  constructor(
    readonly method: string,
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'ModuleCallError';
  }
}

interface PendingCall {
  method: string;
  resolve(result: unknown): void;
  reject(error: Error): void;
}

type WithoutTag<M> = M extends BridgeMessage ? Omit<M, 'protocol'> : never;
type Outgoing = WithoutTag<BridgeMessage>;

/** DOMException is not always an Error subclass (jsdom), so read `message` wherever it is. */
function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The host's end of the method channel. Pure: it sees the frame only through a FrameLink and
 * takes messages through handleMessage, so tests drive it with plain objects.
 */
export class HostBridge {
  /** Every app-to-host call since the frame was loaded, in arrival order (kept as one live array). */
  readonly calls: JournalEntry[] = [];
  /** Event channels the module listens on since the frame was loaded. */
  readonly listening = new Set<string>();

  private readonly scripted = new Map<string, unknown>();
  private readonly pending = new Map<number, PendingCall>();
  private readonly observers = new Set<() => void>();
  /** Host messages waiting for the module's bridge. */
  private outbox: Outgoing[] = [];
  /** Events waiting for the module to listen on their channel. */
  private heldEvents: Outgoing[] = [];
  private readyWaiters: Array<() => void> = [];
  private isReady = false;
  private nextId = 1;
  /** Bumped per frame load so answers meant for an earlier document are dropped. */
  private generation = 0;

  constructor(
    private readonly link: FrameLink,
    private readonly defaults: ReadonlyMap<string, Handler>,
  ) {}

  get ready(): boolean {
    return this.isReady;
  }

  /** Resolves once the module's bridge has announced itself since the last frame load. */
  whenReady(): Promise<void> {
    if (this.isReady) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** Called right before the frame (re)loads: the new document starts from a clean slate. */
  frameLoading(): void {
    this.generation += 1;
    this.isReady = false;
    this.listening.clear();
    this.outbox = [];
    this.heldEvents = [];
    this.calls.length = 0;
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const call of pending) call.reject(new Error(`${call.method}: the frame was reloaded`));
    this.changed();
  }

  handleMessage(event: IncomingMessage): void {
    const frame = this.link.window();
    if (frame === null || event.source !== frame || event.origin !== this.link.origin) return;
    const message = event.data;
    if (!isBridgeMessage(message)) return;
    switch (message.kind) {
      case 'call':
        this.answer(message);
        break;
      case 'ready':
        this.markReady();
        break;
      case 'listen':
        this.startListening(message.channel);
        break;
      case 'reply':
      case 'error':
      case 'notImplemented':
        this.settle(message);
        break;
      default:
        break;
    }
  }

  /** Scripts the answer to an app-to-host method (a value, or a function of the args); undefined removes it. */
  reply(method: string, valueOrFunction: unknown): void {
    if (valueOrFunction === undefined) this.scripted.delete(method);
    else this.scripted.set(method, valueOrFunction);
  }

  clearCalls(): void {
    this.calls.length = 0;
    this.changed();
  }

  /** A host-to-app call; sent once the module's bridge exists. */
  call(method: string, args?: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { method, resolve, reject });
      this.send({
        kind: 'call',
        channel: METHOD_CHANNEL,
        id,
        method,
        args: args === undefined ? null : args,
      });
    });
  }

  /** A pushed notification; held until the module listens on the channel, so callers need not wait for it. */
  push(event: NotificationEvent): void {
    this.emit(NOTIFICATION_CHANNEL, event);
  }

  /** An event on any of the host's streams, held until the module listens on that channel. */
  emit(channel: string, data: unknown): void {
    const message: Outgoing = { kind: 'event', channel, data };
    if (this.listening.has(channel)) this.post(message);
    else this.heldEvents.push(message);
  }

  pushRoute(route: string | null): void {
    this.send({ kind: 'pushRoute', route });
  }

  /** Observers hear about journal, readiness and listening changes. */
  subscribe(observer: () => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private changed(): void {
    for (const observer of this.observers) observer();
  }

  private answer(call: CallMessage): void {
    if (typeof call.id !== 'number' || typeof call.method !== 'string') return;
    this.calls.push(
      call.channel === METHOD_CHANNEL
        ? { method: call.method, args: call.args }
        : { method: call.method, args: call.args, channel: String(call.channel) },
    );
    this.changed();
    const generation = this.generation;
    void this.resolveCall(call).then((answer) => {
      if (generation === this.generation) this.post(answer);
    });
  }

  private async resolveCall(call: CallMessage): Promise<Outgoing> {
    const handler = this.handlerFor(call.method);
    if (handler === undefined) return { kind: 'notImplemented', id: call.id };
    try {
      const result = await handler(call.args);
      return { kind: 'reply', id: call.id, result: result === undefined ? null : result };
    } catch (error) {
      return { kind: 'error', id: call.id, code: 'error', message: errorText(error) };
    }
  }

  private handlerFor(method: string): Handler | undefined {
    if (this.scripted.has(method)) {
      const scripted = this.scripted.get(method);
      return typeof scripted === 'function' ? (scripted as Handler) : () => scripted;
    }
    return this.defaults.get(method);
  }

  private markReady(): void {
    this.isReady = true;
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    for (const resolve of waiters) resolve();
    const outbox = this.outbox;
    this.outbox = [];
    for (const message of outbox) this.post(message);
    this.changed();
  }

  private startListening(channel: unknown): void {
    if (typeof channel !== 'string') return;
    this.listening.add(channel);
    const held = this.heldEvents.filter((message) => message.kind === 'event' && message.channel === channel);
    this.heldEvents = this.heldEvents.filter((message) => !held.includes(message));
    for (const message of held) this.post(message);
    this.changed();
  }

  private settle(message: ReplyMessage | ErrorMessage | NotImplementedMessage): void {
    const call = this.pending.get(message.id);
    if (call === undefined) return;
    this.pending.delete(message.id);
    if (message.kind === 'reply') call.resolve(message.result);
    else if (message.kind === 'error')
      call.reject(
        new ModuleCallError(
          call.method,
          message.code,
          `${call.method}: ${message.code}${message.message ? ` ${message.message}` : ''}`,
          message.details,
        ),
      );
    else
      call.reject(
        new ModuleCallError(call.method, 'notImplemented', `${call.method}: not implemented by the module`),
      );
  }

  private send(message: Outgoing): void {
    if (this.isReady) this.post(message);
    else this.outbox.push(message);
  }

  /** Posts with the module's origin as target. A value that cannot be cloned fails its own call, not the bridge. */
  private post(message: Outgoing): void {
    const frame = this.link.window();
    if (frame === null) return;
    try {
      frame.postMessage({ protocol: PROTOCOL_TAG, ...message }, this.link.origin);
    } catch (error) {
      if (message.kind === 'reply') {
        this.post({ kind: 'error', id: message.id, code: 'error', message: errorText(error) });
      } else if (message.kind === 'call') {
        const call = this.pending.get(message.id);
        this.pending.delete(message.id);
        call?.reject(new Error(`${message.method}: ${errorText(error)}`));
      }
    }
  }
}
