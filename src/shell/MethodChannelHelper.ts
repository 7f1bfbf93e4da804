import { createElement } from 'react';
import { decodeJson } from '@/api/json/JsonCodec';
import { isJsonMap } from '@/api/json/readers';
import { ConfigManager } from '@/app/ConfigManager';
import { constants } from '@/app/constants';
import { markHostBridge, type HostBridge, type HostReply } from '@/app/host/HostBridge';
import { MissingPluginException, PlatformException } from '@/app/host/HostTransport';
import { hostTransport } from '@/app/host/currentTransport';
import { loadHostImage } from '@/app/host/loadHostImage';
import { maskAuthKey } from '@/app/host/maskAuthKey';
import { MethodChannel } from '@/app/host/MethodChannel';
import { parseDuration } from '@/app/host/parseDuration';
import { METHOD_CHANNEL } from '@/app/host/protocol';
import { SystemNavigator } from '@/app/host/SystemNavigator';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { MyCustomRoute, type Route } from '@/app/navigator/Route';
import { afterFeatureCode } from '@/app/routing/featureCode';
import { screenPage } from '@/app/routing/screens';
import { configureInitialize } from '@/shell/configureInitialize';
import { StartErrorView } from '@/shell/StartErrorView';
import { startBridgeState } from '@/shell/features';
import { HOST_METHODS } from '@/shell/hostMethods';
import { findStartScreen, preloadStartScreen } from '@/shell/routes/startScreens';
import { packageScan } from '@/features/directory/routes';
import { guideCode } from '@/features/guide/routes';
import { storeBasket } from '@/features/marketplace/routes';
import { toursCode } from '@/features/tours/routes';
import type { ContentModel } from '@/features/guide';
import { AssetImageSource } from '@/platform/AssetImageSource';
import { debugPrint } from '@/utils/log/debugPrint';
import { printError } from '@/utils/log/printError';
import { textForm } from '@/utils/textForm';

const FULL_PAGE_DIALOG = 'FullPageDialog';

/** A bridge helper that returns nothing: its code's failure to load is printed. */
function settle(ran: unknown): void {
  if (ran instanceof Promise) ran.catch(printError);
}

