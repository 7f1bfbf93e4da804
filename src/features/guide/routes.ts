/*
 * Declares what the guide adds to the app: its screens, named routes, start screens and the
 * methods the host may call. Screens and handlers sit behind dynamic imports, so loading these
 * tables does not load the guide's own code. A call from the host is looked up by name and, where
 * it does real work, runs through guideCode, which hands the loaded hostCalls module to the
 * callback. Names tie the tables together: routes and start screens refer to screens by key, so a
 * renamed key must change in each place.
 */
import { constants } from '@/app/constants';
import { featureCode } from '@/app/routing/featureCode';
import type { FeatureRoutes, HostMethod, StartScreen } from '@/app/routing/FeatureRoutes';
import {
  content,
  nothing,
  opensRoute,
  pushNamed,
  pushPage,
  startDetached,
  withBridge,
} from '@/app/routing/rows';

/** What the guide's rows and the bridge's guide helpers run, loaded with the first of them. */
export const guideCode = featureCode(() => import('@/features/guide/hostCalls'));

/**
 * Fills the rows of host methods that do nothing here; they return undefined without loading the
 * guide code.
 */
const noEffect: HostMethod = () => undefined;

/**
 * Three ways of opening are mixed here: pushing a screen by its key, pushing a named route, or
 * running a function of the lazily loaded guide code. The names web and webview both lead to
 * /webview, with missing data passed as null. The two detection rows open nothing.
 */
const START_SCREENS: readonly StartScreen[] = [
  { name: 'subMenu', open: (bridge) => pushPage(bridge, 'SubList', { methodChannelHelper: bridge }) },
  { name: 'objectDetection', open: () => undefined },
  {
    name: 'indoorMap',
    open: (bridge) => pushPage(bridge, 'IndoorMapScreen', { methodChannelHelper: bridge }),
  },
  opensRoute('visitor_tour', '/smart_keyboard'),
  {
    name: 'imageGallery',
    keepsScreenMode: true,
    open: (bridge) => pushPage(bridge, 'GalleryView', { methodChannelHelper: bridge }),
  },
  { name: 'imageDetection', open: () => undefined },
  { name: 'selectTour', open: (bridge) => guideCode.run((guide) => guide.openSelectTour(bridge)) },
  { name: 'tourMenu', open: (bridge) => guideCode.run((guide) => guide.openTourMenu(bridge)) },
  {
    name: 'launchAudioVideoScreen',
    // The data goes on unchanged; hostCalls decides how to open the item.
    open: (bridge, data) => guideCode.run((guide) => guide.launchContentItem(bridge, data)),
  },
  withBridge('smartKeyboard', '/smart_keyboard'),
  { name: 'web', open: (bridge, data) => pushNamed(bridge, '/webview', data ?? null) },
  { name: 'webview', open: (bridge, data) => pushNamed(bridge, '/webview', data ?? null) },
];

/**
 * Pairs of host method name and handler; the names are the contract with the native side and must
 * match it letter for letter. The two byte data rows share fileFromHost and differ only in the
 * kind they pass. The row onContentLaunchRequestedData does not call the guide code itself: it
 * starts launchAudioVideoScreen, the start screen named above, with the content taken from the
 * arguments.
 */
const HOST_METHODS: FeatureRoutes['hostMethods'] = [
  ['openContent', (bridge, args) => guideCode.run((guide) => guide.openContent(bridge, args))],
  ['getDataForNativeIndoorMap', (_bridge, args) => guideCode.run((guide) => guide.indoorMapFromHost(args))],
  ['launchTour', (bridge, args) => guideCode.run((guide) => guide.launchTour(bridge, args))],
  ['launchTourJson', (bridge, args) => guideCode.run((guide) => guide.storeTour(bridge, args))],
  ['cancelTour', (bridge) => guideCode.run((guide) => guide.cancelTour(bridge))],
  [
    'getVideoByteDataFromiOS',
    (bridge, args) => guideCode.run((guide) => guide.fileFromHost('video', bridge, args)),
  ],
  [
    'getAudioByteDataFromiOS',
    (bridge, args) => guideCode.run((guide) => guide.fileFromHost('audio', bridge, args)),
  ],
  ['getBuildingImagePath', noEffect],
  [
    'sendAudioFileFromNativeToModule',
    (_bridge, args) => guideCode.run((guide) => guide.audioFileFromHost(args)),
  ],
  ['onTourDetailsLaunchRequested', noEffect],
  ['sendTimeStampForAudioPlay', noEffect],
  ['launchSmartKeypadRecognitionScreen', noEffect],
  ['sendModuleSliderTimeValue', noEffect],
  ['sendForwardSliderTimeValue', noEffect],
  ['sendModuleAudioData', (_bridge, args) => guideCode.run((guide) => guide.moduleAudioData(args))],
  [
    'onContentLaunchRequestedData',
    (bridge, args) => startDetached(bridge, 'launchAudioVideoScreen', content(args)),
  ],
  [
    'onContentLaunchRequested',
    (bridge, args) => guideCode.run((guide) => guide.contentLaunchRequested(bridge, args)),
  ],
  ['onIndoorMapCallOutCalled', (_bridge, args) => guideCode.run((guide) => guide.indoorMapCallOut(args))],
];

