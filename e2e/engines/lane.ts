import type { JournalEntry } from '../../demo-service/journal';
import { findShown, type EngineSession, type Key } from './session';

/** The module's window as the host page reaches it (same origin). */
export type ModuleWindow = Window & typeof globalThis;

/** What the lane's watcher in the host page has seen of the module's frames. */
export interface Watched {
  errors: string[];
  logs: string[];
}

declare global {
  interface Window {
    __lane?: Watched;
  }
}

/**
 * Watches every document the module's frame loads, from its first moments: uncaught errors and
 * rejections, and every console line (the module's log goes there). A frame reload makes a new
 * document, which the next tick hooks before the module's deferred scripts can run.
 */
function watchModuleFrames(): void {
  if (window.__lane) return;
  const lane: Watched = { errors: [], logs: [] };
  window.__lane = lane;
  const hooked = new WeakSet<Document>();
  const hook = () => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="module-frame"]');
    const win = frame?.contentWindow as (Window & typeof globalThis) | null | undefined;
    const doc = frame?.contentDocument;
    // The frame's first document is an empty one; the module's replaces it, in the same window.
    if (!win || !doc || doc.URL === 'about:blank' || hooked.has(doc)) return;
    hooked.add(doc);
    win.addEventListener('error', (event) => {
      // The browser's note that layout changed again while size observers were told (Chromium makes it too):
      // no script failed.
      if (event.error === null && /^ResizeObserver loop/.test(event.message)) return;
      lane.errors.push(`${event.message} (${event.filename}:${event.lineno})`);
    });
    win.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { stack?: string } | undefined;
      lane.errors.push(`unhandled rejection: ${reason?.stack ?? String(event.reason)}`);
    });
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const original = win.console[level].bind(win.console);
      win.console[level] = (...parts: unknown[]) => {
        lane.logs.push(parts.map((part) => String(part)).join(' '));
        original(...parts);
      };
    }
  };
  setInterval(hook, 1);
}

/** The road helpers over one engine's session: scripts in the module's frame, waits that end, the journal. */
export class Lane {
  constructor(
    readonly session: EngineSession,
    readonly origin: string,
    /** The host's platform this engine stands for. */
    readonly platform: 'ios' | 'web',
  ) {}

  get engine() {
    return this.session.engine;
  }

