import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { nothing } from '@/app/routing/rows';
import { placeholder } from '@/app/routing/screens';

/** The admin panel's event pages and the wide-screen community showcase. */
export const adminEventsRoutes: FeatureRoutes = {
  screens: {
    EventAdminPage: placeholder('EventAdminPage'),
    WebCommunityStory: placeholder('WebCommunityStory'),
  },
  routes: [
    { name: '/event_admin_page', screen: 'EventAdminPage' },
    { name: '/web_community_store', screen: 'WebCommunityStory', props: nothing, note: () => ['int data'] },
  ],
};
