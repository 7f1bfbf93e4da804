/** A GIF offered by the GIF search service; only its original rendition is downloaded. */
export interface GifRecord {
  id?: string;
  title?: string | null;
  images?: { original?: { url?: string } };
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
