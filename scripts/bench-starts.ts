// A long session of host starts, side by side with an earlier build of the module: 50 "startScreen"s of
// a mix of ten screens at 375×812, as a member's day in a device host makes them. After the 10th and
// the 50th start (each a start of the light membership screen, timed from the host's call to the first
// frame painted with it): the JavaScript heap after a garbage collection (CDP `Runtime.getHeapUsage`
// after `HeapProfiler.collectGarbage`; the host page and its module frame share one heap), the DOM nodes
// alive (CDP `Memory.getDOMCounters`, in the document or not), the elements in the module's document,
// and one run of the accessibility engine (axe) over that document; after the 50th also the host's back
// ("navigationCallback") until the screen beneath is painted. Each build runs in its own worktree's
// server (its module, development host and demo service), a fresh browser page each session, the
// builds in turn session after session, so both meet the same load of a shared machine; the figures
// are the medians of the sessions.
// Build both first (npm run build && npm run build:host in each), then:
//   npx tsx scripts/bench-starts.ts --before ../other-worktree [--sessions 3] [--starts 50]
// Without --before only this build is measured.
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import {
  BROWSER_ARGS,
  chromiumPath,
  full,
  goalLines,
  LoadWatch,
  median,
  ms,
  requireBuilt,
} from './bench-shared';
import { startServer, type RunningServer } from './server';

const AXE = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url));

/** The screens of the session, started in this order over and over, and the route each opens. */
const MIX: readonly (readonly [name: string, route: string])[] = [
  ['directory', '/directory'],
  ['billing', '/billing'],
  ['home_screen', '/home_screen'],
  ['marketplace', '/marketplace'],
  ['show_membership', '/membership'],
  ['profile_screen', '/profile_screen'],
  ['issue_tracker', '/issue_tracker'],
  ['concierge', '/concierge'],
  ['roomBooking', '/room_booking'],
  ['package_delivery', '/package_delivery'],
];
/** The timed start: a light screen, its code loaded by the mix's first round. */
const LIGHT = MIX[4]!;
/** The starts after which the figures are taken. */
const EARLY = full(10, 2);
/** A screen's replies have come and it has settled this long after it shows. */
const SETTLE_MS = 300;

/** One session's figures after a number of starts. */
interface Figures {
  heapMb: number;
  nodesAlive: number;
  elements: number;
  drawMs: number;
  axeMs: number;
  backMs?: number;
}

interface Build {
  name: string;
  server: RunningServer;
  early: Figures[];
  late: Figures[];
}

function checkBuilt(root: string): void {
  for (const built of ['dist/module/index.html', 'dist/host-sim/index.html']) {
    if (!existsSync(join(root, built))) {
      throw new Error(
        `${join(root, built)} is missing: run npm run build && npm run build:host there first.`,
      );
    }
  }
}

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'));
  if (!frame) throw new Error('The module frame is not loaded');
  return frame;
}

/**
 * Runs `act` in the host page and waits until the module's top layer is `route`'s, shown and holding
 * its page's elements, then for the frame after: the milliseconds from the call to that painted frame.
 */
async function untilPainted(page: Page, act: 'start' | 'back', name: string, route: string): Promise<number> {
  return page.evaluate(
    async ({ act, name, route }) => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid="module-frame"]');
      const win = frame?.contentWindow;
      if (!win) throw new Error('No module frame');
      const shown = () => {
        const layers = win.document.querySelectorAll('[data-testid="route-layer"]');
        const top = layers[layers.length - 1];
        return (
          top !== undefined &&
          top.getAttribute('data-route') === route &&
          !top.hasAttribute('hidden') &&
          top.querySelector('* *') !== null
        );
      };
      const started = performance.now();
      void (act === 'start'
        ? window.hostSim.call('startScreen', name)
        : window.hostSim.call('navigationCallback'));
      await new Promise<void>((resolve, reject) => {
        const give = setTimeout(() => reject(new Error(`${route} was never drawn`)), 20_000);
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
    { act, name, route },
  );
}

const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);

async function figures(page: Page, drawMs: number): Promise<Figures> {
  await page.waitForTimeout(1_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  const frame = moduleFrame(page);
  const elements = await frame.evaluate(() => document.getElementsByTagName('*').length);
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.addScriptTag({ path: AXE });
  const axeMs = await frame.evaluate(async () => {
    const engine = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }
    ).axe;
    const started = performance.now();
    await engine.run(document, { resultTypes: ['violations'] });
    return performance.now() - started;
  });
  return { heapMb: heap.usedSize / 2 ** 20, nodesAlive: counters.nodes, elements, drawMs, axeMs };
}

