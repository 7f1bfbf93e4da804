import { decodeJson } from '@/api/json/JsonCodec';
import { asBool, asMap, asText } from '@/api/json/readers';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import type { FeatureRoutes, HostMethod, StartScreen } from '@/app/routing/FeatureRoutes';
import {
  asList,
  at,
  content,
  nothing,
  pushNamed,
  pushPage,
  send,
  startDetached,
  withBridge,
  opensRoute,
} from '@/app/routing/rows';
import { placeholder } from '@/app/routing/screens';
import { launchContent, launchContentFromNative, loadAudioFile } from '@/features/guide/contentLaunch';
import { getIndoorMapFromNative } from '@/features/guide/guideConfig';
import { methodChannelToNavigateMapScreen, parseDuration } from '@/features/guide/guideBridge';
import { guideState, resetGuideBridgeState, resetGuideState } from '@/features/guide/guideState';
import { ContentModel } from '@/features/guide/records/ContentModel';
import { MarkerItem } from '@/features/guide/records/MarkerItem';
import { TourData } from '@/features/guide/records/TourData';
import { PathProvider } from '@/platform/PathProvider';
import { debugPrint } from '@/utils/log/debugPrint';
import { printError } from '@/utils/log/printError';
import { reportUncaught } from '@/utils/Stream';

const noEffect: HostMethod = () => undefined;

function launchContentItem(bridge: HostBridge, data: unknown): boolean {
  const item = ContentModel.parseContentModelFromJson(asMap(data));
  try {
    guideState.currentContent = item;
    if (!item.isAudio && !item.isVideo) return true;
    // Sent directly: the content players do not take part in the full-screen count.
    void bridge.callMethodForChannel('requestFullScreen', {}).catch(() => undefined);
    if (item.isAudio) {
      pushNamed(bridge, '/audio_slide_show', {
        methodChannelHelper: bridge,
        tourData: guideState.currentContent,
      });
    } else {
      setTimeout(() => {
        try {
          pushNamed(bridge, '/video_slide_show', {
            methodChannelHelper: bridge,
            tourData: guideState.currentContent,
          });
        } catch (error) {
          printError(error);
        }
      }, 0);
    }
    return true;
  } catch (error) {
    printError(error);
    return false;
  }
}

function storeTour(bridge: HostBridge, json: unknown): void {
  const tour = TourData.fromJson(asMap(json));
  guideState.tourData = tour;
  send(bridge, 'askTourConfirmation', { tourName: tour.title ?? null });
}

/** The host has put the item's file in the documents folder: point the item at it and play it. */
function fileFromHost(file: 'video' | 'audio'): HostMethod {
  return async (bridge, args) => {
    debugPrint(`Call Get ${file === 'video' ? 'Video' : 'Audio'} Byte from Native`);
    const folder = await PathProvider.getApplicationDocumentsDirectory();
    asText(content(args));
    const current = guideState.currentContent;
    if (current) {
      if (file === 'video') current.video_file = `${folder.path}/videoFileName.mp4`;
      else current.audio_file = `${folder.path}/audioFileName.mp3`;
    }
    const route = file === 'video' ? '/video_slide_show' : '/audio_slide_show_stream';
    setTimeout(() => {
      void bridge.context.navigator.pushNamed(route, {
        methodChannelHelper: bridge,
        tourData: guideState.currentContent ?? null,
      });
    }, 0);
  };
}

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
  {
    name: 'selectTour',
    open: (bridge) => {
      if (guideState.tourData === undefined) pushNamed(bridge, '/tour_menu', { methodChannelHelper: bridge });
      else
        pushNamed(bridge, '/sub_menulist_tour', {
          methodChannelHelper: bridge,
          tourData: guideState.tourData,
        });
    },
  },
  {
    name: 'tourMenu',
    open: (bridge) =>
      pushNamed(bridge, '/sub_menulist_tour', {
        methodChannelHelper: bridge,
        tourData: guideState.tourData ?? null,
      }),
  },
  { name: 'launchAudioVideoScreen', open: launchContentItem },
  withBridge('smartKeyboard', '/smart_keyboard'),
  { name: 'web', open: (bridge, data) => pushNamed(bridge, '/webview', data ?? null) },
  { name: 'webview', open: (bridge, data) => pushNamed(bridge, '/webview', data ?? null) },
];

