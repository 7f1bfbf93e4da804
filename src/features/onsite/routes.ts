/*
 * Maps route names to the concierge and hangouts screens, whose modules load through a dynamic
 * import when the `screens` entry is called. The hangouts route has a check on its arguments and a
 * step that turns them into page props. The start screens push the same routes with a bridge in
 * hand.
 */
import { isHostBridge } from '@/app/host/HostBridge';
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { isPlainMap, pushNamed, withBridge } from '@/app/routing/rows';

type Props = Record<string, unknown>;

/** Hangouts and the concierge help desk. */
export const onsiteRoutes: FeatureRoutes = {
  screens: {
    ConciergePage: () => import('@/features/onsite/concierge/ConciergePage').then((m) => m.ConciergePage),
    HangoutPage: () => import('@/features/onsite/hangouts/HangoutPage').then((m) => m.HangoutPage),
  },
  routes: [
    { name: '/concierge', screen: 'ConciergePage' },
    {
      name: '/hangouts',
      screen: 'HangoutPage',
      // No arguments reads as an empty map: the bridge may be absent.
      accepts: (args) => {
        if (args === null || args === undefined) return true;
        if (!isPlainMap(args)) return false;
        const bridge = args.methodChannelHelper;
        return bridge === undefined || bridge === null || isHostBridge(bridge);
      },
      // The cast leans on the shapes `accepts` lets through: null gives an empty `arguments` and
      // no helper, while a map is passed whole and its helper again by itself.
      props: (args) => ({
        arguments: args ?? {},
        methodChannelHelper: (args as Props | null)?.methodChannelHelper,
      }),
    },
  ],
  startScreens: [
    {
      name: 'concierge',
      open: (bridge) =>
        pushNamed(bridge, '/concierge', { methodChannelHelper: bridge, isPackagedelivery: false }),
    },
    withBridge('hangouts', '/hangouts'),
  ],
};
