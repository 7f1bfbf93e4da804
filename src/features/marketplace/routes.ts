/*
 * Registers the marketplace screens, their route names and the entry points that start from a
 * bridge, without loading any screen code up front. A route leads by its screen text to a key in
 * the screens table, whose loader imports the module and picks out the component. storeBasket
 * stands apart from these tables and loads the basket code and the store record together.
 */
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { decodeData, pushNamed, withBridge } from '@/app/routing/rows';

/** Stores, products and services, the basket, check-out, orders and discounts. */
/** A store's basket, for the order status the host reports: its code loads when one arrives. */
export const storeBasket = () =>
  Promise.all([
    import('@/features/marketplace/cart/CartMaintain'),
    import('@/features/marketplace/records/Stores'),
  ]).then(([cart, stores]) => ({ CartMaintain: cart.CartMaintain, Stores: stores.Stores }));

export const marketplaceRoutes: FeatureRoutes = {
  screens: {
    // The import sits inside the function, so the module loads when the loader is called; a static
    // import would pull the screen in along with the route table.
    MarketplaceCategory: () =>
      import('@/features/marketplace/MarketplaceCategory').then((m) => m.MarketplaceCategory),
    GoodsProductCategory: () =>
      import('@/features/marketplace/GoodsProductCategory').then((m) => m.GoodsProductCategory),
    GoodsStorePage: () => import('@/features/marketplace/GoodsStorePage').then((m) => m.GoodsStorePage),
    GoodsItemDescription: () =>
      import('@/features/marketplace/GoodsItemDescription').then((m) => m.GoodsItemDescription),
    GoodsCheckOutPage: () =>
      import('@/features/marketplace/GoodsCheckOutPage').then((m) => m.GoodsCheckOutPage),
    GoodsOrderConfirmed: () =>
      import('@/features/marketplace/GoodsOrderConfirmed').then((m) => m.GoodsOrderConfirmed),
    ServiceCategory: () => import('@/features/marketplace/ServiceCategory').then((m) => m.ServiceCategory),
    OrderListPage: () => import('@/features/marketplace/OrderListPage').then((m) => m.OrderListPage),
    ServiceDescriptionPage: () =>
      import('@/features/marketplace/ServiceDescriptionPage').then((m) => m.ServiceDescriptionPage),
    YourDiscountPage: () => import('@/features/marketplace/YourDiscountPage').then((m) => m.YourDiscountPage),
  },
  routes: [
    { name: '/marketplace', screen: 'MarketplaceCategory' },
    { name: '/goods_product_category', screen: 'GoodsProductCategory' },
    { name: '/goods_store_page', screen: 'GoodsStorePage' },
    { name: '/goods_item_description', screen: 'GoodsItemDescription' },
    { name: '/goods_checkout_page', screen: 'GoodsCheckOutPage' },
    { name: '/goods_order_confirmed', screen: 'GoodsOrderConfirmed' },
    { name: '/service_category', screen: 'ServiceCategory' },
    { name: '/order_list_page', screen: 'OrderListPage' },
    { name: '/service_description_page', screen: 'ServiceDescriptionPage' },
    { name: '/your_discounts', screen: 'YourDiscountPage' },
  ],
  startScreens: [
    withBridge('marketplace', '/marketplace'),
    {
      name: 'goods_order_confirmed',
      // The bridge travels in the arguments under the name that bridgeOf looks up first. When the
      // decoded data is null or undefined the order id becomes null, so the key is there in both
      // cases, while an empty text is passed on unchanged.
      open: (bridge, data) =>
        pushNamed(bridge, '/goods_order_confirmed', {
          methodChannelHelper: bridge,
          orderId: decodeData(data).data ?? null,
        }),
    },
  ],
};
