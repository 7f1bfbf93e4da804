/*
 * Drives the check-out, confirmation and order list screens through the real navigator, with a
 * mock server for the network and a fake host for the app's bridge. A test sets its server reply
 * and host answers, opens a route, then acts on the topmost layer and checks the text, the route
 * or the calls the host received. The replies, the count of order reads and the host kit are
 * shared by all tests and renewed before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { preloadScreen } from '@/app/routing/screens';
import { toastPresenter } from '@/utils/ToastPresenter';
import { basketText, itemJson, productJson, store } from '@/test/marketplaceFixtures';
import { MARKET_SERVER, settleAll, startMarketplaceHost } from '@/test/marketplaceHost';

type Json = Record<string, unknown>;
/**
 * The handlers look a reply up when a request arrives, so a test can change it between two loads
 * of one page. A key that is not set falls back to the handler's default.
 */
const replies: Record<string, () => Response> = {};
let reads = 0;
const server = setupServer(
  http.post(`${MARKET_SERVER}app_api/marketplace_store_checkout_info_get`, () =>
    (replies.checkout ?? (() => HttpResponse.json({ success: 0 })))(),
  ),
  http.get(`${MARKET_SERVER}app_api/marketplace_order_confirmed_info_get`, () => {
    // Counts each load of the order, which is how the tests tell a reload from a page left alone.
    reads++;
    return (replies.order ?? (() => HttpResponse.json({ success: 0 })))();
  }),
  http.get(`${MARKET_SERVER}app_api/marketplace_my_orders_get`, () =>
    (replies.orders ?? (() => HttpResponse.json({ success: 1 })))(),
  ),
  http.get(`${MARKET_SERVER}app_api/marketplace_categories_get`, () => HttpResponse.json({ success: 1 })),
);
beforeAll(async () => {
  // A request without a handler fails instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  startMarketplaceHost().stop();
  await Promise.all(
    ['GoodsCheckOutPage', 'GoodsOrderConfirmed', 'OrderListPage', 'MarketplaceCategory'].map(preloadScreen),
  );
});
afterAll(() => server.close());

let kit: ReturnType<typeof startMarketplaceHost>;
beforeEach(() => {
  reads = 0;
  // The keys are deleted in place because the handlers hold this same object.
  for (const key of Object.keys(replies)) delete replies[key];
  kit = startMarketplaceHost();
  kit.host
    .reply('getAppVersionName', { version_name: '2.4.1' })
    .reply('requestFullScreen', null)
    .reply('requestNormalScreen', null);
});
afterEach(() => {
  // Some tests install fake timers; restoring here also covers a test that fails halfway.
  vi.useRealTimers();
  kit.stop();
  toastPresenter.dismiss();
});

async function open(route: string, args: Json = {}) {
  render(<NavigatorView navigator={kit.navigator} />);
  let popped: Promise<unknown> | undefined;
  act(() => {
    // The promise settles only when the route is popped, so it is kept here and not awaited.
    popped = kit.navigator.pushNamed(route, { methodChannelHelper: kit.bridge, ...args });
  });
  await act(settleAll);
  // The promise is wrapped in an object: returned bare from an async function, it would be
  // awaited, and open would not finish until the page was popped.
  return { popped: popped! };
}
const top = () => kit.navigator.routes.at(-1)?.name;
/**
 * Covered routes may still be rendered beneath, so queries are limited to the last layer.
 */
const layer = () => within(screen.getAllByTestId('route-layer').at(-1)!);

/**
 * The spread comes last and replaces whole top-level keys. Passing order_info with only an
 * order_id therefore also drops the delivery time and progress.
 */
const order = (more: Json = {}): Json => ({
  order_info: { order_id: 4711, estimated_delivery_time: Date.now() + 30 * 60_000, progress: [] },
  cart: [productJson('p1', { options: [itemJson('a', '1.00', { quantity: 2 })], extras: [] })],
  extras: [
    { name: 'Delivery', id: 'd', max_amount_per_order: 1, price: { currency: [{ display: '£2.50' }] } },
  ],
  checkout_price: { base_price: 200, display_fee: '2.00', currency: { display: '£2.00' } },
  ...more,
});

