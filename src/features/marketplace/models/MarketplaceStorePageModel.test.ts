/*
 * Drives the store page model against a mocked HTTP server and a fake host that holds the baskets.
 * Tests set the server's answer first, then load the model, then check chips, shown products,
 * basket strip or the sequence of states. The answer and the recorded queries are shared by the
 * whole file, while the host and the model are made anew for each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { MarketplaceStorePageModel } from '@/features/marketplace/models/MarketplaceStorePageModel';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { basketText, itemJson, productJson, store } from '@/test/marketplaceFixtures';
import { MARKET_SERVER, settleAll, startMarketplaceHost } from '@/test/marketplaceHost';

type Json = Record<string, unknown>;
const DEFAULT = 'Unable to reach the server, please try again.';
/**
 * Read at request time, so a test can replace it after the server has started. It is not put back
 * afterwards, which is why a test sets its own answer before loading.
 */
let answer: () => Response = () => HttpResponse.json({ success: 1, products: [] });
const queries: string[] = [];
const server = setupServer(
  http.get(`${MARKET_SERVER}app_api/marketplace_store_products_get`, ({ request }) => {
    // Keeps the raw query text, so an assertion also covers the order of the parameters.
    queries.push(new URL(request.url).search);
    return answer();
  }),
);
// A request without a handler counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Without the second argument the key is left out altogether, so the record meets a missing flag
 * and not a false one.
 */
const tag = (name: string, hidden?: boolean) => ({
  name,
  ...(hidden === undefined ? {} : { hidden_as_filter: hidden }),
});
const tagged = (id: string, name: string, tags: Json[]) => productJson(id, { name, product_tags: tags });
const products = (...list: Json[]) => {
  answer = () => HttpResponse.json({ success: 1, products: list });
};

