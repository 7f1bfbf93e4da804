/*
 * Holds the pager's current page and a timer marking when a turn is over. `page` takes its new
 * value as a turn starts, not when it settles.
 */
import { ChangeNotifier } from '@/app/ChangeNotifier';

/** The permission pager's position; an animated turn settles after its duration. */
export class PermissionPageController extends ChangeNotifier {
  page = 0;
  animating = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  jumpToPage(index: number): void {
    this.stop();
    this.page = index;
    this.notifyListeners();
  }

  animateToPage(index: number, durationMs: number): Promise<void> {
    this.stop();
    this.page = index;
    this.animating = true;
    this.notifyListeners();
    // Resolves when the timer fires. A `stop` or another move before that clears the timer, and
    // this promise then stays pending.
    return new Promise((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.animating = false;
        this.notifyListeners();
        resolve();
      }, durationMs);
    });
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.animating = false;
  }
}
