// Time to show N thumbnails, side by side: as plain <img> from the network, from the browser's own
// HTTP cache (the same pictures served with Cache-Control: max-age, second view), through the
// module's image cache on a miss, from it on a page load, and from it with its worker already
// open; on loopback and on a phone-like network (Chromium's throttling over the DevTools
// protocol). Needs the built files (npm run build && npm run build:host).
// Usage: npx tsx scripts/bench-images.ts [--count 100] [--runs 5] [--throttled-runs 5]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { pngOf } from '../demo-service/images';
import { createImageSeed } from '../demo-service/imagesSeed';
import {
  BROWSER_ARGS,
  chromiumPath,
  full,
  goalLines,
  LoadWatch,
  median,
  ms,
  requireBuilt,
  startFront,
  times,
  type Goal,
} from './bench-shared';
import { startServer } from './server';

const HARNESS = '/host-sim/image-cache.html';

interface Network {
  name: string;
  /** Network.emulateNetworkConditions; none on loopback. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  runs: number;
  /** Goal for the cached page load against the plain network's. */
  againstNetwork: number;
}

// Each a page load; `settle`: the views appear once the page is up (and the cache's worker, started
// with the page as the module starts it, is open and has handed the page its recent pictures), as
// on a screen opened after start-up. The
// figure is from the views' rendering to the last picture shown, or from the navigation.
const MODES = {
  plain: { label: 'network, plain <img> (no cache)', query: '&plain=1&settle=1', from: 'render' },
  httpFirst: {
    label: 'browser HTTP cache, first view (fills it)',
    query: '&http=1&settle=1',
    from: 'render',
  },
  http: { label: "browser's own HTTP cache, second view", query: '&http=1&settle=1', from: 'render' },
  miss: { label: 'through our cache on a miss (fetched, stored)', query: '&settle=1', from: 'render' },
  cached: { label: 'from our cache (a new page)', query: '&settle=1', from: 'render' },
  warm: {
    label: 'from our cache, warm (shown again in the page)',
    query: '&settle=1&again=1',
    from: 'render',
  },
  firstScreen: {
    label: 'from our cache, page load → shown (worker starting)',
    query: '',
    from: 'navigation',
  },
} as const;
type Mode = keyof typeof MODES;

/** Milliseconds from the start of the navigation until every picture was shown (or from the views' rendering). */
async function timeToShow(page: Page, url: string, fromRender = false): Promise<number> {
  await page.goto(url);
  return page.evaluate(
    async (sinceRender) =>
      (await window.imageHarness.shown) - (sinceRender ? await window.imageHarness.rendered : 0),
    fromRender,
  );
}

async function throttle(context: BrowserContext, page: Page, network: Network): Promise<void> {
  if (!network.conditions) return;
  const cdp = await context.newCDPSession(page);
  // Without the Network domain: it would report every load to this client, each `data:` picture
  // with its whole address, which the pages under test do not pay in use.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
}

