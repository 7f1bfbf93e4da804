// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { MarketplaceCategoryData } from '@/features/marketplace/records/MarketplaceCategoryData';
import { MyOrderListModel } from '@/features/marketplace/records/checkout/MyOrderListModel';
import { ServiceCategoryData } from '@/features/marketplace/records/services/ServiceCategoryData';
import { StorePageData } from '@/features/marketplace/records/StorePageData';
import { StoresData } from '@/features/marketplace/records/StoresData';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';
import { askAs, MEMBER, outsiderOf, SECOND, tenantOf } from './testCallers';
import { askDemo } from './testRequest';

type Json = Record<string, unknown>;

/**
 * Goes unchanged into query strings and form bodies, so it has no leading "?" or "&"; callers join
 * it to other fields themselves.
 */
const identity = `user_id=1001&auth_key=${demoAuthKey()}`;

/**
 * The body can be read only once, so its text is kept and parsed twice: json goes through the
 * app's own decoder for the record classes, and plain is ordinary JSON for comparing a whole
 * reply. The target starts with a slash and leaves out /service.
 */
async function get(demo: ReturnType<typeof createDemoService>, target: string) {
  const res = await demo.app.request(`http://demo.test/service${target}`);
  const text = await res.text();
  return { status: res.status, json: asMap(decodeJson(text)), plain: JSON.parse(text) as unknown };
}

describe('marketplace', () => {
  it('answers categories, a goods category’s stores and a store’s products, each readable by the app', async () => {
    const demo = createDemoService();
    const categories = MarketplaceCategoryData.fromJsonMap(
      (await get(demo, `/app_api/marketplace_categories_get?${identity}`)).json,
    );
    // Takes the first category that the app's record counts as goods; the services category must
    // not match.
    const goods = categories.categories?.find((c) => c.isGoods);
    expect(goods?.category_id).toBe('cat-food');
    const stores = StoresData.fromJsonMap(
      (await get(demo, `/app_api/marketplace_stores_get?category_id=cat-food&${identity}`)).json,
    );
    // The order is checked too: it is the seed's array order. The juice bar is closed and is still
    // listed.
    expect(stores.stores?.map((s) => s.title)).toEqual([
      'Harbour Deli',
      'Mill Lane Bakery',
      'Pressed Juice Bar',
    ]);
    const page = StorePageData.fromJsonMap(
      (await get(demo, `/app_api/marketplace_store_products_get?store_id=store-deli&${identity}`)).json,
    );
    expect(page.success).toBe(1);
    // Lunch Deal is the seeded product that carries a discount.
    expect(page.products?.some((p) => p.discount !== undefined)).toBe(true);
    // The log holds paths without /service or the query, in the order asked. One more request
    // through this demo before this point would make the comparison fail.
    expect(demo.requests().map((r) => r.path)).toEqual([
      '/app_api/marketplace_categories_get',
      '/app_api/marketplace_stores_get',
      '/app_api/marketplace_store_products_get',
    ]);
  });

  it('a price struck through beside an offer is its former price, above the one paid', () => {
    // Gathers options and extras of every store's products in one list, so a second discounted
    // item anywhere in the seed shows up here.
    const struck = Object.values(createDemoService().store().marketplace.products)
      .flat()
      .flatMap((product) => [...(product.options as Json[]), ...(product.extras as Json[])])
      .flatMap((item) => {
        // The amount paid is in price.currency; the one struck through is in
        // price.discount.currency.
        const price = item.price as { currency: Json[]; discount?: { currency: Json[] } };
        // The inner array survives flatMap as one row, while the empty array drops an item without
        // a discount.
        return price.discount ? [[item.id, price.discount.currency[0]?.value, price.currency[0]?.value]] : [];
      });
    // Minor units: £6.50 struck through, £4.50 paid.
    expect(struck).toEqual([['opt-deal', 650, 450]]);
  });

  it('an unknown store is refused in the reply; a wrong key is refused with 401', async () => {
    const demo = createDemoService();
    // The expected message differs from the handler's own 'Store not found', because the check on
    // the touched store answers before the handler runs.
    const unknown = await get(demo, `/app_api/marketplace_store_products_get?store_id=nope&${identity}`);
    expect([unknown.status, unknown.plain]).toEqual([
      200,
      { success: 0, message: 'This record could not be found.' },
    ]);
    const wrong = await get(demo, '/app_api/marketplace_categories_get?user_id=1001&auth_key=nope');
    expect(wrong.status).toBe(401);
  });
});

