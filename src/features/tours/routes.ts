import { constants } from '@/app/constants';
import { featureCode } from '@/app/routing/featureCode';
import type { FeatureRoutes, StartScreen } from '@/app/routing/FeatureRoutes';
import { nothing, pushPage, pushStaffPage } from '@/app/routing/rows';

/** What the tours' rows and the bridge's tour setters run, loaded with the first of them. */
export const toursCode = featureCode(() => import('@/features/tours/hostCalls'));

const START_SCREENS: readonly StartScreen[] = [
  { name: 'createTour', open: (bridge) => toursCode.run((tours) => tours.createTour(bridge)) },
  { name: 'queueManagement', open: (bridge) => toursCode.run((tours) => tours.openQueue(bridge, true)) },
  { name: 'joinTour', open: (bridge) => toursCode.run((tours) => tours.joinTour(bridge)) },
  {
    name: 'queueAdmin',
    open: (bridge) =>
      pushStaffPage(bridge, 'queueAdmin', 'AdminQueueManagement', { methodChannelHelper: bridge }),
  },
  {
    name: 'entranceQueue',
    // Whether the app configuration is held is read as the host asks, not once the code has come.
    open: (bridge) => {
      const canJoin = constants.modelAppData !== undefined;
      return toursCode.run((tours) => tours.openQueue(bridge, canJoin));
    },
  },
  { name: 'visitorTour', open: (bridge) => pushPage(bridge, 'VisitorTour') },
];

/** Group tours on the local network and the entrance queue. */
export const toursRoutes: FeatureRoutes = {
  screens: {
    KLTFindTours: () => import('@/features/tours/findTours/KLTFindTours').then((m) => m.KLTFindTours),
    JoinQueueManagement: () =>
      import('@/features/tours/queue/JoinQueueManagement').then((m) => m.JoinQueueManagement),
    LeaveQueueManagement: () =>
      import('@/features/tours/queue/LeaveQueueManagement').then((m) => m.LeaveQueueManagement),
    AdminQueueManagement: () =>
      import('@/features/tours/queue/AdminQueueManagement').then((m) => m.AdminQueueManagement),
    KLTTour: () => import('@/features/tours/running/KLTTour').then((m) => m.KLTTour),
    KLTCreateTour: () => import('@/features/tours/create/KLTCreateTour').then((m) => m.KLTCreateTour),
    VisitorTour: () => import('@/features/tours/VisitorTour').then((m) => m.VisitorTour),
  },
  routes: [
    { name: '/find_tours', screen: 'KLTFindTours', props: nothing },
    { name: '/join_queue_management', screen: 'JoinQueueManagement', props: nothing },
    { name: '/leave_queue_management', screen: 'LeaveQueueManagement' },
    { name: '/queue_admin', screen: 'AdminQueueManagement', props: nothing, staffOnly: true },
    { name: '/klt_tour', screen: 'KLTTour' },
  ],
  startScreens: START_SCREENS,
  hostMethods: [
    ['sendKLTTourPrefs', (_bridge, args) => toursCode.run((tours) => tours.tourPrefs(args))],
    ['onTourJoined', () => toursCode.run((tours) => tours.tourJoined())],
    ['onNewToursDiscovered', () => toursCode.run((tours) => tours.newToursDiscovered())],
    // Our own: a datagram the host heard on the tour network, for the listening find-tours page.
    ['onTourAnnouncement', (_bridge, args) => toursCode.run((tours) => tours.tourAnnouncement(args))],
  ],
};
