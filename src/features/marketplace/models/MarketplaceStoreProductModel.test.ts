/*
 * Tests the product page model with a fake host, whose stored preferences play the basket and the
 * claimed offers, and with a fixed clock. A test stores a starting basket or claim, opens a
 * product, changes quantities on the model's own items and then checks the fields, the writes and
 * the host calls. Ordinary products work on the store's basket, discount offers on the claims. The
 * last group checks the text of the redemption message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import {
  MarketplaceStoreProductModel,
  redeemedMessage,
} from '@/features/marketplace/models/MarketplaceStoreProductModel';
import type { Products } from '@/features/marketplace/records/Products';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { basketText, itemJson, product, productJson } from '@/test/marketplaceFixtures';
import { settleAll, startMarketplaceHost, writesOf } from '@/test/marketplaceHost';

type Json = Record<string, unknown>;
/**
 * Lies inside the window 1,000 to 2,000 below, so an offer is running unless a test passes another
 * time.
 */
const NOW = 1_500;
const chosen = (id: string, quantity: number) => itemJson(id, '1.00', { quantity });
const window = { start_time: 1_000, available_until: 2_000 };
/**
 * The extra fields are spread last, so a test can override the window itself.
 */
const offer = (more: Json = {}) => product('d1', { discount: window, ...more });

