// One device of a namespace test: run inside a network namespace, prints one JSON line per event.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { announcedTour } from '@/features/tours/localNetwork/tourDiscovery';
import { CERT_FILE, deviceCertificate } from './certificate';
import { announce, listen } from './multicast';
import { serveSignalling } from './signalling';
import { DEFAULT_RATE, type SendRate } from '@/features/tours/localNetwork/SignallingServer';
import { joinRelay, plainGet, RelayDevice, until } from './visitorClient';

/**
 * The arguments are the role, this device's own address, the folder holding the guide's
 * certificate, and a lifetime in milliseconds, 8 seconds when left out.
 */
const [role, address, folder, lifetime = '8000'] = process.argv.slice(2);
const say = (event: unknown) => process.stdout.write(`${JSON.stringify(event)}\n`);
// Every agent ends by itself.
setTimeout(() => process.exit(0), Number(lifetime)).unref();

/**
 * The relay is up before the first announcement goes out, so a visitor that reacts to a datagram
 * finds the port open. Both handles are dropped, as relay and announcement run until the process
 * exits.
 */
async function guide(rate?: SendRate): Promise<void> {
  const certificate = await deviceCertificate(folder!);
  await serveSignalling({ address: address!, certificate, rate });
  // The tour name is 19 characters but 21 bytes in UTF-8, so it also exercises the encoding on
  // both ends.
  const payload = JSON.stringify({
    discovered_tours: { guide_local_ip: address, tour_name: 'Öffentliche Führung', wifi: { ssid: 'T' } },
  });
  await announce(payload, { interfaceAddress: address! });
  say({ event: 'announcing', at: Date.now() });
}

async function visitor(): Promise<void> {
  let joined = false;
  await listen(
    (text, source) => {
      const tour = announcedTour(text, source);
      say({ event: 'heard', source, tour: tour ?? null, at: Date.now() });
      if (!tour || joined) return;
      // Set before the first await, because the announcement repeats and a second datagram would
      // otherwise start a second join.
      joined = true;
      // The listener's callback does not wait for a promise, so this work needs its own catch; the
      // one on the role's start cannot see its failure.
      void (async () => {
        const cert = await readFile(join(folder!, CERT_FILE), 'utf8');
        // Connects to the datagram's sender, not to the address written in the payload.
        const get = await plainGet(source, 4443, cert);
        const reply = await joinRelay(source, 4443, cert, 'visitor-1');
        say({ event: 'joined', get, reply });
        process.exit(0);
      })().catch((error: unknown) => {
        say({ event: 'failed', error: String(error) });
        process.exit(1);
      });
    },
    { interfaceAddress: address! },
  );
  say({ event: 'listening' });
}

async function announcer(): Promise<void> {
  const payload = JSON.stringify({
    discovered_tours: { guide_local_ip: address, tour_name: 'Loop', wifi: {} },
  });
  await announce(payload, { interfaceAddress: address! });
  say({ event: 'announcing', at: Date.now() });
}

/** Joins the guide at `TOUR_GUIDE` and leaves, at most 40 times, until a join is refused. */
async function looper(): Promise<void> {
  const cert = await readFile(join(folder!, CERT_FILE), 'utf8');
  const url = `wss://${process.env.TOUR_GUIDE ?? ''}:4443/`;
  let joined = 0;
  for (let cycle = 0; cycle < 40; cycle++) {
    const device = new RelayDevice(url, cert, address);
    await until(() => (device.settled ? true : undefined), 5000, 'open');
    // The two 256-character fields alone make 512 bytes a join, half of what `tightGuide` allows
    // in a second.
    device.send({ type: 'new', id: 'loop', name: 'n'.repeat(256), user_agent: 'u'.repeat(256) });
    // Receiving `peers` means the join was accepted and yields undefined; a close yields its code.
    // The race handles both promises, so a late rejection of the loser does not go unhandled.
    const code = await Promise.race([
      device.waitFor('peers', () => true, 5000).then(() => undefined),
      device.closed(5000),
    ]);
    if (code !== undefined) {
      say({ event: 'refused', joined, code });
      process.exit(0);
    }
    joined++;
    // Waiting for the close keeps the cycles apart: the next device opens only after this one has
    // gone.
    device.ws.close();
    await device.closed(5000);
  }
  // The exit code is 0 here and after a refusal, so only the event tells the two outcomes apart.
  say({ event: 'never refused', joined });
  process.exit(0);
}

const roles: Record<string, () => Promise<void>> = {
  guide: () => guide(),
  // A guide whose visitors' joins and leaves may cost the crowd 1 KB a second, 4 KB at once.
  tightGuide: () => guide({ ...DEFAULT_RATE, fanOutBytesPerSecond: 1024 }),
  visitor,
  announcer,
  looper,
};
roles[role!]!().catch((error: unknown) => {
  say({ event: 'failed', error: String(error) });
  process.exit(1);
});
