import {
  MissingPluginException,
  PlatformException,
  type HostTransport,
  type MethodCallHandler,
} from '@/app/host/HostTransport';
import type { Platform } from '@/app/host/protocol';

type Reply = unknown | ((args: unknown) => unknown);

/**
 * The host in-process, for unit tests: journals the module's calls, answers with
 * scripted replies (a method without one has no handler), calls the module's handler
 * and pushes events.
 */
export class FakeHost implements HostTransport {
  platform: Platform;
  initialRoute: string | null;
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  private readonly replies = new Map<string, Reply>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();
  private readonly routeListeners = new Set<(route: string | null) => void>();

  constructor(options: { platform?: Platform; initialRoute?: string | null } = {}) {
    this.platform = options.platform ?? 'android';
    this.initialRoute = options.initialRoute ?? null;
  }

  /** Scripts the reply of a host method: a value, or a function of the arguments. */
  reply(method: string, reply: Reply): this {
    this.replies.set(method, reply);
    return this;
  }

  /** Makes a host method fail as the platform would report it. */
  fail(method: string, code = 'error', message = 'failed'): this {
    return this.reply(method, () => {
      throw new PlatformException(code, message);
    });
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    if (!this.replies.has(method)) {
      return Promise.reject(
        new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`),
      );
    }
    const reply = this.replies.get(method);
    try {
      return Promise.resolve(typeof reply === 'function' ? (reply as (a: unknown) => unknown)(args) : reply);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  handlerOf(channel: string): MethodCallHandler | undefined {
    return this.handlers.get(channel);
  }

  /** A host-to-app call, answered by the module's current handler. */
  callModule(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) return Promise.reject(new MissingPluginException(`No handler on ${channel}`));
    return handler(method, args ?? null);
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(onEvent);
    return () => set.delete(onEvent);
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  /** Pushes an event on a host event stream. */
  push(channel: string, event: unknown): void {
    for (const listener of Array.from(this.listeners.get(channel) ?? [])) listener(event);
  }

  onPushRoute(listener: (route: string | null) => void): () => void {
    this.routeListeners.add(listener);
    return () => this.routeListeners.delete(listener);
  }

  pushRoute(route: string | null): void {
    for (const listener of Array.from(this.routeListeners)) listener(route);
  }
}
