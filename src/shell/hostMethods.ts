/*
 * Maps the names of the host's calls to the handlers that run them, joining the shell's own rows
 * with those each feature supplies. A handler gets the bridge and the raw arguments, and through
 * the bridge it reaches the navigator and the host. Screen starts are detached, so the reply does
 * not wait for them, while an async handler such as "userDataUpdate" holds its reply back until it
 * is done. The way back out of full screen depends on constants.currentPage, so navigation and
 * that value have to stay in step.
 */
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, asText } from '@/api/json/readers';
import { BroadCastService } from '@/app/BroadCastService';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { lockPortrait } from '@/app/orientation';
import type { HostMethod } from '@/app/routing/FeatureRoutes';
import { send, startDetached } from '@/app/routing/rows';
import { Utility } from '@/app/services/Utility';
import { FEATURES } from '@/shell/features';
import { ScreenCallWithDataModel } from '@/app/host/ScreenCallWithDataModel';
import { debugPrint } from '@/utils/log/debugPrint';
import { printError } from '@/utils/log/printError';
import { maskSecrets } from '@/utils/maskSecrets';
import { textForm } from '@/utils/textForm';

export type { HostMethod } from '@/app/routing/FeatureRoutes';

const noEffect: HostMethod = () => undefined;

function exitFullScreen(bridge: HostBridge): void {
  lockPortrait();
  send(bridge, 'stopAudioPlay', {});
  if (constants.platform === 'android') {
    bridge.existFromFullScreen();
    // Android leaves full screen by count: 2 becomes 1 and the host hears nothing, 1 becomes 0 and
    // normal mode is requested.
    if (bridge.fullScreenCount === 0) bridge.requestNormalScreen();
  } else {
    bridge.requestNormalScreen();
  }
  // Read before navigating, because opening a route records a new current page.
  const page = constants.currentPage;
  debugPrint(`is GoodsOrderConfirmed route - ${textForm(page)}`);
  const navigator = bridge.context.navigator;
  if (page === '/goods_order_confirmed') {
    void navigator.pushReplacementNamed('/order_list_page', { methodChannelHelper: bridge });
  } else if (page === '/order_list_page') {
    void navigator.pushReplacementNamed('/marketplace', { methodChannelHelper: bridge });
  } else {
    navigator.pop(page !== '/room_booking_detail');
    // With the name cleared, a repeated call takes this pop branch again.
    constants.currentPage = '';
  }
}

function startScreenWithData(bridge: HostBridge, args: unknown): void {
  let request: ScreenCallWithDataModel | undefined;
  // Bad JSON and a wrong shape both end as undefined, so the caller sees one and the same
  // TypeError for either.
  try {
    request = ScreenCallWithDataModel.fromJson(asMap(decodeJson(asText(args))));
  } catch {
    request = undefined;
  }
  if (request === undefined)
    throw new TypeError('startScreenWithData: the arguments are not a screen request');
  const { targetScreen, data } = request;
  // Without data this target falls through to the last line and is started by its name.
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

/** The host's methods, by name: the shell's own and each feature's. */
export const HOST_METHODS: ReadonlyMap<string, HostMethod> = new Map<string, HostMethod>([
  ['startScreen', (bridge, args) => startDetached(bridge, args)],
  [
    'clearBackStack',
    (bridge) => {
      debugPrint('clearBackStack called');
      BroadCastService.getInstance().sendEvent();
      // A failing pop is printed here and the call still ends normally; the listeners have been
      // told by then.
      try {
        bridge.context.navigator.popUntil((route) => route.isFirst);
      } catch (error) {
        printError(error);
      }
    },
  ],
  ['onWiFiConnected', noEffect],
  ['onToursLaunchRequested', (bridge, args) => startDetached(bridge, args)],
  ['onDirectoryLaunchRequested', (bridge, args) => startDetached(bridge, args)],
  [
    'onConfigureInitialize',
    (bridge) => {
      send(bridge, 'LoadConfigCompleted', {});
      BroadCastService.getInstance();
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
      debugPrint(`userDataUpdate ${textForm(maskSecrets(args))}`);
      // Awaited so that the host gets its reply only once the new record is in place.
      await Utility.setUserRegisteredData();
    },
  ],
  ['backPressed', noEffect],
  [
    'navigationCallback',
    (bridge) => {
      debugPrint('navigationCallback call from IOS');
      return bridge.PopUntil();
    },
  ],
  ...FEATURES.flatMap((feature) => feature.hostMethods ?? []),
]);
