import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { isJsonMap, type JsonMap } from '@/api/json/readers';

// Runs in the host's Node adapter as well as in tests: no module-only imports here.

/** One open WebSocket, as the server writes to it; `send` throws when the write fails. */
export interface PeerConnection {
  send(text: string): void;
}

export interface PeerRecord {
  socket: PeerConnection;
  id?: string;
  name?: unknown;
  user_agent?: unknown;
  session_id?: string;
}

export interface SessionRecord {
  id: string;
  from: string;
  to: string;
}

export interface ServerLimits {
  /** Open connections, with or without a "new". */
  maxConnections: number;
  maxSessions: number;
}

export const DEFAULT_LIMITS: ServerLimits = { maxConnections: 64, maxSessions: 512 };

interface Connection {
  isGuide: boolean;
  record?: PeerRecord;
}

type Log = (...parts: string[]) => void;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The tour's signalling relay: devices announce themselves, learn who is there and pass
 * offers, answers and candidates to each other; the guide's content triggers reach everyone.
 * A sender is known by its connection, never by the ids it writes into a message.
 */
export class Server {
  readonly peers: PeerRecord[] = [];
  readonly sessions: SessionRecord[] = [];
  private readonly connections = new Map<PeerConnection, Connection>();

  constructor(
    private readonly limits: ServerLimits = DEFAULT_LIMITS,
    private readonly log: Log = () => undefined,
  ) {}

  /** A new connection; false when the tour is full (the caller closes it). */
  onOpen(socket: PeerConnection, { isGuide }: { isGuide: boolean }): boolean {
    if (this.connections.size >= this.limits.maxConnections) return false;
    this.connections.set(socket, { isGuide });
    return true;
  }

  onMessage(socket: PeerConnection, text: string): void {
    const connection = this.connections.get(socket);
    if (!connection) return;
    let message: unknown;
    try {
      message = decodeJson(text);
    } catch {
      return;
    }
    if (!isJsonMap(message) || typeof message.type !== 'string') return;
    this.log('recv message.type : ', message.type, ', \n', 'body: ', text);
    switch (message.type) {
      case 'new':
        return this.onNew(socket, connection, message);
      case 'offer':
        return this.onOffer(connection, message);
      case 'answer':
        return this.relay(connection, message, 'answer', 'description');
      case 'candidate':
        return this.relay(connection, message, 'candidate', 'candidate');
      case 'bye':
        return this.onBye(socket, connection, message);
      case 'keepalive':
        this.write(socket, { type: 'keepalive', data: {} });
        return;
      case 'content_triggered':
        if (connection.isGuide) this.sendToAll(message);
        return;
      default:
        this.log('Unhandled message: ', message.type);
    }
  }

  /** The connection has ended: its sessions go, the others hear "leave" and a fresh list. */
  onClose(socket: PeerConnection): void {
    const connection = this.connections.get(socket);
    if (!connection) return;
    this.connections.delete(socket);
    this.log('Client disconnected');
    this.log('client is close');
    const record = connection.record;
    const sessionId = record?.session_id;
    if (sessionId !== undefined) {
      for (let i = this.sessions.length - 1; i >= 0; i--) {
        if (this.sessions[i]!.id === sessionId) this.sessions.splice(i, 1);
      }
    }
    for (const peer of [...this.peers]) {
      if (peer.socket !== socket) this.write(peer.socket, { type: 'leave', data: record?.id ?? null });
    }
    if (record) this.peers.splice(this.peers.indexOf(record), 1);
    this.updatePeers();
  }

  updatePeers(): void {
    const list = this.peers
      .filter((peer) => present(peer.id) && present(peer.name))
      .map((peer) => {
        const entry: JsonMap = {};
        for (const key of ['id', 'name', 'user_agent', 'session_id'] as const) {
          if (present(peer[key])) entry[key] = peer[key];
        }
        return entry;
      });
    this.sendToAll({ type: 'peers', data: list });
    this.log('peers is ', encodeJson(list));
  }

  private onNew(socket: PeerConnection, connection: Connection, message: JsonMap): void {
    const id = message.id;
    if (typeof id !== 'string') return;
    if (connection.record) return this.error(socket, 'Already joined');
    if (this.peers.some((peer) => peer.id === id)) return this.error(socket, `Id already in use ${id}`);
    const record: PeerRecord = { socket, id, name: message.name, user_agent: message.user_agent };
    connection.record = record;
    this.peers.push(record);
    this.updatePeers();
  }

  private onOffer(connection: Connection, message: JsonMap): void {
    const from = connection.record?.id;
    const { to, session_id: sessionId } = message;
    if (from === undefined || typeof to !== 'string' || typeof sessionId !== 'string') return;
    const offered = this.lastPeer(to);
    if (!offered || this.sessions.length >= this.limits.maxSessions) return;
    this.write(offered.socket, {
      type: 'offer',
      data: {
        to: offered.id ?? null,
        from,
        media: message.media ?? null,
        session_id: sessionId,
        description: message.description ?? null,
      },
    });
    offered.session_id = sessionId;
    connection.record!.session_id = sessionId;
    this.sessions.push({ id: sessionId, from, to: to });
  }

  private relay(
    connection: Connection,
    message: JsonMap,
    type: 'answer' | 'candidate',
    field: 'description' | 'candidate',
  ): void {
    const from = connection.record?.id;
    const { to, session_id: sessionId } = message;
    if (from === undefined || typeof to !== 'string' || typeof sessionId !== 'string') return;
    for (const peer of this.peers) {
      if (peer.id === to && peer.session_id === sessionId) {
        this.write(peer.socket, { type, data: { from, to, [field]: message[field] ?? null } }, 'onUserJoin:');
      }
    }
  }

  private onBye(socket: PeerConnection, connection: Connection, message: JsonMap): void {
    const sessionId = message.session_id;
    const from = connection.record?.id;
    const session = this.sessions.findLast((s) => s.id === sessionId);
    // Only a party to a session may end it.
    if (!session || (session.from !== from && session.to !== from)) {
      return this.error(socket, `Invalid session ${String(sessionId)}`);
    }
    for (const peer of this.peers) {
      if (peer.session_id !== session.id) continue;
      const to = peer.id === session.from ? session.to : session.from;
      this.write(peer.socket, { type: 'bye', data: { session_id: session.id, from, to } }, 'onUserJoin:');
    }
  }

  private lastPeer(id: string): PeerRecord | undefined {
    return this.peers.findLast((peer) => peer.id === id);
  }

  private error(socket: PeerConnection, text: string): void {
    this.write(socket, { type: 'error', data: { error: text } });
  }

  private sendToAll(message: unknown): void {
    for (const peer of [...this.peers]) {
      if (!this.write(peer.socket, message)) {
        this.log('_sendMessageToAllClientsException:', 'write failed');
      }
    }
  }

  /** False when the write failed; the peer stays until its connection's end is handled. */
  private write(socket: PeerConnection, message: unknown, failure = 'send failure !: '): boolean {
    const text = encodeJson(message);
    try {
      socket.send(text);
    } catch (error) {
      this.log(failure, error instanceof Error ? error.message : String(error));
      return false;
    }
    this.log('send data success , data is : ', text);
    return true;
  }
}
