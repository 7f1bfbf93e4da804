/*
 * Checks how store baskets and claimed discounts are kept in the host's preference storage, by
 * scripting a fake host and comparing the calls it receives. The first group goes through the
 * bridge's order status, whose title can change a stored basket as a side effect; the other two
 * drive CartMaintain directly. Host replies or stored texts are set up first, then the call is
 * made, pending work is given time to finish, and the recorded calls are compared. Changes are
 * written only after a read, so most cases read the basket before changing it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartMaintain } from '@/features/marketplace/cart/CartMaintain';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { Products } from '@/features/marketplace/records/Products';
import { Stores } from '@/features/marketplace/records/Stores';
import { settleAll, startMarketplaceHost, writesOf } from '@/test/marketplaceHost';
import {
  basketText,
  item,
  itemJson,
  product,
  productJson,
  store,
  storeJson,
  storeWritten,
} from '@/test/marketplaceFixtures';

type Json = Record<string, unknown>;

const settle = async () => {
  // The shell loads the basket code on demand: once it is loaded, a few turns finish the writes.
  await import('@/features/marketplace/cart/CartMaintain');
  // Each zero timeout lets queued promise callbacks run, so five rounds cover a chain of several
  // host calls, such as a read followed by a write.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const store42 = { store_id: '42', store_tags: [] };
/**
 * What the same store looks like after being read and written back: the two flags missing from the
 * stored text appear as false.
 */
const store42Written = { store_id: '42', store_tags: [], isBasket: false, is_closed: false };
/**
 * Stored as paid and with an order id, so that a rejection has something visible to undo.
 */
const basket = (products: unknown[]) =>
  JSON.stringify({ products, stores: store42, isPaymentDone: true, orderId: 'o-9' });
/**
 * Holds its keys in the order in which they are written, which matters because the rejection test
 * compares whole JSON texts.
 */
const p1 = { product_id: 'p1', options: [], extras: [], vendor: store42 };

