import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { Categories } from '@/features/marketplace/records/Categories';
import { preloadScreen } from '@/app/routing/screens';
import { MARKET_SERVER, settleAll, startMarketplaceHost } from '@/test/marketplaceHost';
import { basketText, itemJson, product, productJson, store, storeJson } from '@/test/marketplaceFixtures';

type Json = Record<string, unknown>;
/**
 * Expected where a failure brings no text of its own: an error status, a broken body or a lost
 * connection. A refusal with a message shows that message instead.
 */
const DEFAULT = 'Unable to reach the server, please try again.';

/**
 * Looked up when a request arrives, not when the server is set up, so a test can change the answer
 * while a page is open, as the "Retry" test does.
 */
const replies: Record<string, () => Response> = {};
const seen: string[] = [];
const server = setupServer(
  ...['marketplace_categories_get', 'marketplace_stores_get', 'marketplace_store_products_get'].map((op) =>
    http.get(`${MARKET_SERVER}app_api/${op}`, ({ request }) => {
      // Logged before the reply is made, so failed requests count too. The query string is part of
      // the entry, which is why the counting below matches on the start of the text.
      seen.push(`${op}${new URL(request.url).search}`);
      // An operation without a set reply answers with success and no list.
      return (replies[op] ?? (() => HttpResponse.json({ success: 1 })))();
    }),
  ),
  // The check-out page prices the basket as it opens.
  http.post(`${MARKET_SERVER}app_api/marketplace_store_checkout_info_get`, () =>
    HttpResponse.json({ success: 0 }),
  ),
);
beforeAll(async () => {
  // A request that no handler covers counts as an error, so a new call made by a screen shows up
  // here and does not go out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  // The route table loads screens on first use; have them ready before the first frame.
  startMarketplaceHost().stop();
  // The names are keys of the screens table in the marketplace routes.
  await Promise.all(
    [
      'MarketplaceCategory',
      'GoodsProductCategory',
      'GoodsStorePage',
      'GoodsItemDescription',
      'YourDiscountPage',
      'GoodsCheckOutPage',
      'ServiceCategory',
    ].map(preloadScreen),
  );
});
afterAll(() => server.close());

const answer = (op: string, reply: () => Response) => {
  replies[op] = reply;
};
const categories = (list: Json[]) =>
  answer('marketplace_categories_get', () => HttpResponse.json({ success: 1, categories: list }));
/**
 * Leaves "category_type" out for undefined but keeps an empty text, because the home treats them
 * differently: the empty type opens the services and the absent one opens nothing.
 */
const category = (id: string, type: string | undefined, title = `Category ${id}`): Json => ({
  title,
  category_id: id,
  ...(type === undefined ? {} : { category_type: type }),
  thumbnail_url: `https://img.test/${id}.png`,
});

/**
 * Replaced before each test. The helpers below read the variable when they are called, so they
 * follow the current host and navigator.
 */
let kit: ReturnType<typeof startMarketplaceHost>;
beforeEach(() => {
  // Both are constants that the server's handlers hold on to, so they are emptied in place.
  seen.length = 0;
  for (const key of Object.keys(replies)) delete replies[key];
  kit = startMarketplaceHost();
  // Canned answers for three host calls; tests further down count two of them through callsOf.
  kit.host
    .reply('getAppVersionName', { version_name: '2.4.1' })
    .reply('requestFullScreen', null)
    .reply('requestNormalScreen', null);
});
afterEach(() => kit.stop());

/**
 * Returns once the page has settled, while the page is still open. The arguments are spread after
 * the bridge, so a test could pass a different one under the same key.
 */
