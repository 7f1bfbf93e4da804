// The engines lane: the main roads, and the engine-sensitive parts, in WebKitGTK (as the iOS host's web view,
// `platform=ios`) and Firefox ESR (as the web host, `platform=web`), against the demo service of the built module.
// It starts the service, the X display and the WebDriver server itself and stops them when done.
//   npx tsx e2e/engines/run.ts [--engine webkit|firefox] [--only NAME]
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { CHECKS, CHROMIUM_INTL, LANE_FOLDER, intlTexts } from './checks';
import { startFirefox } from './firefox';
import { Lane, failureShown, overflowing } from './lane';
import { ROADS, type Road } from './roads';
import type { ScreenSize } from '../../host-sim/frame';
import { pageSource, type EngineName, type EngineSession } from './session';
import { startWebKit } from './webkit';

/**
 * Both options may be repeated, as in `--only home --only chat`, and arrive as arrays. An option
 * not listed here makes `parseArgs` throw before anything is started.
 */
const { values } = parseArgs({
  options: { engine: { type: 'string', multiple: true }, only: { type: 'string', multiple: true } },
});
/**
 * The order given here is also the order of the table's columns and of the outcomes in `main`.
 */
const engines = (values.engine ?? ['webkit', 'firefox']) as EngineName[];
/**
 * Undefined means no filter. Names are compared whole, so "home" does not bring in "home: Message
 * a person".
 */
const only = values.only;
// Beside another checkout's lane or browser suite: its own port, and the builds in DIST_DIR (the demo
// service it starts serves them).
const PORT = Number(process.env.ENGINES_PORT ?? process.env.E2E_PORT ?? 4175);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const results = process.env.CI_RESULTS_DIR;
const shots = LANE_FOLDER;
const PLATFORM: Record<EngineName, 'ios' | 'web'> = { webkit: 'ios', firefox: 'web' };
/** The top page's size: room for the module's frame at its true size and the host's panel. */
const WINDOW = { width: 2000, height: 1300 };
/** Every browser of the lane runs in this zone, so date texts can be compared across engines. */
const ZONE = 'America/New_York';
// Set before any process is started, because `start` and the display's spawn hand this environment
// on to their children.
process.env.TZ = ZONE;
/** A road that takes longer than this has hung. */
const ROAD_TIMEOUT_MS = 60_000;

/**
 * One result of one road or part on one engine. Kind and name together identify it across engines,
 * so a road and a part may share a name.
 */
interface Row {
  engine: EngineName;
  kind: 'road' | 'part';
  name: string;
  action: string;
  ok: boolean;
  ms: number;
  failure?: string;
  /** The module's last log lines when it failed. */
  log?: string[];
}

/**
 * The processes started here, oldest first. A child that is spawned without being added would
 * outlive the lane.
 */
const started: ChildProcess[] = [];

/**
 * Both outputs are read even though they are rarely printed: a pipe nobody reads fills up and can
 * block the child.
 */
