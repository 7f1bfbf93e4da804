/*
 * Tests the host's end of the message bridge without a browser frame. A mock stands in for the
 * module's window: messages from the module are fed straight into handleMessage, and whatever the
 * bridge posts back is read from the mock's recorded calls. Handlers may be asynchronous, so tests
 * that look at an answer wait for settle first. The groups cover calls in both directions,
 * filtering, reloads and events, and the last one runs the real default handlers over a preference
 * store.
 */
import { describe, expect, it, vi } from 'vitest';
import { METHOD_CHANNEL, NOTIFICATION_CHANNEL, PROTOCOL_TAG } from '@/app/host/protocol';
import { HostBridge, ModuleCallError, type Handler, type IncomingMessage } from './bridge';
import { createDefaultHandlers, createFullScreenState, createPrefStore } from './defaults';

/**
 * Used both as the bridge's target and as the sender of delivered messages, so a message passes
 * the origin check unless a test overrides it.
 */
const ORIGIN = 'http://localhost:5173';

/** Lets handler promises settle and their answers be posted. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh bridge and mock frame for one test, so journals, ids and listeners do not leak
 * between tests. Without an argument there are no default handlers, and a call is answered only if
 * the test scripts it.
 */
function setup(defaults: ReadonlyMap<string, Handler> = new Map()) {
  const frame = { postMessage: vi.fn<(message: unknown, targetOrigin: string) => void>() };
  let current: typeof frame | null = frame;
  // The window is handed over as a function that reads the variable anew, which is how detach can
  // take the frame away after the bridge has been built.
  const bridge = new HostBridge({ window: () => current, origin: ORIGIN }, defaults);
  // Overrides are spread last, so they can replace the source, the origin or the whole data
  // object, protocol tag included.
  const deliver = (data: Record<string, unknown>, overrides: Partial<IncomingMessage> = {}) =>
    bridge.handleMessage({
      source: frame,
      origin: ORIGIN,
      data: { protocol: PROTOCOL_TAG, ...data },
      ...overrides,
    });
  const callFromModule = (id: number, method: string, args: unknown = {}) =>
    deliver({ kind: 'call', channel: METHOD_CHANNEL, id, method, args });
  // Drops the target origin and keeps the messages in the order they were posted.
  const posted = () => frame.postMessage.mock.calls.map(([message]) => message);
  return {
    bridge,
    frame,
    deliver,
    callFromModule,
    posted,
    detach: () => (current = null),
    /** The last message posted under an id: a failed post is recorded too. */
    answerTo: (id: number) => posted().findLast((m) => (m as { id?: number }).id === id),
  };
}

