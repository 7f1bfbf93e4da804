import { debugPrint } from '@/utils/log/debugPrint';
import type { LinkPreviewData, LinkPreviewFetcher } from '@/platform/linkPreview/LinkPreviewData';
import { webAddress } from '@/platform/UrlLauncher';

export interface HttpLinkPreviewFetcherOptions {
  fetch?: typeof globalThis.fetch;
  timeoutMs?: number;
  /** The most bytes of a page that are read. */
  maxBytes?: number;
}

const DEFAULT_TIMEOUT_MS = 8000;
const DEFAULT_MAX_BYTES = 512 * 1024;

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
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer()).slice(0, maxBytes);
  const chunks: Uint8Array[] = [];
  let total = 0;
  while (total < maxBytes) {
    const { done, value } = await reader.read();
    if (done) break;
    const room = maxBytes - total;
    chunks.push(value.length > room ? value.slice(0, room) : value);
    total += Math.min(value.length, room);
  }
  await reader.cancel().catch(() => undefined);
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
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
 * Fetches pages for their previews: only http and https addresses, without credentials
 * or referrer, within a time limit and a size cap.
 */
export class HttpLinkPreviewFetcher implements LinkPreviewFetcher {
  private readonly fetch: typeof globalThis.fetch;
  private readonly timeoutMs: number;
  private readonly maxBytes: number;

  constructor(options: HttpLinkPreviewFetcherOptions = {}) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
  }

  async fetchPreview(url: string): Promise<LinkPreviewData | undefined> {
    const address = webAddress(url);
    if (!address) {
      debugPrint(`Link preview refused: ${url}`);
      return undefined;
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error(`Link preview timed out: ${url}`)), this.timeoutMs);
    try {
      const response = await this.fetch(address.href, {
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        redirect: 'follow',
        signal: abort.signal,
        headers: { Accept: 'text/html,application/xhtml+xml,image/*;q=0.8' },
      });
      const finalUrl = webAddress(response.url || address.href)?.href;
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
}
