/*
 * Gives a browser page UDP multicast and a TLS relay, which it cannot open itself, through POST
 * requests under one prefix. A page first asks for a session and receives a token; later requests
 * present it, which selects the client record whose listener, announcer or relay they start and
 * stop. Heard datagrams queue in that record until the page collects them by long polling. A
 * session ends by request, by idling, by being displaced by a newer one or when the sidecar
 * closes, and each way runs the same teardown, which also releases held requests.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { isLoopbackHost } from '../../demo-service/guard';
import { deviceCertificate } from './certificate';
import { announce, listen, type Stoppable } from './multicast';
import { serveSignalling, SIGNALLING_PORT, type SignallingHost } from './signalling';

/** Where the development host's page reaches its local-network stand-in. */
export const SIDECAR_PREFIX = '/__tours';

export interface SidecarSettings {
  /** The "tour network" of the development host: loopback unless set (TOUR_NET_ADDRESS). */
  address: string;
  signallingPort: number;
  certificateFolder: string;
}

/**
 * Empty variables count as unset. The port must be digits only: "8443" gives 8443, while "84a"
 * falls back to the default; "0" is accepted and lets the system choose.
 */
export function sidecarSettings(env: NodeJS.ProcessEnv = process.env): SidecarSettings {
  const port = env.TOUR_SIGNALLING_PORT;
  return {
    address: env.TOUR_NET_ADDRESS || '127.0.0.1',
    signallingPort: port !== undefined && /^\d+$/.test(port) ? Number(port) : SIGNALLING_PORT,
    certificateFolder: env.TOUR_CERT_DIR || join(homedir(), '.tovalo-dev-host', 'tour-certificate'),
  };
}

interface HeardDatagram {
  /**
   * The text as received, with the address the datagram came from rather than one claimed inside
   * it.
   */
  data: string;
  address: string;
}

/** One host page: its own listener, announcement, relay and queue of heard datagrams. */
interface Client {
  /**
   * The raw 32 bytes; the page holds them as 64 hex digits.
   */
  token: Buffer;
  listener?: Stoppable;
  announcer?: Stoppable;
  signalling?: SignallingHost;
  heard: HeardDatagram[];
  /**
   * Wakes a held "events" request; set only while one waits. `release` does the same for "alive".
   */
  waiting?: () => void;
  /** Requests of the page still open, and when the last one ended. */
  asking: number;
  lastAsked: number;
  release?: () => void;
}

export interface SidecarTiming {
  /** A page with no request open for this long has gone without its "end": its session ends. */
  idleMs: number;
  /** How long an "alive" request is held before it is answered. */
  holdMs: number;
}

/**
 * The 20 seconds run from the end of the last request, so the 10 seconds of a hold do not count
 * against them.
 */
const TIMING: SidecarTiming = { idleMs: 20_000, holdMs: 10_000 };

const MAX_CLIENTS = 16;
const MAX_QUEUED = 100;
const MAX_BODY = 64 * 1024;
const POLL_MS = 1000;

function reply(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length is in bytes, not characters: "ü" is one character but two bytes, and a short count
  // would cut the reply.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * An empty body, or JSON that is no object, such as 5 or null, becomes an empty record; broken
 * JSON and bodies over 64 KB reject. Field types are left to the caller to check.
 */
function readBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((done, fail) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new Error('too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        const text = Buffer.concat(chunks).toString('utf8');
        const value: unknown = text === '' ? {} : JSON.parse(text);
        done(typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});
      } catch (error) {
        fail(error as Error);
      }
    });
    req.on('error', fail);
  });
}

/**
 * The development host's stand-in for what a device host does on the tour network: UDP
 * announcements, listening, and the TLS signalling server. Only the host page of this server
 * may use it: every request must come from this origin, and every one but the first carries the
 * page's token.
 */
