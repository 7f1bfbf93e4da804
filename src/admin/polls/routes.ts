import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';

/** The admin panel's polls: the create and edit dialog, opened by its name. */
export const adminPollsRoutes: FeatureRoutes = {
  screens: {
    // A dialog page with no route of its own: the polls page shows it with `{pollId}`.
    CreatePoll: () => import('@/admin/polls/editor/CreatePoll').then((m) => m.CreatePoll),
  },
};
