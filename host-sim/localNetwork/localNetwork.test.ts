// @vitest-environment node
import { execFileSync, spawn } from 'node:child_process';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { connect } from 'node:net';
import { connect as tlsConnect } from 'node:tls';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS, MAX_PEER_TEXT } from '@/features/tours/localNetwork/SignallingServer';
import { CERT_FILE, deviceCertificate, KEY_FILE, type TourCertificate } from './certificate';
import { DEFAULT_RATE, serveSignalling, type SignallingHost } from './signalling';
import WebSocket from 'ws';
import { joinRelay, pinned, plainGet, RelayDevice, until as found } from './visitorClient';

const TSX = join(process.cwd(), 'node_modules', '.bin', 'tsx');
const AGENT = join(process.cwd(), 'host-sim', 'localNetwork', 'nsAgent.ts');

let folder: string;
let certificate: TourCertificate;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tour-cert-'));
  certificate = await deviceCertificate(join(folder, 'private'));
}, 30_000);

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('device certificate', () => {
  it('is made once, RSA in PKCS#1 form, kept private', async () => {
    const again = await deviceCertificate(join(folder, 'private'));
    expect(again).toEqual(certificate);
    expect(certificate.key).toContain('BEGIN RSA PRIVATE KEY');
    expect(certificate.cert).toContain('BEGIN CERTIFICATE');
    for (const file of [CERT_FILE, KEY_FILE]) {
      expect((await stat(join(folder, 'private', file))).mode & 0o777).toBe(0o600);
    }
    expect((await stat(join(folder, 'private'))).mode & 0o777).toBe(0o700);
  });
});