describe('app-to-host calls', () => {
  // The handler notes the journal as it finds it when it runs, and by then its own call has to be
  // in it.
  it('journals each call in arrival order before its handler runs', async () => {
    const seenByHandler: string[][] = [];
    const { bridge, callFromModule } = setup(
      new Map<string, Handler>([['getUserId', () => seenByHandler.push(bridge.calls.map((c) => c.method))]]),
    );
    callFromModule(1, 'setPrefData', { pref_key: 'a' });
    callFromModule(2, 'unknownMethod');
    callFromModule(3, 'getUserId', { x: 1 });
    // Checked before settling: the entries must be there as soon as the messages are delivered,
    // also for a method nobody handles.
    expect(bridge.calls).toEqual([
      { method: 'setPrefData', args: { pref_key: 'a' } },
      { method: 'unknownMethod', args: {} },
      { method: 'getUserId', args: { x: 1 } },
    ]);
    await settle();
    expect(seenByHandler).toEqual([['setPrefData', 'unknownMethod', 'getUserId']]);
  });

  // The channel is written down only where it differs, so entries of the usual method channel stay
  // short. Null args are kept as null and do not become an empty object.
  it('names the channel of calls made on another channel than the method channel', () => {
    const { bridge, deliver, callFromModule } = setup();
    callFromModule(1, 'getUserId');
    deliver({ kind: 'call', channel: 'tovalo_platform', id: 2, method: 'SystemNavigator.pop', args: null });
    expect(bridge.calls).toEqual([
      { method: 'getUserId', args: {} },
      { method: 'SystemNavigator.pop', args: null, channel: 'tovalo_platform' },
    ]);
  });

  // A reference taken before the clearing must show the calls made after it. Replacing the array
  // in clearCalls would leave such a holder with a stale journal.
  it('keeps one live journal array through clearCalls', () => {
    const { bridge, callFromModule } = setup();
    const journal = bridge.calls;
    callFromModule(1, 'a');
    bridge.clearCalls();
    callFromModule(2, 'b');
    expect(journal).toBe(bridge.calls);
    expect(journal).toEqual([{ method: 'b', args: {} }]);
  });

  const defaults = new Map<string, Handler>([
    ['getUserId', () => ({ user_id: 'default' })],
    [
      'failing',
      () => {
        // Thrown directly rather than as a rejected promise, so the table covers both ways in
        // which a handler can fail.
        throw new Error('host broke');
      },
    ],
  ]);
  it.each([
    {
      name: 'default handler',
      method: 'getUserId',
      expected: { kind: 'reply', result: { user_id: 'default' } },
    },
    {
      name: 'scripted value over the default',
      script: { user_id: 'scripted' },
      method: 'getUserId',
      expected: { kind: 'reply', result: { user_id: 'scripted' } },
    },
    {
      name: 'scripted function of the args, async',
      // Gets the args of the call and answers later: 21 comes back as 42.
      script: async (args: { n: number }) => ({ doubled: args.n * 2 }),
      method: 'getUserId',
      args: { n: 21 },
      expected: { kind: 'reply', result: { doubled: 42 } },
    },
    { name: 'scripted null', script: null, method: 'getUserId', expected: { kind: 'reply', result: null } },
    {
      name: 'handler without result',
      // A missing result is sent as null. The method has no default either, so the script's
      // presence alone keeps it from being notImplemented.
      script: () => undefined,
      method: 'x',
      expected: { kind: 'reply', result: null },
    },
    { name: 'unknown method', method: 'openDialer', expected: { kind: 'notImplemented' } },
    {
      name: 'throwing default',
      method: 'failing',
      expected: { kind: 'error', code: 'error', message: 'host broke' },
    },
    {
      name: 'rejecting script',
      // Overrides a default that would succeed: a failing script is reported as an error and does
      // not fall back to the default.
      script: () => Promise.reject(new Error('nope')),
      method: 'getUserId',
      expected: { kind: 'error', code: 'error', message: 'nope' },
    },
  ])('answers with $name', async ({ script, method, args, expected }) => {
    const { bridge, callFromModule, answerTo } = setup(defaults);
    // Compared with undefined rather than tested for truth, because null is a valid script and has
    // its own row in the table.
    if (script !== undefined) bridge.reply(method, script);
    callFromModule(7, method, args ?? {});
    await settle();
    // The whole message is compared, so the answer must carry the id of the call, 7, and the
    // protocol tag.
    expect(answerTo(7)).toEqual({ protocol: PROTOCOL_TAG, id: 7, ...expected });
  });

  it('falls back to the default once a script is removed', async () => {
    const { bridge, callFromModule, answerTo } = setup(defaults);
    bridge.reply('getUserId', { user_id: 'scripted' });
    // Passing undefined as the script removes it; null would be sent as an answer instead.
    bridge.reply('getUserId', undefined);
    callFromModule(1, 'getUserId');
    await settle();
    expect(answerTo(1)).toMatchObject({ kind: 'reply', result: { user_id: 'default' } });
  });

  // Every plain object inherits toString, so a lookup that does not ask for own names would find a
  // function here and run it.
  it('treats inherited names as unknown methods', async () => {
    const { callFromModule, answerTo } = setup(defaults);
    callFromModule(1, 'toString');
    await settle();
    expect(answerTo(1)).toMatchObject({ kind: 'notImplemented' });
  });

  it('answers an uncloneable result with an error instead of leaving the call hanging', async () => {
    const { bridge, frame, callFromModule, answerTo } = setup();
    // The mock does not clone anything, so the browser's refusal is imitated by throwing once. The
    // first post fails with the result, and the second, carrying the error, goes through; answerTo
    // picks the later of the two.
    frame.postMessage.mockImplementationOnce(() => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    });
    bridge.reply('getThing', () => ({ fn: () => 1 }));
    callFromModule(4, 'getThing');
    await settle();
    expect(answerTo(4)).toMatchObject({ kind: 'error', code: 'error', message: 'could not be cloned' });
  });

  it('posts only to the module origin', async () => {
    const { bridge, frame, callFromModule, deliver } = setup(defaults);
    deliver({ kind: 'ready' });
    callFromModule(1, 'getUserId');
    callFromModule(2, 'nothing');
    // Nobody answers this call, so its promise stays pending and is deliberately not awaited.
    void bridge.call('startScreen');
    bridge.pushRoute('/home');
    await settle();
    // The four posts are the reply, the notImplemented answer, the host's call and the route. The
    // ready message gets no answer.
    expect(frame.postMessage).toHaveBeenCalledTimes(4);
    for (const [, targetOrigin] of frame.postMessage.mock.calls) expect(targetOrigin).toBe(ORIGIN);
  });
});