describe('MarketplaceStorePageModel', () => {
  let kit: ReturnType<typeof startMarketplaceHost>;
  let model: MarketplaceStorePageModel;
  beforeEach(() => {
    queries.length = 0;
    kit = startMarketplaceHost();
    model = new MarketplaceStorePageModel(fakeModelDeps());
  });
  afterEach(() => {
    model.dispose();
    kit.stop();
  });

  async function load() {
    const states: ViewState[] = [];
    // Records the state at each notification, so a notice without a change of state shows up as a
    // repeated entry.
    model.addListener(() => states.push(model.state));
    await model.getProductList(kit.bridge, store('s1'));
    // getProductList returns while the basket read it started is still running; without this wait
    // the final Idle could be missed.
    await settleAll();
    return states;
  }
  const shown = () => model.shownProducts.map((p) => p.product_id);

  // Tag A is hidden, B sits on p1 and p3, C on p2, and p4 has no tags at all. The tests below
  // count on this layout.
  const fourProducts = () =>
    products(
      tagged('p1', 'Alpha', [tag('A', true), tag('B')]),
      tagged('p2', 'Beta', [tag('C')]),
      tagged('p3', 'Gamma', [tag('B')]),
      tagged('p4', 'Delta', []),
    );

  it('loads with the store and identity, then filters and reads the basket', async () => {
    fourProducts();
    const states = await load();
    expect(queries).toEqual(['?store_id=s1&user_id=1001&auth_key=key-1001']);
    // The strip's own notice comes while the basket read is still Busy.
    expect(states).toEqual([
      ViewState.Busy,
      ViewState.Update,
      ViewState.Busy,
      ViewState.Busy,
      ViewState.Idle,
    ]);
    // One load causes one basket read, keyed by the store's id.
    expect(kit.host.callsOf('getPrefData')).toEqual([{ pref_key: 's1' }]);
  });

  // p4 is missing even under "All", because a product without tags is never shown.
  it.each([
    { name: '"All"', chips: ['All'], expected: ['p1', 'p2', 'p3'] },
    { name: 'B', chips: ['B'], expected: ['p1', 'p3'] },
    { name: 'C', chips: ['C'], expected: ['p2'] },
    { name: 'the hidden tag A', chips: ['A'], expected: ['p1'] },
  ])('chips "All", B, C; with $name chosen the products are $expected', async ({ chips, expected }) => {
    fourProducts();
    await load();
    // Chips keep the order in which visible tags are first met: B on p1, then C on p2. A is hidden
    // and p3's B is a repeat.
    expect(model.tagChips).toEqual(['All', 'B', 'C']);
    model.updateSelectedFilter(chips);
    expect(shown()).toEqual(expected);
  });

  it('a product whose only tag is hidden shows under "All" only', async () => {
    products(tagged('p1', 'Alpha', [tag('Secret', true)]), tagged('p2', 'Beta', [tag('B')]));
    await load();
    expect([model.tagChips, shown()]).toEqual([
      ['All', 'B'],
      ['p1', 'p2'],
    ]);
    model.updateSelectedFilter(['B']);
    expect(shown()).toEqual(['p2']);
  });

  it('a tag hidden on one product and shown on another still becomes a chip', async () => {
    // Hiding belongs to the tag on one product: p1's hidden B is skipped, then p2's visible B adds
    // the chip.
    products(tagged('p1', 'Alpha', [tag('B', true)]), tagged('p2', 'Beta', [tag('B', false)]));
    await load();
    expect(model.tagChips).toEqual(['All', 'B']);
  });

  // Case is ignored but spaces are kept, so "piz " fails against "Pizza". "Hot pizza" contains the
  // text without starting with it.
  it.each([
    { search: 'piz', expected: ['p1', 'p2'] },
    { search: 'PIZ', expected: ['p1', 'p2'] },
    { search: 'piz ', expected: [] },
    { search: '', expected: ['p1', 'p2', 'p3'] },
  ])('the search text "$search" shows $expected', async ({ search, expected }) => {
    products(
      tagged('p1', 'Pizza', [tag('B')]),
      tagged('p2', 'PIZZA BOX', [tag('B')]),
      tagged('p3', 'Hot pizza', [tag('B')]),
    );
    await load();
    // Setting the text calls the filter at once through the controller's listener, so the shown
    // list can be checked without waiting.
    model.searchController.text = search;
    expect(shown()).toEqual(expected);
  });

  it('reads the basket again after each search or chip change', async () => {
    fourProducts();
    await load();
    model.searchController.text = 'a';
    model.updateSelectedFilter(['B']);
    await settleAll();
    // One read comes from the load, one from the text and one from the chips.
    expect(kit.host.callsOf('getPrefData')).toHaveLength(3);
    expect(model.state).toBe(ViewState.Idle);
  });

  it('the strip counts each basket product’s options, not its extras', async () => {
    const withQuantity = (id: string, quantity: number) => itemJson(id, '1.00', { quantity });
    // P1 counts 2 + 1 = 3 and leaves its extra's 3 out. P2 has no options, so it counts 0 although
    // it has an extra.
    kit.prefs.set(
      's1',
      basketText([
        productJson('P1', {
          options: [withQuantity('o1', 2), withQuantity('o2', 1)],
          extras: [withQuantity('e1', 3)],
        }),
        productJson('P2', { options: [], extras: [withQuantity('e1', 1)] }),
      ]),
    );
    fourProducts();
    await load();
    expect(model.cartImages.map((i) => [i.image, i.count])).toEqual([
      ['https://img.test/P1.png', 3],
      ['https://img.test/P2.png', 0],
    ]);
  });

  it.each([
    {
      name: 'success 0 with a message',
      reply: () => HttpResponse.json({ success: 0, message: 'Shut' }),
      text: 'Shut',
    },
    { name: 'a 500', reply: () => HttpResponse.json({}, { status: 500 }), text: DEFAULT },
    { name: 'success 1 without products', reply: () => HttpResponse.json({ success: 1 }), text: DEFAULT },
    {
      name: 'a reply that is not JSON',
      reply: () => new HttpResponse('<p>', { status: 200 }),
      text: DEFAULT,
    },
    {
      name: 'a product without its vendor',
      reply: () => HttpResponse.json({ success: 1, products: [{ options: [], extras: [] }] }),
      text: DEFAULT,
    },
  ])('$name ends in Error with "$text"', async ({ reply, text }) => {
    answer = reply;
    const states = await load();
    // No Update appears because a failed load never reaches the filter, so no basket read is
    // started either.
    expect(states).toEqual([ViewState.Busy, ViewState.Error]);
    expect(model.errorMessage).toBe(text);
  });
});
