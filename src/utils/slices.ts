/**
 * Work on thousands of records (a reply's rows read into records, their search texts, their
 * counts) is cut into slices of this many milliseconds, so that a tap or a key pressed meanwhile
 * is answered and frames keep coming: no task of such work holds the page for long.
 */
export const SLICE_MS = 8;

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/** Lets the page take input and draw before going on: a task of its own, not a microtask. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  // A message is a task without the clamping nested timers get, and fake timers leave it alone.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A loop's clock: `if (slices.due()) await slices.next();` between steps. */
export class Slices {
  private deadline: number;

  constructor(
    private readonly budgetMs = SLICE_MS,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.deadline = now() + budgetMs;
  }

  /** Whether this slice's time is spent. */
  due(): boolean {
    return this.now() >= this.deadline;
  }

  /** Lets the page in, then starts the next slice. */
  async next(): Promise<void> {
    await yieldToPage();
    this.deadline = this.now() + this.budgetMs;
  }
}

/** `items.map(map)`, letting the page in whenever a slice's time is spent. */
export async function mapInSlices<T, R>(
  items: readonly T[],
  map: (item: T, index: number) => R,
  slices: Slices = new Slices(),
): Promise<R[]> {
  const mapped: R[] = [];
  for (let index = 0; index < items.length; index++) {
    mapped.push(map(items[index] as T, index));
    if ((index & 15) === 15 && slices.due()) await slices.next();
  }
  return mapped;
}
