// Start-up figures of the built module in the development host, on Debian's chromium:
//   load → ready: from the frame's navigation start to the bridge announcing itself;
//   startScreen → paint: from the host's first "startScreen" (which also hands the
//   configuration and the fonts over) to the first frame painted with the screen.
//   home: from "startScreen" "home_screen" to the landing page drawn from the host's stored copy.
// One browser profile on disk, as a member's browser or WebView has. Each run measures a first
// start (its HTTP cache and the origin's storage cleared, so nothing is kept from the run before)
// and a returning member's (the code in the browser's cache from the starts before, served as
// immutable as production serves its hashed files; the origin's storage still cleared).
// Build first: npm run build && npm run build:host && npm run bench [-- --runs 20]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import {
  BROWSER_ARGS,
  chromiumPath,
  distDir,
  full,
  goalLines,
  ms,
  percentile,
  requireBuilt,
  startFront,
  LoadWatch,
} from './bench-shared';
import { startServer } from './server';
import { LIMIT_KB, measureEntry } from './size';

const PROTOCOL_TAG = 'tovalo-host-bridge/1';

interface Run {
  loadToReady: number;
  startToPaint: number;
  /** "startScreen" "home_screen" → the landing page drawn from the host's stored copy. */
  homeFromCache: number;
}

/** The host's signed-in member, and the stored landing page and tiles the home screen left on an earlier start. */
const CACHED_GREETING = 'Welcome back from the stored copy';
const HOME_PREFS: Record<string, string> = {
  // The landing page is a signed-in member's.
  user_register_data: JSON.stringify({
    network_id: '1',
    user: { user_id: '1001', auth_key: 'bench-member' },
  }),
  module_home_screen_data: JSON.stringify({
    community_story: [],
    featured_events: [],
    pinned_post: [],
    welcome_posts: [{ userpost_id: 'p-1', body: 'Hello', datetime: 1 }],
    community_updates: [{ title: 'Who is in today', description: '12 members are on site', icon_bubble: 2 }],
    welcome_message: CACHED_GREETING,
    featured_content: [],
    joined_community_posts: [],
    success: 1,
    message: 'Landing page',
    allow_home_page_story_post: null,
    allow_home_page_stories: null,
  }),
  dashboard_tabs_items: JSON.stringify({
    homepage: ['Rooms', 'Marketplace', 'Concierge', 'Issues', 'Memberships'].map((title) => ({
      title,
      view: 'x',
    })),
  }),
};

/** The landing page's reply, scripted as the stored copy's own page. */
const STORED_LANDING_PAGE = {
  method: 'GET',
  path: '/app_api/landing_page_get',
  body: JSON.parse(HOME_PREFS.module_home_screen_data!) as unknown,
  times: 1,
};

/** The goal for "startScreen" → first paint, median. */
const START_TO_PAINT_MS = 100;

/** Waits for the module's "ready", giving up after 10 s (a module that never loads). */
async function moduleReady(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const give = setTimeout(() => reject(new Error('The module never said it was ready')), 10_000);
        void window.hostSim.ready().then(() => {
          clearTimeout(give);
          resolve();
        });
      }),
  );
}

/** A new page; the HTTP cache cleared unless `keepCode`, the origin's storage always. */
async function newStart(context: BrowserContext, origin: string, keepCode: boolean) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (!keepCode) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.detach();
  return page;
}

async function measure(context: BrowserContext, origin: string, keepCode: boolean): Promise<Run> {
  const page = await newStart(context, origin, keepCode);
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
  await moduleReady(page);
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
    const shown = () => win.document.querySelector('[data-screen="DirectoryScreen"]') !== null;
    await new Promise<void>((resolve, reject) => {
      const give = setTimeout(() => reject(new Error('The directory screen was never drawn')), 10_000);
      const check = () =>
        shown()
          ? win.requestAnimationFrame(() => {
              clearTimeout(give);
              resolve();
            })
          : win.requestAnimationFrame(check);
      win.requestAnimationFrame(check);
    });
    return performance.now() - started;
  });
  await page.close();
  return { loadToReady, startToPaint, homeFromCache: await measureHome(context, origin, keepCode) };
}

