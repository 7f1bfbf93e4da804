/**
 * An observable with an ordered listener list. `getSnapshot` is a version that changes
 * only when listeners are notified, so React re-renders exactly on notifications.
 */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private version = 0;

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of this.listeners.slice()) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): number => this.version;
}
