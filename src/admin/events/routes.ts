import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { nothing } from '@/app/routing/rows';

/** The admin panel's event categories, event pages and the wide-screen community showcase. */
export const adminEventsRoutes: FeatureRoutes = {
  screens: {
    EventCategoryPage: () =>
      import('@/admin/events/categories/EventCategoryPage').then((m) => m.EventCategoryPage),
    WebCommunityStory: () =>
      import('@/admin/events/community/WebCommunityStory').then((m) => m.WebCommunityStory),
    EventAdminPage: () => import('@/admin/events/eventAdmin/EventAdminPage').then((m) => m.EventAdminPage),
    CreateEventPopup: () => import('@/admin/events/editor/CreateEventPopup').then((m) => m.CreateEventPopup),
  },
  // An event's detail dialog draws its chat beside it and its description.
  embeds: { EventAdminPage: ['MessageListScreen', 'ExpandableTextView'] },
  routes: [
    { name: '/event_category_page', screen: 'EventCategoryPage', props: nothing, staffOnly: true },
    {
      name: '/event_admin_page',
      screen: 'EventAdminPage',
      props: (args) => ({ arguments: args }),
      staffOnly: true,
    },
    { name: '/web_community_store', screen: 'WebCommunityStory', props: nothing, note: () => ['int data'] },
  ],
};