function start(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  started.push(child);
  let said = '';
  // Only the last 4000 characters are kept, which holds the end of the output, where a failing
  // process tends to say why.
  const keep = (chunk: Buffer) => void (said = (said + chunk.toString()).slice(-4000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.on('exit', (code, signal) => {
    // A child killed by a signal has a null code, which differs from 0, so it is reported by its
    // signal. Exits during `stopAll` stay silent.
    if (!stopping && code !== 0) console.error(`engines: ${command} ended (${code ?? signal}): ${said}`);
  });
  return child;
}

let stopping = false;
/**
 * The flag goes up before the first kill, so the exits that follow are not reported as failures.
 * Going backwards stops a driver before the display it draws on, and the service last.
 */
function stopAll(): void {
  stopping = true;
  for (const child of started.reverse()) if (child.exitCode === null) child.kill('SIGTERM');
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The number is read while the server listens, and handed out
    // only once it has closed, so that the driver can bind to it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Asks every 200 ms until the check says yes. A check that throws counts as a no, since a refused
 * connection is normal while a server starts. When a child is given, its end breaks off the wait
 * early.
 */
async function waitFor(
  what: string,
  check: () => Promise<boolean>,
  child?: ChildProcess,
  timeoutMs = 30_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check().catch(() => false))) {
    if (child && child.exitCode !== null) throw new Error(`${what} ended before it answered`);
    if (Date.now() > end) throw new Error(`${what} did not come up within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Returns a check rather than running one. The two-second limit keeps a server that accepts but
 * never replies from holding up the loop in `waitFor`.
 */
const answers = (url: string) => async () => (await fetch(url, { signal: AbortSignal.timeout(2000) })).ok;

/** An X display of its own, on the first number Xvfb finds free. */
async function startDisplay(): Promise<string> {
  // Xvfb writes the number it chose to descriptor 3, which is the fourth entry of `stdio`, so that
  // entry must stay a pipe. The screen is larger than the window opened on it.
  const child = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '2560x1600x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  const display = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      // The number may come in pieces, so the newline marks its end: "99" and then a newline give
      // ":99".
      if (said.includes('\n')) resolve(`:${said.trim()}`);
    });
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
    // This timer is not cleared. When it fires after the display has come up, the promise is
    // already settled and the rejection has no effect.
    setTimeout(() => reject(new Error('Xvfb gave no display within 10 s')), 10_000);
  });
  return display;
}

/**
 * WebKit needs its parts in order: a display, a driver started on it, and a session once the
 * driver answers. Firefox needs none of these from here.
 */
async function openEngine(engine: EngineName): Promise<EngineSession> {
  if (engine === 'firefox') return startFirefox(WINDOW.width, WINDOW.height);
  const display = await startDisplay();
  const port = await freePort();
  const child = start('WebKitWebDriver', [`--port=${port}`], { ...process.env, DISPLAY: display });
  const driver = `http://127.0.0.1:${port}`;
  await waitFor('WebKitWebDriver', answers(`${driver}/status`), child);
  return startWebKit(driver, WINDOW.width, WINDOW.height);
}

/**
 * Losing the race ends the waiting, not the work, which has no way to be cancelled here. The timer
 * is cleared either way, so a finished road leaves none behind.
 */
function timed<T>(what: string, work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * "staff: help desk" becomes "staff-help-desk". A run of other characters turns into a single
 * hyphen, so at most one is left to trim at each end.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Opens a road's screen as its host does, checks it is drawn and sound, does its key interaction. */
async function runRoad(lane: Lane, road: Road): Promise<void> {
  const platform = PLATFORM[lane.engine];
  const size: ScreenSize = road.staff ? 'desktop' : 'phone';
  await lane.forget();
  // Must come before the opening below, because a screen may ask the host while it loads.
  await road.prepare?.(lane);
  const open = road.open;
  if ('staff' in open) {
    // The host page was loaded with the platform and the desktop size: the sign-in reloads the frame once.
    if (!open.staff.startsWith('/')) {
      // "queueAdmin" has no leading slash and goes to the sign-in as a name; "/issue_panel" is
      // opened as a path.
      await lane.host((name: string) => window.hostSim.signInStaff(name), open.staff);
    } else {
      await lane.openStaff(open.staff);
    }
  } else if ('route' in open) {
    await lane.host((route, options) => window.hostSim.open(route, options), open.route, { platform, size });
  } else if ('call' in open) {
    // The module is loaded without a start first, so that it is there to receive the call.
    await lane.host((options) => window.hostSim.open(null, options), { platform, size });
    await lane.host(
      (method: string, args: unknown) => window.hostSim.call(method, args),
      open.call,
      open.args(lane.origin),
    );
  } else if ('data' in open) {
    // This opening has a `start` as well, so it must be tested before the plain start, which would
    // otherwise drop its data.
    await lane.host((options) => window.hostSim.open(null, options), { platform, size });
    const request = {
      targetScreen: open.start,
      data: open.data,
      ...(open.fromParent ? { isFromParent: true } : {}),
    };
    // The request crosses as JSON text. `isFromParent` is left out altogether, not sent as false,
    // when the road does not ask for it.
    await lane.host((text) => window.hostSim.call('startScreenWithData', text), JSON.stringify(request));
  } else {
    await lane.host((options) => window.hostSim.open(null, options), { platform, size, start: open.start });
  }
  await lane.shown(road.shows).catch(async (error: unknown) => {
    // Say what shows instead, and what failed, rather than only what did not come.
    const failure = await lane.inModule(failureShown).catch(() => null);
    const { errors } = await lane.watched();
    throw new Error(
      [
        String(error instanceof Error ? error.message : error),
        failure && `the screen shows ${failure}`,
        ...errors,
      ]
        .filter(Boolean)
        .join('; '),
    );
  });
  // The module is laid out at the screen's true width, and drawn unscaled, so input lands where it is aimed.
  const drawn = await lane.host(() => {
    const frame = document.querySelector('[data-testid="module-frame"]') as HTMLIFrameElement;
    return [frame.getBoundingClientRect().width, frame.contentDocument?.documentElement.clientWidth ?? 0];
  });
  // The outer width can be fractional and is rounded, while `clientWidth` is whole. A phone frame
  // scaled by half would measure 187.5 and fail, and a frame without a document counts as 0.
  const width = size === 'desktop' ? 1440 : 375;
  if (Math.round(drawn[0]!) !== width || drawn[1] !== width)
    throw new Error(`the module is drawn ${drawn[0]} wide and laid out ${drawn[1]} wide, not ${width}`);
  const operation = typeof road.operation === 'function' ? road.operation(lane.platform) : road.operation;
  // "host:getUserId" waits for the host call `getUserId`, other texts for a request to the
  // service. With null there is nothing to wait for.
  if (operation?.startsWith('host:')) await lane.hostCall(operation.slice('host:'.length));
  else if (operation) await lane.request(operation);
  // The screen's own load settles before it is judged.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Looked at before the interaction and again after it, so a failure that was there from the
  // start is not blamed on the action.
  const failure = await lane.inModule(failureShown);
  if (failure) throw new Error(`the screen shows ${failure}`);
  const wide = await lane.inModule(overflowing);
  if (wide.length > 0) throw new Error(`wider than the screen: ${wide.slice(0, 3).join('; ')}`);
  await road.act(lane);
  await new Promise((resolve) => setTimeout(resolve, 200));
  const after = await lane.inModule(failureShown);
  if (after) throw new Error(`after "${road.action}" the screen shows ${after}`);
}

async function runEngine(engine: EngineName): Promise<Row[]> {
  const rows: Row[] = [];
  const began = Date.now();
  // Opened outside the `try`: if it fails there is no session to close, and the rejection goes to
  // `main`, which reports it as a row of its own.
  const session = await openEngine(engine);
  console.log(`engines: ${engine} is ${session.version} (${Date.now() - began} ms to start)`);
  const lane = new Lane(session, ORIGIN, PLATFORM[engine]);
  const folder = join(shots, engine);
  mkdirSync(folder, { recursive: true });
  // One name for the whole run of an engine. The random part keeps it distinct from the other
  // engine, which uses the same service at the same time.
  const demoSession = `engines-${engine}-${randomUUID()}`;
  try {
    const roads = ROADS.filter((road) => !only || only.includes(road.name));
    for (const road of roads) {
      const t0 = Date.now();
      const row: Row = { engine, kind: 'road', name: road.name, action: road.action, ok: true, ms: 0 };
      try {
        // Loading the host page has its own limit of 30 s, so a slow load does not use up the
        // road's minute.
        await timed(
          road.name,
          lane.openHost(demoSession, PLATFORM[engine], road.staff ? 'desktop' : 'phone'),
          30_000,
        );
        await timed(road.name, runRoad(lane, road), ROAD_TIMEOUT_MS);
        const { errors } = await lane.watched();
        if (errors.length > 0) throw new Error(`uncaught: ${errors.join(' | ').slice(0, 600)}`);
      } catch (error) {
        row.ok = false;
        row.failure = error instanceof Error ? error.message : String(error);
        // Gathering details must not throw, as the page may be what broke. Each reading has a
        // fallback, and the next road still runs.
        row.log = await lane
          .watched()
          .then(({ logs }) => logs.slice(-12).map((line) => line.slice(0, 300)))
          .catch((problem: unknown) => [`no log: ${String(problem)}`]);
        const calls = await lane
          .host(() => window.hostSim.calls.slice(-6).map((call) => call.method))
          .catch(() => []);
        row.log.push(`last host calls: ${calls.join(', ')}`);
      }
      // Taken for passed and failed roads alike. A failing screenshot is only logged and leaves
      // the result as it is.
      await session
        .screenshot()
        .then((png) => writeFileSync(join(folder, `${slug(road.name)}.png`), png))
        .catch((error: unknown) => console.error(`engines: no screenshot of ${road.name}: ${String(error)}`));
      row.ms = Date.now() - t0;
      rows.push(row);
      console.log(
        `engines: ${engine} ${row.ok ? 'ok  ' : 'FAIL'} ${road.name} (${row.ms} ms)${row.failure ? `: ${row.failure}` : ''}`,
      );
    }
    const checks = CHECKS.filter((check) => !only || only.includes(check.name));
    for (const check of checks) {
      const t0 = Date.now();
      const row: Row = { engine, kind: 'part', name: check.name, action: check.what, ok: true, ms: 0 };
      try {
        // Parts run at phone size. `forget` is called here because they do not go through
        // `runRoad`, which does it for roads.
        await timed(check.name, lane.openHost(demoSession, PLATFORM[engine], 'phone'), 30_000);
        await lane.forget();
        await timed(check.name, check.run(lane), ROAD_TIMEOUT_MS);
        const { errors } = await lane.watched();
        if (errors.length > 0) throw new Error(`uncaught: ${errors.join(' | ').slice(0, 600)}`);
      } catch (error) {
        row.ok = false;
        row.failure = error instanceof Error ? error.message : String(error);
      }
      row.ms = Date.now() - t0;
      rows.push(row);
      console.log(
        `engines: ${engine} ${row.ok ? 'ok  ' : 'FAIL'} ${check.name} (${row.ms} ms)${row.failure ? `: ${row.failure}` : ''}`,
      );
    }
  } finally {
    await session.close();
  }
  console.log(`engines: ${engine} took ${((Date.now() - began) / 1000).toFixed(1)} s`);
  return rows;
}

function table(rows: Row[]): string {
  // The null character joins kind and name, since it will not occur in either and splits them
  // again cleanly below. The set keeps the order in which names first appear.
  const names = [...new Set(rows.map((row) => `${row.kind}\u0000${row.name}`))];
  const lines = [
    '| road or part | interaction | ' + engines.join(' | ') + ' |',
    `|---|---|${engines.map(() => '---').join('|')}|`,
  ];
  for (const key of names) {
    const [kind, name] = key.split('\u0000') as [string, string];
    const mine = rows.filter((row) => row.kind === kind && row.name === name);
    const cells = engines.map((engine) => {
      const row = mine.find((each) => each.engine === engine);
      // A time of 1234 ms reads "ok 1.2 s". The dash marks a road the engine has no row for, as
      // when it did not start.
      return row ? (row.ok ? `ok ${(row.ms / 1000).toFixed(1)} s` : 'FAIL') : '—';
    });
    lines.push(
      `| ${kind === 'part' ? `(part) ${name}` : name} | ${mine[0]?.action ?? ''} | ${cells.join(' | ')} |`,
    );
  }
  return lines.join('\n');
}

/** The date texts in Debian's chromium, the engine the whole browser suite runs in, in the same zone. */
async function chromiumTexts(): Promise<string[]> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    env: { ...process.env, TZ: ZONE },
  });
  try {
    const page = await browser.newPage();
    // The function is sent as source text and called with the page's `window`, so it can use
    // nothing from this process.
    return await page.evaluate(`(${pageSource(intlTexts.toString())})(window)`);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<number> {
  const began = Date.now();
  const server = start(process.execPath, [
    'node_modules/tsx/dist/cli.mjs',
    'scripts/server.ts',
    '--static',
    '--port',
    String(PORT),
  ]);
  await waitFor('the demo service', answers(`${ORIGIN}/__demo/requests`), server, 60_000);
  // Another server on the port answers too, while ours stops at once on it.
  await new Promise((resolve) => setTimeout(resolve, 500));
  if (server.exitCode !== null) throw new Error(`the demo service could not listen on ${PORT}`);
  // Filled in before either engine starts, so the texts are there when the parts run.
  CHROMIUM_INTL.value = await chromiumTexts();
  // The engines run side by side, and one that cannot start does not cancel the other's results.
  const settled = await Promise.allSettled(engines.map((engine) => runEngine(engine)));
  const rows: Row[] = [];
  let broken = false;
  settled.forEach((outcome, i) => {
    if (outcome.status === 'fulfilled') rows.push(...outcome.value);
    else {
      broken = true;
      console.error(`engines: ${engines[i]} did not run: ${String(outcome.reason)}`);
      rows.push({
        engine: engines[i]!,
        kind: 'road',
        name: 'the engine itself',
        action: 'start',
        ok: false,
        ms: 0,
        failure: String(outcome.reason),
      });
    }
  });
  const passed = rows.filter((row) => row.ok).length;
  const failed = rows.length - passed;
  console.log(`\n${table(rows)}\n`);
  for (const row of rows.filter((each) => !each.ok)) {
    console.log(`FAIL ${row.engine} ${row.name}: ${row.failure}`);
    for (const line of row.log ?? []) console.log(`    ${line}`);
  }
  console.log(`engines: screenshots in ${shots}`);
  console.log(`engines: the lane took ${((Date.now() - began) / 1000).toFixed(1)} s`);
  if (results)
    writeFileSync(join(results, 'engines.json'), JSON.stringify({ passed, failed, rows }, null, 2));
  console.log(`engines: ${passed} passed, ${failed} failed`);
  // No rows at all is a failure too: a mistyped `--only` name must not look like a passing lane.
  return failed > 0 || broken || rows.length === 0 ? 1 : 0;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    stopAll();
    // The usual shell codes: 128 plus the signal's number, 2 for SIGINT and 15 for SIGTERM.
    process.exit(signal === 'SIGINT' ? 130 : 143);
  });
main()
  .then((code) => {
    // The children are told to stop before the process exits, since they would not end along with
    // it by themselves.
    stopAll();
    process.exit(code);
  })
  .catch((error: unknown) => {
    console.error(error);
    stopAll();
    process.exit(1);
  });
