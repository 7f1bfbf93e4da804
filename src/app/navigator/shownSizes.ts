/**
 * Whether the element is laid out: in the document and under no hidden (`display: none`) box; where
 * the browser cannot tell, under no element marked `hidden` (as the navigator marks a covered page).
 */
export function isLaidOut(element: Element): boolean {
  return (
    element.isConnected &&
    (typeof element.checkVisibility === 'function'
      ? element.checkVisibility()
      : element.closest('[hidden]') === null)
  );
}

const kept = new WeakSet<object>();

/**
 * Size watchers hear only boxes that are laid out. A page parked out of the document, or hidden
 * under another, reads every box in it as 0 × 0: a part that takes its height from what it watches
 * (a carousel, a text that folds, a list) would shrink to nothing while away and grow back in view
 * once shown, moving what is below it and, with the browser keeping what is in view where it is,
 * scrolling the page away from where it was left. Readings of boxes not laid out are dropped
 * instead, so each part keeps the size it had; once its page shows, the box reads as itself again
 * and its watcher hears that. Every `ResizeObserver` made in `win` after this, a library's too,
 * works so.
 */
export function keepSizesWhileAway(win: typeof globalThis = globalThis): void {
  const Base = win.ResizeObserver;
  if (typeof Base !== 'function' || kept.has(Base)) return;
  class ShownSizesObserver extends Base {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        const shown = entries.filter((entry) => isLaidOut(entry.target));
        if (shown.length > 0) callback(shown, observer);
      });
    }
  }
  kept.add(ShownSizesObserver);
  win.ResizeObserver = ShownSizesObserver;
}
