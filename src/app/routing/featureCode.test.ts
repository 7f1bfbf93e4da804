// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFeatureCode,
  featureCode,
  HOST_CALLS_WAIT_MS,
  keepsValues,
  resetKeptValues,
  startBridgeValues,
} from '@/app/routing/featureCode';

/** An import the test lets finish. */
function controlledImport<M>() {
  // Counts the imports started, which is how the tests tell a shared load from a repeated one.
  let calls = 0;
  let finish: { resolve(m: M): void; reject(e: Error): void } | undefined;
  const importer = () => {
    calls += 1;
    return new Promise<M>((resolve, reject) => (finish = { resolve, reject }));
  };
  // `finish` is a function because the resolvers exist only after the importer has been called,
  // and each call replaces them. After a retry it therefore settles the second import, not the
  // first.
  return { importer, calls: () => calls, finish: () => finish! };
}

describe('featureCode', () => {
  it('loads once, runs uses asked for while loading in their order, and then at once', async () => {
    const load = controlledImport<{ name: string }>();
    const code = featureCode(load.importer);
    const ran: string[] = [];
    // Both uses are queued before the import settles. The first starts the load and the second
    // joins it, so the count stays at 1 and their tasks run in the order they were attached.
    const first = code.run((m) => ran.push(`1 ${m.name}`));
    const second = code.run((m) => ran.push(`2 ${m.name}`));
    expect(ran).toEqual([]);
    expect(load.calls()).toBe(1);
    load.finish().resolve({ name: 'guide' });
    await Promise.all([first, second]);
    expect(ran).toEqual(['1 guide', '2 guide']);
    // No await here: once the module is held, `run` returns the task's own result instead of a
    // promise.
    expect(code.run((m) => m.name)).toBe('guide');
    expect(code.loaded).toEqual({ name: 'guide' });
    expect(load.calls()).toBe(1);
  });

  it('tries a failed load again, and the wait for loads ends either way', async () => {
    const load = controlledImport<string>();
    const code = featureCode(load.importer);
    const failed = code.run((m) => m);
    // Taken after `run`, because starting the load is what sets the shared wait.
    const waiting = afterFeatureCode();
    expect(waiting).toBeDefined();
    load.finish().reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // The caller of the load sees the error, but the wait turns either outcome into undefined, so
    // host calls go on after a failed load.
    await expect(waiting).resolves.toBeUndefined();
    expect(afterFeatureCode()).toBeUndefined();
    const again = code.run((m) => m.toUpperCase());
    expect(load.calls()).toBe(2);
    load.finish().resolve('tours');
    await expect(again).resolves.toBe('TOURS');
  });

  it('the wait covers every load started before it ends', async () => {
    const a = controlledImport<string>();
    const b = controlledImport<string>();
    void featureCode(a.importer).load();
    // This promise covers load a only. Starting b next makes a new wait that joins this one with
    // b's, and the later `afterFeatureCode()` returns that longer one.
    const waiting = afterFeatureCode();
    const bLoad = featureCode(b.importer).load();
    let ended = false;
    void afterFeatureCode()!.then(() => (ended = true));
    a.finish().resolve('a');
    await waiting;
    await Promise.resolve();
    // Load a has ended and its own wait is over, but the combined wait still has b to go.
    expect(ended).toBe(false);
    b.finish().resolve('b');
    await bLoad;
    await afterFeatureCode();
    expect(ended).toBe(true);
  });
});

describe('a load that hangs', () => {
  afterEach(() => vi.useRealTimers());
  it('holds the wait no longer than the limit', async () => {
    // The fake clock has to be in place before the load starts, since the limit's timer is set
    // inside `load`.
    vi.useFakeTimers();
    void featureCode(() => new Promise<never>(() => {})).load();
    let ended = false;
    void afterFeatureCode()!.then(() => (ended = true));
    // One millisecond short of the limit, at 9,999 of 10,000, the wait must still hold; the next
    // millisecond ends it although the import never settles.
    await vi.advanceTimersByTimeAsync(HOST_CALLS_WAIT_MS - 1);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(afterFeatureCode()).toBeUndefined();
  });
});

describe('keepsValues', () => {
  it('sets back the per-bridge values on a new bridge and all of them on a reset', () => {
    const values = { bridge: 1, process: 1 };
    // Registration goes into module-wide sets with no way to take it out, so these callbacks stay
    // registered for any later test in this module instance.
    keepsValues({
      startBridge: () => (values.bridge = 0),
      reset: () => Object.assign(values, { bridge: 0, process: 0 }),
    });
    startBridgeValues();
    expect(values).toEqual({ bridge: 0, process: 1 });
    // Moved off zero again, so the final check shows that the reset clears the per-bridge value
    // itself and does not merely find it cleared by the bridge start.
    values.bridge = 2;
    resetKeptValues();
    expect(values).toEqual({ bridge: 0, process: 0 });
  });
});