describe('marketplace check-out, payment page, orders and services', () => {
  // Encoded because it is put straight into an address and a form body, where the JSON's quotes
  // and brackets need escaping. Two small pizzas at 850 make 1700, the £17.00 expected below.
  const basket = encodeURIComponent(
    JSON.stringify([{ product_id: 'prod-pizza', options: [{ id: 'opt-small', quantity: 2 }], extras: [] }]),
  );

  it('prices a basket, takes its payment as an order, and lists and shows the order', async () => {
    const demo = createDemoService();
    const priced = await demo.app.request(
      'http://demo.test/service/app_api/marketplace_store_checkout_info_get',
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `${identity}&store_id=store-deli&products=${basket}`,
      },
    );
    const checkout = MyOrderListModel.fromJson(asMap(decodeJson(await priced.text())));
    expect(checkout.order?.checkout_price?.currency?.display).toBe('£17.00');
    // Check-out offers the delivery option before any address is known; at a price of zero it
    // leaves the total alone.
    expect(checkout.order?.extras?.map((e) => e.name)).toEqual(['Delivery']);

    // The same address serves both steps: GET shows the amount, and POST pays. Store, basket and
    // delivery address stay in the query, so the POST body needs only the outcome.
    const page = `http://demo.test/service/app_pages/flow_checkout_enter_payment_details.php?${identity}&store_id=store-deli&products=${basket}&delivery_add=Flat%204`;
    const shown = await demo.app.request(page);
    expect(await shown.text()).toContain('Pay £17.00');
    const paid = await demo.app.request(page, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'outcome=pay',
    });
    const html = await paid.text();
    // Without reply=json the payment is answered as a page that posts its result to the parent
    // window.
    expect(html).toContain('parent.postMessage(');
    // The quotes are expected with backslashes because the result stands inside the page as an
    // escaped string. 4711 is the seed's nextOrderId.
    expect(html).toContain('\\"order_id\\":4711');

    const list = MyOrderListModel.fromJson(
      (await get(demo, `/app_api/marketplace_my_orders_get?${identity}`)).json,
    );
    // The new order is put in front of the seeded 4700. The store keeps the ids as numbers; the
    // app's record gives them as text.
    expect(list.orders?.map((o) => o.order_info?.order_id)).toEqual(['4711', '4700']);
    const one = MyOrderListModel.fromJson(
      (await get(demo, `/app_api/marketplace_order_confirmed_info_get?order_id=4711&${identity}`)).json,
    );
    expect(one.order?.order_info?.delivery_address).toBe('Flat 4');
    // An order never placed is answered as another member's is: not found.
    const missing = await get(demo, `/app_api/marketplace_order_confirmed_info_get?order_id=1&${identity}`);
    expect([missing.status, missing.plain]).toEqual([
      200,
      { success: 0, message: 'This record could not be found.' },
    ]);
  });

  /** Harbour Deli: a flat white with oat milk (£3.60) and an extra shot (£0.60). */
  const coffee = JSON.stringify([
    {
      product_id: 'prod-flat-white',
      options: [{ id: 'opt-oat', quantity: 1 }],
      extras: [{ id: 'ext-shot', quantity: 1 }],
    },
  ]);

  // Oat milk at 360 plus one extra shot at 60 is 420. display_fee carries the figure without a
  // currency sign, and base_price must be absent for nothing to be struck through.
  it('the check-out’s figures are the sum of what was chosen, with no former price struck through', async () => {
    const demo = createDemoService();
    const [, body] = await askAs(demo, 'POST', '/app_api/marketplace_store_checkout_info_get', MEMBER, {
      store_id: 'store-deli',
      products: coffee,
    });
    const price = MyOrderListModel.fromJson(asMap(body)).order?.checkout_price;
    expect([price?.base_price, price?.display_fee, price?.currency?.display]).toEqual([
      undefined,
      '4.20',
      '£4.20',
    ]);
  });

  // The address alone decides: an empty one leaves out both the Delivery extra and the estimated
  // time.
  it.each([
    { asked: 'with an address', delivery_add: 'Flat 4', extras: ['Delivery'], deliveryTime: true },
    { asked: 'without an address', delivery_add: '', extras: [], deliveryTime: false },
  ])(
    'an order paid $asked holds delivery only when asked for',
    async ({ delivery_add, extras, deliveryTime }) => {
      const demo = createDemoService();
      const page = '/app_pages/flow_checkout_enter_payment_details.php';
      const fields = { store_id: 'store-deli', products: coffee, delivery_add, delivery_note: '' };
      // URLSearchParams does the escaping, so the basket goes in as plain JSON here.
      const query = new URLSearchParams({ ...MEMBER, ...fields }).toString();
      const [, paid] = await askDemo(demo, `${page}?${query}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'outcome=pay&reply=json',
      });
      // Each row starts a new demo, so both orders get the number 4711.
      expect(paid).toMatchObject({ success: 1, order_id: 4711 });
      const [, shown] = await askAs(demo, 'GET', '/app_api/marketplace_order_confirmed_info_get', MEMBER, {
        order_id: '4711',
      });
      const order = MyOrderListModel.fromJson(asMap(shown)).order;
      expect(order?.extras?.map((e) => e.name)).toEqual(extras);
      expect(order?.order_info?.estimated_delivery_time !== undefined).toBe(deliveryTime);
      // Delivery is free, so the total is the same in both rows.
      expect(order?.checkout_price?.currency?.display).toBe('£4.20');
    },
  );

  it('a cancelled payment places no order; a wrong key sees no page', async () => {
    const demo = createDemoService();
    const page = `http://demo.test/service/app_pages/flow_checkout_enter_payment_details.php?${identity}&store_id=store-deli&products=${basket}`;
    const cancelled = await demo.app.request(page, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'outcome=cancel&reply=json',
    });
    expect(await cancelled.json()).toMatchObject({ success: 0 });
    // The one order left is the seeded 4700.
    expect(demo.store().marketplace.orders).toHaveLength(1);
    // This works only while demoAuthKey() gives the same value as when identity was built;
    // otherwise replace would find nothing and the page would open with a valid key.
    const refused = await demo.app.request(page.replace(demoAuthKey(), 'nope'));
    expect(refused.status).toBe(401);
  });

  it('answers a service category’s services, each readable by the app', async () => {
    const demo = createDemoService();
    const reply = ServiceCategoryData.fromJsonMap(
      (await get(demo, `/app_api/marketplace_service_products_get?category_id=cat-services&${identity}`))
        .json,
    );
    expect(reply.services?.map((s) => s.title)).toEqual(['Deep Clean', 'Handyman Visit']);
  });
});

