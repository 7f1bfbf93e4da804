/** What the browser can tell of the on-screen keyboard, in the host's event shape. */
export interface KeyboardVisibilityEvent {
  keyboardHeight: number;
  isKeyboardOpen: boolean;
}

type ViewportSource = Pick<Window, 'innerHeight' | 'visualViewport'>;

/** The part of the layout viewport that the visual viewport leaves uncovered at the bottom. */
export function keyboardEventOf(view: ViewportSource): KeyboardVisibilityEvent {
  const visual = view.visualViewport;
  if (!visual) return { keyboardHeight: 0, isKeyboardOpen: false };
  const height = Math.round(view.innerHeight - visual.height - visual.offsetTop);
  return { keyboardHeight: height, isKeyboardOpen: height > 0 };
}

/**
 * The keyboard stream of the browser: an event each time the covered height changes,
 * worked out from `visualViewport`. Returns the unsubscribe.
 */
export function listenKeyboardVisibility(
  listener: (event: KeyboardVisibilityEvent) => void,
  view: Window = window,
): () => void {
  const visual = view.visualViewport;
  if (!visual) return () => {};
  let last = keyboardEventOf(view).keyboardHeight;
  const onChange = () => {
    const event = keyboardEventOf(view);
    if (event.keyboardHeight === last) return;
    last = event.keyboardHeight;
    listener(event);
  };
  visual.addEventListener('resize', onChange);
  visual.addEventListener('scroll', onChange);
  return () => {
    visual.removeEventListener('resize', onChange);
    visual.removeEventListener('scroll', onChange);
  };
}
