/** The demo network's marketplace: categories, stores with tags, and their products, options and extras. */

import { DEMO_MEMBER } from './member';

type Json = Record<string, unknown>;

/**
 * The parts are joined by id: a category_id is the key into stores or services, and a store_id is
 * the key into products. A store needs an entry in products even when it sells nothing, because a
 * missing key reads as an unknown store. Placing an order changes orders and nextOrderId in place.
 */
export interface MarketplaceSeed {
  /**
   * Each category carries a network_id, which is compared strictly with the caller's, so it must
   * stay a string. Stores and services filed under an id that is not listed here cannot be
   * reached, as the category check finds no record.
   */
  categories: Json[];
  /** Stores by category id. */
  stores: Record<string, Json[]>;
  /** Products by store id. */
  products: Record<string, Json[]>;
  /** Services by service category id. */
  services: Record<string, Json[]>;
  /** The members' orders, newest first, each with whose it is. */
  orders: { user_id: string; order: Json }[];
  /** The number the next paid order gets. */
  nextOrderId: number;
}

/**
 * Pads the number to three digits: picture(89) ends in img-089.png.
 */
const picture = (n: number) => `/service/images/img-${String(n).padStart(3, '0')}.png`;

/**
 * The first amount is the one paid, and the optional second one is the former price shown struck
 * through. price(450, 650) puts 450 in currency and 650 under discount. Basket totals read only
 * currency, so the second amount does not affect what is charged.
 */
const price = (minor: number, discountMinor?: number): Json => {
  // Takes whole minor units: 450 becomes value 450, major_value '4.50' and display '£4.50'.
  const amount = (value: number) => ({
    code: 'GBP',
    value,
    major_value: (value / 100).toFixed(2),
    display: `£${(value / 100).toFixed(2)}`,
  });
  // The discount key is left out altogether when there is no former price, since readers test for
  // its presence.
  return {
    currency: [amount(minor)],
    ...(discountMinor === undefined ? {} : { discount: { currency: [amount(discountMinor)] } }),
  };
};

/**
 * Serves for options and extras alike. Pricing finds an item by id within its product's own list
 * and takes the first match, so ids must be unique there. The former price comes after max, so a
 * discounted item has to state its limit too: item('opt-deal', 'Deal', 450, 1, 650).
 */
const item = (id: string, name: string, minor: number, max = 5, discountMinor?: number): Json => ({
  name,
  description: `${name}, made to order`,
  id,
  max_amount_per_order: max,
  price: price(minor, discountMinor),
});

const tag = (id: string, name: string, hidden = false): Json => ({ id, name, hidden_as_filter: hidden });

/**
 * The order's delivery option. It costs nothing: the check-out is priced before the member picks
 * it and its total is shown as priced, so a fee would be paid without being shown.
 */
export const deliveryOption = (eta: number): Json => ({
  name: 'Delivery',
  description: 'To your door, within the hour',
  id: 'extra-delivery',
  max_amount_per_order: 1,
  is_delivery_option: true,
  delivery: { estimated_delivery_time: eta },
  price: price(0),
});

/**
 * Each call builds new objects, so orders placed in one demo do not show up in another. Order,
 * offer and posting times are offsets from now, which keeps the offer running whenever the demo is
 * started.
 */
