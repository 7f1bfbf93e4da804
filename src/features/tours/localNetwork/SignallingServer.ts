import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { isJsonMap, type JsonMap } from '@/api/json/readers';

// Runs in the host's Node adapter as well as in tests: no module-only imports here.

/** One open WebSocket, as the server writes to it; `send` throws when the write fails. */
export interface PeerConnection {
  send(text: string): void;
  /** Ends the connection; its end still reaches `onClose`. */
  close(code: number, reason: string): void;
  /** Reads nothing more of what the peer sends: called as a connection is cut for what it sent. */
  stopReading?(): void;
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
  /** A connection that has not joined by then, counted from its TCP accept, is closed. */
  joinMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  maxConnections: 64,
  maxPerAddress: 4,
  maxSessions: 512,
  maxSessionsPerPeer: 8,
  joinMs: 5000,
};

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

/** Longest id, name or user agent a peer may hold: each goes to every peer on every join and leave. */
export const MAX_PEER_TEXT = 256;

/** A name or user agent as kept: a text cut to the limit, any other value only when it is small. */
function bounded(value: unknown): unknown {
  if (typeof value === 'string') {
    if (value.length <= MAX_PEER_TEXT) return value;
    const end = /[\uD800-\uDBFF]/.test(value[MAX_PEER_TEXT - 1]!) ? MAX_PEER_TEXT - 1 : MAX_PEER_TEXT;
    return value.slice(0, end);
  }
  return value === undefined || encodeJson(value).length <= MAX_PEER_TEXT ? value : undefined;
}

/** Close code of a refused or expired connection (RFC 6455 "try again later"). */
export const TRY_AGAIN_LATER = 1013;
/** Close code of a device whose id the guide has claimed (RFC 6455 "policy violation"). */
export const POLICY_VIOLATION = 1008;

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

interface Bucket {
  messages: number;
  bytes: number;
  /** What its joins and leaves may still make the relay send the others. */
  fanOut: number;
  at: number;
}

/**
 * The send allowance of each visitor's address: buckets filled at their rates up to one second's
 * worth (the fan-out up to its burst), shared by the address's connections. A frame that overdraws
 * one is refused, and what it overdrew stays owed. An address's buckets are forgotten only once they
 * are full again, so that closing and opening connections renews nothing.
 */
export class Allowances {
  private readonly byAddress = new Map<string, Bucket>();

  constructor(
    private readonly rate: SendRate,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Takes a frame of `size` bytes from the address's allowance; false when it overdraws it. */
  take(address: string, size: number): boolean {
    const bucket = this.filled(address, this.now());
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

/** A text's length in UTF-8, as it goes on the wire. */
function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // Two units of a pair make four bytes; any other unit past ASCII two or three.
    if (code >= 0x80) bytes += code >= 0x800 && (code < 0xd800 || code > 0xdfff) ? 2 : 1;
  }
  return bytes;
}

interface Connection {
  isGuide: boolean;
  address: string;
  record?: PeerRecord;
  joinTimer?: ReturnType<typeof setTimeout>;
  /** Closed for what it sent: nothing more of it is read. */
  cut?: boolean;
}

type Log = (...parts: string[]) => void;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Whether the session is between these two peers, whichever offered. */
function binds(session: SessionRecord, a: string, b: string): boolean {
  return (session.from === a && session.to === b) || (session.from === b && session.to === a);
}

/**
 * The tour's signalling relay: devices announce themselves, learn who is there and pass
 * offers, answers and candidates to each other; the guide's content triggers reach everyone.
 * A sender is known by its connection, never by the ids it writes into a message, and an answer
 * or candidate goes between the two parties of the session record that binds them. What a visitor's
 * address sends, and what its joins and leaves make the relay send the others, come from the
 * address's allowance; the guide's own device is not held to it.
 */
export class Server {
  readonly peers: PeerRecord[] = [];
  readonly sessions: SessionRecord[] = [];
  private readonly connections = new Map<PeerConnection, Connection>();
  private readonly admission: Admission;
  /** Every id a connection of the guide's own device has joined with: they stay the guide's. */
  private readonly guideIds = new Set<string>();
  private readonly allowances: Allowances;
  /** What the relay has written in all: a join's or a leave's fan-out is what it writes meanwhile. */
  private written = 0;

  constructor(
    private readonly limits: ServerLimits = DEFAULT_LIMITS,
    private readonly log: Log = () => undefined,
    {
      rate = DEFAULT_RATE,
      now = () => performance.now(),
    }: {
      rate?: SendRate;
      /** The clock allowances fill by, in milliseconds; tests hold it. */
      now?: () => number;
    } = {},
  ) {
    this.admission = new Admission(limits);
    this.allowances = new Allowances(rate, now);
  }

  /**
   * A new connection; false when the tour or its address is full (the caller closes it).
   * `acceptedAt` is when its TCP socket was accepted: the one deadline to join runs from there.
   */
  onOpen(
    socket: PeerConnection,
    {
      isGuide,
      address = '',
      acceptedAt = Date.now(),
    }: { isGuide: boolean; address?: string; acceptedAt?: number },
  ): boolean {
    if (!this.admission.enter(address, isGuide)) return false;
    const connection: Connection = { isGuide, address };
    // A place held without joining is a place taken from a visitor.
    connection.joinTimer = setTimeout(
      () => {
        if (!connection.record) socket.close(TRY_AGAIN_LATER, 'No "new" in time');
      },
      Math.max(0, acceptedAt + this.limits.joinMs - Date.now()),
    );
    this.connections.set(socket, connection);
    this.allowances.sweep();
    return true;
  }

