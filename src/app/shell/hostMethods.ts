/*
 * Maps the name of each method the host can call to its effect in the app. Where a handler checks
 * the shape of its arguments, a wrong shape makes it throw or reject, while the screens and
 * launches it starts run detached and report their failures to reportUncaught. State passes
 * between calls through the bridge object and `constants`: one call stores a tour, a content list
 * or a flag, and later calls or screens read it. The order in which the host calls therefore
 * matters, as when a file is played for whatever content is current.
 */
import { decodeJson } from '@/api/json/JsonCodec';
import { asBool, asMap, asText } from '@/api/json/readers';
import { BroadCastService } from '@/app/BroadCastService';
import { constants } from '@/app/constants';
import { debugPrint } from '@/utils/log/debugPrint';
import type { MethodChannelHelper } from '@/app/shell/MethodChannelHelper';
import { lockPortrait } from '@/app/orientation';
import { printError } from '@/utils/log/printError';
import { BookingData } from '@/features/rooms';
import { ContentModel, MarkerItem, ScreenCallWithDataModel, TourData } from '@/features/guide';
import { PathProvider } from '@/platform/PathProvider';
import { maskSecrets } from '@/utils/maskSecrets';
import { reportUncaught } from '@/utils/Stream';
import { textForm } from '@/utils/textForm';
import { Utility } from '@/app/services/Utility';

/** One host-to-app method: its effect, and the reply (nothing for all but one). */
type HostMethod = (bridge: MethodChannelHelper, args: unknown) => void | boolean | Promise<void>;

/**
 * Shared by the names that need no action, so a lookup in the table still finds a handler for
 * them.
 */
const noEffect: HostMethod = () => undefined;

/** Starts a screen without waiting; a failure goes to the handler of uncaught errors. */
function startDetached(bridge: MethodChannelHelper, name: unknown, data?: unknown): void {
  // Only undefined leaves `inputArgsObj` out; a null is passed on as a value.
  bridge.startScreen(name, data === undefined ? {} : { inputArgsObj: data }).catch(reportUncaught);
}

/** Sends a host call without waiting for or reading its reply. */
function send(bridge: MethodChannelHelper, method: string, args: Record<string, unknown>): void {
  // The empty catch keeps a failed call from surfacing as an unhandled rejection.
  bridge.callMethodForChannel(method, args).catch(() => undefined);
}

