/*
 * Exercises the basket model against a fake host whose preferences hold the stored basket. The
 * `open` helper stores a basket under "s1", loads it and returns the states passed through; tests
 * then change quantities and inspect the total, the state and the writes the host received. Host
 * and model are created anew before each test, so no basket carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { DoubleExtention } from '@/utils/DoubleExtention';
import { MarketplaceGoodsItemBasketModel } from '@/features/marketplace/models/MarketplaceGoodsItemBasketModel';
import { ProductItem } from '@/features/marketplace/records/ProductItem';
import { basketText, itemJson, priceJson, productJson, store } from '@/test/marketplaceFixtures';
import { settleAll, startMarketplaceHost, writesOf } from '@/test/marketplaceHost';

type Json = Record<string, unknown>;
/**
 * An undefined quantity leaves the key out of the JSON altogether. `more` is spread last, so a
 * test can replace the price.
 */
const line = (id: string, major: string, quantity: number | undefined, more: Json = {}) =>
  itemJson(id, major, { ...(quantity === undefined ? {} : { quantity }), ...more });

describe('MarketplaceGoodsItemBasketModel', () => {
  let kit: ReturnType<typeof startMarketplaceHost>;
  let model: MarketplaceGoodsItemBasketModel;
  beforeEach(() => {
    kit = startMarketplaceHost();
    model = new MarketplaceGoodsItemBasketModel();
  });
  afterEach(() => kit.stop());

  async function open(products: Json[]) {
    kit.prefs.set('s1', basketText(products));
    const states: ViewState[] = [];
    // Listening starts before the load, otherwise Busy would be missed.
    model.addListener(() => states.push(model.state));
    await model.getCartItem(kit.bridge, store('s1'));
    // The model's promise resolves before the basket has been read, so the pending work has to
    // settle before totals are checked.
    await settleAll();
    return states;
  }

  // The totals pin the edge cases: 4.50 × 2 + 1.25 × 1 is 10.25; "abc" × 3 counts 0 beside 2.00 ×
  // 2; a missing quantity, an empty currency list and "NaN" count 0, leaving 0.005, shown as
  // £0.01. Currencies are added as plain numbers: 2.50 + 3 × 2 is 8.5 although one price is in
  // euros.
  it.each([
    {
      name: 'option 4.50 × 2 and extra 1.25 × 1',
      products: [productJson('p1', { options: [line('a', '4.50', 2)], extras: [line('b', '1.25', 1)] })],
      total: 10.25,
      shown: '£10.25',
    },
    {
      name: 'lines of 0.1 and 0.2',
      products: [productJson('p1', { options: [line('a', '0.1', 1), line('b', '0.2', 1)], extras: [] })],
      total: 0.1 + 0.2,
      shown: '£0.30',
    },
    {
      name: 'a line whose amount is not a number, beside one that is',
      products: [productJson('p1', { options: [line('a', 'abc', 3), line('b', '2.00', 2)], extras: [] })],
      total: 4,
      shown: '£4.00',
    },
    {
      name: 'lines without a quantity, without a currency or with NaN',
      products: [
        productJson('p1', {
          options: [line('a', '5.00', undefined), line('b', '1', 1, { price: { currency: [] } })],
          extras: [line('c', 'NaN', 1), line('d', '0.005', 1)],
        }),
      ],
      total: 0.005,
      shown: '£0.01',
    },
    {
      name: 'two products, in any currency',
      products: [
        productJson('p1', { options: [line('a', '2.50', 1)], extras: [] }),
        productJson('p2', { options: [line('b', '3', 2, { price: priceJson('3', '€3') })], extras: [] }),
      ],
      total: 8.5,
      shown: '£8.50',
    },
  ])('$name totals $shown', async ({ products, total, shown }) => {
    const states = await open(products);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    // Compared within a tolerance because the sum is binary floating point: 0.1 + 0.2 gives
    // 0.30000000000000004.
    expect(model.basketTotal).toBeCloseTo(total, 12);
    expect(DoubleExtention.currency(model.basketTotal)).toBe(shown);
    expect(model.storeTitle).toBe('Store s1');
  });

  it('raising a quantity recomputes the total from every line and writes the basket', async () => {
    await open([productJson('p1', { options: [line('a', '4.50', 2)], extras: [line('b', '1.25', 1)] })]);
    const product = model.cartItem.products[0]!;
    // Copied through JSON so that setting the new quantity does not already alter the line held by
    // the model.
    const raised = ProductItem.fromJsonMap(product.options[0]!.toJson());
    raised.quantity = 3;
    model.optionsAddToCart(product, raised);
    // Checked before settling on purpose: the write has to go out during the call itself, not
    // after the recomputation.
    expect(kit.host.callsOf('setPrefData')).toHaveLength(1);
    await settleAll();
    // 4.50 × 3 + 1.25 × 1 = 14.75, so the untouched extra is still counted.
    expect([model.state, model.basketTotal]).toEqual([ViewState.Idle, 14.75]);
  });

  it('lowering the last item to 0 writes an empty basket and ends in Error', async () => {
    await open([productJson('p1', { options: [], extras: [line('b', '1.25', 1)] })]);
    const product = model.cartItem.products[0]!;
    const lowered = ProductItem.fromJsonMap(product.extras[0]!.toJson());
    // Quantity 0 takes the line out, and the product goes with its last line, hence the empty
    // product list in the write.
    lowered.quantity = 0;
    model.extrasAddToCart(product, lowered);
    await settleAll();
    expect(model.state).toBe(ViewState.Error);
    const writes = writesOf(kit.host.callsOf('setPrefData'));
    expect(writes.map((w) => [w.pref_key, (w.pref_data as { products: unknown[] }).products])).toEqual([
      ['s1', []],
    ]);
  });

  it('a basket the host cannot read opens empty and does not hang', async () => {
    // A failed read yields an empty basket and Idle, unlike emptying the basket by an edit, which
    // ends in Error.
    kit.host.fail('getPrefData');
    await model.getCartItem(kit.bridge, store('s1'));
    await settleAll();
    expect([model.state, model.basketTotal]).toEqual([ViewState.Idle, 0]);
  });
});
