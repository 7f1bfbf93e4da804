import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { nothing } from '@/app/routing/rows';

/** The admin panel's polls: the polls page, and the create and edit dialog opened by its name. */
export const adminPollsRoutes: FeatureRoutes = {
  screens: {
    CreateAdminPollPage: () => import('@/admin/polls/CreateAdminPollPage').then((m) => m.CreateAdminPollPage),
    // A dialog page with no route of its own: the polls page shows it with `{pollId}`.
    CreatePoll: () => import('@/admin/polls/editor/CreatePoll').then((m) => m.CreatePoll),
  },
  // A poll summary's list of who answered draws each member's card.
  embeds: { CreateAdminPollPage: ['RegisterUserCard'] },
  routes: [{ name: '/create_admin_poll', screen: 'CreateAdminPollPage', props: nothing, staffOnly: true }],
};
