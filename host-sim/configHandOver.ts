import type { Platform } from '@/app/host/protocol';
import boldFontUrl from './fixtures/fonts/roboto-latin-700-normal.woff2?url';
import regularFontUrl from './fixtures/fonts/roboto-latin-400-normal.woff2?url';

/** The demo tenant's application identifier. */
export const DEMO_PACKAGE_NAME = 'com.tovalo.demo';
/** What the host reports on iOS: its bottom bar's height and the building image it keeps. */
export const IOS_BOTTOM_BAR_HEIGHT = 34.0;
export const IOS_BUILDING_IMAGE_PATH = 'documents/building.png';

// The shared test fixture when it exists; the glob is empty otherwise.
const fixtures = import.meta.glob<string>('../src/test/fixtures/app-config.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** A small configuration for a repository without the fixture. */
const INLINE_APP_CONFIG = JSON.stringify({
  theme: {
    colours: {
      primary: '#1f6feb',
      secondary: '#8250df',
      default_background: { bg_start_colour: '#ffffff', bg_end_colour: '#eef0f3' },
    },
    text: {
      heading: { colour: '#1d2330', letter_spacing: '0.0', all_caps: false },
      normal: { colour: '#1d2330', letter_spacing: '0.0', all_caps: false },
    },
  },
  common: { corner_radius: '8', card_background: '#ffffff' },
});

export const APP_CONFIG_TEXT: string = Object.values(fixtures)[0] ?? INLINE_APP_CONFIG;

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

/** The two committed font files, fetched once per page. */
export function fixtureFontLoader(fetchFn: Fetch = (url) => fetch(url)): () => Promise<FontBytes> {
  let loading: Promise<FontBytes> | undefined;
  return () => {
    loading ??= Promise.all([bytesOf(boldFontUrl, fetchFn), bytesOf(regularFontUrl, fetchFn)]).then(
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
