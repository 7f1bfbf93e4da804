import type { Platform } from '@/app/host/protocol';
import { DEMO_TENANTS } from './tenants';

/** The demo tenant's application identifier. */
export const DEMO_PACKAGE_NAME = 'com.tovalo.demo';
/** What the host reports on iOS: its bottom bar's height and the building image it keeps. */
export const IOS_BOTTOM_BAR_HEIGHT = 34.0;
export const IOS_BUILDING_IMAGE_PATH = 'documents/building.png';

/** The demo tenant's configuration (`fixtures/tenants/demo.json`). */
export const APP_CONFIG_TEXT: string = DEMO_TENANTS.demo.configText;

export interface FontBytes {
  bold: Uint8Array;
  regular: Uint8Array;
}

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

async function bytesOf(url: string, fetchFn: Fetch): Promise<Uint8Array> {
  const response = await fetchFn(url);
  if (!response.ok) throw new Error(`Font fixture ${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A tenant's two committed font files (the demo tenant's by default), fetched once per page. */
export function fixtureFontLoader(
  fetchFn: Fetch = (url) => fetch(url),
  urls: { bold: string; regular: string } = DEMO_TENANTS.demo.fonts,
): () => Promise<FontBytes> {
  let loading: Promise<FontBytes> | undefined;
  return () => {
    loading ??= Promise.all([bytesOf(urls.bold, fetchFn), bytesOf(urls.regular, fetchFn)]).then(
      ([bold, regular]) => ({ bold, regular }),
    );
    // A failed load is tried again on the next request.
    loading.catch(() => (loading = undefined));
    return loading;
  };
}

export interface HandOverOptions {
  platform: Platform;
  /** This page's origin: the demo service answers under `<origin>/service/`. */
  origin: string;
  fonts: FontBytes;
  configText?: string;
}

/**
 * The host's answer to "onConfigureInitialize", by position: bold font, regular font,
 * configuration text, application identifier, web base URL, REST server URL, and on iOS
 * the bottom-bar height and the building image path.
 */
export function configReply({
  platform,
  origin,
  fonts,
  configText = APP_CONFIG_TEXT,
}: HandOverOptions): unknown[] {
  const service = `${origin}/service/`;
  const reply: unknown[] = [fonts.bold, fonts.regular, configText, DEMO_PACKAGE_NAME, service, service];
  if (platform === 'ios') reply.push(IOS_BOTTOM_BAR_HEIGHT, IOS_BUILDING_IMAGE_PATH);
  return reply;
}
