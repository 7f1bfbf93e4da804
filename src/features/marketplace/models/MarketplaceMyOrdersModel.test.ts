/*
 * Drives the orders model and the service model through the REST client against a mocked server. A
 * test puts its reply in `answers` under the endpoint's name, calls the model, and checks the
 * state, the message and the query strings collected in `queries`. Both collections are emptied
 * and a new fake host is started before each test, while the server lives for the whole run.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { ViewState } from '@/app/ViewState';
import { MarketplaceMyOrdersModel } from '@/features/marketplace/models/MarketplaceMyOrdersModel';
import { MarketplaceServiceModel } from '@/features/marketplace/models/MarketplaceServiceModel';
import { OrderInfo } from '@/features/marketplace/records/checkout/OrderInfo';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { itemJson, productJson } from '@/test/marketplaceFixtures';
import { MARKET_SERVER, settleAll, startMarketplaceHost } from '@/test/marketplaceHost';

type Json = Record<string, unknown>;
/**
 * Spelled out rather than imported, so a change to the shared text shows up as a failing test.
 */
const DEFAULT = 'Unable to reach the server, please try again.';
const answers: Record<string, () => Response> = {};
const queries: string[] = [];
/**
 * The handlers look up `answers` when a request arrives, so a reply set inside a test takes effect
 * although the server is already listening. An endpoint without a reply answers a bare success.
 */
const server = setupServer(
  ...[
    'marketplace_my_orders_get',
    'marketplace_order_confirmed_info_get',
    'marketplace_service_products_get',
  ].map((op) =>
    http.get(`${MARKET_SERVER}app_api/${op}`, ({ request }) => {
      // Keeps the raw query string, which lets the tests check the order of the parameters as well
      // as their values.
      queries.push(new URL(request.url).search);
      return (answers[op] ?? (() => HttpResponse.json({ success: 1 })))();
    }),
  ),
);
// A request to an address without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let kit: ReturnType<typeof startMarketplaceHost>;
beforeEach(() => {
  queries.length = 0;
  // Keys are deleted in place because the handlers hold this same object.
  for (const key of Object.keys(answers)) delete answers[key];
  kit = startMarketplaceHost();
});
afterEach(() => kit.stop());

/**
 * The 500 carries `success: 1` in its body, so only the HTTP status can make it fail. The wrong
 * kind is an object where `orders` should be a list.
 */
const failures = [
  { name: 'a 500', reply: () => HttpResponse.json({ success: 1 }, { status: 500 }) },
  { name: 'a reply that is not JSON', reply: () => new HttpResponse('oops', { status: 200 }) },
  { name: 'a reply of the wrong kind', reply: () => HttpResponse.json({ success: 1, orders: {} }) },
  { name: 'a network error', reply: () => HttpResponse.error() },
];

