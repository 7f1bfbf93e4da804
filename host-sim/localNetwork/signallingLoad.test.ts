// @vitest-environment node
// A crowd and a flood against the tour's relay on loopback, while a guide and three visitors set up
// their sessions at once. Only 127.0.0.0/8 is used; every loop and wait is bounded.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scratchFolder } from '@/test/scratchFolder';
import { DEFAULT_LIMITS, DEFAULT_RATE } from '@/features/tours/localNetwork/SignallingServer';
import { CERT_FILE } from './certificate';
import { RelayDevice, until } from './visitorClient';

const AGENT = join(process.cwd(), 'host-sim', 'localNetwork', 'loadGuide.ts');
const CROWD = 1000;
const CROWD_ADDRESSES = 10;
const BURST = 10_000;

interface Line {
  event: string;
  [key: string]: unknown;
}

let folder: string;
let guide: ChildProcessByStdio<Writable, Readable, null>;
const lines: Line[] = [];
let cert: string;
let url: string;

/** Sends a line to the guide's process and waits for its answer. */
async function ask(command: 'mark' | 'report'): Promise<Line> {
  const seen = lines.length;
  guide.stdin.write(`${command}\n`);
  return until(() => lines.slice(seen).find((l) => l.event === command), 10_000, command);
}

class Device extends RelayDevice {
  constructor(localAddress: string) {
    super(url, cert, localAddress);
  }
}

