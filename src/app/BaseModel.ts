import { ChangeNotifier } from '@/app/ChangeNotifier';
import { debugPrint } from '@/utils/log/debugPrint';
import { ViewState } from '@/app/ViewState';

export type Disposable = () => void;

/** Base of the view models: a change notifier with a load state. */
export class BaseModel extends ChangeNotifier {
  state: ViewState = ViewState.Idle;

  /** Timers, subscriptions and child models released when the view goes. */
  protected readonly disposables: Disposable[] = [];

  /** Stores the state and notifies every listener, even when it did not change. */
  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  /** Adds something to release at teardown; returns it for convenience. */
  protected own<T extends Disposable>(disposable: T): T {
    this.disposables.push(disposable);
    return disposable;
  }

  dispose(): void {
    debugPrint('-----------dispose base model-----------');
    for (const release of this.disposables.splice(0)) release();
  }

  disposeModel(): void {
    debugPrint('-----------dispose disposeModel-----------');
  }
}
