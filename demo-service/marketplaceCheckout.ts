import { keptText } from './bounds';
import { escapeHtml as escape, hostedPage, payOrCancel, resultPage } from './hostedPage';
import {
  ofSeededNetwork,
  type Caller,
  type CallerKind,
  type Operation,
  type OperationRequest,
  type Touch,
} from './shared';
import { deliveryOption } from './marketplaceSeed';
import type { Seed } from './seed';

type Json = Record<string, unknown>;

const MINUTE = 60 * 1000;
export const PAYMENT_PAGE = '/app_pages/flow_checkout_enter_payment_details.php';

/** The categories of the caller's network. */
export function categoriesOf(store: Seed, caller: Caller): Json[] {
  return store.marketplace.categories.filter((c) => c.network_id === caller.network_id);
}

/** A store's products, when the store is one of the caller's network; the stores are all the seeded network's. */
export function productsOf(store: Seed, caller: Caller, storeId: string): Json[] | undefined {
  const { products } = store.marketplace;
  return ofSeededNetwork(caller) && Object.hasOwn(products, storeId) ? products[storeId] : undefined;
}

/** The seeded network's members: the tenant's device is of another network. */
const NETWORK_ONE: readonly CallerKind[] = ['member', 'second', 'staff', 'outsider'];

/** A category (of goods or services) is its network's; another network's reads as none. */
export const CATEGORY: Touch = {
  record: 'marketplace category',
  whose: 'network',
  field: 'category_id',
  allows: (id, caller, store) => {
    const category = store.marketplace.categories.find((c) => c.category_id === id);
    return category === undefined ? undefined : category.network_id === caller.network_id;
  },
  hidden: true,
  example: { fields: { category_id: 'cat-food' }, allowed: NETWORK_ONE },
};

/** A store is its network's: its products, check-out and payment page; another network's reads as none. */
export const STORE: Touch = {
  record: 'store',
  whose: 'network',
  field: 'store_id',
  allows: (id, caller, store) =>
    Object.hasOwn(store.marketplace.products, id) ? ofSeededNetwork(caller) : undefined,
  hidden: true,
  example: { fields: { store_id: 'store-deli' }, allowed: NETWORK_ONE },
};

/** An order is its buyer's; the ids are a counter, so another's is answered as one never placed. */
const ORDER: Touch = {
  record: 'marketplace order',
  whose: 'owner',
  field: 'order_id',
  allows: (id, caller, store) => {
    const order = store.marketplace.orders.find(
      (o) => String((o.order.order_info as Json | undefined)?.order_id) === id,
    );
    return order === undefined ? undefined : order.user_id === caller.user.user_id;
  },
  hidden: true,
  example: { fields: { order_id: '4700' }, allowed: ['member'] },
};

const amount = (minor: number): Json => ({
  code: 'GBP',
  value: minor,
  major_value: (minor / 100).toFixed(2),
  display: `£${(minor / 100).toFixed(2)}`,
});

function minorOf(item: Json): number {
  const price = item.price as { currency?: { value?: number }[] } | undefined;
  return price?.currency?.[0]?.value ?? 0;
}

interface Chosen {
  id: string;
  quantity: number;
}

/** The basket as the app sends it: products by id, with the ids and quantities chosen. */
function chosenProducts(
  text: string | undefined,
): { product_id: string; options: Chosen[]; extras: Chosen[] }[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const items = (list: unknown): Chosen[] =>
    Array.isArray(list)
      ? list.flatMap((i: { id?: unknown; quantity?: unknown }) =>
          typeof i?.id === 'string' && typeof i.quantity === 'number' && i.quantity > 0
            ? [{ id: i.id, quantity: i.quantity }]
            : [],
        )
      : [];
  return parsed.flatMap((p: { product_id?: unknown; options?: unknown; extras?: unknown }) =>
    typeof p?.product_id === 'string'
      ? [{ product_id: p.product_id, options: items(p.options), extras: items(p.extras) }]
      : [],
  );
}

/** The store's basket priced from the seed: the cart, the order's delivery option and the price block. */
function pricedOrder(
  store: Seed,
  caller: Caller,
  storeId: string,
  productsText: string | undefined,
  now: number,
) {
  const catalogue = productsOf(store, caller, storeId) ?? [];
  let total = 0;
  const cart: Json[] = [];
  for (const chosen of chosenProducts(productsText)) {
    const product = catalogue.find((p) => p.product_id === chosen.product_id);
    if (!product) continue;
    const pick = (list: unknown, wanted: Chosen[]) =>
      wanted.flatMap((w) => {
        const found = (list as Json[]).find((i) => i.id === w.id);
        if (!found) return [];
        total += minorOf(found) * w.quantity;
        return [{ ...found, quantity: w.quantity }];
      });
    cart.push({
      ...product,
      options: pick(product.options, chosen.options),
      extras: pick(product.extras, chosen.extras),
    });
  }
  const eta = now + 40 * MINUTE;
  const extras: Json[] = [deliveryOption(eta)];
  // No discount is applied here, so there is no former price ("base_price") to strike through;
  // the figures are the sum of what was chosen.
  const price = {
    display_fee: (total / 100).toFixed(2),
    tax: 0,
    currency: amount(total),
  };
  return { cart, extras, price, eta, total };
}

