/**
 * One browser of the engines lane, driven the same way whatever speaks to it: scripts run in the
 * development host's page (the module's frame is reached from there, as it is same-origin), and real
 * input goes to the module's frame.
 */
export type EngineName = 'webkit' | 'firefox';

export type Key = 'Escape' | 'Tab' | 'Shift+Tab' | 'Enter';

export interface EngineSession {
  readonly engine: EngineName;
  readonly version: string;
  /** Loads `url` in the top page and waits for its load. */
  goto(url: string): Promise<void>;
  /**
   * Runs a function expression (its source) in the top page with `args`, awaiting what it returns;
   * the result must be JSON.
   */
  evaluate<R>(source: string, args: unknown[]): Promise<R>;
  /** A real pointer click on the first shown element of the module's frame matching `selector`. */
  click(selector: string): Promise<void>;
  /** Focuses the first shown element matching `selector` in the module's frame and types `text` as keys. */
  type(selector: string, text: string): Promise<void>;
  /** Gives the module's open file picker (its last file input) the file at `path`, as a member picking it. */
  upload(path: string): Promise<void>;
  /** Presses a key where the focus is. */
  press(key: Key): Promise<void>;
  /** A PNG of the module's frame as drawn (in WebKit, of the host page around it). */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/**
 * The first shown element of `doc` that matches `selector`: CSS, optionally followed by `|` and a text the
 * element's accessible label or its text must hold (`button|Harbour Deli`). Run inside the module's frame.
 */
export function findShown(doc: Document, selector: string): Element | null {
  const bar = selector.indexOf('|');
  const css = bar < 0 ? selector : selector.slice(0, bar);
  const text = bar < 0 ? null : selector.slice(bar + 1);
  for (const element of doc.querySelectorAll(css)) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (doc.defaultView?.getComputedStyle(element).visibility === 'hidden') continue;
    if (text !== null) {
      const label = element.getAttribute('aria-label') ?? '';
      if (!label.includes(text) && !(element.textContent ?? '').includes(text)) continue;
    }
    return element;
  }
  return null;
}

/** `findShown` as a page function of one argument, the selector, in the frame it runs in. */
export const SHOWN_ELEMENT = `(selector) => (${findShown.toString()})(document, selector)`;

/**
 * A function expression that esbuild compiled (tsx keeps function names with a `__name` helper), made
 * runnable in a page that has no such helper.
 */
export function pageSource(fn: string): string {
  return `(...args) => { const __name = (f) => f; return (${fn})(...args); }`;
}