describe('getOrderStatus', () => {
  let host: FakeHost;
  let bridge: MethodChannelHelper;
  let prints: string[];
  let stop: () => void;
  // The status itself is JSON text inside the "data" field, so it is encoded here and not passed
  // as an object.
  const status = (data: unknown) => host.reply('checkOrderStatus', { data: JSON.stringify(data) });

  beforeEach(() => {
    ({ host, bridge, prints, stop } = startBridge());
    // Gives each test a filled basket and hosts that accept writes and removals. The order status
    // is left out on purpose of the list, so each test has to script its own.
    host
      .reply('getPrefData', { pref_data: basket([p1]) })
      .reply('setPrefData', null)
      .reply('removePrefData', null);
  });
  afterEach(() => stop());

  it('asks the host directly on the channel and returns its reply as it came', async () => {
    // The extra field shows that the reply comes back whole and is not rebuilt from known fields.
    const reply = { data: JSON.stringify({ title: 'Order Accepted', store_id: '42' }), extra: 1 };
    host.reply('checkOrderStatus', reply);
    await expect(bridge.getOrderStatus()).resolves.toEqual(reply);
    await settle();
    // "Order Accepted" names a store, yet no preference call follows: only certain titles touch a
    // basket.
    expect(host.calls.map((c) => c.method)).toEqual(['checkOrderStatus']);
    expect(host.callsOf('checkOrderStatus')).toEqual([{}]);
    // No printed line starts with the method's name, so this call leaves no log entry of that
    // form.
    expect(prints.filter((l) => l.startsWith('checkOrderStatus'))).toEqual([]);
  });

  it('"Order Rejected" marks the stored basket of its store as unpaid, without an order id', async () => {
    status({ title: 'Order Rejected', store_id: '42' });
    await bridge.getOrderStatus();
    await settle();
    // The store id from the status serves as the storage key.
    expect(host.callsOf('getPrefData')).toEqual([{ pref_key: '42' }]);
    // The order id "o-9" is dropped and not written as null, and the products stay in the basket.
    // The spread keeps p1's key order and only replaces the vendor's value.
    expect(host.callsOf('setPrefData')).toEqual([
      {
        pref_key: '42',
        pref_data: JSON.stringify({
          products: [{ ...p1, vendor: store42Written, isRedeem: false, isClaimed: false }],
          stores: store42Written,
          isPaymentDone: false,
        }),
      },
    ]);
  });

  it('"Order Rejected" leaves an empty or missing basket unwritten', async () => {
    status({ title: 'Order Rejected', store_id: '42' });
    host.reply('getPrefData', { pref_data: basket([]) });
    await bridge.getOrderStatus();
    // A later reply takes the place of the earlier one, so the second round meets a missing basket
    // where the first met one without products.
    host.reply('getPrefData', {});
    await bridge.getOrderStatus();
    await settle();
    // Two reads show that both rounds got as far as looking at the basket; without this the
    // missing write could merely mean that nothing ran.
    expect(host.callsOf('getPrefData')).toHaveLength(2);
    expect(host.callsOf('setPrefData')).toEqual([]);
  });

  it('"Order Cancelled" removes the basket of its store', async () => {
    status({ title: 'Order Cancelled', store_id: '42' });
    await bridge.getOrderStatus();
    await settle();
    // A cancelled order drops the whole entry, where a rejected one keeps it as unpaid.
    expect(host.callsOf('removePrefData')).toEqual([{ pref_key: '42' }]);
  });

  // Each row breaks one condition for a basket change. The number 42 is refused although the text
  // "42" is accepted, and an id that equals one of the module's own keys must not remove that
  // record.
  it.each([
    ['"Order Cancelled" without a store', { title: 'Order Cancelled' }],
    ['"Order Rejected" without a store', { title: 'Order Rejected' }],
    ['another title', { title: 'Order Delivered', store_id: '42' }],
    ['a store id equal to a key of the module', { title: 'Order Cancelled', store_id: 'user_register_data' }],
    ['an empty store id', { title: 'Order Rejected', store_id: '' }],
    ['a store id that is not a text', { title: 'Order Cancelled', store_id: 42 }],
    ['data that is not an object', ['Order Cancelled']],
  ])('%s changes no basket', async (_case, data) => {
    status(data);
    await bridge.getOrderStatus();
    await settle();
    // Not even a read is made, so the status is judged before the storage is touched.
    expect(host.calls.map((c) => c.method)).toEqual(['checkOrderStatus']);
  });

  // Usable ids pass through unchanged, blanks and dots included. A missing id becomes the text
  // "null", while an empty or reserved one gives no key at all. The reserved names are matched
  // with their case, so "User_Register_Data" is an ordinary id.
  it.each([
    ['a plain id', 'store-deli', 'store-deli'],
    ['an id with a dot and a blank', 'Deli No. 2', 'Deli No. 2'],
    ['a numeric id', '42', '42'],
    ['no id', undefined, 'null'],
    ['an empty id', '', undefined],
    ['the claimed-offer key', 'discountClaim', undefined],
    ['the signed-in record key', 'user_register_data', undefined],
    ['the location tree key', 'module_location_available', undefined],
    ['a key of the module in other case', 'User_Register_Data', 'User_Register_Data'],
  ])('the basket key of %s', (_case, id, key) => {
    expect(CartMaintain.prefKey(id)).toBe(key);
  });

  // The first script returns the host as it is; since the setup scripts no order status, that
  // alone makes the case of an absent handler.
  it.each([
    ['no handler in the host', (h: FakeHost) => h],
    ['a platform error', (h: FakeHost) => h.fail('checkOrderStatus')],
    ['data that is not JSON', (h: FakeHost) => h.reply('checkOrderStatus', { data: '{oops' })],
  ])('with %s the failure is printed and there is no status', async (_case, script) => {
    script(host);
    await expect(bridge.getOrderStatus()).resolves.toBeUndefined();
    // The caller sees only undefined, so the printed line is the one trace of the failure.
    expect(prints.length).toBeGreaterThan(0);
  });

  // Unlike the failures above, a reply of the wrong shape rejects: text that cannot be parsed is
  // swallowed, a wrong type is not.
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
    // A null reply comes out as undefined, the same value a failed call gives.
    host.reply('checkOrderStatus', null);
    await expect(bridge.getOrderStatus()).resolves.toBeUndefined();
  });
});

