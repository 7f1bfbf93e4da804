// What one address's loop of joins and leaves makes the tour's relay send a full crowd: in-process
// against the relay's core, then over TLS on loopback (127.0.0.0/8 only; every loop is bounded).
// Run: npx tsx host-sim/localNetwork/benchFanOut.ts [rounds] [in-process]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_LIMITS, Server, type PeerConnection } from '@/features/tours/localNetwork/SignallingServer';
import { deviceCertificate } from './certificate';
import { serveSignalling } from './signalling';
import { RelayDevice, until } from './visitorClient';

/**
 * The first argument sets the number of join and leave rounds both benches run; without it they
 * run 40.
 */
const ROUNDS = Number(process.argv[2] ?? '40');
/** The guide and 62 visitors: with the loop's device the tour is full. */
const CROWD = 63;
/**
 * Pads to 256 characters: `text('g', 'i')` is "g" and 255 times "i". An id built this way is
 * already full length, so `text(id, 'n')` gives the id back unchanged as the name.
 */
const text = (id: string, fill: string) => id.padEnd(256, fill);
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

/**
 * A connection without a socket: it adds up the UTF-8 size of what the relay sends and drops the
 * frame, so the in-process figures hold no network or TLS cost.
 */
class Counted implements PeerConnection {
  bytes = 0;
  closed?: string;
  send(frame: string): void {
    this.bytes += Buffer.byteLength(frame);
  }
  close(code: number, reason: string): void {
    this.closed = `${code} ${reason}`;
  }
}

function inProcess(): void {
  const server = new Server(DEFAULT_LIMITS);
  const crowd: Counted[] = [];
  // The crowd's own 63 joins, each listed to everyone: what an honest tour costs the relay.
  const setup = performance.now();
  for (let n = 0; n < CROWD; n++) {
    const socket = new Counted();
    const isGuide = n === 0;
    server.onOpen(socket, { isGuide, address: isGuide ? '10.0.0.1' : `10.0.1.${n}` });
    const id = text(isGuide ? 'g' : `v${n}`, 'i');
    server.onMessage(
      socket,
      JSON.stringify({ type: 'new', id, name: text(id, 'n'), user_agent: text('', 'u') }),
    );
    crowd.push(socket);
  }
  const setupMs = performance.now() - setup;
  const sent = () => crowd.reduce((sum, s) => sum + s.bytes, 0);
  // Taken after the crowd is in, so that `crowdMB` holds only what the loop caused.
  const start = sent();
  const began = performance.now();
  let joined = 0;
  const perRound: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const before = sent();
    const loop = new Counted();
    // The same address in each round: whatever the relay remembers about an address carries over
    // from one round to the next.
    server.onOpen(loop, { isGuide: false, address: '10.0.9.9' });
    const join = JSON.stringify({ type: 'new', id: 'x', name: 'y', user_agent: 'z' });
    server.onMessage(loop, join);
    // Has to be read before `onClose`, while an accepted loop device is still among the peers.
    if (server.peers.some((p) => p.socket === loop)) joined++;
    server.onClose(loop);
    // What the join and the leave together sent the crowd. The loop's own socket is not in
    // `crowd`, so its bytes are left out.
    perRound.push(sent() - before);
  }
  const ms = performance.now() - began;
  console.log(
    JSON.stringify({
      bench: 'in-process',
      rounds: ROUNDS,
      joined,
      crowdMB: mb(sent() - start),
      firstRoundMB: mb(perRound[0]!),
      lastRoundMB: mb(perRound.at(-1)!),
      ms: Math.round(ms),
      crowdJoinsMs: Math.round(setupMs),
    }),
  );
}

async function overTheWire(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'bench-fan-out-'));
  const certificate = await deviceCertificate(folder);
  const host = await serveSignalling({ address: '127.0.0.1', certificate, port: 0 });
  const url = `wss://127.0.0.1:${host.port}/`;
  const crowd: RelayDevice[] = [];
  try {
    for (let n = 0; n < CROWD; n++) {
      const device = new RelayDevice(url, certificate.cert, n === 0 ? '127.0.0.1' : `127.0.1.${n}`);
      await until(() => (device.opened ? true : undefined), 5000, 'open');
      const id = text(n === 0 ? 'g' : `v${n}`, 'i');
      device.send({ type: 'new', id, name: text(id, 'n'), user_agent: text('', 'u') });
      // The next device starts only when this one has seen itself listed, so the crowd joins one
      // at a time.
      await device.waitFor('peers', (data) => (data as unknown as { id: string }[]).some((p) => p.id === id));
      crowd.push(device);
    }
    // The wait above proves only that the newest device has the last list; this pause lets the
    // others receive theirs before the baseline is read.
    await new Promise((r) => setTimeout(r, 200));
    const sent = () => crowd.reduce((sum, d) => sum + d.got.reduce((s, m) => s + m.size, 0), 0);
    const start = sent();
    // Relay and clients share this process, so the CPU figure covers both ends of each connection.
    const cpu = process.cpuUsage();
    const began = performance.now();
    let joined = 0;
    const codes = new Map<number, number>();
    for (let round = 0; round < ROUNDS; round++) {
      const loop = new RelayDevice(url, certificate.cert, '127.0.3.1');
      await until(() => (loop.settled ? true : undefined), 5000, 'open');
      loop.send({ type: 'new', id: 'x', name: 'y', user_agent: 'z' });
      // 0 stands for a join that was answered with a list; a refused one gives its WebSocket close
      // code, which is never 0.
      const answer = await Promise.race([
        loop.waitFor('peers', () => true, 5000).then(() => 0),
        loop.closed(5000),
      ]);
      if (answer === 0) joined++;
      else codes.set(answer, (codes.get(answer) ?? 0) + 1);
      loop.ws.close();
      // Waiting for the close keeps the loop to one open socket at a time.
      await loop.closed(5000);
      if (process.env.BENCH_TRACE) console.log(round, answer, mb(sent() - start));
    }
    // What the last leave sent has arrived.
    await new Promise((r) => setTimeout(r, 500));
    // The difference from the first reading, in microseconds: 2,500,000 is printed as 2500 ms. The
    // elapsed `ms` includes the half second waited above.
    const used = process.cpuUsage(cpu);
    console.log(
      JSON.stringify({
        bench: 'over TLS on loopback',
        rounds: ROUNDS,
        joined,
        refused: Object.fromEntries(codes),
        crowdMB: mb(sent() - start),
        ms: Math.round(performance.now() - began),
        cpuMs: Math.round((used.user + used.system) / 1000),
      }),
    );
  } finally {
    for (const device of crowd) device.ws.terminate();
    await host.close();
    await rm(folder, { recursive: true, force: true });
  }
}

inProcess();
if (process.argv[3] !== 'in-process') await overTheWire();
