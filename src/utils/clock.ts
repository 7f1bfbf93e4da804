/**
 * The one source of "now". Tests replace it with `setClock`; code never reads the wall
 * clock elsewhere.
 */
type ClockSource = () => number;

const systemClock: ClockSource = () => Date.now();

let source: ClockSource = systemClock;

/** The current moment, in whole milliseconds since the epoch. */
export function nowMillis(): number {
  return source();
}

/** The current moment as a local date-time. */
export function now(): Date {
  return new Date(source());
}

/** Replaces the clock (a fixed moment or a function); returns a function that restores it. */
export function setClock(next: ClockSource | Date | number): () => void {
  const previous = source;
  if (typeof next === 'function') source = next;
  else {
    const fixed = typeof next === 'number' ? next : next.getTime();
    source = () => fixed;
  }
  return () => {
    source = previous;
  };
}

export function resetClock(): void {
  source = systemClock;
}
