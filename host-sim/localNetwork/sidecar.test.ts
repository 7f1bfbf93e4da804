// @vitest-environment node
import { createServer, request, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { rm } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scratchFolder } from '@/test/scratchFolder';
import { createTourSidecar } from './sidecar';

let server: Server;
let origin: string;
let folder: string;
let sidecar: ReturnType<typeof createTourSidecar>;

beforeAll(async () => {
  // Port 0 lets the system pick a free relay port. With 400 ms of idle time the sweep runs every
  // 100 ms, which keeps the expiry test short.
  folder = scratchFolder('tour-sidecar');
  sidecar = createTourSidecar(
    { address: '127.0.0.1', signallingPort: 0, certificateFolder: folder },
    { idleMs: 400, holdMs: 150 },
  );
  server = createServer((req, res) => void sidecar.handler(req, res));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The sidecar goes first: it releases the requests it still holds, which the HTTP server's close
  // would otherwise wait for.
  await sidecar.close();
  await new Promise((done) => server.close(done));
  await rm(folder, { recursive: true, force: true });
});

const post = (op: string, headers: Record<string, string> = {}, body = '{}') =>
  fetch(`${origin}/__tours/${op}`, { method: 'POST', headers, body });

/** A POST whose Host header is ours to choose, as a rebinding page's is. */
function postAs(host: string, op: string): Promise<number> {
  return new Promise((done, fail) => {
    // The Origin matches the chosen Host, so the origin check passes and only the check of the
    // host name can refuse the request.
    const req = request(`${origin}/__tours/${op}`, {
      method: 'POST',
      headers: { host, origin: `http://${host}` },
    });
    req.on('response', (res) => {
      // The body is discarded unread; without this the response would never end and its socket
      // would stay in use.
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on('error', fail);
    req.end('{}');
  });
}

const session = async () => {
  const reply = await post('session', { origin });
  return ((await reply.json()) as { token: string }).token;
};

/**
 * Settles to false on a refused connection instead of rejecting, so a test can assert that a port
 * has closed.
 */
const portOpen = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.on('connect', () => (socket.destroy(), done(true)));
    socket.on('error', () => done(false));
  });

describe('tour sidecar', () => {
  it.each([
    { name: 'no Origin', headers: {} as Record<string, string> },
    { name: 'another origin', headers: { origin: 'http://evil.test' } },
  ])('refuses a session asked with $name', async ({ headers }) => {
    expect((await post('session', headers)).status).toBe(403);
  });

  it('refuses a host name that only resolves to this machine, even with its own origin', async () => {
    // Both names carry the server's real port, so the name alone decides between 403 and 200.
    const port = new URL(origin).port;
    expect(await postAs(`rebound.example:${port}`, 'session')).toBe(403);
    expect(await postAs(`localhost:${port}`, 'session')).toBe(200);
  });

  it('ends the session of a page that stopped asking, and keeps one that holds a request open', async () => {
    const alive = await session();
    let asking = true;
    // Each request is held for about 150 ms and followed at once by the next, so the gaps stay far
    // below the 400 ms limit.
    const keepAsking = (async () => {
      while (asking) await post('alive', { origin, 'x-tour-token': alive });
    })();
    const gone = await session();
    const started = await post('signalling/start', { origin, 'x-tour-token': gone });
    const { port } = (await started.json()) as { port: number };
    // The silent session is due after 400 ms and found at most about 100 ms later; the rest leaves
    // time for its relay to close.
    await new Promise((r) => setTimeout(r, 900));
    expect((await post('events', { origin, 'x-tour-token': gone })).status).toBe(403);
    // The token's refusal shows only that the session was forgotten; the closed port shows that
    // its relay was stopped too.
    expect(await portOpen(port)).toBe(false);
    expect((await post('discovery/stop', { origin, 'x-tour-token': alive })).status).toBe(200);
    // Cleared before the wait, or the loop would never finish.
    asking = false;
    await keepAsking;
  }, 60_000);

  it("answers its own page only with the page's token, and starts and stops the tour server", async () => {
    const session = await post('session', { origin });
    expect(session.status).toBe(200);
    const { token, address } = (await session.json()) as { token: string; address: string };
    expect(address).toBe('127.0.0.1');
    // Three refusals with different causes: no token, a token of the right format that no session
    // has, and the page's real token sent from another origin.
    expect((await post('signalling/start', { origin })).status).toBe(403);
    expect((await post('signalling/start', { origin, 'x-tour-token': '0'.repeat(64) })).status).toBe(403);
    expect(
      (await post('signalling/start', { origin: 'http://evil.test', 'x-tour-token': token })).status,
    ).toBe(403);

    const started = await post('signalling/start', { origin, 'x-tour-token': token });
    expect(started.status).toBe(200);
    expect(((await started.json()) as { port: number }).port).toBeGreaterThan(0);
    expect((await post('signalling/stop', { origin, 'x-tour-token': token })).status).toBe(200);
    // A payload that is not a text is turned down before any announcement starts.
    expect((await post('announce/start', { origin, 'x-tour-token': token }, '{"payload":5}')).status).toBe(
      400,
    );
    expect((await post('end', { origin, 'x-tour-token': token })).status).toBe(200);
    // After "end" the token matches no session, so even a harmless request is refused.
    expect((await post('events', { origin, 'x-tour-token': token })).status).toBe(403);
  }, 60_000);
});
