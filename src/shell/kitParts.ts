import { lazyComponent } from '@/app/lazyComponent';
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { FEATURES } from '@/shell/features';
import type { KitParts } from '@/ui/kitParts/KitParts';
import '@/ui/reactions/ReactionListPart';

/** The pieces the features hand the kit, each loaded on first use so the shell stays small. */
export function kitPartsOf(features: readonly FeatureRoutes[]): Partial<KitParts> {
  const parts: Record<string, unknown> = {};
  for (const feature of features) {
    for (const [name, load] of Object.entries(feature.kitParts ?? {})) {
      if (name in parts) throw new Error(`Kit part ${name} is handed in twice`);
      parts[name] = lazyComponent(name, load).Component;
    }
  }
  return parts as Partial<KitParts>;
}

export const kitParts = kitPartsOf(FEATURES);
