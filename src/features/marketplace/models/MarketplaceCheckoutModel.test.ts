/*
 * Covers the checkout model and the payment hand-off that builds on it, with a mocked HTTP server
 * for the order request and a fake host for preferences and channel calls. The first group loads
 * an order and checks the form fields sent, the states and the message. The second drives a
 * payment from the cached basket to the page's result and checks whether the basket, the
 * full-screen count and the confirmation change. The answer function, the recorded bodies and the
 * host kit are shared, and the last two are renewed before each test.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setRestSettings } from '@/api/restSettings';
import { constants } from '@/app/constants';
import { ViewState } from '@/app/ViewState';
import { MarketplaceCheckoutModel } from '@/features/marketplace/models/MarketplaceCheckoutModel';
import { CheckoutPaymentHandOff } from '@/features/marketplace/models/CheckoutPaymentHandOff';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { basketText, itemJson, productJson, store, storeJson } from '@/test/marketplaceFixtures';
import { MARKET_SERVER, settleAll, startMarketplaceHost } from '@/test/marketplaceHost';

type Json = Record<string, unknown>;
const DEFAULT = 'Unable to reach the server, please try again.';
const PATH = `${MARKET_SERVER}app_api/marketplace_store_checkout_info_get`;

/**
 * Read anew for each request, so a test can change the reply between two loads.
 */
