// A page of pictures from the demo service shown through the image cache, for the browser test and
// the benchmark. Query: n (how many), first (index of the first), names (service picture paths
// under /service/images/, comma-separated, instead), staleAfterMs (cache setting); plain=1 (bare
// <img>, a fresh address each load: no cache at all), http=1 (bare <img> of pictures served with
// Cache-Control: max-age, for the browser's own cache), settle=1 (the views appear only once the
// page has loaded and the cache's worker is open and has handed over its recent pictures, which
// the page has read in idle time, as a screen opened after start-up),
// again=1 (the views are shown, taken away and shown again; the figures are the second's).
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { setupLogging } from '@/utils/log/logging';
import { CachedImage } from '@/platform/imageCache/CachedImage';
import { ImageCacheClient } from '@/platform/imageCache/ImageCacheClient';
import { startImageCache } from '@/platform/imageCache/imageCacheStarter';

declare global {
  interface Window {
    imageHarness: {
      /** performance.now() when the (last) views were rendered. */
      rendered: Promise<number>;
      /** performance.now() when every picture has been shown. */
      shown: Promise<number>;
      /** Where the cache keeps its database ('none' without a worker, '' in plain modes). */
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
const http = params.get('http') === '1';
const settle = params.get('settle') === '1';
const again = params.get('again') === '1';
const staleAfterMs = params.has('staleAfterMs') ? Number(params.get('staleAfterMs')) : undefined;
const named = params.get('names');
const urls = named
  ? named
      .split(',')
      .filter((name) => /^[\w.-]+$/.test(name))
      .map((name) => `/service/images/${name}`)
  : Array.from({ length: count }, (_, i) => `/service/images/img-${String(first + i).padStart(3, '0')}.png`);

setupLogging();
const settings = staleAfterMs === undefined ? {} : { staleAfterMs };
// As the module does once it is up: the cache opens before the first picture is asked for.
if (!plain && !http) startImageCache(settings);
const client = new ImageCacheClient({ settings });

let markShown: (at: number) => void = () => {};
const shown = new Promise<number>((resolve) => (markShown = resolve));
let markRendered: (at: number) => void = () => {};
const rendered = new Promise<number>((resolve) => (markRendered = resolve));
// Each showing of the views; only the last one's figures are kept.
let round = 0;
const rounds = again ? 2 : 1;
let roundShown: () => void = () => {};
let loaded = 0;
const allShown = (): void => {
  if (round === rounds) markShown(performance.now());
  roundShown();
};
const countLoad = (): void => {
  loaded += 1;
  if (loaded === urls.length) allShown();
};
new MutationObserver(() => {
  if (document.querySelectorAll('[data-shown]').length === urls.length) allShown();
}).observe(document, { subtree: true, attributeFilter: ['data-shown'] });

window.imageHarness = {
  rendered,
  shown,
  storage: plain || http ? Promise.resolve('') : client.storage.then((storage) => storage ?? 'none'),
  flush: () => client.flush(),
};

const bust = Date.now();
const view = (url: string) => {
  if (plain) {
    // A fresh query each load keeps the browser's HTTP cache out of the comparison.
    return h('img', { src: `${url}?t=${bust}`, width: 64, height: 64, alt: '', onLoad: countLoad });
  }
  if (http)
    return h('img', { src: `${url}?max-age=3600`, width: 64, height: 64, alt: '', onLoad: countLoad });
  return h(CachedImage, {
    url,
    client,
    fadeInMs: 0,
    placeholder: h('span', { 'data-testid': 'image-placeholder' }, '…'),
    error: h('span', { 'data-testid': 'image-error' }, '✕'),
  });
};

const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

const show = (): Promise<void> => {
  round += 1;
  loaded = 0;
  const done = new Promise<void>((resolve) => (roundShown = resolve));
  if (round === rounds) markRendered(performance.now());
  root.render(
    h(
      'main',
      { style: { display: 'flex', flexWrap: 'wrap', gap: 4 } },
      urls.map((url) =>
        h(
          'div',
          { key: url, 'data-testid': 'harness-image', 'data-url': url, style: { width: 64, height: 64 } },
          view(url),
        ),
      ),
    ),
  );
  return done;
};

async function run(): Promise<void> {
  if (settle) {
    if (document.readyState !== 'complete') await new Promise((resolve) => addEventListener('load', resolve));
    if (!plain && !http) {
      client.open();
      await client.storage;
      await client.primedReady;
      await client.primedRead;
    }
    await frame();
    await frame();
  }
  await show();
  if (!again) return;
  root.render(null);
  await frame();
  await frame();
  await show();
}

void run();