const HOST_METHODS: FeatureRoutes['hostMethods'] = [
  [
    'openContent',
    (bridge, args) => {
      const item = ContentModel.fromJson(asMap(decodeJson(asText(args))));
      launchContentFromNative(bridge, item).catch(reportUncaught);
    },
  ],
  [
    'getDataForNativeIndoorMap',
    (_bridge, args) => {
      getIndoorMapFromNative(args).catch(reportUncaught);
    },
  ],
  ['launchTour', (bridge, args) => storeTour(bridge, decodeJson(asText(args)))],
  ['launchTourJson', (bridge, args) => storeTour(bridge, args)],
  [
    'cancelTour',
    (bridge) => {
      guideState.tourData = undefined;
      methodChannelToNavigateMapScreen(bridge);
    },
  ],
  ['getVideoByteDataFromiOS', fileFromHost('video')],
  ['getAudioByteDataFromiOS', fileFromHost('audio')],
  ['getBuildingImagePath', noEffect],
  [
    'sendAudioFileFromNativeToModule',
    (_bridge, args) => {
      loadAudioFile(at(asList(args), 0)).catch(reportUncaught);
    },
  ],
  ['onTourDetailsLaunchRequested', noEffect],
  ['sendTimeStampForAudioPlay', noEffect],
  ['launchSmartKeypadRecognitionScreen', noEffect],
  ['sendModuleSliderTimeValue', noEffect],
  ['sendForwardSliderTimeValue', noEffect],
  [
    'sendModuleAudioData',
    (_bridge, args) => {
      const list = asList(content(args));
      guideState.hostContentList = list;
      guideState.audioDuration = parseDuration(asText(at(list, 0)));
      const playTime = at(list, 1);
      if (playTime !== null && typeof playTime !== 'number') throw new TypeError('Expected a real number');
    },
  ],
  [
    'onContentLaunchRequestedData',
    (bridge, args) => startDetached(bridge, 'launchAudioVideoScreen', content(args)),
  ],
  [
    'onContentLaunchRequested',
    (bridge, args) => {
      const list = asList(content(args));
      guideState.hostContentList = list;
      asBool(at(list, 1));
      const item = ContentModel.parseContentModelFromJson(asMap(at(list, 0)));
      launchContent(bridge, item).catch(reportUncaught);
    },
  ],
  [
    'onIndoorMapCallOutCalled',
    (_bridge, args) => {
      MarkerItem.fromJson(asMap(content(args)));
    },
  ],
];

/** Tour menus and stop lists, slide shows and players, the gallery, the indoor map, the keypad, web pages. */
export const guideRoutes: FeatureRoutes = {
  screens: {
    IndoorMapScreen: placeholder('IndoorMapScreen'),
    SelectTour: placeholder('SelectTour'),
    TourMenu: placeholder('TourMenu'),
    SmartKeyboard: placeholder('SmartKeyboard'),
    SubMenuListTour: placeholder('SubMenuListTour'),
    AudioListTour: placeholder('AudioListTour'),
    AudioSlideShowVideo: placeholder('AudioSlideShowVideo'),
    AudioSlideShowStreamPlayer: placeholder('AudioSlideShowStreamPlayer'),
    VideoPlayerView: placeholder('VideoPlayerView'),
    TourDetailPage: placeholder('TourDetailPage'),
    WebViewContainer: () => import('@/features/guide/WebViewContainer').then((m) => m.WebViewContainer),
    AudioSlideShowWeb: placeholder('AudioSlideShowWeb'),
    RestaurantDetails: placeholder('RestaurantDetails'),
    SubList: placeholder('SubList'),
    GalleryView: placeholder('GalleryView'),
  },
  routes: [
    {
      name: '/indoor_map',
      screen: 'IndoorMapScreen',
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
  startBridge: resetGuideBridgeState,
  resetState: resetGuideState,
};
