// Hostile bodies against the local server in a process of its own, as `npm start` (dev) and
// `scripts/server.ts --static` (the browser tests') run it: for each kind of body below, six of
// 63 MB at once (sixteen where it says), while a small request is asked every 100 ms beside them;
// then sixteen callers each asking reads one after another, in sessions not kept and in a kept one.
// A fresh server for each kind. Figures: what each was answered and when (and, for the reads, each
// one's median), the small requests' slowest and median answers, the server's CPU time and peak
// resident memory, and whether it still answers afterwards (or how it went down). Each server is
// left to finish its own start first.
//   tsx scripts/bench-bodies.ts [--mode static|dev|both] [--repo DIR] [--only TEXT]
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
    // Internal: the bodies are sent from a process of their own, so that sending them holds up
    // none of the small requests, which are asked from this one.
    attack: { type: 'string' },
    port: { type: 'string' },
    // Only the kinds whose name holds this text.
    only: { type: 'string' },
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
  method?: string;
  type?: string;
  chunked?: boolean;
  body?: () => Buffer;
  /** How many senders at once; six unless said. */
  atOnce?: number;
  /** Requests each sender asks one after another; one unless said. */
  each?: number;
  /** The headers of a sender's request (its session's cookie). */
  headers?: (sender: number, request: number) => OutgoingHttpHeaders;
  /** Asked before the senders start, e.g. to name their session. */
  first?: { method: string; path: string; headers?: OutgoingHttpHeaders };
}

