import type { ReactElement } from 'react';
import { lazyComponent, type LazyComponent } from '@/app/lazyComponent';
import type { Screen, ScreenLoader } from '@/app/routing/FeatureRoutes';

const loaders = new Map<string, ScreenLoader>();
const lazy = new Map<string, LazyComponent<Record<string, unknown>>>();
const embedded = new Map<string, readonly string[]>();
// A screen's code while it is on its way: a screen among its own embeds' embeds gets it again.
const arriving = new Map<string, Promise<Screen>>();

/** Adds screens by class name; the shell registers every feature's at load. */
export function registerScreens(screens: Readonly<Record<string, ScreenLoader>>): void {
  for (const [name, load] of Object.entries(screens)) {
    if (loaders.has(name) && loaders.get(name) !== load)
      throw new Error(`Screen ${name} is registered twice`);
    loaders.set(name, load);
  }
}

/**
 * Adds what screens show of other screens by name: asking for a screen's code asks for theirs
 * too, so a page and what it draws arrive together rather than one after the other.
 */
export function registerEmbeds(embeds: Readonly<Record<string, readonly string[]>>): void {
  for (const [name, names] of Object.entries(embeds)) {
    const known = embedded.get(name) ?? [];
    embedded.set(name, [...known, ...names.filter((embed) => !known.includes(embed))]);
  }
}

export function isScreenRegistered(name: string): boolean {
  return loaders.has(name);
}

/** The screens whose code loads with this screen's, as registered (any not registered are skipped). */
export function embedsOf(name: string): readonly string[] {
  return embedded.get(name) ?? [];
}

function loadWithEmbeds(name: string, load: ScreenLoader): Promise<Screen> {
  const on = arriving.get(name);
  if (on) return on;
  const code = load();
  arriving.set(name, code);
  // A failed load is asked for again on the next use, its embeds with it.
  code.then(
    () => arriving.delete(name),
    () => arriving.delete(name),
  );
  for (const embed of embedsOf(name)) {
    // Each embed's failure is its own page's to show when it is drawn.
    if (loaders.has(embed))
      lazyScreen(embed)
        .preload()
        .catch(() => undefined);
  }
  return code;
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

/** Starts loading a screen's code ahead of its first use, and the code of the screens it shows. */
export function preloadScreen(name: string): Promise<unknown> {
  return lazyScreen(name).preload();
}
