// `npm start` as on a fresh clone: the development servers with an empty optimiser cache, the
// printed address opened in chromium, then screens that between them load every package the
// optimiser pre-bundled. Fails on a page (re)load nobody asked for, on any line of the servers'
// output but their own two notes (a warning, an error, a failed scan, a re-optimise), on a screen
// not drawn, on a package no screen loaded, and on a build's files reloading the pages.
//
//   npx tsx scripts/check-start.ts [--port N]   (port 0 by default: any free one)
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, rmdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Frame, type Page } from 'playwright-core';
import { BROWSER_ARGS, chromiumPath } from './bench-shared';
import { distDir } from './distDir.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The servers' start, a cold optimise included; a busy machine takes some seconds. */
const START_MS = 60_000;
/** The first screen's draw after the page is opened, the cold optimise of its packages included. */
const FIRST_SCREEN_MS = 30_000;
const SCREEN_MS = 20_000;
/** How long the pages are watched after the walk, and after a build's files appear, for a late reload. */
const SETTLE_MS = 2_500;

/** The lines the servers print of their own on a clean start; any other line fails the check. */
const EXPECTED_LINES = [
  /^Development host: http:\/\/\S+$/,
  // Printed when the scan or the first optimise takes longer than a second.
  /^\S+ (?:[AP]M )?\[vite\] \(client\) \[optimizer\] (?:scanning|bundling) dependencies\.\.\.$/,
];
/** Pre-bundled though no page asks for it: the React plugin adds it, the dev server's JSX uses the dev runtime. */
const NEVER_LOADED = new Set(['react/jsx-runtime']);
/**
 * A source edited while the check runs: the pages update (or reload) for that, not for the start. A
 * page reloaded for a page of dist/ is a build's doing and fails.
 */
const EDITED = /\[vite\] \(client\) (?:hmr |page reload (?!dist\/)\S+\.(?:[cm]?[jt]sx?|css)$)/;

interface Step {
  name: string;
  /** Run in the host page: starts the screen as a host does. */
  start: (page: Page) => Promise<unknown>;
  /** The frame loads the step itself asks for (signing in reloads the frame). */
  loads?: number;
  /** After the screen shows: what a person does to reach the part that loads a package. */
  then?: (frame: Frame) => Promise<void>;
  /** What the opened screen shows, as a selector in the module's frame. */
  shows: string;
}

const call = (page: Page, method: string, args: unknown) =>
  page.evaluate(([m, a]) => window.hostSim.call(m as string, a), [method, args] as const);
const startWithData = (page: Page, targetScreen: string, data: unknown) =>
  call(page, 'startScreenWithData', JSON.stringify({ targetScreen, data }));

const coffeeMorning = { event_id: 'ev-coffee', event_type_id: 'c-talks', event_name: 'Coffee morning' };

