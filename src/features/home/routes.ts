import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { decodeData, isFromParent, nothing, pushNamed } from '@/app/routing/rows';
import { placeholder } from '@/app/routing/screens';

/** The home page and screen, the community page and the story viewers. */
export const homeRoutes: FeatureRoutes = {
  screens: {
    HomePage: placeholder('HomePage'),
    HomeScreen: () => import('@/features/home/HomeScreen').then((m) => m.HomeScreen),
    CommunityScreen: () => import('@/features/home/community/CommunityScreen').then((m) => m.CommunityScreen),
    ViewStory: placeholder('ViewStory'),
    StoryPage: placeholder('StoryPage'),
  },
  routes: [
    { name: '/home', screen: 'HomePage', props: nothing },
    { name: '/view_story', screen: 'ViewStory' },
    { name: '/story_page', screen: 'StoryPage' },
    { name: '/home_screen', screen: 'HomeScreen', props: nothing },
    {
      name: '/community_screen',
      screen: 'CommunityScreen',
      props: (args) => ({ arguments: args }),
    },
  ],
  startScreens: [
    { name: 'home_screen', open: (bridge) => pushNamed(bridge, '/home_screen') },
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