let answer: () => Response | Promise<Response> = () => HttpResponse.json({ success: 1 });
const bodies: URLSearchParams[] = [];
const server = setupServer(
  http.post(PATH, async ({ request }) => {
    // The request is a form post, so its text parses as URL parameters and keeps the order of the
    // fields.
    bodies.push(new URLSearchParams(await request.text()));
    return answer();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * A full order with two products holding three option lines between them, a and b, then c.
 * "Delivery" is the extra at index 1, which the delivery test relies on. Fields in more replace
 * the ones above because they are spread last.
 */
const order = (more: Json = {}): Json => ({
  order_info: { order_id: null, estimated_delivery_time: 1_700_000_000_000 },
  cart: [
    productJson('p1', {
      options: [itemJson('a'), itemJson('b')],
      extras: [itemJson('x')],
      vendor: storeJson(),
    }),
    productJson('p2', { options: [itemJson('c')], extras: [], vendor: storeJson() }),
  ],
  extras: [{ name: 'Gift wrap' }, { name: 'Delivery', max_amount_per_order: 1 }, { name: 'Cutlery' }],
  checkout_price: { base_price: 1200, display_fee: '12.00', currency: { display: '£12.00' } },
  ...more,
});

let kit: ReturnType<typeof startMarketplaceHost>;
beforeEach(() => {
  bodies.length = 0;
  kit = startMarketplaceHost();
});
afterEach(() => kit.stop());

/**
 * Takes an existing model for tests about what survives from one load to the next; the listener is
 * added first so that Busy is recorded.
 */
async function load(model = new MarketplaceCheckoutModel(fakeModelDeps()), s = store('s1')) {
  const states: ViewState[] = [];
  model.addListener(() => states.push(model.state));
  await model.getCheckOutInfo(kit.bridge, s);
  await settleAll();
  return { model, states };
}

describe('MarketplaceCheckoutModel', () => {
  it('sends the identity, the store and the cached basket as form fields, in order, and keeps the option lines', async () => {
    // The basket is cached under the store's id, so the key must match the store that load uses by
    // default.
    kit.prefs.set('s1', basketText([productJson('p1')]));
    answer = () => HttpResponse.json({ success: 1, order: order() });
    const { model, states } = await load();
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    // The array comparison fixes the order of the fields as well as their names.
    expect([...bodies[0]!.keys()]).toEqual(['user_id', 'auth_key', 'store_id', 'products']);
    expect(bodies[0]!.get('store_id')).toBe('s1');
    expect(JSON.parse(bodies[0]!.get('products')!)).toMatchObject([{ product_id: 'p1' }]);
    // The option lines of both products come out as one flat list in cart order; the extra x of p1
    // is not among them.
    expect(model.products?.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });

  it('a store without an id and without a basket still sends "" and "[]"', async () => {
    answer = () => HttpResponse.json({ success: 1, order: order() });
    // The record's store_id is null here and no basket was cached, yet both fields must still be
    // present in the form.
    await load(undefined, store('s1', ['Food'], { store_id: null }));
    expect([bodies[0]!.get('store_id'), bodies[0]!.get('products')]).toEqual(['', '[]']);
  });

  // Every row must pass through Busy and end in Error. The row with a plain success and no order
  // matters most: success 1 alone is not enough for this model.
  it.each([
    {
      name: 'success 0 with a message',
      reply: () => HttpResponse.json({ success: 0, message: 'Closed' }),
      text: 'Closed',
    },
    { name: 'success 0 without a message', reply: () => HttpResponse.json({ success: 0 }), text: DEFAULT },
    {
      name: 'a 500',
      // A complete order is sent along, so the status is the one thing wrong with this reply.
      reply: () => HttpResponse.json({ success: 1, order: order() }, { status: 500 }),
      text: DEFAULT,
    },
    {
      name: 'a reply that is not JSON',
      reply: () => new HttpResponse('<html>', { status: 200 }),
      text: DEFAULT,
    },
    {
      name: 'a reply of the wrong kind',
      // The order is a list where a map is expected.
      reply: () => HttpResponse.json({ success: 1, order: [] }),
      text: DEFAULT,
    },
    { name: 'a success without an order', reply: () => HttpResponse.json({ success: 1 }), text: DEFAULT },
    { name: 'a network error', reply: () => HttpResponse.error(), text: DEFAULT },
  ])('$name ends in Error with "$text"', async ({ reply, text }) => {
    answer = reply;
    const { model, states } = await load();
    expect(states).toEqual([ViewState.Busy, ViewState.Error]);
    expect(model.message).toBe(text);
  });

  it('a request that times out ends in Error; a later failure keeps an earlier refusal text', async () => {
    const model = new MarketplaceCheckoutModel(fakeModelDeps());
    answer = () => HttpResponse.json({ success: 0, message: 'Closed' });
    await load(model);
    // Set after the first load, so the refusal arrives under the normal time limit and just the
    // second load is cut off at 30 ms.
    const restore = setRestSettings({ timeoutMs: 30 });
    answer = async () => {
      await delay('infinite');
      return HttpResponse.json({});
    };
    try {
      await load(model);
      // The timeout brings no text of its own, so the message from the refusal remains.
      expect([model.state, model.message]).toEqual([ViewState.Error, 'Closed']);
    } finally {
      // The limit is a shared setting and would otherwise shorten requests in later tests.
      restore();
    }
  });

  it('a host without the member identity ends in Error without a request', async () => {
    // Without a user id the load must fail before the post, so no body is recorded.
    kit.host.reply('getUserId', {});
    const { model } = await load();
    expect([model.state, bodies.length]).toEqual([ViewState.Error, 0]);
  });

  it('records the delivery choice on the extra at its position; without extras only the flag changes', async () => {
    answer = () => HttpResponse.json({ success: 1, order: order() });
    const { model } = await load();
    model.updateDeliveryVisibility(true, 1, 1);
    // The quantity lands on index 1, "Delivery", and the extras on either side stay at 0.
    expect(model.order?.extras?.map((e) => e.selectedQuantity)).toEqual([0, 1, 0]);
    expect(model.isDeliveryVisible).toBe(true);
    answer = () => HttpResponse.json({ success: 1, order: order({ extras: [] }) });
    await load(model);
    // There is no entry at that position now, so the call must neither throw nor add one.
    model.updateDeliveryVisibility(false, 1, 0);
    expect([model.isDeliveryVisible, model.order?.extras]).toEqual([false, []]);
  });
});

describe('payment hand-off', () => {
  // Holds more than the payment page is sent: the description, the images, the price and the
  // maximum amount are there to show that they are left out of the address.
  const cached = productJson('p1', {
    description: 'd',
    images: ['i.png'],
    options: [itemJson('o1', '4.00', { quantity: 2, max_amount_per_order: 5 })],
    extras: [],
  });

  // Builds a hand-off with its own model and records the opened confirmations and page addresses.
  // The default web page resolves with undefined, which counts as not paid.
  function handOff(openWebView: (url: string) => Promise<unknown> = () => Promise.resolve(undefined)) {
    const model = new MarketplaceCheckoutModel(fakeModelDeps());
    const opened: (string | undefined)[] = [];
    const urls: string[] = [];
    const hand = new CheckoutPaymentHandOff({
      model,
      bridge: kit.bridge,
      store: store('s1'),
      openWebView: (url) => {
        urls.push(url);
        return openWebView(url);
      },
      // An undefined id is recorded as well, so [undefined] means a confirmation without an id and
      // [] means none was opened.
      openConfirmation: (id) => opened.push(id),
    });
    return { hand, opened, urls };
  }

  beforeEach(() => {
    kit.prefs.set('s1', basketText([cached]));
    // Starts at 2 so that one decrement shows as 1 and an untouched count as 2.
    kit.bridge.fullScreenCount = 2;
  });

  // A number is turned into text, while a missing and a null id both reach the confirmation as
  // undefined; the payment counts as made in all four rows.
  it.each([
    { name: 'a numeric order id', result: { success: 1, order_id: 4711 }, id: '4711' },
    { name: 'a text order id', result: { success: 1, order_id: 'A7' }, id: 'A7' },
    { name: 'no order id', result: { success: 1 }, id: undefined },
    { name: 'a null order id', result: { success: 1, order_id: null }, id: undefined },
  ])(
    'on a phone, a paid result with $name deletes the basket and opens the confirmation',
    async ({ result, id }) => {
      // The page's result is JSON text inside the channel reply, so it is encoded here and decoded
      // again by the hand-off.
      kit.host.reply('openWebPage', { responseObject: JSON.stringify(result) });
      const { hand, opened } = handOff();
      await hand.callPaymentPage('Flat 1', '');
      await settleAll();
      expect(opened).toEqual([id]);
      expect(kit.prefs.has('s1')).toBe(false);
      expect(kit.bridge.fullScreenCount).toBe(1);
      const { url } = kit.host.callsOf('openWebPage')[0] as { url: string };
      expect(
        url.startsWith(`${MARKET_SERVER}app_pages/flow_checkout_enter_payment_details.php?user_id=1001&`),
      ).toBe(true);
      // From the cached option just the id and the quantity 2 remain, and the two flags are sent
      // as false although the cached product does not set them here.
      expect(JSON.parse(new URL(url).searchParams.get('products')!)).toEqual([
        {
          product_id: 'p1',
          options: [{ id: 'o1', quantity: 2 }],
          extras: [],
          isRedeem: false,
          isClaimed: false,
        },
      ]);
      // The address carries the auth key: no printed line shows it.
      expect(kit.prints.filter((l) => l.includes('key-1001') || l.includes('flow_checkout'))).toEqual([]);
    },
  );

  // Only the number 1 under "success" counts as paid, so a refusal, broken JSON, a missing result
  // and the text "1" all leave the basket, the count and the confirmation as they were.
  it.each([
    { name: 'success 0', reply: { responseObject: '{"success":0,"message":"Declined"}' } },
    { name: 'a result that is not JSON', reply: { responseObject: '{oops' } },
    { name: 'no result', reply: {} },
    { name: 'success as a text', reply: { responseObject: '{"success":"1"}' } },
  ])('on a phone, $name changes nothing', async ({ reply }) => {
    kit.host.reply('openWebPage', reply);
    const { hand, opened } = handOff();
    await hand.callPaymentPage('', '');
    await settleAll();
    expect([opened, kit.prefs.has('s1'), kit.bridge.fullScreenCount]).toEqual([[], true, 2]);
  });

  it('a failed host call changes nothing; a second tap while the page is open opens nothing more', async () => {
    // The failing call must be caught inside the hand-off: the awaited promise below resolves
    // instead of rejecting.
    kit.host.fail('openWebPage');
    const failing = handOff();
    await failing.hand.callPaymentPage('', '');
    expect([failing.opened, kit.prefs.has('s1')]).toEqual([[], true]);
    let close: (reply: unknown) => void = () => undefined;
    // The reply stays pending until close is called, which keeps the first hand-off running while
    // the second tap comes.
    kit.host.reply('openWebPage', () => new Promise((resolve) => (close = resolve)));
    const { hand, opened } = handOff();
    const first = hand.callPaymentPage('', '');
    // Returns at once because the same hand-off is still running; it is not awaited, as its effect
    // is checked through the host calls.
    void hand.callPaymentPage('', '');
    await settleAll();
    // One call is from the failing hand-off and one from the first tap, so the second tap added
    // none.
    expect(kit.host.callsOf('openWebPage')).toHaveLength(2);
    close({ responseObject: '{"success":1,"order_id":9}' });
    await first;
    // One entry shows that the payment was confirmed once; the number 9 arrives as text.
    expect(opened).toEqual(['9']);
  });

  // The last row hands back an object that says success 1, yet it is not JSON text and so does not
  // count as paid.
  it.each([
    { name: 'a paid result', result: '{"success":1,"order_id":12}', opened: ['12'], kept: false },
    { name: 'a closed page', result: undefined, opened: [], kept: true },
    { name: 'a refused payment', result: '{"success":0}', opened: [], kept: true },
    { name: 'a result that is not text', result: { success: 1 }, opened: [], kept: true },
  ])('on the web, $name from the page', async ({ result, opened: expected, kept }) => {
    // Any platform other than android or ios takes the openWebView path, so the host channel must
    // see no call.
    constants.platform = 'web';
    const { hand, opened, urls } = handOff(() => Promise.resolve(result));
    await hand.callPaymentPage('a & b, c\nd', 'ring twice');
    await settleAll();
    expect(kit.host.callsOf('openWebPage')).toEqual([]);
    const query = new URL(urls[0]!).searchParams;
    // The ampersand, the comma and the line break would damage an unescaped query; reading them
    // back unchanged proves that the address encodes them.
    expect([query.get('delivery_add'), query.get('delivery_note')]).toEqual(['a & b, c\nd', 'ring twice']);
    expect(opened).toEqual(expected);
    // A paid basket is deleted here too, so it never shows again as unpaid.
    expect(kit.prefs.has('s1')).toBe(kept);
  });
});