/** Tour menus and stop lists, slide shows and players, the gallery, the indoor map, the keypad, web pages. */
export const guideRoutes: FeatureRoutes = {
  screens: {
    // Each entry is a function, so its import starts only when the screen is asked for; then picks
    // the one named component out of the module.
    IndoorMapScreen: () => import('@/features/guide/indoor/IndoorMapScreen').then((m) => m.IndoorMapScreen),
    SelectTour: () => import('@/features/guide/tours/SelectTour').then((m) => m.SelectTour),
    TourMenu: () => import('@/features/guide/tours/TourMenu').then((m) => m.TourMenu),
    SmartKeyboard: () => import('@/features/guide/keypad/SmartKeyboard').then((m) => m.SmartKeyboard),
    SubMenuListTour: () => import('@/features/guide/tours/SubMenuListTour').then((m) => m.SubMenuListTour),
    AudioListTour: () => import('@/features/guide/media/AudioListTour').then((m) => m.AudioListTour),
    // Comes from the same module as VideoPlayerView below, so loading either one loads the code of
    // both.
    AudioSlideShowVideo: () =>
      import('@/features/guide/media/VideoSlideShow').then((m) => m.AudioSlideShowVideo),
    AudioSlideShowStreamPlayer: () =>
      import('@/features/guide/media/AudioSlideShowStreamPlayer').then((m) => m.AudioSlideShowStreamPlayer),
    VideoPlayerView: () => import('@/features/guide/media/VideoSlideShow').then((m) => m.VideoPlayerView),
    TourDetailPage: () => import('@/features/guide/tours/TourDetailPage').then((m) => m.TourDetailPage),
    WebViewContainer: () => import('@/features/guide/WebViewContainer').then((m) => m.WebViewContainer),
    AudioSlideShowWeb: () =>
      import('@/features/guide/media/AudioSlideShowWeb').then((m) => m.AudioSlideShowWeb),
    // The component's module is CommonBlogPage, not one of its own name.
    RestaurantDetails: () => import('@/features/guide/web/CommonBlogPage').then((m) => m.RestaurantDetails),
    // SubList and GalleryView have no row under routes; the start screens above push them by these
    // keys.
    SubList: () => import('@/features/guide/objects/SubList').then((m) => m.SubList),
    GalleryView: () => import('@/features/guide/media/GalleryView').then((m) => m.GalleryView),
  },
  routes: [
    {
      name: '/indoor_map',
      screen: 'IndoorMapScreen',
      // A function, so the shared helper is read when the props are asked for and not while this
      // module loads. The indoorMap start screen passes its own bridge instead.
      props: () => ({ methodChannelHelper: constants.methodChannelHelperConst }),
    },
    { name: '/select_tour', screen: 'SelectTour' },
    { name: '/tour_menu', screen: 'TourMenu' },
    { name: '/smart_keyboard', screen: 'SmartKeyboard' },
    { name: '/sub_menulist_tour', screen: 'SubMenuListTour' },
    { name: '/audio_slide_show', screen: 'AudioListTour' },
    { name: '/audio_slide_show_video', screen: 'AudioSlideShowVideo' },
    { name: '/audio_slide_show_stream', screen: 'AudioSlideShowStreamPlayer' },
    { name: '/video_slide_show', screen: 'VideoPlayerView' },
    { name: '/tourDetailPage', screen: 'TourDetailPage' },
    { name: '/webview', screen: 'WebViewContainer' },
    { name: '/audio_slide_show_web', screen: 'AudioSlideShowWeb' },
    { name: '/restaurant_details', screen: 'RestaurantDetails', props: nothing },
  ],
  startScreens: START_SCREENS,
  hostMethods: HOST_METHODS,
};
