import { asBool } from '@/api/json/readers';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { withName } from '@/app/navigator/Navigator';
import type { FeatureRoutes, StartScreen } from '@/app/routing/FeatureRoutes';
import { asList, at, content, nothing, pushNamed, pushPage } from '@/app/routing/rows';
import { placeholder } from '@/app/routing/screens';
import { LeaveQueueManagementArgs } from '@/features/tours/records/LeaveQueueManagementArgs';
import { TourFinder } from '@/features/tours/TourFinder';
import { resetTourBridgeState, resetToursState, toursState } from '@/features/tours/toursState';

/** With a join record held, the leave page; otherwise the join page (when `canJoin`). */
function openQueue(bridge: HostBridge, canJoin: boolean): void {
  const join = toursState.queueJoinData;
  if (join !== undefined && join !== null) {
    pushNamed(bridge, '/leave_queue_management', new LeaveQueueManagementArgs(join, bridge));
  } else if (canJoin) {
    pushPage(bridge, 'JoinQueueManagement', { methodChannelHelper: bridge });
  }
}

const START_SCREENS: readonly StartScreen[] = [
  {
    name: 'createTour',
    open: (bridge) => {
      if (toursState.tourCreated) bridge.context.navigator.popUntil(withName('/klt_tour'));
      else pushPage(bridge, 'KLTCreateTour', { methodChannelHelper: bridge });
    },
  },
  { name: 'queueManagement', open: (bridge) => openQueue(bridge, true) },
  {
    name: 'joinTour',
    open: (bridge) => {
      const finder = new TourFinder();
      toursState.tourFinder = finder;
      pushPage(bridge, 'KLTFindTours', { methodChannelHelper: bridge, tourFinder: finder });
    },
  },
  {
    name: 'queueAdmin',
    open: (bridge) => pushPage(bridge, 'AdminQueueManagement', { methodChannelHelper: bridge }),
  },
  { name: 'entranceQueue', open: (bridge) => openQueue(bridge, constants.modelAppData !== undefined) },
  { name: 'visitorTour', open: (bridge) => pushPage(bridge, 'VisitorTour') },
];

/** Group tours on the local network and the entrance queue. */
export const toursRoutes: FeatureRoutes = {
  screens: {
    KLTFindTours: placeholder('KLTFindTours'),
    JoinQueueManagement: placeholder('JoinQueueManagement'),
    LeaveQueueManagement: placeholder('LeaveQueueManagement'),
    AdminQueueManagement: placeholder('AdminQueueManagement'),
    KLTTour: placeholder('KLTTour'),
    KLTCreateTour: placeholder('KLTCreateTour'),
    VisitorTour: placeholder('VisitorTour'),
  },
  routes: [
    { name: '/find_tours', screen: 'KLTFindTours', props: nothing },
    { name: '/join_queue_management', screen: 'JoinQueueManagement', props: nothing },
    { name: '/leave_queue_management', screen: 'LeaveQueueManagement' },
    { name: '/queue_admin', screen: 'AdminQueueManagement', props: nothing },
    {
      name: '/klt_tour',
      screen: 'KLTTour',
      props: (args) => ({ arguments: args, isGuide: true, isFromRoute: true }),
    },
  ],
  startScreens: START_SCREENS,
  hostMethods: [
    [
      'sendKLTTourPrefs',
      (_bridge, args) => {
        const connected = asBool(at(asList(content(args)), 0));
        toursState.tourConnected = connected;
        toursState.kltTourConnected = connected;
      },
    ],
    ['onTourJoined', () => toursState.tourFinder?.onTourJoined()],
    ['onNewToursDiscovered', () => toursState.tourFinder?.reloadGroupToursList()],
  ],
  startBridge: resetTourBridgeState,
  resetState: resetToursState,
};
