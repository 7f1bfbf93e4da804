/*
 * Registers the profile feature's screens, the widgets they embed, their routes and their start
 * entries. A route names its screen by the key used in the screens map, and a start entry names a
 * route by its path, so a renamed key or path must change in each place.
 */
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { withFlag } from '@/app/routing/rows';

/** The member's profile screen and profile form. */
export const profileRoutes: FeatureRoutes = {
  screens: {
    // The dynamic import loads the screen's code only when asked for; then picks the named export
    // out of the loaded module.
    UserProfilePage: () => import('@/features/profile/UserProfilePage').then((m) => m.UserProfilePage),
    EditProfileScreen: () => import('@/features/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
    ProfileScreen: () => import('@/features/profile/ProfileScreen').then((m) => m.ProfileScreen),
  },
  // The story backdrop behind the form, and the profile's tabs: the member's chats, memberships
  // and billing.
  embeds: {
    EditProfileScreen: ['ViewStoryWidget'],
    ProfileScreen: ['MessageThread', 'ActiveMembershipScreen', 'OverviewScreen'],
  },
  routes: [
    {
      name: '/edit_profile_screen',
      screen: 'EditProfileScreen',
      props: (args) => ({ arguments: args, isFromParent: false }),
    },
    {
      name: '/profile_screen',
      screen: 'ProfileScreen',
      props: (args) => ({ arguments: args, isFromParent: false, backButton: false }),
    },
  ],
  startScreens: [
    withFlag('edit_profile_screen', '/edit_profile_screen', true, true),
    withFlag('profile_screen', '/profile_screen', false),
  ],
};
