import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';

/** The feed opens no route of its own: the home and community pages show its posts. */
export const feedRoutes: FeatureRoutes = {
  kitParts: { ReactionList: () => import('@/features/feed/ReactionList').then((m) => m.ReactionList) },
};
