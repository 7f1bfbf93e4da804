// Hostile bodies against the local server in a process of its own, as `npm start` (dev) and
// `scripts/server.ts --static` (the browser tests') run it: for each kind of body below, six of
// 63 MB at once, with no key, while a small request is asked every 100 ms beside them. A fresh
// server for each kind. Figures: what each of the six was answered and when, the small requests'
// slowest and median answers, the server's CPU time and peak resident memory, and whether it still
// answers afterwards (or how it went down). Each server is left to finish its own start first.
//   tsx scripts/bench-bodies.ts [--mode static|dev|both] [--repo DIR]
// `--repo DIR` starts another checkout's server (its node_modules in place), e.g. a worktree of an
// older commit, for figures before and after a change.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request, type OutgoingHttpHeaders } from 'node:http';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    mode: { type: 'string', default: 'both' },
    repo: { type: 'string' },
    // Internal: the six bodies are sent from a process of their own, so that sending them holds up
    // none of the small requests, which are asked from this one.
    attack: { type: 'string' },
    port: { type: 'string' },
  },
});
const REPO = resolve(values.repo ?? fileURLToPath(new URL('..', import.meta.url)));
const MODES = values.mode === 'both' ? ['static', 'dev'] : [values.mode ?? 'static'];

const MB = 1024 * 1024;
const BODY_BYTES = 63 * MB;
const AT_ONCE = 6;
const PROBE_EVERY_MS = 100;
/** A body still unanswered by then is counted as never answered. */
const BODY_LIMIT_MS = 120_000;
const PROBE_LIMIT_MS = 10_000;

/** A body of `size` bytes made of `unit` over and over (and `tail` at its end). */
function repeated(unit: string, size: number, head = '', tail = ''): Buffer {
  const body = Buffer.alloc(size, unit);
  body.write(head, 0);
  body.write(tail, size - Buffer.byteLength(tail));
  return body;
}

interface Kind {
  name: string;
  path: string;
  type: string;
  chunked?: boolean;
  body: () => Buffer;
}

const FORM = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data; boundary=b';
const KINDS: Kind[] = [
  // "=&": a field of no name and no value, some 33 million of them in a body.
  {
    name: 'empty form fields, to a form (length declared)',
    path: '/service/app_api/userpost_like',
    type: FORM,
    body: () => repeated('=&', BODY_BYTES),
  },
  {
    name: 'empty form fields, to a form (chunked)',
    path: '/service/app_api/userpost_like',
    type: FORM,
    chunked: true,
    body: () => repeated('=&', BODY_BYTES),
  },
  {
    name: 'empty form fields, to an upload',
    path: '/service/app_api/profile_picture_upload',
    type: FORM,
    body: () => repeated('=&', BODY_BYTES),
  },
  {
    name: 'empty multipart parts, to an upload',
    path: '/service/app_api/issue_report',
    type: MULTIPART,
    body: () => repeated('--b\r\n\r\n\r\n', BODY_BYTES, '', '--b--\r\n'),
  },
  {
    name: 'empty named multipart parts, to an upload',
    path: '/service/app_api/issue_report',
    type: MULTIPART,
    body: () =>
      repeated('--b\r\nContent-Disposition: form-data; name=""\r\n\r\n\r\n', BODY_BYTES, '', '--b--\r\n'),
  },
  {
    name: 'one 63 MB field, to an upload',
    path: '/service/app_api/profile_picture_upload',
    type: FORM,
    body: () => repeated('A', BODY_BYTES, 'profile_thumbnail='),
  },
];

