// Focus that a redraw would drop: the control keeps its place by its test id and its rank among the
// page's controls of that id, and the redrawn page's counterpart takes the focus.

/** How long the page is watched for a counterpart of the control. */
const RETURN_WATCH_MS = 5000;

export interface OpenerPlace {
  layer: Element;
  testId: string;
  index: number;
  /** The opener sits inside the element of that id (a choice field's button): its like is found there. */
  inner?: { tag: string; role: string | null };
}

function withTestId(root: Element, testId: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('[data-testid]')].filter((e) => e.dataset.testid === testId);
}

/**
 * Where the opener sits in its page: the test id of the opener or of the nearest element around it
 * that has one, and its place among the page's elements of that id.
 */
export function openerPlace(opener: HTMLElement | null): OpenerPlace | undefined {
  const anchor = opener?.closest<HTMLElement>('[data-testid]');
  const testId = anchor?.dataset.testid;
  const layer = opener?.closest('[data-route]');
  if (!opener || !anchor || !testId || !layer || anchor === layer || !layer.contains(anchor))
    return undefined;
  const index = withTestId(layer, testId).indexOf(anchor);
  if (index < 0) return undefined;
  const inner = anchor === opener ? undefined : { tag: opener.tagName, role: opener.getAttribute('role') };
  return { layer, testId, index, inner };
}

/** The element that stands where the opener stood, in the page as it is now drawn. */
function counterpartOf(place: OpenerPlace): HTMLElement | undefined {
  const shown = withTestId(place.layer, place.testId);
  const anchor = shown[Math.min(place.index, shown.length - 1)];
  const inner = place.inner;
  if (!anchor || !inner) return anchor;
  return [...anchor.querySelectorAll<HTMLElement>(inner.tag)].find(
    (e) => e.getAttribute('role') === inner.role,
  );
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
    const counterpart = counterpartOf(place);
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
