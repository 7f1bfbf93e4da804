import { printableLine } from '@/utils/log/debugPrint';
import { errorText, stackTrace } from '@/utils/log/printError';

/** A listener's handle on a stream. Cancelled subscriptions receive nothing more. */
export interface Subscription {
  cancel(): void;
  pause(): void;
  resume(): void;
  readonly isCancelled: boolean;
  readonly isPaused: boolean;
}

class ListenerSubscription<T> implements Subscription {
  cancelled = false;
  paused = false;
  private buffer: T[] = [];

  constructor(
    private readonly onData: (event: T) => void,
    private readonly onCancel: (sub: ListenerSubscription<T>) => void,
  ) {}

  get isCancelled(): boolean {
    return this.cancelled;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  deliver(event: T): void {
    if (this.cancelled) return;
    if (this.paused) {
      this.buffer.push(event);
      return;
    }
    try {
      this.onData(event);
    } catch (error) {
      // One failing listener must not keep the event from the others.
      reportUncaught(error);
    }
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.buffer = [];
    this.onCancel(this);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    const pending = this.buffer;
    this.buffer = [];
    for (const event of pending) this.deliver(event);
  }

  toString(): string {
    return "Instance of '_BroadcastSubscription'";
  }
}

/**
 * A broadcast stream: every listener present when an event is added receives it.
 * Synchronous controllers deliver inside `add`; asynchronous ones on a later microtask,
 * in order, skipping listeners cancelled in the meantime.
 */
export class BroadcastStreamController<T> {
  private listeners: ListenerSubscription<T>[] = [];
  readonly sync: boolean;

  constructor(options: { sync?: boolean } = {}) {
    this.sync = options.sync ?? false;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  listen(onData: (event: T) => void): Subscription {
    const sub = new ListenerSubscription<T>(onData, (s) => {
      this.listeners = this.listeners.filter((l) => l !== s);
    });
    this.listeners.push(sub);
    return sub;
  }

  add(event: T): void {
    const targets = this.listeners.slice();
    if (this.sync) {
      for (const sub of targets) sub.deliver(event);
      return;
    }
    queueMicrotask(() => {
      for (const sub of targets) sub.deliver(event);
    });
  }
}

/** Where errors no caller can handle end up: the console, masked and capped, never a crash of the loop. */
export function reportUncaught(error: unknown): void {
  console.error(printableLine(`${errorText(error)}\n${stackTrace(error)}`));
}
