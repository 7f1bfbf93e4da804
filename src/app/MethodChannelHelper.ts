import { constants } from '@/app/constants';
import { debugPrint } from '@/app/debugPrint';
import { MissingPluginException, PlatformException } from '@/app/host/HostTransport';
import { hostTransport } from '@/app/host/currentTransport';
import { maskAuthKey } from '@/app/host/maskAuthKey';
import { MethodChannel } from '@/app/host/MethodChannel';
import { METHOD_CHANNEL } from '@/app/host/protocol';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { MyCustomRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routes/screens';
import { textForm } from '@/utils/textForm';

export type HostReply = Record<string, unknown>;

const FULL_PAGE_DIALOG = 'FullPageDialog';

function isMap(value: unknown): value is HostReply {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || ArrayBuffer.isView(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === null || proto === Object.prototype;
}

/**
 * The module's end of the host's method channel. Each new bridge takes over the
 * channel's handler and `methodChannelHelperConst`.
 */
export class MethodChannelHelper {
  readonly channel: MethodChannel;
  readonly context: BuildContext;
  fromScanScreenManager = false;
  /** The find-tours page of the last "joinTour". */
  tourFinder: unknown = undefined;
  tourCreated = false;
  queueJoinData: unknown = undefined;
  queueMapShown: boolean | undefined = undefined;
  tourData: unknown = undefined;
  currentContent: unknown = undefined;
  tourConnected = false;
  fullScreenCount = 0;
  hostContentList: unknown[] = [];
  directoryDataModel: unknown = undefined;
  packageScanMatches: unknown[] = [];

  constructor(context: BuildContext) {
    this.context = context;
    this.channel = new MethodChannel(METHOD_CHANNEL, hostTransport());
    this.channel.setMethodCallHandler((method, args) => this.methodCallTriggered(method, args));
    constants.methodChannelHelperConst = this;
  }

  /**
   * Host calls arrive here. Until the screen start-up and the host's methods land, every
   * call is acknowledged with no value.
   */
  methodCallTriggered(method: string, args: unknown): Promise<unknown> {
    debugPrint(`methodCallTriggered ${method} ${textForm(maskAuthKey(args))}`);
    return Promise.resolve(null);
  }

  /**
   * Calls the host. The reply is a map or nothing; a host failure is printed and gives
   * nothing; a reply of another kind is a type error.
   */
  async callMethodForChannel(
    name: string,
    args: Record<string, unknown> = {},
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
      throw new TypeError(`type '${typeof reply}' is not a subtype of type 'Map<dynamic, dynamic>?'`);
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
    this.queueJoinData = data;
  }

  setCreateTourObj(): void {
    this.tourCreated = true;
  }

  /** Kept for the queue admin page, which calls it on start; it has no effect. */
  getData(): Promise<void> {
    return Promise.resolve();
  }

  /** Registration steps call this; preferences are written elsewhere. */
  setPrefData(): Promise<void> {
    return Promise.resolve();
  }
}

function ignore(): void {}
