/*
 * Exercises the message protocol between the module and its host window with a fake parent and a
 * real `window`. Calls go out through `invoke` and land in `posted`; answers come back through
 * `deliver`, which dispatches message events. Tests read the id from a posted message and use it
 * to answer that call. The cases cover pairing, rejected senders, malformed messages and
 * time-outs, the last under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostCallTimeout } from '@/app/host/hostCallSettings';
import { MissingPluginException, PlatformException } from '@/app/host/HostTransport';
import { MethodChannel } from '@/app/host/MethodChannel';
import { capturePrints } from '@/utils/log/debugPrint';
import { PostMessageTransport } from '@/app/host/PostMessageTransport';
import { PROTOCOL_TAG, type BridgeMessage } from '@/app/host/protocol';

/**
 * Both the transport's configured host origin and the default origin of `deliver`, so a delivery
 * counts as the host's unless a test overrides it.
 */
const ORIGIN = 'https://host.test';

/** A parent window that records what the module posts to it. */
function fakeParent() {
  const posted: { message: BridgeMessage; origin: string }[] = [];
  // Only `postMessage` exists on this object, hence the cast; its identity also matters, as it
  // serves as the `source` of genuine messages.
  const parent = {
    postMessage(message: BridgeMessage, origin: string) {
      posted.push({ message, origin });
    },
  } as unknown as Window;
  return { parent, posted };
}

/**
 * Dispatching runs the window's listeners before returning, so messages arrive in the order of the
 * calls. `source` and `origin` are set freely to imitate other senders.
 */
function deliver(data: unknown, source: unknown, origin = ORIGIN) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

