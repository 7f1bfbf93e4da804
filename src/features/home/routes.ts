import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { decodeData, isFromParent, isPlainMap, nothing, pushNamed, opensRoute } from '@/app/routing/rows';

/** The home page and screen, the community page and the story viewers. */
export const homeRoutes: FeatureRoutes = {
  screens: {
    // The story backdrop other features' pages draw.
    ViewStoryWidget: () => import('@/features/home/ViewStory').then((m) => m.ViewStory),
    HomePage: () => import('@/features/home/HomePage').then((m) => m.HomePage),
    HomeScreen: () => import('@/features/home/HomeScreen').then((m) => m.HomeScreen),
    CommunityScreen: () => import('@/features/home/community/CommunityScreen').then((m) => m.CommunityScreen),
    ViewStory: () => import('@/features/home/story/ViewStoryPage').then((m) => m.ViewStoryPage),
    StoryPage: () => import('@/features/home/story/StoryPage').then((m) => m.StoryPage),
    // No routes of their own: the feed's generated items show them by these names.
    ChatGroupCard: () => import('@/features/home/community/ChatGroupCard').then((m) => m.ChatGroupCard),
    CommunityPeople: () =>
      import('@/features/home/community/CommunityPeople').then((m) => m.CommunityPeopleOfMaps),
  },
  // The feed's section draws the posts; the story's reply opens the feed's reply sheet.
  embeds: {
    HomeScreen: ['PinnedPostSection'],
    CommunityScreen: ['PinnedPostSection'],
  },
  opens: { StoryPage: ['PopOverReplySheet'] },
  routes: [
    { name: '/home', screen: 'HomePage', props: nothing },
    {
      name: '/view_story',
      screen: 'ViewStory',
      props: (args) => ({ arguments: isPlainMap(args) ? args : undefined }),
    },
    { name: '/story_page', screen: 'StoryPage', props: (args) => (isPlainMap(args) ? args : {}) },
    { name: '/home_screen', screen: 'HomeScreen', props: nothing },
    {
      name: '/community_screen',
      screen: 'CommunityScreen',
      props: (args) => ({ arguments: args }),
    },
  ],
  startScreens: [
    opensRoute('home_screen', '/home_screen'),
    {
      name: 'community_screen',
      open: (bridge, data) => {
        const decoded = decodeData(data);
        pushNamed(bridge, '/community_screen', {
          community: decoded.data ?? null,
          isFromParent: isFromParent(decoded, false),
        });
      },
    },
  ],
};