async function main(): Promise<void> {
  const load = new LoadWatch();
  const { values } = parseArgs({
    options: {
      count: { type: 'string', default: full('100', '10') },
      runs: { type: 'string', default: full('5', '1') },
      'throttled-runs': { type: 'string', default: full('5', '1') },
    },
  });
  const count = Number(values.count);
  requireBuilt('host-sim/image-cache.html');
  const networks: Network[] = [
    { name: 'loopback', runs: Number(values.runs), againstNetwork: 0.5 },
    {
      name: 'throttled: 150 ms latency, 1.6 Mbit/s down',
      conditions: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
      runs: Number(values['throttled-runs']),
      againstNetwork: 0.1,
    },
  ];

  const server = await startServer({ mode: 'static' });
  const front = await startFront(server);
  let version = '';
  const page = (query: string) => `${front.url}${HARNESS}?n=${count}${query}`;
  const results = new Map<Network, Record<Mode, number[]>>();
  try {
    for (const network of networks) {
      const figures = Object.fromEntries(Object.keys(MODES).map((m) => [m, [] as number[]])) as Record<
        Mode,
        number[]
      >;
      results.set(network, figures);
      // One run to warm up the server (it draws each picture once) and the browser.
      for (let run = -1; run < network.runs; run += 1) {
        // A new profile: empty OPFS and HTTP cache. Its first page, on loopback, brings the code in.
        // A profile on disk, as a member's browser or WebView has: in Playwright's default
        // in-memory contexts every OPFS read is a round trip to the browser process.
        const profile = mkdtempSync(join(tmpdir(), 'bench-images-'));
        const context = await chromium.launchPersistentContext(profile, {
          executablePath: chromiumPath(),
          args: BROWSER_ARGS,
        });
        version = context.browser()?.version() ?? version;
        const tab = context.pages()[0] ?? (await context.newPage());
        await timeToShow(tab, `${front.url}${HARNESS}?n=1&first=119`);
        await throttle(context, tab, network);
        const measured: Partial<Record<Mode, number>> = {};
        for (const mode of Object.keys(MODES) as Mode[]) {
          const before = server.demo.requests().length;
          measured[mode] = await timeToShow(tab, page(MODES[mode].query), MODES[mode].from === 'render');
          if (mode === 'miss') {
            if ((await tab.evaluate(() => window.imageHarness.storage)) !== 'opfs') {
              throw new Error('The cache did not open its OPFS database');
            }
            await tab.evaluate(() => window.imageHarness.flush());
          }
          if (
            mode !== 'plain' &&
            mode !== 'httpFirst' &&
            mode !== 'miss' &&
            server.demo.requests().length !== before
          ) {
            throw new Error('Cached pictures went to the network');
          }
        }
        await context.close();
        rmSync(profile, { recursive: true, force: true });
        if (run < 0) continue;
        for (const mode of Object.keys(MODES) as Mode[]) figures[mode].push(measured[mode]!);
      }
    }
  } finally {
    await front.close();
    await server.close();
  }

  const pngs = createImageSeed()
    .slice(0, count)
    .map((image) => pngOf(image));
  const averageKb = pngs.reduce((sum, png) => sum + png.length, 0) / pngs.length / 1024;
  // Width and height from each PNG's header.
  const view = (png: Uint8Array) => new DataView(png.buffer, png.byteOffset, png.byteLength);
  const shapes = [...new Set(pngs.map((png) => `${view(png).getUint32(16)}×${view(png).getUint32(20)}`))];
  console.log(
    `${count} PNG pictures shown as thumbnails (${shapes.join(', ')} px; ${averageKb.toFixed(1)} KB on average), chromium ${version}, a new profile on disk per run; views rendered → all shown unless noted:`,
  );
  const goals: Goal[] = [];
  for (const [network, figures] of results) {
    console.log(`${network.name}, ${network.runs} runs:`);
    for (const mode of Object.keys(MODES) as Mode[]) {
      const runs = figures[mode];
      console.log(
        `  ${MODES[mode].label.padEnd(52)} median ${ms(median(runs)).padStart(8)}   runs ${runs
          .map((t) => t.toFixed(0))
          .join(', ')}`,
      );
    }
    const m = (mode: Mode) => median(figures[mode]);
    console.log(`  miss / plain network: ${times(m('miss') / m('plain'))}`);
    goals.push(
      {
        label: `${network.name}: from our cache / plain network`,
        value: m('cached') / m('plain'),
        limit: network.againstNetwork,
        format: times,
      },
      {
        label: `${network.name}: from our cache / browser's HTTP-cache hit`,
        value: m('cached') / m('http'),
        limit: 1.5,
        format: times,
      },
      {
        label: `${network.name}: warm cache, ${count} thumbnails shown`,
        value: m('warm'),
        limit: 100,
        format: ms,
      },
    );
  }
  console.log(`Goals (${load.text()}):`);
  load.stop();
  for (const line of goalLines(goals)) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
