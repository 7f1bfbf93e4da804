import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '@/app/host/HostTransport';
import { PostMessageTransport } from '@/app/host/PostMessageTransport';
import { PROTOCOL_TAG, type BridgeMessage } from '@/app/host/protocol';

const ORIGIN = 'https://host.test';

/** A parent window that records what the module posts to it. */
function fakeParent() {
  const posted: { message: BridgeMessage; origin: string }[] = [];
  const parent = {
    postMessage(message: BridgeMessage, origin: string) {
      posted.push({ message, origin });
    },
  } as unknown as Window;
  return { parent, posted };
}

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
  afterEach(() => transport.close());

  it('posts calls to the host origin only and pairs replies by id, in any order', async () => {
    const a = transport.invoke('tovalo_method_channel', 'getUserId', {});
    const b = transport.invoke('tovalo_method_channel', 'getAuthKey', {});
    expect(posted.map((p) => p.origin)).toEqual([ORIGIN, ORIGIN]);
    const [first, second] = posted.map((p) => p.message) as unknown as [{ id: number }, { id: number }];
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

  it.each([
    ['another window', {}, ORIGIN],
    ['another origin', 'parent', 'https://evil.test'],
  ])('ignores messages from %s', async (_label, source, origin) => {
    const pending = transport.invoke('tovalo_method_channel', 'getUserId', {});
    const { id } = posted[0]?.message as { id: number };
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
    await new Promise((r) => setTimeout(r, 0));
    expect(posted[1]?.message).toMatchObject({ kind: 'reply', id: 41, result: true });
  });

  it('rejects at once when not framed', async () => {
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
    alone.close();
  });
});
