import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartMaintain } from '@/features/marketplace/cart/CartMaintain';
import type { MethodChannelHelper } from '@/app/shell/MethodChannelHelper';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const basket = (products: unknown[]) =>
  JSON.stringify({ products, stores: { store_id: '42' }, isPaymentDone: true, orderId: 'o-9' });

describe('getOrderStatus', () => {
  let host: FakeHost;
  let bridge: MethodChannelHelper;
  let prints: string[];
  let stop: () => void;
  const status = (data: unknown) => host.reply('checkOrderStatus', { data: JSON.stringify(data) });

  beforeEach(() => {
    ({ host, bridge, prints, stop } = startBridge());
    host
      .reply('getPrefData', { pref_data: basket([{ product_id: 'p1' }]) })
      .reply('setPrefData', null)
      .reply('removePrefData', null);
  });
  afterEach(() => stop());

  it('asks the host directly on the channel and returns its reply as it came', async () => {
    const reply = { data: JSON.stringify({ title: 'Order Accepted', store_id: '42' }), extra: 1 };
    host.reply('checkOrderStatus', reply);
    await expect(bridge.getOrderStatus()).resolves.toEqual(reply);
    await settle();
    expect(host.calls.map((c) => c.method)).toEqual(['checkOrderStatus']);
    expect(host.callsOf('checkOrderStatus')).toEqual([{}]);
    expect(prints.filter((l) => l.startsWith('checkOrderStatus'))).toEqual([]);
  });

  it('"Order Rejected" marks the stored basket of its store as unpaid, without an order id', async () => {
    status({ title: 'Order Rejected', store_id: '42' });
    await bridge.getOrderStatus();
    await settle();
    expect(host.callsOf('getPrefData')).toEqual([{ pref_key: 'cart_42' }]);
    expect(host.callsOf('setPrefData')).toEqual([
      {
        pref_key: 'cart_42',
        pref_data: JSON.stringify({
          products: [{ product_id: 'p1' }],
          stores: { store_id: '42' },
          isPaymentDone: false,
        }),
      },
    ]);
  });

  it('"Order Rejected" leaves an empty or missing basket unwritten', async () => {
    status({ title: 'Order Rejected', store_id: '42' });
    host.reply('getPrefData', { pref_data: basket([]) });
    await bridge.getOrderStatus();
    host.reply('getPrefData', {});
    await bridge.getOrderStatus();
    await settle();
    expect(host.callsOf('getPrefData')).toHaveLength(2);
    expect(host.callsOf('setPrefData')).toEqual([]);
  });

  it('"Order Cancelled" removes the basket of its store', async () => {
    status({ title: 'Order Cancelled', store_id: '42' });
    await bridge.getOrderStatus();
    await settle();
    expect(host.callsOf('removePrefData')).toEqual([{ pref_key: 'cart_42' }]);
  });

  it.each([
    ['"Order Cancelled" without a store', { title: 'Order Cancelled' }],
    ['"Order Rejected" without a store', { title: 'Order Rejected' }],
    ['another title', { title: 'Order Delivered', store_id: '42' }],
    ['a store id that is not plain', { title: 'Order Cancelled', store_id: '../user_register_data' }],
    ['a store id that is not a text', { title: 'Order Cancelled', store_id: 42 }],
    ['data that is not an object', ['Order Cancelled']],
  ])('%s changes no basket', async (_case, data) => {
    status(data);
    await bridge.getOrderStatus();
    await settle();
    expect(host.calls.map((c) => c.method)).toEqual(['checkOrderStatus']);
  });

  it('a store id can only name a basket, never another preference', () => {
    expect(CartMaintain.prefKey('user_register_data')).toBe('cart_user_register_data');
    expect(CartMaintain.prefKey('')).toBeUndefined();
    expect(CartMaintain.prefKey(undefined)).toBeUndefined();
  });

  it.each([
    ['no handler in the host', (h: FakeHost) => h],
    ['a platform error', (h: FakeHost) => h.fail('checkOrderStatus')],
    ['data that is not JSON', (h: FakeHost) => h.reply('checkOrderStatus', { data: '{oops' })],
  ])('with %s the failure is printed and there is no status', async (_case, script) => {
    script(host);
    await expect(bridge.getOrderStatus()).resolves.toBeUndefined();
    expect(prints.length).toBeGreaterThan(0);
  });

  it.each([
    ['a reply that is not a map', 'a text'],
    ['"data" that is not a text', { data: 5 }],
  ])('%s is passed on to the caller', async (_case, reply) => {
    host.reply('checkOrderStatus', reply);
    await expect(bridge.getOrderStatus()).rejects.toThrow(TypeError);
  });

  it('a reply without data, or none at all, changes nothing', async () => {
    host.reply('checkOrderStatus', { status: 'x' });
    await expect(bridge.getOrderStatus()).resolves.toEqual({ status: 'x' });
    host.reply('checkOrderStatus', null);
    await expect(bridge.getOrderStatus()).resolves.toBeUndefined();
  });
});
