/*
 * Follows the order page's model through its load states, with a host whose user id answer the
 * tests can hold back. Holding it back makes the state during a load observable; releasing it lets
 * the load run to its failure. The server has no handlers, so these failures must come from the
 * model itself and not from a reply. The product list is tested apart, by setting a reply by hand.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppState } from '@/app/ViewState';
import { MarketplaceOrderScreenBaseModel } from '@/admin/marketplace/MarketplaceOrderScreenBaseModel';
import { Orders } from '@/admin/marketplace/records/Orders';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

// No handler: any request the model sent would fail the test.
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Each call to getUserId replaces the stored resolver, so answer settles the latest request only,
 * and a second load needs an answer of its own. Before the first request, answer does nothing.
 */
function deferredUserId() {
  let answer: (id: string) => void = () => {};
  let asked = 0;
  const getUserId = () => {
    asked += 1;
    return new Promise<string>((resolve) => (answer = resolve));
  };
  return { getUserId, answer: (id: string) => answer(id), asked: () => asked };
}

describe('MarketplaceOrderScreenBaseModel', () => {
  it('loads at once, asks the host for the user id, then fails before any request and notifies once', async () => {
    const host = deferredUserId();
    const model = new MarketplaceOrderScreenBaseModel(fakeModelDeps({ serverUrl: SERVER, host }));
    let notified = 0;
    model.addListener(() => (notified += 1));
    expect(model.appState).toBe(AppState.loading);
    // The constructor runs getData synchronously up to its first await, so the host has been asked
    // by the time the model is returned.
    expect(host.asked()).toBe(1);
    host.answer('1001');
    await expect.poll(() => model.appState).toBe(AppState.failed);
    // Entering the loading state does not notify; the single call comes from the failure branch.
    expect(notified).toBe(1);
    expect(model.productList).toBeUndefined();
  });

  it.each([
    { name: 'loading again from failed, with isLoading false', isLoading: false, during: AppState.failed },
    { name: 'loading again with isLoading true', isLoading: true, during: AppState.loading },
  ])('$name ends failed, with or without an order', async ({ isLoading, during }) => {
    // Without an order and with one, getOrderInfo throws at different points, but both errors end
    // in the same catch.
    for (const order of [undefined, new Orders()]) {
      const host = deferredUserId();
      const model = new MarketplaceOrderScreenBaseModel(fakeModelDeps({ serverUrl: SERVER, host }));
      model.order = order;
      host.answer('1001');
      await expect.poll(() => model.appState).toBe(AppState.failed);
      const again = model.getData(isLoading);
      // getData(true) sets loading before its first await, so it shows at once, while
      // getData(false) leaves the earlier failed state visible until the load ends.
      expect(model.appState).toBe(during);
      host.answer('1001');
      await again;
      expect(model.appState).toBe(AppState.failed);
    }
  });

  it('a host that cannot answer also ends failed', async () => {
    const model = new MarketplaceOrderScreenBaseModel(
      fakeModelDeps({ serverUrl: SERVER, host: { getUserId: () => Promise.reject(new Error('no host')) } }),
    );
    await expect.poll(() => model.appState).toBe(AppState.failed);
  });

  it('takes the products of a successful reply, and fails without a body', async () => {
    const model = new MarketplaceOrderScreenBaseModel(fakeModelDeps({ serverUrl: SERVER }));
    // Waits for the load started by the constructor to end before a reply is put in place by hand.
    await expect.poll(() => model.appState).toBe(AppState.failed);
    model.orderInfoReply = { success: 1, response_data: { products: [] } };
    await model.initProductList();
    expect(model.productList).toEqual([]);
    model.orderInfoReply = { success: 1 };
    await expect(model.initProductList()).rejects.toThrow();
  });
});
