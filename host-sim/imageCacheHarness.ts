// A page of pictures from the demo service shown through the image cache, for the browser test and
// the benchmark. Query: n (how many), first (index of the first), staleAfterMs (cache setting),
// plain=1 (bare <img>, no cache).
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { setupLogging } from '@/utils/log/logging';
import { CachedImage } from '@/platform/imageCache/CachedImage';
import { ImageCacheClient } from '@/platform/imageCache/ImageCacheClient';

declare global {
  interface Window {
    imageHarness: {
      /** performance.now() when every picture has been shown. */
      shown: Promise<number>;
      /** Where the cache keeps its database ('none' without a worker, '' in plain mode). */
      storage: Promise<string>;
      /** Commits the cache's pending writes, so a reload finds them. */
      flush(): Promise<void>;
    };
  }
}

const params = new URLSearchParams(location.search);
const first = Math.max(0, Math.min(119, Number(params.get('first') ?? 0) || 0));
const count = Math.max(1, Math.min(120 - first, Number(params.get('n') ?? 3) || 3));
const plain = params.get('plain') === '1';
const staleAfterMs = params.has('staleAfterMs') ? Number(params.get('staleAfterMs')) : undefined;
const urls = Array.from(
  { length: count },
  (_, i) => `/service/images/img-${String(first + i).padStart(3, '0')}.png`,
);

setupLogging();
const client = new ImageCacheClient(staleAfterMs === undefined ? {} : { settings: { staleAfterMs } });

let markShown: (at: number) => void = () => {};
const shown = new Promise<number>((resolve) => (markShown = resolve));
let loaded = 0;
const countLoad = (): void => {
  loaded += 1;
  if (loaded === count) markShown(performance.now());
};
new MutationObserver(() => {
  if (document.querySelectorAll('[data-shown]').length === count) markShown(performance.now());
}).observe(document, { subtree: true, attributeFilter: ['data-shown'] });

window.imageHarness = {
  shown,
  storage: plain ? Promise.resolve('') : client.storage.then((storage) => storage ?? 'none'),
  flush: () => client.flush(),
};

const bust = Date.now();
createRoot(document.getElementById('root')!).render(
  h(
    'main',
    { style: { display: 'flex', flexWrap: 'wrap', gap: 4 } },
    urls.map((url) =>
      h(
        'div',
        { key: url, 'data-testid': 'harness-image', 'data-url': url, style: { width: 64, height: 64 } },
        plain
          ? // A fresh query each load keeps the browser's HTTP cache out of the comparison.
            h('img', { src: `${url}?t=${bust}`, width: 64, height: 64, alt: '', onLoad: countLoad })
          : h(CachedImage, {
              url,
              client,
              fadeInMs: 0,
              placeholder: h('span', { 'data-testid': 'image-placeholder' }, '…'),
              error: h('span', { 'data-testid': 'image-error' }, '✕'),
            }),
      ),
    ),
  ),
);