function isMap(value: unknown): value is HostReply {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || ArrayBuffer.isView(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === null || proto === Object.prototype;
}

/** The configuration steps of the host's starts so far; never fails. */
let startsConfigured: Promise<unknown> = Promise.resolve();

/**
 * Runs `task` once every start the host made before has applied its configuration, after
 * the tasks given before it: a route the host hands over after a start is its next step.
 */
export function afterStartsConfigured(task: () => void): void {
  startsConfigured = startsConfigured.then(task).catch(printError);
}

/**
 * The module's end of the host's method channel. Each new bridge takes over the
 * channel's handler and `methodChannelHelperConst`.
 */
export class MethodChannelHelper implements HostBridge {
  readonly channel: MethodChannel;
  readonly context: BuildContext;
  fullScreenCount = 0;
  fromScanScreenManager = false;

  constructor(context: BuildContext) {
    this.context = context;
    this.channel = new MethodChannel(METHOD_CHANNEL, hostTransport());
    this.channel.setMethodCallHandler((method, args) => this.methodCallTriggered(method, args));
    constants.methodChannelHelperConst = this;
    markHostBridge(this);
    startBridgeState();
    AssetImageSource.setLoader(loadHostImage);
  }

  /** Every host call arrives here. The reply is nothing, except for "navigationCallback". */
  async methodCallTriggered(method: string, args: unknown): Promise<unknown> {
    debugPrint(`methodCallTriggered - ${method}`);
    const run = HOST_METHODS.get(method);
    if (!run) return null;
    try {
      // In the host's order: a call waits while feature code loads for an earlier one.
      for (let earlier = afterFeatureCode(); earlier; earlier = afterFeatureCode()) await earlier;
      return (await run(this, args)) ?? null;
    } catch (error) {
      printError(error);
      return null;
    }
  }

  /**
   * Opens a screen by the host's name once the module is ready, then asks the host for
   * normal mode. A name that is not a text, or that no screen answers to, opens nothing.
   */
  async startScreen(name: unknown, { inputArgsObj }: { inputArgsObj?: unknown } = {}): Promise<void> {
    SystemNavigator.pop();
    constants.notificationUtility?.initReceiver();
    const row = findStartScreen(name);
    // The host is asked first; the screen's code loads while it answers and while its
    // configuration is applied.
    const configured = this.loadDataIfNot();
    startsConfigured = Promise.all([startsConfigured, configured]);
    if (row) preloadStartScreen(row);
    await configured;
    this.fullScreenCount = 0;
    const navigator = this.context.navigator;
    const before = new Set(navigator.routes);
    // What the start opened stands over what it covers: those pages are parked (kept, out of the
    // document), so a long session of starts draws as lightly as the first.
    const parkBeneathOpened = () =>
      navigator.markOpenedByHost(navigator.routes.filter((route) => !before.has(route)));
    let opened: boolean | void | undefined;
    try {
      opened = await row?.open(this, inputArgsObj);
    } catch (error) {
      // Data the screen cannot read: an error page with Back rather than the splash for ever;
      // the failure itself still goes to the caller.
      void navigator.push(new MyCustomRoute(() => createElement(StartErrorView)));
      parkBeneathOpened();
      throw error;
    }
    parkBeneathOpened();
    if (row?.keepsScreenMode || opened === false) return;
    this.requestNormalScreen();
  }

  /** Asks the host for the configuration while none is held; never fails. */
  async loadDataIfNot(): Promise<void> {
    if (constants.modelAppData !== undefined) return;
    try {
      debugPrint('loadDataIfNot: asking the host for the configuration');
      // Directly on the channel: the reply is a list, not a map.
      const reply = await this.channel.invokeMethod('onConfigureInitialize', {});
      await this.configureInitialize(reply);
      debugPrint('loadDataIfNot: configuration applied');
    } catch (error) {
      printError(error);
    }
  }

  /** Applies the host's configuration reply; a failure stops there, keeping what was set. */
  configureInitialize(reply: unknown): Promise<void> {
    return configureInitialize(this, reply);
  }

  async getConfigDataFromNative(text: unknown): Promise<void> {
    if (text !== null && text !== undefined && typeof text !== 'string') {
      throw new TypeError('The app configuration must be a text');
    }
    void ConfigManager.fetchAppConfigFromNative(text);
  }

  /**
   * Calls the host. The reply is a map or nothing; a host failure is printed and gives
   * nothing; a reply of another kind is a type error.
   */
  async callMethodForChannel(
    name: string,
    args: Record<string, unknown> | null = {},
  ): Promise<HostReply | undefined> {
    debugPrint(`${name} ${textForm(maskAuthKey(args))}`);
    let reply: unknown;
    try {
      reply = await this.channel.invokeMethod(name, args);
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) {
        debugPrint(error.toString(), error.stack ?? '');
        return undefined;
      }
      throw error;
    }
    if (reply === null || reply === undefined) return undefined;
    if (!isMap(reply)) {
      throw new TypeError(`The host replied with ${replyKind(reply)}, not a map`);
    }
    return reply;
  }

  requestFullScreen(): void {
    this.fullScreenCount++;
    debugPrint(`requestFullScreen count - ${this.fullScreenCount}`);
    void this.callMethodForChannel('requestFullScreen', {}).catch(ignore);
  }

  requestNormalScreen(): void {
    if (this.fullScreenCount > 0) this.fullScreenCount--;
    debugPrint(`requestFullScreen count - ${this.fullScreenCount}`);
    void this.callMethodForChannel('requestNormalScreen', {}).catch(ignore);
  }

  existFromFullScreen(): void {
    if (this.fullScreenCount > 0) this.fullScreenCount--;
    debugPrint(`requestFullScreen count - ${this.fullScreenCount}`);
  }

  decrementFullScreenCount(): void {
    if (this.fullScreenCount > 0) this.fullScreenCount--;
  }

  /**
   * Closes one page of the module with the full-page dialogs above and below it; true
   * when the module is back at its first route.
   */
  PopUntil(): boolean {
    const navigator = this.context.navigator;
    if (!navigator.canPop()) {
      debugPrint('can POP false');
      return true;
    }
    debugPrint('can POP true');
    // A page among those the back would close that asks first (a changed staff form) takes the
    // back itself: what lies above it closes, then it asks or closes by its own rule.
    const guarded = this.routesTheBackCloses().find((route) => route.hostBack);
    if (guarded?.hostBack) {
      navigator.popUntil((route) => route === guarded);
      guarded.hostBack();
      return !navigator.canPop();
    }
    let counted = 0;
    let stoppedAt = navigator.routes[0];
    navigator.popUntil((route) => {
      if (route.isFirst) {
        stoppedAt = route;
        return true;
      }
      if (route.name === FULL_PAGE_DIALOG) return false;
      if (counted === 0) {
        counted++;
        return false;
      }
      stoppedAt = route;
      return true;
    });
    debugPrint(
      textForm(navigator),
      textForm(this.context.route?.name ?? null),
      textForm(constants.currentPage),
    );
    return stoppedAt?.isFirst ?? true;
  }

  /** The routes the host's back closes, top first: the full-page dialogs and one page beneath them. */
  private routesTheBackCloses(): Route[] {
    const routes = this.context.navigator.routes;
    const closing: Route[] = [];
    let counted = 0;
    for (let i = routes.length - 1; i > 0; i--) {
      const route = routes[i]!;
      if (route.name !== FULL_PAGE_DIALOG) {
        if (counted === 1) break;
        counted++;
      }
      closing.push(route);
    }
    return closing;
  }

  /** Opens the entrance-queue page again after a successful leave. */
  navigateToBack(): void {
    try {
      void this.context.navigator.push(
        new MyCustomRoute(() => screenPage('JoinQueueManagement', { methodChannelHelper: this })),
      );
    } catch (error) {
      debugPrint(String(error), (error as Error).stack ?? '');
    }
  }

  setQueueJoinData(data: unknown): void {
    settle(toursCode.run((tours) => tours.setQueueJoinData(data)));
  }

  setCreateTourObj(): void {
    settle(toursCode.run((tours) => tours.setCreateTourObj()));
  }

  /** Kept for the queue admin page, which calls it on start; it has no effect. */
  getData(): Promise<void> {
    void ConfigManager.fetchAppConfigData();
    return Promise.resolve();
  }

  /** Registration steps call this; preferences are written elsewhere. */
  setPrefData(): Promise<void> {
    return Promise.resolve();
  }
  /** The host player's time text as microseconds; hours are ignored. */
  parseDuration(time: string): number {
    return parseDuration(time);
  }

  async getIndoorMapFromNative(args: unknown): Promise<void> {
    await guideCode.run((guide) => guide.getIndoorMapFromNative(args));
  }

  /** Tells the host to leave the tour menu for its entrance-queue screen. */
  methodChannelToNavigateMapScreen(): void {
    settle(guideCode.run((guide) => guide.methodChannelToNavigateMapScreen(this)));
  }

  /** Plays a content item (audio or video); never fails. */
  async launchContent(content: ContentModel): Promise<void> {
    await guideCode.run((guide) => guide.launchContent(this, content)).catch(printError);
  }

  /** Plays a content item the host opened; never fails. */
  async launchContentFromNative(content: ContentModel): Promise<void> {
    await guideCode.run((guide) => guide.launchContentFromNative(this, content)).catch(printError);
  }

  /** Asks the host for a video file by name; its answer comes as "getVideoByteDataFromiOS". */
  callMethodChannelToPlayVideoInNativeSide(name: string): Promise<void> {
    settle(guideCode.run((guide) => guide.callMethodChannelToPlayVideoInNativeSide(this, name)));
    return Promise.resolve();
  }

  /** Asks the host for an audio file by name; its answer comes as "getAudioByteDataFromiOS". */
  callMethodChannelToPlayAudioInNativeSide(name: string): Promise<void> {
    settle(guideCode.run((guide) => guide.callMethodChannelToPlayAudioInNativeSide(this, name)));
    return Promise.resolve();
  }

  /** Keeps the host's audio bytes as "audio.mp3" in the temporary folder. */
  async loadAudioFile(bytes: unknown): Promise<void> {
    await guideCode.run((guide) => guide.loadAudioFile(bytes));
  }

  /** Answers the host's package scan; every scan gets exactly one answer. */
  async packageScanListFilter(words: unknown[]): Promise<void> {
    await packageScan.run((d) => d.packageScanListFilter(this, words));
  }

  async getDirectoryDataFromApi(words: unknown[]): Promise<void> {
    await packageScan.run((d) => d.getDirectoryDataFromApi(this, words));
  }

  /** Whether anybody in the directory matches the scanned texts; fills the scan's matches. */
  async filterList(words: unknown[]): Promise<boolean> {
    return packageScan.run((d) => d.filterList(this, words));
  }

  sendPackageResult(result: boolean): void {
    settle(packageScan.run((d) => d.sendPackageResult(this, result)));
  }

  /**
   * The order status the host holds from its last order notification. A rejected order
   * marks its store's basket unpaid; a cancelled one removes it.
   */
  async getOrderStatus(): Promise<HostReply | undefined> {
    let reply: unknown;
    try {
      // Directly on the channel: no call line is printed.
      reply = await this.channel.invokeMethod('checkOrderStatus', {});
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) {
        printError(error);
        return undefined;
      }
      throw error;
    }
    if (reply === null || reply === undefined) return undefined;
    if (!isMap(reply)) {
      throw new TypeError(`The host replied with ${replyKind(reply)}, not a map`);
    }
    const data = reply.data;
    if (data === null || data === undefined) return reply;
    if (typeof data !== 'string') throw new TypeError('The order status "data" must be a text');
    let decoded: unknown;
    try {
      decoded = decodeJson(data);
    } catch (error) {
      printError(error);
      return undefined;
    }
    if (isJsonMap(decoded)) {
      const storeId = typeof decoded.store_id === 'string' ? decoded.store_id : undefined;
      // Without a store there is no basket to change.
      const title = decoded.title;
      if (storeId !== undefined && (title === 'Order Rejected' || title === 'Order Cancelled')) {
        void storeBasket()
          .then(({ CartMaintain, Stores }) => {
            const cart = new CartMaintain(new Stores({ store_id: storeId }), this);
            if (title === 'Order Rejected') return cart.updatePaymentStatus(false, '');
            return cart.removeCartDate().then(ignore);
          })
          .catch(printError);
      }
    }
    return reply;
  }
}

function ignore(): void {}

function replyKind(reply: unknown): string {
  if (Array.isArray(reply)) return 'a list';
  if (ArrayBuffer.isView(reply)) return 'bytes';
  return typeof reply === 'object' ? 'an object' : `a ${typeof reply}`;
}
