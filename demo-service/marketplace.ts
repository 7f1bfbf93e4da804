/*
 * Answers the browsing of categories, stores and products, and joins these operations with the
 * check-out ones in a single list. Each entry declares the records it touches, and its handler
 * turns the store's data into a reply object. The stores handler does not look at the caller:
 * keeping other networks out rests on its CATEGORY touch.
 */
import type { Operation } from './shared';
import {
  categoriesOf,
  CATEGORY,
  marketplaceCheckoutOperations,
  productsOf,
  STORE,
} from './marketplaceCheckout';

/** The marketplace: categories, stores, products, check-out and payment, orders and services. */
export const marketplaceOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/marketplace_categories_get',
    who: 'signed-in',
    touches: [],
    handler: (_request, store, caller) => ({
      categories: categoriesOf(store, caller),
      success: 1,
      message: 'Categories',
    }),
  },
  {
    method: 'GET',
    path: '/app_api/marketplace_stores_get',
    who: 'signed-in',
    touches: [CATEGORY],
    handler: (request, store) => {
      const id = request.field('category_id') ?? '';
      // Object.hasOwn ignores inherited names such as 'constructor'. A category without stores,
      // such as cat-services, gives an empty list.
      const stores = Object.hasOwn(store.marketplace.stores, id) ? store.marketplace.stores[id] : [];
      return { stores, success: 1, message: 'Stores' };
    },
  },
  {
    method: 'GET',
    path: '/app_api/marketplace_store_products_get',
    who: 'signed-in',
    touches: [STORE],
    handler: (request, store, caller) => {
      const products = productsOf(store, caller, request.field('store_id') ?? '');
      if (!products) return { success: 0, message: 'Store not found' };
      return { products, success: 1, message: 'Products' };
    },
  },
  ...marketplaceCheckoutOperations,
];
