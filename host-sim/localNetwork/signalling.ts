import { createServer, type Server as HttpsServer } from 'node:https';
import { createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import {
  Admission,
  DEFAULT_LIMITS,
  DEFAULT_RATE,
  Server,
  TRY_AGAIN_LATER,
  type SendRate,
  type ServerLimits,
} from '@/features/tours/localNetwork/SignallingServer';
import type { TourCertificate } from './certificate';

export const SIGNALLING_PORT = 4443;
/** Offers and candidates are a few kilobytes; nothing a tour sends needs more. */
export const MAX_FRAME_BYTES = 64 * 1024;

export interface SignallingHost {
  server: Server;
  port: number;
  close(): Promise<void>;
}

export interface SignallingOptions {
  /** The tour network's own address: the server listens there only. */
  address: string;
  certificate: TourCertificate;
  port?: number;
  limits?: ServerLimits;
  /** What a visitor's address may send, and make the relay send the others (the relay holds it). */
  rate?: SendRate;
  log?: (line: string) => void;
  /** The clock allowances fill by, in milliseconds; tests hold it. */
  now?: () => number;
}

/** A TCP connection's far end: the same for the raw socket and the TLS socket over it. */
function endpoint(socket: { remoteAddress?: string; remotePort?: number }): string {
  return `${plain(socket.remoteAddress)}:${String(socket.remotePort)}`;
}

function plain(address: string | undefined): string {
  const text = address ?? '';
  return text.toLowerCase().startsWith('::ffff:') ? text.slice(7) : text;
}

/** The tour's secure WebSocket relay; rejects when the port cannot be bound. */
export async function serveSignalling({
  address,
  certificate,
  port = SIGNALLING_PORT,
  limits = DEFAULT_LIMITS,
  rate = DEFAULT_RATE,
  log = () => undefined,
  now = () => performance.now(),
}: SignallingOptions): Promise<SignallingHost> {
  const server = new Server(limits, (...parts) => log(parts.join('')), { rate, now });
  const https: HttpsServer = createServer({ cert: certificate.cert, key: certificate.key });
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  // Places are counted by TCP socket, and only a socket with a place reaches TLS: a crowd past
  // the limit costs the guide's device an accept and a close each.
  const places = new Admission(limits);
  const raws = new Set<Socket>();
  // One deadline per connection, from its TCP accept: the TLS handshake, the upgrade and the
  // wait for "new" all fall within it. The server keeps it once the socket is a WebSocket.
  const accepted = new Map<string, { at: number; upgraded: boolean }>();
  const tcp = createTcpServer((raw) => {
    const from = plain(raw.remoteAddress);
    const isGuide = from === address;
    if (!places.enter(from, isGuide)) return void raw.destroy();
    const key = endpoint(raw);
    const state = { at: Date.now(), upgraded: false };
    accepted.set(key, state);
    const timer = setTimeout(() => {
      if (!state.upgraded) raw.destroy();
    }, limits.joinMs);
    raws.add(raw);
    raw.once('close', () => {
      clearTimeout(timer);
      accepted.delete(key);
      raws.delete(raw);
      places.leave(from, isGuide);
    });
    https.emit('connection', raw);
  });
  https.on('request', (_req, res) => {
    log(' receive request ');
    res.writeHead(403, 'WebSocket connections only');
    res.end();
    log(' websocket connections only');
  });
  https.on('upgrade', (req, socket, head) => {
    log(' receive request ');
    if ((req.headers.upgrade ?? '').toLowerCase() !== 'websocket') return socket.destroy();
    const state = accepted.get(endpoint(req.socket));
    if (!state || Date.now() - state.at >= limits.joinMs) return socket.destroy();
    state.upgraded = true;
    sockets.handleUpgrade(req, socket, head, (ws) => {
      log(' upgrade websocket ');
      const from = plain(req.socket.remoteAddress);
      // The guide's own device is the one that connects from the tour address itself.
      const place = { isGuide: from === address, address: from, acceptedAt: state.at };
      attach(server, ws, place, log);
    });
  });
  await new Promise<void>((done, fail) => {
    tcp.once('error', fail);
    tcp.listen(port, address, () => {
      tcp.off('error', fail);
      done();
    });
  });
  const bound = (tcp.address() as AddressInfo).port;
  log(`Secure server listening on ${bound}...`);
  return {
    server,
    port: bound,
    close: () =>
      new Promise<void>((done) => {
        for (const client of sockets.clients) client.terminate();
        sockets.close();
        tcp.close(() => done());
        for (const raw of raws) raw.destroy();
      }),
  };
}

/** How long a closed connection's peer may take to answer the close before it is cut. */
const CLOSE_GRACE_MS = 1000;

function attach(
  server: Server,
  ws: WebSocket,
  place: { isGuide: boolean; address: string; acceptedAt: number },
  log: (line: string) => void,
): void {
  const connection = {
    send(text: string) {
      if (ws.readyState !== ws.OPEN) throw new Error('The connection has gone');
      ws.send(text);
    },
    close(code: number, reason: string) {
      ws.close(code, reason);
      setTimeout(() => ws.terminate(), CLOSE_GRACE_MS).unref();
    },
    // What it has sent and not yet been read stays unread: the socket goes after the close.
    stopReading: () => ws.pause(),
  };
  if (!server.onOpen(connection, place)) {
    connection.close(TRY_AGAIN_LATER, 'Tour is full');
    return;
  }
  ws.on('message', (data, isBinary) => {
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    // Every frame counts against its address's allowance, a binary one too; the relay reads text only.
    if (!server.takeFrame(connection, bytes.length) || isBinary) return;
    server.onMessage(connection, bytes.toString('utf8'));
  });
  ws.on('error', (error) => log(`socket error ${error.message}`));
  ws.on('close', () => server.onClose(connection));
}
