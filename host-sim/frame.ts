import { START_PARAM_PLATFORM, START_PARAM_ROUTE, type Platform } from '@/app/host/protocol';
import { DEFAULT_TENANT, readTenant, type TenantName } from './tenants';

export const PLATFORMS: readonly Platform[] = ['android', 'ios', 'web'];

export type ScreenSize = 'phone' | 'tablet' | 'desktop';

export interface ScreenDimensions {
  label: string;
  width: number;
  height: number;
}

export const SCREEN_SIZES: Readonly<Record<ScreenSize, ScreenDimensions>> = {
  phone: { label: 'Phone 375×812', width: 375, height: 812 },
  tablet: { label: 'Tablet 768×1024', width: 768, height: 1024 },
  desktop: { label: 'Desktop 1440×900', width: 1440, height: 900 },
};

/**
 * What one load of the frame starts with; `route` null starts the module on "/". `start`, when set, is
 * the screen name the host starts ("startScreen") once the module is ready, as a native host does.
 */
export interface FrameOptions {
  platform: Platform;
  size: ScreenSize;
  route: string | null;
  tenant: TenantName;
  start: string | null;
}

export const DEFAULT_FRAME_OPTIONS: FrameOptions = {
  platform: 'android',
  size: 'phone',
  route: null,
  tenant: DEFAULT_TENANT,
  start: null,
};

export const MODULE_PATH = '/module/';

export function moduleUrl(
  options: Pick<FrameOptions, 'platform' | 'route'>,
  modulePath = MODULE_PATH,
): string {
  const params = new URLSearchParams();
  params.set(START_PARAM_PLATFORM, options.platform);
  if (options.route !== null && options.route !== '') params.set(START_PARAM_ROUTE, options.route);
  return `${modulePath}?${params.toString()}`;
}

export function isPlatform(value: unknown): value is Platform {
  return typeof value === 'string' && (PLATFORMS as readonly string[]).includes(value);
}

export function isScreenSize(value: unknown): value is ScreenSize {
  return typeof value === 'string' && Object.hasOwn(SCREEN_SIZES, value);
}

/**
 * The host page's own query (`?platform=ios&size=tablet&tenant=alt&start=registration`, or `route=/home`)
 * picks the first load; bad values fall back.
 */
export function readStartOptions(search: string): FrameOptions {
  const params = new URLSearchParams(search);
  const platform = params.get('platform');
  const size = params.get('size');
  const route = params.get('route');
  const start = params.get('start')?.trim();
  return {
    platform: isPlatform(platform) ? platform : DEFAULT_FRAME_OPTIONS.platform,
    size: isScreenSize(size) ? size : DEFAULT_FRAME_OPTIONS.size,
    route: route === null || route === '' ? null : route,
    tenant: readTenant(search),
    start: start === undefined || start === '' ? null : start,
  };
}

/** Scale that fits the screen into the room left on the page; never enlarges. */
export function fitScale(screen: ScreenDimensions, room: { width: number; height: number }): number {
  if (room.width <= 0 || room.height <= 0) return 1;
  return Math.min(1, room.width / screen.width, room.height / screen.height);
}

/**
 * The device on the page: an iframe kept at the screen's exact CSS size (the module sees that viewport)
 * plus an overlay layer for the host's pop-ups, both scaled together to fit.
 */
export class FrameView {
  readonly overlayLayer: HTMLElement;
  private readonly box: HTMLElement;
  private readonly screen: HTMLElement;
  private iframe: HTMLIFrameElement | null = null;
  private dimensions: ScreenDimensions = SCREEN_SIZES.phone;

  constructor(private readonly stage: HTMLElement) {
    const doc = stage.ownerDocument;
    this.box = doc.createElement('div');
    this.box.className = 'device-box';
    this.screen = doc.createElement('div');
    this.screen.className = 'device-screen';
    this.screen.dataset.testid = 'device-screen';
    this.overlayLayer = doc.createElement('div');
    this.overlayLayer.className = 'overlay-layer';
    this.screen.append(this.overlayLayer);
    this.box.append(this.screen);
    stage.append(this.box);
    new ResizeObserver(() => this.fit()).observe(stage);
  }

  /** A fresh iframe per load, so messages from the previous document's window never match the new source. */
  load(options: FrameOptions): void {
    this.dimensions = SCREEN_SIZES[options.size];
    const iframe = this.stage.ownerDocument.createElement('iframe');
    iframe.className = 'module-frame';
    iframe.title = 'Module';
    iframe.dataset.testid = 'module-frame';
    iframe.allow = 'autoplay; fullscreen; clipboard-write';
    iframe.src = moduleUrl(options);
    this.iframe?.remove();
    this.iframe = iframe;
    this.screen.prepend(iframe);
    this.screen.style.width = `${this.dimensions.width}px`;
    this.screen.style.height = `${this.dimensions.height}px`;
    this.fit();
  }

  contentWindow(): Window | null {
    return this.iframe?.contentWindow ?? null;
  }

  fit(): void {
    const style = getComputedStyle(this.stage);
    const room = {
      width: this.stage.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
      height: this.stage.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
    };
    const scale = fitScale(this.dimensions, room);
    this.screen.style.transform = scale === 1 ? '' : `scale(${scale})`;
    this.box.style.width = `${this.dimensions.width * scale}px`;
    this.box.style.height = `${this.dimensions.height * scale}px`;
  }
}