  /**
   * A frame of `bytes` bytes has arrived, before it is read: false when it overdraws its address's
   * allowance, and the connection is then closed (1008) and read no further.
   */
  takeFrame(socket: PeerConnection, bytes: number): boolean {
    const connection = this.connections.get(socket);
    if (!connection || connection.cut) return false;
    if (connection.isGuide || this.allowances.take(connection.address, bytes)) return true;
    this.cut(socket, connection, 'Too much sent');
    return false;
  }

  onMessage(socket: PeerConnection, text: string): void {
    const connection = this.connections.get(socket);
    if (!connection || connection.cut) return;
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
        return this.charged(connection, () => this.onNew(socket, connection, message));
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
    // A connection that never joined changes no list: from an address that owes, the crowd hears
    // nothing of it, so opening and closing connections costs the others no more than joining.
    if (!record && !connection.isGuide && !this.allowances.mayJoin(connection.address)) return;
    this.charged(connection, () => {
      const id = record?.id;
      // Every record it is a party to: a later peer of the same id is someone else.
      if (id !== undefined) this.dropSessions((s) => s.from === id || s.to === id);
      for (const peer of [...this.peers]) {
        if (peer.socket !== socket) this.write(peer.socket, { type: 'leave', data: record?.id ?? null });
      }
      if (record) this.peers.splice(this.peers.indexOf(record), 1);
      this.updatePeers();
    });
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
    // Each join sends every peer the list: an address whose joins and leaves owe is not let in again.
    if (!connection.isGuide && !this.allowances.mayJoin(connection.address)) {
      return this.cut(socket, connection, 'Too many joins');
    }
    const id = message.id;
    if (typeof id !== 'string') return;
    if (id.length > MAX_PEER_TEXT) return this.error(socket, 'Id too long');
    if (connection.record) return this.error(socket, 'Already joined');
    const holder = this.lastPeer(id);
    if (connection.isGuide) {
      // The guide's id is the one visitors offer: a device that took it is put out.
      const held = holder && this.connections.get(holder.socket);
      if (held?.isGuide) return this.error(socket, `Id already in use ${id}`);
      this.guideIds.add(id);
      if (holder) {
        holder.socket.close(POLICY_VIOLATION, 'Id of the guide');
        this.onClose(holder.socket);
      }
    } else if (holder || this.guideIds.has(id)) {
      return this.error(socket, `Id already in use ${id}`);
    }
    const record: PeerRecord = {
      socket,
      id,
      name: bounded(message.name),
      user_agent: bounded(message.user_agent),
    };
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
    // A session id is made of its two parties' ids, and binds them while both are here: nobody
    // else offers into it, or takes it before them.
    const known = this.sessions.find((s) => s.id === sessionId);
    if (
      to === from ||
      (sessionId !== `${from}-${to}` && sessionId !== `${to}-${from}`) ||
      (known && !binds(known, from, to))
    ) {
      return this.error(socket, `Invalid session ${sessionId}`);
    }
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
    // What "peers" shows; delivery goes by the record, not by this.
    offered.session_id = sessionId;
    connection.record!.session_id = sessionId;
    if (!known) this.sessions.push({ id: sessionId, from, to });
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
    if (!this.sessions.some((s) => s.id === sessionId && binds(s, from, to))) return;
    const peer = this.lastPeer(to);
    if (peer) {
      this.write(peer.socket, { type, data: { from, to, [field]: message[field] ?? null } }, 'onUserJoin:');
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
      if (peer.id !== session.from && peer.id !== session.to) continue;
      const to = peer.id === session.from ? session.to : session.from;
      this.write(peer.socket, { type: 'bye', data: { session_id: session.id, from, to } }, 'onUserJoin:');
    }
  }

  /** Runs `act`, owing what it makes the relay write to the visitor's address. */
  private charged(connection: Connection, act: () => void): void {
    const before = this.written;
    try {
      act();
    } finally {
      if (!connection.isGuide) this.allowances.chargeFanOut(connection.address, this.written - before);
    }
  }

  /** Closes a visitor for what it sent: what it sends after is not read. */
  private cut(socket: PeerConnection, connection: Connection, reason: string): void {
    connection.cut = true;
    socket.stopReading?.();
    socket.close(POLICY_VIOLATION, reason);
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
    // One text for everyone: a list goes to each peer as it is.
    const text = encodeJson(message);
    const bytes = utf8Length(text);
    for (const peer of [...this.peers]) {
      if (!this.writeText(peer.socket, text, bytes)) {
        this.log('_sendMessageToAllClientsException:', 'write failed');
      }
    }
  }

  /** False when the write failed; the peer stays until its connection's end is handled. */
  private write(socket: PeerConnection, message: unknown, failure?: string): boolean {
    const text = encodeJson(message);
    return this.writeText(socket, text, utf8Length(text), failure);
  }

  private writeText(
    socket: PeerConnection,
    text: string,
    bytes: number,
    failure = 'send failure !: ',
  ): boolean {
    try {
      socket.send(text);
    } catch (error) {
      this.log(failure, error instanceof Error ? error.message : String(error));
      return false;
    }
    this.written += bytes;
    this.log('send data success , data is : ', text);
    return true;
  }
}
