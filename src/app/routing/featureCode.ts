// A feature's code that the shell's rows need is loaded when a row first needs it, not with the
// shell. Host calls still take effect in the order the host sent them: while any such load is in
// flight, every host call waits for it (see `afterFeatureCode`).

/** A feature module loaded on first use, then held. */
export interface FeatureCode<M> {
  /** The module, once it has loaded. */
  readonly loaded: M | undefined;
  /** Loads it (once; a failed load is tried again next time). */
  load(): Promise<M>;
  /**
   * Runs `task` with the module: at once when it has loaded, otherwise once it has, after the
   * uses asked for before. The promise says when it ran.
   */
  run<R>(task: (code: M) => R): R | Promise<Awaited<R>>;
}

/** Host calls wait at most this long for one load. */
export const HOST_CALLS_WAIT_MS = 10_000;

let inFlight: Promise<void> | undefined;

/**
 * Resolves once every feature-code load started so far has ended (or has taken longer than
 * `HOST_CALLS_WAIT_MS`); undefined when none is running.
 */
export function afterFeatureCode(): Promise<void> | undefined {
  return inFlight;
}

export function featureCode<M>(importer: () => Promise<M>): FeatureCode<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    if (loading) return loading;
    const started = importer().then(
      (code) => {
        loaded = code;
        return code;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    loading = started;
    // A load that hangs must not hold the host's calls for good.
    const ended = started.then(
      () => undefined,
      () => undefined,
    );
    const waited = Promise.race([
      ended,
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, HOST_CALLS_WAIT_MS);
        void ended.then(() => clearTimeout(timer));
      }),
    ]);
    const all = Promise.all([inFlight, waited]).then(() => undefined);
    inFlight = all;
    void all.then(() => {
      if (inFlight === all) inFlight = undefined;
    });
    return started;
  };
  return {
    get loaded() {
      return loaded;
    },
    load,
    run<R>(task: (code: M) => R): R | Promise<Awaited<R>> {
      // A promise's result is its settled value: the same as awaiting `task`'s own.
      return loaded !== undefined ? task(loaded) : (load().then(task) as Promise<Awaited<R>>);
    },
  };
}

const bridgeStarts = new Set<() => void>();
const resets = new Set<() => void>();

/**
 * A feature module's values: `startBridge` sets its per-bridge ones back when a new bridge starts,
 * `reset` all of them (tests). Called by the module as it loads; a module not loaded yet has
 * nothing to set back.
 */
export function keepsValues({ startBridge, reset }: { startBridge?: () => void; reset: () => void }): void {
  if (startBridge) bridgeStarts.add(startBridge);
  resets.add(reset);
}

/** A new bridge: every loaded module's per-bridge values start again. */
export function startBridgeValues(): void {
  for (const start of bridgeStarts) start();
}

/** Every loaded module's values back to their start. */
export function resetKeptValues(): void {
  for (const reset of resets) reset();
}