describe('MarketplaceMyOrdersModel', () => {
  // An empty list and a missing one are both Idle but stay distinguishable: length 0 against an
  // undefined `orderList`.
  it.each([
    { name: 'an empty list', body: { success: 1, orders: [] }, orders: 0 },
    { name: 'no list', body: { success: 1 }, orders: undefined },
  ])('a success with $name is Idle', async ({ body, orders }) => {
    answers.marketplace_my_orders_get = () => HttpResponse.json(body);
    const model = new MarketplaceMyOrdersModel(fakeModelDeps());
    await model.getMyOrderList(kit.bridge);
    expect([model.state, model.orderList?.length]).toEqual([ViewState.Idle, orders]);
    expect(queries).toEqual(['?user_id=1001&auth_key=key-1001']);
  });

  // Without a message the refusal replaces the default text by undefined; the default survives
  // only failures that throw.
  it.each([
    { name: 'success 0 with a message', body: { success: 0, message: 'Nope' }, text: 'Nope' },
    { name: 'success 0 without a message', body: { success: 0 }, text: undefined },
  ])('$name: Error with $text', async ({ body, text }) => {
    answers.marketplace_my_orders_get = () => HttpResponse.json(body);
    const model = new MarketplaceMyOrdersModel(fakeModelDeps());
    await model.getMyOrderList(kit.bridge);
    expect([model.state, model.errorMessage]).toEqual([ViewState.Error, text]);
  });

  // One model makes both calls, so the second starts from Error and has to pass through its own
  // failure with the default text still in place.
  it.each(failures)('$name ends in Error with the default text', async ({ reply }) => {
    answers.marketplace_my_orders_get = reply;
    answers.marketplace_order_confirmed_info_get = reply;
    const model = new MarketplaceMyOrdersModel(fakeModelDeps());
    await model.getMyOrderList(kit.bridge);
    expect([model.state, model.errorMessage]).toEqual([ViewState.Error, DEFAULT]);
    await model.getOrderInfo(kit.bridge, '7');
    expect([model.state, model.errorMessage]).toEqual([ViewState.Error, DEFAULT]);
  });

  // The cart holds options a and b in p1 and c in p2, which gives a, b, c; the extra x must not
  // appear.
  it('loads one order by id ("" when absent) and gathers its options in cart order, not its extras', async () => {
    const order: Json = {
      order_info: { order_id: 7 },
      cart: [
        productJson('p1', { options: [itemJson('a'), itemJson('b')], extras: [itemJson('x')] }),
        productJson('p2', { options: [itemJson('c')], extras: [] }),
      ],
    };
    answers.marketplace_order_confirmed_info_get = () => HttpResponse.json({ success: 1, order });
    const model = new MarketplaceMyOrdersModel(fakeModelDeps());
    await model.getOrderInfo(kit.bridge, undefined);
    // The model sends "order_id" as ""; the REST client leaves empty query values out.
    expect(queries).toEqual(['?user_id=1001&auth_key=key-1001']);
    expect(model.state).toBe(ViewState.Idle);
    expect(model.selectedProducts?.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });

  // Both replies say success but leave `optionLinesOf` without a cart; its exception turns them
  // into Error, with the default text untouched.
  it.each([
    { name: 'without an order', body: { success: 1 } },
    { name: 'whose order has no cart', body: { success: 1, order: { order_info: { order_id: 7 } } } },
  ])('a success $name ends in Error', async ({ body }) => {
    answers.marketplace_order_confirmed_info_get = () => HttpResponse.json(body);
    const model = new MarketplaceMyOrdersModel(fakeModelDeps());
    await model.getOrderInfo(kit.bridge, '7');
    expect([model.state, model.errorMessage]).toEqual([ViewState.Error, DEFAULT]);
  });

  // Goes through JSON text so the steps are parsed as in a real reply. An undefined status
  // vanishes in `JSON.stringify`, which gives a step without that key; titles count from 1.
  const info = (statuses: (string | undefined)[]) =>
    OrderInfo.fromJson(
      asMap(
        decodeJson(
          JSON.stringify({ progress: statuses.map((status, i) => ({ title: `Step ${i + 1}`, status })) }),
        ),
      ),
    );
  // "Pending" at index 1 wins over the "pending" after it, giving "Step 2". The padded " pending"
  // is not trimmed, so nothing matches and the last of two steps, again "Step 2", is used.
  it.each([
    {
      name: 'the first pending step, in any case',
      statuses: ['completed', 'Pending', 'pending'],
      title: 'Step 2',
    },
    { name: 'the last step when none is pending', statuses: ['completed', 'ongoing'], title: 'Step 2' },
    { name: 'no step matches a padded status', statuses: [' pending', undefined], title: 'Step 2' },
    { name: 'the empty text without steps', statuses: [], title: '' },
  ])('the title is $name', ({ statuses, title }) => {
    expect(new MarketplaceMyOrdersModel(fakeModelDeps()).getOrderTitleText(info(statuses))).toBe(title);
  });
});

describe('MarketplaceServiceModel', () => {
  // A complete service by default; `more` is spread last so that a test can break one field.
  const service = (id: string, categories: string[], more: Json = {}): Json => ({
    title: id,
    service_id: id,
    offered_by_company: { name: 'Co' },
    images: [],
    linked_categories: categories.map((name) => ({ name, id: name })),
    contact_seller_conversation_model: {},
    ...more,
  });

  it('builds the chips once each and filters by them; a service without categories never shows', async () => {
    answers.marketplace_service_products_get = () =>
      HttpResponse.json({
        success: 1,
        services: [service('s1', ['Cleaning', 'Repairs']), service('s2', ['Repairs']), service('s3', [])],
      });
    const model = new MarketplaceServiceModel(fakeModelDeps());
    await model.getService(kit.bridge, 'cat-1');
    expect(queries).toEqual(['?category_id=cat-1&user_id=1001&auth_key=key-1001']);
    // "Repairs" occurs in two services but gives one chip; after "All" the chips follow the order
    // in which the categories are met.
    expect(model.tagChips).toEqual(['All', 'Cleaning', 'Repairs']);
    expect(model.shownServices.map((s) => s.service_id)).toEqual(['s1', 's2']);
    model.updateSelectedFilter(['Cleaning']);
    // Only s1 is linked to "Cleaning". s3 was hidden even under "All", as it has no category.
    expect(model.shownServices.map((s) => s.service_id)).toEqual(['s1']);
  });

  // A missing list counts as an empty one and ends in Idle. The null conversation makes parsing
  // throw, so that case keeps the default text, whereas the refusal shows the server's own.
  it.each([
    { name: 'no services', body: { success: 1 }, state: ViewState.Idle, text: DEFAULT },
    { name: 'success 0', body: { success: 0, message: 'Closed' }, state: ViewState.Error, text: 'Closed' },
    {
      name: 'a service without its seller conversation',
      body: { success: 1, services: [service('s1', ['A'], { contact_seller_conversation_model: null })] },
      state: ViewState.Error,
      text: DEFAULT,
    },
  ])('$name', async ({ body, state, text }) => {
    answers.marketplace_service_products_get = () => HttpResponse.json(body);
    const model = new MarketplaceServiceModel(fakeModelDeps());
    await model.getService(kit.bridge, undefined);
    await settleAll();
    expect([model.state, model.errorMessage, model.shownServices]).toEqual([state, text, []]);
  });
});
