// Focus that a redraw would drop: the control keeps its place by its test id and its rank among the
// page's controls of that id, and the redrawn page's counterpart takes the focus.

/** How long the page is watched for a counterpart of the control. */
const RETURN_WATCH_MS = 5000;

export interface OpenerPlace {
  layer: Element;
  testId: string;
  index: number;
}

function withTestId(root: Element, testId: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('[data-testid]')].filter((e) => e.dataset.testid === testId);
}

/** Where the opener sits in its page: its test id and its place among the page's elements of that id. */
export function openerPlace(opener: HTMLElement | null): OpenerPlace | undefined {
  const testId = opener?.dataset.testid;
  const layer = opener?.closest('[data-route]');
  if (!opener || !testId || !layer) return undefined;
  const index = withTestId(layer, testId).indexOf(opener);
  return index < 0 ? undefined : { layer, testId, index };
}

/**
 * Gives focus back to the opener. A page that redraws after the dialog (its list reloaded after a
 * save) may drop the opener; focus then goes to its counterpart in the redrawn page (the same
 * control of the same row, or of the last row left), rather than to the document's body.
 */
export function returnFocus(opener: HTMLElement | null, place: OpenerPlace | undefined): void {
  if (opener?.isConnected) opener.focus({ preventScroll: true });
  if (!place) return;
  const document = place.layer.ownerDocument;
  // The control that holds the place: the opener, then each counterpart drawn in its stead (a page
  // may redraw its list more than once as it settles).
  let holder = opener;
  const attempt = (): boolean => {
    if (!place.layer.isConnected) return true;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return active !== holder;
    if (holder?.isConnected) return false;
    const shown = withTestId(place.layer, place.testId);
    const counterpart = shown[Math.min(place.index, shown.length - 1)];
    if (!counterpart) return false;
    holder = counterpart;
    counterpart.focus({ preventScroll: true });
    return false;
  };
  if (attempt()) return;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  // Focus put anywhere else meanwhile (by the member or the page) is theirs to keep.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target !== holder) stop();
  };
  const timer = setTimeout(() => stop(), RETURN_WATCH_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('focusin', onFocusIn);
  };
  observer.observe(place.layer, { childList: true, subtree: true });
  document.addEventListener('focusin', onFocusIn);
}

/**
 * The focused control is about to be redrawn (its list reloads after its action): once it is gone,
 * focus goes to its counterpart in the redrawn page.
 */
export function keepFocusPlace(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) returnFocus(active, openerPlace(active));
}
