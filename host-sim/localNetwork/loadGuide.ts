// The guide's side of the signalling load test, in a process of its own so that its memory and CPU
// are its own: serves on loopback and answers "mark" and "report" lines on stdin with JSON lines.
import { createInterface } from 'node:readline';
import { deviceCertificate } from './certificate';
import { serveSignalling } from './signalling';

const [folder, lifetime = '120000'] = process.argv.slice(2);
const say = (event: unknown) => process.stdout.write(`${JSON.stringify(event)}\n`);
// Ends by itself whatever the test does.
setTimeout(() => process.exit(0), Number(lifetime)).unref();

const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const heap = () => process.memoryUsage().heapUsed;

async function main(): Promise<void> {
  const certificate = await deviceCertificate(folder!);
  const host = await serveSignalling({ address: '127.0.0.1', certificate, port: 0 });
  let peak = heap();
  let cpu = process.cpuUsage();
  setInterval(() => (peak = Math.max(peak, heap())), 10).unref();
  const settled = () => {
    collect();
    return heap();
  };
  createInterface({ input: process.stdin }).on('line', (line) => {
    if (line === 'mark') {
      const now = settled();
      peak = now;
      cpu = process.cpuUsage();
      say({ event: 'mark', heap: now });
    } else if (line === 'report') {
      const used = process.cpuUsage(cpu);
      say({
        event: 'report',
        peak: Math.max(peak, heap()),
        heap: settled(),
        cpuMs: (used.user + used.system) / 1000,
        peers: host.server.peers.length,
        sessions: host.server.sessions.length,
      });
    } else if (line === 'quit') {
      void host.close().then(() => process.exit(0));
    }
  });
  say({ event: 'listening', port: host.port });
}

main().catch((error: unknown) => {
  say({ event: 'failed', error: String(error) });
  process.exit(1);
});
