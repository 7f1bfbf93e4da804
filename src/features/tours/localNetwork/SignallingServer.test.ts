/*
 * Drives the relay Server and its Allowances through fake sockets and compares what each party was
 * sent. A test usually joins some peers, drains the setup traffic with `take`, performs one step
 * and then asserts on the frames that step caused. `tour` builds a small relay whose connections
 * get an address each, so limits per address stay out of the way unless a test names one.
 * `heldTour` builds a crowd under the default limits with a clock moved by hand, for the tests of
 * what an address may spend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Allowances,
  DEFAULT_LIMITS,
  DEFAULT_RATE,
  FAN_OUT_BURST_SECONDS,
  Server,
  type PeerConnection,
  type ServerLimits,
} from '@/features/tours/localNetwork/SignallingServer';

/**
 * Records what the relay does to a connection. `frames` holds parsed messages and is emptied by
 * `take`, while `texts` and `bytes` keep growing: the first shows the exact wire text, which
 * parsing loses, and the second lets a test measure traffic as a difference.
 */
class FakeSocket implements PeerConnection {
  frames: unknown[] = [];
  texts: string[] = [];
  broken = false;
  closed?: [number, string];
  stopped = false;
  stopReading(): void {
    this.stopped = true;
  }
  /**
   * Notes the code and reason and nothing else. The relay learns of a connection's end through
   * `onClose`, which a test has to call itself, as the adapter would later.
   */
  close(code: number, reason: string): void {
    this.closed = [code, reason];
  }
  /** What it was sent, in UTF-8 bytes. */
  bytes = 0;
  send(text: string): void {
    // Throws before anything is recorded, so a broken socket shows no frame and no bytes for the
    // failed write.
    if (this.broken) throw new Error('gone');
    this.bytes += new TextEncoder().encode(text).length;
    this.texts.push(text);
    this.frames.push(JSON.parse(text));
  }
  take(): unknown[] {
    const frames = this.frames;
    this.frames = [];
    return frames;
  }
}

/**
 * Overrides in `limits` are spread last and win over the eights set here. `lines` collects each
 * log call with its parts joined without a separator.
 */
function tour(limits: Partial<ServerLimits> = {}) {
  const lines: string[] = [];
  const server = new Server(
    { ...DEFAULT_LIMITS, maxConnections: 8, maxPerAddress: 8, maxSessions: 8, ...limits },
    (...parts) => lines.push(parts.join('')),
  );
  let addresses = 0;
  const open = (isGuide = false, address = `10.0.0.${++addresses}`) => {
    const socket = new FakeSocket();
    expect(server.onOpen(socket, { isGuide, address })).toBe(true);
    return socket;
  };
  // A string goes out untouched, which lets a test send broken JSON or an exact number format;
  // anything else is serialised first.
  const say = (socket: FakeSocket, message: unknown) =>
    server.onMessage(socket, typeof message === 'string' ? message : JSON.stringify(message));
  // Leaves the resulting "peers" frame unread on this socket and the others, hence the draining in
  // most tests. The default name applies to undefined alone, so passing null really sends a null
  // name.
  const join = (id: string, name: unknown = `Name ${id}`, isGuide = false) => {
    const socket = open(isGuide);
    say(socket, { type: 'new', id, name, user_agent: 'ua' });
    return socket;
  };
  return { server, lines, open, say, join };
}

