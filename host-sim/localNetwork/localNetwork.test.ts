// @vitest-environment node
import { execFileSync, spawn } from 'node:child_process';
import { rm, stat } from 'node:fs/promises';
import { connect } from 'node:net';
import { connect as tlsConnect } from 'node:tls';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scratchFolder } from '@/test/scratchFolder';
import {
  DEFAULT_LIMITS,
  DEFAULT_RATE,
  FAN_OUT_BURST_SECONDS,
  MAX_PEER_TEXT,
} from '@/features/tours/localNetwork/SignallingServer';
import { CERT_FILE, deviceCertificate, KEY_FILE, type TourCertificate } from './certificate';
import { serveSignalling, type SignallingHost } from './signalling';
import WebSocket from 'ws';
import { joinRelay, pinned, plainGet, RelayDevice, until as found } from './visitorClient';

const TSX = join(process.cwd(), 'node_modules', '.bin', 'tsx');
const AGENT = join(process.cwd(), 'host-sim', 'localNetwork', 'nsAgent.ts');

/**
 * Both are set once for the whole run, since making an RSA key is slow; the relays started below
 * all serve this one certificate.
 */
let folder: string;
let certificate: TourCertificate;

beforeAll(async () => {
  folder = scratchFolder('tour-cert');
  certificate = await deviceCertificate(join(folder, 'private'));
}, 30_000);

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('device certificate', () => {
  it('is made once, RSA in PKCS#1 form, kept private', async () => {
    const again = await deviceCertificate(join(folder, 'private'));
    // A second generation would give another key, so equal texts show that the kept pair was read
    // back.
    expect(again).toEqual(certificate);
    expect(certificate.key).toContain('BEGIN RSA PRIVATE KEY');
    expect(certificate.cert).toContain('BEGIN CERTIFICATE');
    for (const file of [CERT_FILE, KEY_FILE]) {
      // `mode` also carries the file type bits; the mask leaves only the permissions.
      expect((await stat(join(folder, 'private', file))).mode & 0o777).toBe(0o600);
    }
    expect((await stat(join(folder, 'private'))).mode & 0o777).toBe(0o700);
  });
});

/**
 * A relay whose allowances' clock stands still, so nothing fills them again while a test runs, and
 * devices that join it from an address with the texts given.
 */
async function heldRelay() {
  const held = await serveSignalling({ address: '127.0.0.1', certificate, port: 0, now: () => 0 });
  const url = `wss://127.0.0.1:${held.port}/`;
  const opened: RelayDevice[] = [];
  const join = async (
    id: string,
    localAddress: string,
    texts = { name: `Name ${id}`, user_agent: 'test' },
  ) => {
    const made = new RelayDevice(url, certificate.cert, localAddress);
    // Recorded before the wait, so `close` also ends a device that never opened.
    opened.push(made);
    await found(() => (made.opened ? true : undefined), 5000, 'open');
    // Returns as soon as the "new" is sent, without waiting for the answer, because some callers
    // expect a list and others a close.
    made.send({ type: 'new', id, ...texts });
    return made;
  };
  // A list that names the id is the sign that the relay has accepted the join.
  const listed = (d: RelayDevice, id: string) =>
    d.waitFor('peers', (data) => (data as unknown as { id: string }[]).some((p) => p.id === id), 5000);
  const close = async () => {
    for (const made of opened) made.ws.terminate();
    await held.close();
  };
  return { url, join, listed, close };
}

