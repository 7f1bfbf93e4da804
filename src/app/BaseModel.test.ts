/*
 * Checks that what a `BaseModel` owns is released at teardown, once and in order, and that the
 * model still accepts calls afterwards. `Probe` makes the protected helpers callable, and fake
 * timers let the tests step through time exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModel, type Disposable } from '@/app/BaseModel';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { capturePrints } from '@/utils/log/debugPrint';

/** Opens the protected helpers to the test. */
class Probe extends BaseModel {
  readonly own$ = (d: Disposable) => this.own(d);
  readonly timeout$ = (run: () => void, ms: number) => this.setTimeout(run, ms);
  readonly interval$ = (run: () => void, ms: number) => this.setInterval(run, ms);
  readonly delay$ = (ms: number) => this.delay(ms);
  readonly listen$ = (source: ChangeNotifier, listener: () => void) => this.listen(source, listener);
}

/**
 * `dispose` reads the field when it is called, so overriding its initial value is enough to
 * silence the line.
 */
class Quiet extends BaseModel {
  protected override readonly printsDispose = false;
}

describe('BaseModel ownership', () => {
  beforeEach(() => {
    // Installed before any model is made: the helpers look up the global timer functions when
    // called, so a timer set earlier would run on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Each `arrange` returns a function that is called after teardown. For the timers it is their
  // cancel, which must then do nothing; for the listener it makes the source notify.
  it.each([
    {
      name: 'a timer set before teardown never fires after it',
      arrange: (m: Probe, hit: () => void) => m.timeout$(hit, 100),
      advance: 500,
    },
    {
      name: 'a repeating timer stops at teardown',
      arrange: (m: Probe, hit: () => void) => m.interval$(hit, 100),
      advance: 500,
    },
    {
      name: 'a listener is removed at teardown',
      arrange: (m: Probe, hit: () => void) => {
        const source = new ChangeNotifier();
        m.listen$(source, hit);
        return () => source.notifyListeners();
      },
      advance: 0,
    },
  ])('$name', ({ arrange, advance }) => {
    const model = new Probe();
    const hit = vi.fn();
    const poke = arrange(model, hit);
    model.dispose();
    poke();
    vi.advanceTimersByTime(advance);
    expect(hit).not.toHaveBeenCalled();
    expect(model.isDisposed).toBe(true);
  });

  it('fires owned timers while the model lives, and a cancelled one not at all', () => {
    const model = new Probe();
    const fired: string[] = [];
    model.timeout$(() => fired.push('once'), 100);
    const cancel = model.timeout$(() => fired.push('cancelled'), 100);
    model.interval$(() => fired.push('tick'), 40);
    cancel();
    vi.advanceTimersByTime(100);
    // The ticks come at 40 and 80 ms and the single timer at 100; the next tick would be due at
    // 120.
    expect(fired).toEqual(['tick', 'tick', 'once']);
  });

  it('releases in the order things were added, each once, and at once what comes after teardown', () => {
    const model = new Probe();
    const released: string[] = [];
    model.own$(() => released.push('a'));
    const early = model.own$(() => released.push('b'));
    model.own$(() => released.push('c'));
    early();
    early();
    model.dispose();
    model.dispose();
    model.own$(() => released.push('late'));
    // `b` was released early, so it comes first and neither its second call nor the teardown
    // repeats it. `late` is released on the spot, since the model is already disposed.
    expect(released).toEqual(['b', 'a', 'c', 'late']);
  });

  it('ends a wait at teardown instead of leaving it pending', async () => {
    const model = new Probe();
    const done = vi.fn();
    void model.delay$(10_000).then(done);
    model.dispose();
    // Advancing by 0 lets the promise callbacks run without reaching the 10,000 ms, so only the
    // teardown can have ended the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledOnce();
  });

  it('prints its teardown unless the model says it never did, and stays usable after it', () => {
    const prints = capturePrints();
    new Probe().dispose();
    new Quiet().dispose();
    prints.stop();
    expect(prints.lines).toEqual(['-----------dispose base model-----------']);
    const model = new Quiet();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    // `dispose` does not clear the model's own listeners, so one added before it still hears a
    // later notification.
    model.notifyListeners();
    expect(listener).toHaveBeenCalledOnce();
  });
});