async function open(route: string, args: Json = {}) {
  render(<NavigatorView navigator={kit.navigator} />);
  let result: Promise<unknown> | undefined;
  // The braces matter: if the callback returned the promise of pushNamed, act would wait for it,
  // and that promise settles when the page closes.
  act(() => {
    result = kit.navigator.pushNamed(route, { methodChannelHelper: kit.bridge, ...args });
  });
  // Runs inside act so that state changes caused by the replies are rendered before the test looks
  // at the page.
  await act(settleAll);
  // Wrapped: an async function would wait for the page to close.
  return { popped: result! };
}
const top = () => kit.navigator.routes.at(-1)?.name;
/**
 * Pages underneath may still be in the document, so a search of the whole screen could find their
 * headings and buttons as well. This is a function because the top layer changes as pages open and
 * close.
 */
const layer = () => within(screen.getAllByTestId('route-layer').at(-1)!);

describe('marketplace home', () => {
  it('shows the heading and a card per category, and "Discounts" only with a claimed offer', async () => {
    categories([category('c1', 'GOODS', 'Food'), category('c2', 'SERVICES', 'Gym')]);
    // The offer ended at millisecond 1, long past, and "Discounts" is still expected: what counts
    // for the home is that a claim is stored, not that it is still running.
    kit.prefs.set(
      'discountClaim',
      basketText([productJson('d1', { discount: { start_time: 0, available_until: 1 } })]),
    );
    await open('/marketplace');
    expect(layer().getByRole('heading', { level: 1 })).toHaveTextContent('Marketplace');
    expect(
      layer()
        .getAllByTestId('category-card')
        .map((c) => c.textContent),
    ).toEqual(['Food', 'Gym']);
    expect(
      layer()
        .getAllByRole('button', { name: /Discounts|Orders/ })
        .map((b) => b.textContent),
    ).toEqual(['Discounts', 'Orders']);
    expect(kit.host.callsOf('requestNormalScreen')).toHaveLength(1);
  });

  // An empty list with success is a normal page, not a failure, so "Orders" stays reachable.
  it('with an empty list shows the header and "Orders" only', async () => {
    categories([]);
    await open('/marketplace');
    expect(layer().getByRole('heading', { level: 1 })).toHaveTextContent('Marketplace');
    expect(layer().queryAllByTestId('category-card')).toHaveLength(0);
    expect(layer().queryByRole('button', { name: 'Discounts' })).toBeNull();
    expect(layer().getByRole('button', { name: 'Orders' })).toBeInTheDocument();
  });

  it.each([
    { name: 'a 500', reply: () => HttpResponse.json({}, { status: 500 }), message: DEFAULT },
    {
      name: 'a reply that is not JSON',
      reply: () => new HttpResponse('<html>', { status: 200 }),
      message: DEFAULT,
    },
    {
      name: 'a list of the wrong kind',
      // The reply reports success but holds a text where a list belongs, so reading fails and the
      // default message appears.
      reply: () => HttpResponse.json({ success: 1, categories: 'none' }),
      message: DEFAULT,
    },
    {
      name: 'a refusal',
      reply: () => HttpResponse.json({ success: 0, message: 'Not a member' }),
      message: 'Not a member',
    },
    { name: 'a failed request', reply: () => HttpResponse.error(), message: DEFAULT },
  ])('shows $name as its message with "Retry", which loads again', async ({ reply, message }) => {
    answer('marketplace_categories_get', reply);
    await open('/marketplace');
    expect(layer().getByTestId('empty-screen-message')).toHaveTextContent(message);
    // The home's failure page offers "Retry" and no way back; the store list's failure page
    // further down does the reverse.
    expect(layer().queryByRole('button', { name: 'Back' })).toBeNull();
    // The new answer has to be in place before the click, since the reload asks the server again.
    categories([category('c1', 'GOODS', 'Food')]);
    fireEvent.click(layer().getByRole('button', { name: 'Retry' }));
    await act(settleAll);
    expect(layer().getAllByTestId('category-card')).toHaveLength(1);
  });

  // The type is compared without regard to case. Any other type, even an empty one, counts as a
  // service, and without a type the tap leaves the home on top.
  it.each([
    { name: 'GOODS', type: 'GOODS', route: '/goods_product_category' },
    { name: 'goods in mixed case', type: 'GoOdS', route: '/goods_product_category' },
    { name: 'a service type', type: 'SERVICES', route: '/service_category' },
    { name: 'an empty type', type: '', route: '/service_category' },
    { name: 'no type', type: undefined, route: '/marketplace' },
  ])('a category of $name opens $route', async ({ type, route }) => {
    categories([category('c1', type)]);
    await open('/marketplace');
    const card = layer().getByRole('button', { name: 'Category c1' });
    // Two taps before anything settles: the second must not push another page, which the count of
    // matching routes confirms. In the row without a type that one match is the home itself.
    fireEvent.click(card);
    fireEvent.click(card);
    await act(settleAll);
    expect(top()).toBe(route);
    expect(kit.navigator.routes.filter((r) => r.name === route)).toHaveLength(1);
  });

  // The result tells the home whether to load again. A bare pop gives none, so the count stays at
  // 1; the list's own "Back Button" closes with true and brings it to 2.
  it('reloads after a store list closed with true, not after one closed without a result', async () => {
    categories([category('c1', 'GOODS')]);
    answer('marketplace_stores_get', () => HttpResponse.json({ success: 1, stores: [] }));
    await open('/marketplace');
    const loads = () => seen.filter((s) => s.startsWith('marketplace_categories_get')).length;
    fireEvent.click(layer().getByRole('button', { name: 'Category c1' }));
    await act(settleAll);
    // The void keeps the value of pop away from act, which would otherwise wait if it were given a
    // promise.
    act(() => void kit.navigator.pop());
    await act(settleAll);
    expect(loads()).toBe(1);
    fireEvent.click(layer().getByRole('button', { name: 'Category c1' }));
    await act(settleAll);
    fireEvent.click(layer().getByRole('button', { name: 'Back Button' }));
    await act(settleAll);
    expect(loads()).toBe(2);
  });
});

