// Time to show N thumbnails through the image cache, from the cache against from the network, on
// loopback. Needs the built files (npm run build && npm run build:host).
// Usage: npx tsx scripts/bench-images.ts [--count 100] [--runs 5]
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Page } from 'playwright-core';
import { pngOf } from '../demo-service/images';
import { createImageSeed } from '../demo-service/imagesSeed';
import { startServer } from './server';

const HARNESS = '/host-sim/image-cache.html';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Milliseconds from the start of the navigation until every picture was shown. */
async function timeToShow(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return page.evaluate(() => window.imageHarness.shown);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { count: { type: 'string', default: '100' }, runs: { type: 'string', default: '5' } },
  });
  const count = Number(values.count);
  const runs = Number(values.runs);
  if (!existsSync(join(import.meta.dirname, '..', 'dist', 'host-sim', 'image-cache.html'))) {
    throw new Error('dist/host-sim/image-cache.html is missing: run npm run build:host first.');
  }

  const server = await startServer({ mode: 'static' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = (query = '') => `${server.url}${HARNESS}?n=${count}${query}`;
  const figures = { plain: [] as number[], cold: [] as number[], cached: [] as number[] };
  try {
    // One run to warm up the server (it draws each picture once) and the browser.
    for (let run = -1; run < runs; run += 1) {
      // A new context has an empty OPFS: the first load fetches and stores, the second reads the cache.
      const context = await browser.newContext();
      const tab = await context.newPage();
      const plain = await timeToShow(tab, page('&plain=1'));
      const cold = await timeToShow(tab, page());
      if ((await tab.evaluate(() => window.imageHarness.storage)) !== 'opfs') {
        throw new Error('The cache did not open its OPFS database');
      }
      await tab.evaluate(() => window.imageHarness.flush());
      const before = server.demo.requests().length;
      const cached = await timeToShow(tab, page());
      if (server.demo.requests().length !== before) throw new Error('Cached pictures went to the network');
      await context.close();
      if (run < 0) continue;
      figures.plain.push(plain);
      figures.cold.push(cold);
      figures.cached.push(cached);
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const row = (label: string, times: number[]) =>
    `${label.padEnd(44)} median ${median(times).toFixed(0).padStart(5)} ms   runs ${times
      .map((t) => t.toFixed(0))
      .join(', ')}`;
  const sizes = createImageSeed()
    .slice(0, count)
    .map((image) => pngOf(image).length);
  const averageKb = sizes.reduce((sum, size) => sum + size, 0) / sizes.length / 1024;
  console.log(
    `${count} PNG thumbnails of 64×64 px (${averageKb.toFixed(1)} KB on average), ${runs} runs, loopback, Chromium:`,
  );
  console.log(row('network, plain <img> (no cache)', figures.plain));
  console.log(row('network, through the cache (miss, stored)', figures.cold));
  console.log(row('from the cache (OPFS SQLite)', figures.cached));
  const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
  console.log(`cached / network plain <img>: ${ratio(figures.cached, figures.plain)}`);
  console.log(`cached / network through the cache: ${ratio(figures.cached, figures.cold)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
