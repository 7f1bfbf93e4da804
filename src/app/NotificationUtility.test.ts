/*
 * Checks the notification hub and the broadcast service from the outside. Each hub test gets a
 * fresh fake host, hub and print capture, with the host installed as the transport before the hub
 * is built. Hub tests push events with sinkValue or through the host and then await tick, because
 * delivery is asynchronous. The broadcast service is a shared instance that delivers
 * synchronously, so its test never waits and resets the instance afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadCastEvent, BroadCastService } from '@/app/BroadCastService';
import { capturePrints } from '@/utils/log/debugPrint';
import { setHostTransport } from '@/app/host/currentTransport';
import { NativeNotificationUtility } from '@/app/NativeNotificationUtility';
import { webConstants } from '@/app/WebConstants';
import { FakeHost } from '@/test/FakeHost';

/**
 * A zero timeout is a macrotask, so every microtask already queued, including pending deliveries,
 * has run once this resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The default message is an empty JSON object, for tests that care only about the type or the
 * delivery.
 */
const event = (type: number, message: unknown = '{}') => ({ type, message });

describe('NotificationUtility', () => {
  let hub: NativeNotificationUtility;
  let host: FakeHost;
  let prints: ReturnType<typeof capturePrints>;

  beforeEach(() => {
    host = new FakeHost();
    setHostTransport(host);
    hub = new NativeNotificationUtility();
    prints = capturePrints();
  });
  afterEach(() => prints.stop());

  it('delivers on a later microtask, unchanged, in order', async () => {
    const got: unknown[] = [];
    hub.addListener((e) => got.push(e), 'HomeScreen');
    const first = event(701, 'not json');
    hub.sinkValue(first);
    hub.sinkValue(event(702));
    // Still empty straight after two sinkValue calls, which proves that delivery does not happen
    // inside the call.
    expect(got).toEqual([]);
    await tick();
    // Identity, not equality: the hub must hand on the same object, even though its message is not
    // valid JSON.
    expect(got[0]).toBe(first);
    expect(got).toHaveLength(2);
  });

  it('drops a queued event for a subscription cancelled before delivery', async () => {
    const got: unknown[] = [];
    const sub = hub.addListener((e) => got.push(e), 'MessageModel');
    hub.sinkValue(event(101));
    // The event is already queued here, so cancelling has to stop pending deliveries as well as
    // future ones.
    hub.removeSubscriptionsByStream(sub, 'MessageModel');
    await tick();
    expect(got).toEqual([]);
    expect(sub.isCancelled).toBe(true);
  });

  it('replaces the listener of a tag and leaves other tags alone', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    const firstSub = hub.addListener(first, 'MessageModel');
    hub.addListener(other, 'HomeScreen');
    hub.addListener(second, 'MessageModel');
    hub.sinkValue(event(201));
    await tick();
    expect(first).not.toHaveBeenCalled();
    expect(firstSub.isCancelled).toBe(true);
    expect(second).toHaveBeenCalledOnce();
    expect(other).toHaveBeenCalledOnce();
    // The replacement is appended rather than put in the old slot, so MessageModel moves behind
    // HomeScreen.
    expect(hub.subscriptions.map((s) => s.tag)).toEqual(['HomeScreen', 'MessageModel']);
  });

  it('removes nothing when the subscription is given with another tag', async () => {
    const listener = vi.fn();
    const sub = hub.addListener(listener, 'Concierge');
    // Subscription and tag must both match an entry; here only the subscription does, so the entry
    // stays and keeps receiving.
    hub.removeSubscriptionsByStream(sub, 'HomeScreen');
    hub.sinkValue(event(1));
    await tick();
    expect(listener).toHaveBeenCalledOnce();
    expect(hub.subscriptions).toHaveLength(1);
  });

  it('loses events that arrive while nobody listens', async () => {
    // Pushed before any listener exists; a listener added in the same turn, before the tick, must
    // still not see it.
    hub.sinkValue(event(701));
    const late = vi.fn();
    hub.addListener(late, 'HomeScreen');
    await tick();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps delivering to others when one listener throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ok = vi.fn();
    hub.addListener(() => {
      throw new Error('listener broke');
    }, 'A');
    hub.addListener(ok, 'B');
    hub.sinkValue(event(1));
    await tick();
    expect(ok).toHaveBeenCalledOnce();
  });

  it('subscribes to the host once and re-emits each host event once', async () => {
    const listener = vi.fn();
    hub.addListener(listener, 'MessageThread');
    hub.initReceiver();
    hub.initReceiver();
    expect(prints.lines).toContain('Already init ModuleMessengerUtility');
    expect(host.listenerCount('ModuleMessengerUtility')).toBe(1);
    host.push('ModuleMessengerUtility', event(101, '{"conversation_id":"5"}'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A value that is not a map must not reach the listener, so the count below stays at one for
    // the two pushes.
    host.push('ModuleMessengerUtility', 'not a map');
    await tick();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('remembers the conversation opened last', () => {
    hub.setConversationDetail('c-9', 'u-1');
    expect([hub.conversationId, hub.userId]).toEqual(['c-9', 'u-1']);
  });

  it('yields an empty push token', async () => {
    await expect(webConstants().setFirebaseToken()).resolves.toBe('');
  });
});

describe('BroadCastService', () => {
  afterEach(() => BroadCastService.resetForTests());

  it('is one instance that delivers synchronously to current listeners only', () => {
    const service = BroadCastService.getInstance();
    expect(BroadCastService.getInstance()).toBe(service);
    // Sent with no listener registered: it must not be kept for the one added next, which sees
    // only the second send.
    service.sendEvent();
    const got: unknown[] = [];
    const sub = service.addListener((e) => got.push(e));
    service.sendEvent();
    expect(got).toEqual([{ key: BroadCastEvent.BackButton, data: undefined }]);
    sub.cancel();
    service.sendEvent();
    expect(got).toHaveLength(1);
  });
});
