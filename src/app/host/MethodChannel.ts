/*
 * Binds a channel name to the host transport, so that callers need not repeat it. Results and
 * rejections of the transport pass through unchanged.
 */
import type { HostTransport, MethodCallHandler } from '@/app/host/HostTransport';

/** One named channel on the host transport. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: HostTransport,
  ) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    // Omitted arguments travel as null, never as undefined.
    return this.transport.invoke(this.name, method, args ?? null);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.transport.setMethodCallHandler(this.name, handler);
  }
}

/** A host event stream, opened on first listen. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport: HostTransport,
  ) {}

  receiveBroadcastStream(): { listen(onEvent: (event: unknown) => void): () => void } {
    // Nothing reaches the transport until `listen` is called; each call subscribes anew and
    // returns the function that ends that subscription.
    return { listen: (onEvent) => this.transport.listen(this.name, onEvent) };
  }
}
