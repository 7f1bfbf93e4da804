// Start-up figures of the built module in the development host, on Debian's chromium:
//   load → ready: from the frame's navigation start to the bridge announcing itself;
//   startScreen → paint: from the host's first "startScreen" (which also hands the
//   configuration and the fonts over) to the first frame painted with the screen.
// One browser profile on disk, as a member's browser or WebView has; before each run its HTTP
// cache and the origin's storage are cleared, so nothing is kept from the run before.
// Build first: npm run build && npm run build:host && npm run bench [-- --runs 20]
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type BrowserContext } from 'playwright-core';
import { BROWSER_ARGS, chromiumPath, goalLines, ms, percentile } from './bench-shared';
import { startServer } from './server';
import { LIMIT_KB, measureEntry } from './size';

const ROOT = join(import.meta.dirname, '..');
const PROTOCOL_TAG = 'tovalo-host-bridge/1';

interface Run {
  loadToReady: number;
  startToPaint: number;
}

/** The goal for "startScreen" → first paint, median. */
const START_TO_PAINT_MS = 100;

async function measure(context: BrowserContext, origin: string): Promise<Run> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.detach();
  // tsx keeps function names with a helper the page does not have.
  await page.addInitScript('window.__name = (fn) => fn;');
  await page.addInitScript((tag) => {
    if (window.top !== window) return;
    // Wall-clock time of the module's "ready", seen by the host page.
    window.addEventListener('message', (event: MessageEvent<{ protocol?: string; kind?: string }>) => {
      const data = event.data;
      if (data?.protocol === tag && data.kind === 'ready' && !('benchReadyAt' in window)) {
        Object.assign(window, { benchReadyAt: performance.timeOrigin + performance.now() });
      }
    });
  }, PROTOCOL_TAG);
  await page.goto(`${origin}/host-sim/`);
  await page.waitForFunction(() => typeof window.hostSim === 'object');
  await page.evaluate(() => window.hostSim.ready());
  const loadToReady = await page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="module-frame"]');
    const started = frame?.contentWindow?.performance.timeOrigin ?? NaN;
    return (window as unknown as { benchReadyAt: number }).benchReadyAt - started;
  });
  const startToPaint = await page.evaluate(async () => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="module-frame"]');
    const win = frame?.contentWindow;
    if (!win) throw new Error('No module frame');
    const started = performance.now();
    void window.hostSim.call('startScreen', 'directory');
    const shown = () =>
      win.document.querySelector('[data-testid="placeholder-screen"][data-screen="DirectoryScreen"]') !==
      null;
    await new Promise<void>((resolve) => {
      const check = () =>
        shown() ? win.requestAnimationFrame(() => resolve()) : win.requestAnimationFrame(check);
      win.requestAnimationFrame(check);
    });
    return performance.now() - started;
  });
  await page.close();
  return { loadToReady, startToPaint };
}

function line(label: string, values: number[]): string {
  return `${label.padEnd(22)} median ${percentile(values, 50).toFixed(1).padStart(7)} ms   p95 ${percentile(
    values,
    95,
  )
    .toFixed(1)
    .padStart(7)} ms`;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '20' } } });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`Invalid number of runs: ${values.runs}`);
  for (const built of ['dist/module/index.html', 'dist/host-sim/index.html']) {
    if (!existsSync(join(ROOT, built))) {
      throw new Error(`${built} is missing: run npm run build && npm run build:host first.`);
    }
  }
  const server = await startServer({ mode: 'static' });
  const profile = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: BROWSER_ARGS,
  });
  const version = context.browser()?.version() ?? '';
  const results: Run[] = [];
  try {
    await measure(context, server.url); // warm-up: the server's and the disk's caches
    for (let i = 0; i < runs; i++) results.push(await measure(context, server.url));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
  console.log(
    `${runs} runs, chromium ${version}, a profile on disk, its caches and storage cleared before each`,
  );
  const ready = results.map((r) => r.loadToReady);
  const paint = results.map((r) => r.startToPaint);
  console.log(line('load → bridge ready', ready));
  console.log(line('startScreen → paint', paint));
  const entry = measureEntry();
  console.log('Goals:');
  for (const text of goalLines([
    {
      label: '"startScreen" → first paint (median)',
      value: percentile(paint, 50),
      limit: START_TO_PAINT_MS,
      format: ms,
    },
    {
      label: 'JavaScript before the first screen, gzipped',
      value: entry.totalKb,
      limit: LIMIT_KB,
      format: (kb) => `${kb.toFixed(1)} KB`,
    },
  ]))
    console.log(text);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
