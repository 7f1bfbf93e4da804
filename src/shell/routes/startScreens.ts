import type { StartScreen } from '@/app/routing/FeatureRoutes';
import { preloadScreen } from '@/app/routing/screens';
import { FEATURES } from '@/shell/features';

export type { StartScreen } from '@/app/routing/FeatureRoutes';

/** The host's screen names: each feature's rows. Names are unique, so order does not matter. */
export const START_SCREENS: readonly StartScreen[] = FEATURES.flatMap(
  (feature) => feature.startScreens ?? [],
);

/** The row of a screen name: exact text equality; anything that is not a text matches none. */
export function findStartScreen(name: unknown): StartScreen | undefined {
  return typeof name === 'string' ? START_SCREENS.find((row) => row.name === name) : undefined;
}

/** Starts loading the code of the screen a row opens; a failure is left to its opening. */
export function preloadStartScreen(row: StartScreen): void {
  if (row.route === undefined) return;
  const screen = FEATURES.flatMap((feature) => feature.routes ?? []).find(
    (entry) => entry.name === row.route,
  )?.screen;
  if (screen !== undefined) preloadScreen(screen).catch(() => undefined);
}