describe('PostMessageTransport', () => {
  let transport: PostMessageTransport;
  let parent: Window;
  let posted: { message: BridgeMessage; origin: string }[];

  beforeEach(() => {
    ({ parent, posted } = fakeParent());
    transport = new PostMessageTransport({
      parent,
      self: window,
      hostOrigin: ORIGIN,
      platform: 'ios',
      initialRoute: null,
    });
  });
  // Every transport here is given the same global `window`, so each one is closed before the next
  // test delivers to it.
  afterEach(() => transport.close());

  it('posts calls to the host origin only and pairs replies by id, in any order', async () => {
    const a = transport.invoke('tovalo_method_channel', 'getUserId', {});
    const b = transport.invoke('tovalo_method_channel', 'getAuthKey', {});
    expect(posted.map((p) => p.origin)).toEqual([ORIGIN, ORIGIN]);
    const [first, second] = posted.map((p) => p.message) as unknown as [{ id: number }, { id: number }];
    // The second call is answered first; pairing by arrival order would give `a` the `auth_key`
    // result.
    deliver({ protocol: PROTOCOL_TAG, kind: 'reply', id: second.id, result: { auth_key: 'k' } }, parent);
    deliver({ protocol: PROTOCOL_TAG, kind: 'reply', id: first.id, result: { user_id: '1' } }, parent);
    await expect(a).resolves.toEqual({ user_id: '1' });
    await expect(b).resolves.toEqual({ auth_key: 'k' });
  });

  it('turns error and notImplemented answers into the platform exceptions', async () => {
    const a = transport.invoke('tovalo_method_channel', 'x', {});
    const b = transport.invoke('tovalo_method_channel', 'y', {});
    const [first, second] = posted.map((p) => p.message) as unknown as [{ id: number }, { id: number }];
    deliver({ protocol: PROTOCOL_TAG, kind: 'error', id: first.id, code: 'E', message: 'bad' }, parent);
    deliver({ protocol: PROTOCOL_TAG, kind: 'notImplemented', id: second.id }, parent);
    await expect(a).rejects.toBeInstanceOf(PlatformException);
    await expect(b).rejects.toBeInstanceOf(MissingPluginException);
  });

  // The table is built before `beforeEach` has made a parent, so the text 'parent' stands in and
  // is swapped for the real object inside the test.
  it.each([
    ['another window', {}, ORIGIN],
    ['another origin', 'parent', 'https://evil.test'],
  ])('ignores messages from %s', async (_label, source, origin) => {
    const pending = transport.invoke('tovalo_method_channel', 'getUserId', {});
    const { id } = posted[0]?.message as { id: number };
    // This message carries the right id and comes first. Were it accepted, the promise would
    // settle on 'forged', and the later reply could not change that.
    deliver(
      { protocol: PROTOCOL_TAG, kind: 'reply', id, result: { user_id: 'forged' } },
      source === 'parent' ? parent : source,
      origin,
    );
    deliver({ protocol: PROTOCOL_TAG, kind: 'reply', id, result: { user_id: 'real' } }, parent);
    await expect(pending).resolves.toEqual({ user_id: 'real' });
  });

  it('answers host calls through the installed handler and announces it', async () => {
    transport.setMethodCallHandler('tovalo_method_channel', async (method) =>
      method === 'navigationCallback' ? true : null,
    );
    // Installing a handler posts 'ready' first, which is why the answer to the host's call is
    // looked up at index 1.
    expect(posted[0]?.message.kind).toBe('ready');
    deliver(
      {
        protocol: PROTOCOL_TAG,
        kind: 'call',
        channel: 'tovalo_method_channel',
        id: 41,
        method: 'navigationCallback',
        args: null,
      },
      parent,
    );
    // The handler is asynchronous; a zero-delay timer lets its promise callbacks finish before the
    // reply is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(posted[1]?.message).toMatchObject({ kind: 'reply', id: 41, result: true });
  });

  // Each row is spread over a call that is otherwise well formed, so its fields alone cause the
  // drop. The largest id, 2 ** 53, is one above `Number.MAX_SAFE_INTEGER`, where neighbouring
  // whole numbers can no longer be told apart.
  it.each([
    ['no id', { method: 'navigationCallback' }],
    ['a text id', { id: '41', method: 'navigationCallback' }],
    ['an object id', { id: { valueOf: 41 }, method: 'navigationCallback' }],
    ['a fractional id', { id: 41.5, method: 'navigationCallback' }],
    ['a negative id', { id: -1, method: 'navigationCallback' }],
    ['an id past the whole numbers', { id: 2 ** 53, method: 'navigationCallback' }],
    ['no method', { id: 41 }],
    ['a method that is not a text', { id: 41, method: ['navigationCallback'] }],
  ])('logs and drops a host call with %s, never running it', async (_label, fields) => {
    const handler = vi.fn(async () => true);
    transport.setMethodCallHandler('tovalo_method_channel', handler);
    const prints = capturePrints();
    deliver(
      { protocol: PROTOCOL_TAG, kind: 'call', channel: 'tovalo_method_channel', args: null, ...fields },
      parent,
    );
    await new Promise((r) => setTimeout(r, 0));
    prints.stop();
    expect(handler).not.toHaveBeenCalled();
    // Only the announcement was posted: a dropped call gets no error answer either.
    expect(posted.map((p) => p.message.kind)).toEqual(['ready']);
    expect(prints.lines).toEqual([
      expect.stringMatching(/^Host call dropped: its (id|method) is not valid$/),
    ]);
  });

  it.each([
    ['a text id', '1'],
    ['a fractional id', 1.5],
  ])('logs and drops a host reply with %s', async (_label, id) => {
    const prints = capturePrints();
    const call = transport.invoke('tovalo_method_channel', 'getUserId', {});
    // The malformed reply must leave the waiting call untouched, which the real reply then proves
    // by resolving it.
    deliver({ protocol: PROTOCOL_TAG, kind: 'reply', id, result: { user_id: 'forged' } }, parent);
    const { id: realId } = posted[0]?.message as { id: number };
    deliver({ protocol: PROTOCOL_TAG, kind: 'reply', id: realId, result: { user_id: 'real' } }, parent);
    await expect(call).resolves.toEqual({ user_id: 'real' });
    prints.stop();
    expect(prints.lines).toEqual(['Host reply dropped: its id is not valid']);
  });

  it('rejects at once when not framed', async () => {
    // A top-level page is its own parent, so equal `parent` and `self` mean there is no host. The
    // exception type tells this apart from a time-out, which gives a `PlatformException`.
    const alone = new PostMessageTransport({
      parent: window,
      self: window,
      hostOrigin: ORIGIN,
      platform: 'web',
      initialRoute: null,
    });
    await expect(alone.invoke('tovalo_method_channel', 'getUserId', {})).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    // `afterEach` closes only the shared transport, so this extra one is closed here.
    alone.close();
  });

  describe('a host that does not answer', () => {
    // Runs after the outer `beforeEach`; the calls are made later, inside the tests, so their
    // time-outs fall under the fake clock.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Works by position in `posted`. No test in this group installs a handler, so no 'ready'
    // message shifts the index, and the first call is at 0.
    const idOf = (index: number) => (posted[index]?.message as { id: number }).id;

    it('fails the call after 30 seconds as a platform error and forgets it', async () => {
      const call = transport.invoke('tovalo_method_channel', 'onConfigureInitialize', {});
      // Handlers are attached before the clock moves, so the rejection never counts as unhandled,
      // and the error arrives as a plain value.
      const outcome = call.then(
        () => 'answered',
        (error: unknown) => error,
      );
      expect(transport.waitingCalls).toBe(1);
      // Pins the limit exactly: still waiting at 29,999 ms, failed one millisecond later at
      // 30,000.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(transport.waitingCalls).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(PlatformException);
      expect((error as PlatformException).code).toBe('timeout');
      expect(transport.waitingCalls).toBe(0);
    });

    it('keeps the waiting calls from growing with every unanswered start', async () => {
      const failures: unknown[] = [];
      for (let start = 0; start < 5; start++) {
        transport.invoke('tovalo_method_channel', 'onConfigureInitialize', {}).catch((e: unknown) => {
          failures.push(e);
        });
        await vi.advanceTimersByTimeAsync(30_000);
        // Checked in each round, so the count must return to zero after every time-out and not
        // just at the end.
        expect(transport.waitingCalls).toBe(0);
      }
      expect(failures).toHaveLength(5);
    });

    it('uses the time-out of the settings', async () => {
      // The setting is shared by the module, so the returned function puts the old value back
      // before the final check, which could throw.
      const restore = setHostCallTimeout(500);
      const call = transport.invoke('tovalo_method_channel', 'getAppVersionName', {});
      const failed = call.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(500);
      restore();
      expect(await failed).toBeInstanceOf(PlatformException);
    });

    it('lets a page the host shows the member wait past the usual time-out', async () => {
      const restore = setHostCallTimeout(500);
      let settled = false;
      const call = transport.invoke('tovalo_method_channel', 'openWebPage', { url: 'https://pay.test/' });
      // The comma expression records the settling and still passes the error on for the last
      // check.
      const failed = call.then(
        () => (settled = true),
        (e: unknown) => ((settled = true), e),
      );
      // Ten minutes is 600,000 ms, far beyond the 500 ms setting, yet the call still waits. After
      // twenty more it has failed, so its limit lies above 10 and at most at 30 minutes.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(20 * 60_000);
      restore();
      expect(await failed).toBeInstanceOf(PlatformException);
    });

    it('logs and drops a reply after the time-out, and one to a call never sent', async () => {
      const prints = capturePrints();
      const late = transport.invoke('tovalo_method_channel', 'getUserId', {}).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(30_000);
      // The first call has to be timed out before its reply is delivered, or that reply would be
      // paired normally.
      await late;
      const waiting = transport.invoke('tovalo_method_channel', 'getAuthKey', {});
      deliver({ protocol: PROTOCOL_TAG, kind: 'reply', id: idOf(0), result: { user_id: 'late' } }, parent);
      // Only two calls were sent, so 999 matches neither; the expected lines also show that the
      // log names the kind of answer.
      deliver({ protocol: PROTOCOL_TAG, kind: 'error', id: 999, code: 'E' }, parent);
      deliver({ protocol: PROTOCOL_TAG, kind: 'reply', id: idOf(1), result: { auth_key: 'k' } }, parent);
      await expect(waiting).resolves.toEqual({ auth_key: 'k' });
      prints.stop();
      expect(prints.lines).toEqual([
        `Host reply for call ${idOf(0)} dropped: no such call is waiting`,
        'Host error for call 999 dropped: no such call is waiting',
      ]);
    });

    it('an answered call does not fail later', async () => {
      const call = transport.invoke('tovalo_method_channel', 'getUserId', {});
      deliver({ protocol: PROTOCOL_TAG, kind: 'reply', id: idOf(0), result: { user_id: '1' } }, parent);
      await expect(call).resolves.toEqual({ user_id: '1' });
      // Twice the usual limit passes, after which no timer may be left pending.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(vi.getTimerCount()).toBe(0);
    });

    // An answer row leaves out the protocol tag and id, since the id is known only after the call;
    // an undefined answer makes the test run out the clock instead.
    it.each([
      { name: 'a host failure', answer: { kind: 'error', code: 'E', message: 'bad' } },
      { name: 'no answer', answer: undefined },
    ])('surfaces $name alike: a PlatformException on the channel', async ({ answer }) => {
      const channel = new MethodChannel('tovalo_method_channel', transport);
      const call = channel.invokeMethod('getAppVersionName', {}).catch((e: unknown) => e);
      if (answer) deliver({ protocol: PROTOCOL_TAG, id: idOf(0), ...answer }, parent);
      else await vi.advanceTimersByTimeAsync(30_000);
      expect(await call).toBeInstanceOf(PlatformException);
    });
  });
});
