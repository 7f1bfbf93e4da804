import { sniffRasterType } from '@/platform/imageCache/rasterType';
import { joinBytes } from '@/utils/joinBytes';

/** A GIF offered by the GIF search service; only its original rendition is downloaded. */
export interface GifRecord {
  id?: string;
  title?: string | null;
  images?: { original?: { url?: string }; fixed_height?: { url?: string } };
}

/** The fixed settings the composer opens the GIF search with. */
export interface GifPickerOptions {
  apiKey: string;
  rating: 'g';
  lang: 'en';
  showStickers: false;
  showPreviewPage: false;
  searchHint: 'Search Gif';
  debounceMs: 500;
  rendition: 'fixedHeight';
}

/** The GIF search seam: the real one calls the GIF service with a key from configuration. */
export interface GifProvider {
  /** The member's pick, or nothing when the picker was left. */
  pick(options: GifPickerOptions): Promise<GifRecord | undefined>;
}

export function gifPickerOptions(apiKey: string): GifPickerOptions {
  return {
    apiKey,
    rating: 'g',
    lang: 'en',
    showStickers: false,
    showPreviewPage: false,
    searchHint: 'Search Gif',
    debounceMs: 500,
    rendition: 'fixedHeight',
  };
}

/** How a picked GIF is downloaded. */
export interface GifDownloadSettings {
  /** A larger GIF is refused; its rest is never downloaded. */
  maxBytes: number;
  /** A download without its whole body by then is given up. */
  timeoutMs: number;
}

export const defaultGifDownloadSettings: Readonly<GifDownloadSettings> = Object.freeze({
  maxBytes: 20 * 1024 * 1024,
  timeoutMs: 30_000,
});

let gifSettings: GifDownloadSettings = { ...defaultGifDownloadSettings };

export function gifDownloadSettings(): Readonly<GifDownloadSettings> {
  return gifSettings;
}

/** Changes the given settings; a value that is not a positive number keeps the one before. */
export function setGifDownloadSettings(next: Partial<GifDownloadSettings>): void {
  const kept = (value: unknown, before: number) =>
    typeof value === 'number' && value > 0 && Number.isFinite(value) ? value : before;
  gifSettings = {
    maxBytes: kept(next.maxBytes, gifSettings.maxBytes),
    timeoutMs: kept(next.timeoutMs, gifSettings.timeoutMs),
  };
}

/** The body, read only up to `limit` bytes; a longer body is refused with its rest unread. */
async function bodyAtMost(response: Response, limit: number): Promise<Uint8Array> {
  const tooLarge = () => new Error(`The GIF is larger than ${limit} bytes`);
  if (Number(response.headers.get('content-length') ?? NaN) > limit) {
    void response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const reader = response.body?.getReader();
  if (!reader) {
    const all = new Uint8Array(await response.arrayBuffer());
    if (all.length > limit) throw tooLarge();
    return all;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    total += read.value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(read.value);
  }
  return joinBytes(chunks, total);
}

/**
 * Runs `request` with a signal that aborts after `timeoutMs`; the outcome, or a time-out failure.
 */
async function withinTime<T>(
  timeoutMs: number,
  what: string,
  request: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`${what} timed out after ${timeoutMs} ms`)),
    timeoutMs,
  );
  try {
    return await request(abort.signal);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A GET of a GIF rendition the search service named: without referrer or credentials, within
 * the time-out and the size cap; the bytes only when they are a GIF. Rejects otherwise.
 */
export function downloadGif(
  url: string,
  settings: Readonly<GifDownloadSettings> = gifDownloadSettings(),
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<Uint8Array> {
  return withinTime(settings.timeoutMs, 'GIF download', async (signal) => {
    const response = await fetchImpl(url, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      throw new Error(`GIF download failed with ${response.status}`);
    }
    const bytes = await bodyAtMost(response, settings.maxBytes);
    if (sniffRasterType(bytes) !== 'image/gif') throw new Error('The download is not a GIF');
    return bytes;
  });
}

function webUrl(text: unknown, base: string): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One search of the GIF service: its "data" list, each GIF kept only with web addresses.
 * Rejects on a failed request or a reply of the wrong form.
 */
export async function searchGifs(
  searchUrl: string,
  options: GifPickerOptions,
  query: string,
  base: string = globalThis.location?.href ?? 'http://localhost/',
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<GifRecord[]> {
  const address = webUrl(searchUrl, base);
  if (!address) throw new Error('The GIF search address is not a web address');
  const url = new URL(address);
  url.searchParams.set('api_key', options.apiKey);
  url.searchParams.set('q', query);
  url.searchParams.set('rating', options.rating);
  url.searchParams.set('lang', options.lang);
  const reply: unknown = await withinTime(gifSettings.timeoutMs, 'GIF search', async (signal) => {
    const response = await fetchImpl(url.href, {
      headers: { accept: 'application/json' },
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal,
    });
    if (!response.ok) throw new Error(`GIF search failed with ${response.status}`);
    return (await response.json()) as unknown;
  });
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) throw new Error('The GIF search reply holds no list');
  const found: GifRecord[] = [];
  for (const entry of data) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as {
      id?: unknown;
      title?: unknown;
      images?: Record<string, { url?: unknown } | undefined>;
    };
    const original = webUrl(record.images?.original?.url, address);
    if (!original) continue;
    const preview = webUrl(record.images?.fixed_height?.url, address) ?? original;
    found.push({
      id: typeof record.id === 'string' ? record.id : undefined,
      title: typeof record.title === 'string' ? record.title : null,
      images: { original: { url: original }, fixed_height: { url: preview } },
    });
  }
  return found;
}