describe('signalling over TLS on loopback', () => {
  let host: SignallingHost;
  beforeAll(async () => {
    host = await serveSignalling({ address: '127.0.0.1', certificate, port: 0 });
  });
  afterAll(() => host.close());

  it('answers a plain GET with 403 "WebSocket connections only" and keeps serving', async () => {
    expect(await plainGet('127.0.0.1', host.port, certificate.cert)).toEqual([
      403,
      'WebSocket connections only',
    ]);
    expect(await joinRelay('127.0.0.1', host.port, certificate.cert, 'v1')).toEqual({
      type: 'peers',
      data: [{ id: 'v1', name: 'Visitor v1', user_agent: 'test' }],
    });
  });

  describe('what one device may put on the tour', () => {
    const url = () => `wss://127.0.0.1:${host.port}/`;
    const devices: RelayDevice[] = [];
    const device = (localAddress: string) => {
      const made = new RelayDevice(url(), certificate.cert, localAddress);
      devices.push(made);
      return made;
    };
    const join = async (
      id: string,
      localAddress: string,
      name: unknown = `Name ${id}`,
      agent: unknown = 'test',
    ) => {
      const made = device(localAddress);
      await found(() => (made.opened ? true : undefined), 5000, 'open');
      made.send({ type: 'new', id, name, user_agent: agent });
      return made;
    };
    const listed = (d: RelayDevice, id: string) =>
      d.waitFor('peers', (data) => (data as unknown as { id: string }[]).some((p) => p.id === id), 5000);
    afterAll(() => {
      for (const made of devices) made.ws.terminate();
    });

    it('keeps a name and a user agent to 256 characters, and no one joins by a longer id', async () => {
      expect(MAX_PEER_TEXT).toBe(256);
      const guide = await join('g-names', '127.0.0.1');
      await listed(guide, 'g-names');
      const cases: { id: string; name: unknown; agent: unknown; shown: Record<string, unknown> }[] = [
        {
          id: 'long',
          name: 'n'.repeat(30_000),
          agent: 'u'.repeat(30_000),
          shown: { name: 'n'.repeat(256), user_agent: 'u'.repeat(256) },
        },
        // A cut through a character's two halves keeps neither.
        { id: 'emoji', name: `${'a'.repeat(255)}😀 and more`, agent: 'ok', shown: { name: 'a'.repeat(255) } },
        { id: 'fits', name: 'é'.repeat(256), agent: 'ok', shown: { name: 'é'.repeat(256) } },
        // Any other value is kept only when it is small; without a name the peer is not listed.
        { id: 'object', name: 'Sam', agent: { pad: 'x'.repeat(30_000) }, shown: { name: 'Sam' } },
      ];
      for (const [i, c] of cases.entries()) {
        await join(c.id, `127.0.0.${i + 2}`, c.name, c.agent);
        const peers = await listed(guide, c.id);
        const entry = (peers.data as Record<string, unknown>[]).find((p) => p.id === c.id)!;
        expect(entry, c.id).toMatchObject(c.shown);
        expect(entry.user_agent === undefined || String(entry.user_agent).length <= 256, c.id).toBe(true);
        expect(peers.size, c.id).toBeLessThan(2048);
      }
      const longId = await join('i'.repeat(30_000), '127.0.0.9');
      expect(await longId.waitFor('error', () => true, 5000)).toMatchObject({
        data: { error: 'Id too long' },
      });
      const hidden = await join('no-name', '127.0.0.10', { pad: 'x'.repeat(30_000) });
      await hidden.waitFor('peers', () => true, 5000);
      expect(guide.got.at(-1)!.data).not.toContainEqual(expect.objectContaining({ id: 'no-name' }));
      expect(guide.got.every((m) => m.size < 4096)).toBe(true);
    }, 20_000);

    it('closes a device that floods the guide with 1008 before the flood reaches it, while honest visitors carry on', async () => {
      const guide = await join('g', '127.0.0.1');
      const honest = await join('v', '127.0.0.2');
      await listed(guide, 'v');
      // What a visitor sends: an offer and a burst of candidates, then more a second later.
      const session = 'v-g';
      honest.send({ type: 'offer', to: 'g', session_id: session, description: { sdp: 's'.repeat(6000) } });
      await guide.waitFor('offer', (d) => d.from === 'v');
      guide.send({ type: 'answer', to: 'v', session_id: session, description: { sdp: 'g' } });
      await honest.waitFor('answer', () => true);

      const floods = [
        { what: 'many small candidates', count: 2000, type: 'candidate', field: 'candidate', pad: 100 },
        { what: 'a few large offers', count: 200, type: 'offer', field: 'description', pad: 60 * 1024 },
      ];
      for (const [i, flood] of floods.entries()) {
        const id = `m${i}`;
        const m = await join(id, `127.0.1.${i + 1}`);
        await listed(guide, id);
        const own = `${id}-g`;
        m.send({ type: 'offer', to: 'g', session_id: own, description: 'first' });
        await guide.waitFor('offer', (d) => d.from === id);
        const reached = () =>
          guide.got.filter((f) => f.type === flood.type && (f.data as { from?: string }).from === id).length;
        const before = reached();
        const pad = 'x'.repeat(flood.pad);
        const sent: string[] = [];
        for (let n = 0; n < flood.count; n++) {
          if (n % 40 === 0) {
            sent.push(`c-${i}-${n}`);
            honest.send({ type: 'candidate', to: 'g', session_id: session, candidate: sent.at(-1) });
          }
          m.send({ type: flood.type, to: 'g', session_id: own, [flood.field]: pad });
          if (n % 5 === 4) await new Promise((r) => setTimeout(r, 0));
          if (m.ws.readyState !== m.ws.OPEN) break;
        }
        expect(await m.closed(10_000), flood.what).toBe(1008);
        const got = reached() - before;
        expect(got, flood.what).toBeGreaterThan(0);
        // No more than about two seconds' allowance of it: a bucket's worth and its refill.
        const allowed = Math.min(
          DEFAULT_RATE.messagesPerSecond * 2,
          Math.ceil((DEFAULT_RATE.bytesPerSecond * 2) / flood.pad),
        );
        expect(got, flood.what).toBeLessThanOrEqual(allowed);
        await guide.waitFor('candidate', (d) => d.candidate === sent.at(-1), 5000);
        const heard = guide.got.filter(
          (f) => f.type === 'candidate' && (f.data as { from?: string }).from === 'v',
        );
        expect(heard.map((f) => (f.data as { candidate: string }).candidate).slice(-sent.length)).toEqual(
          sent,
        );
      }
      expect(honest.closeCode).toBeUndefined();
      guide.send({ type: 'keepalive' });
      honest.send({ type: 'keepalive' });
      await honest.waitFor('keepalive', () => true, 5000);
      await guide.waitFor('keepalive', () => true, 5000);
    }, 30_000);

    it('lets a visitor send a burst each second for as long as it likes', async () => {
      const guide = await join('g2', '127.0.0.1');
      const visitor = await join('w', '127.0.0.3');
      await listed(guide, 'w');
      visitor.send({ type: 'offer', to: 'g2', session_id: 'w-g2', description: { sdp: 'w' } });
      await guide.waitFor('offer', (d) => d.from === 'w');
      const bursts = 3;
      const each = Math.floor(DEFAULT_RATE.messagesPerSecond * 0.8);
      for (let b = 0; b < bursts; b++) {
        for (let n = 0; n < each; n++) {
          visitor.send({ type: 'candidate', to: 'g2', session_id: 'w-g2', candidate: `c${b}-${n}` });
        }
        await new Promise((r) => setTimeout(r, 1100));
      }
      const last = `c${bursts - 1}-${each - 1}`;
      await guide.waitFor('candidate', (d) => d.candidate === last, 5000);
      expect(guide.got.filter((f) => f.type === 'candidate').length).toBe(bursts * each);
      expect(visitor.closeCode).toBeUndefined();
    }, 20_000);
  });

  it('refuses a server whose certificate is not the pinned one', async () => {
    const other = await deviceCertificate(join(folder, 'other'));
    await expect(plainGet('127.0.0.1', host.port, other.cert)).rejects.toThrow();
  }, 30_000);

  it('refuses a socket past the limits before its handshake, cuts one that never joins, and admits the guide', async () => {
    const small = await serveSignalling({
      address: '127.0.0.1',
      certificate,
      port: 0,
      limits: { ...DEFAULT_LIMITS, maxConnections: 2, maxPerAddress: 1, joinMs: 600 },
    });
    // A raw TCP socket that sends nothing: a TLS server waits for its hello, a refusing one closes it.
    const raw = (localAddress: string) => {
      const socket = connect({ host: '127.0.0.1', port: small.port, localAddress });
      const opened = Date.now();
      const closed = new Promise<number>((done) => socket.on('close', () => done(Date.now() - opened)));
      socket.on('error', () => undefined);
      return { socket, closed, open: new Promise((done) => socket.on('connect', done)) };
    };
    const within = (p: Promise<number>, ms: number) =>
      Promise.race([p, new Promise<number>((done) => setTimeout(() => done(Infinity), ms))]);
    try {
      const held = raw('127.0.0.2');
      await held.open;
      const sameAddress = raw('127.0.0.2');
      const second = raw('127.0.0.3');
      await second.open;
      const full = raw('127.0.0.4');
      expect(await within(sameAddress.closed, 300)).toBeLessThan(300);
      expect(await within(full.closed, 300)).toBeLessThan(300);
      expect(await joinRelay('127.0.0.1', small.port, certificate.cert, 'guide')).toMatchObject({
        type: 'peers',
      });
      // The held ones are cut once a "new" is overdue.
      expect(await within(held.closed, 3000)).toBeGreaterThanOrEqual(500);
      await second.closed;
      expect(await joinRelay('127.0.0.1', small.port, certificate.cert, 'v', '127.0.0.3')).toMatchObject({
        type: 'peers',
      });
    } finally {
      await small.close();
    }
  }, 20_000);

  it('gives a slow client one deadline from its TCP accept, handshake and upgrade included', async () => {
    const joinMs = 1000;
    const small = await serveSignalling({
      address: '127.0.0.1',
      certificate,
      port: 0,
      limits: { ...DEFAULT_LIMITS, joinMs },
    });
    try {
      const raw = connect({ host: '127.0.0.1', port: small.port, localAddress: '127.0.0.2' });
      raw.on('error', () => undefined);
      await new Promise((done) => raw.on('connect', done));
      const accepted = Date.now();
      // It spends most of the deadline before its TLS hello, then upgrades and never sends "new".
      await new Promise((r) => setTimeout(r, 700));
      const ws = new WebSocket(`wss://127.0.0.1:${small.port}/`, {
        ...(pinned(certificate.cert) as WebSocket.ClientOptions),
        createConnection: () => tlsConnect({ socket: raw, ...pinned(certificate.cert) }),
      });
      ws.on('error', () => undefined);
      const opened = new Promise<boolean>((done) => {
        ws.on('open', () => done(true));
        ws.on('close', () => done(false));
      });
      const closed = new Promise<number>((done) => ws.on('close', () => done(Date.now() - accepted)));
      expect(await opened).toBe(true);
      const after = await Promise.race([
        closed,
        new Promise<number>((r) => setTimeout(() => r(Infinity), 5000)),
      ]);
      expect(after).toBeGreaterThanOrEqual(joinMs - 50);
      expect(after).toBeLessThan(joinMs + 400);
    } finally {
      await small.close();
    }
  }, 20_000);

  it('reports a port that is taken instead of serving', async () => {
    await expect(serveSignalling({ address: '127.0.0.1', certificate, port: host.port })).rejects.toThrow(
      /EADDRINUSE/,
    );
  });
});