export function createTourSidecar(settings: SidecarSettings = sidecarSettings(), timing = TIMING) {
  // Kept in order of creation, so the first entry is the oldest session.
  const clients: Client[] = [];
  let sweeper: ReturnType<typeof setInterval> | undefined;
  const log = (line: string) => {
    if (process.env.TOUR_SIDECAR_LOG) console.log(`[tours] ${line}`);
  };

  function clientOf(req: IncomingMessage): Client | undefined {
    const header = req.headers['x-tour-token'];
    // The format is checked first because `timingSafeEqual` throws on unequal lengths; 64 hex
    // digits give exactly the 32 bytes of a stored token.
    if (typeof header !== 'string' || !/^[0-9a-f]{64}$/.test(header)) return undefined;
    const token = Buffer.from(header, 'hex');
    return clients.find((client) => timingSafeEqual(client.token, token));
  }

  // Callers take the client off the list first, so no new request can find it during teardown.
  // Waking the held requests last lets them answer now instead of at their timeouts.
  async function stopAll(client: Client): Promise<void> {
    client.listener?.stop();
    client.announcer?.stop();
    await client.signalling?.close();
    client.listener = client.announcer = client.signalling = undefined;
    client.waiting?.();
    client.release?.();
  }

  // A closed page that sent no "end" would otherwise announce its tour for ever.
  function sweep(): void {
    const now = Date.now();
    // Iterates over a copy, since removing from the list being walked would skip the next client.
    for (const client of [...clients]) {
      if (client.asking > 0 || now - client.lastAsked < timing.idleMs) continue;
      clients.splice(clients.indexOf(client), 1);
      void stopAll(client);
    }
  }

  async function handle(op: string, client: Client, body: Record<string, unknown>, res: ServerResponse) {
    switch (op) {
      case 'discovery/start': {
        client.listener?.stop();
        client.listener = await listen(
          (data, address) => {
            // A full queue loses its oldest datagram, so a page that polls late still gets the
            // newest 100.
            if (client.heard.length >= MAX_QUEUED) client.heard.shift();
            client.heard.push({ data, address });
            client.waiting?.();
          },
          { interfaceAddress: settings.address, log },
        );
        return reply(res, 200, {});
      }
      case 'discovery/stop':
        client.listener?.stop();
        client.listener = undefined;
        return reply(res, 200, {});
      case 'announce/start': {
        // Checked before the old announcement is stopped, so a bad request leaves it running.
        if (typeof body.payload !== 'string') return reply(res, 400, { error: 'payload must be a text' });
        client.announcer?.stop();
        client.announcer = await announce(body.payload, { interfaceAddress: settings.address, log });
        return reply(res, 200, {});
      }
      case 'announce/stop':
        client.announcer?.stop();
        client.announcer = undefined;
        return reply(res, 200, {});
      case 'signalling/start': {
        // The old relay must have let go of the port before the new one binds it. The handle is
        // cleared at once, so a failing certificate or bind does not leave a closed relay behind.
        await client.signalling?.close();
        client.signalling = undefined;
        const certificate = await deviceCertificate(settings.certificateFolder);
        client.signalling = await serveSignalling({
          address: settings.address,
          certificate,
          port: settings.signallingPort,
          log,
        });
        return reply(res, 200, { port: client.signalling.port });
      }
      case 'signalling/stop':
        await client.signalling?.close();
        client.signalling = undefined;
        return reply(res, 200, {});
      case 'alive':
        // The open request itself marks the page as present, because the sweep skips clients with
        // a request in progress.
        await new Promise<void>((done) => {
          const timer = setTimeout(done, timing.holdMs);
          client.release = () => {
            clearTimeout(timer);
            done();
          };
        });
        client.release = undefined;
        return reply(res, 200, {});
      case 'events': {
        // Queued datagrams are answered at once; otherwise the request waits up to a second for
        // the first one, and an empty list is a normal reply.
        if (client.heard.length === 0) {
          await new Promise<void>((done) => {
            const timer = setTimeout(done, POLL_MS);
            client.waiting = () => {
              clearTimeout(timer);
              done();
            };
          });
          client.waiting = undefined;
        }
        // Takes and empties the queue in one step, so no datagram is handed out twice.
        return reply(res, 200, { heard: client.heard.splice(0) });
      }
      default:
        return reply(res, 404, { error: 'unknown' });
    }
  }

  return {
    settings,
    async handler(req: IncomingMessage, res: ServerResponse): Promise<void> {
      // A page of another name resolving to this machine is not the host page, whatever its Origin.
      if (!isLoopbackHost(req.headers.host)) return reply(res, 403, { error: 'forbidden' });
      const origin = req.headers.origin;
      if (req.method !== 'POST' || origin === undefined || origin !== `http://${req.headers.host ?? ''}`) {
        return reply(res, 403, { error: 'forbidden' });
      }
      // "/__tours/announce/start?x=1" loses its query and then 9 characters, leaving
      // "announce/start".
      const op = (req.url ?? '').split('?')[0]!.slice(SIDECAR_PREFIX.length + 1);
      let body: Record<string, unknown>;
      try {
        body = await readBody(req);
      } catch {
        return reply(res, 400, { error: 'bad body' });
      }
      if (op === 'session') {
        const client: Client = { token: randomBytes(32), heard: [], asking: 0, lastAsked: Date.now() };
        clients.push(client);
        // The first session starts the one shared timer. At 20 seconds of idle time it fires every
        // 5, so a session ends 20 to about 25 seconds after its last request.
        sweeper ??= setInterval(sweep, Math.max(timing.idleMs / 4, 50));
        sweeper.unref?.();
        // The 17th session ends the oldest one.
        if (clients.length > MAX_CLIENTS) await stopAll(clients.shift()!);
        return reply(res, 200, { token: client.token.toString('hex'), address: settings.address });
      }
      const client = clientOf(req);
      if (!client) return reply(res, 403, { error: 'forbidden' });
      client.asking++;
      // "close" follows a finished reply and a dropped connection alike, so the count comes down
      // in both cases.
      res.once('close', () => {
        client.asking--;
        client.lastAsked = Date.now();
      });
      if (op === 'end') {
        clients.splice(clients.indexOf(client), 1);
        await stopAll(client);
        return reply(res, 200, {});
      }
      try {
        // Without the await a rejected operation would miss this catch and the page would get no
        // 500 reply.
        await handle(op, client, body, res);
      } catch (error) {
        reply(res, 500, { error: error instanceof Error ? error.message : String(error) });
      }
    },
    async close(): Promise<void> {
      clearInterval(sweeper);
      await Promise.all(clients.splice(0).map(stopAll));
    },
  };
}
