/**
 * One browser of the engines lane, driven the same way whatever speaks to it: scripts run in the
 * development host's page (the module's frame is reached from there, as it is same-origin), and real
 * input goes to the module's frame.
 */
export type EngineName = 'webkit' | 'firefox';

export type Key = 'Escape' | 'Tab' | 'Enter';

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
  /** Presses a key where the focus is. */
  press(key: Key): Promise<void>;
  /** A PNG of the module's frame as drawn. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** Finds the first shown element matching a selector in a document: run inside the module's frame by both drivers. */
export const SHOWN_ELEMENT = `(selector) => {
  for (const element of document.querySelectorAll(selector)) {
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') return element;
  }
  return null;
}`;

/**
 * A function expression that esbuild compiled (tsx keeps function names with a `__name` helper), made
 * runnable in a page that has no such helper.
 */
export function pageSource(fn: string): string {
  return `(...args) => { const __name = (f) => f; return (${fn})(...args); }`;
}
