/*
 * Checks how the store list is loaded, tagged, filtered, searched and marked with baskets, using a
 * mocked server and a fake host. A test sets the reply with `stores` or `answer`, runs `load`,
 * which returns the states passed through, then reads the shown ids. Model and host are new for
 * each test and the model is disposed before the host stops.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { MarketplaceStoreModel } from '@/features/marketplace/models/MarketplaceStoreModel';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { basketText, productJson, storeJson } from '@/test/marketplaceFixtures';
import { MARKET_SERVER, settleAll, startMarketplaceHost } from '@/test/marketplaceHost';

type Json = Record<string, unknown>;
const DEFAULT = 'Unable to reach the server, please try again.';
/**
 * Reassigned by the tests and read per request. It is not reset between tests, so one that depends
 * on the reply has to set its own.
 */
let answer: () => Response = () => HttpResponse.json({ success: 1, stores: [] });
const queries: string[] = [];
const server = setupServer(
  http.get(`${MARKET_SERVER}app_api/marketplace_stores_get`, ({ request }) => {
    queries.push(new URL(request.url).search);
    return answer();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const stores = (...list: Json[]) => {
  answer = () => HttpResponse.json({ success: 1, stores: list });
};
/**
 * Adds a title to the store fixture, since a store without one is not shown.
 */
const named = (id: string, title: string, tags: string[]) => storeJson(id, tags, { title });

describe('MarketplaceStoreModel', () => {
  let kit: ReturnType<typeof startMarketplaceHost>;
  let model: MarketplaceStoreModel;
  beforeEach(() => {
    queries.length = 0;
    kit = startMarketplaceHost();
    model = new MarketplaceStoreModel(fakeModelDeps());
  });
  afterEach(() => {
    model.dispose();
    kit.stop();
  });

  // The listener is removed at the end, so a second `load` in the same test returns only its own
  // states. Settling lets work that outlasts the promise finish first.
  async function load(categoryId = 'c1') {
    const states: ViewState[] = [];
    const listener = () => states.push(model.state);
    model.addListener(listener);
    await model.getStores(kit.bridge, categoryId);
    await settleAll();
    model.removeListener(listener);
    return states;
  }
  const shown = () => model.shownStores.map((s) => s.store_id);
  const choose = (...chips: string[]) => model.updateSelectedFilter(chips);

  it('sends the category and the identity, in order', async () => {
    await load('c1');
    expect(queries).toEqual(['?category_id=c1&user_id=1001&auth_key=key-1001']);
  });

  // Gamma has no tags: it is in `allStores` but not among the shown, even with "All" chosen.
  // "Food" is met twice and gives one chip.
  it('builds the chips from the tags met and shows every tagged store under "All", in reply order', async () => {
    stores(named('s1', 'Alpha', ['Food']), named('s2', 'Beta', ['Food', 'Drinks']), named('s3', 'Gamma', []));
    const states = await load();
    expect(states).toEqual([ViewState.Busy, ViewState.Update, ViewState.Idle]);
    expect(model.tagChips).toEqual(['All', 'Food', 'Drinks']);
    expect(model.allStores.map((s) => s.store_id)).toEqual(['s1', 's2', 's3']);
    expect(shown()).toEqual(['s1', 's2']);
  });

  // Several chips widen the result: Food and Drinks together show a store that has either. "All"
  // overrides whatever stands beside it, so s1 returns although it lacks Drinks.
  it.each([
    { name: 'Drinks', chips: ['Drinks'], expected: ['s2'] },
    { name: 'Food', chips: ['Food'], expected: ['s1', 's2'] },
    { name: 'Food and Drinks', chips: ['Food', 'Drinks'], expected: ['s1', 's2'] },
    { name: 'a tag no store has', chips: ['Toys'], expected: [] },
    { name: '"All" beside Drinks', chips: ['Drinks', 'All'], expected: ['s1', 's2'] },
  ])('with $name chosen the stores shown are $expected', async ({ chips, expected }) => {
    stores(named('s1', 'Alpha', ['Food']), named('s2', 'Beta', ['Food', 'Drinks']), named('s3', 'Gamma', []));
    await load();
    choose(...chips);
    expect(shown()).toEqual(expected);
  });

  // The text has to match the start of the title, in any case: "PI" fits "Pizza Palace" but
  // "palace" does not. Spaces count, so " pi" and "pi " both miss, and an empty text hides
  // nothing.
  it.each([
    { search: 'pi', shown: true },
    { search: 'PI', shown: true },
    { search: 'Pizza', shown: true },
    { search: 'palace', shown: false },
    { search: ' pi', shown: false },
    { search: 'pi ', shown: false },
    { search: '', shown: true },
  ])('the search text "$search" shows Pizza Palace: $shown', async ({ search, shown: visible }) => {
    stores(named('s1', 'Pizza Palace', ['Food']));
    await load();
    // Setting the text is enough: the shown stores must reflect it at once, without a call to the
    // filter.
    model.searchController.text = search;
    expect(shown()).toEqual(visible ? ['s1'] : []);
  });

  it('a store without a title is loaded but never shown', async () => {
    // Written out instead of using `named`, which would give the store a title.
    stores({ store_id: 's1', store_tags: [{ name: 'Food' }] });
    await load();
    expect([model.allStores.length, shown()]).toEqual([1, []]);
  });

  it('a reload keeps the earlier choice beside a new "All", so every tagged store shows again', async () => {
    stores(named('s1', 'Alpha', ['Food']), named('s2', 'Beta', ['Drinks']));
    await load();
    choose('Drinks');
    expect(shown()).toEqual(['s2']);
    await load();
    // The choice was "Drinks" alone and the reload appended "All", which brings s1 back; the chips
    // are not doubled.
    expect(model.selectedChips).toEqual(['Drinks', 'All']);
    expect(model.tagChips).toEqual(['All', 'Food', 'Drinks']);
    expect(shown()).toEqual(['s1', 's2']);
  });

  // s1 holds a product, s2 an empty basket, and s3 has nothing stored; the last two both read as
  // false.
  it('marks the stores whose stored basket holds a product, reading every basket', async () => {
    kit.prefs.set('s1', basketText([productJson('p1')], 's1'));
    kit.prefs.set('s2', basketText([], 's2'));
    stores(named('s1', 'Alpha', ['Food']), named('s2', 'Beta', ['Food']), named('s3', 'Gamma', ['Food']));
    await load();
    expect(model.allStores.map((s) => [s.store_id, s.isBasket])).toEqual([
      ['s1', true],
      ['s2', false],
      ['s3', false],
    ]);
    // The exact list also fixes the order: "discountClaim" is read first, then one basket per
    // store in reply order.
    expect(kit.host.callsOf('getPrefData')).toEqual([
      { pref_key: 'discountClaim' },
      { pref_key: 's1' },
      { pref_key: 's2' },
      { pref_key: 's3' },
    ]);
  });

  // With the host's reads failing, the store still has to show and the state must not stay Busy.
  it('a basket the host cannot read still lets the load end', async () => {
    kit.host.fail('getPrefData');
    stores(named('s1', 'Alpha', ['Food']));
    await load();
    expect([model.state, shown()]).toEqual([ViewState.Idle, ['s1']]);
  });

  it('an empty list ends in Idle with no stores and the single chip "All"', async () => {
    stores();
    await load();
    expect([model.state, model.allStores, model.tagChips]).toEqual([ViewState.Idle, [], ['All']]);
  });

  // Only the refusal brings its own text. The 500, the unreadable body and the store without a tag
  // list fail before any message is taken, so the default remains.
  it.each([
    {
      name: 'success 0 with a message',
      reply: () => HttpResponse.json({ success: 0, message: 'No stores' }),
      text: 'No stores',
    },
    { name: 'a 500', reply: () => HttpResponse.json({}, { status: 500 }), text: DEFAULT },
    {
      name: 'a reply that is not JSON',
      reply: () => new HttpResponse('oops', { status: 200 }),
      text: DEFAULT,
    },
    {
      name: 'a store without its tag list',
      reply: () => HttpResponse.json({ success: 1, stores: [{ store_id: 's1' }] }),
      text: DEFAULT,
    },
  ])('$name ends in Error with "$text"', async ({ reply, text }) => {
    answer = reply;
    const states = await load();
    // No Update in between: a failed load ends before the filtering step.
    expect(states).toEqual([ViewState.Busy, ViewState.Error]);
    expect(model.errorMessage).toBe(text);
  });
});
