// One device of a namespace test: run inside a network namespace, prints one JSON line per event.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { announcedTour } from '@/features/tours/localNetwork/tourDiscovery';
import { CERT_FILE, deviceCertificate } from './certificate';
import { announce, listen } from './multicast';
import { serveSignalling } from './signalling';
import { joinRelay, plainGet } from './visitorClient';

const [role, address, folder, lifetime = '8000'] = process.argv.slice(2);
const say = (event: unknown) => process.stdout.write(`${JSON.stringify(event)}\n`);
// Every agent ends by itself.
setTimeout(() => process.exit(0), Number(lifetime)).unref();

async function guide(): Promise<void> {
  const certificate = await deviceCertificate(folder!);
  await serveSignalling({ address: address!, certificate });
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
      joined = true;
      void (async () => {
        const cert = await readFile(join(folder!, CERT_FILE), 'utf8');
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

const roles: Record<string, () => Promise<void>> = { guide, visitor, announcer };
roles[role!]!().catch((error: unknown) => {
  say({ event: 'failed', error: String(error) });
  process.exit(1);
});
