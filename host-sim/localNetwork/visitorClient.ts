import { X509Certificate } from 'node:crypto';
import { request } from 'node:https';
import type { ConnectionOptions, PeerCertificate } from 'node:tls';
import WebSocket from 'ws';

/** TLS options that trust exactly the guide's certificate, whatever address it is reached at. */
export function pinned(certPem: string): ConnectionOptions {
  const expected = new X509Certificate(certPem).fingerprint256;
  return {
    ca: certPem,
    checkServerIdentity: (_host: string, cert: PeerCertificate) =>
      cert.fingerprint256 === expected ? undefined : new Error('Not the tour guide'),
  };
}

/** A plain HTTPS GET: its status and reason. */
export function plainGet(address: string, port: number, certPem: string): Promise<[number, string]> {
  return new Promise((done, fail) => {
    const req = request({ host: address, port, path: '/', method: 'GET', ...pinned(certPem) }, (res) => {
      res.resume();
      done([res.statusCode ?? 0, res.statusMessage ?? '']);
    });
    req.on('error', fail);
    req.setTimeout(5000, () => req.destroy(new Error('timed out')));
    req.end();
  });
}

/** Joins the tour's relay as `id` (from `localAddress`, when given) and resolves with the first message back. */
export function joinRelay(
  address: string,
  port: number,
  certPem: string,
  id: string,
  localAddress?: string,
): Promise<unknown> {
  return new Promise((done, fail) => {
    const ws = new WebSocket(`wss://${address}:${port}/`, {
      ...(pinned(certPem) as WebSocket.ClientOptions),
      localAddress,
    });
    const timer = setTimeout(() => {
      ws.terminate();
      fail(new Error('no answer'));
    }, 5000);
    ws.on('open', () =>
      ws.send(JSON.stringify({ type: 'new', id, name: `Visitor ${id}`, user_agent: 'test' })),
    );
    ws.on('message', (data) => {
      clearTimeout(timer);
      ws.close();
      done(JSON.parse(String(data)));
    });
    ws.on('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
  });
}
