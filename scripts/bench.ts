// Start-up figures of the built module in the development host, on Debian's chromium:
//   load → ready: from the frame's navigation start to the bridge announcing itself;
//   startScreen → paint: from the host's first "startScreen" (which also hands the
//   configuration and the fonts over) to the first frame painted with the screen.
// Build first: npm run build && npm run build:host && npm run bench [-- --runs 20]
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { startServer } from './server';

const ROOT = join(import.meta.dirname, '..');
const PROTOCOL_TAG = 'tovalo-host-bridge/1';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium';
  }
}

interface Run {
  loadToReady: number;
  startToPaint: number;
}

async function measure(browser: Browser, origin: string): Promise<Run> {
  // A fresh context per run: nothing cached from the run before.
  const context = await browser.newContext();
  const page = await context.newPage();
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
  await context.close();
  return { loadToReady, startToPaint };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? NaN;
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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    await measure(browser, server.url); // warm-up: the server's and the disk's caches
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await measure(browser, server.url));
    console.log(`${runs} runs, chromium ${browser.version()}`);
    console.log(
      line(
        'load → bridge ready',
        results.map((r) => r.loadToReady),
      ),
    );
    console.log(
      line(
        'startScreen → paint',
        results.map((r) => r.startToPaint),
      ),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