describe('message filtering', () => {
  // Can be posted to just like the real frame, so only its identity tells it apart.
  const stranger = { postMessage: vi.fn() };
  // Each row spoils one thing in an otherwise valid message. An origin includes the port, which is
  // why 5174 is refused where 5173 is expected.
  it.each([
    { name: 'another window', overrides: { source: stranger } },
    { name: 'another origin', overrides: { origin: 'http://evil.test' } },
    { name: 'the same host on another port', overrides: { origin: 'http://localhost:5174' } },
    { name: 'untagged data', overrides: { data: { kind: 'call', id: 1, method: 'getUserId', args: {} } } },
    { name: 'a non-object', overrides: { data: 'getUserId' } },
  ])('ignores a call from $name', async ({ overrides }) => {
    const { bridge, callFromModule, deliver, posted } = setup(new Map([['getUserId', () => ({})]]));
    deliver({ kind: 'call', channel: METHOD_CHANNEL, id: 1, method: 'getUserId', args: {} }, overrides);
    deliver({ kind: 'ready' }, overrides);
    await settle();
    expect(bridge.calls).toEqual([]);
    expect(bridge.ready).toBe(false);
    expect(posted()).toEqual([]);
    // The same bridge then accepts a proper call, which shows that the silence before came from
    // the filter and not from a broken setup.
    callFromModule(2, 'getUserId');
    expect(bridge.calls).toHaveLength(1);
  });

  it('ignores everything while no frame is attached', () => {
    const { bridge, deliver, detach } = setup();
    detach();
    // With the frame gone, the expected window and the message's source are both null. Comparing
    // the two alone would let this message through.
    deliver({ kind: 'call', channel: METHOD_CHANNEL, id: 1, method: 'a', args: {} }, { source: null });
    expect(bridge.calls).toEqual([]);
  });
});

describe('readiness and frame reloads', () => {
  it('resolves ready once a ready message arrives, and again only after the next one', async () => {
    const { bridge, deliver } = setup();
    const first = vi.fn();
    void bridge.whenReady().then(first);
    await settle();
    // Checked after settling, since a promise callback would not have run yet in any case.
    expect(first).not.toHaveBeenCalled();
    deliver({ kind: 'ready' });
    await settle();
    expect(first).toHaveBeenCalled();

    // Marks the start of a new document, so the ready message of the old one no longer counts.
    bridge.frameLoading();
    const second = vi.fn();
    void bridge.whenReady().then(second);
    await settle();
    expect(second).not.toHaveBeenCalled();
    deliver({ kind: 'ready' });
    // A repeated ready message must do no harm: the waiting callback has still run once.
    deliver({ kind: 'ready' });
    await settle();
    expect(second).toHaveBeenCalledTimes(1);
    // While the module is ready, a new wait resolves at once without another message.
    await expect(bridge.whenReady()).resolves.toBeUndefined();
  });

  it('drops answers and rejects host calls that belong to the previous document', async () => {
    const { bridge, deliver, callFromModule, posted } = setup();
    // Filled in by the script below, so the test decides when the popup is answered and can do so
    // after the reload.
    let release: (value: unknown) => void = () => {};
    bridge.reply('displayPopup', () => new Promise((resolve) => (release = resolve)));
    deliver({ kind: 'ready' });
    callFromModule(1, 'displayPopup');
    // The expectation is attached before the reload, because the rejection happens during it and
    // would otherwise have no handler yet.
    const hostCall = expect(bridge.call('startScreen')).rejects.toThrow('reloaded');
    bridge.frameLoading();
    release({});
    await settle();
    await hostCall;
    // The host's own call went out before the reload and is left aside; the late popup answer must
    // not reach the new document, which never asked for it.
    expect(posted().filter((m) => (m as { kind: string }).kind !== 'call')).toEqual([]);
    // The reload empties the journal as well, so displayPopup is no longer listed.
    expect(bridge.calls).toEqual([]);
  });
});