describe('CartMaintain baskets', () => {
  // Must equal the id of the store that store() makes by default, because baskets are filed under
  // the store's id.
  const key = 's1';
  const itemWritten = (id: string, quantity: number) => ({ ...itemJson(id), quantity });
  // The full form of a written product: the two flags are present even though the stored form
  // below leaves them out.
  const entryWritten = (id: string, options: unknown[], extras: unknown[] = []) => ({
    name: `Product ${id}`,
    product_id: id,
    thumbnail_url: `https://img.test/${id}.png`,
    options,
    extras,
    vendor: storeWritten(),
    isRedeem: false,
    isClaimed: false,
  });
  // A basket entry as the product page starts one.
  const entry = (id: string) => {
    // Copies four fields only, so options and extras start from the defaults of a new Products,
    // and each call gives a separate object.
    const shown = product(id);
    return Object.assign(new Products(), {
      name: shown.name,
      product_id: shown.product_id,
      thumbnail_url: shown.thumbnail_url,
      vendor: shown.vendor,
    });
  };
  // Takes pairs of id and quantity: ['p1-o1', 2] becomes the item p1-o1 with quantity 2.
  const storedEntry = (id: string, options: [string, number][], extras: [string, number][] = []) => ({
    name: `Product ${id}`,
    product_id: id,
    thumbnail_url: `https://img.test/${id}.png`,
    options: options.map(([o, q]) => itemJson(o, '1.00', { quantity: q })),
    extras: extras.map(([e, q]) => itemJson(e, '1.00', { quantity: q })),
    vendor: storeJson(),
  });
  // Returns the object held by the cart itself, not a copy. It needs a finished getCartItem, and
  // the cast assumes that the id is in the basket.
  const inBasket = (cart: CartMaintain, id: string) =>
    cart.cartItem?.products.find((p) => p.product_id === id) as Products;
  // Has the basket as an object, the form in which writesOf gives the recorded writes back for
  // comparison.
  const written = (products: unknown[]) => ({
    pref_key: key,
    pref_data: { products, stores: storeWritten(), isPaymentDone: false },
  });

  // Each test must assign this, because the hook below stops whatever was started last.
  let started: ReturnType<typeof startMarketplaceHost>;
  afterEach(() => started.stop());

  it.each([
    {
      name: 'the first option into an empty basket makes one product with that option and the store',
      stored: undefined,
      change: (cart: CartMaintain) => cart.optionsAddToCart(entry('p1'), item('p1-o1', 1)),
      writes: [written([entryWritten('p1', [itemWritten('p1-o1', 1)])])],
    },
    {
      name: 'raising an option already in the basket replaces it',
      stored: [storedEntry('p1', [['p1-o1', 1]])],
      // The quantity is set and not added: 1 followed by 3 gives 3, not 4.
      change: (cart: CartMaintain) => cart.optionsAddToCart(inBasket(cart, 'p1'), item('p1-o1', 3)),
      writes: [written([entryWritten('p1', [itemWritten('p1-o1', 3)])])],
    },
    {
      name: 'lowering an option to 0 takes it out and keeps the others',
      stored: [
        storedEntry('p1', [
          ['p1-o1', 1],
          ['p1-o2', 2],
        ]),
      ],
      // A quantity of 0 means removal, so p1-o1 disappears from the list instead of staying with a
      // 0.
      change: (cart: CartMaintain) => cart.optionsAddToCart(inBasket(cart, 'p1'), item('p1-o1', 0)),
      writes: [written([entryWritten('p1', [itemWritten('p1-o2', 2)])])],
    },
    {
      name: 'lowering the only option of the only product leaves the entry with no products',
      stored: [storedEntry('p1', [['p1-o1', 1]])],
      // The product goes with its last item, but the basket is still written, now with an empty
      // product list.
      change: (cart: CartMaintain) => cart.optionsAddToCart(inBasket(cart, 'p1'), item('p1-o1', 0)),
      writes: [written([])],
    },
    {
      name: 'a product that keeps an extra stays when its last option goes',
      stored: [storedEntry('p1', [['p1-o1', 1]], [['p1-e1', 2]])],
      // A product goes only when options and extras are both empty; here the extra with quantity 2
      // holds it.
      change: (cart: CartMaintain) => cart.optionsAddToCart(inBasket(cart, 'p1'), item('p1-o1', 0)),
      writes: [written([entryWritten('p1', [], [itemWritten('p1-e1', 2)])])],
    },
    {
      name: 'a second product goes after the first',
      stored: [storedEntry('p1', [['p1-o1', 1]])],
      // An id not yet in the basket is appended, so the order of products is the order in which
      // they were first added.
      change: (cart: CartMaintain) => cart.optionsAddToCart(entry('p2'), item('p2-o1', 2)),
      writes: [
        written([
          entryWritten('p1', [itemWritten('p1-o1', 1)]),
          entryWritten('p2', [itemWritten('p2-o1', 2)]),
        ]),
      ],
    },
    {
      name: 'changing the first of two products keeps it first',
      stored: [storedEntry('p1', [['p1-o1', 1]]), storedEntry('p2', [['p2-o1', 1]])],
      // Updates the product in place: taking it out and appending it again would move p1 behind
      // p2.
      change: (cart: CartMaintain) => cart.extrasAddToCart(inBasket(cart, 'p1'), item('p1-e1', 4)),
      writes: [
        written([
          entryWritten('p1', [itemWritten('p1-o1', 1)], [itemWritten('p1-e1', 4)]),
          entryWritten('p2', [itemWritten('p2-o1', 1)]),
        ]),
      ],
    },
    {
      name: 'lowering the only extra of a product without options removes the product',
      stored: [storedEntry('p1', [], [['p1-e1', 1]]), storedEntry('p2', [['p2-o1', 1]])],
      // The mirror of the option case, with a neighbour that must come through unchanged.
      change: (cart: CartMaintain) => cart.extrasAddToCart(inBasket(cart, 'p1'), item('p1-e1', 0)),
      writes: [written([entryWritten('p2', [itemWritten('p2-o1', 1)])])],
    },
    {
      name: 'a quantity below 1 for an item the product does not hold writes nothing',
      stored: [storedEntry('p1', [['p1-o1', 1]])],
      // Nothing would change, so no write is spent on it; the same holds for the negative quantity
      // in the next case.
      change: (cart: CartMaintain) => cart.optionsAddToCart(inBasket(cart, 'p1'), item('p1-o2', 0)),
      writes: [],
    },
    {
      name: 'a quantity below 1 for a product not in the basket writes nothing',
      stored: undefined,
      change: (cart: CartMaintain) => cart.optionsAddToCart(entry('p1'), item('p1-o1', -1)),
      writes: [],
    },
    {
      name: 'two changes in a row are sent in call order, without waiting',
      stored: undefined,
      // The first call is not awaited, and both use the same product object. The first write must
      // still show quantity 1, so its text has to be fixed before the second change reaches the
      // basket.
      change: (cart: CartMaintain) => {
        const first = entry('p1');
        void cart.optionsAddToCart(first, item('p1-o1', 1));
        return cart.optionsAddToCart(first, item('p1-o1', 2));
      },
      writes: [
        written([entryWritten('p1', [itemWritten('p1-o1', 1)])]),
        written([entryWritten('p1', [itemWritten('p1-o1', 2)])]),
      ],
    },
  ])('$name', async ({ stored, change, writes }) => {
    // A case without stored products starts with no entry under the key, which is not the same as
    // an entry with an empty list.
    started = startMarketplaceHost(stored ? { [key]: basketText(stored) } : {});
    const cart = new CartMaintain(store(), started.bridge);
    // Has to come before the change: without a read basket the change would write nothing.
    await cart.getCartItem();
    await change(cart);
    await settleAll();
    // Compares the complete list of writes, so an extra or repeated write fails the case as well.
    expect(writesOf(started.host.callsOf('setPrefData'))).toEqual(writes);
  });

  it('gives the basket it changed, the same object the caller passed in it', async () => {
    started = startMarketplaceHost();
    const cart = new CartMaintain(store(), started.bridge);
    await cart.getCartItem();
    const option = item('p1-o1', 1);
    const basket = await cart.optionsAddToCart(entry('p1'), option);
    // Checks identity and not equality: later changes to the caller's option would show in the
    // basket too.
    expect(basket.products[0]?.options[0]).toBe(option);
  });

  it('a change before the basket was read writes nothing', async () => {
    started = startMarketplaceHost({ [key]: basketText([storedEntry('p1', [['p1-o1', 1]])]) });
    const cart = new CartMaintain(store(), started.bridge);
    // The read is left out here. Writing at this point would replace the stored p1 with a basket
    // that holds only p2.
    await cart.optionsAddToCart(entry('p2'), item('p2-o1', 1));
    await settleAll();
    expect(started.host.callsOf('setPrefData')).toEqual([]);
  });

  // Absent, empty, unreadable and wrongly typed texts all end in the same empty basket instead of
  // an error. One bad product is enough to give up the whole basket.
  it.each<{ name: string; prefs: Record<string, string> }>([
    { name: 'nothing stored', prefs: {} },
    { name: 'an empty text', prefs: { [key]: '' } },
    { name: 'a text that is not JSON', prefs: { [key]: '{oops' } },
    { name: 'a basket without its store', prefs: { [key]: '{"products":[],"stores":null}' } },
    { name: 'a product of the wrong kind', prefs: { [key]: basketText([{ product_id: 5 }]) } },
  ])('$name reads as the empty basket', async ({ prefs }) => {
    started = startMarketplaceHost(prefs);
    const basket = await new CartMaintain(store(), started.bridge).getCartItem();
    expect(basket.products).toEqual([]);
    // Exactly one read under the store's key, so a bad text does not lead to a second attempt.
    expect(started.host.callsOf('getPrefData')).toEqual([{ pref_key: key }]);
  });

  it('a host that fails the read gives the empty basket', async () => {
    started = startMarketplaceHost();
    // Here the call itself fails, where the cases above get an answer with unusable content.
    started.host.fail('getPrefData');
    const basket = await new CartMaintain(store(), started.bridge).getCartItem();
    expect(basket.products).toEqual([]);
  });

  it('reads a paid basket as unpaid, without its order id', async () => {
    started = startMarketplaceHost({
      [key]: basketText([storedEntry('p1', [['p1-o1', 1]])], 's1', { isPaymentDone: true, orderId: 'o-9' }),
    });
    const basket = await new CartMaintain(store(), started.bridge).getCartItem();
    // The product survives while the payment marks are reset: paid with "o-9" is read as unpaid
    // with no order id.
    expect([basket.products.length, basket.isPaymentDone, basket.orderId]).toEqual([1, false, undefined]);
  });

  // These ids give no storage key, as in the key table above, so using them must not touch the
  // records kept under the reserved names.
  it.each([
    { name: 'an empty id', id: '' },
    { name: 'the claimed-offer key as id', id: 'discountClaim' },
    { name: 'the signed-in record key as id', id: 'user_register_data' },
  ])('a store with $name has no basket: nothing is read, written or removed', async ({ id }) => {
    started = startMarketplaceHost();
    const cart = new CartMaintain(new Stores({ store_id: id, store_tags: [] }), started.bridge);
    expect((await cart.getCartItem()).products).toEqual([]);
    await cart.optionsAddToCart(entry('p1'), item('p1-o1', 1));
    await cart.updatePaymentStatus(true, 'o-1');
    await cart.removeCartDate();
    await settleAll();
    // The change, the payment and the removal all complete without an error and without a single
    // host call.
    expect(started.host.calls.map((c) => c.method)).toEqual([]);
  });

  it('records a payment on a basket that holds products', async () => {
    started = startMarketplaceHost({ [key]: basketText([storedEntry('p1', [['p1-o1', 1]])]) });
    // No getCartItem comes first: the payment update finds the stored basket by itself.
    await new CartMaintain(store(), started.bridge).updatePaymentStatus(true, 'o-7');
    await settleAll();
    expect(writesOf(started.host.callsOf('setPrefData'))).toEqual([
      {
        pref_key: key,
        pref_data: {
          products: [entryWritten('p1', [itemWritten('p1-o1', 1)])],
          stores: storeWritten(),
          isPaymentDone: true,
          orderId: 'o-7',
        },
      },
    ]);
  });

  it('records no payment on a store without a stored basket', async () => {
    started = startMarketplaceHost();
    // Without products to pay for nothing is stored, so a payment does not create an empty basket
    // marked as paid.
    await new CartMaintain(store(), started.bridge).updatePaymentStatus(true, 'o-7');
    await settleAll();
    expect(started.host.callsOf('setPrefData')).toEqual([]);
  });

  it('removing a basket completes with 0 before the host has answered', async () => {
    started = startMarketplaceHost();
    // A promise that does not settle: if the removal waited for the host, the test would run into
    // its time limit.
    started.host.reply('removePrefData', () => new Promise(() => {}));
    await expect(new CartMaintain(store(), started.bridge).removeCartDate()).resolves.toBe(0);
    expect(started.host.callsOf('removePrefData')).toEqual([{ pref_key: key }]);
  });
});