/** Screens that between them load each package the module loads only when a screen needs it. */
const STEPS: Step[] = [
  {
    // The date picker, the picture carousel, the map and the description's markdown.
    name: 'an event',
    start: (page) => startWithData(page, 'event_detail', JSON.stringify(coffeeMorning)),
    shows: '[data-testid="event-detail-body"]',
  },
  {
    // The composer's rich-text editor and the messages' markdown.
    name: 'a chat',
    start: (page) =>
      startWithData(page, 'message_window', { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' }),
    shows: '[data-screen="MessageListScreen"]',
  },
  {
    // The purchased ticket: its bar code, its picture to share and its calendar entry.
    name: 'a ticket order',
    start: (page) => call(page, 'startScreen', 'todayEvent'),
    then: async (frame) => {
      await frame.getByTestId('events-menu-tile-1').click({ timeout: SCREEN_MS });
      await frame.getByTestId('event-order-card').first().click({ timeout: SCREEN_MS });
    },
    shows: '[data-screen="EventTicketOrderScreen"] [data-testid="ticket-card"]',
  },
  {
    // The induction's agreement, a PDF.
    name: 'the induction',
    start: (page) => call(page, 'startScreen', 'induction_screen'),
    then: async (frame) => {
      const item = frame.getByTestId('induction-item').first();
      await item.waitFor({ timeout: SCREEN_MS });
      // The first agreement opens by itself where the screen starts on it.
      if ((await frame.getByTestId('pdf-viewer').count()) === 0) await item.click();
    },
    shows: '[data-testid="pdf-viewer"][data-state="loaded"]',
  },
  {
    // The staff's membership overview: its charts.
    name: 'the membership overview',
    start: (page) => page.evaluate(() => window.hostSim.signInStaff('/membership_overview')),
    loads: 1,
    shows: '[data-testid="overview-members-pie"] .recharts-surface',
  },
];

class Failures {
  readonly list: string[] = [];
  add(text: string): void {
    this.list.push(text);
    console.error(`FAIL ${text}`);
  }
}

function startServer(port: string, cacheDir: string, onLine: (line: string) => void): ChildProcess {
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['scripts/server.ts', '--port', port, '--cache-dir', cacheDir],
    {
      cwd: ROOT,
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  for (const stream of [child.stdout!, child.stderr!]) createInterface({ input: stream }).on('line', onLine);
  return child;
}

function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}

/** Writes a page into each build folder, as a build does, and takes away what it made. */
async function buildFiles(): Promise<() => Promise<void>> {
  const folders = [...new Set([join(ROOT, 'dist'), distDir(ROOT)])];
  const undo: (() => Promise<void>)[] = [];
  for (const folder of folders) {
    const made = !existsSync(folder);
    await mkdir(folder, { recursive: true });
    const page = join(folder, `start-check-${process.pid}.html`);
    await writeFile(page, '<!doctype html><p>built</p>\n');
    undo.push(async () => {
      await rm(page, { force: true });
      if (made) await rmdir(folder).catch(() => undefined);
    });
  }
  return async () => {
    for (const step of undo) await step();
  };
}

async function main(): Promise<number> {
  const { values } = parseArgs({ options: { port: { type: 'string', default: '0' } } });
  const began = Date.now();
  const failures = new Failures();
  const cacheDir = await mkdtemp(join(tmpdir(), 'start-check-cache-'));
  const lines: string[] = [];
  let edited = false;
  let printed: (url: string) => void = () => {};
  const address = new Promise<string>((done) => (printed = done));
  const server = startServer(values.port!, cacheDir, (line) => {
    lines.push(line);
    console.log(`server: ${line}`);
    const url = /^Development host: (http:\/\/\S+)$/.exec(line)?.[1];
    if (url) printed(url);
    if (EDITED.test(line)) edited = true;
    else if (line.trim() !== '' && !EXPECTED_LINES.some((expected) => expected.test(line)))
      failures.add(`the servers printed: ${line}`);
  });
  const exited = new Promise<string>((done) =>
    server.once('exit', (code) => done(`the server stopped (${code})`)),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  try {
    const url = await Promise.race([
      address,
      exited.then((why) => Promise.reject(new Error(why))),
      new Promise<never>((_, fail) =>
        setTimeout(() => fail(new Error(`no address printed in ${START_MS / 1000} s`)), START_MS),
      ),
    ]);

    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    // Every document the page and its frames load, as it starts: a reload of any is counted.
    const loads = { host: 0, module: 0 };
    const deps = new Set<string>();
    await page.exposeBinding('__startCheckLoaded', (_source, path: string) => {
      if (path.startsWith('/module/')) loads.module++;
      else if (path.startsWith('/host-sim/')) loads.host++;
    });
    await page.addInitScript(() => {
      (window as unknown as { __startCheckLoaded(path: string): void }).__startCheckLoaded(location.pathname);
    });
    page.on('request', (request) => {
      const dep = /\/deps\/([^/?]+)\.js(?:\?|$)/.exec(request.url())?.[1];
      if (dep) deps.add(dep);
    });
    page.on('pageerror', (error) => failures.add(`the page threw: ${error.message}`));

    const module = () => {
      const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'));
      if (!frame) throw new Error('the host page has no module frame');
      return frame;
    };
    let expectedModuleLoads = 1;
    const checkLoads = (when: string) => {
      if (loads.host !== 1) failures.add(`the host page loaded ${loads.host} times (${when})`);
      if (loads.module !== expectedModuleLoads)
        failures.add(
          `the module's frame loaded ${loads.module} times, ${expectedModuleLoads} asked for (${when})`,
        );
      // Counted once.
      expectedModuleLoads = loads.module;
      loads.host = 1;
    };

    // The printed address's first screen, as a person opening it sees it.
    const opened = Date.now();
    await page.goto(url);
    const first = await module()
      .getByText("Let's Go!")
      .first()
      .waitFor({ timeout: FIRST_SCREEN_MS })
      .then(
        () => Date.now() - opened,
        () => undefined,
      );
    // The walk goes on past a line printed or a reload, to tell all that is wrong; not past a screen not drawn.
    let drawn = first !== undefined;
    if (!drawn) failures.add(`the first screen was not drawn within ${FIRST_SCREEN_MS / 1000} s`);
    else console.log(`first screen drawn in ${first} ms`);
    await page.waitForTimeout(SETTLE_MS);
    checkLoads('the first screen');

    for (const step of STEPS) {
      if (!drawn) break;
      const at = Date.now();
      try {
        await step.start(page);
        expectedModuleLoads += step.loads ?? 0;
        if (step.then) await step.then(module());
        await module().locator(step.shows).first().waitFor({ timeout: SCREEN_MS });
        console.log(`${step.name}: drawn in ${Date.now() - at} ms`);
      } catch (error) {
        failures.add(`${step.name}: not drawn (${(error as Error).message.split('\n')[0]})`);
        drawn = false;
      }
      await page.waitForTimeout(SETTLE_MS);
      checkLoads(step.name);
    }

    // A build beside the running servers.
    if (drawn) {
      const undo = await buildFiles();
      await page.waitForTimeout(SETTLE_MS);
      await undo();
      await page.waitForTimeout(SETTLE_MS);
      checkLoads("a build's files");
    }

    if (drawn) {
      const metadata = JSON.parse(
        await readFile(join(cacheDir, 'module', 'deps', '_metadata.json'), 'utf8'),
      ) as {
        optimized: Record<string, { file: string }>;
      };
      for (const [name, { file }] of Object.entries(metadata.optimized)) {
        if (!NEVER_LOADED.has(name) && !deps.has(file.replace(/\.js$/, '')))
          failures.add(`no screen of the walk loaded ${name}: add one that does to STEPS`);
      }
    }
    if (edited)
      failures.add('sources changed while the check ran, so the pages updated for that: run it again');
  } catch (error) {
    failures.add((error as Error).message);
  } finally {
    await browser.close();
    await stopServer(server);
    await rm(cacheDir, { recursive: true, force: true });
  }
  if (lines.length === 0) failures.add('the servers printed nothing');
  const took = ((Date.now() - began) / 1000).toFixed(1);
  if (failures.list.length > 0) {
    console.error(`npm start check: ${failures.list.length} failed (${took} s)`);
    return 1;
  }
  console.log(`npm start check: passed (${took} s)`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
