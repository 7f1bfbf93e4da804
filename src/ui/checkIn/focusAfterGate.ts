/** How long a screen waits for the check-in's dialog to let go of the focus. */
const GATE_WATCH_MS = 5000;

/**
 * A screen behind the check-in draws in place while the gate's page or dialog may still hold the
 * focus; when it closes the focus would fall to the body. The keyboard lands on `selector` in
 * `container` instead, as on a newly opened page, unless the member has put it somewhere of their own.
 */
export function focusAfterGate(container: HTMLElement, selector: string): () => void {
  const doc = container.ownerDocument;
  const dropped = () => doc.activeElement === null || doc.activeElement === doc.body;
  const land = () => {
    const target = container.querySelector<HTMLElement>(selector);
    if (!target) return;
    if (!target.matches('button, a[href], input, select, textarea')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  };
  if (dropped()) {
    land();
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    if (container.contains(doc.activeElement)) stop();
    else if (dropped()) {
      stop();
      land();
    }
  });
  const timer = setTimeout(() => observer.disconnect(), GATE_WATCH_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(doc.body, { childList: true, subtree: true });
  return stop;
}