/** Opens the device, retrying while the tour turns it away, and joins as `id`. */
async function joinTour(id: string, localAddress: string): Promise<Device> {
  for (let attempt = 0; attempt < 40; attempt++) {
    const device = new Device(localAddress);
    await until(() => (device.settled ? true : undefined), 10_000, 'connection');
    if (device.opened && device.closeCode === undefined) {
      device.send({ type: 'new', id, name: `Name ${id}`, user_agent: 'load' });
      await device.waitFor('peers', (data) => (data as unknown as { id: string }[]).some((p) => p.id === id));
      return device;
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${id} never got in`);
}

/** offer → answer → candidates both ways between a visitor and the guide. */
async function honestSession(visitor: Device, vid: string, g: Device): Promise<void> {
  const session = `${vid}-g`;
  visitor.send({ type: 'offer', to: 'g', session_id: session, media: 'audio', description: { sdp: vid } });
  await g.waitFor('offer', (d) => d.from === vid && d.session_id === session);
  g.send({ type: 'answer', to: vid, session_id: session, description: { sdp: 'g' } });
  await visitor.waitFor('answer', (d) => d.from === 'g');
  visitor.send({ type: 'candidate', to: 'g', session_id: session, candidate: `c-${vid}` });
  g.send({ type: 'candidate', to: vid, session_id: session, candidate: `c-g-${vid}` });
  await g.waitFor('candidate', (d) => d.from === vid && d.candidate === `c-${vid}`);
  await visitor.waitFor('candidate', (d) => d.from === 'g' && d.candidate === `c-g-${vid}`);
}

/** One of the hostile device's messages: offers into the visitors' sessions and to the guide's id, answers and candidates into them. */
function hostile(i: number): unknown {
  const vid = `v${(i % 3) + 1}`;
  const session = `${vid}-g`;
  switch (i % 4) {
    case 0:
      return { type: 'offer', to: 'g', session_id: session, description: 'forged' };
    case 1:
      return { type: 'offer', to: 'g', session_id: `m-g-${i}`, description: 'forged' };
    case 2:
      return { type: 'answer', to: vid, session_id: session, description: 'forged' };
    default:
      return { type: 'candidate', to: 'g', session_id: session, candidate: 'forged' };
  }
}

const mb = (bytes: unknown) => `${((bytes as number) / 1024 / 1024).toFixed(1)} MB`;

beforeAll(async () => {
  folder = scratchFolder('tour-load');
  guide = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', AGENT, folder, '120000'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let buffered = '';
  guide.stdout.on('data', (chunk: Buffer) => {
    buffered += chunk.toString();
    const parts = buffered.split('\n');
    buffered = parts.pop()!;
    for (const part of parts) lines.push(JSON.parse(part) as Line);
  });
  const listening = await until(
    () => lines.find((l) => l.event === 'listening' || l.event === 'failed'),
    30_000,
    'server',
  );
  expect(listening.event).toBe('listening');
  url = `wss://127.0.0.1:${listening.port as number}/`;
  cert = await readFile(join(folder, CERT_FILE), 'utf8');
}, 40_000);

afterAll(async () => {
  guide.stdin.write('quit\n');
  await new Promise((done) => {
    guide.on('close', done);
    setTimeout(() => guide.kill(), 3000).unref();
  });
  await rm(folder, { recursive: true, force: true });
});

describe('tour relay under load', () => {
  it('holds a bounded crowd, survives a flood of offers, completes the honest tour and gives its memory back', async () => {
    // A first tour warms the code paths up, so that "before" holds what a served tour holds.
    const warm = [await joinTour('w1', '127.0.0.2'), await joinTour('w2', '127.0.0.3')];
    warm[0]!.send({ type: 'offer', to: 'w2', session_id: 'w1-w2' });
    await warm[1]!.waitFor('offer', () => true);
    const refused = Array.from({ length: 12 }, () => new Device('127.0.1.1'));
    await until(() => (refused.every((d) => d.settled) ? true : undefined), 10_000, 'warm crowd');
    for (const device of [...warm, ...refused]) device.ws.terminate();
    await until(
      () => (warm.concat(refused).every((d) => d.closeCode !== undefined) ? true : undefined),
      5000,
      'close',
    );
    await new Promise((r) => setTimeout(r, 200));
    const before = await ask('mark');

    const crowd = Array.from({ length: CROWD }, (_, i) => new Device(`127.0.1.${(i % CROWD_ADDRESSES) + 1}`));
    const crowdOpened = Date.now();
    await until(() => (crowd.every((d) => d.settled) ? true : undefined), 20_000, 'crowd settling');
    const held = crowd.filter((d) => d.opened).length;
    const afterCrowd = await ask('report');

    const g = await joinTour('g', '127.0.0.1');
    const ids = ['v1', 'v2', 'v3'];
    const visitors = [
      await joinTour('v1', '127.0.0.2'),
      await joinTour('v2', '127.0.0.3'),
      await joinTour('v3', '127.0.0.4'),
    ];
    const m = await joinTour('m', '127.0.2.1');

    const started = Date.now();
    const honest = Promise.all(visitors.map((v, i) => honestSession(v, ids[i]!, g)));
    for (let i = 0; i < BURST; i++) m.send(hostile(i));
    // The flood is cut at the rate limit; the honest sessions go on.
    expect(await m.closed(60_000)).toBe(1008);
    const burstMs = Date.now() - started;
    await honest;
    const atPeak = await ask('report');
    // Nothing of the flood reached the honest parties as theirs.
    const forged = [g, ...visitors].flatMap((d) =>
      d.got.filter(
        (f) =>
          (f.data as { description?: unknown; candidate?: unknown } | null)?.description === 'forged' ||
          (f.data as { candidate?: unknown } | null)?.candidate === 'forged',
      ),
    );
    expect(forged).toEqual([]);
    // Of the flood, no more than a few seconds' allowance was handled at all.
    const refusedOffers = m.got.filter((f) => f.type === 'error').length;
    expect(refusedOffers).toBeGreaterThan(0);
    expect(refusedOffers).toBeLessThan(DEFAULT_RATE.messagesPerSecond * 3);

    for (const device of [g, ...visitors, m]) device.ws.close();
    // The crowd's places go once a "new" is overdue.
    await until(
      () => (crowd.every((d) => !d.opened || d.closeCode !== undefined) ? true : undefined),
      DEFAULT_LIMITS.joinMs + 10_000,
      'crowd closing',
    );
    const crowdClosedMs = Date.now() - crowdOpened;
    await until(() => (m.closeCode !== undefined ? true : undefined), 5000, 'close');
    // The server cuts a socket it closed a second after the close, if the peer has not answered it.
    await new Promise((r) => setTimeout(r, 2000));
    const after = await ask('report');

    console.log(
      [
        `signalling load on loopback: ${CROWD} sockets from ${CROWD_ADDRESSES} addresses, ${held} held, ` +
          `${CROWD - held} refused; the guide's CPU for them ${(afterCrowd.cpuMs as number).toFixed(0)} ms`,
        `${BURST} hostile messages from one peer, cut off after ${burstMs} ms with ` +
          `${m.got.filter((f) => f.type === 'error').length} of its offers refused before that; the guide completed three handshakes at once`,
        `heap before ${mb(before.heap)}, at peak ${mb(atPeak.peak)}, after ${mb(after.heap)}; ` +
          `sessions at peak ${String(atPeak.sessions)}, after ${String(after.sessions)}; ` +
          `idle crowd closed ${crowdClosedMs} ms after opening`,
      ].join('\n'),
    );

    // Each address is held to its own limit and still let in: a busy machine may lose a held socket's
    // handshake, so fewer may be held, never more.
    const heldFrom = Array.from(
      { length: CROWD_ADDRESSES },
      (_, address) => crowd.filter((d, i) => i % CROWD_ADDRESSES === address && d.opened).length,
    );
    for (const count of heldFrom) {
      expect(count).toBeGreaterThan(0);
      expect(count).toBeLessThanOrEqual(DEFAULT_LIMITS.maxPerAddress);
    }
    expect([after.peers, after.sessions]).toEqual([0, 0]);
    expect((after.heap as number) - (before.heap as number)).toBeLessThan(1024 * 1024);
  }, 120_000);
});