const FORM = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data; boundary=b';
/** The demo member's id and key as the server's seed has them (no DEMO_AUTH_KEY is set). */
const KEYED = 'user_id=1001&auth_key=demo-auth-key';
const WRONG_KEY = 'user_id=1001&auth_key=wrong-key';
const PICTURE_BYTES = 62 * MB;
/** A multipart text part, as a form field is sent. */
const textPart = (name: string, value: string) =>
  `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const READ = `/service/app_api/feed_get?${KEYED}&network_id=1`;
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
  // The fields' order: a picture sent before the id and a wrong key.
  {
    name: 'sixteen 62 MB Base64 pictures before a wrong key, to an upload',
    path: '/service/app_api/profile_picture_upload',
    type: FORM,
    atOnce: 16,
    body: () => repeated('A', PICTURE_BYTES, 'profile_thumbnail=', `&${WRONG_KEY}`),
  },
  {
    name: 'sixteen 62 MB multipart text parts before a wrong key, to an upload',
    path: '/service/app_api/message_post_content_create',
    type: MULTIPART,
    atOnce: 16,
    body: () =>
      repeated(
        'A',
        PICTURE_BYTES,
        '--b\r\nContent-Disposition: form-data; name="thumbnail"\r\n\r\n',
        `\r\n${textPart('user_id', '1001')}${textPart('auth_key', 'wrong-key')}--b--\r\n`,
      ),
  },
  // The right key, into the default session, whose 128 MB of uploads hold two of them.
  {
    name: 'sixteen 62 MB pictures at once with the key, into a session with room for two (length declared)',
    path: '/service/app_api/profile_picture_upload',
    type: FORM,
    atOnce: 16,
    body: () => repeated('A', PICTURE_BYTES, `${KEYED}&profile_thumbnail=`),
  },
  {
    name: 'sixteen 62 MB pictures at once with the key, into a session with room for two (chunked)',
    path: '/service/app_api/profile_picture_upload',
    type: FORM,
    chunked: true,
    atOnce: 16,
    body: () => repeated('A', PICTURE_BYTES, `${KEYED}&profile_thumbnail=`),
  },
  // Reads with the demo member's key, each caller in a session of its own that no one has named,
  // and all in one the test interface named.
  {
    name: 'one caller × 100 reads in a session not kept',
    method: 'GET',
    path: READ,
    atOnce: 1,
    each: 100,
    headers: () => ({ cookie: 'demo_session=unkept' }),
  },
  {
    name: 'one caller × 100 reads in a kept session',
    method: 'GET',
    path: READ,
    atOnce: 1,
    each: 100,
    headers: () => ({ cookie: 'demo_session=kept' }),
    first: { method: 'POST', path: '/__demo/reset', headers: { cookie: 'demo_session=kept' } },
  },
  {
    name: 'sixteen callers × 40 reads in sessions not kept',
    method: 'GET',
    path: READ,
    atOnce: 16,
    each: 40,
    headers: (sender) => ({ cookie: `demo_session=unkept-${sender}` }),
  },
  {
    name: 'sixteen callers × 40 reads in a kept session',
    method: 'GET',
    path: READ,
    atOnce: 16,
    each: 40,
    headers: () => ({ cookie: 'demo_session=kept' }),
    first: { method: 'POST', path: '/__demo/reset', headers: { cookie: 'demo_session=kept' } },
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
  if (kind.first) await send(server.port, kind.first, PROBE_LIMIT_MS);
  const { answers: bodies, ms: allMs } = await attackFrom(server.port, KINDS.indexOf(kind));
  // A second more of small requests, once the bodies are done with.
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
  const each =
    (kind.each ?? 1) > 1 ? `, each answered in ${ms(median(bodies.map((b) => b.ms)))} (median)` : '';
  return {
    kind: kind.name,
    answers: [...counts].map(([text, n]) => `${n}× ${text}`).join(', ') + each,
    slowestBody: ms(allMs),
    probes: `${answered.length}/${probes.length} answered, slowest ${Number.isFinite(slowest) ? ms(slowest) : 'never'}, median ${ms(median(answered.map((p) => p.ms)))}`,
    probeOk: Number.isFinite(slowest) && slowest < 1000,
    cpu: used && before ? ms(used.cpuMs - before.cpuMs) : 'not measured',
    peak: used ? `${Math.round(used.peakMb)} MB` : 'not measured',
    after: down ? `DOWN: ${down}${oom}` : 'answers',
  };
}

/** Sends a kind's requests, its senders at once; what each was answered and when, and how long all took. */
async function sendBodies(port: number, kind: Kind): Promise<Attack> {
  const body = kind.body?.();
  const started = performance.now();
  const sender = async (s: number) => {
    const answers: Answer[] = [];
    for (let i = 0; i < (kind.each ?? 1); i++) {
      answers.push(
        await send(
          port,
          {
            method: kind.method ?? 'POST',
            path: kind.path,
            headers: { ...(kind.type && { 'content-type': kind.type }), ...kind.headers?.(s, i) },
            body,
            chunked: kind.chunked,
          },
          BODY_LIMIT_MS,
        ),
      );
    }
    return answers;
  };
  const answers = (
    await Promise.all(Array.from({ length: kind.atOnce ?? AT_ONCE }, (_, s) => sender(s)))
  ).flat();
  return { answers, ms: performance.now() - started };
}

interface Attack {
  answers: Answer[];
  ms: number;
}

/** `sendBodies` in a child process of this script. */
function attackFrom(port: number, kind: number): Promise<Attack> {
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
      code === 0 ? done(JSON.parse(out) as Attack) : fail(new Error(`The bodies' sender failed (${code})`)),
    ),
  );
}

async function main(): Promise<void> {
  if (values.attack !== undefined) {
    const answers = await sendBodies(Number(values.port), KINDS[Number(values.attack)]!);
    process.stdout.write(JSON.stringify(answers));
    return;
  }
  console.log(`Hostile bodies and callers; server from ${REPO}`);
  for (const mode of MODES) {
    console.log(`\n${mode === 'dev' ? 'npm start (dev)' : 'scripts/server.ts --static'}`);
    for (const kind of KINDS.filter((k) => values.only === undefined || k.name.includes(values.only))) {
      const row = await runKind(mode, kind);
      console.log(
        [
          `- ${row.kind}: ${row.answers}; all done in ${row.slowestBody}`,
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
