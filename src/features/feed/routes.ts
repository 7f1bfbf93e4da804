import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';

/** The feed opens no route of its own: the home and community pages show its posts. */
export const feedRoutes: FeatureRoutes = {
  // No routes of their own: the home, community, chat and story pages draw them by these names.
  screens: {
    PinnedPostSection: () => import('@/features/feed/PinnedPostSection').then((m) => m.PinnedPostSection),
    PopOverReplySheet: () => import('@/features/feed/PopOverReply').then((m) => m.PopOverReplySheet),
    ReplyCardList: () => import('@/features/feed/ReplyCardList').then((m) => m.ReplyCardList),
  },
  // A message's author and a PDF it carries open by name; a new chat's and a new event's feed
  // items, drawn once the posts are in, draw their cards.
  opens: {
    PinnedPostSection: ['ChatGroupCard', 'EventItemCard'],
    PopOverReplySheet: ['ViewUserProfilePage', 'FilePdfPage'],
    ReplyCardList: ['ViewUserProfilePage', 'FilePdfPage'],
  },
  kitParts: { ReactionList: () => import('@/ui/reactions/ReactionList').then((m) => m.ReactionList) },
};
