// Runs the bench's seven scripts one after the other, each in a process of its own, and ends with
// how long each took and whether it ran to its end; it fails when one stopped (or ran past its
// time), whatever its figures. `--short` (`npm run bench:short`) runs each as one small round
// (`BENCH_SHORT=1`), judging no goal: what CI runs, so that a script that stops fails it.
// Build first (npm run build && npm run build:host; `DIST_DIR` as for the others).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { requireBuilt } from './bench-shared';

const ROOT = join(import.meta.dirname, '..');

/** In the order `npm run bench` runs them. */
export const BENCH_SCRIPTS = [
  'bench.ts',
  'bench-images.ts',
  'bench-scroll.ts',
  'bench-chat.ts',
  'bench-long-lists.ts',
  'bench-staff-lists.ts',
  'bench-starts.ts',
] as const;

/** A script still running after this long is stopped and counted as stopped. */
const LIMIT_MS = { short: 3 * 60_000, full: 60 * 60_000 };

interface Outcome {
  script: string;
  ms: number;
  /** Why it did not run to its end, if it did not. */
  failure?: string;
}

function run(script: string, short: boolean): Promise<Outcome> {
  const started = performance.now();
  const limit = short ? LIMIT_MS.short : LIMIT_MS.full;
  return new Promise((resolve) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'scripts', script)], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...(short ? { BENCH_SHORT: '1' } : {}) },
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGTERM');
    }, limit);
    const done = (failure?: string) => {
      clearTimeout(timer);
      resolve({ script, ms: performance.now() - started, failure });
    };
    child.on('error', (error) => done(`did not start: ${error.message}`));
    child.on('exit', (code, signal) => {
      if (timedOut) done(`still running after ${limit / 60_000} minutes`);
      else if (code === 0) done();
      else done(signal ? `ended by ${signal}` : `exit code ${code}`);
    });
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { short: { type: 'boolean', default: false } } });
  const short = values.short ?? false;
  requireBuilt('module/index.html', 'host-sim/index.html');
  const outcomes: Outcome[] = [];
  for (const script of BENCH_SCRIPTS) {
    console.log(`\n== scripts/${script}${short ? ' (short)' : ''}`);
    outcomes.push(await run(script, short));
  }
  console.log(`\nBench scripts${short ? ', short runs' : ''}:`);
  for (const { script, ms, failure } of outcomes)
    console.log(
      `  ${script.padEnd(22)} ${(ms / 1000).toFixed(1).padStart(6)} s   ${failure ?? 'ran to its end'}`,
    );
  const total = outcomes.reduce((sum, o) => sum + o.ms, 0);
  const failed = outcomes.filter((o) => o.failure !== undefined);
  console.log(
    `  ${'in all'.padEnd(22)} ${(total / 1000).toFixed(1).padStart(6)} s   ${failed.length} of ${outcomes.length} stopped`,
  );
  if (failed.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
