/*
 * Runs the category model against a mocked HTTP server and a fake host, and checks the states it
 * passes through, the query it sends and the message it ends with. Each test sets the shared
 * answer function and then calls load, which records the states and waits for the work to settle.
 * The queries array is shared too and is emptied before each test, together with a fresh host.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setRestSettings } from '@/api/restSettings';
import { ViewState } from '@/app/ViewState';
import { MarketplaceCategoryModel } from '@/features/marketplace/models/MarketplaceCategoryModel';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { basketText, productJson } from '@/test/marketplaceFixtures';
import { MARKET_SERVER, settleAll, startMarketplaceHost } from '@/test/marketplaceHost';

/**
 * Written out here instead of imported, so a change to the wording in the model's constant fails
 * these tests.
 */
const DEFAULT = 'Unable to reach the server, please try again.';
/**
 * Looked up at the moment a request arrives, so a test can swap it between two loads of the same
 * model.
 */
let answer: () => Response | Promise<Response> = () => HttpResponse.json({ success: 1 });
const queries: string[] = [];
const server = setupServer(
  http.get(`${MARKET_SERVER}app_api/marketplace_categories_get`, ({ request }) => {
    queries.push(new URL(request.url).search);
    return answer();
  }),
);
// A request to any address without a handler counts as an error, so a wrong path cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('MarketplaceCategoryModel', () => {
  let kit: ReturnType<typeof startMarketplaceHost>;
  beforeEach(() => {
    queries.length = 0;
    kit = startMarketplaceHost();
  });
  afterEach(() => kit.stop());

  // Pass a model in to load it a second time; by default each call makes a new one.
  async function load(model = new MarketplaceCategoryModel(fakeModelDeps())) {
    const states: ViewState[] = [];
    // Added before the load starts, otherwise the Busy state would be missed.
    model.addListener(() => states.push(model.state));
    await model.getMarketplaceCategory(kit.bridge);
    // The model does not await its lookup of claimed offers, so the flag may still be unset when
    // the load itself returns.
    await settleAll();
    return { model, states };
  }

  it('loads the categories with the member identity in the query, in order', async () => {
    answer = () =>
      HttpResponse.json({
        success: 1,
        categories: [{ title: 'Food', category_id: 'c1', category_type: 'goods' }, { title: 'Care' }],
      });
    const { model, states } = await load();
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(queries).toEqual(['?user_id=1001&auth_key=key-1001']);
    // "Care" comes without a category_type and so does not count as goods.
    expect(model.categoryList?.map((c) => [c.title, c.isGoods])).toEqual([
      ['Food', true],
      ['Care', false],
    ]);
  });

  it('a reply without categories gives an empty list', async () => {
    answer = () => HttpResponse.json({ success: 1 });
    const { model } = await load();
    expect([model.state, model.categoryList]).toEqual([ViewState.Idle, []]);
  });

  it.each([
    { name: 'one claimed offer', prefs: { discountClaim: basketText([productJson('d1')]) }, expected: true },
    { name: 'an empty claimed list', prefs: { discountClaim: basketText([]) }, expected: false },
    { name: 'nothing claimed', prefs: {}, expected: false },
  ])('with $name the discounts flag is $expected', async ({ prefs, expected }) => {
    // The claimed offers come from the host's stored preferences, so they must be in place before
    // the load.
    for (const [key, value] of Object.entries(prefs)) kit.prefs.set(key, value);
    const { model } = await load();
    expect(model.hasClaimedDiscounts).toBe(expected);
  });

  // Just the first row carries a message of its own; every other failure, whether a refusal, a bad
  // status, a malformed body or a broken connection, must show the default text.
  it.each([
    {
      name: 'success 0 with a message',
      reply: () => HttpResponse.json({ success: 0, message: 'Closed' }),
      text: 'Closed',
    },
    { name: 'success 0 without a message', reply: () => HttpResponse.json({ success: 0 }), text: DEFAULT },
    { name: 'a 500', reply: () => HttpResponse.json({ success: 1 }, { status: 500 }), text: DEFAULT },
    {
      name: 'a reply that is not JSON',
      reply: () => new HttpResponse('<html>', { status: 200 }),
      text: DEFAULT,
    },
    { name: 'a reply of the wrong kind', reply: () => HttpResponse.json({ success: '1' }), text: DEFAULT },
    { name: 'a list instead of a map', reply: () => HttpResponse.json([]), text: DEFAULT },
    {
      name: 'a category of the wrong kind',
      reply: () => HttpResponse.json({ success: 1, categories: [{ title: 5 }] }),
      text: DEFAULT,
    },
    { name: 'a network error', reply: () => HttpResponse.error(), text: DEFAULT },
  ])('$name ends in Error with "$text"', async ({ reply, text }) => {
    answer = reply;
    const { model, states } = await load();
    expect(states).toEqual([ViewState.Busy, ViewState.Error]);
    expect(model.errorMessage).toBe(text);
  });

  it('a request that times out ends in Error', async () => {
    // Shortens the client's time limit to 30 ms; the answer below never arrives, so the time limit
    // is what ends the load.
    const restore = setRestSettings({ timeoutMs: 30 });
    answer = async () => {
      await delay('infinite');
      return HttpResponse.json({});
    };
    try {
      const { model } = await load();
      expect(model.state).toBe(ViewState.Error);
    } finally {
      // The setting outlives the model, so it is put back even when an expectation fails.
      restore();
    }
  });

  it('a host without the member identity ends in Error without a request', async () => {
    // The reply has no auth key, which must stop the load before anything is sent; the empty
    // queries array proves it.
    kit.host.reply('getAuthKey', {});
    const { model } = await load();
    expect([model.state, queries]).toEqual([ViewState.Error, []]);
  });

  it('a failure after a refusal keeps the refusal text; a retry that succeeds ends in Idle', async () => {
    const model = new MarketplaceCategoryModel(fakeModelDeps());
    answer = () => HttpResponse.json({ success: 0, message: 'Closed' });
    await load(model);
    // The 500 ends in the model's catch branch, which sets the state but leaves errorMessage
    // alone, so "Closed" from the refusal is still there.
    answer = () => HttpResponse.json({}, { status: 500 });
    await load(model);
    expect([model.state, model.errorMessage]).toEqual([ViewState.Error, 'Closed']);
    answer = () => HttpResponse.json({ success: 1, categories: [] });
    await load(model);
    expect(model.state).toBe(ViewState.Idle);
  });
});