interface Answer {
  status?: number;
  error?: string;
  ms: number;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** One request; its answer's status (its body read), or the error that ended it. */
function send(
  port: number,
  {
    method,
    path,
    headers,
    body,
    chunked = false,
  }: {
    method: string;
    path: string;
    headers?: OutgoingHttpHeaders;
    body?: Buffer;
    chunked?: boolean;
  },
  limitMs: number,
): Promise<Answer> {
  const started = performance.now();
  return new Promise((done) => {
    let settled = false;
    const finish = (answer: Omit<Answer, 'ms'>) => {
      if (settled) return;
      settled = true;
      done({ ...answer, ms: performance.now() - started });
    };
    const req = request({
      host: '127.0.0.1',
      port,
      method,
      path,
      agent: false,
      headers: {
        ...headers,
        ...(body && (chunked ? { 'transfer-encoding': 'chunked' } : { 'content-length': body.length })),
      },
    });
    req.setTimeout(limitMs, () => req.destroy(new Error(`no answer in ${limitMs} ms`)));
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => {
        finish({ status: res.statusCode });
        req.destroy();
      });
      res.on('error', (error) => finish({ status: res.statusCode, error: error.message }));
    });
    req.on('error', (error: NodeJS.ErrnoException) => finish({ error: error.code ?? error.message }));
    if (!body) return void req.end();
    if (!chunked) return void req.end(body);
    // In pieces as a stream would send them, stopping once the server has answered or gone.
    void (async () => {
      for (let at = 0; at < body.length && !settled && !req.destroyed; at += MB) {
        if (!req.write(body.subarray(at, at + MB))) {
          await new Promise<void>((drained) => {
            const go = () => {
              req.off('drain', go);
              req.off('close', go);
              drained();
            };
            req.on('drain', go);
            req.on('close', go);
          });
        }
      }
      if (!settled && !req.destroyed) req.end();
    })();
  });
}

interface Server {
  child: ChildProcess;
  port: number;
  exited?: string;
  stderr: string[];
}

async function startServer(mode: string): Promise<Server> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(REPO, 'scripts', 'server.ts'),
      ...(mode === 'static' ? ['--static'] : []),
      '--port',
      String(port),
    ],
    { cwd: REPO, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const server: Server = { child, port, stderr: [] };
  child.stderr!.on('data', (chunk: Buffer) => {
    server.stderr.push(chunk.toString());
    if (server.stderr.length > 50) server.stderr.shift();
  });
  child.on('exit', (code, signal) => (server.exited = signal ?? `exit code ${String(code)}`));
  const ready = performance.now() + 120_000;
  while (performance.now() < ready && !server.exited) {
    const answer = await send(port, { method: 'GET', path: '/__demo/requests' }, 2000);
    if (answer.status === 200) return server;
    await new Promise((r) => setTimeout(r, 250));
  }
  child.kill();
  throw new Error(
    `The ${mode} server did not start: ${server.exited ?? 'no answer'}\n${server.stderr.join('')}`,
  );
}

async function stopServer(server: Server): Promise<void> {
  if (server.exited) return;
  const gone = new Promise((done) => server.child.once('exit', done));
  server.child.kill('SIGTERM');
  const timer = setTimeout(() => server.child.kill('SIGKILL'), 10_000);
  await gone;
  clearTimeout(timer);
}

/** The server process's CPU time (ms) and peak resident memory (MB), from /proc. */
function usage(pid: number): { cpuMs: number; peakMb: number } | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const ticks = Number(fields[11]) + Number(fields[12]);
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const hwm = Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? NaN);
    return { cpuMs: (ticks * 1000) / 100, peakMb: hwm / 1024 };
  } catch {
    return undefined;
  }
}

