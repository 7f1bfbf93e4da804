import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { isJsonMap, type JsonMap } from '@/api/json/readers';

// Runs in the host's Node adapter as well as in tests: no module-only imports here.

/** One open WebSocket, as the server writes to it; `send` throws when the write fails. */
export interface PeerConnection {
  send(text: string): void;
  /** Ends the connection; its end still reaches `onClose`. */
  close(code: number, reason: string): void;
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
  /** Open connections of other devices, with or without a "new"; the guide's own are not counted. */
  maxConnections: number;
  /** Open connections from one address (the guide's excepted). */
  maxPerAddress: number;
  maxSessions: number;
  /** Session records one peer's offers stand in. */
  maxSessionsPerPeer: number;
  /** A connection that has not sent "new" by then is closed. */
  joinMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  maxConnections: 64,
  maxPerAddress: 4,
  maxSessions: 512,
  maxSessionsPerPeer: 8,
  joinMs: 5000,
};

/** Close code of a refused or expired connection (RFC 6455 "try again later"). */
export const TRY_AGAIN_LATER = 1013;

/**
 * Places on the tour by address. The adapter asks it for each TCP socket, before the TLS
 * handshake; the server for each WebSocket.
 */
export class Admission {
  private readonly byAddress = new Map<string, number>();
  private others = 0;

  constructor(private readonly limits: Pick<ServerLimits, 'maxConnections' | 'maxPerAddress'>) {}

  /** Takes a place; false when the tour or the address is full. The guide always has one. */
  enter(address: string, isGuide: boolean): boolean {
    if (isGuide) return true;
    const held = this.byAddress.get(address) ?? 0;
    if (this.others >= this.limits.maxConnections || held >= this.limits.maxPerAddress) return false;
    this.byAddress.set(address, held + 1);
    this.others++;
    return true;
  }

  leave(address: string, isGuide: boolean): void {
    if (isGuide) return;
    const held = this.byAddress.get(address) ?? 0;
    if (held <= 1) this.byAddress.delete(address);
    else this.byAddress.set(address, held - 1);
    this.others--;
  }
}

interface Connection {
  isGuide: boolean;
  address: string;
  record?: PeerRecord;
  joinTimer?: ReturnType<typeof setTimeout>;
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
  private readonly admission: Admission;

  constructor(
    private readonly limits: ServerLimits = DEFAULT_LIMITS,
    private readonly log: Log = () => undefined,
  ) {
    this.admission = new Admission(limits);
  }

  /** A new connection; false when the tour or its address is full (the caller closes it). */
  onOpen(socket: PeerConnection, { isGuide, address = '' }: { isGuide: boolean; address?: string }): boolean {
    if (!this.admission.enter(address, isGuide)) return false;
    const connection: Connection = { isGuide, address };
    // A place held without joining is a place taken from a visitor.
    connection.joinTimer = setTimeout(() => {
      if (!connection.record) socket.close(TRY_AGAIN_LATER, 'No "new" in time');
    }, this.limits.joinMs);
    this.connections.set(socket, connection);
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
        return this.onOffer(socket, connection, message);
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
    clearTimeout(connection.joinTimer);
    this.admission.leave(connection.address, connection.isGuide);
    this.log('Client disconnected');
    this.log('client is close');
    const record = connection.record;
    const sessionId = record?.session_id;
    const id = record?.id;
    // Its current session, and every record it is a party to: a later peer of the same id is someone else.
    this.dropSessions((s) => s.id === sessionId || (id !== undefined && (s.from === id || s.to === id)));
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
    clearTimeout(connection.joinTimer);
    this.peers.push(record);
    this.updatePeers();
  }

  private onOffer(socket: PeerConnection, connection: Connection, message: JsonMap): void {
    const from = connection.record?.id;
    const { to, session_id: sessionId } = message;
    if (from === undefined || typeof to !== 'string' || typeof sessionId !== 'string') return;
    const offered = this.lastPeer(to);
    if (!offered) return;
    // A repeated offer in a session stands in its record; a new one must fit the limits.
    const known = this.sessions.some((s) => s.id === sessionId && s.from === from && s.to === to);
    if (
      !known &&
      (this.sessions.length >= this.limits.maxSessions ||
        this.sessions.filter((s) => s.from === from).length >= this.limits.maxSessionsPerPeer)
    ) {
      return this.error(socket, 'Too many sessions');
    }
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
    if (!known) this.sessions.push({ id: sessionId, from, to: to });
    // Sessions that both parties have moved on from.
    const held = new Set(this.peers.map((peer) => peer.session_id));
    this.dropSessions((s) => !held.has(s.id));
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
    // Only between the two parties of a recorded session: its id alone is no secret.
    const parties = this.sessions.some(
      (s) => s.id === sessionId && ((s.from === from && s.to === to) || (s.from === to && s.to === from)),
    );
    if (!parties) return;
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

  private dropSessions(drop: (session: SessionRecord) => boolean): void {
    for (let i = this.sessions.length - 1; i >= 0; i--) {
      if (drop(this.sessions[i]!)) this.sessions.splice(i, 1);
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
