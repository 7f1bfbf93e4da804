/*
 * Checks that loading claimed offers goes from Busy to Idle and leaves the product ids in stored
 * order. Stored text is placed in the host's preferences before the load. The load's promise
 * resolves before the list has arrived, so each load is followed by settleAll before anything is
 * asserted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { MarketplaceYourDiscountModel } from '@/features/marketplace/models/MarketplaceYourDiscountModel';
import { basketText, productJson } from '@/test/marketplaceFixtures';
import { settleAll, startMarketplaceHost } from '@/test/marketplaceHost';

describe('MarketplaceYourDiscountModel', () => {
  let kit: ReturnType<typeof startMarketplaceHost>;
  beforeEach(() => {
    kit = startMarketplaceHost();
  });
  afterEach(() => kit.stop());

  it.each([
    { name: 'nothing stored', stored: undefined, expected: [] },
    { name: 'an unreadable list', stored: '{"products":5}', expected: [] },
    {
      name: 'two claimed offers',
      stored: basketText([productJson('d2'), productJson('d1')]),
      expected: ['d2', 'd1'],
    },
  ])('$name lists $expected and ends in Idle', async ({ stored, expected }) => {
    // With nothing stored the key stays absent, which is a different case from an empty or
    // unreadable text.
    if (stored !== undefined) kit.prefs.set('discountClaim', stored);
    const model = new MarketplaceYourDiscountModel();
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.state));
    await model.getMarketplaceCategory(kit.bridge);
    await settleAll();
    // Unreadable text must reach Idle too, or the page would stay busy.
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(model.claimedProducts.map((p) => p.product_id)).toEqual(expected);
    expect(kit.host.callsOf('getPrefData')).toEqual([{ pref_key: 'discountClaim' }]);
  });

  it('a second load replaces the list rather than adding to it', async () => {
    kit.prefs.set('discountClaim', basketText([productJson('d1')]));
    const model = new MarketplaceYourDiscountModel();
    await model.getMarketplaceCategory(kit.bridge);
    await settleAll();
    // The same model is reused, so a list that was not emptied would give d1 twice.
    await model.getMarketplaceCategory(kit.bridge);
    await settleAll();
    expect(model.claimedProducts.map((p) => p.product_id)).toEqual(['d1']);
  });
});