describe('CartMaintain claimed discounts', () => {
  let started: ReturnType<typeof startMarketplaceHost>;
  afterEach(() => started.stop());

  // The later spread wins, so a case can override the discount or add flags such as isClaimed.
  const offer = (id: string, more: Record<string, unknown> = {}) =>
    productJson(id, { discount: { available_until: 2000, start_time: 1000 }, ...more });

  it('a new offer is appended and one claimed again replaces its entry in place', async () => {
    started = startMarketplaceHost({
      discountClaim: basketText([offer('d1', { isClaimed: true }), offer('d2', { isClaimed: true })]),
    });
    // The store is s2, yet the list is read and written under "discountClaim": claimed offers
    // share one entry across stores.
    const cart = new CartMaintain(store('s2'), started.bridge);
    await cart.getDiscountItem();
    // d1 is already first in the list; claiming it again with isRedeem set must change that entry
    // and not add another.
    await cart.updateClaimDiscount(product('d1', { ...offer('d1'), isClaimed: true, isRedeem: true }));
    await cart.updateClaimDiscount(product('d3', { ...offer('d3'), isClaimed: true }));
    await settleAll();
    const writes = writesOf(started.host.callsOf('setPrefData'));
    expect(writes.map((w) => w.pref_key)).toEqual(['discountClaim', 'discountClaim']);
    // The second write holds the sum of both changes: two products after the first, three after
    // the second.
    const last = writes[1]?.pref_data as { products: Json[]; stores: Json; isPaymentDone: boolean };
    expect(last.products.map((p) => [p.product_id, p.isClaimed, p.isRedeem])).toEqual([
      ['d1', true, true],
      ['d2', true, false],
      ['d3', true, false],
    ]);
    // The entry records the store of the cart that made the change.
    expect(last.stores).toEqual(storeWritten('s2'));
    expect(last.isPaymentDone).toBe(false);
  });

  it('nothing stored reads as an empty list; a change before the read writes nothing', async () => {
    started = startMarketplaceHost();
    // No store is needed, because the key for claimed offers does not come from a store id.
    const cart = new CartMaintain(undefined, started.bridge);
    // Comes before the read on purpose; the empty list on the next line shows that d1 was not kept
    // for later either.
    await cart.updateClaimDiscount(product('d1'));
    expect((await cart.getDiscountItem()).products).toEqual([]);
    await settleAll();
    // The single read belongs to getDiscountItem, so the early change did not trigger one.
    expect(started.host.callsOf('getPrefData')).toEqual([{ pref_key: 'discountClaim' }]);
    expect(started.host.callsOf('setPrefData')).toEqual([]);
  });
});