// Namespaces need root; elsewhere these say why they did not run.
const canMakeNamespaces = (() => {
  if (process.getuid?.() !== 0) return false;
  try {
    execFileSync('ip', ['netns', 'list'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();
const SKIP = 'needs root and "ip netns" to make its own network namespaces';

function ip(...args: string[]): void {
  execFileSync('ip', args, { stdio: 'ignore' });
}

interface AgentEvent {
  event: string;
  [key: string]: unknown;
}

function agent(namespace: string, role: string, address: string, lifetime: number) {
  const child = spawn(
    'ip',
    ['netns', 'exec', namespace, TSX, AGENT, role, address, join(folder, 'guide'), String(lifetime)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const events: AgentEvent[] = [];
  let buffered = '';
  child.stdout.on('data', (chunk: Buffer) => {
    buffered += chunk.toString();
    const lines = buffered.split('\n');
    buffered = lines.pop()!;
    for (const line of lines) events.push(JSON.parse(line) as AgentEvent);
  });
  const ended = new Promise<void>((done) => child.on('close', () => done()));
  return { events, ended, kill: () => child.kill() };
}

async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
}

describe.skipIf(!canMakeNamespaces)(`group tour in network namespaces (${SKIP})`, () => {
  const tag = `t76${process.pid % 10000}`;
  const spaces = { solo: `${tag}s`, guide: `${tag}g`, visitor: `${tag}v` };

  beforeAll(() => {
    for (const ns of Object.values(spaces)) {
      ip('netns', 'add', ns);
      ip('-n', ns, 'link', 'set', 'lo', 'up');
    }
    ip(
      'link',
      'add',
      `${tag}a`,
      'netns',
      spaces.guide,
      'type',
      'veth',
      'peer',
      'name',
      `${tag}b`,
      'netns',
      spaces.visitor,
    );
    ip('-n', spaces.guide, 'addr', 'add', '10.76.0.1/24', 'dev', `${tag}a`);
    ip('-n', spaces.visitor, 'addr', 'add', '10.76.0.2/24', 'dev', `${tag}b`);
    ip('-n', spaces.guide, 'link', 'set', `${tag}a`, 'up');
    ip('-n', spaces.visitor, 'link', 'set', `${tag}b`, 'up');
  });

  afterAll(() => {
    for (const ns of Object.values(spaces)) {
      try {
        ip('netns', 'del', ns);
      } catch {
        // Already gone.
      }
    }
  });

  it("hears its announcements on a namespace's loopback, the first 2 s after the bind", async () => {
    const listener = agent(spaces.solo, 'visitor', '127.0.0.1', 9000);
    await until(() => listener.events.some((e) => e.event === 'listening'), 8000);
    const announcer = agent(spaces.solo, 'announcer', '127.0.0.1', 7000);
    await until(() => listener.events.some((e) => e.event === 'heard'), 8000);
    announcer.kill();
    listener.kill();
    const started = announcer.events.find((e) => e.event === 'announcing')!.at as number;
    const heard = listener.events.find((e) => e.event === 'heard')!;
    expect(heard).toMatchObject({
      source: '127.0.0.1',
      tour: { tour_name: 'Loop', guide_local_ip: '127.0.0.1' },
    });
    expect((heard.at as number) - started).toBeGreaterThan(1500);
  }, 20_000);

  it('a visitor across a veth pair hears the guide and joins its relay over pinned TLS', async () => {
    const guide = agent(spaces.guide, 'guide', '10.76.0.1', 15000);
    await until(() => guide.events.some((e) => e.event !== undefined), 12000);
    expect(guide.events[0]).toMatchObject({ event: 'announcing' });
    const visitor = agent(spaces.visitor, 'visitor', '10.76.0.2', 12000);
    await visitor.ended;
    guide.kill();
    const heard = visitor.events.find((e) => e.event === 'heard')!;
    expect(heard).toMatchObject({ source: '10.76.0.1', tour: { tour_name: 'Öffentliche Führung' } });
    expect(visitor.events.at(-1)).toEqual({
      event: 'joined',
      get: [403, 'WebSocket connections only'],
      reply: { type: 'peers', data: [{ id: 'visitor-1', name: 'Visitor visitor-1', user_agent: 'test' }] },
    });
  }, 30_000);
});