/** One session on a fresh page of `build`: the figures after the early and the last start. */
async function session(browser: Browser, build: Build, starts: number): Promise<void> {
  // The engine is put into the module's page as an inline script, which its policy would refuse.
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, bypassCSP: true });
  try {
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.goto(`${build.server.url}/host-sim/`);
    await page.waitForFunction(() => typeof window.hostSim === 'object');
    await page.evaluate(() => window.hostSim.ready());
    // A member the host knows to be on site: the help desk opens without its check-in question.
    await page.evaluate(() => window.hostSim.reply('isQuickCheckedIn', { checked_in_state: true }));
    for (let start = 1; start <= starts; start++) {
      const timed = start === EARLY || start === starts;
      const [name, route] = timed ? LIGHT : MIX[(start - 1) % MIX.length]!;
      const drawMs = await untilPainted(page, 'start', name, route);
      await settle(page);
      if (!timed) continue;
      const taken = await figures(page, drawMs);
      if (start === starts) {
        // The screen beneath the last: the mix's one before it.
        const [beneathName, beneathRoute] = MIX[(start - 2) % MIX.length]!;
        taken.backMs = await untilPainted(page, 'back', beneathName, beneathRoute);
        build.late.push(taken);
      } else {
        build.early.push(taken);
      }
    }
  } finally {
    await page.close();
  }
}

const mb = (value: number): string => `${value.toFixed(1)} MB`;
const count = (value: number): string => value.toFixed(0);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      before: { type: 'string' },
      sessions: { type: 'string', default: full('3', '1') },
      starts: { type: 'string', default: full('50', '4') },
    },
  });
  const sessions = Number(values.sessions);
  const starts = Number(values.starts);
  if (!Number.isInteger(sessions) || sessions < 1)
    throw new Error(`Invalid number of sessions: ${values.sessions}`);
  if (!Number.isInteger(starts) || starts <= EARLY) throw new Error(`--starts must be above ${EARLY}`);
  requireBuilt('module/index.html', 'host-sim/index.html');
  const builds: Build[] = [];
  if (values.before !== undefined) {
    const beforeRoot = resolve(values.before);
    checkBuilt(beforeRoot);
    const { startServer: startBefore } = (await import(
      pathToFileURL(join(beforeRoot, 'scripts', 'server.ts')).href
    )) as { startServer: typeof startServer };
    builds.push({ name: 'before', server: await startBefore({ mode: 'static' }), early: [], late: [] });
    console.log(`Before: ${beforeRoot}`);
  }
  builds.push({ name: 'this', server: await startServer({ mode: 'static' }), early: [], late: [] });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  const load = new LoadWatch();
  try {
    console.log(
      `Chromium ${browser.version()}; ${starts} host starts a session, ${sessions} sessions a build:`,
    );
    for (let round = 0; round < sessions; round++) {
      load.restart();
      for (let turn = 0; turn < builds.length; turn++) {
        const build = builds[(turn + round) % builds.length]!;
        await session(browser, build, starts);
        const late = build.late.at(-1)!;
        console.log(
          `  session ${round + 1}, ${build.name}: after ${starts} starts heap ${mb(late.heapMb)}, ` +
            `${count(late.nodesAlive)} nodes alive, ${count(late.elements)} in the document, ` +
            `start ${ms(late.drawMs)}, back ${ms(late.backMs ?? Number.NaN)}, axe ${ms(late.axeMs)} (${load.text()})`,
        );
      }
    }
  } finally {
    load.stop();
    await browser.close();
    for (const build of builds) await build.server.close();
  }

  const rows: [label: string, read: (f: Figures) => number, format: (v: number) => string][] = [
    ['JS heap after a collection', (f) => f.heapMb, mb],
    ['DOM nodes alive', (f) => f.nodesAlive, count],
    ["elements in the module's document", (f) => f.elements, count],
    ['a start of the membership screen → painted', (f) => f.drawMs, ms],
    ["the host's back → the screen beneath painted", (f) => f.backMs ?? Number.NaN, ms],
    ['axe over the document', (f) => f.axeMs, ms],
  ];
  const at = (list: Figures[], read: (f: Figures) => number) => median(list.map(read));
  console.log(`Medians of ${sessions} sessions (after ${EARLY} starts / after ${starts}):`);
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, read, format] of rows) {
    const cells = builds.map((build) => {
      const early = at(build.early, read);
      const text = Number.isFinite(early) ? format(early) : '–';
      return `${build.name} ${text} / ${format(at(build.late, read))}`;
    });
    console.log(`  ${label.padEnd(width)}  ${cells.join('   ')}`);
  }
  const now = builds.at(-1)!;
  console.log('Goals (this build, a session of starts against its own start):');
  for (const line of goalLines([
    {
      label: `elements in the document after ${starts} starts, more than after ${EARLY}`,
      value: at(now.late, (f) => f.elements) - at(now.early, (f) => f.elements),
      // An empty layer for each page parked since, and room for the screens' own differences.
      limit: 2 * (starts - EARLY),
      format: count,
    },
    {
      label: `axe after ${starts} starts ÷ after ${EARLY}`,
      value: at(now.late, (f) => f.axeMs) / at(now.early, (f) => f.axeMs),
      limit: 1.5,
      format: (v) => `${v.toFixed(2)}×`,
    },
  ]))
    console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
