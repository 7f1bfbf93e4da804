import { createServer, type Server as HttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { DEFAULT_LIMITS, Server, type ServerLimits } from '@/features/tours/localNetwork/SignallingServer';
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
  log?: (line: string) => void;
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
  log = () => undefined,
}: SignallingOptions): Promise<SignallingHost> {
  const server = new Server(limits, (...parts) => log(parts.join('')));
  const https: HttpsServer = createServer({ cert: certificate.cert, key: certificate.key });
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  https.on('request', (_req, res) => {
    log(' receive request ');
    res.writeHead(403, 'WebSocket connections only');
    res.end();
    log(' websocket connections only');
  });
  https.on('upgrade', (req, socket, head) => {
    log(' receive request ');
    if ((req.headers.upgrade ?? '').toLowerCase() !== 'websocket') return socket.destroy();
    sockets.handleUpgrade(req, socket, head, (ws) => {
      log(' upgrade websocket ');
      // The guide's own device is the one that connects from the tour address itself.
      attach(server, ws, plain(req.socket.remoteAddress) === address, log);
    });
  });
  await new Promise<void>((done, fail) => {
    https.once('error', fail);
    https.listen(port, address, () => {
      https.off('error', fail);
      done();
    });
  });
  log(`Secure server listening on ${(https.address() as AddressInfo).port}...`);
  return {
    server,
    port: (https.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((done) => {
        for (const client of sockets.clients) client.terminate();
        sockets.close();
        https.close(() => done());
        https.closeAllConnections();
      }),
  };
}

function attach(server: Server, ws: WebSocket, isGuide: boolean, log: (line: string) => void): void {
  const connection = {
    send(text: string) {
      if (ws.readyState !== ws.OPEN) throw new Error('The connection has gone');
      ws.send(text);
    },
  };
  if (!server.onOpen(connection, { isGuide })) {
    ws.close(1013, 'Tour is full');
    return;
  }
  ws.on('message', (data, isBinary) => {
    if (isBinary) return;
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    server.onMessage(connection, bytes.toString('utf8'));
  });
  ws.on('error', (error) => log(`socket error ${error.message}`));
  ws.on('close', () => server.onClose(connection));
}