  /** Runs `fn` in the host page (its source is sent: it may use only its arguments). */
  host<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    return this.session.evaluate<Awaited<R>>(fn.toString(), args);
  }

  /** Runs `fn` with the module's window (its source is sent: it may use only its arguments). */
  inModule<A extends unknown[], R>(
    fn: (win: ModuleWindow, ...args: A) => R,
    ...args: A
  ): Promise<Awaited<R>> {
    const source = `(...args) => {
      const frame = document.querySelector('[data-testid="module-frame"]');
      if (!frame || !frame.contentWindow) throw new Error('the module frame is not there');
      frame.contentWindow.__findShown = ${findShown.toString()};
      return (${fn.toString()})(frame.contentWindow, ...args);
    }`;
    return this.session.evaluate<Awaited<R>>(source, args);
  }

  /** Waits until `fn` gives something truthy in the module's window; fails naming `what` after `timeoutMs`. */
  async until<A extends unknown[], R>(
    what: string,
    fn: (win: ModuleWindow, ...args: A) => R,
    args: A,
    timeoutMs = 15_000,
  ): Promise<Awaited<R>> {
    const end = Date.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      try {
        const value = await this.inModule(fn, ...args);
        if (value) return value;
        last = value;
      } catch (error) {
        last = error instanceof Error ? error.message : error;
      }
      if (Date.now() > end)
        throw new Error(`${what}: not within ${timeoutMs / 1000} s (last: ${String(last)})`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Waits for a shown element matching `selector` (see `findShown`) in the module's page. */
  async shown(selector: string, timeoutMs = 15_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!(await this.inModule(shownBox, selector).catch(() => ''))) {
      if (Date.now() > end) throw new Error(`${selector} not shown within ${timeoutMs / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Loads the development host bare, with this lane's demo session and the frame watcher. */
  async openHost(session: string, platform: string, size: string): Promise<void> {
    const url = `${this.origin}/host-sim/?platform=${platform}&size=${size}`;
    await this.session.goto(url);
    await this.host(
      (name: string, value: string) => {
        document.cookie = `${name}=${value}; path=/`;
      },
      'demo_session',
      session,
    );
    await this.session.goto(url);
    await this.host(watchModuleFrames);
    await this.host(() => window.hostSim.ready());
  }

  /**
   * Signs in as the demo's staff member, at the frame's present size, and opens the staff screen of
   * `route`. The route is pushed once the start that hands the configuration over has finished: pushed
   * while that start still runs (as the host's own road does at once), WebKit sometimes loses it.
   */
  async openStaff(route: string): Promise<void> {
    await this.host(() => window.hostSim.signInStaff());
    await this.host(() => window.hostSim.call('startScreen', 'configuration only'));
    await this.logged('loadDataIfNot: configuration applied');
    await this.host((path: string) => window.hostSim.pushRoute(path), route);
  }

  watched(): Promise<Watched> {
    return this.host(() => ({
      errors: [...(window.__lane?.errors ?? [])],
      logs: [...(window.__lane?.logs ?? [])],
    }));
  }

  async forget(): Promise<void> {
    await this.host(async () => {
      window.__lane!.errors.length = 0;
      window.__lane!.logs.length = 0;
      const response = await fetch('/__demo/requests', { method: 'DELETE' });
      if (!response.ok) throw new Error(`the journal was not cleared: ${response.status}`);
    });
  }

  journal(): Promise<JournalEntry[]> {
    return this.host(async () => {
      const response = await fetch('/__demo/requests');
      if (!response.ok) throw new Error(`no journal: ${response.status}`);
      return (await response.json()) as JournalEntry[];
    });
  }

  /** Waits for a request to `path` (after `/service`) in the demo journal that `where` accepts, and gives it. */
  async request(
    path: string,
    where: (entry: JournalEntry) => boolean = () => true,
    timeoutMs = 15_000,
  ): Promise<JournalEntry> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const found = (await this.journal()).find((entry) => entry.path === path && where(entry));
      if (found) return found;
      if (Date.now() > end) {
        const paths = [...new Set((await this.journal()).map((entry) => entry.path))];
        throw new Error(`no matching ${path} in the demo journal (${paths.join(', ')})`);
      }
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }

  /** Waits until the module has logged a line holding `text`. */
  async logged(text: string, timeoutMs = 15_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!(await this.watched()).logs.some((line) => line.includes(text))) {
      if (Date.now() > end) throw new Error(`the module never logged "${text}"`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Waits until the demo journal holds `count` requests to `path`. */
  async requests(path: string, count: number, timeoutMs = 15_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while ((await this.journal()).filter((entry) => entry.path === path).length < count) {
      if (Date.now() > end) throw new Error(`fewer than ${count} ${path} in the demo journal`);
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }

  /** Clicks a control of the host's own (its pop-ups), which is no part of the module. */
  async clickHost(testId: string, timeoutMs = 15_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (
      !(await this.host((id: string) => {
        const control = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        control?.click();
        return control !== null;
      }, testId))
    ) {
      if (Date.now() > end) throw new Error(`the host shows no ${testId}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Waits for the module's call of `method` to the host, and gives its arguments. */
  async hostCall(method: string, timeoutMs = 15_000): Promise<unknown> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const calls = await this.host(
        (name: string) =>
          window.hostSim.calls.filter((call) => call.method === name).map((call) => call.args ?? null),
        method,
      );
      if (calls.length > 0) return calls[0];
      if (Date.now() > end) {
        const names = await this.host(() => [...new Set(window.hostSim.calls.map((call) => call.method))]);
        throw new Error(`no "${method}" call to the host (${names.join(', ')})`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /**
   * Waits until the first shown match of `selector` stands still while no finite animation runs: a screen
   * slides in, and a click aimed at a moving element lands beside it.
   */
  async steady(selector: string, timeoutMs = 15_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    let last = '';
    for (;;) {
      const now = await this.inModule(steadyBox, selector).catch(() => '');
      if (now !== '' && now === last) return;
      if (Date.now() > end)
        throw new Error(`${selector} is not shown and still within ${timeoutMs / 1000} s`);
      last = now;
      await new Promise((resolve) => setTimeout(resolve, 80));
    }
  }

  async click(selector: string): Promise<void> {
    await this.steady(selector);
    await this.session.click(selector);
  }

  /**
   * Scrolls the first shown match into view, as a member's swipe brings a card of a sideways strip
   * in: WebKit's driver does not scroll a strip to click what lies past its edge.
   */
  async reveal(selector: string): Promise<void> {
    const found = await this.inModule((win, wanted: string) => {
      const element = (win as unknown as { __findShown: typeof findShown }).__findShown(win.document, wanted);
      element?.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
      return element !== null;
    }, selector);
    if (!found) throw new Error(`nothing shown matches ${selector}`);
  }

  async type(selector: string, text: string): Promise<void> {
    await this.steady(selector);
    await this.session.type(selector, text);
  }

  upload(path: string): Promise<void> {
    return this.session.upload(path);
  }

  press(key: Key): Promise<void> {
    return this.session.press(key);
  }
}

/** What of the module's page reaches past its sides outside a box that scrolls or clips it. */
export function overflowing(win: ModuleWindow): string[] {
  const root = win.document.documentElement;
  const width = root.clientWidth;
  const found: string[] = [];
  if (root.scrollWidth > width + 1) found.push(`the page scrolls sideways: ${root.scrollWidth} > ${width}`);
  for (const element of root.querySelectorAll('body *')) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (win.getComputedStyle(element).visibility === 'hidden') continue;
    let left = -Infinity;
    let right = Infinity;
    for (let up = element.parentElement; up && up !== root; up = up.parentElement) {
      const style = win.getComputedStyle(up);
      if (style.overflowX === 'visible') continue;
      const outer = up.getBoundingClientRect();
      // A box narrower than the screen that clips or scrolls (a strip of cards) shows the rest on a swipe, and
      // so does one that scrolls sideways and not up and down (a row of cards as wide as the screen); a box as
      // wide as the screen that scrolls up and down (a page) holds content that must fit.
      const narrower = outer.width < width - 1;
      const cuts = narrower && style.overflowX !== 'visible';
      const strip =
        (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
        up.scrollHeight <= up.clientHeight + 1;
      if (cuts || strip) {
        left = Math.max(left, outer.left);
        right = Math.min(right, outer.right);
      }
    }
    const shownLeft = Math.max(box.left, left);
    const shownRight = Math.min(box.right, right);
    if (shownRight <= shownLeft) continue;
    if (shownLeft < -1 || shownRight > width + 1) {
      const id = element.getAttribute('data-testid') ?? String(element.className);
      found.push(
        `${element.tagName.toLowerCase()} ${id}: ${Math.round(shownLeft)}..${Math.round(shownRight)} of ${width}`,
      );
    }
  }
  return found;
}

/** The error view or a stand-in screen in the top route layer, if one shows. */
export function failureShown(win: ModuleWindow): string | null {
  const layers = win.document.querySelectorAll('[data-testid="route-layer"]');
  const top = layers[layers.length - 1];
  if (!top) return 'no route layer';
  if (top.querySelector('[data-testid="route-error"]')) return 'the error view';
  const standIn = top.querySelector('[data-testid="placeholder-screen"]');
  if (standIn) return `a stand-in (${standIn.getAttribute('data-screen')})`;
  const retry = [...top.querySelectorAll('button')].find(
    (button) => button.textContent?.trim() === 'Retry' && button.getBoundingClientRect().width > 0,
  );
  return retry ? 'a Retry' : null;
}

/** The box of the first shown match (see `findShown`), or ''. */
function shownBox(win: ModuleWindow, selector: string): string {
  const element = (win as unknown as { __findShown: typeof findShown }).__findShown(win.document, selector);
  const box = element?.getBoundingClientRect();
  return box ? `${box.left},${box.top},${box.width},${box.height}` : '';
}

/** The box of the first shown match, or '' while there is none or a finite animation runs. */
function steadyBox(win: ModuleWindow, selector: string): string {
  const element = (win as unknown as { __findShown: typeof findShown }).__findShown(win.document, selector);
  if (!element) return '';
  const moving = win.document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' &&
        Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
    );
  const box = element.getBoundingClientRect();
  return moving ? '' : `${box.left},${box.top},${box.width},${box.height}`;
}
