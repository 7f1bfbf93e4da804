// What the benchmark scripts share: the browser, medians, goal lines and a static file server.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { Agent, createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { Frame, Page } from 'playwright-core';
import { extname, join, normalize, sep } from 'node:path';
import { distDir as distDirOf } from './distDir.mjs';

const ROOT = join(import.meta.dirname, '..');

/**
 * `BENCH_SHORT=1` (`npm run bench:short`): each script does one small round, judging no goal, so
 * CI sees that every script still runs to its end; its figures say nothing of the goals.
 */
export const SHORT = process.env.BENCH_SHORT === '1';

/** A count's full value, or its value in a short run. */
export function full<T>(value: T, short: T): T {
  return SHORT ? short : value;
}

/** Where the builds are, as the local server finds them: `dist/`, or `DIST_DIR`. */
export function distDir(): string {
  return distDirOf(ROOT);
}

/** Stops with what to run when a build the script needs is missing (`module/index.html`, …). */
export function requireBuilt(...files: readonly string[]): void {
  for (const file of files) {
    if (!existsSync(join(distDir(), file)))
      throw new Error(`${join(distDir(), file)} is missing: run npm run build && npm run build:host first.`);
  }
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium';
  }
}

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? NaN;
}

export interface Goal {
  label: string;
  value: number;
  /** The value must not be above this. */
  limit: number;
  /** How the value and the limit are written, e.g. ms, KB, × the network. */
  format: (value: number) => string;
}

/**
 * One line per goal: the figure, the goal, and whether it holds; a figure that could not be
 * taken (NaN) reads "not measured", never a miss.
 */
export function goalLines(goals: readonly Goal[], short = SHORT): string[] {
  const width = Math.max(...goals.map((g) => g.label.length));
  const lines = goals.map(({ label, value, limit, format }) => {
    const measured = Number.isFinite(value);
    const figure = measured ? format(value) : 'not measured';
    const verdict = measured && !short ? (value <= limit ? 'holds' : 'MISSED') : '';
    return `  ${label.padEnd(width)}  ${figure.padStart(10)}   goal ≤ ${format(limit).padEnd(10)} ${verdict}`.trimEnd();
  });
  return short ? ['  (a short run: one small round, no goal judged)', ...lines] : lines;
}

/** A timed step: its time and the longest task that overlapped it. */
export interface Timing {
  ms: number;
  longest: number;
  /** When the service's last reply within the step had come in, where one had. */
  replied?: number;
  /** When the screen stopped changing (pictures of new rows included), where the step ends before. */
  settled?: number;
}

/** A step held to a time, with its figure when it could be taken. */
export interface StepGoal {
  label: string;
  timing: Timing | undefined;
  limit: number;
}

/**
 * A screen's time goals: one per step, then the longest task of all its steps held to
 * `longTaskLimit`; a step that could not run reads "not measured", and the longest task too
 * when none ran (a task of a step that did not run is not known to be short).
 */
export function stepGoals(prefix: string, steps: readonly StepGoal[], longTaskLimit: number): Goal[] {
  const ran = steps.flatMap(({ timing }) => (timing ? [timing] : []));
  return [
    ...steps.map(({ label, timing, limit }) => ({
      label: `${prefix}: ${label}`,
      value: timing?.ms ?? Number.NaN,
      limit,
      format: ms,
    })),
    {
      label: `${prefix}: longest task`,
      value: ran.length > 0 ? Math.max(...ran.map((t) => t.longest)) : Number.NaN,
      limit: longTaskLimit,
      format: ms,
    },
  ];
}

/** The development host's module frame, once it has a document. */
export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="module-frame"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('The module frame has no document');
  return frame;
}

export const ms = (value: number): string => `${value.toFixed(0)} ms`;

/**
 * A fixed piece of work, reading a JSON text of 3,000 rows, timed every second on a thread of its
 * own (the fastest of three): a shared machine's speed moves with its neighbours' work even where
 * its own load average stays low, and this says how fast it was while a part ran.
 */
const REFERENCE_WORK = `
const { parentPort } = require('node:worker_threads');
const text = JSON.stringify(Array.from({ length: 3000 }, (_, i) => ({
  id: 'row-' + i, name: 'Row ' + i, when: 1798640142188.5 + i, count: i,
  place: { id: 's-' + (i % 40), name: 'Tower ' + (i % 3), floor: i % 12 }, tags: ['a', 'b'],
})));
const time = () => {
  let best = Infinity;
  for (let k = 0; k < 3; k++) {
    const start = performance.now();
    JSON.parse(text);
    best = Math.min(best, performance.now() - start);
  }
  parentPort.postMessage(best);
};
time();
setInterval(time, 1000);
`;