const peer = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Name ${id}`,
  user_agent: 'ua',
  ...extra,
});

describe('signalling server', () => {
  it('lists every named peer to everyone after each "new", leaving out records without a name and absent keys', () => {
    const t = tour();
    const a = t.join('a');
    expect(a.take()).toEqual([{ type: 'peers', data: [peer('a')] }]);
    const b = t.open();
    t.say(b, { type: 'new', id: 'b' });
    const c = t.join('c', null);
    // b has no name, c a null one: both are members, neither is listed.
    const expected = { type: 'peers', data: [peer('a')] };
    // `a` and `b` each hear two broadcasts, those of b's and c's "new". `c` joined last and hears
    // just its own.
    expect(a.take()).toEqual([expected, expected]);
    expect(b.take()).toEqual([expected, expected]);
    expect(c.take()).toEqual([expected]);
    expect(t.server.peers).toHaveLength(3);
  });

  it('refuses an id already in use and a second "new" on one connection', () => {
    const t = tour();
    const a = t.join('a');
    const other = t.open();
    t.say(other, { type: 'new', id: 'a', name: 'Again' });
    t.say(a, { type: 'new', id: 'z', name: 'Z' });
    expect(other.take()).toEqual([{ type: 'error', data: { error: 'Id already in use a' } }]);
    // The refused "new" neither renames `a` nor moves it to the id `z`, as the peer list below
    // confirms. `at(-1)` skips the list `a` received on joining.
    expect(a.take().at(-1)).toEqual({ type: 'error', data: { error: 'Already joined' } });
    expect(t.server.peers.map((p) => p.id)).toEqual(['a']);
  });

  it("relays offer, answer and candidate by the connection's own id, whatever the message claims", () => {
    const t = tour();
    const a = t.join('a');
    const b = t.join('b');
    const mallory = t.join('m');
    // An answer before the offer reaches nobody.
    t.say(a, { type: 'answer', to: 'b', session_id: 'a-b', description: 'early' });
    for (const s of [a, b, mallory]) s.take();

    t.say(a, {
      type: 'offer',
      to: 'b',
      from: 'm',
      session_id: 'a-b',
      media: 'video',
      description: { sdp: 'x' },
    });
    expect(b.take()).toEqual([
      {
        type: 'offer',
        data: { to: 'b', from: 'a', media: 'video', session_id: 'a-b', description: { sdp: 'x' } },
      },
    ]);
    expect(t.server.sessions).toEqual([{ id: 'a-b', from: 'a', to: 'b' }]);

    // The answer claims to come from `m`, yet is relayed as from `b`. The relayed data leaves out
    // the session id, and a candidate missing from the message becomes null.
    t.say(b, { type: 'answer', to: 'a', from: 'm', session_id: 'a-b', description: 'ok' });
    t.say(b, { type: 'candidate', to: 'a', session_id: 'a-b' });
    expect(a.take()).toEqual([
      { type: 'answer', data: { from: 'b', to: 'a', description: 'ok' } },
      { type: 'candidate', data: { from: 'b', to: 'a', candidate: null } },
    ]);
    expect(mallory.take()).toEqual([]);
  });

  // These offers vanish without an "error" frame, unlike those refused for their session id or for
  // a limit.
  it.each([
    { name: 'to nobody', message: { type: 'offer', to: 'x', session_id: 'a-x' } },
    { name: 'without a text "to"', message: { type: 'offer', to: 5, session_id: 'a-b' } },
    {
      name: 'from a connection that never sent "new"',
      message: { type: 'offer', to: 'b', session_id: 'q-b' },
      anonymous: true,
    },
  ])('an offer $name sends nothing and records no session', ({ message, anonymous }) => {
    const t = tour();
    const a = t.join('a');
    const b = t.join('b');
    const sender = anonymous ? t.open() : a;
    a.take();
    b.take();
    t.say(sender, message);
    expect([a.take(), b.take(), sender.take()]).toEqual([[], [], []]);
    expect(t.server.sessions).toEqual([]);
  });

  it('sends "bye" to both parties of a session, and "error" for an unknown session or an outsider', () => {
    const t = tour();
    const a = t.join('a');
    const b = t.join('b');
    const m = t.join('m');
    t.say(a, { type: 'offer', to: 'b', session_id: 'a-b' });
    for (const s of [a, b, m]) s.take();

    t.say(m, { type: 'bye', session_id: 'a-b', from: 'a' });
    expect(m.take()).toEqual([{ type: 'error', data: { error: 'Invalid session a-b' } }]);
    t.say(a, { type: 'bye', session_id: 'nope', from: 'a' });
    expect(a.take()).toEqual([{ type: 'error', data: { error: 'Invalid session nope' } }]);

    t.say(a, { type: 'bye', session_id: 'a-b', from: 'forged' });
    // In each copy `to` names the receiver's counterpart: `a` reads `b`, and `b` reads `a`. `from`
    // is `a` in both, whatever the message claimed.
    expect(a.take()).toEqual([{ type: 'bye', data: { session_id: 'a-b', from: 'a', to: 'b' } }]);
    expect(b.take()).toEqual([{ type: 'bye', data: { session_id: 'a-b', from: 'a', to: 'a' } }]);
    // A "bye" leaves the session record in place; it goes when one of the parties disconnects.
    expect(t.server.sessions).toHaveLength(1);
  });

  it('answers keepalive to its sender only; relays content triggers from the guide alone, to everyone', () => {
    const t = tour();
    const guide = t.join('g', 'Guide', true);
    const visitor = t.join('v');
    guide.take();
    visitor.take();
    // `take` does not touch `texts`, so they are cleared by hand before the wire text is compared.
    guide.texts = [];
    visitor.texts = [];
    t.say(visitor, { type: 'keepalive' });
    expect(visitor.take()).toEqual([{ type: 'keepalive', data: {} }]);
    expect(guide.take()).toEqual([]);

    t.say(visitor, { type: 'content_triggered', stop: 1 });
    expect([guide.take(), visitor.take()]).toEqual([[], []]);
    visitor.texts = [];
    // Written as raw text because JSON.stringify would turn 1.0 into 1, and the comparison below
    // is of the exact characters.
    const trigger = '{"type":"content_triggered","z":1.0,"a":[1,2]}';
    t.say(guide, trigger);
    // The same object goes out, keys in their order and 1.0 as written.
    expect([guide.texts, visitor.texts]).toEqual([[trigger], [trigger]]);
  });

  // The sender has already joined, yet the "new" without an id draws no "Already joined" error: a
  // frame's shape is judged before its meaning. The sender also stays a member.
  it.each([
    { name: 'not JSON', frame: 'hello' },
    { name: 'a list', frame: '[1]' },
    { name: 'no text type', frame: '{"type":3}' },
    { name: 'a "new" without an id', frame: '{"type":"new","name":"x"}' },
  ])('drops a frame that is $name', ({ frame }) => {
    const t = tour();
    const a = t.join('a');
    a.take();
    t.say(a, frame);
    expect(a.take()).toEqual([]);
    expect(t.server.peers).toHaveLength(1);
  });

  it('logs an unknown type and answers nothing', () => {
    const t = tour();
    const a = t.join('a');
    a.take();
    t.say(a, { type: 'ping' });
    expect(a.take()).toEqual([]);
    expect(t.lines).toContain('Unhandled message: ping');
  });

  it('on a closed connection removes its sessions and tells the others ("leave" null when it never joined)', () => {
    const t = tour();
    const a = t.join('a');
    const b = t.join('b');
    t.say(a, { type: 'offer', to: 'b', session_id: 'a-b' });
    // Repeating the offer reuses the session `a-b`, so closing `a` has one record to remove.
    t.say(a, { type: 'offer', to: 'b', session_id: 'a-b' });
    const silent = t.open();
    for (const s of [a, b]) s.take();

    t.server.onClose(silent);
    expect(a.take()).toEqual([
      { type: 'leave', data: null },
      { type: 'peers', data: [peer('a', { session_id: 'a-b' }), peer('b', { session_id: 'a-b' })] },
    ]);
    b.take();
    t.server.onClose(a);
    // The record is gone, though the list below still shows `a-b` beside `b`. A listed
    // `session_id` is therefore no proof that the session exists.
    expect(t.server.sessions).toEqual([]);
    expect(b.take()).toEqual([
      { type: 'leave', data: 'a' },
      { type: 'peers', data: [peer('b', { session_id: 'a-b' })] },
    ]);
  });

  it('keeps going when a write fails, and caps connections and sessions', () => {
    const t = tour({ maxConnections: 3, maxSessions: 1 });
    const a = t.join('a');
    const b = t.join('b');
    // From here each write to `b` throws. The list sent on c's join must still reach `a` and `c`,
    // and `b` remains listed because a failed write does not remove a peer.
    b.broken = true;
    t.say(a, { type: 'keepalive' });
    const c = t.join('c');
    expect(a.take().at(-1)).toEqual({ type: 'peers', data: [peer('a'), peer('b'), peer('c')] });
    expect(c.take()).toHaveLength(1);
    expect(t.server.onOpen(new FakeSocket(), { isGuide: false })).toBe(false);

    a.take();
    t.say(a, { type: 'offer', to: 'c', session_id: 'a-c' });
    // `a-c` took the single place that `maxSessions: 1` allows, so this otherwise valid offer gets
    // an "error" and `b` gets no session.
    t.say(a, { type: 'offer', to: 'b', session_id: 'a-b' });
    expect(c.take()).toHaveLength(1);
    expect(a.take()).toEqual([{ type: 'error', data: { error: 'Too many sessions' } }]);
    expect(t.server.sessions).toHaveLength(1);
  });
});

describe('signalling server under a hostile device', () => {
  // Restores the real timers even when a test fails midway, so that fake time does not leak into
  // the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("relays answers and candidates only between a session's two parties", () => {
    const t = tour();
    const v = t.join('v');
    const g = t.join('g');
    const m = t.join('m');
    t.say(v, { type: 'offer', to: 'g', session_id: 'v-g', description: 'offer' });
    for (const s of [v, g, m]) s.take();
    // The session id is no secret: every "peers" list shows it.
    t.say(m, { type: 'answer', to: 'v', session_id: 'v-g', description: 'hijack' });
    t.say(m, { type: 'candidate', to: 'g', session_id: 'v-g', candidate: 'c' });
    expect([v.take(), g.take()]).toEqual([[], []]);

    t.say(g, { type: 'answer', to: 'v', session_id: 'v-g', description: 'ok' });
    t.say(v, { type: 'candidate', to: 'g', session_id: 'v-g', candidate: 'c1' });
    expect(v.take()).toEqual([{ type: 'answer', data: { from: 'g', to: 'v', description: 'ok' } }]);
    expect(g.take()).toEqual([{ type: 'candidate', data: { from: 'v', to: 'g', candidate: 'c1' } }]);
  });

  it('admits the guide past a full tour, bounds one address, and closes a connection that never joins', () => {
    vi.useFakeTimers();
    // The two `crowd` connections reach the limit of 2 per address, so a third is refused while
    // one place of the 3 is still free. `visitor` takes that place, `late` meets the full tour,
    // and the guide gets in regardless.
    const t = tour({ maxConnections: 3, maxPerAddress: 2, joinMs: 5000 });
    const refused = (address: string, isGuide = false) =>
      !t.server.onOpen(new FakeSocket(), { isGuide, address });
    const idle = [t.open(false, 'crowd'), t.open(false, 'crowd')];
    expect(refused('crowd')).toBe(true);
    const visitor = t.open(false, 'visitor');
    expect(refused('late')).toBe(true);
    const guide = t.join('g', 'Guide', true);
    expect(t.server.onOpen(new FakeSocket(), { isGuide: true, address: 'guide' })).toBe(true);

    // The visitor joins at 4000 ms, inside its 5000 ms. One second later the deadline passes for
    // the two idle connections, which are closed, while the visitor and the joined guide stay.
    vi.advanceTimersByTime(4000);
    t.say(visitor, { type: 'new', id: 'v', name: 'V' });
    vi.advanceTimersByTime(1000);
    expect(idle.map((s) => s.closed)).toEqual([
      [1013, 'No "new" in time'],
      [1013, 'No "new" in time'],
    ]);
    expect([visitor.closed, guide.closed]).toEqual([undefined, undefined]);
    // The places come back when the connections' ends are handled.
    for (const s of idle) t.server.onClose(s);
    expect(refused('crowd')).toBe(false);
  });

  it('600 offers and a disconnect leave no session record, and the guide stays reachable', () => {
    // Spreading the defaults here replaces the helper's small limits, so the flood meets the
    // values a relay has by default.
    const t = tour({ ...DEFAULT_LIMITS });
    const g = t.join('g', 'Guide', true);
    const m = t.join('m');
    const accomplice = t.join('x');
    // Even rounds aim at `x`, odd ones at `g`. Rounds 0 and 1 use the valid ids `m-x` and `m-g`;
    // from round 2 the ids are `m-2`, `m-3` and so on, which do not name the two parties and are
    // refused.
    for (let i = 0; i < 600; i++) {
      t.say(m, {
        type: 'offer',
        to: i % 2 ? 'g' : 'x',
        session_id: i < 2 ? `m-${i % 2 ? 'g' : 'x'}` : `m-${i}`,
      });
    }
    // A session id names its two parties: the flood stands in the two sessions it may have.
    expect(t.server.sessions).toEqual([
      { id: 'm-x', from: 'm', to: 'x' },
      { id: 'm-g', from: 'm', to: 'g' },
    ]);
    t.server.onClose(m);
    expect(t.server.sessions).toEqual([]);
    accomplice.take();
    g.take();

    const v = t.join('v');
    t.say(v, { type: 'offer', to: 'g', session_id: 'v-g' });
    expect(g.take().at(-1)).toMatchObject({ type: 'offer', data: { from: 'v', session_id: 'v-g' } });
  });

  it('closing a peer drops every session it is a party to, not only its current one', () => {
    const t = tour();
    const a = t.join('a');
    t.join('b');
    t.join('c');
    t.say(a, { type: 'offer', to: 'b', session_id: 'a-b' });
    t.say(a, { type: 'offer', to: 'c', session_id: 'a-c' });
    // Both records must be found by their parties, since a peer's entry in the list shows a single
    // `session_id`.
    expect(t.server.sessions.map((s) => s.id)).toEqual(['a-b', 'a-c']);
    t.server.onClose(a);
    expect(t.server.sessions).toEqual([]);
  });

  it('bounds the sessions one peer offers, with an "error"; repeating an offer in a session uses none', () => {
    const t = tour({ maxSessionsPerPeer: 2 });
    const a = t.join('a');
    const [b, c, d] = [t.join('b'), t.join('c'), t.join('d')];
    // Five offers in `a-b` use one of the two places and `a-c` the other, so `a-d` is the first
    // over the limit.
    for (let i = 0; i < 5; i++) t.say(a, { type: 'offer', to: 'b', session_id: 'a-b' });
    t.say(a, { type: 'offer', to: 'c', session_id: 'a-c' });
    for (const s of [a, b, c, d]) s.take();
    t.say(a, { type: 'offer', to: 'd', session_id: 'a-d' });
    expect([a.take(), d.take()]).toEqual([[{ type: 'error', data: { error: 'Too many sessions' } }], []]);
    expect(t.server.sessions.map((s) => s.id)).toEqual(['a-b', 'a-c']);
    // Another peer's offers are its own.
    t.say(d, { type: 'offer', to: 'a', session_id: 'd-a' });
    expect(a.take()).toHaveLength(1);
  });

  it("completes a guide's three handshakes at once while a hostile device offers and answers into them", () => {
    const t = tour({ ...DEFAULT_LIMITS });
    const g = t.join('g', 'Guide', true);
    const ids = ['v1', 'v2', 'v3'];
    const visitors = ids.map((id) => t.join(id));
    const m = t.join('m');
    // For `v1` the outsider offers into `v1-g`, which names others, then under the invented
    // `m-g-v1`. It next opens its own `m-g` and `m-v1`, both allowed, and finally sends an answer,
    // a candidate and a "bye" into the visitor's session.
    const meddle = (id: string) => {
      const session = `${id}-g`;
      t.say(m, { type: 'offer', to: 'g', session_id: session, description: 'forged' });
      t.say(m, { type: 'offer', to: 'g', session_id: `m-g-${id}` });
      t.say(m, { type: 'offer', to: 'g', session_id: 'm-g' });
      t.say(m, { type: 'offer', to: id, session_id: `m-${id}` });
      t.say(m, { type: 'answer', to: id, session_id: session, description: 'forged' });
      t.say(m, { type: 'candidate', to: 'g', session_id: session, candidate: 'forged' });
      t.say(m, { type: 'bye', session_id: session, from: 'g' });
    };
    // The handshakes overlap on purpose: three offers, then three answers, then three rounds of
    // candidates, with meddling after each step. A relay that tracked one current session per peer
    // would lose the guide's earlier ones.
    for (const [i, id] of ids.entries()) {
      t.say(visitors[i]!, { type: 'offer', to: 'g', session_id: `${id}-g`, description: id });
      meddle(id);
    }
    // Two visitors open a session of their own meanwhile.
    t.say(visitors[0]!, { type: 'offer', to: 'v2', session_id: 'v1-v2' });
    for (const id of ids) {
      t.say(g, { type: 'answer', to: id, session_id: `${id}-g`, description: `g-${id}` });
      meddle(id);
    }
    for (const [i, id] of ids.entries()) {
      t.say(visitors[i]!, { type: 'candidate', to: 'g', session_id: `${id}-g`, candidate: `c-${id}` });
      t.say(g, { type: 'candidate', to: id, session_id: `${id}-g`, candidate: `c-g-${id}` });
      meddle(id);
    }
    // What each handshake is made of; the hostile device's offers in its own sessions are its right.
    const signalling = (frames: unknown[]) =>
      (frames as { type: string; data: Record<string, unknown> }[]).filter(
        (f) => ['answer', 'candidate', 'bye'].includes(f.type) || (f.type === 'offer' && f.data.from !== 'm'),
      );
    const offer = (from: string, session: string) => ({
      type: 'offer',
      data: expect.objectContaining({ from, session_id: session }),
    });
    // The guide sees each visitor's offer and candidate once, in the order sent. A forged
    // candidate or a "bye" that got through would appear here as an extra entry.
    expect(signalling(g.take())).toEqual([
      ...ids.map((id) => offer(id, `${id}-g`)),
      ...ids.map((id) => ({ type: 'candidate', data: { from: id, to: 'g', candidate: `c-${id}` } })),
    ]);
    // `v2` has one frame more, v1's offer, and it comes first because that session was opened
    // before the guide began to answer.
    for (const [i, id] of ids.entries()) {
      expect(signalling(visitors[i]!.take())).toEqual([
        ...(id === 'v2' ? [offer('v1', 'v1-v2')] : []),
        { type: 'answer', data: { from: 'g', to: id, description: `g-${id}` } },
        { type: 'candidate', data: { from: 'g', to: id, candidate: `c-g-${id}` } },
      ]);
    }
    expect(signalling(m.take())).toEqual([]);
    // Each party's record stands while both are here, whoever offered since.
    expect(t.server.sessions.map((s) => s.id)).toEqual([
      'v1-g',
      'm-g',
      'm-v1',
      'v2-g',
      'm-v2',
      'v3-g',
      'm-v3',
      'v1-v2',
    ]);
  });

  // With `a-b-c` already open between `a` and `b-c`, each row breaks the naming rule in its own
  // way. The last id would suit `a-b` and `c` by its text, but it is taken.
  it.each([
    { name: 'names other parties', from: 'a', to: 'b', session: 'm-b' },
    { name: 'names the sender twice', from: 'a', to: 'a', session: 'a-a' },
    { name: 'is one of many the sender makes up', from: 'a', to: 'b', session: 'a-b-7' },
    // "a" with "b-c" and "a-b" with "c" make the same text: the first offer binds it.
    { name: 'already binds other parties', from: 'a-b', to: 'c', session: 'a-b-c' },
  ])('refuses an offer whose session id $name, with "error"', ({ from, to, session }) => {
    const t = tour();
    const sockets = new Map(['a', 'b', 'b-c', 'a-b', 'c'].map((id) => [id, t.join(id)]));
    t.say(sockets.get('a')!, { type: 'offer', to: 'b-c', session_id: 'a-b-c' });
    for (const socket of sockets.values()) socket.take();
    t.say(sockets.get(from)!, { type: 'offer', to, session_id: session });
    // The sender's error is read before the target's frames, so the second `take` is empty even in
    // the row where both are the same socket.
    expect(sockets.get(from)!.take()).toEqual([
      { type: 'error', data: { error: `Invalid session ${session}` } },
    ]);
    expect([sockets.get(to)!.take(), t.server.sessions]).toEqual([
      [],
      [{ id: 'a-b-c', from: 'a', to: 'b-c' }],
    ]);
  });

  it("counts the records a peer's offers keep against its limit, however it names them", () => {
    const t = tour({ ...DEFAULT_LIMITS });
    const m = t.join('m');
    const others = Array.from({ length: 10 }, (_, i) => t.join(`p${i}`));
    for (let i = 0; i < 40; i++)
      t.say(m, { type: 'offer', to: 'p0', session_id: i % 2 ? 'm-p0' : `m-p0-${i}` });
    for (let i = 1; i < 10; i++) t.say(m, { type: 'offer', to: `p${i}`, session_id: `m-p${i}` });
    const offered = others.map(
      (s) => s.take().filter((f) => (f as { type: string }).type === 'offer').length,
    );
    // `p0` hears the 20 odd rounds, which share `m-p0` and keep one record; the even rounds use
    // invented ids and are refused. `p1` to `p7` add seven records, which makes eight and fills
    // the limit, so `p8` and `p9` hear nothing.
    expect(offered).toEqual([20, 1, 1, 1, 1, 1, 1, 1, 0, 0]);
    expect(t.server.sessions).toHaveLength(DEFAULT_LIMITS.maxSessionsPerPeer);
    // A party that leaves takes its record, and the place comes back.
    t.server.onClose(others[1]!);
    t.say(m, { type: 'offer', to: 'p8', session_id: 'm-p8' });
    expect(others[8]!.take().filter((f) => (f as { type: string }).type === 'offer')).toHaveLength(1);
  });

  it("keeps the guide's id for the guide: a device holding it is put out, and nobody else takes it", () => {
    const t = tour();
    // Until a guide has joined, a visitor may hold this id; the guide's own join is what displaces
    // it.
    const early = t.join('g');
    const guide = t.join('g', 'Guide', true);
    expect(early.closed).toEqual([1008, 'Id of the guide']);
    expect(t.server.peers.map((p) => [p.id, p.socket === guide])).toEqual([['g', true]]);
    // The adapter reports the closed device's end later: nothing more happens then.
    t.server.onClose(early);
    expect(t.server.peers).toHaveLength(1);

    t.server.onClose(guide);
    // No connected peer holds `g` at this moment, yet the visitor gets the same error as for an id
    // in use, because the id stays reserved while the guide is away.
    const impostor = t.join('g');
    expect(impostor.take()).toEqual([{ type: 'error', data: { error: 'Id already in use g' } }]);
    const back = t.join('g', 'Guide', true);
    const v = t.join('v');
    t.say(v, { type: 'offer', to: 'g', session_id: 'v-g' });
    expect(back.take().at(-1)).toMatchObject({ type: 'offer', data: { from: 'v', session_id: 'v-g' } });
    expect(impostor.take().filter((f) => (f as { type: string }).type === 'offer')).toEqual([]);
  });

  it('gives a connection one deadline from its TCP accept, met only by a "new" that joins', () => {
    vi.useFakeTimers();
    const t = tour({ joinMs: 5000 });
    t.join('a');
    // Its handshake and upgrade took 4 s of the 5.
    const late = new FakeSocket();
    // Counting from the accept leaves this connection 1000 ms, so it closes on the step from 999
    // to 1000. The other one has its full 5000 ms, and its refused "new" does not stop that
    // deadline.
    t.server.onOpen(late, { isGuide: false, address: 'x', acceptedAt: Date.now() - 4000 });
    const refused = t.open();
    t.say(refused, { type: 'new', id: 'a', name: 'Again' });
    vi.advanceTimersByTime(999);
    expect([late.closed, refused.closed]).toEqual([undefined, undefined]);
    vi.advanceTimersByTime(1);
    expect(late.closed).toEqual([1013, 'No "new" in time']);
    vi.advanceTimersByTime(4000);
    expect(refused.closed).toEqual([1013, 'No "new" in time']);
  });
});

describe("an address's send allowance", () => {
  it('is one for all its connections, owes what a refused frame overdrew, fills at its rate and is forgotten only once full', () => {
    let clock = 0;
    const rate = { messagesPerSecond: 4, bytesPerSecond: 100, fanOutBytesPerSecond: 1000 };
    const allowances = new Allowances(rate, () => clock);
    const takes = (address: string, sizes: number[]) => sizes.map((size) => allowances.take(address, size));
    // The bucket holds one second's worth, four messages, so the fifth is refused and leaves the
    // balance at -1.
    expect(takes('10.0.0.2', [10, 10, 10, 10, 10])).toEqual([true, true, true, true, false]);
    // Its next connection starts where its last left off; another address has its own.
    expect(takes('10.0.0.2', [1])).toEqual([false]);
    expect(takes('10.0.0.3', [90])).toEqual([true]);
    allowances.sweep();
    expect(allowances.size).toBe(2);
    // A second fills each bucket by its rate, but what was overdrawn is owed first: two messages, not four.
    clock = 1000;
    // The single try after the refusal brought the balance to -2; one second adds 4, which leaves
    // 2 for these three messages.
    expect(takes('10.0.0.2', [10, 10, 10])).toEqual([true, true, false]);
    // Once full again an address is forgotten, and is then as new.
    clock = 5000;
    allowances.sweep();
    expect(allowances.size).toBe(0);
    // This time the bytes run out: one message of 100 empties the byte bucket exactly and passes,
    // and the next single byte is refused with messages still to spare.
    expect(takes('10.0.0.2', [100])).toEqual([true]);
    expect(takes('10.0.0.2', [1])).toEqual([false]);
  });
});

describe("what an address's joins and leaves may make the relay send the others", () => {
  it('spends up to its burst at once, owes the rest, and may join again once it owes nothing', () => {
    let clock = 0;
    const rate = { messagesPerSecond: 4, bytesPerSecond: 100, fanOutBytesPerSecond: 50 };
    const allowances = new Allowances(rate, () => clock);
    // One join in a full tour costs more than a second's worth: the burst holds it.
    allowances.chargeFanOut('10.0.0.2', 50 * FAN_OUT_BURST_SECONDS - 1);
    expect(allowances.mayJoin('10.0.0.2')).toBe(true);
    // The first charge left 1 byte of the burst, so 51 more bring the balance to -50. One second
    // at 50 bytes restores it to 0, which is enough to join again.
    allowances.chargeFanOut('10.0.0.2', 51);
    expect([allowances.mayJoin('10.0.0.2'), allowances.mayJoin('10.0.0.3')]).toEqual([false, true]);
    // Its messages are another allowance: what a join owes does not stop them.
    expect(allowances.take('10.0.0.2', 10)).toBe(true);
    clock = 1000;
    expect(allowances.mayJoin('10.0.0.2')).toBe(true);
    // By now the address has had more than the full burst's worth of seconds since its balance was
    // 0, so each bucket is full and the sweep may drop it.
    clock = 1000 * (FAN_OUT_BURST_SECONDS + 2);
    allowances.sweep();
    expect(allowances.size).toBe(0);
  });
});

/**
 * Sums running totals that `take` does not reset, so the difference between two calls is the
 * traffic in between.
 */
const bytesOf = (sockets: FakeSocket[]) => sockets.reduce((sum, s) => sum + s.bytes, 0);

/** A relay whose allowances' clock is `clock.now`, and a crowd of the guide and `visitors` others. */
function heldTour(visitors: number, texts: (id: string) => { name: string; user_agent: string }) {
  // An object rather than a number, so that a test can move `now` while the relay's clock function
  // reads the same value.
  const clock = { now: 0 };
  const server = new Server(DEFAULT_LIMITS, undefined, { now: () => clock.now });
  const open = (address: string, isGuide = false) => {
    const socket = new FakeSocket();
    expect(server.onOpen(socket, { isGuide, address })).toBe(true);
    return socket;
  };
  const join = (id: string, address: string, isGuide = false) => {
    const socket = open(address, isGuide);
    server.onMessage(socket, JSON.stringify({ type: 'new', id, ...texts(id) }));
    return socket;
  };
  // The guide stands first, which later tests rely on. Ids are padded to 256 characters to make
  // each list entry long, and each visitor has its own address, so building the crowd charges no
  // visitor address for more than one join.
  const crowd = [join('g'.padEnd(256, 'i'), '10.0.0.1', true)];
  for (let n = 1; n <= visitors; n++) crowd.push(join(`v${n}`.padEnd(256, 'i'), `10.0.1.${n}`));
  // Compares sockets instead of ids, because a refused connection may have asked for an id that
  // another peer holds.
  const joined = (socket: FakeSocket) => server.peers.some((p) => p.socket === socket);
  /** One join and leave from the address, as a 53-byte "new": whether it got in, and what the crowd was sent. */
  const cycle = (address: string) => {
    // Counts the crowd alone; what the looping connection receives itself is left out.
    const before = bytesOf(crowd);
    const loop = open(address);
    server.onMessage(loop, JSON.stringify({ type: 'new', id: 'x', name: 'y', user_agent: 'z' }));
    const inside = joined(loop);
    server.onClose(loop);
    return { inside, closed: loop.closed, sent: bytesOf(crowd) - before };
  };
  return { server, clock, open, join, crowd, joined, cycle };
}

describe("what an address's joins and leaves make the relay send the crowd", () => {
  const burst = DEFAULT_RATE.fanOutBytesPerSecond * FAN_OUT_BURST_SECONDS;
  // Receives the id already padded, so the name is as long as the id. `short` cuts the same id to
  // three characters.
  const longest = (id: string) => ({ name: id.padEnd(256, 'n'), user_agent: 'u'.repeat(256) });
  const short = (id: string) => ({ name: id.slice(0, 3), user_agent: 'u' });

  it.each([
    { what: 'a full tour of the longest texts', visitors: 62, texts: longest },
    { what: 'a small tour of short texts', visitors: 12, texts: short },
  ])('is at most its burst and the cycle that spent it, round after round: $what', ({ visitors, texts }) => {
    const t = heldTour(visitors, texts);
    // Pins the burst at 1 MiB, so a change to the rate or to the burst's seconds shows up here
    // first.
    expect(burst).toBe(1024 * 1024);
    // The clock stands still for the 200 rounds, so nothing is refilled and the rounds draw on one
    // burst.
    const rounds = Array.from({ length: 200 }, () => t.cycle('10.0.9.9'));
    // Gives the first refused round, or -1 if there was none. The next check fails on -1, and also
    // on 0, which would mean that not even the first join got in.
    const spentAt = rounds.findIndex((r) => !r.inside);
    expect(spentAt).toBeGreaterThan(0);
    const total = rounds.reduce((sum, r) => sum + r.sent, 0);
    // A join is let through while the address owes nothing, whatever it will cost. The round that
    // crosses the line therefore runs in full, which is why the bound adds one largest round.
    expect(total).toBeLessThanOrEqual(burst + Math.max(...rounds.map((r) => r.sent)));
    // Past it each join is refused, and the crowd hears nothing of the connection, its close included.
    for (const r of rounds.slice(spentAt)) {
      expect(r).toEqual({ inside: false, closed: [1008, 'Too many joins'], sent: 0 });
    }
    // Opening and closing without a "new" costs the crowd nothing either while the address owes.
    const before = bytesOf(t.crowd);
    for (let n = 0; n < 4; n++) t.server.onClose(t.open('10.0.9.9'));
    expect(bytesOf(t.crowd)).toBe(before);
    // What it owes is paid at the rate: then it joins again.
    t.clock.now += (1000 * (total - burst)) / DEFAULT_RATE.fanOutBytesPerSecond + 1000;
    // The wait just added is the debt, `total - burst` bytes, divided by the rate and turned into
    // milliseconds, with one second on top as a margin.
    expect(t.cycle('10.0.9.9').inside).toBe(true);
  });

  it("lets one visitor's join into a full tour through, and holds neither another address nor the guide to it", () => {
    const t = heldTour(62, longest);
    // The 64th connection: its list costs the crowd more than the burst, and it goes through.
    const first = t.cycle('10.0.9.9');
    expect(first.inside).toBe(true);
    expect(first.sent).toBeGreaterThan(burst);
    expect(t.cycle('10.0.9.9').inside).toBe(false);
    expect(t.cycle('10.0.9.8').inside).toBe(true);
    t.server.onClose(t.crowd[0]!);
    // Eight returns in a row with no time passing: a visitor's address would be held to its debt,
    // while the guide is let in each time.
    for (let n = 0; n < 8; n++) {
      const guide = t.join('g', '10.0.0.1', true);
      expect(t.joined(guide)).toBe(true);
      t.server.onClose(guide);
    }
  });

  it('closes a visitor whose frames overdraw its address, reads no more of it, and lets the guide send on', () => {
    const t = heldTour(1, short);
    const [guide, visitor] = t.crowd as [FakeSocket, FakeSocket];
    // The visitor's own "new" went straight to `onMessage` and spent nothing here, so a full
    // second's worth of frames passes and the one after it fails.
    const taken = Array.from({ length: DEFAULT_RATE.messagesPerSecond + 1 }, () =>
      t.server.takeFrame(visitor, 10),
    );
    expect(taken.filter(Boolean)).toHaveLength(DEFAULT_RATE.messagesPerSecond);
    expect([taken.at(-1), visitor.closed, visitor.stopped]).toEqual([false, [1008, 'Too much sent'], true]);
    visitor.take();
    // Frames already on their way after the close are ignored: this keepalive gets no answer,
    // though the visitor had joined.
    t.server.onMessage(visitor, JSON.stringify({ type: 'keepalive' }));
    expect([t.server.takeFrame(visitor, 1), visitor.take()]).toEqual([false, []]);
    // Another connection of the address finds the allowance as it was left.
    const again = t.open('10.0.1.1');
    expect(t.server.takeFrame(again, 1)).toBe(false);
    // Thirty million bytes at a standing clock, far beyond what a visitor gets, and still no frame
    // of the guide is refused.
    expect(Array.from({ length: 500 }, () => t.server.takeFrame(guide, 60_000)).every(Boolean)).toBe(true);
  });
});
