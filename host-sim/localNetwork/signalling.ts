import { createServer, type Server as HttpsServer } from 'node:https';
import { createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import {
  Admission,
  DEFAULT_LIMITS,
  POLICY_VIOLATION,
  Server,
  TRY_AGAIN_LATER,
  type ServerLimits,
} from '@/features/tours/localNetwork/SignallingServer';
import type { TourCertificate } from './certificate';

export const SIGNALLING_PORT = 4443;
/** Offers and candidates are a few kilobytes; nothing a tour sends needs more. */
export const MAX_FRAME_BYTES = 64 * 1024;

/**
 * What one visitor's address may send a second, over all its connections and held over any second:
 * a session's offer, answer and candidates come well within it; a flood is closed with a policy
 * violation, and a new connection from the address finds the allowance as the last one left it.
 */
export interface SendRate {
  messagesPerSecond: number;
  bytesPerSecond: number;
  /**
   * What the relay may send the other peers a second for an address's joins and leaves: each sends
   * every peer the whole list, so a join costs the crowd's texts times the crowd. It fills at this
   * rate, up to `FAN_OUT_BURST_SECONDS` of it, so one visitor's join in a full tour goes through
   * while a loop of joins and leaves is refused its next join.
   */
  fanOutBytesPerSecond: number;
}

export const DEFAULT_RATE: SendRate = {
  messagesPerSecond: 100,
  bytesPerSecond: 256 * 1024,
  fanOutBytesPerSecond: 256 * 1024,
};

/** Seconds of fan-out an address may spend at once. */
export const FAN_OUT_BURST_SECONDS = 4;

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
  const server = new Server(limits, (...parts) => log(parts.join('')));
  const allowances = new Allowances(rate, now);
  // What the relay has sent in all: a join's or a leave's fan-out is what it sends while handling it.
  const sent = { bytes: 0 };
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
      attach(server, ws, place, allowances, sent, log);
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

interface Bucket {
  messages: number;
  bytes: number;
  /** What its joins and leaves may still make the relay send the others. */
  fanOut: number;
  at: number;
}

/**
 * The send allowance of each visitor's address: two buckets, each filled at its rate up to one
 * second's worth, shared by the address's connections. A frame that overdraws either is refused,
 * and what it overdrew stays owed. An address's buckets are forgotten only once they are full again,
 * so that closing and opening connections renews nothing.
 */
export class Allowances {
  private readonly byAddress = new Map<string, Bucket>();

  constructor(
    private readonly rate: SendRate,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Takes a frame of `size` bytes from the address's allowance; false when it overdraws it. */
  take(address: string, size: number): boolean {
    const now = this.now();
    const bucket = this.filled(address, now);
    bucket.messages -= 1;
    bucket.bytes -= size;
    this.byAddress.set(address, bucket);
    return bucket.messages >= 0 && bucket.bytes >= 0;
  }

  /** Owes `bytes` that the address's join or leave made the relay send the other peers. */
  chargeFanOut(address: string, bytes: number): void {
    const bucket = this.filled(address, this.now());
    bucket.fanOut -= bytes;
    this.byAddress.set(address, bucket);
  }

  /** Whether the address may join again: its joins and leaves owe nothing. */
  mayJoin(address: string): boolean {
    return this.filled(address, this.now()).fanOut >= 0;
  }

  /** Forgets the addresses whose buckets are full again: they are as a new address's. */
  sweep(): void {
    const now = this.now();
    for (const address of [...this.byAddress.keys()]) {
      const bucket = this.filled(address, now);
      if (
        bucket.messages >= this.rate.messagesPerSecond &&
        bucket.bytes >= this.rate.bytesPerSecond &&
        bucket.fanOut >= this.fanOutCap
      ) {
        this.byAddress.delete(address);
      }
    }
  }

  private get fanOutCap(): number {
    return this.rate.fanOutBytesPerSecond * FAN_OUT_BURST_SECONDS;
  }

  /** The addresses the allowances remember. */
  get size(): number {
    return this.byAddress.size;
  }

  private filled(address: string, now: number): Bucket {
    const { messagesPerSecond, bytesPerSecond } = this.rate;
    const bucket = this.byAddress.get(address) ?? {
      messages: messagesPerSecond,
      bytes: bytesPerSecond,
      fanOut: this.fanOutCap,
      at: now,
    };
    const seconds = Math.max(0, now - bucket.at) / 1000;
    bucket.messages = Math.min(messagesPerSecond, bucket.messages + seconds * messagesPerSecond);
    bucket.bytes = Math.min(bytesPerSecond, bucket.bytes + seconds * bytesPerSecond);
    bucket.fanOut = Math.min(this.fanOutCap, bucket.fanOut + seconds * this.rate.fanOutBytesPerSecond);
    bucket.at = now;
    return bucket;
  }
}

function attach(
  server: Server,
  ws: WebSocket,
  place: { isGuide: boolean; address: string; acceptedAt: number },
  allowances: Allowances,
  sent: { bytes: number },
  log: (line: string) => void,
): void {
  const connection = {
    send(text: string) {
      if (ws.readyState !== ws.OPEN) throw new Error('The connection has gone');
      sent.bytes += Buffer.byteLength(text);
      ws.send(text);
    },
    close(code: number, reason: string) {
      ws.close(code, reason);
      setTimeout(() => ws.terminate(), CLOSE_GRACE_MS).unref();
    },
  };
  if (!server.onOpen(connection, place)) {
    connection.close(TRY_AGAIN_LATER, 'Tour is full');
    return;
  }
  // The guide's own device is not held to a visitor's rate.
  allowances.sweep();
  const within = place.isGuide ? () => true : (size: number) => allowances.take(place.address, size);
  let cut = false;
  ws.on('message', (data, isBinary) => {
    if (cut) return;
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    if (!within(bytes.length)) {
      cut = true;
      // What it has sent and not yet been read stays unread: the socket goes after the close.
      ws.pause();
      connection.close(POLICY_VIOLATION, 'Too much sent');
      return;
    }
    if (isBinary) return;
    const text = bytes.toString('utf8');
    const joining = !place.isGuide && isJoin(text);
    if (joining && !allowances.mayJoin(place.address)) {
      cut = true;
      ws.pause();
      connection.close(POLICY_VIOLATION, 'Too many joins');
      return;
    }
    const before = sent.bytes;
    server.onMessage(connection, text);
    if (joining) allowances.chargeFanOut(place.address, sent.bytes - before);
  });
  ws.on('error', (error) => log(`socket error ${error.message}`));
  ws.on('close', () => {
    const before = sent.bytes;
    server.onClose(connection);
    if (!place.isGuide) allowances.chargeFanOut(place.address, sent.bytes - before);
  });
}

/** Whether a frame is a peer's join ("new"), which sends every peer the list. */
function isJoin(text: string): boolean {
  try {
    const frame = JSON.parse(text) as { type?: unknown } | null;
    return typeof frame === 'object' && frame !== null && frame.type === 'new';
  } catch {
    return false;
  }
}
