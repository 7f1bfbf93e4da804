import { constants } from '@/app/constants';
import { subscribeScreenSize } from '@/utils/screenSize';

/** What the descriptor reads from the window. */
export interface WindowMetrics {
  readonly devicePixelRatio: number;
  /** The window's size in physical pixels. */
  readonly physicalWidth: number;
  readonly physicalHeight: number;
}

const NOTCHED_SIDES = new Set([812, 844, 896, 926]);

function readWindow(): WindowMetrics {
  const ratio = window.devicePixelRatio || 1;
  return {
    devicePixelRatio: ratio,
    physicalWidth: window.innerWidth * ratio,
    physicalHeight: window.innerHeight * ratio,
  };
}

/** Phone or tablet from the physical size and pixel ratio. */
export function isTabletSize(ratio: number, physicalWidth: number, physicalHeight: number): boolean {
  const side = Math.max(physicalWidth, physicalHeight);
  if (ratio < 2) return side >= 1000;
  if (ratio === 2) return side >= 1920;
  return false;
}

/** The device descriptor, cached until the window's metrics change. */
export class Device {
  static devicePixelRatio: number | undefined;
  static physicalWidth = 0;
  static physicalHeight = 0;
  static screenWidth = 0;
  static screenHeight = 0;
  /** Called after the cache is dropped on a metrics change. */
  static onMetricsChange: (() => void) | undefined;

  private static cached: Device | undefined;
  private static unsubscribe: (() => void) | undefined;
  private static source: () => WindowMetrics = readWindow;

  readonly isNotchedPhone: boolean;
  readonly isTablet: boolean;

  private constructor(isTablet: boolean, isNotchedPhone: boolean) {
    this.isTablet = isTablet;
    this.isNotchedPhone = isNotchedPhone;
  }

  static get(): Device {
    if (Device.cached) return Device.cached;
    if (!Device.unsubscribe) {
      Device.readMetrics();
      Device.unsubscribe = subscribeScreenSize(() => Device.metricsChanged());
    }
    const tablet = isTabletSize(Device.devicePixelRatio ?? 1, Device.physicalWidth, Device.physicalHeight);
    const notched =
      constants.isPlatoformiOS &&
      !tablet &&
      (NOTCHED_SIDES.has(Device.screenHeight) || NOTCHED_SIDES.has(Device.screenWidth));
    Device.cached = new Device(tablet, notched);
    return Device.cached;
  }

  /** Drops the descriptor and re-reads the window; the pixel ratio stays as read first. */
  static metricsChanged(): void {
    Device.cached = undefined;
    Device.readMetrics();
    Device.onMetricsChange?.();
  }

  /** For tests: the metrics source (undefined restores the window) and a fresh start. */
  static reset(source?: () => WindowMetrics): void {
    Device.unsubscribe?.();
    Device.unsubscribe = undefined;
    Device.cached = undefined;
    Device.devicePixelRatio = undefined;
    Device.onMetricsChange = undefined;
    Device.source = source ?? readWindow;
  }

  private static readMetrics(): void {
    const metrics = Device.source();
    Device.devicePixelRatio ??= metrics.devicePixelRatio;
    Device.physicalWidth = metrics.physicalWidth;
    Device.physicalHeight = metrics.physicalHeight;
    Device.screenWidth = metrics.physicalWidth / Device.devicePixelRatio;
    Device.screenHeight = metrics.physicalHeight / Device.devicePixelRatio;
  }
}