describe('store list', () => {
  // The record the home hands over.
  const goods = () => ({
    category_data: Categories.fromJsonMap(asMap(decodeJson(JSON.stringify(category('c1', 'GOODS', 'Food'))))),
  });

  it('filters by title as typed, shows the badge of an unpaid basket and opens the check-out from it', async () => {
    answer('marketplace_stores_get', () =>
      HttpResponse.json({
        success: 1,
        stores: [
          storeJson('s1', ['Food'], { title: 'Pizza Place' }),
          storeJson('s2', ['Food'], { title: 'Pie Shop' }),
          storeJson('s3', ['Food'], { title: 'Bakery' }),
        ],
      }),
    );
    // A basket is stored under its store's id, so of the three stores just s2 should carry a
    // badge.
    kit.prefs.set('s2', basketText([productJson('p1')], 's2'));
    await open('/goods_product_category', goods());
    expect(layer().getByRole('heading', { level: 1 })).toHaveTextContent('Food');
    expect(layer().getAllByTestId('store-card')).toHaveLength(3);
    // The filter ignores case: "pi" finds "Pizza Place" and "Pie Shop" but not "Bakery".
    fireEvent.change(layer().getByRole('searchbox', { name: 'Search...' }), { target: { value: 'pi' } });
    expect(
      layer()
        .getAllByTestId('store-card')
        .map((c) => c.textContent),
    ).toEqual(['Pizza Place', 'Pie Shop']);
    fireEvent.change(layer().getByRole('searchbox', { name: 'Search...' }), { target: { value: 'zzz' } });
    expect(layer().queryAllByTestId('store-card')).toHaveLength(0);
    // The search box has to survive an empty result with its text intact, or the member could not
    // undo the filter.
    expect(layer().getByRole('searchbox')).toHaveValue('zzz');
    // Clearing the filter brings all three stores back, so the badge count that follows covers the
    // whole list.
    fireEvent.change(layer().getByRole('searchbox'), { target: { value: '' } });
    expect(layer().getAllByTestId('store-basket-badge')).toHaveLength(1);
    fireEvent.click(layer().getByTestId('store-basket-badge'));
    await act(settleAll);
    expect(top()).toBe('/goods_checkout_page');
    // The store list's request and the check-out's own: the badge opened one check-out.
    expect(kit.host.callsOf('requestFullScreen')).toHaveLength(2);
    expect(kit.navigator.routes.filter((r) => r.name === '/goods_checkout_page')).toHaveLength(1);
  });

  it.each([
    { name: 'a 500', reply: () => HttpResponse.json({}, { status: 500 }), message: DEFAULT },
    {
      name: 'a refusal',
      reply: () => HttpResponse.json({ success: 0, message: 'No stores here' }),
      message: 'No stores here',
    },
  ])(
    'shows $name with a back button and no "Retry"; that back gives no result',
    async ({ reply, message }) => {
      answer('marketplace_stores_get', reply);
      const { popped: result } = await open('/goods_product_category', goods());
      expect(layer().getByTestId('empty-screen-message')).toHaveTextContent(message);
      expect(layer().queryByRole('button', { name: 'Retry' })).toBeNull();
      // "Back" belongs to the failure page and is a different button from "Back Button" on the
      // loaded list. It closes without a result, so the home would not reload.
      fireEvent.click(layer().getByRole('button', { name: 'Back' }));
      await expect(result).resolves.toBeUndefined();
    },
  );
});

