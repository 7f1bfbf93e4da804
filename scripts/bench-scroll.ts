// A far jump of the auto-scroll controller: `scrollToIndex` from the first item to the last, in a
// list of 1,000 items all built, in a virtualised list of 1,000 and in one of 10,000, on Debian's
// chromium. Builds its own page (scripts/bench-scroll.html) into dist/bench (`DIST_DIR`/bench).
// Usage: npx tsx scripts/bench-scroll.ts [--runs 7]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import type { JumpResult } from './bench-scroll-page';
import {
  BROWSER_ARGS,
  chromiumPath,
  distDir,
  full,
  goalLines,
  median,
  ms,
  serveFolder,
  LoadWatch,
} from './bench-shared';

const ROOT = join(import.meta.dirname, '..');
const OUT = join(distDir(), 'bench');
const BUDGET_MS = 250;

/**
 * `to` is a zero-based index, so 999 is the last of 1,000 items. With `begin` the last item cannot
 * reach the top, and the page then expects the list at its furthest scroll position instead.
 */
const LISTS = [
  { name: '1,000 items, all built', query: 'list=plain&count=1000', to: 999, placement: 'begin' },
  { name: '1,000 items, virtualised', query: 'list=virtual&count=1000', to: 999, placement: 'begin' },
  { name: '10,000 items, virtualised', query: 'list=virtual&count=10000', to: 9999, placement: 'begin' },
  { name: '10,000 virtualised, to 5,000', query: 'list=virtual&count=10000', to: 5000, placement: 'middle' },
] as const;

/**
 * Builds the page once, serves it, then takes the lists one after another, each in a new browser
 * page so that no scroll position or built rows carry over. Goals are gathered along the way and
 * printed after the browser and server have closed.
 */
async function main(): Promise<void> {
  const load = new LoadWatch();
  const { values } = parseArgs({ options: { runs: { type: 'string', default: full('7', '1') } } });
  const runs = Number(values.runs);
  // Turns away fractions, zero and text that is no number, before time is spent on the build.
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`Invalid number of runs: ${values.runs}`);
  // With `configFile` off no project configuration is loaded, so the React plugin and the `@`
  // alias that the page's imports need are given here. `emptyOutDir` is explicit because Vite does
  // not by default empty an output folder outside its root, here `scripts`.
  await build({
    configFile: false,
    root: join(ROOT, 'scripts'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': join(ROOT, 'src') } },
    build: {
      outDir: OUT,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: join(ROOT, 'scripts', 'bench-scroll.html') },
    },
  });
  const server = await serveFolder(OUT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  const goals = [];
  try {
    console.log(
      `Auto-scroll far jumps, ${runs} runs each, chromium ${browser.version()} (budget ${BUDGET_MS} ms):`,
    );
    for (const list of LISTS) {
      const page = await browser.newPage({ viewport: { width: 800, height: 800 } });
      await page.goto(`${server.url}/bench-scroll.html?${list.query}`);
      await page.evaluate(() => window.scrollBench.ready);
      const results: JumpResult[] = [];
      // One jump to warm up the code and the list.
      const jump = () =>
        page.evaluate(({ to, placement }) => window.scrollBench.jump(0, to, placement), list);
      await jump();
      // Runs go one at a time, since they share the page's single scroller; each jump first
      // returns to item 0.
      for (let run = 0; run < runs; run++) results.push(await jump());
      await page.close();
      const landed = results.map((r) => r.landedMs);
      // One run out of place is enough to fail the list, however quick the others were.
      const exact = results.every((r) => r.exact);
      console.log(
        `  ${list.name.padEnd(30)} first → ${list.to} (${list.placement}): landed median ${ms(median(landed))} (max ${ms(
          Math.max(...landed),
        )}), done ${ms(median(results.map((r) => r.resolvedMs)))}; ${
          exact ? 'exactly in place every run' : `OFF by ${Math.max(...results.map((r) => r.offBy))} px`
        }`,
      );
      // Infinity exceeds any budget, so landing fast in the wrong place cannot pass as a good
      // time. It is used rather than NaN, which `goalLines` reports as not measured.
      goals.push({
        label: `far jump, ${list.name}, first → ${list.to} (median)`,
        value: exact ? median(landed) : Infinity,
        limit: BUDGET_MS,
        format: ms,
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`Goals (${load.text()}):`);
  load.stop();
  for (const line of goalLines(goals)) console.log(line);
}

// Only an error's message is printed, without its stack, and the exit status tells a calling
// script that the benchmark failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
