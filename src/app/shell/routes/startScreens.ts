import type { StartScreen } from '@/app/routing/FeatureRoutes';
import { FEATURES } from '@/app/shell/features';

export type { StartScreen } from '@/app/routing/FeatureRoutes';

/** The host's screen names: each feature's rows. Names are unique, so order does not matter. */
export const START_SCREENS: readonly StartScreen[] = FEATURES.flatMap(
  (feature) => feature.startScreens ?? [],
);

/** The row of a screen name: exact text equality; anything that is not a text matches none. */
export function findStartScreen(name: unknown): StartScreen | undefined {
  return typeof name === 'string' ? START_SCREENS.find((row) => row.name === name) : undefined;
}
