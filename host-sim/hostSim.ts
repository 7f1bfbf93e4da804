import type { HostBridge, JournalEntry, NotificationEvent } from './bridge';
import type { FullScreenState, OrderNewsDesk, PrefStore } from './defaults';
import type { FrameOptions } from './frame';
import type { SignedIn } from './staff';

declare global {
  interface Window {
    hostSim: HostSimApi;
  }
}

/** The test interface the host page puts on `window.hostSim` (see README.md). */
export interface HostSimApi {
  ready(): Promise<void>;
  call(method: string, args?: unknown): Promise<unknown>;
  readonly calls: JournalEntry[];
  clearCalls(): void;
  reply(method: string, valueOrFunction: unknown): void;
  push(event: NotificationEvent): void;
  /** The on-screen keyboard as a device host reports it on "KeyboardVisibilityUtility" (open by default while height > 0). */
  keyboard(height: number, open?: boolean): void;
  /** Answers the module's waiting "checkOrderStatus" with this order news. */
  orderNews(news: unknown): void;
  readonly prefs: PrefStore;
  open(
    route?: string | null,
    options?: Partial<Pick<FrameOptions, 'platform' | 'size' | 'tenant' | 'start'>>,
  ): Promise<void>;
  pushRoute(route: string | null): void;
  readonly fullScreen: Readonly<FullScreenState>;
  readonly frame: Readonly<FrameOptions>;
  readonly listening: readonly string[];
  /**
   * Signs in as the demo's staff member (a staff device: their record stored, the frame reloaded) and,
   * given a staff screen's route or start name, starts it with the configuration handed over.
   */
  signInStaff(screen?: string): Promise<void>;
  /**
   * Signs in as the demo's second member, who holds no membership (their record stored, the frame
   * reloaded) and, given a start name, starts that screen.
   */
  signInNewcomer(start?: string): Promise<void>;
  /** Back to the demo member: their record as before, the frame reloaded as it was before signing in. */
  signOut(): Promise<void>;
  /** "member", "staff" or "newcomer" (the second member). */
  readonly signedIn: SignedIn;
}

export const KEYBOARD_CHANNEL = 'KeyboardVisibilityUtility';

/** The event a device host sends as its keyboard shows, moves or hides. */
export function keyboardEvent(
  height: number,
  open = height > 0,
): { keyboardHeight: number; isKeyboardOpen: boolean } {
  return { keyboardHeight: height, isKeyboardOpen: open };
}

/** The staff road of the panel's "Staff" section (main.ts). */
export interface StaffRoad {
  signInStaff(screen?: string): Promise<void>;
  signInNewcomer(start?: string): Promise<void>;
  signOut(): Promise<void>;
  readonly signedIn: SignedIn;
}

export interface HostSimDeps {
  bridge: HostBridge;
  staff: StaffRoad;
  prefs: PrefStore;
  fullScreen: FullScreenState;
  orderNews: OrderNewsDesk;
  /** Reloads the frame with these options. */
  load(options: FrameOptions): void;
  current(): FrameOptions;
  /** Before the host starts a screen by name, however it was asked to. */
  starting(screen: unknown): void;
}

/** The screen a host-to-app call starts: its name, or the target of a screen request; undefined for other calls. */
export function screenStarted(method: string, args: unknown): unknown {
  if (method === 'startScreen') return args;
  if (method !== 'startScreenWithData' || typeof args !== 'string') return undefined;
  try {
    return (JSON.parse(args) as { targetScreen?: unknown } | null)?.targetScreen;
  } catch {
    return undefined;
  }
}

export function createHostSim({
  bridge,
  prefs,
  fullScreen,
  orderNews,
  load,
  current,
  staff,
  starting,
}: HostSimDeps): HostSimApi {
  return {
    ready: () => bridge.whenReady(),
    call: (method, args) => {
      const screen = screenStarted(method, args);
      if (screen !== undefined) starting(screen);
      return bridge.call(method, args);
    },
    calls: bridge.calls,
    clearCalls: () => bridge.clearCalls(),
    reply: (method, valueOrFunction) => bridge.reply(method, valueOrFunction),
    push: (event) => bridge.push(event),
    keyboard: (height, open) => bridge.emit(KEYBOARD_CHANNEL, keyboardEvent(height, open)),
    orderNews: (news) => orderNews.tell(news),
    prefs,
    open: (route, options = {}) => {
      const now = current();
      load({
        platform: options.platform ?? now.platform,
        size: options.size ?? now.size,
        route: route === undefined || route === '' ? null : route,
        tenant: options.tenant ?? now.tenant,
        // A reload starts no screen unless asked: tests drive the start themselves.
        start: options.start ?? null,
      });
      return bridge.whenReady();
    },
    pushRoute: (route) => bridge.pushRoute(route),
    fullScreen,
    get frame() {
      return { ...current() };
    },
    get listening() {
      return [...bridge.listening];
    },
    signInStaff: (screen) => staff.signInStaff(screen),
    signInNewcomer: (start) => staff.signInNewcomer(start),
    signOut: () => staff.signOut(),
    get signedIn() {
      return staff.signedIn;
    },
  };
}