describe('whose the marketplace is', () => {
  // Left unencoded, unlike the basket above, since it is handed to askAs as a field value.
  const basket = JSON.stringify([
    { product_id: 'prod-pizza', options: [{ id: 'opt-small', quantity: 1 }], extras: [] },
  ]);

  it('gives another tenant’s device no category, store, product or service of this network', async () => {
    const demo = createDemoService();
    const tenant = await tenantOf(demo);
    const [, categories] = await askAs(demo, 'GET', '/app_api/marketplace_categories_get', tenant);
    // Listing categories names no record, so a caller of another network gets a successful empty
    // list and not a refusal.
    expect(categories).toEqual({ categories: [], success: 1, message: 'Categories' });
    // Counted before the loop, which includes an attempt to pay, so the last check shows that no
    // order was stored.
    const orders = demo.store().marketplace.orders.length;
    for (const [method, path, fields] of [
      ['GET', '/app_api/marketplace_stores_get', { category_id: 'cat-food' }],
      ['GET', '/app_api/marketplace_service_products_get', { category_id: 'cat-services' }],
      ['GET', '/app_api/marketplace_store_products_get', { store_id: 'store-deli' }],
      ['POST', '/app_api/marketplace_store_checkout_info_get', { store_id: 'store-deli', products: basket }],
      [
        'POST',
        '/app_pages/flow_checkout_enter_payment_details.php',
        { store_id: 'store-deli', products: basket, outcome: 'pay', reply: 'json' },
      ],
    ] as const) {
      const [status, body] = await askAs(demo, method, path, tenant, fields);
      // The path is compared with itself so that a failure shows which operation gave the wrong
      // answer.
      expect([path, status, body]).toEqual([
        path,
        200,
        { success: 0, message: 'This record could not be found.' },
      ]);
      expect(JSON.stringify(body)).not.toMatch(/Harbour Deli|Pizza|Deep Clean/);
    }
    expect(demo.store().marketplace.orders).toHaveLength(orders);
  });

  // Every row gives a function of the demo, because two of the callers have to be created in it;
  // SECOND is wrapped to fit, and await accepts a plain value as well.
  it.each([
    ['the second member', () => SECOND],
    ['a new device of this network', outsiderOf],
    ['another tenant’s device', tenantOf],
  ] as const)('answers %s the demo member’s order as one never placed', async (_who, whoOf) => {
    const demo = createDemoService();
    const who = await whoOf(demo);
    const [status, body] = await askAs(demo, 'GET', '/app_api/marketplace_order_confirmed_info_get', who, {
      order_id: '4700',
    });
    expect([status, body]).toEqual([200, { success: 0, message: 'This record could not be found.' }]);
    // The same request from the buyer must succeed. Without this, the refusal above would also
    // pass if order 4700 did not exist.
    const [, mine] = await askAs(demo, 'GET', '/app_api/marketplace_order_confirmed_info_get', MEMBER, {
      order_id: '4700',
    });
    expect(mine).toMatchObject({ success: 1 });
  });

  it('keeps an order its buyer’s: another member of the network buys, and reads only their own', async () => {
    const demo = createDemoService();
    // The second member shares the network, so the store is open to them, unlike the tenant's
    // device above.
    const [, paid] = await askAs(demo, 'POST', '/app_pages/flow_checkout_enter_payment_details.php', SECOND, {
      store_id: 'store-deli',
      products: basket,
      outcome: 'pay',
      reply: 'json',
    });
    expect(paid).toMatchObject({ success: 1, order_id: 4711 });
    const [, theirs] = await askAs(demo, 'GET', '/app_api/marketplace_my_orders_get', SECOND);
    // The seeded 4700 must be missing here, as it belongs to the demo member.
    expect(MyOrderListModel.fromJson(asMap(theirs)).orders?.map((o) => o.order_info?.order_id)).toEqual([
      '4711',
    ]);
    // The check runs the other way as well: the demo member cannot read the second member's new
    // order.
    const [status, body] = await askAs(demo, 'GET', '/app_api/marketplace_order_confirmed_info_get', MEMBER, {
      order_id: '4711',
    });
    expect([status, body]).toEqual([200, { success: 0, message: 'This record could not be found.' }]);
  });
});
