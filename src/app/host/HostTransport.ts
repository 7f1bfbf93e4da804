import type { Platform } from '@/app/host/protocol';

/** The host reported a failure for a call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details ?? null)}, null)`;
  }
}

/** The host has no handler for a method (or there is no host at all). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * How the module reaches its host: calls on a named channel, the host's calls to us,
 * the host's event streams and route names pushed through the platform's navigation.
 */
export interface HostTransport {
  readonly platform: Platform;
  /** The route name the host started the module on, if any. */
  readonly initialRoute: string | null;
  /** Rejects with `PlatformException` or `MissingPluginException`. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Installs (or with null removes) the handler of the host's calls on a channel. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  /** Listens to a host event stream; returns the function that stops listening. */
  listen(channel: string, onEvent: (event: unknown) => void): () => void;
  /** Route names the host hands over after start-up. */
  onPushRoute(listener: (route: string | null) => void): () => void;
}
