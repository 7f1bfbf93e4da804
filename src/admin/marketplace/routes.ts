/*
 * Loads the order page on demand for its staff-only route and passes the route's arguments on
 * unchecked, leaving the page to examine them.
 */
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';

/** The admin panel's marketplace: the page of one order. */
export const adminMarketplaceRoutes: FeatureRoutes = {
  screens: {
    MarketplaceOrderScreen: () =>
      import('@/admin/marketplace/MarketplaceOrderScreen').then((m) => m.MarketplaceOrderScreen),
  },
  routes: [
    {
      name: '/marketplace_order_screen',
      screen: 'MarketplaceOrderScreen',
      props: (args) => ({ arguments: args }),
      staffOnly: true,
    },
  ],
};
