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

/** Resolves with what `find` first gives, polling; fails after `ms`. */
export async function until<T>(find: () => T | undefined, ms: number, what: string): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > end) throw new Error(`No ${what} within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

export interface RelayMessage {
  type: string;
  data: unknown;
  /** The frame's length as received. */
  size: number;
}

/** A device speaking the relay's protocol, with what it has received. */
export class RelayDevice {
  readonly ws: WebSocket;
  readonly got: RelayMessage[] = [];
  opened = false;
  failed = false;
  closeCode?: number;

  constructor(url: string, certPem: string, localAddress?: string) {
    this.ws = new WebSocket(url, { ...(pinned(certPem) as WebSocket.ClientOptions), localAddress });
    this.ws.on('open', () => (this.opened = true));
    this.ws.on('message', (data) => {
      const text = String(data);
      this.got.push({ ...(JSON.parse(text) as { type: string; data: unknown }), size: text.length });
    });
    this.ws.on('error', () => (this.failed = true));
    this.ws.on('close', (code) => (this.closeCode = code));
  }

  get settled(): boolean {
    return this.opened || this.failed || this.closeCode !== undefined;
  }

  send(message: unknown): void {
    this.ws.send(JSON.stringify(message));
  }

  waitFor(type: string, match: (data: Record<string, unknown>) => boolean, ms = 20_000) {
    return until(
      () => this.got.find((m) => m.type === type && match(m.data as Record<string, unknown>)),
      ms,
      `"${type}"`,
    );
  }

  /** The close code, once the connection has ended. */
  closed(ms = 5000): Promise<number> {
    return until(() => this.closeCode, ms, 'close');
  }
}
