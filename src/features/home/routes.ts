import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { decodeData, isFromParent, isPlainMap, nothing, pushNamed } from '@/app/routing/rows';
import { preloadScreen } from '@/app/routing/screens';

/**
 * The landing page is the screen most starts open: its code loads as soon as the bridge exists,
 * after the page's own work, so the host's "startScreen" finds it ready.
 */
function preloadHomeScreen(): void {
  setTimeout(() => void preloadScreen('HomeScreen').catch(() => undefined), 0);
}

/** The home page and screen, the community page and the story viewers. */
export const homeRoutes: FeatureRoutes = {
  screens: {
    HomePage: () => import('@/features/home/HomePage').then((m) => m.HomePage),
    HomeScreen: () => import('@/features/home/HomeScreen').then((m) => m.HomeScreen),
    CommunityScreen: () => import('@/features/home/community/CommunityScreen').then((m) => m.CommunityScreen),
    ViewStory: () => import('@/features/home/story/ViewStoryPage').then((m) => m.ViewStoryPage),
    StoryPage: () => import('@/features/home/story/StoryPage').then((m) => m.StoryPage),
  },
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
  startBridge: preloadHomeScreen,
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
