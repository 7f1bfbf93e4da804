// Keyboard and screen-reader users keep their place across page changes: a pushed page takes focus
// on its heading (or first control) once it shows; a popped page hands focus back to its opener.

const HEADING = 'h1, [role="heading"][aria-level="1"], h2';
const CONTROL =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
/** A page whose content never shows stops being watched. */
const WATCH_MS = 5000;

let pendingReturn: HTMLElement | null = null;

/** The element that has focus now: the opener of a page about to be pushed. */
export function currentFocus(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Hands focus back to `opener` now, or once its page is no longer covered. */
export function returnFocusTo(opener: HTMLElement | null): void {
  pendingReturn = opener;
  retryReturn();
}

/** A page that was uncovered takes back the focus waiting for it. */
export function retryReturn(): void {
  const target = pendingReturn;
  if (target === null) return;
  if (!target.isConnected) {
    pendingReturn = null;
    return;
  }
  target.focus({ preventScroll: true });
  if (document.activeElement === target) pendingReturn = null;
}

function visible(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && element.getClientRects().length > 0;
}

function focusTarget(layer: HTMLElement): HTMLElement | undefined {
  const heading = [...layer.querySelectorAll(HEADING)].find(visible);
  if (heading) return heading;
  return [...layer.querySelectorAll(CONTROL)].find(visible);
}

/**
 * Moves focus into a newly pushed page once it shows something to land on; the result stops watching.
 * A page that draws its content in place of what it showed while loading takes the landing element
 * with it, and the focus would fall to the body: the page's new heading takes it instead, until the
 * member moves focus on or the watch ends.
 */
export function focusPushedPage(layer: HTMLElement): () => void {
  let landed: HTMLElement | undefined;
  const dropped = () => {
    const active = document.activeElement;
    return active === null || active === document.body;
  };
  /** Whether the watch is over: the member has focus somewhere of their own choosing. */
  const attempt = (): boolean => {
    if (landed !== undefined) {
      if (landed.isConnected || !dropped()) return document.activeElement !== landed;
    } else if (layer.contains(document.activeElement)) {
      // The page (or the member) put focus somewhere in it already.
      return true;
    }
    const target = focusTarget(layer);
    if (target === undefined) return false;
    if (!target.matches(CONTROL) && !target.hasAttribute('tabindex')) {
      target.setAttribute('tabindex', '-1');
      target.dataset.pageFocus = '';
    }
    target.focus({ preventScroll: true });
    landed = target;
    return false;
  };
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => observer.disconnect(), WATCH_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  if (attempt()) {
    clearTimeout(timer);
    return () => undefined;
  }
  observer.observe(layer, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  return stop;
}