describe('check-out page', () => {
  it('shows the delivery section while the delivery option is chosen, keeping what was typed', async () => {
    replies.checkout = () => HttpResponse.json({ success: 1, order: order() });
    await open('/goods_checkout_page', { store: store('s1') });
    // The basket's single product has one option with quantity 2 and no extras.
    expect(layer().getByTestId('quantity-text')).toHaveTextContent('2');
    expect(layer().queryByTestId('delivery-section')).toBeNull();
    const toggle = layer().getByRole('button', { name: 'Add: Delivery' });
    // The same button switches the delivery option on and off, so three clicks end with it on. The
    // field is removed in between, which means the typed text has to be kept outside it.
    fireEvent.click(toggle);
    const field = layer().getByRole('textbox', { name: 'Enter your delivery address here...' });
    fireEvent.change(field, { target: { value: 'Flat 4' } });
    fireEvent.click(toggle);
    expect(layer().queryByTestId('delivery-section')).toBeNull();
    fireEvent.click(toggle);
    expect(layer().getByRole('textbox', { name: 'Enter your delivery address here...' })).toHaveValue(
      'Flat 4',
    );
  });

  it('a basket the server objects to shows the warning and answers "Place Order" with the toast only', async () => {
    replies.checkout = () =>
      HttpResponse.json({
        success: 1,
        order: order({ error: { type: 'warning', message: 'Out of stock' } }),
      });
    await open('/goods_checkout_page', { store: store('s1') });
    expect(layer().getByTestId('warning-card')).toHaveTextContent('Out of stock');
    fireEvent.click(layer().getByRole('button', { name: 'Place Order' }));
    await act(settleAll);
    expect(toastPresenter.current?.text).toBe('Please review your order again');
    // The payment page must not open for a basket the server has objected to.
    expect(kit.host.callsOf('openWebPage')).toEqual([]);
  });

  it.each([
    { name: 'confirmed', confirmation: true, kept: false, result: true },
    { name: 'declined', confirmation: false, kept: true, result: undefined },
  ])('cancelling the order, $name', async ({ confirmation, kept, result }) => {
    // The basket is stored under the store's id, which is the key a confirmed cancellation must
    // remove.
    kit.prefs.set('s1', basketText([productJson('p1')]));
    kit.host.reply('displayPopup', { confirmation });
    replies.checkout = () => HttpResponse.json({ success: 1, order: order() });
    const { popped } = await open('/goods_checkout_page', { store: store('s1') });
    fireEvent.click(layer().getByRole('button', { name: 'Cancel this order' }));
    await act(settleAll);
    expect(kit.host.callsOf('displayPopup')).toEqual([
      { message: 'Do you really want to cancel this Order?', type: 'confirmation', isCallBackRequired: true },
    ]);
    expect(kit.prefs.has('s1')).toBe(kept);
    // Confirming pops the page with true. Declining leaves the promise pending, so awaiting it
    // would hang; the route is checked instead.
    if (result) await expect(popped).resolves.toBe(true);
    else expect(top()).toBe('/goods_checkout_page');
  });

  it('a failed pricing shows the message with "Retry", which loads again', async () => {
    replies.checkout = () => HttpResponse.json({ success: 0, message: 'Store closed' });
    await open('/goods_checkout_page', { store: store('s1') });
    expect(layer().getByTestId('empty-screen-message')).toHaveTextContent('Store closed');
    // The reply is swapped before the click, so only a fresh request can bring the button up.
    replies.checkout = () => HttpResponse.json({ success: 1, order: order() });
    fireEvent.click(layer().getByRole('button', { name: 'Retry' }));
    await act(settleAll);
    expect(layer().getByRole('button', { name: 'Place Order' })).toBeInTheDocument();
  });
});