/** Waits until the server has done its own start (Vite's, in dev): half a second nearly idle. */
async function settled(pid: number): Promise<void> {
  const end = performance.now() + 60_000;
  let last = usage(pid)?.cpuMs ?? 0;
  while (performance.now() < end) {
    await new Promise((r) => setTimeout(r, 500));
    const now = usage(pid)?.cpuMs ?? 0;
    if (now - last < 25) return;
    last = now;
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value: number) => `${value < 10 ? value.toFixed(1) : Math.round(value)} ms`;

interface Row {
  kind: string;
  answers: string;
  slowestBody: string;
  probes: string;
  probeOk: boolean;
  cpu: string;
  peak: string;
  after: string;
}

async function runKind(mode: string, kind: Kind): Promise<Row> {
  const server = await startServer(mode);
  const pid = server.child.pid!;
  await settled(pid);
  const before = usage(pid);
  const probes: Answer[] = [];
  let attacking = true;
  const probing = (async () => {
    while (attacking) {
      const tick = new Promise((r) => setTimeout(r, PROBE_EVERY_MS));
      probes.push(
        await send(server.port, { method: 'GET', path: '/service/app_api/bench_probe' }, PROBE_LIMIT_MS),
      );
      await tick;
    }
  })();
  const bodies = await attackFrom(server.port, KINDS.indexOf(kind));
  // A second more of small requests, once the six are done with.
  await new Promise((r) => setTimeout(r, 1000));
  attacking = false;
  await probing;
  const used = usage(pid);
  const after = server.exited
    ? undefined
    : await send(server.port, { method: 'GET', path: '/service/app_api/bench_probe' }, PROBE_LIMIT_MS);
  const down = server.exited ?? (after?.status === undefined ? `no answer (${after?.error})` : undefined);
  const oom = server.stderr.join('').includes('heap out of memory') ? ', JavaScript heap out of memory' : '';
  await stopServer(server);

  const counts = new Map<string, number>();
  for (const answer of bodies) {
    const text = answer.status !== undefined ? String(answer.status) : (answer.error ?? '?');
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  const answered = probes.filter((p) => p.status !== undefined);
  const slowest = Math.max(...probes.map((p) => (p.status === undefined ? Infinity : p.ms)));
  return {
    kind: kind.name,
    answers: [...counts].map(([text, n]) => `${n}× ${text}`).join(', '),
    slowestBody: ms(Math.max(...bodies.map((b) => b.ms))),
    probes: `${answered.length}/${probes.length} answered, slowest ${Number.isFinite(slowest) ? ms(slowest) : 'never'}, median ${ms(median(answered.map((p) => p.ms)))}`,
    probeOk: Number.isFinite(slowest) && slowest < 1000,
    cpu: used && before ? ms(used.cpuMs - before.cpuMs) : 'not measured',
    peak: used ? `${Math.round(used.peakMb)} MB` : 'not measured',
    after: down ? `DOWN: ${down}${oom}` : 'answers',
  };
}

/** Sends the six bodies of a kind at once; what each was answered and when. */
function sendBodies(port: number, kind: Kind): Promise<Answer[]> {
  const body = kind.body();
  return Promise.all(
    Array.from({ length: AT_ONCE }, () =>
      send(
        port,
        {
          method: 'POST',
          path: kind.path,
          headers: { 'content-type': kind.type },
          body,
          chunked: kind.chunked,
        },
        BODY_LIMIT_MS,
      ),
    ),
  );
}

/** `sendBodies` in a child process of this script. */
function attackFrom(port: number, kind: number): Promise<Answer[]> {
  const self = fileURLToPath(import.meta.url);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', self, '--attack', String(kind), '--port', String(port)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((done, fail) =>
    child.on('exit', (code) =>
      code === 0 ? done(JSON.parse(out) as Answer[]) : fail(new Error(`The bodies' sender failed (${code})`)),
    ),
  );
}

async function main(): Promise<void> {
  if (values.attack !== undefined) {
    const answers = await sendBodies(Number(values.port), KINDS[Number(values.attack)]!);
    process.stdout.write(JSON.stringify(answers));
    return;
  }
  console.log(
    `Hostile bodies: ${AT_ONCE} at once of ${BODY_BYTES / MB} MB each, no key; server from ${REPO}`,
  );
  for (const mode of MODES) {
    console.log(`\n${mode === 'dev' ? 'npm start (dev)' : 'scripts/server.ts --static'}`);
    for (const kind of KINDS) {
      const row = await runKind(mode, kind);
      console.log(
        [
          `- ${row.kind}: ${row.answers}; the six done in ${row.slowestBody}`,
          `  small requests beside them: ${row.probes}${row.probeOk ? '' : ' (over a second)'}`,
          `  server CPU ${row.cpu}, peak resident ${row.peak}; afterwards it ${row.after}`,
        ].join('\n'),
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
