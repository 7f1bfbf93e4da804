import type { ReactElement } from 'react';
import { lazyComponent, type LazyComponent } from '@/app/lazyComponent';
import type { Screen, ScreenLoader } from '@/app/routing/FeatureRoutes';

const loaders = new Map<string, ScreenLoader>();
const lazy = new Map<string, LazyComponent<Record<string, unknown>>>();

/** Adds screens by class name; the shell registers every feature's at load. */
export function registerScreens(screens: Readonly<Record<string, ScreenLoader>>): void {
  for (const [name, load] of Object.entries(screens)) {
    if (loaders.has(name) && loaders.get(name) !== load)
      throw new Error(`Screen ${name} is registered twice`);
    loaders.set(name, load);
  }
}

export function isScreenRegistered(name: string): boolean {
  return loaders.has(name);
}

function lazyScreen(name: string): LazyComponent<Record<string, unknown>> {
  let entry = lazy.get(name);
  if (!entry) {
    const load = loaders.get(name);
    if (!load) throw new Error(`No screen is registered as ${name}`);
    entry = lazyComponent(`Screen ${name}`, load);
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

/** Starts loading a screen's code ahead of its first use. */
export function preloadScreen(name: string): Promise<unknown> {
  return lazyScreen(name).preload();
}