describe('host-to-app calls', () => {
  it('holds calls until the module is ready, then matches replies by id in any order', async () => {
    const { bridge, deliver, posted } = setup();
    const first = bridge.call('startScreen', { screen: 'home' });
    const second = bridge.call('exitFullScreen');
    expect(posted()).toEqual([]);
    deliver({ kind: 'ready' });
    // Both held calls go out as soon as ready is delivered, in the order they were made, so no
    // settling is needed.
    const [a, b] = posted() as Array<{ id: number; method: string; args: unknown; channel: string }>;
    expect([a?.method, b?.method]).toEqual(['startScreen', 'exitFullScreen']);
    expect(a).toMatchObject({ kind: 'call', channel: METHOD_CHANNEL, args: { screen: 'home' } });
    // Args left out by the caller are sent as null.
    expect(b?.args).toBeNull();
    expect(a?.id).not.toBe(b?.id);

    // Answered in reverse, so results matched by order of arrival would end up swapped. The id 999
    // belongs to no call and must be ignored without an error.
    deliver({ kind: 'reply', id: b?.id, result: 'second' });
    deliver({ kind: 'reply', id: a?.id, result: 'first' });
    deliver({ kind: 'reply', id: 999, result: 'stray' });
    await expect(first).resolves.toBe('first');
    await expect(second).resolves.toBe('second');
  });

  // An error passes on the module's own code and text. A notImplemented answer has neither, so its
  // kind serves as the code.
  it.each([
    {
      name: 'error',
      answer: { kind: 'error', code: 'bad_args', message: 'no screen' },
      code: 'bad_args',
      text: 'startScreen: bad_args no screen',
    },
    {
      name: 'notImplemented',
      answer: { kind: 'notImplemented' },
      code: 'notImplemented',
      text: 'not implemented',
    },
  ])('rejects on $name', async ({ answer, code, text }) => {
    const { bridge, deliver, posted } = setup();
    deliver({ kind: 'ready' });
    const call = bridge.call('startScreen');
    // The bridge chooses the id, so it is read from the posted message in order to answer that
    // very call.
    const { id } = posted()[0] as { id: number };
    deliver({ ...answer, id });
    // Turns the rejection into a value, so that its class, fields and text can be checked on one
    // error.
    const error: unknown = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ModuleCallError);
    expect(error).toMatchObject({ code, method: 'startScreen' });
    expect((error as Error).message).toContain(text);
  });

  it('rejects a call whose args cannot be posted', async () => {
    const { bridge, frame, deliver } = setup();
    deliver({ kind: 'ready' });
    // Imitates the browser refusing to clone the callback. No message reaches the module, so no
    // reply could ever settle the call; the bridge has to reject it itself.
    frame.postMessage.mockImplementationOnce(() => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    });
    await expect(bridge.call('startScreenWithData', { callback: () => 1 })).rejects.toThrow('cloned');
  });
});

describe('events and routes', () => {
  // Being ready and listening on another channel is not enough: each event waits for a listener on
  // its own channel.
  it('sends an event on another stream only to that stream, held until the module listens on it', () => {
    const { bridge, deliver, posted } = setup();
    deliver({ kind: 'ready' });
    deliver({ kind: 'listen', channel: NOTIFICATION_CHANNEL });
    bridge.emit('KeyboardVisibilityUtility', { keyboardHeight: 300, isKeyboardOpen: true });
    expect(posted()).toEqual([]);
    deliver({ kind: 'listen', channel: 'KeyboardVisibilityUtility' });
    expect(posted()).toEqual([
      {
        protocol: PROTOCOL_TAG,
        kind: 'event',
        channel: 'KeyboardVisibilityUtility',
        data: { keyboardHeight: 300, isKeyboardOpen: true },
      },
    ]);
  });

  it('holds pushed events until the module listens on the notification channel', () => {
    const { bridge, deliver, posted } = setup();
    deliver({ kind: 'ready' });
    bridge.push({ type: 3, message: '{"a":1}' });
    // A listener on some other channel must not release the notification that is being held.
    deliver({ kind: 'listen', channel: 'otherChannel' });
    expect(posted()).toEqual([]);
    deliver({ kind: 'listen', channel: NOTIFICATION_CHANNEL });
    // Pushed once the module listens, so it goes out directly, behind the held event of type 3.
    bridge.push({ type: 4, message: '{}' });
    expect(posted()).toEqual([
      {
        protocol: PROTOCOL_TAG,
        kind: 'event',
        channel: NOTIFICATION_CHANNEL,
        data: { type: 3, message: '{"a":1}' },
      },
      {
        protocol: PROTOCOL_TAG,
        kind: 'event',
        channel: NOTIFICATION_CHANNEL,
        data: { type: 4, message: '{}' },
      },
    ]);
    // Channels are listed in the order in which the module began to listen.
    expect([...bridge.listening]).toEqual(['otherChannel', NOTIFICATION_CHANNEL]);
  });

  // Listening belongs to the document that asked for it. After a reload the new one has to ask
  // again before an event is posted to it.
  it('forgets listeners on reload', () => {
    const { bridge, deliver, posted } = setup();
    deliver({ kind: 'listen', channel: NOTIFICATION_CHANNEL });
    bridge.frameLoading();
    bridge.push({ type: 1, message: '{}' });
    expect(posted()).toEqual([]);
  });

  // Null is a route value of its own and has to be sent, not taken for having nothing to push.
  it.each([['/event_list'], [null]])('sends pushRoute %s once ready', (route) => {
    const { bridge, deliver, posted } = setup();
    bridge.pushRoute(route);
    expect(posted()).toEqual([]);
    deliver({ kind: 'ready' });
    expect(posted()).toEqual([{ protocol: PROTOCOL_TAG, kind: 'pushRoute', route }]);
  });
});