const referenceTimes: number[] = [];
let referenceWorker: Worker | undefined;

/** Every time the reference work has taken so far (starting its thread on the first call). */
function referenceWorkTimes(): readonly number[] {
  if (referenceWorker === undefined) {
    referenceWorker = new Worker(REFERENCE_WORK, { eval: true });
    referenceWorker.on('message', (time: number) => referenceTimes.push(time));
    referenceWorker.on('error', () => undefined);
    referenceWorker.unref();
  }
  return referenceTimes;
}

/** The low and high of readings, or none. */
class Range {
  private low = Number.POSITIVE_INFINITY;
  private high = Number.NEGATIVE_INFINITY;

  add(value: number): void {
    if (!Number.isFinite(value)) return;
    this.low = Math.min(this.low, value);
    this.high = Math.max(this.high, value);
  }

  text(digits: number): string | undefined {
    if (!Number.isFinite(this.low)) return undefined;
    const low = this.low.toFixed(digits);
    const high = this.high.toFixed(digits);
    return low === high ? low : `${low}–${high}`;
  }
}

/**
 * The machine's one-minute load average over a part of the bench, looked at every second, and
 * how long the reference work took meanwhile: the figures of a shared machine move with its
 * neighbours' work, so each part says what it ran at.
 */
export class LoadWatch {
  private load = new Range();
  private work = new Range();
  /** How many of the reference work's times this watch has taken. */
  private taken = 0;
  private readonly timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly read: () => number = () => loadavg()[0] ?? Number.NaN,
    everyMs = 1_000,
    /** Every time the reference work has taken so far, in order. */
    private readonly workTimes: () => readonly number[] = referenceWorkTimes,
  ) {
    this.look();
    if (everyMs > 0) {
      this.timer = setInterval(() => this.look(), everyMs);
      this.timer.unref();
    }
  }

  look(): void {
    this.load.add(this.read());
    const times = this.workTimes();
    for (; this.taken < times.length; this.taken++) this.work.add(times[this.taken]!);
  }

  /**
   * "load average 1.2–3.4, reference work 2.1–4.0 ms" since the watch began or was last
   * restarted ("load average unknown" without a reading; the work only once it has been timed).
   */
  text(): string {
    this.look();
    const load = this.load.text(1);
    const work = this.work.text(1);
    return `load average ${load ?? 'unknown'}${work === undefined ? '' : `, reference work ${work} ms`}`;
  }

  /** The text so far, then watches afresh (for the next list or step). */
  restart(): string {
    const text = this.text();
    this.load = new Range();
    this.work = new Range();
    this.look();
    return text;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
  }
}
export const times = (value: number): string => `${value.toFixed(2)}×`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Serves a built folder on loopback. */
export async function serveFolder(folder: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!));
    const file = join(folder, path.endsWith(sep) || path === '/' ? 'index.html' : path);
    if (!file.startsWith(folder) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return listenOnLoopback(server);
}

/** Starts a server on a free loopback port; closing drops its open connections too. */
async function listenOnLoopback(
  server: Server,
  onClose: () => void = () => undefined,
): Promise<{ url: string; close(): Promise<void> }> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
        onClose();
      }),
  };
}

/**
 * The benchmarks' front of the local server: the built pages' hashed assets (page code, the
 * cache's worker and SQLite's wasm) are served as immutable, as a CDN or an app bundle would, so
 * that a page load after the first measures the start rather than the code's download.
 */
export async function startFront(target: { url: string }): Promise<{ url: string; close(): Promise<void> }> {
  const agent = new Agent({ keepAlive: true });
  const front = createServer((req, res) => {
    const upstream = request(
      `${target.url}${req.url ?? '/'}`,
      { method: req.method, headers: req.headers, agent },
      (answer) => {
        const headers = { ...answer.headers };
        if (/^\/(host-sim|module)\/assets\//.test(req.url ?? '')) {
          headers['cache-control'] = 'public, max-age=31536000, immutable';
        }
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  return listenOnLoopback(front, () => agent.destroy());
}