export function createMarketplaceSeed(now = Date.now()): MarketplaceSeed {
  // Held in a constant because the same object is both the entry in stores and the vendor of each
  // deli product; a change made through one is seen through the other.
  const deli = {
    title: 'Harbour Deli',
    store_id: 'store-deli',
    store_tags: [
      { name: 'Food', id: 'st-food' },
      { name: 'Drinks', id: 'st-drinks' },
    ],
    is_closed: false,
    thumbnail_url: picture(89),
  };
  // Also the vendor in the seeded order's cart, not only of the loaf in the catalogue.
  const bakery = {
    title: 'Mill Lane Bakery',
    store_id: 'store-bakery',
    store_tags: [{ name: 'Food', id: 'st-food' }],
    is_closed: false,
    thumbnail_url: picture(90),
  };
  // The one closed store. Its product list is empty but present, so asking for its products
  // succeeds with none.
  const juice = {
    title: 'Pressed Juice Bar',
    store_id: 'store-juice',
    store_tags: [{ name: 'Drinks', id: 'st-drinks' }],
    is_closed: true,
    thumbnail_url: picture(91),
  };
  // In milliseconds. The lunch offer runs from now - day to now + 3 * day, a window of four days.
  const day = 24 * 60 * 60 * 1000;
  // The community is optional, and its key is left out when none is given: Sparkle Cleaning Co.
  // has one and Fix-It Friends does not.
  const company = (id: string, name: string, n: number, community?: Json): Json => ({
    company_id: id,
    name,
    description: `${name} has served the building's residents for years, with vetted staff and fixed prices.`,
    thumbnail: picture(n),
    ...(community === undefined ? {} : { linked_community: community }),
  });
  // Starts as a conversation the member has not joined, with nothing unread.
  const conversation = (id: string, name: string): Json => ({
    conversation_id: id,
    conversation_name: name,
    unread_message_count: 0,
    is_joined: false,
  });
  const cleaning = { name: 'Cleaning', id: 'sc-cleaning' };
  // Shared by both services, while cleaning is linked only to Deep Clean.
  const repairs = { name: 'Repairs', id: 'sc-repairs' };
  // Lists are answered in the order written here. nextOrderId must stay above every seeded
  // order_id, because an order is looked up by the first match on its number; 4711 follows 4700.
  // The seeded order's total is written by hand from one loaf at 420, so a new loaf price has to
  // be changed in the catalogue, the cart and checkout_price together. Its delivery estimate is 40
  // minutes after the order was created, the same span that check-out uses.
  return {
    categories: [
      {
        title: 'Food & Drink',
        network_id: '1',
        category_id: 'cat-food',
        category_type: 'GOODS',
        thumbnail_url: picture(92),
      },
      {
        title: 'Services',
        network_id: '1',
        category_id: 'cat-services',
        category_type: 'SERVICES',
        thumbnail_url: picture(11),
      },
    ],
    stores: { 'cat-food': [deli, bakery, juice] },
    products: {
      'store-deli': [
        {
          name: 'Pizza Margherita',
          product_id: 'prod-pizza',
          product_tags: [tag('pt-hot', 'Hot food'), tag('pt-veg', 'Vegetarian', true)],
          description: 'Tomato, mozzarella and basil on a stone-baked base.',
          thumbnail_url: picture(84),
          images: [picture(84), picture(85)],
          options: [item('opt-small', 'Small', 850), item('opt-large', 'Large', 1150, 3)],
          extras: [item('ext-olives', 'Olives', 120, 2), item('ext-chilli', 'Chilli oil', 50)],
          vendor: deli,
        },
        {
          name: 'Pizza Box for Four',
          product_id: 'prod-pizza-box',
          product_tags: [tag('pt-hot', 'Hot food')],
          description: 'Four pizzas of your choice.',
          thumbnail_url: picture(86),
          options: [item('opt-box', 'Box', 3200, 2)],
          extras: [],
          vendor: deli,
        },
        {
          name: 'Flat White',
          product_id: 'prod-flat-white',
          product_tags: [tag('pt-coffee', 'Coffee')],
          description: 'Double shot with steamed milk.',
          thumbnail_url: picture(87),
          options: [item('opt-regular', 'Regular', 320), item('opt-oat', 'Oat milk', 360)],
          extras: [item('ext-shot', 'Extra shot', 60, 3)],
          vendor: deli,
        },
        {
          name: 'Lunch Deal',
          product_id: 'prod-lunch-deal',
          product_tags: [tag('pt-deal', 'Deals')],
          description: 'A sandwich and a drink at a members’ price, this week only.',
          thumbnail_url: picture(88),
          discount: { available_until: now + 3 * day, max_amount_per_order: 1, start_time: now - day },
          // The members' price, with the usual price struck through beside it.
          options: [item('opt-deal', 'Deal', 450, 1, 650)],
          extras: [],
          vendor: deli,
        },
      ],
      'store-bakery': [
        {
          name: 'Sourdough Loaf',
          product_id: 'prod-sourdough',
          product_tags: [tag('pt-bread', 'Bread')],
          description: 'Baked this morning.',
          thumbnail_url: picture(98),
          options: [item('opt-loaf', 'Loaf', 420, 4)],
          extras: [],
          vendor: bakery,
        },
      ],
      'store-juice': [],
    },
    services: {
      'cat-services': [
        {
          title: 'Deep Clean',
          offered_by_company: company('co-sparkle', 'Sparkle Cleaning Co.', 94, {
            event_name: 'Sparkle Residents',
            hub_id: 'hub-sparkle',
            type: 'community',
            is_admin: false,
          }),
          short_description: '25 GBP per hour',
          service_description:
            'A top-to-bottom clean of your flat: kitchen, bathroom, floors and windows. Bring nothing; we bring the kit.',
          images: [picture(95)],
          posted: now - 3 * 60 * 60 * 1000,
          linked_categories: [cleaning, repairs],
          service_id: 'svc-deep-clean',
          contact_seller_conversation_model: conversation('conv-sparkle', 'Sparkle Cleaning Co.'),
        },
        {
          title: 'Handyman Visit',
          offered_by_company: company('co-fixit', 'Fix-It Friends', 96),
          short_description: '40 GBP per visit',
          service_description:
            'Shelves, flat-pack, dripping taps and sticking doors: one visit, up to two hours.',
          images: [picture(97)],
          posted: now - 45 * day,
          linked_categories: [repairs],
          service_id: 'svc-handyman',
          contact_seller_conversation_model: conversation('conv-fixit', 'Fix-It Friends'),
        },
      ],
    },
    orders: [
      {
        user_id: DEMO_MEMBER.user_id,
        order: {
          order_info: {
            order_id: 4700,
            estimated_delivery_time: now - 2 * day + 40 * 60 * 1000,
            order_created: now - 2 * day,
            progress: [
              { title: 'Order placed', description: 'The store has your order.', status: 'completed' },
              { title: 'Preparing', description: 'Your order is being made.', status: 'completed' },
              { title: 'Delivered', description: 'Enjoy!', status: 'completed' },
            ],
            delivery_address: 'Flat 4, 12 Harbour Road',
          },
          cart: [
            {
              name: 'Sourdough Loaf',
              product_id: 'prod-sourdough',
              thumbnail_url: picture(98),
              options: [{ ...item('opt-loaf', 'Loaf', 420, 4), quantity: 1 }],
              extras: [],
              vendor: bakery,
            },
          ],
          // Delivered to the address given, as the member asked.
          extras: [deliveryOption(now - 2 * day + 40 * 60 * 1000)],
          // No discount was applied, so there is no former price to strike through.
          checkout_price: {
            display_fee: '4.20',
            tax: 0,
            currency: { code: 'GBP', value: 420, major_value: '4.20', display: '£4.20' },
          },
        },
      },
    ],
    nextOrderId: 4711,
  };
}
