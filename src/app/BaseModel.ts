import { ChangeNotifier } from '@/app/ChangeNotifier';
import { debugPrint } from '@/utils/log/debugPrint';
import { ViewState } from '@/app/ViewState';

export type Disposable = () => void;

/** Anything with a listener list, such as another change notifier. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Base of the view models: a change notifier with a load state. Timers, subscriptions and
 * child models go through `own` (or `setTimeout`, `setInterval`, `listen`), so `dispose`
 * releases all of them and `isDisposed` tells late work to stop.
 */
export class BaseModel extends ChangeNotifier {
  state: ViewState = ViewState.Idle;

  /**
   * Whether `dispose` prints its line. The page models that were plain change notifiers
   * never printed one, so they turn it off.
   */
  protected readonly printsDispose: boolean = true;

  private readonly disposables = new Set<Disposable>();
  private disposed = false;

  /** True once `dispose` has run: replies and timers that arrive later must not act. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Stores the state and notifies every listener, even when it did not change. */
  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  /**
   * Adds something to release at teardown and returns it. Releasing it early takes it off
   * the list; once the model is disposed, it is released at once.
   */
  protected own(disposable: Disposable): Disposable {
    if (this.disposed) {
      disposable();
      return () => {};
    }
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      this.disposables.delete(release);
      disposable();
    };
    this.disposables.add(release);
    return release;
  }

  /** A timer cleared at teardown; returns its cancel. */
  protected setTimeout(run: () => void, ms: number): Disposable {
    let cancel: Disposable = () => {};
    const timer = globalThis.setTimeout(() => {
      cancel();
      run();
    }, ms);
    cancel = this.own(() => globalThis.clearTimeout(timer));
    return cancel;
  }

  /** A repeating timer cleared at teardown; returns its cancel. */
  protected setInterval(run: () => void, ms: number): Disposable {
    const timer = globalThis.setInterval(run, ms);
    return this.own(() => globalThis.clearInterval(timer));
  }

  /** Waits `ms`; at teardown the wait ends at once, so no caller is left waiting. */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      let cancel: Disposable = () => {};
      const timer = globalThis.setTimeout(() => {
        cancel();
        resolve();
      }, ms);
      cancel = this.own(() => {
        globalThis.clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Listens to `source` until teardown; returns the removal. */
  protected listen(source: Listenable, listener: () => void): Disposable {
    source.addListener(listener);
    return this.own(() => source.removeListener(listener));
  }

  /** Releases everything owned, in the order it was added; later calls do nothing more. */
  dispose(): void {
    if (this.printsDispose) debugPrint('-----------dispose base model-----------');
    this.disposed = true;
    for (const release of Array.from(this.disposables)) release();
  }

  disposeModel(): void {
    debugPrint('-----------dispose disposeModel-----------');
  }
}
