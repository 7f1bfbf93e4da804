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

/** A plain GET of a GIF rendition; the body's bytes. */
export async function downloadGif(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`GIF download failed with ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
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
): Promise<GifRecord[]> {
  const address = webUrl(searchUrl, base);
  if (!address) throw new Error('The GIF search address is not a web address');
  const url = new URL(address);
  url.searchParams.set('api_key', options.apiKey);
  url.searchParams.set('q', query);
  url.searchParams.set('rating', options.rating);
  url.searchParams.set('lang', options.lang);
  const response = await fetch(url.href, { headers: { accept: 'application/json' } });
  if (!response.ok) throw new Error(`GIF search failed with ${response.status}`);
  const reply: unknown = await response.json();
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