describe('signalling over TLS on loopback', () => {
  let host: SignallingHost;
  beforeAll(async () => {
    // Runs with the default limits and no `now` of its own, unlike `heldRelay`, so tests here can
    // wait for an allowance to fill again.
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
    // A function, because `host` is assigned in `beforeAll`, after this describe body has already
    // run.
    const url = () => `wss://127.0.0.1:${host.port}/`;
    // Devices stay connected until the whole group is done, so peers of an earlier test are still
    // on the tour in the next; the guides therefore go by different ids ("g-names", "g", "g2").
    const devices: RelayDevice[] = [];
    const device = (localAddress: string) => {
      const made = new RelayDevice(url(), certificate.cert, localAddress);
      devices.push(made);
      return made;
    };
    // `name` and `agent` are `unknown` so that a test can send objects where the relay expects
    // text.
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
      // Ties the literal 256s in the cases below to the relay's limit; if the limit changes, this
      // fails first and says why.
      expect(MAX_PEER_TEXT).toBe(256);
      const guide = await join('g-names', '127.0.0.1');
      await listed(guide, 'g-names');
      // `shown` is the part of the guide's list entry that must match. In "emoji" the 255 letters
      // are followed by a character of two UTF-16 units, so a cut at 256 would split it and 255
      // letters remain. "fits" is 256 characters but 512 bytes in UTF-8, so it passes only if the
      // limit counts characters.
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
        // Bounds the frame as a whole, which also covers the object case: `String()` of an object
        // is short whatever the object holds, while its 30,000 characters would show here.
        expect(peers.size, c.id).toBeLessThan(2048);
      }
      const longId = await join('i'.repeat(30_000), '127.0.0.9');
      expect(await longId.waitFor('error', () => true, 5000)).toMatchObject({
        data: { error: 'Id too long' },
      });
      const hidden = await join('no-name', '127.0.0.10', { pad: 'x'.repeat(30_000) });
      // The device gets a list although it is not named in one, which shows that the relay has
      // handled its join.
      await hidden.waitFor('peers', () => true, 5000);
      expect(guide.got.at(-1)!.data).not.toContainEqual(expect.objectContaining({ id: 'no-name' }));
      // Looks at everything the guide has received since it joined, so an oversized frame in an
      // earlier case would still be found.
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

      // The two floods press on different allowances: 2000 messages with 200,000 characters of
      // padding in all, against 200 messages with 12,288,000.
      const floods = [
        { what: 'many small candidates', count: 2000, type: 'candidate', field: 'candidate', pad: 100 },
        { what: 'a few large offers', count: 200, type: 'offer', field: 'description', pad: 60 * 1024 },
      ];
      for (const [i, flood] of floods.entries()) {
        const id = `m${i}`;
        const m = await join(id, `127.0.1.${i + 1}`);
        await listed(guide, id);
        const own = `${id}-g`;
        // Opens the flooder's session with the guide, so that the flood travels on an established
        // one.
        m.send({ type: 'offer', to: 'g', session_id: own, description: 'first' });
        await guide.waitFor('offer', (d) => d.from === id);
        const reached = () =>
          guide.got.filter((f) => f.type === flood.type && (f.data as { from?: string }).from === id).length;
        // The opening offer has the same type as the second flood's messages; taking the count
        // here keeps it out of the result.
        const before = reached();
        const pad = 'x'.repeat(flood.pad);
        const sent: string[] = [];
        for (let n = 0; n < flood.count; n++) {
          // Mixes one honest candidate into each 40 flood messages: n = 0, 40, 80 and so on. The
          // texts are kept in order to compare with what the guide hears.
          if (n % 40 === 0) {
            sent.push(`c-${i}-${n}`);
            honest.send({ type: 'candidate', to: 'g', session_id: session, candidate: sent.at(-1) });
          }
          m.send({ type: flood.type, to: 'g', session_id: own, [flood.field]: pad });
          // Gives the event loop a turn after each fifth message. Without it the honest traffic
          // would not move in between, and `readyState` could not change while the loop runs, so
          // the check below would never stop it.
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
        // `allowed` is whichever runs out first, messages or bytes. A frame is larger than its
        // padding, so dividing by the padding alone puts the byte bound slightly high rather than
        // low.
        expect(got, flood.what).toBeLessThanOrEqual(allowed);
        // Frames of one connection keep their order, so once the last honest candidate is here the
        // earlier ones must be too. In the second pass `heard` still holds those of the first
        // flood, and the slice from the end leaves them out.
        await guide.waitFor('candidate', (d) => d.candidate === sent.at(-1), 5000);
        const heard = guide.got.filter(
          (f) => f.type === 'candidate' && (f.data as { from?: string }).from === 'v',
        );
        expect(heard.map((f) => (f.data as { candidate: string }).candidate).slice(-sent.length)).toEqual(
          sent,
        );
      }
      expect(honest.closeCode).toBeUndefined();
      // A last round trip for both sides shows that their connections still work after the floods,
      // beyond merely not having been closed.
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
      // Four fifths of a second's messages, which leaves room for the "new" and the offer sent
      // just before the first burst.
      const each = Math.floor(DEFAULT_RATE.messagesPerSecond * 0.8);
      for (let b = 0; b < bursts; b++) {
        for (let n = 0; n < each; n++) {
          visitor.send({ type: 'candidate', to: 'g2', session_id: 'w-g2', candidate: `c${b}-${n}` });
        }
        // A little over a second, long enough at the full rate to win back the 80 % that a burst
        // spends.
        await new Promise((r) => setTimeout(r, 1100));
      }
      const last = `c${bursts - 1}-${each - 1}`;
      await guide.waitFor('candidate', (d) => d.candidate === last, 5000);
      // An exact count: the relay must neither drop nor delay a message of a visitor that stays
      // within its rate.
      expect(guide.got.filter((f) => f.type === 'candidate').length).toBe(bursts * each);
      expect(visitor.closeCode).toBeUndefined();
    }, 20_000);
  });

  it('holds a visitor to one allowance across its reconnections: a second connection of the address is cut where the first left off', async () => {
    // The clock of this relay stands still, so a second connection can only be cut by what the
    // first one spent, however long the reconnection takes.
    const relay = await heldRelay();
    const join = async (id: string, localAddress: string) => {
      // Unlike `relay.join`, this waits for the listing, since here each join is expected to
      // succeed.
      const made = await relay.join(id, localAddress);
      await relay.listed(made, id);
      return made;
    };
    try {
      const guide = await join('g', '127.0.0.1');
      const pad = 'x'.repeat(4096);
      // Counts by the sender's id, which is "r" in each round, so the sum runs across the
      // reconnections.
      const reached = () =>
        guide.got
          .filter((f) => f.type === 'candidate' && (f.data as { from?: string }).from === 'r')
          .reduce((sum, f) => sum + f.size, 0);
      // Each connection sends about 80 % of the address's bytes a second, then goes; the next comes.
      const each = Math.floor((DEFAULT_RATE.bytesPerSecond * 0.8) / pad.length);
      // Two connections at 80 % would need 160 % of the allowance, so the second has to be cut
      // after roughly a quarter of its messages. The loop would allow a third, so a cut that came
      // late would show as a longer list of codes.
      const codes: (number | undefined)[] = [];
      for (let round = 0; round < 3; round++) {
        const device = await join('r', '127.0.1.20');
        device.send({ type: 'offer', to: 'g', session_id: 'r-g', description: 'o' });
        await guide.waitFor('offer', (d) => d.from === 'r', 5000);
        for (let n = 0; n < each && device.ws.readyState === device.ws.OPEN; n++) {
          device.send({ type: 'candidate', to: 'g', session_id: 'r-g', candidate: pad });
        }
        // Marks the end of the candidates: its answer means they were all taken, while a close
        // code means the allowance ran out on the way.
        device.send({ type: 'keepalive' });
        const answered = await Promise.race([
          device.waitFor('keepalive', () => true, 5000).then(() => undefined),
          device.closed(5000),
        ]);
        codes.push(answered);
        device.ws.close();
        await device.closed(5000);
        // One cut is enough; further rounds would only repeat it.
        if (answered !== undefined) break;
      }
      // The first connection had its fill; the second was cut, and the guide got no more than one
      // second's allowance of the address in all.
      expect(codes).toEqual([undefined, 1008]);
      expect(reached()).toBeLessThanOrEqual(DEFAULT_RATE.bytesPerSecond);
      // Another address has its own allowance.
      const other = await join('o', '127.0.1.21');
      other.send({ type: 'keepalive' });
      await other.waitFor('keepalive', () => true, 5000);
    } finally {
      await relay.close();
    }
  }, 30_000);

  it("refuses an address's next join once its joins and leaves have cost the crowd its burst, while a new visitor joins", async () => {
    const relay = await heldRelay();
    // The longest texts a peer may hold: every join and leave sends them to every peer.
    const join = (id: string, localAddress: string) =>
      relay.join(id, localAddress, { name: id.padEnd(256, 'n'), user_agent: 'u'.repeat(256) });
    const { listed } = relay;
    try {
      const guide = await join('g', '127.0.0.1');
      await listed(guide, 'g');
      // Twelve visitors with an address each, so the cost of building the crowd is not charged to
      // the address that loops later.
      for (let n = 0; n < 12; n++) await listed(await join(`v${n}`, `127.0.2.${n + 1}`), `v${n}`);
      // Only lists are summed, since they are what a join or a leave sends out to the crowd.
      const lists = () => guide.got.filter((f) => f.type === 'peers').reduce((sum, f) => sum + f.size, 0);
      const before = lists();
      // One address joins and leaves over and over: each time every peer is sent the whole list twice.
      let refusedAt = -1;
      // The bound of 60 ends the test even if no join is ever refused; `refusedAt` then stays -1
      // and the check after the loop fails.
      for (let cycle = 0; cycle < 60 && refusedAt < 0; cycle++) {
        const device = await join('loop', '127.0.3.1');
        const answer = await Promise.race([
          listed(device, 'loop').then(() => undefined),
          device.closed(5000),
        ]);
        if (answer === 1008) refusedAt = cycle;
        device.ws.close();
        // The next cycle begins only after this close, so the address never holds two connections
        // at once.
        await device.closed(5000);
      }
      // Above zero, because the very first join of the address has to be let in.
      expect(refusedAt).toBeGreaterThan(0);
      // The crowd (13 peers, 14 while the loop is in) was sent no more than the address's burst and the
      // cycle that spent it: at least 13 times what the guide got.
      const sentAll = (lists() - before) * 13;
      // A refusal at index 5 means that cycles 0 to 4 went through, so dividing by `refusedAt`
      // gives the average cost of a completed one.
      const cycle = sentAll / refusedAt;
      expect(sentAll).toBeLessThanOrEqual(DEFAULT_RATE.fanOutBytesPerSecond * FAN_OUT_BURST_SECONDS + cycle);
      // A visitor of another address joins as ever.
      const honest = await join('honest', '127.0.3.2');
      await listed(honest, 'honest');
    } finally {
      await relay.close();
    }
  }, 60_000);

  it('sends the crowd nothing more of an address that owes, whether it joins again or only opens and closes', async () => {
    const relay = await heldRelay();
    const join = (id: string, localAddress: string) =>
      relay.join(id, localAddress, { name: id.padEnd(256, 'n'), user_agent: 'u'.repeat(256) });
    const { listed } = relay;
    try {
      const guide = await join('g', '127.0.0.1');
      await listed(guide, 'g');
      // Keeps all 13 devices, so that this test can measure what each of them received instead of
      // scaling up from the guide.
      const crowd = [guide];
      for (let n = 0; n < 12; n++) {
        const visitor = await join(`w${n}`, `127.0.4.${n + 1}`);
        await listed(visitor, `w${n}`);
        crowd.push(visitor);
      }
      // Frames of all types count here, so keepalive answers have to be taken off again further
      // down.
      const got = () => crowd.reduce((sum, d) => sum + d.got.reduce((s, f) => s + f.size, 0), 0);
      const start = got();
      // Joins and leaves until one is refused: the address then owes.
      let refused = false;
      for (let cycle = 0; cycle < 60 && !refused; cycle++) {
        const device = await join('loop', '127.0.5.1');
        refused =
          (await Promise.race([listed(device, 'loop').then(() => undefined), device.closed(5000)])) === 1008;
        device.ws.close();
        await device.closed(5000);
      }
      expect(refused).toBe(true);
      // What the last leave sent has arrived: a keepalive comes back after it.
      for (const d of crowd) {
        // Only a keepalive that arrives after this point counts as the answer.
        const seen = d.got.length;
        d.send({ type: 'keepalive' });
        await found(
          () => (d.got.slice(seen).some((f) => f.type === 'keepalive') ? true : undefined),
          5000,
          'keepalive',
        );
      }
      // Takes off the 13 keepalive answers just asked for, 30 bytes each, 390 in all, so that only
      // the lists remain.
      const owed = got() - crowd.length * '{"type":"keepalive","data":{}}'.length;
      expect(owed - start).toBeLessThanOrEqual(DEFAULT_RATE.fanOutBytesPerSecond * FAN_OUT_BURST_SECONDS * 2);
      // Five more joins, and five connections that never send a "new" and close.
      const seen = crowd.map((d) => d.got.length);
      // The ten connections below must leave no trace with the crowd, and `seen` marks where each
      // device's messages stood before them.
      const codes: number[] = [];
      for (let n = 0; n < 5; n++) {
        const again = await join('loop', '127.0.5.1');
        codes.push(await again.closed(5000));
        // Opens and closes without a "new", so it was never a peer and its leaving must not bring
        // the crowd a list either.
        const silent = new RelayDevice(relay.url, certificate.cert, '127.0.5.1');
        await found(() => (silent.settled ? true : undefined), 5000, 'open');
        silent.ws.close();
        await silent.closed(5000);
      }
      expect(codes).toEqual([1008, 1008, 1008, 1008, 1008]);
      // Another address joins as ever, and its list is the first thing the crowd hears since.
      const honest = await join('honest', '127.0.5.2');
      for (const d of crowd) await listed(d, 'honest');
      // Exactly one frame for each device since `seen`: a list sent for one of the ten refused or
      // silent connections would show up here as an extra entry.
      expect(crowd.map((d, i) => d.got.slice(seen[i]).map((f) => f.type))).toEqual(
        crowd.map(() => ['peers']),
      );
      honest.ws.close();
    } finally {
      await relay.close();
    }
  }, 60_000);

  it('refuses a server whose certificate is not the pinned one', async () => {
    // Made with the same common name but another key, so the refusal comes from the pinned
    // certificate itself and not from a differing name.
    const other = await deviceCertificate(join(folder, 'other'));
    await expect(plainGet('127.0.0.1', host.port, other.cert)).rejects.toThrow();
  }, 30_000);

  it('refuses a socket past the limits before its handshake, cuts one that never joins, and admits the guide', async () => {
    // Small enough to fill with two idle sockets: two connections in all, one for each address,
    // and two seconds to join.
    const small = await serveSignalling({
      address: '127.0.0.1',
      certificate,
      port: 0,
      limits: { ...DEFAULT_LIMITS, maxConnections: 2, maxPerAddress: 1, joinMs: 2000 },
    });
    // The order the sockets end in, and what had happened by then.
    const ended: string[] = [];
    // A raw TCP socket that sends nothing: a TLS server waits for its hello, a refusing one closes it.
    const raw = (name: string, localAddress: string) => {
      const socket = connect({ host: '127.0.0.1', port: small.port, localAddress });
      const closed = new Promise<void>((done) =>
        socket.on('close', () => {
          ended.push(name);
          done();
        }),
      );
      // Node throws an 'error' event that has no listener, and a refused socket may well end with
      // one; the test only cares about the close.
      socket.on('error', () => undefined);
      return { socket, closed, open: new Promise((done) => socket.on('connect', done)) };
    };
    try {
      const held = raw('held', '127.0.0.2');
      // The first socket must be connected before the second of its address is tried, or it would
      // be open which of the two is refused.
      await held.open;
      const sameAddress = raw('same address', '127.0.0.2');
      const second = raw('second', '127.0.0.3');
      await second.open;
      const full = raw('full', '127.0.0.4');
      await Promise.all([sameAddress.closed, full.closed]);
      // Both refused while the two held ones wait for their hello.
      expect(ended.sort()).toEqual(['full', 'same address']);
      // Both places are still taken by the idle sockets here, and the guide must get in all the
      // same.
      expect(await joinRelay('127.0.0.1', small.port, certificate.cert, 'guide')).toMatchObject({
        type: 'peers',
      });
      // The held ones are cut once a "new" is overdue.
      await Promise.all([held.closed, second.closed]);
      // `sort()` above reordered `ended` in place, but only its first two entries were there by
      // then, so those after index 2 are still the ones that closed later.
      expect(ended.slice(2).sort()).toEqual(['held', 'second']);
      expect(await joinRelay('127.0.0.1', small.port, certificate.cert, 'v', '127.0.0.3')).toMatchObject({
        type: 'peers',
      });
    } finally {
      await small.close();
    }
  }, 20_000);

  it('gives a slow client one deadline from its TCP accept, handshake and upgrade included', async () => {
    const joinMs = 2000;
    const small = await serveSignalling({
      address: '127.0.0.1',
      certificate,
      port: 0,
      limits: { ...DEFAULT_LIMITS, joinMs },
    });
    try {
      const raw = connect({ host: '127.0.0.1', port: small.port, localAddress: '127.0.0.2' });
      raw.on('error', () => undefined);
      // The accept happens about now, and the deadline of 2000 ms runs from here.
      await new Promise((done) => raw.on('connect', done));
      // It spends half the deadline before its TLS hello, then upgrades and never sends "new".
      await new Promise((r) => setTimeout(r, joinMs / 2));
      const ws = new WebSocket(`wss://127.0.0.1:${small.port}/`, {
        ...(pinned(certificate.cert) as WebSocket.ClientOptions),
        // Starts TLS on the socket that is already connected, so the relay sees one TCP connection
        // that was slow and not a fresh one.
        createConnection: () => tlsConnect({ socket: raw, ...pinned(certificate.cert) }),
      });
      ws.on('error', () => undefined);
      const opened = new Promise<boolean>((done) => {
        ws.on('open', () => done(true));
        ws.on('close', () => done(false));
      });
      // The upgrade completes a little after 1000 ms. The deadline from the accept then falls at
      // 2000 ms, while the timer below, started now, ends a little after 3000 ms, so the two
      // cannot be confused.
      expect(await opened).toBe(true);
      // A deadline started again at the upgrade would end after this one, set there for as long;
      // the one from the TCP accept ends first.
      const first = await Promise.race([
        new Promise<string>((done) => ws.on('close', () => done('closed by the deadline from the accept'))),
        new Promise<string>((done) => setTimeout(() => done('a deadline from the upgrade'), joinMs)),
      ]);
      expect(first).toBe('closed by the deadline from the accept');
    } finally {
      await small.close();
    }
  }, 20_000);

  it('reports a port that is taken instead of serving', async () => {
    // The shared relay still holds this port, so the second one cannot bind to it.
    await expect(serveSignalling({ address: '127.0.0.1', certificate, port: host.port })).rejects.toThrow(
      /EADDRINUSE/,
    );
  });
});