describe('store page', () => {
  const products = (list: Json[]) =>
    answer('marketplace_store_products_get', () => HttpResponse.json({ success: 1, products: list }));

  it('of a closed store shows only the header, the back button and the notice, even with a basket', async () => {
    products([productJson('p1')]);
    // The basket holds an item with quantity 1, so the absent bar comes from the store being
    // closed and not from an empty basket.
    kit.prefs.set(
      's1',
      basketText([productJson('p1', { options: [itemJson('p1-o1', '1.00', { quantity: 1 })] })]),
    );
    await open('/goods_store_page', { store_data: store('s1', ['Food'], { is_closed: true }) });
    expect(layer().getByRole('heading', { level: 1 })).toHaveTextContent('Store s1');
    expect(layer().getByTestId('store-closed')).toHaveTextContent(
      "We're closed right now. Please check back soon soon.",
    );
    expect(layer().queryByRole('searchbox')).toBeNull();
    expect(layer().queryAllByTestId('product-tile')).toHaveLength(0);
    expect(layer().queryByTestId('basket-bar')).toBeNull();
    expect(layer().getByRole('button', { name: 'Back Button' })).toBeInTheDocument();
  });

  it('shows "Store not found!" when the filter leaves nothing, and no basket bar with an empty basket', async () => {
    products([productJson('p1', { name: 'Pizza' })]);
    await open('/goods_store_page', { store_data: store('s1') });
    expect(layer().getByRole('searchbox', { name: 'Search Store s1...' })).toBeInTheDocument();
    expect(layer().getAllByTestId('product-tile')).toHaveLength(1);
    expect(layer().queryByTestId('basket-bar')).toBeNull();
    fireEvent.change(layer().getByRole('searchbox'), { target: { value: 'x' } });
    await act(settleAll);
    // The product filter uses this wording even though the store itself was found; the search box
    // stays, so the text can be changed.
    expect(layer().getByTestId('empty-screen-message')).toHaveTextContent('Store not found!');
    expect(layer().getByRole('searchbox')).toHaveValue('x');
  });

  it('opens the basket sheet with the total, closes it when the last item goes, and reads the basket again', async () => {
    products([productJson('p1')]);
    const line = (id: string, major: string, quantity: number) => itemJson(id, major, { quantity });
    // The total is 2 × 2.50 + 1 × 0.75 + 1 × 1.10 = 6.85. The sheet lists three rows, because the
    // option with quantity 2 is one row.
    kit.prefs.set(
      's1',
      basketText([
        productJson('p1', { options: [line('p1-o1', '2.50', 2)], extras: [line('p1-e1', '0.75', 1)] }),
        productJson('p2', { options: [line('p2-o1', '1.10', 1)], extras: [] }),
      ]),
    );
    const { popped: result } = await open('/goods_store_page', { store_data: store('s1') });
    expect(layer().getByTestId('basket-bar')).toBeInTheDocument();
    fireEvent.click(layer().getByRole('button', { name: 'Basket' }));
    await act(settleAll);
    const sheet = within(screen.getByRole('dialog', { name: 'Basket' }));
    expect(sheet.getByTestId('basket-total')).toHaveTextContent('£6.85');
    expect(sheet.getAllByTestId('section-item')).toHaveLength(3);
    expect(sheet.getAllByTestId('basket-extras')[0]).toHaveTextContent('Item p1-e1');
    // Counts how often the host was asked for this store's basket. Comparing before and after
    // shows that the page read it again without fixing the exact number of reads.
    const reads = () => kit.host.callsOf('getPrefData').filter((a) => (a as Json).pref_key === 's1').length;
    const before = reads();
    // The first name comes twice because its quantity is 2, so these four clicks take out the four
    // units and empty the basket.
    for (const name of ['Item p1-o1', 'Item p1-o1', 'Item p1-e1', 'Item p2-o1']) {
      // The buttons are looked up anew for each click, since a row disappears once its quantity
      // reaches zero.
      fireEvent.click(sheet.getAllByRole('button', { name: `Remove one: ${name}` })[0]!);
      await act(settleAll);
    }
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(top()).toBe('/goods_store_page');
    expect(reads()).toBeGreaterThan(before);
    // The emptied basket stays stored with an empty product list. If the key were gone, the
    // fallback {} would have no "products" and the match would fail.
    expect(JSON.parse(kit.prefs.get('s1') ?? '{}')).toMatchObject({ products: [] });
    expect(layer().queryByTestId('basket-bar')).toBeNull();
    fireEvent.click(layer().getByRole('button', { name: 'Back Button' }));
    // Leaving by the page's own button gives true, the same result that makes the home reload
    // after the store list.
    await expect(result).resolves.toBe(true);
  });

  it('"Checkout Now" opens the check-out for the store once; coming back closes the sheet', async () => {
    products([productJson('p1')]);
    kit.prefs.set(
      's1',
      basketText([productJson('p1', { options: [itemJson('p1-o1', '1.00', { quantity: 1 })] })]),
    );
    await open('/goods_store_page', { store_data: store('s1') });
    fireEvent.click(layer().getByRole('button', { name: 'Basket' }));
    await act(settleAll);
    const checkout = within(screen.getByRole('dialog')).getByRole('button', { name: 'Checkout Now' });
    // The second click comes before the first has settled and must not push a second check-out.
    fireEvent.click(checkout);
    fireEvent.click(checkout);
    await act(settleAll);
    expect(kit.navigator.routes.map((r) => r.name).filter((n) => n === '/goods_checkout_page')).toHaveLength(
      1,
    );
    // One pop has to land on the store page itself.
    act(() => void kit.navigator.pop());
    await act(settleAll);
    expect(top()).toBe('/goods_store_page');
  });
});

