import type { MethodChannel } from '@/app/host/MethodChannel';
import type { BuildContext } from '@/app/navigator/NavigatorContext';

/** A host reply: a map, or nothing. */
export type HostReply = Record<string, unknown>;

/**
 * What the module's code asks of the bridge to the host. The shell's `MethodChannelHelper`
 * implements it; features and services see only this.
 */
export interface HostBridge {
  readonly channel: MethodChannel;
  readonly context: BuildContext;
  /** Full-screen requests not yet undone. */
  fullScreenCount: number;
  /**
   * Set when the host says a screen was opened from its scan screen ("sendFromTheScanScreenManager");
   * the native-audio slide show clears it on closing and asks the host back to the tour menu.
   */
  fromScanScreenManager?: boolean;
  /**
   * Calls the host. The reply is a map or nothing; a host failure is printed and gives
   * nothing; a reply of another kind is a type error.
   */
  callMethodForChannel(name: string, args?: Record<string, unknown> | null): Promise<HostReply | undefined>;
  requestFullScreen(): void;
  requestNormalScreen(): void;
  existFromFullScreen(): void;
  decrementFullScreenCount(): void;
  /** Closes one page with the full-page dialogs around it; true when back at the first route. */
  PopUntil(): boolean;
  /** Asks the host for its order news ("checkOrderStatus") and updates the basket it names. */
  getOrderStatus(): Promise<HostReply | undefined>;
  /** Opens a screen by the host's name, as the host's "startScreen" does. */
  startScreen(name: unknown, options?: { inputArgsObj?: unknown }): Promise<void>;
}

const bridges = new WeakSet<object>();

/** Marks a bridge as the real thing, so route arguments can be checked for one. */
export function markHostBridge(bridge: HostBridge): void {
  bridges.add(bridge);
}

export function isHostBridge(value: unknown): value is HostBridge {
  return typeof value === 'object' && value !== null && bridges.has(value);
}
