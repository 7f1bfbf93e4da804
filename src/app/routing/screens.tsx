import { useEffect, type ReactElement } from 'react';
import { lazyComponent, type LazyComponent } from '@/app/lazyComponent';
import type { Screen, ScreenLoader } from '@/app/routing/FeatureRoutes';
import { whenIdle } from '@/utils/whenIdle';

const loaders = new Map<string, ScreenLoader>();
const lazy = new Map<string, LazyComponent<Record<string, unknown>>>();
const embedded = new Map<string, readonly string[]>();
const opened = new Map<string, readonly string[]>();
// A screen's code while it is on its way: a screen among its own embeds' embeds gets it again.
const arriving = new Map<string, Promise<Screen>>();
// The screens whose loads are being started, outermost first: an embed among them is not waited
// for, so screens that draw each other do not wait on each other.
const starting: string[] = [];

/** Adds screens by class name; the shell registers every feature's at load. */
export function registerScreens(screens: Readonly<Record<string, ScreenLoader>>): void {
  for (const [name, load] of Object.entries(screens)) {
    if (loaders.has(name) && loaders.get(name) !== load)
      throw new Error(`Screen ${name} is registered twice`);
    loaders.set(name, load);
  }
}

function addNames(
  table: Map<string, readonly string[]>,
  given: Readonly<Record<string, readonly string[]>>,
): void {
  for (const [name, names] of Object.entries(given)) {
    const known = table.get(name) ?? [];
    table.set(name, [...known, ...names.filter((embed) => !known.includes(embed))]);
  }
}

/**
 * Adds what screens draw of other screens by name in their first draw: asking for a screen's code
 * asks for theirs too, and the screen's code counts as arrived once theirs has, so a page and what
 * it draws arrive together and draw once.
 */
export function registerEmbeds(embeds: Readonly<Record<string, readonly string[]>>): void {
  addNames(embedded, embeds);
}

/** Adds what screens open by name: asked for with the screen's own code, not waited for. */
export function registerOpens(opens: Readonly<Record<string, readonly string[]>>): void {
  addNames(opened, opens);
}

export function isScreenRegistered(name: string): boolean {
  return loaders.has(name);
}

/** The screens a screen draws by name, as registered (any not registered are skipped). */
export function embedsOf(name: string): readonly string[] {
  return embedded.get(name) ?? [];
}

/** The screens a screen opens by name, as registered (any not registered are skipped). */
export function opensOf(name: string): readonly string[] {
  return opened.get(name) ?? [];
}

function loadWithEmbeds(name: string, load: ScreenLoader): Promise<Screen> {
  const on = arriving.get(name);
  if (on) return on;
  const own = load();
  arriving.set(name, own);
  const drawn: Promise<unknown>[] = [];
  starting.push(name);
  try {
    for (const embed of embedsOf(name)) {
      // Each embed's failure is its own page's to show when it is drawn.
      if (loaders.has(embed) && !starting.includes(embed))
        drawn.push(
          lazyScreen(embed)
            .preload()
            .catch(() => undefined),
        );
    }
  } finally {
    starting.pop();
  }
  const code = (drawn.length === 0 ? own : Promise.all([own, ...drawn]).then(() => own)).then((screen) =>
    opensOf(name).some((open) => loaders.has(open)) ? openingOnceDrawn(name, screen) : screen,
  );
  arriving.set(name, code);
  // A failed load is asked for again on the next use, its embeds with it.
  code.then(
    () => arriving.delete(name),
    () => arriving.delete(name),
  );
  return code;
}

// A second after a screen is first drawn, when the page is idle (at the latest a second more), what
// it opens is asked for: by then its first replies have come and been drawn.
const OPENS_AFTER_MS = 1_000;
const OPENS_IDLE_MS = 1_000;

function preloadOpens(name: string): void {
  for (const open of opensOf(name)) {
    if (loaders.has(open))
      lazyScreen(open)
        .preload()
        .catch(() => undefined);
  }
}

/**
 * The screen, asking for the code of what it opens a second after it is first drawn, when the page
 * is idle: code it does not draw then costs neither its first draw nor the draw of its first
 * replies, and is in before most taps open it (one sooner loads it then).
 */
function openingOnceDrawn(name: string, Drawn: Screen): Screen {
  function Opening(props: Record<string, unknown>): ReactElement {
    useEffect(() => {
      let cancelIdle: (() => void) | undefined;
      const timer = setTimeout(() => {
        cancelIdle = whenIdle(() => preloadOpens(name), OPENS_IDLE_MS);
      }, OPENS_AFTER_MS);
      return () => {
        clearTimeout(timer);
        cancelIdle?.();
      };
    }, []);
    return <Drawn {...props} />;
  }
  Opening.displayName = name;
  return Opening;
}

function lazyScreen(name: string): LazyComponent<Record<string, unknown>> {
  let entry = lazy.get(name);
  if (!entry) {
    const load = loaders.get(name);
    if (!load) throw new Error(`No screen is registered as ${name}`);
    entry = lazyComponent(`Screen ${name}`, () => loadWithEmbeds(name, load));
    lazy.set(name, entry);
  }
  return entry;
}

/** The component of a screen, one per name for the life of the process. */
export function screenComponent(name: string): Screen {
  return lazyScreen(name).Component;
}

/** A new page of that screen with these inputs. */
export function screenPage(name: string, props: Record<string, unknown> = {}): ReactElement {
  const Component = screenComponent(name);
  return <Component {...props} />;
}

/**
 * Starts loading a screen's code ahead of its first use, and the code of the screens it draws;
 * what it opens loads once it has drawn.
 */
export function preloadScreen(name: string): Promise<unknown> {
  return lazyScreen(name).preload();
}