describe('MarketplaceStoreProductModel', () => {
  let kit: ReturnType<typeof startMarketplaceHost>;
  let context: BuildContext;
  beforeEach(() => {
    kit = startMarketplaceHost();
    context = { navigator: kit.navigator, route: null };
  });
  afterEach(() => kit.stop());

  // Opens a product as the page would and returns the model with the states seen at its
  // notifications. The time is fixed per model.
  async function open(shown: Products, now = NOW) {
    const model = new MarketplaceStoreProductModel(fakeModelDeps({ now }));
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.state));
    await model.getProductDetails(kit.bridge, shown);
    await settleAll();
    return { model, states };
  }
  const quantities = (model: MarketplaceStoreProductModel) => [
    model.optionList.map((o) => o.quantity),
    model.extraList.map((e) => e.quantity),
  ];
  const strip = (model: MarketplaceStoreProductModel) => model.cartImages.map((i) => [i.image, i.count]);

  describe('an ordinary product', () => {
    it('not in the basket shows every quantity at 0; the first add starts its entry with that one option', async () => {
      // The basket holds another product, so p1 has no entry and its quantities start from 0.
      kit.prefs.set('s1', basketText([productJson('p2', { options: [chosen('p2-o1', 2)], extras: [] })]));
      const { model, states } = await open(product('p1'));
      expect(states.at(-1)).toBe(ViewState.Idle);
      expect(quantities(model)).toEqual([[0, 0], [0]]);
      expect(strip(model)).toEqual([['https://img.test/p2.png', 2]]);

      const option = model.optionList[0]!;
      // The quantity is set on the item before the call; the model passes the item on and does not
      // count by itself.
      option.quantity = 1;
      model.optionsAddToCart(option);
      await settleAll();
      expect(strip(model)).toEqual([
        ['https://img.test/p2.png', 2],
        ['https://img.test/p1.png', 1],
      ]);
      // Index 1, because p2 was in the basket first and the new entry is added behind it.
      const entry = model.cartItem.products[1]!;
      expect(entry.options).toEqual([option]);
      // The page's item, the product's own item and the basket's item are one object.
      expect(entry.options[0]).toBe(model.product!.options[0]);
      const written = writesOf(kit.host.callsOf('setPrefData'))[0]!.pref_data as { products: Json[] };
      // The entry holds just the option that was added. The second option, still at 0, is not
      // written, and neither is the extra.
      expect(written.products[1]).toEqual({
        name: 'Product p1',
        product_id: 'p1',
        thumbnail_url: 'https://img.test/p1.png',
        options: [{ ...itemJson('p1-o1'), quantity: 1, image: 'https://img.test/p1.png' }],
        extras: [],
        vendor: expect.objectContaining({ store_id: 's1' }) as unknown,
        isRedeem: false,
        isClaimed: false,
      });
    });

    it('in the basket shows its chosen quantities; every item gets the product’s thumbnail', async () => {
      kit.prefs.set(
        's1',
        basketText([productJson('p1', { options: [chosen('p1-o1', 2)], extras: [chosen('p1-e1', 1)] })]),
      );
      const { model } = await open(product('p1'));
      expect(quantities(model)).toEqual([[2, 0], [1]]);
      expect([...model.optionList, ...model.extraList].map((i) => i.image)).toEqual(
        Array(3).fill('https://img.test/p1.png'),
      );
    });

    it('after the basket was emptied elsewhere, a reload shows 0 and the next change starts a new entry', async () => {
      kit.prefs.set('s1', basketText([productJson('p1', { options: [chosen('p1-o1', 2)], extras: [] })]));
      const { model } = await open(product('p1'));
      kit.prefs.set('s1', basketText([]));
      // The same product object is opened again with its first option still at 2. The reload finds
      // no entry and must set it back to 0.
      await model.getProductDetails(kit.bridge, model.product!);
      expect(quantities(model)).toEqual([[0, 0], [0]]);
      const extra = model.extraList[0]!;
      extra.quantity = 2;
      model.extrasAddToCart(extra);
      await settleAll();
      // The old entry is forgotten with the reload, so the new one has no options and just the
      // extra.
      expect(model.cartItem.products.map((p) => [p.product_id, p.options.length, p.extras.length])).toEqual([
        ['p1', 0, 1],
      ]);
    });

    it('a basket product with extras only counts 0 in the strip', async () => {
      kit.prefs.set('s1', basketText([productJson('p2', { options: [], extras: [chosen('p2-e1', 4)] })]));
      const { model } = await open(product('p1'));
      // The 4 belongs to an extra, and the strip adds up options alone.
      expect(strip(model)).toEqual([['https://img.test/p2.png', 0]]);
    });

    it('taps are written in their order, each before the tap returns', async () => {
      const { model } = await open(product('p1'));
      const option = model.optionList[0]!;
      for (const quantity of [1, 2, 3]) {
        option.quantity = quantity;
        model.optionsAddToCart(option);
      }
      // Nothing is awaited before this check, so the writes must have been made inside the calls.
      // All three taps change the same item, yet each write keeps the quantity of its own moment.
      expect(
        writesOf(kit.host.callsOf('setPrefData')).map(
          (w) =>
            (w.pref_data as { products: { options: { quantity: number }[] }[] }).products[0]!.options[0]!
              .quantity,
        ),
      ).toEqual([1, 2, 3]);
    });
  });

  describe('a discount offer', () => {
    // An offer claimed with one piece of its first option; the argument can add to it or override
    // it.
    const claimed = (more: Json = {}) =>
      basketText([
        productJson('d1', { discount: window, options: [chosen('d1-o1', 1)], isClaimed: true, ...more }),
      ]);

    it('claimed earlier opens with "Redeem" and the claimed quantities', async () => {
      kit.prefs.set('discountClaim', claimed());
      const { model } = await open(offer());
      // The stored option has quantity 1, which counts as selected, and the time is inside the
      // window, so the button is offered.
      expect([model.isClaimed, model.isOptionSelected, model.canClaimOrRedeem]).toEqual([true, true, true]);
      expect(quantities(model)).toEqual([[1, 0], [0]]);
      // An offer reads the claims alone; the basket under s1 is left untouched.
      expect(kit.host.callsOf('getPrefData')).toEqual([{ pref_key: 'discountClaim' }]);
    });

    it('redeemed earlier offers no button', async () => {
      kit.prefs.set('discountClaim', claimed({ isRedeem: true }));
      const { model } = await open(offer());
      // The stored quantity is still 1, but a redeemed entry clears the selection, and the button
      // goes with it.
      expect([model.product?.isRedeem, model.isOptionSelected, model.canClaimOrRedeem]).toEqual([
        true,
        false,
        false,
      ]);
    });

    it('choosing an option only keeps it on the product and offers the button', async () => {
      const { model } = await open(offer());
      expect(model.isOptionSelected).toBe(false);
      const option = model.optionList[1]!;
      option.quantity = 2;
      model.updateClaimProduct(option);
      expect([model.isOptionSelected, kit.host.callsOf('setPrefData')]).toEqual([true, []]);
      // Adding to the basket does nothing for a product with a discount, so there is still no
      // write.
      model.extrasAddToCart(model.extraList[0]!);
      expect(kit.host.callsOf('setPrefData')).toEqual([]);
    });

    it('claiming writes the offer with its quantities, claimed, then opens the claimed list once', async () => {
      const { model } = await open(offer());
      const option = model.optionList[0]!;
      option.quantity = 1;
      model.updateClaimProduct(option);
      // The first call marks itself as running before it waits, so the second returns at once. One
      // write and one opened page remain.
      await Promise.all([model.claimDiscount(context), model.claimDiscount(context)]);
      await settleAll();
      const writes = writesOf(kit.host.callsOf('setPrefData'));
      expect(writes.map((w) => w.pref_key)).toEqual(['discountClaim']);
      const stored = (writes[0]!.pref_data as { products: Json[] }).products;
      expect(stored.map((p) => [p.product_id, p.isClaimed, p.isRedeem])).toEqual([['d1', true, false]]);
      // A claim writes the product with its full option list, so the option at 0 is stored too,
      // unlike in a basket entry.
      expect((stored[0]!.options as Json[]).map((o) => o.quantity)).toEqual([1, 0]);
      expect(model.isClaimed).toBe(true);
      expect(kit.navigator.routes.map((r) => r.name)).toEqual(['/', '/your_discounts']);
      expect(kit.navigator.current?.arguments).toEqual({ methodChannelHelper: kit.bridge });
    });

    it('redeeming twice stores the redemption and shows the pop-up once', async () => {
      kit.prefs.set('discountClaim', claimed());
      const { model } = await open(offer());
      await model.redeemDiscount();
      // The first call set isRedeem on the product, and the second stops at that flag before
      // writing or showing anything.
      await model.redeemDiscount();
      await settleAll();
      expect(kit.host.callsOf('setPrefData')).toHaveLength(1);
      expect(kit.host.callsOf('displayPopup')).toEqual([
        { message: redeemedMessage(new Date(NOW)), type: 'success' },
      ]);
    });

    // The start belongs to the window and the end does not: 1,000 and 1,999 are offered, 999 and
    // 2,000 are not.
    it.each([
      { name: 'before its start', now: 999, offered: false },
      { name: 'at its start', now: 1_000, offered: true },
      { name: 'just before its end', now: 1_999, offered: true },
      { name: 'at its end', now: 2_000, offered: false },
      { name: 'after its end', now: 5_000, offered: false },
    ])('$name the offer can be claimed or redeemed: $offered', async ({ now, offered }) => {
      // The claim has an option with quantity 1, so the time alone decides the result.
      kit.prefs.set('discountClaim', claimed());
      const { model } = await open(offer(), now);
      expect(model.canClaimOrRedeem).toBe(offered);
      await model.claimDiscount(context);
      await model.redeemDiscount();
      await settleAll();
      // A claim, then a redemption (after which nothing more is offered).
      expect(kit.host.callsOf('setPrefData')).toHaveLength(offered ? 2 : 0);
      expect(kit.host.callsOf('displayPopup')).toHaveLength(offered ? 1 : 0);
    });

    it('an offer without both times of its window is never claimed', async () => {
      // The time 1,500 is before the end, but without a start the window does not count as open.
      const { model } = await open(product('d1', { discount: { available_until: 2_000 } }));
      const option = model.optionList[0]!;
      option.quantity = 1;
      model.updateClaimProduct(option);
      await model.claimDiscount(context);
      expect([model.canClaimOrRedeem, kit.host.callsOf('setPrefData')]).toEqual([false, []]);
    });
  });

  // Months count from 0 in the Date constructor, so 2 is March. The day is padded to two digits
  // and the month is not; noon is 12pm and midnight 12am.
  it.each([
    { name: 'an evening', moment: new Date(2024, 2, 5, 21, 7), expected: '05/3/24 as 09:07pm' },
    { name: 'a morning', moment: new Date(2023, 11, 25, 9, 30), expected: '25/12/23 as 09:30am' },
    { name: 'noon', moment: new Date(2024, 0, 1, 12, 0), expected: '01/1/24 as 12:00pm' },
    { name: 'midnight', moment: new Date(2024, 0, 1, 0, 5), expected: '01/1/24 as 12:05am' },
  ])('the redemption message of $name reads "$expected"', ({ moment, expected }) => {
    // The moments are built and printed in local time, so the texts hold in any time zone.
    expect(redeemedMessage(moment)).toBe(`You redeemed this discount on ${expected}`);
  });
});
