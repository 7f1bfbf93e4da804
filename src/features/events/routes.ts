import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, asText, readText } from '@/api/json/readers';
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { decodeData, isFromParent, isPlainMap, nothing, pushNamed } from '@/app/routing/rows';
// The event record loads with the events code, not with the shell's tables.
const eventRecord = () => import('@/records/events/EventData').then((m) => m.EventData);

/** Events of the member's network: today, lists and the event detail. */
export const eventsRoutes: FeatureRoutes = {
  screens: {
    // The rooms page's venue picker; the directory has a location screen of its own.
    EventLocationScreen: () => import('@/features/events/LocationScreen').then((m) => m.LocationScreen),
    EventDetailDesktop: () =>
      import('@/features/events/detail/EventDetailDesktop').then((m) => m.EventDetailDesktop),
    EventDesktopScreen: () =>
      import('@/features/events/EventDesktopScreen').then((m) => m.EventDesktopScreen),
    EventList: () => import('@/features/events/EventList').then((m) => m.EventList),
    // No route of its own: the feed's new-event item shows the card by this name.
    EventItemCard: () => import('@/features/events/components/EventItemCard').then((m) => m.EventItemCard),
    // No route of its own: the home page shows it as its events view.
    TodayScreen: () => import('@/features/events/TodayScreen').then((m) => m.TodayScreen),
    EventHome: () => import('@/features/events/EventHome').then((m) => m.EventHome),
    // No route of its own: the admin event popup folds its description with it.
    ExpandableTextView: () =>
      import('@/features/events/components/ExpandableTextView').then((m) => m.ExpandableTextView),
  },
  routes: [
    {
      name: '/event_detail',
      screen: 'EventDetailDesktop',
      props: (args) => ({ arguments: args, isFromParent: false }),
    },
    {
      name: '/today_event',
      screen: 'EventDesktopScreen',
      props: (args) => ({ arguments: isPlainMap(args) ? args : undefined }),
    },
    {
      name: '/event_list',
      screen: 'EventList',
      // The category tile hands the bridge and the tapped category's id.
      props: (args) => {
        const map = isPlainMap(args) ? args : {};
        const categoryId = map.category_id;
        return {
          methodChannelHelper: map.methodChannelHelper,
          category_id: typeof categoryId === 'string' ? categoryId : null,
        };
      },
    },
    { name: '/event_home', screen: 'EventHome', props: nothing },
  ],
  startScreens: [
    {
      name: 'event_detail',
      open: (bridge, data) => {
        const decoded = decodeData(data);
        const inner = asMap(decodeJson(asText(decoded.data ?? null)));
        const fields = {
          categoryId: readText(inner, 'event_type_id'),
          eventId: readText(inner, 'event_id'),
          title: readText(inner, 'event_name'),
        };
        const fromParent = isFromParent(decoded, false);
        return eventRecord().then((EventData) => {
          pushNamed(bridge, '/event_detail', {
            methodChannelHelper: bridge,
            eventData: new EventData(fields),
            isFromParent: fromParent,
          });
        });
      },
    },
    {
      name: 'eventDetail',
      open: (bridge, data) => {
        const map = asMap(data);
        return eventRecord().then((EventData) => {
          pushNamed(bridge, '/today_event', {
            methodChannelHelper: bridge,
            eventData: EventData.fromJson(map),
          });
        });
      },
    },
    {
      name: 'todayEvent',
      open: (bridge) => pushNamed(bridge, '/today_event', { methodChannelHelper: bridge, eventData: null }),
    },
  ],
};