describe('product page', () => {
  // Taken once so that both ends of the offer are measured from the same moment.
  const NOW = Date.now();
  // An offer that is running: it began 1,000 ms ago and ends in 3 × 86,400,000 ms, which is three
  // days. It is a function, so each call builds a new record.
  const offer = () =>
    product('d1', {
      name: 'Lunch Deal',
      discount: { start_time: NOW - 1000, available_until: NOW + 3 * 86_400_000 },
      options: [itemJson('d1-o1', '4.50', { max_amount_per_order: 1, name: 'Deal' })],
      extras: [],
    });

  it('of a plain product shows "Options" and "Extras", the price chip, and the basket bar after a choice', async () => {
    const pizza = product('p1', { name: 'Pizza', description: 'Stone baked.' });
    // The vendor's id decides where the basket is stored, which is why the choice is looked up
    // under "s1" at the end.
    pizza.vendor = store('s1');
    await open('/goods_item_description', { product_data: pizza });
    expect(layer().getByRole('heading', { level: 1 })).toHaveTextContent('Pizza');
    expect(layer().getByTestId('options-heading')).toHaveTextContent('Options');
    expect(layer().getByTestId('extras-heading')).toHaveTextContent('Extras');
    expect(layer().getByTestId('product-price')).toHaveTextContent('£1.00');
    expect(layer().queryByTestId('basket-bar')).toBeNull();
    expect(layer().queryByTestId('bottom-room')).toBeNull();
    // The choice is stored at once, with no separate confirmation: both the bar and the saved
    // basket are expected right after this click.
    fireEvent.click(layer().getByRole('button', { name: 'Add one: Item p1-o1' }));
    await act(settleAll);
    expect(layer().getByTestId('basket-bar')).toBeInTheDocument();
    expect(JSON.parse(kit.prefs.get('s1') ?? '{}').products).toHaveLength(1);
  });

  // The two headings follow different rules: "Options" stays above an empty list, while "Extras"
  // goes away with its items. With no option there is no price to show either.
  it('without options or extras shows "Options" but no "Extras" and no price chip', async () => {
    await open('/goods_item_description', { product_data: product('p1', { options: [], extras: [] }) });
    expect(layer().getByTestId('options-heading')).toHaveTextContent('Options');
    expect(layer().queryByTestId('extras-heading')).toBeNull();
    expect(layer().queryByTestId('product-price')).toBeNull();
  });

  it('of an offer reads "Claim" once chosen, stores the claim once and opens "Claimed Discounts"', async () => {
    await open('/goods_item_description', { product_data: offer() });
    expect(layer().getByText('Discount available for:')).toBeInTheDocument();
    // The claim button depends on a choice, so it must be absent until the option has been added.
    expect(layer().queryByTestId('claim-button')).toBeNull();
    fireEvent.click(layer().getByRole('button', { name: 'Add: Deal' }));
    const claim = layer().getByRole('button', { name: 'Claim' });
    // Clicked twice to show that one claim is written; the count of writes under "discountClaim"
    // below would otherwise be 2.
    fireEvent.click(claim);
    fireEvent.click(claim);
    await act(settleAll);
    expect(
      kit.host.callsOf('setPrefData').filter((a) => (a as Json).pref_key === 'discountClaim'),
    ).toHaveLength(1);
    expect(top()).toBe('/your_discounts');
    expect(layer().getByRole('heading', { level: 1 })).toHaveTextContent('Claimed Discounts');
    // A tile's text runs its name and price together without a space, because textContent joins
    // the elements directly.
    expect(
      layer()
        .getAllByTestId('product-tile')
        .map((t) => t.textContent),
    ).toEqual(['Lunch Deal£4.50']);
    // Opens the product again from the claimed list, where the same offer now shows "Redeem" in
    // place of "Claim".
    fireEvent.click(layer().getByRole('button', { name: 'Lunch Deal' }));
    await act(settleAll);
    fireEvent.click(layer().getByRole('button', { name: 'Redeem' }));
    await act(settleAll);
    expect(layer().getByTestId('redeemed-notice')).toHaveTextContent('You already redeemed this discount.');
    expect(layer().queryByTestId('claim-button')).toBeNull();
    // Once redeemed, the option can no longer be added, so neither a new choice nor a second claim
    // can be started from this page.
    expect(layer().queryByRole('button', { name: 'Add: Deal' })).toBeNull();
  });
});

describe('claimed discounts', () => {
  // Nothing is stored under "discountClaim" here, and the page is expected to open normally with
  // no tiles.
  it('with none shows the heading alone', async () => {
    await open('/your_discounts');
    expect(layer().getByRole('heading', { level: 1 })).toHaveTextContent('Claimed Discounts');
    expect(layer().queryAllByTestId('product-tile')).toHaveLength(0);
  });
});