/** The member's own orders, newest first. */
function ordersOf(store: Seed, userId: string): Json[] {
  return store.marketplace.orders.filter((o) => o.user_id === userId).map((o) => o.order);
}

const html = (body: string, status = 200): Response => hostedPage('Payment', body, status);

/** Pays for the basket: the order is placed and kept with the member's orders. */
function placeOrder(request: OperationRequest, store: Seed, caller: Caller, now: number): Json {
  const storeId = request.field('store_id') ?? '';
  const address = keptText(request, 'delivery_add', 'delivery address') ?? '';
  const note = keptText(request, 'delivery_note', 'delivery note') ?? '';
  const priced = pricedOrder(store, caller, storeId, request.field('products'), now);
  const orderId = store.marketplace.nextOrderId++;
  // The member asks for delivery by giving its address; the option's choice itself is not sent.
  const delivered = address.trim() !== '';
  const info: Json = {
    order_id: orderId,
    ...(delivered ? { estimated_delivery_time: priced.eta } : {}),
    order_created: now,
    progress: [
      { title: 'Order placed', description: 'The store has your order.', status: 'completed' },
      { title: 'Preparing', description: 'Your order is being made.', status: 'pending' },
      { title: 'On its way', description: 'A driver brings it to you.', status: 'pending' },
    ],
  };
  if (address !== '') info.delivery_address = address;
  if (note !== '') info.delivery_note = note;
  // The order holds the extras chosen: delivery only when it was asked for.
  const extras = delivered ? priced.extras : [];
  store.marketplace.orders.unshift({
    user_id: caller.user.user_id,
    order: { order_info: info, cart: priced.cart, extras, checkout_price: priced.price },
  });
  return { success: 1, message: 'Payment successful', order_id: orderId };
}

/** Check-out, the hosted payment page and the member's orders. */
export const marketplaceCheckoutOperations: Operation[] = [
  {
    method: 'POST',
    path: '/app_api/marketplace_store_checkout_info_get',
    who: 'signed-in',
    touches: [STORE],
    handler: (request, store, caller) => {
      const storeId = request.field('store_id') ?? '';
      if (!productsOf(store, caller, storeId)) return { success: 0, message: 'Store not found' };
      const priced = pricedOrder(store, caller, storeId, request.field('products'), Date.now());
      return {
        success: 1,
        message: 'Checkout',
        order: {
          order_info: { order_id: null, estimated_delivery_time: priced.eta },
          cart: priced.cart,
          extras: priced.extras,
          checkout_price: priced.price,
          ...(priced.cart.length === 0
            ? {
                error: { type: 'warning', message: 'Your basket is empty.', redirect_back_to_checkout: true },
              }
            : {}),
        },
      };
    },
  },
  {
    method: 'GET',
    path: PAYMENT_PAGE,
    // The page's address carries the payer's id and key.
    who: 'signed-in',
    touches: [STORE],
    handler: (request, store, caller) => {
      const storeId = request.field('store_id') ?? '';
      const priced = pricedOrder(store, caller, storeId, request.field('products'), Date.now());
      const total = (priced.total / 100).toFixed(2);
      return html(
        `<h1>Pay £${escape(total)}</h1>` +
          `<p>Demo payment for <strong>${escape(storeId)}</strong>. No card is charged.</p>` +
          payOrCancel('Pay now', 'demo-pay'),
      );
    },
  },
  {
    method: 'POST',
    path: PAYMENT_PAGE,
    who: 'signed-in',
    touches: [STORE],
    handler: (request, store, caller) => {
      const json = request.field('reply') === 'json';
      const result =
        request.field('outcome') === 'pay'
          ? placeOrder(request, store, caller, Date.now())
          : { success: 0, message: 'Cancelled by User.', order_id: '' };
      if (json) return result;
      return resultPage('Payment', result, result.success === 1 ? 'Payment received' : 'Payment cancelled');
    },
  },
  {
    method: 'GET',
    path: '/app_api/marketplace_my_orders_get',
    who: 'signed-in',
    touches: [],
    handler: (_request, store, caller) => {
      return { orders: ordersOf(store, caller.user.user_id), success: 1, message: 'Orders' };
    },
  },
  {
    method: 'GET',
    path: '/app_api/marketplace_order_confirmed_info_get',
    who: 'signed-in',
    touches: [ORDER],
    handler: (request, store, caller) => {
      const id = request.field('order_id') ?? '';
      const order = ordersOf(store, caller.user.user_id).find(
        (o) => String((o.order_info as Json | undefined)?.order_id) === id,
      );
      return order ? { order, success: 1, message: 'Order' } : { success: 0, message: 'Order not found' };
    },
  },
  {
    method: 'GET',
    path: '/app_api/marketplace_service_products_get',
    who: 'signed-in',
    touches: [CATEGORY],
    handler: (request, store) => {
      const id = request.field('category_id') ?? '';
      const services = Object.hasOwn(store.marketplace.services, id) ? store.marketplace.services[id] : [];
      return { services, success: 1, message: 'Services' };
    },
  },
];
