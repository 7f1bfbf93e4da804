import { debugPrint } from '@/utils/log/debugPrint';
import type { LinkPreviewData, LinkPreviewFetcher } from '@/platform/linkPreview/LinkPreviewData';
import { isPrivateHost } from '@/platform/linkPreview/privateHosts';
import { webAddress } from '@/platform/UrlLauncher';
import { defaultImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import { rasterBlob } from '@/platform/imageCache/rasterType';

export interface HttpLinkPreviewFetcherOptions {
  fetch?: typeof globalThis.fetch;
  timeoutMs?: number;
  /** The most bytes of a page that are read. */
  maxBytes?: number;
  /** The most bytes of a picture; a larger one is not shown. The image cache's cap by default. */
  maxPictureBytes?: number;
}

const DEFAULT_TIMEOUT_MS = 8000;
const DEFAULT_MAX_BYTES = 512 * 1024;

/** An http or https address on the open web; nothing for other schemes and local hosts. */
export function publicWebAddress(url: string): URL | undefined {
  const address = webAddress(url);
  return address && !isPrivateHost(address.hostname) ? address : undefined;
}

/** The first http or https address among the candidates, resolved against the page. */
function webUrl(candidates: (string | null | undefined)[], base: string): string | undefined {
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      const resolved = new URL(candidate.trim(), base);
      if (webAddress(resolved.href)) return resolved.href;
    } catch {
      // Not an address: try the next one.
    }
  }
  return undefined;
}

function charsetOf(contentType: string): string {
  const match = /charset=["']?([\w-]+)/i.exec(contentType);
  return match?.[1] ?? 'utf-8';
}

function decoderFor(contentType: string): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType));
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** At most `maxBytes` of the body; the rest is never downloaded. */
async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  return (await readUpTo(response, maxBytes)).bytes;
}

/** Up to `maxBytes` of the body, and whether there was more. */
async function readUpTo(response: Response, maxBytes: number): Promise<{ bytes: Uint8Array; more: boolean }> {
  const reader = response.body?.getReader();
  if (!reader) {
    const all = new Uint8Array(await response.arrayBuffer());
    return { bytes: all.slice(0, maxBytes), more: all.length > maxBytes };
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  let more = false;
  while (true) {
    const { done, value } = await reader.read();
    if (done) break;
    const room = maxBytes - total;
    if (value.length > room) more = true;
    chunks.push(value.length > room ? value.slice(0, room) : value);
    total += Math.min(value.length, room);
    if (total >= maxBytes) {
      // One more read tells a body of exactly the limit from a longer one.
      if (!more) more = !(await reader.read()).done;
      break;
    }
  }
  await reader.cancel().catch(() => undefined);
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { bytes, more };
}

/** The preview fields of a page's head; the inert parser runs no script and loads nothing. */
export function readPreview(html: string, pageUrl: string): LinkPreviewData {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const meta = (...names: string[]) => {
    for (const name of names) {
      const element = doc.querySelector(`meta[property="${name}"], meta[name="${name}"]`);
      const content = element?.getAttribute('content')?.trim();
      if (content) return content;
    }
    return undefined;
  };
  const icons = Array.from(doc.querySelectorAll('link[rel~="icon"], link[rel="apple-touch-icon"]')).map((l) =>
    l.getAttribute('href'),
  );
  return {
    title:
      meta('og:title', 'twitter:title') ?? (doc.querySelector('title')?.textContent?.trim() || undefined),
    description: meta('og:description', 'twitter:description', 'description'),
    domain: new URL(pageUrl).hostname,
    image: webUrl([meta('og:image', 'og:image:url', 'twitter:image')], pageUrl),
    icon: webUrl([...icons, '/favicon.ico'], pageUrl),
    isImage: false,
  };
}

/**
 * Fetches pages for their previews, and their pictures: only http and https addresses on the
 * open web (no local hosts), without credentials or referrer, within a time limit and a size cap.
 */
export class HttpLinkPreviewFetcher implements LinkPreviewFetcher {
  private readonly fetch: typeof globalThis.fetch;
  private readonly timeoutMs: number;
  private readonly maxBytes: number;
  private readonly maxPictureBytes: number;

  constructor(options: HttpLinkPreviewFetcherOptions = {}) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.maxPictureBytes = options.maxPictureBytes ?? defaultImageCacheSettings.maxImageBytes;
  }

  private request(address: URL, accept: string, signal: AbortSignal): Promise<Response> {
    return this.fetch(address.href, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      redirect: 'follow',
      signal,
      headers: { Accept: accept },
    });
  }

  async fetchPreview(url: string): Promise<LinkPreviewData | undefined> {
    const address = publicWebAddress(url);
    if (!address) {
      debugPrint(`Link preview refused: ${url}`);
      return undefined;
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error(`Link preview timed out: ${url}`)), this.timeoutMs);
    try {
      const response = await this.request(
        address,
        'text/html,application/xhtml+xml,image/*;q=0.8',
        abort.signal,
      );
      // A redirect to a local host is not read either.
      const finalUrl = publicWebAddress(response.url || address.href)?.href;
      if (!response.ok || !finalUrl) {
        await response.body?.cancel().catch(() => undefined);
        return undefined;
      }
      const type = response.headers.get('content-type') ?? '';
      if (type.startsWith('image/')) {
        await response.body?.cancel().catch(() => undefined);
        return { image: finalUrl, domain: new URL(finalUrl).hostname, isImage: true };
      }
      if (!/text\/html|application\/xhtml\+xml/i.test(type)) {
        await response.body?.cancel().catch(() => undefined);
        return undefined;
      }
      const html = decoderFor(type).decode(await readCapped(response, this.maxBytes));
      return readPreview(html, finalUrl);
    } catch (error) {
      debugPrint(`Link preview failed: ${url}: ${String(error)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /** A picture of a preview as bytes, fetched like the page; nothing when it is not a raster or too large. */
  async fetchPicture(url: string): Promise<Blob | undefined> {
    const address = publicWebAddress(url);
    if (!address) {
      debugPrint(`Link preview picture refused: ${url}`);
      return undefined;
    }
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`Link preview picture timed out: ${url}`)),
      this.timeoutMs,
    );
    try {
      const response = await this.request(address, 'image/*', abort.signal);
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || !publicWebAddress(response.url || address.href) || !type.startsWith('image/')) {
        await response.body?.cancel().catch(() => undefined);
        return undefined;
      }
      const { bytes, more } = await readUpTo(response, this.maxPictureBytes);
      // Shown from an address of the module's own origin: only a raster, whatever the header says.
      const picture = more ? undefined : rasterBlob(bytes, this.maxPictureBytes);
      if (!picture) debugPrint(`Link preview picture refused: ${url}: not a picture within the limit`);
      return picture;
    } catch (error) {
      debugPrint(`Link preview picture failed: ${url}: ${String(error)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
