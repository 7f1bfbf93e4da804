/**
 * The process's CPU time, in milliseconds, that `work` takes: what other processes cannot take from it.
 * On a loaded machine a short run fits in one slice of the processor while a long one is shared out,
 * which the wall clock counts.
 */
export function cpuMillis(work: () => void): number {
  const started = process.cpuUsage();
  work();
  const spent = process.cpuUsage(started);
  return (spent.user + spent.system) / 1000;
}

/** The sizes from `first` doubling up to `last`, `last` always among them. */
export function doublings(first: number, last: number): number[] {
  const sizes: number[] = [];
  for (let size = first; size < last; size *= 2) sizes.push(size);
  sizes.push(last);
  return sizes;
}

export interface SizedRun {
  size: number;
  /** The best CPU time of the runs of this size. */
  millis: number;
  /** What this size was allowed. */
  allowed: number;
}

export interface SizedRuns {
  /** Each size run, in order. */
  runs: SizedRun[];
  /** The size over its allowance, where the runs stopped; null when every size kept to its own. */
  over: SizedRun | null;
}

/**
 * Times `work` on an input of each size in turn (`make` builds it, untimed), the best of up to `tries`
 * runs a size, and stops at the first size whose best is over what `allowed` gives it. Work turned
 * quadratic is so caught on a size a little past its allowance, in seconds, rather than run on the
 * largest input for minutes. `allowed` is given the size and the first size's best time, for an allowance
 * in proportion to it; the first size is run `tries` times, after one run to warm up, and a later size
 * only until a run keeps within its allowance.
 */
export function cpuBySize<T>({
  sizes,
  allowed,
  make,
  work,
  tries = 5,
}: {
  sizes: readonly number[];
  allowed: (size: number, first: number) => number;
  make: (size: number) => T;
  work: (input: T) => void;
  tries?: number;
}): SizedRuns {
  const runs: SizedRun[] = [];
  let first = NaN;
  for (const [index, size] of sizes.entries()) {
    const input = make(size);
    const time = () => cpuMillis(() => work(input));
    let best = Infinity;
    let allowance: number;
    if (index === 0) {
      work(input);
      for (let run = 0; run < tries; run++) best = Math.min(best, time());
      first = best;
      allowance = allowed(size, first);
    } else {
      allowance = allowed(size, first);
      for (let run = 0; run < tries && best > allowance; run++) best = Math.min(best, time());
    }
    const done = { size, millis: best, allowed: allowance };
    runs.push(done);
    if (best > allowance) return { runs, over: done };
  }
  return { runs, over: null };
}

/** The runs as a line for a failing test's message. */
export function describeRuns({ runs }: SizedRuns): string {
  return runs
    .map(({ size, millis, allowed }) => `${size}: ${millis.toFixed(1)} ms of ${allowed.toFixed(1)}`)
    .join(', ');
}