/** A new page, as a member's first start of the day: the home screen over the host's stored copy. */
async function measureHome(context: BrowserContext, origin: string, keepCode: boolean): Promise<number> {
  const page = await newStart(context, origin, keepCode);
  await page.addInitScript('window.__name = (fn) => fn;');
  await page.goto(`${origin}/host-sim/`);
  await page.waitForFunction(() => typeof window.hostSim === 'object');
  await moduleReady(page);
  // The service gives the same landing page as the stored one: a fresh page of its own, in
  // sooner than a frame after the copy, would replace the copy before a frame showed it.
  const scripted = await page.evaluate(async (reply) => {
    const response = await fetch('/__demo/replies', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(reply),
    });
    return response.status;
  }, STORED_LANDING_PAGE);
  if (scripted !== 201) throw new Error(`The demo service did not take the landing page: ${scripted}`);
  const homeFromCache = await page.evaluate(
    async ({ prefs, greeting }) => {
      Object.assign(window.hostSim.prefs, prefs);
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid="module-frame"]');
      const win = frame?.contentWindow;
      if (!win) throw new Error('No module frame');
      const started = performance.now();
      void window.hostSim.call('startScreen', 'home_screen');
      const shown = () => {
        const welcome = win.document.querySelector('[data-testid="home-welcome"]');
        return (
          welcome?.textContent === greeting &&
          win.document.querySelector('[data-testid="home-tile"]') !== null
        );
      };
      await new Promise<void>((resolve, reject) => {
        const give = setTimeout(() => {
          const welcome = win.document.querySelector('[data-testid="home-welcome"]')?.textContent;
          const state = win.document.querySelector('[data-testid="home-screen"]')?.getAttribute('data-state');
          reject(
            new Error(
              `The stored landing page was never drawn (the home: ${state ?? 'not drawn'}, its welcome: ${welcome ?? 'none'})`,
            ),
          );
        }, 10_000);
        const check = () =>
          shown()
            ? win.requestAnimationFrame(() => {
                clearTimeout(give);
                resolve();
              })
            : win.requestAnimationFrame(check);
        win.requestAnimationFrame(check);
      });
      return performance.now() - started;
    },
    { prefs: HOME_PREFS, greeting: CACHED_GREETING },
  );
  await page.close();
  return homeFromCache;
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
  const load = new LoadWatch();
  const { values } = parseArgs({ options: { runs: { type: 'string', default: full('20', '1') } } });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`Invalid number of runs: ${values.runs}`);
  requireBuilt('module/index.html', 'host-sim/index.html');
  const server = await startServer({ mode: 'static' });
  const front = await startFront(server);
  const profile = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: BROWSER_ARGS,
  });
  const version = context.browser()?.version() ?? '';
  const first: Run[] = [];
  const returning: Run[] = [];
  try {
    // Warm-up: the server's and the disk's caches, and the code in the browser's for the returning starts.
    await measure(context, server.url, false);
    await measure(context, front.url, true);
    for (let i = 0; i < runs; i++) {
      first.push(await measure(context, server.url, false));
      returning.push(await measure(context, front.url, true));
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await front.close();
    await server.close();
  }
  console.log(`${runs} runs of each, chromium ${version}, a profile on disk`);
  const figures = (label: string, results: Run[]) => {
    console.log(label);
    console.log(
      `  ${line(
        'load → bridge ready',
        results.map((r) => r.loadToReady),
      )}`,
    );
    console.log(
      `  ${line(
        'startScreen → paint',
        results.map((r) => r.startToPaint),
      )}`,
    );
    console.log(
      `  ${line(
        'home from stored copy',
        results.map((r) => r.homeFromCache),
      )}`,
    );
  };
  figures("a first start (the browser's cache and the storage cleared):", first);
  figures("a returning member's start (the code in the browser's cache, the storage cleared):", returning);
  const median = (results: Run[], figure: keyof Run) =>
    percentile(
      results.map((r) => r[figure]),
      50,
    );
  const entry = measureEntry(join(distDir(), 'module'));
  console.log(`Goals (${load.text()}):`);
  load.stop();
  for (const text of goalLines([
    {
      label: '"startScreen" → first paint (median), returning',
      value: median(returning, 'startToPaint'),
      limit: START_TO_PAINT_MS,
      format: ms,
    },
    {
      label: '"startScreen" → home screen drawn from the stored copy (median), returning',
      value: median(returning, 'homeFromCache'),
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
