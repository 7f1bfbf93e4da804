import { callerOf, reply, type Operation } from './shared';
import { marketplaceCheckoutOperations } from './marketplaceCheckout';

const refused = () => reply(401, { success: 0, message: 'Invalid user or auth key' });

/** The marketplace: categories, stores, products, check-out and payment, orders and services. */
export const marketplaceOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/marketplace_categories_get',
    handler: (request, store) =>
      callerOf(request, store)
        ? { categories: store.marketplace.categories, success: 1, message: 'Categories' }
        : refused(),
  },
  {
    method: 'GET',
    path: '/app_api/marketplace_stores_get',
    handler: (request, store) => {
      if (!callerOf(request, store)) return refused();
      const id = request.field('category_id') ?? '';
      const stores = Object.hasOwn(store.marketplace.stores, id) ? store.marketplace.stores[id] : [];
      return { stores, success: 1, message: 'Stores' };
    },
  },
  {
    method: 'GET',
    path: '/app_api/marketplace_store_products_get',
    handler: (request, store) => {
      if (!callerOf(request, store)) return refused();
      const id = request.field('store_id') ?? '';
      if (!Object.hasOwn(store.marketplace.products, id)) return { success: 0, message: 'Store not found' };
      return { products: store.marketplace.products[id], success: 1, message: 'Products' };
    },
  },
  ...marketplaceCheckoutOperations,
];