function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a list, found ${textKind(value)}`);
  return value;
}

/** A list element that must exist. */
function at(list: unknown[], index: number): unknown {
  // Plain indexing past the end would give undefined without complaint. For a list of one, index 1
  // throws "Index out of range: 1 of 1".
  if (index >= list.length) throw new RangeError(`Index out of range: ${index} of ${list.length}`);
  return list[index];
}

/**
 * Names the kind for error messages. Null and arrays are told apart first because `typeof` calls
 * both "object".
 */
function textKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/** The map's "content" member. */
function content(args: unknown): unknown {
  return asMap(args).content;
}

/**
 * Shared by `launchTour`, which gets JSON text, and `launchTourJson`, which gets a decoded map.
 * Parsing comes first, so a malformed tour throws before the held one is replaced or the host is
 * asked.
 */
function storeTour(bridge: MethodChannelHelper, json: unknown): void {
  const tour = TourData.fromJson(asMap(json));
  bridge.tourData = tour;
  send(bridge, 'askTourConfirmation', { tourName: tour.title ?? null });
}

/** The host has put the item's file in the documents folder: point the item at it and play it. */
function fileFromHost(file: 'video' | 'audio'): HostMethod {
  return async (bridge, args) => {
    debugPrint(`Call Get ${file === 'video' ? 'Video' : 'Audio'} Byte from Native`);
    const folder = await PathProvider.getApplicationDocumentsDirectory();
    // Called for its check alone: if it throws, the current item keeps its file and no player
    // opens.
    asText(content(args));
    const current = bridge.currentContent;
    if (current) {
      if (file === 'video') current.video_file = `${folder.path}/videoFileName.mp4`;
      else current.audio_file = `${folder.path}/audioFileName.mp3`;
    }
    const route = file === 'video' ? '/video_slide_show' : '/audio_slide_show_stream';
    // Opens the player in a later task, after this handler's promise has settled. `currentContent`
    // is read again at that point, so a change made in between reaches the screen.
    setTimeout(() => {
      void bridge.context.navigator.pushNamed(route, {
        methodChannelHelper: bridge,
        tourData: bridge.currentContent ?? null,
      });
    }, 0);
  };
}

function exitFullScreen(bridge: MethodChannelHelper): void {
  lockPortrait();
  send(bridge, 'stopAudioPlay', {});
  // On Android the count is read after `existFromFullScreen` has run, and the normal screen is
  // requested only at zero. Elsewhere it is requested on each exit.
  if (constants.platform === 'android') {
    bridge.existFromFullScreen();
    if (bridge.fullScreenCount === 0) bridge.requestNormalScreen();
  } else {
    bridge.requestNormalScreen();
  }
  // The name recorded by the route generator decides where leaving leads: a confirmed order goes
  // to the order list, the order list goes to the marketplace, and other pages are popped.
  const page = constants.currentPage;
  debugPrint(`is GoodsOrderConfirmed route - ${textForm(page)}`);
  const navigator = bridge.context.navigator;
  if (page === '/goods_order_confirmed') {
    void navigator.pushReplacementNamed('/order_list_page', { methodChannelHelper: bridge });
  } else if (page === '/order_list_page') {
    void navigator.pushReplacementNamed('/marketplace', { methodChannelHelper: bridge });
  } else {
    // The pop result is false for the room booking detail and true for other pages. The recorded
    // name is cleared by hand because the generator writes it only when it produces a route.
    navigator.pop(page !== '/room_booking_detail');
    constants.currentPage = '';
  }
}

/**
 * Picks the screen from the target and from whether data came with it: "events" with data opens
 * `eventDetail`, without data `todayEvent`.
 */
function startScreenWithData(bridge: MethodChannelHelper, args: unknown): void {
  let request: ScreenCallWithDataModel | undefined;
  try {
    // A wrong type, broken JSON and a map that is no request all end in the same TypeError below.
    // The screen is started outside this try, so its errors are not mistaken for bad arguments.
    request = ScreenCallWithDataModel.fromJson(asMap(decodeJson(asText(args))));
  } catch {
    request = undefined;
  }
  if (request === undefined)
    throw new TypeError('startScreenWithData: the arguments are not a screen request');
  const { targetScreen, data } = request;
  // Without data, "selectTour" falls through to the last line and starts under its own name with
  // the raw arguments.
  if (targetScreen === 'selectTour' && data !== undefined) return startDetached(bridge, 'tourMenu', data);
  if (targetScreen === 'events') {
    return data === undefined
      ? startDetached(bridge, 'todayEvent')
      : startDetached(bridge, 'eventDetail', data);
  }
  if (targetScreen === 'directory' || targetScreen === 'marketplace')
    return startDetached(bridge, targetScreen);
  // The rows that read data read the whole request, not only its "data".
  startDetached(bridge, targetScreen ?? null, args);
}

/** The host's methods, by name. */
export const HOST_METHODS: ReadonlyMap<string, HostMethod> = new Map<string, HostMethod>([
  ['startScreen', (bridge, args) => startDetached(bridge, args)],
  [
    'packageScan',
    (bridge, args) => {
      // An empty list has nothing to filter, so the negative result is sent at once.
      const words = asList(args);
      if (words.length > 0) bridge.packageScanListFilter(words).catch(reportUncaught);
      else bridge.sendPackageResult(false);
    },
  ],
  [
    'clearBackStack',
    (bridge) => {
      debugPrint('clearBackStack called');
      BroadCastService.getInstance().sendEvent();
      try {
        // A failing pop is printed instead of thrown, so the host's call still completes; the
        // broadcast has gone out by then.
        bridge.context.navigator.popUntil((route) => route.isFirst);
      } catch (error) {
        printError(error);
      }
    },
  ],
  [
    'openContent',
    (bridge, args) => {
      const item = ContentModel.fromJson(asMap(decodeJson(asText(args))));
      bridge.launchContentFromNative(item).catch(reportUncaught);
    },
  ],
  [
    'getDataForNativeIndoorMap',
    (bridge, args) => {
      bridge.getIndoorMapFromNative(args).catch(reportUncaught);
    },
  ],
  ['launchTour', (bridge, args) => storeTour(bridge, decodeJson(asText(args)))],
  ['launchTourJson', (bridge, args) => storeTour(bridge, args)],
  [
    'cancelTour',
    (bridge) => {
      // Cleared before navigating, so the move to the map screen happens with no tour held.
      bridge.tourData = undefined;
      bridge.methodChannelToNavigateMapScreen();
    },
  ],
  ['onWiFiConnected', noEffect],
  [
    'sendFromTheScanScreenManager',
    (bridge) => {
      bridge.fromScanScreenManager = true;
    },
  ],
  ['getVideoByteDataFromiOS', fileFromHost('video')],
  ['getAudioByteDataFromiOS', fileFromHost('audio')],
  ['getBuildingImagePath', noEffect],
  [
    'sendKLTTourPrefs',
    (bridge, args) => {
      // Read and checked before either assignment, so a bad value changes neither copy and the two
      // stay equal.
      const connected = asBool(at(asList(content(args)), 0));
      bridge.tourConnected = connected;
      constants.kltTourConnected = connected;
    },
  ],
  [
    'sendAudioFileFromNativeToModule',
    (bridge, args) => {
      bridge.loadAudioFile(at(asList(args), 0)).catch(reportUncaught);
    },
  ],
  ['onTourJoined', (bridge) => bridge.tourFinder?.onTourJoined()],
  ['onNewToursDiscovered', (bridge) => bridge.tourFinder?.reloadGroupToursList()],
  ['onToursLaunchRequested', (bridge, args) => startDetached(bridge, args)],
  ['onDirectoryLaunchRequested', (bridge, args) => startDetached(bridge, args)],
  ['onTourDetailsLaunchRequested', noEffect],
  ['sendTimeStampForAudioPlay', noEffect],
  [
    'onConfigureInitialize',
    (bridge) => {
      send(bridge, 'LoadConfigCompleted', {});
      BroadCastService.getInstance();
    },
  ],
  ['launchSmartKeypadRecognitionScreen', noEffect],
  [
    'onGetPaymentGatewayDataForModule',
    (_bridge, args) => {
      BookingData.fromJsonMap(asMap(decodeJson(asText(args))));
    },
  ],
  ['sendModuleSliderTimeValue', noEffect],
  ['sendForwardSliderTimeValue', noEffect],
  [
    'sendModuleAudioData',
    (bridge, args) => {
      // The list holds the duration as text, then the play time as a number or null. With one
      // element the second read throws.
      const list = asList(content(args));
      bridge.hostContentList = list;
      constants.audioDuration = bridge.parseDuration(asText(at(list, 0)));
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
      // The list holds the item's map first and a boolean second; both are checked before the
      // launch.
      const list = asList(content(args));
      bridge.hostContentList = list;
      asBool(at(list, 1));
      const item = ContentModel.parseContentModelFromJson(asMap(at(list, 0)));
      bridge.launchContent(item).catch(reportUncaught);
    },
  ],
  [
    'onIndoorMapCallOutCalled',
    (_bridge, args) => {
      MarkerItem.fromJson(asMap(content(args)));
    },
  ],
  [
    'startScreenWithDataWithiOS',
    (bridge, args) => startDetached(bridge, 'tourMenu', decodeJson(asText(asMap(args).data))),
  ],
  ['exitFullScreen', exitFullScreen],
  ['sendNetworkID', noEffect],
  ['startScreenWithData', startScreenWithData],
  [
    'userDataUpdate',
    async (_bridge, args) => {
      // The arguments are used only for this print, with secrets masked first. The record itself
      // is refreshed by the call below.
      debugPrint(`userDataUpdate ${textForm(maskSecrets(args))}`);
      await Utility.setUserRegisteredData();
    },
  ],
  ['backPressed', noEffect],
  [
    'navigationCallback',
    (bridge) => {
      debugPrint('navigationCallback call from IOS');
      // Returned rather than just called, so its result becomes the reply to the host.
      return bridge.PopUntil();
    },
  ],
]);