describe('preferences through the default handlers', () => {
  // Joins the real default handlers to a store the test can also reach directly; the ui functions
  // are mocks, so nothing is shown.
  function prefsSetup() {
    const prefs = createPrefStore();
    const ui = { popup: vi.fn(), spinner: vi.fn(), fullScreenChanged: vi.fn() };
    const harness = setup(createDefaultHandlers({ prefs, fullScreen: createFullScreenState(), ui }));
    let id = 0;
    // Takes a new id for each call, so answerTo cannot return the answer to an earlier question in
    // the same test.
    const ask = async (method: string, args: unknown) => {
      id += 1;
      harness.callFromModule(id, method, args);
      await settle();
      return harness.answerTo(id);
    };
    return { prefs, ask };
  }

  it('stores, reads and removes text under pref_key', async () => {
    const { prefs, ask } = prefsSetup();
    // A key that was never set is answered with an object, whereas storing and removing are
    // answered with null.
    expect(await ask('getPrefData', { pref_key: 'user_register_data' })).toMatchObject({ result: {} });
    expect(
      await ask('setPrefData', { pref_key: 'user_register_data', pref_data: '{"auth_key":"k"}' }),
    ).toMatchObject({
      kind: 'reply',
      result: null,
    });
    // Read past the bridge, to show that the text itself is stored and not parsed.
    expect(prefs['user_register_data']).toBe('{"auth_key":"k"}');
    expect(await ask('getPrefData', { pref_key: 'user_register_data' })).toMatchObject({
      result: { pref_data: '{"auth_key":"k"}' },
    });
    expect(await ask('removePrefData', { pref_key: 'user_register_data' })).toMatchObject({ result: null });
    expect(await ask('getPrefData', { pref_key: 'user_register_data' })).toMatchObject({ result: {} });
  });

  // Whatever the module sends is kept as text: 5 and true in their written form, and an object as
  // JSON, so a list inside it survives.
  it.each([
    { pref_data: 5, stored: '5' },
    { pref_data: true, stored: 'true' },
    { pref_data: null, stored: '' },
    { pref_data: { a: [1] }, stored: '{"a":[1]}' },
  ])('stores $pref_data as the text $stored', async ({ pref_data, stored }) => {
    const { prefs, ask } = prefsSetup();
    await ask('setPrefData', { pref_key: 'k', pref_data });
    expect(prefs['k']).toBe(stored);
  });

  it('sees values a test put in the store, and no inherited keys', async () => {
    const { prefs, ask } = prefsSetup();
    // Written straight into the store, which the handlers read live, so a test can prepare a
    // preference without sending a call.
    prefs['showAgain'] = 'false';
    expect(await ask('getPrefData', { pref_key: 'showAgain' })).toMatchObject({
      result: { pref_data: 'false' },
    });
    expect(await ask('getPrefData', { pref_key: 'toString' })).toMatchObject({ result: {} });
  });

  // Without a key there is no place to store the value, and the module is told so instead of
  // getting the usual null reply.
  it('answers an error when pref_key is missing', async () => {
    const { ask } = prefsSetup();
    expect(await ask('setPrefData', { pref_data: 'x' })).toMatchObject({ kind: 'error', code: 'error' });
  });
});