describe('order confirmation', () => {
  const news = (data: unknown) => ({ data: JSON.stringify(data) });

  // Both leaving and staying keep the read count at 1, the first load; only a reload would make it
  // 2.
  it.each([
    { name: 'a rejection', answer: news({ title: 'Order Rejected' }), route: '/marketplace', reads: 1 },
    {
      name: 'a cancellation of a store’s order',
      answer: news({ title: 'Order Cancelled', store_id: 's1' }),
      route: '/marketplace',
      reads: 1,
    },
    {
      name: 'a cancellation without a store',
      answer: news({ title: 'Order Cancelled' }),
      route: '/goods_order_confirmed',
      reads: 1,
    },
  ])('on a phone, $name', async ({ answer, route, reads: expected }) => {
    replies.order = () => HttpResponse.json({ success: 1, order: order() });
    // A placeholder until the host is asked; the reply function then stores the resolver here, so
    // the test answers when it chooses.
    let tell: (reply: unknown) => void = () => undefined;
    kit.host.reply('checkOrderStatus', () => new Promise((resolve) => (tell = resolve)));
    // Starts above zero so that the final check proves leaving for the marketplace clears the
    // whole count, not just one request.
    kit.bridge.fullScreenCount = 2;
    await open('/goods_order_confirmed', { orderId: '4711' });
    expect(layer().getByRole('heading', { level: 1 })).toHaveTextContent('Order #4711');
    // However often the page is built, one question waits.
    expect(kit.host.callsOf('checkOrderStatus')).toHaveLength(1);
    act(() => tell(answer));
    await act(settleAll);
    expect(top()).toBe(route);
    expect(reads).toBe(expected);
    if (route === '/marketplace') expect(kit.bridge.fullScreenCount).toBe(0);
  });

  it('other news reloads the order once; the host is asked again only after the interval', async () => {
    replies.order = () => HttpResponse.json({ success: 1, order: order() });
    const tells: ((reply: unknown) => void)[] = [];
    kit.host.reply('checkOrderStatus', () => new Promise((resolve) => tells.push(resolve)));
    // The interval runs on a held clock, from the first question on: a busy machine's slow turns,
    // the page's opening among them, do not count as waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked at first, so the page opens on real timers while the clock stands still.
    // The second install starts from the same instant and adds the timeouts.
    const held = Date.now();
    await open('/goods_order_confirmed', { orderId: '4711' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: held });
    act(() => tells[0]!(news({ title: 'Order Accepted' })));
    await act(settleAll);
    // The first load and the reload make two reads, while the repeated check is still held back by
    // the interval.
    expect([reads, tells.length]).toEqual([2, 1]);
    // 2900 ms is just short of the 3000 ms interval; the next 100 ms complete it and the second
    // question goes out.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(tells).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(tells).toHaveLength(2);
  });

  it('on the web the host is never asked and the order loads once; "null" is no order id', async () => {
    constants.platform = 'web';
    replies.order = () => HttpResponse.json({ success: 1, order: order({ order_info: { order_id: null } }) });
    // The id is given as the text "null" and the server's order_id is null as well, so neither
    // source offers a number to show.
    await open('/goods_order_confirmed', { orderId: 'null' });
    expect(kit.host.callsOf('checkOrderStatus')).toEqual([]);
    expect(reads).toBe(1);
    // Compares the full text, since toHaveTextContent accepts a part and would also pass for
    // "Order #null".
    expect(layer().getByRole('heading', { level: 1 }).textContent).toBe('Order #');
  });
});

describe('order list', () => {
  // A failed request offers Retry, whereas an empty list and a refusal without a message end in
  // the same "No data found" screen with Clear.
  it.each([
    {
      name: 'a 500',
      reply: () => HttpResponse.json({}, { status: 500 }),
      text: 'Unable to reach the server, please try again.',
      button: 'Retry',
    },
    {
      name: 'no orders',
      reply: () => HttpResponse.json({ success: 1, orders: [] }),
      text: 'No data found',
      button: 'Clear',
    },
    {
      name: 'a refusal without a message',
      reply: () => HttpResponse.json({ success: 0 }),
      text: 'No data found',
      button: 'Clear',
    },
  ])('$name shows "$text" with "$button"', async ({ reply, text, button }) => {
    replies.orders = reply;
    await open('/order_list_page');
    expect(layer().getByTestId('empty-screen-message')).toHaveTextContent(text);
    expect(layer().getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('a card shows the pending step, when it was ordered on the 12-hour clock, its total and number', async () => {
    // Months count from 0, so 2 is March. The date is built in local time, which keeps the
    // expected text the same in any time zone; 14:30 becomes 02:30.
    const created = new Date(2024, 2, 5, 14, 30).getTime();
    replies.orders = () =>
      HttpResponse.json({
        success: 1,
        orders: [
          {
            order_info: {
              order_id: 4711,
              order_created: created,
              progress: [
                { title: 'Placed', status: 'completed' },
                { title: 'Cooking', status: 'pending' },
              ],
            },
            checkout_price: { currency: { display: '£9.00' } },
          },
        ],
      });
    await open('/order_list_page');
    // The title comes from the pending step, not from the first step, which is already completed.
    expect(layer().getByTestId('order-title')).toHaveTextContent('Cooking');
    expect(layer().getByTestId('order-subtitle')).toHaveTextContent('Ordered on 05/03/24 - 02:30');
    expect(layer().getByTestId('order-price')).toHaveTextContent('£9.00');
    fireEvent.click(layer().getByTestId('order-card'));
    await act(settleAll);
    expect(top()).toBe('/goods_order_confirmed');
    // The server sends the order id as a number, but the route receives it as text.
    expect(kit.navigator.routes.at(-1)?.arguments).toMatchObject({ orderId: '4711' });
  });

  // The count ends where it began in both cases, so going back gives up one request. With none
  // left the page leads to the marketplace; with one beneath it, it returns to the route below.
  it.each([
    { name: 'its own request only', before: 0, route: '/marketplace', count: 0 },
    { name: 'a request beneath it', before: 1, route: '/', count: 1 },
  ])('back with $name', async ({ before, route, count }) => {
    kit.bridge.fullScreenCount = before;
    await open('/order_list_page');
    fireEvent.click(layer().getByRole('button', { name: 'Back Button' }));
    await act(settleAll);
    expect(top()).toBe(route);
    expect(kit.bridge.fullScreenCount).toBe(count);
  });
});