// Namespaces need root; elsewhere these say why they did not run.
const canMakeNamespaces = (() => {
  // `getuid` does not exist on Windows; the optional call then gives undefined, which is not 0
  // either.
  if (process.getuid?.() !== 0) return false;
  try {
    // Also throws when the `ip` command is missing or fails, so root without the tool skips the
    // tests as well.
    execFileSync('ip', ['netns', 'list'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();
const SKIP = 'needs root and "ip netns" to make its own network namespaces';

/**
 * Throws on a non-zero exit, so a setup step that fails stops the group there and not at some
 * later wait.
 */
function ip(...args: string[]): void {
  execFileSync('ip', args, { stdio: 'ignore' });
}

/**
 * Agents report different fields for each event, so those are `unknown` and the tests cast the
 * ones they read.
 */
interface AgentEvent {
  event: string;
  [key: string]: unknown;
}

/**
 * Runs the agent script inside a namespace and gathers the JSON lines it prints. Its errors go
 * straight to the test's own output, and `guideAddress` reaches it as TOUR_GUIDE in the
 * environment.
 */
function agent(namespace: string, role: string, address: string, lifetime: number, guideAddress = '') {
  const child = spawn(
    'ip',
    ['netns', 'exec', namespace, TSX, AGENT, role, address, join(folder, 'guide'), String(lifetime)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, TOUR_GUIDE: guideAddress },
    },
  );
  const events: AgentEvent[] = [];
  let buffered = '';
  child.stdout.on('data', (chunk: Buffer) => {
    buffered += chunk.toString();
    const lines = buffered.split('\n');
    // A chunk may end in the middle of a line, so the last piece waits for the rest:
    // `{"a":1}\n{"b"` yields one event and keeps `{"b"`. After a complete line the piece is empty.
    buffered = lines.pop()!;
    for (const line of lines) events.push(JSON.parse(line) as AgentEvent);
  });
  // 'close' comes after the output has ended, unlike 'exit', so `events` is complete once this
  // resolves.
  const ended = new Promise<void>((done) => child.on('close', () => done()));
  return { events, ended, kill: () => child.kill() };
}

/**
 * Returns quietly when the time is up; the expectation that follows is what fails then.
 */
async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
}

describe.skipIf(!canMakeNamespaces)(`group tour in network namespaces (${SKIP})`, () => {
  // Process 123456 gives "t763456", so runs side by side rarely meet. With the one letter added,
  // the name stays within the 15 characters Linux allows for an interface.
  const tag = `t76${process.pid % 10000}`;
  const spaces = { solo: `${tag}s`, guide: `${tag}g`, visitor: `${tag}v` };

  beforeAll(() => {
    for (const ns of Object.values(spaces)) {
      ip('netns', 'add', ns);
      // The loopback of a new namespace is down until it is brought up.
      ip('-n', ns, 'link', 'set', 'lo', 'up');
    }
    // Puts each end of the pair directly into its namespace, so guide and visitor reach each other
    // over this link and nothing else.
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
    // Both ends are in one /24, so they reach each other without a route being added.
    ip('-n', spaces.guide, 'addr', 'add', '10.76.0.1/24', 'dev', `${tag}a`);
    ip('-n', spaces.visitor, 'addr', 'add', '10.76.0.2/24', 'dev', `${tag}b`);
    ip('-n', spaces.guide, 'link', 'set', `${tag}a`, 'up');
    ip('-n', spaces.visitor, 'link', 'set', `${tag}b`, 'up');
  });

  afterAll(() => {
    for (const ns of Object.values(spaces)) {
      try {
        // Removing a namespace takes its end of the veth pair along, and with it the other end.
        // Each removal has its own try, so one that fails does not leave the rest behind.
        ip('netns', 'del', ns);
      } catch {
        // Already gone.
      }
    }
  });

  it("hears its announcements on a namespace's loopback, the first 2 s after the bind", async () => {
    const listener = agent(spaces.solo, 'visitor', '127.0.0.1', 9000);
    // The listener has to be ready first, or a missed early announcement could pass for the delay
    // measured below.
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
    // Both stamps come from processes on the same machine, so they can be subtracted. 1500 leaves
    // half a second of slack below the expected 2 s.
    expect((heard.at as number) - started).toBeGreaterThan(1500);
  }, 20_000);

  it('a visitor across a veth pair hears the guide and joins its relay over pinned TLS', async () => {
    const guide = agent(spaces.guide, 'guide', '10.76.0.1', 15000);
    // Accepts whatever event comes first, so an agent that reports a failure ends the wait at once
    // and the next line shows what it said.
    await until(() => guide.events.some((e) => e.event !== undefined), 12000);
    expect(guide.events[0]).toMatchObject({ event: 'announcing' });
    const visitor = agent(spaces.visitor, 'visitor', '10.76.0.2', 12000);
    // The visitor ends by itself after its join, and its last event is the result; the guide has
    // to live until then.
    await visitor.ended;
    guide.kill();
    const heard = visitor.events.find((e) => e.event === 'heard')!;
    expect(heard).toMatchObject({ source: '10.76.0.1', tour: { tour_name: 'Öffentliche Führung' } });
    // The list names the visitor alone, since the guide's process serves the relay without joining
    // it as a peer.
    expect(visitor.events.at(-1)).toEqual({
      event: 'joined',
      get: [403, 'WebSocket connections only'],
      reply: { type: 'peers', data: [{ id: 'visitor-1', name: 'Visitor visitor-1', user_agent: 'test' }] },
    });
  }, 30_000);

  it("refuses a visitor's loop of joins and leaves across the veth pair once it has cost the crowd its burst", async () => {
    // Nobody else is on this tour, so the relay here lets a visitor's joins cost 4 KB at once.
    const guide = agent(spaces.guide, 'tightGuide', '10.76.0.1', 20000);
    await until(() => guide.events.some((e) => e.event === 'announcing'), 12000);
    const looper = agent(spaces.visitor, 'looper', '10.76.0.2', 15000, '10.76.0.1');
    // The looper stops by itself, so its last event tells how the loop ended and how many joins
    // came before.
    await looper.ended;
    guide.kill();
    const last = looper.events.at(-1)!;
    expect(last).toMatchObject({ event: 'refused', code: 1008 });
    // Each join sends the visitor a list of itself, about 0.6 KB.
    expect(last.joined as number).toBeGreaterThan(1);
    // At about 0.6 KB a list, 4 KB pays for roughly seven, so 40 is a wide upper bound that still
    // fails if the joins are never charged.
    expect(last.joined as number).toBeLessThan(40);
  }, 30_000);
});
