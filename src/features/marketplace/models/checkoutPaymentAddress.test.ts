/*
 * Pins the exact text of the payment page address: the join of server and page, the order and
 * encoding of the fields, and the reduced form of each product. Some tests compare the raw query,
 * others decode it again to show that nothing typed is lost.
 */
import { describe, expect, it } from 'vitest';
import { checkoutPaymentAddress } from '@/features/marketplace/models/checkoutPaymentAddress';
import { product } from '@/test/marketplaceFixtures';

/**
 * The key and store id hold characters that would break a query if left bare: an unescaped "&"
 * would end the value early.
 */
const inputs = {
  userId: '1001',
  authKey: 'k+y/=&',
  storeId: 's 1',
  products: [] as ReturnType<typeof product>[],
  address: '',
  note: '',
};

describe('checkoutPaymentAddress', () => {
  it.each([
    { name: 'a server URL with a trailing "/"', server: 'https://api.test/service/' },
    { name: 'a server URL without one', server: 'https://api.test/service' },
    { name: 'a server URL with two', server: 'https://api.test/service//' },
  ])('joins $name and the page with exactly one "/"', ({ server }) => {
    expect(checkoutPaymentAddress(server, inputs).split('?')[0]).toBe(
      'https://api.test/service/app_pages/flow_checkout_enter_payment_details.php',
    );
  });

  it('puts the fields in order, each value strictly encoded', () => {
    // encodeURIComponent alone leaves the quote, brackets, exclamation mark and asterisk as they
    // are; the expected text has them escaped as well.
    const url = checkoutPaymentAddress('https://api.test/', {
      ...inputs,
      address: "O'Neil (flat 2)!",
      note: 'a*b',
    });
    expect(url.split('?')[1]).toBe(
      'user_id=1001&auth_key=k%2By%2F%3D%26&store_id=s%201&products=%5B%5D' +
        '&delivery_add=O%27Neil%20%28flat%202%29%21&delivery_note=a%2Ab',
    );
  });

  it('an address and a note with spaces, commas, an ampersand and a line break decode exactly as typed', () => {
    const address = 'Flat 4, 12 Harbour Rd & Co\nBack door';
    const note = ' ring, then wait & call ';
    const query = new URL(checkoutPaymentAddress('https://api.test', { ...inputs, address, note }))
      .searchParams;
    // Leading and trailing blanks of the note must survive too, so nothing may trim it.
    expect([query.get('delivery_add'), query.get('delivery_note')]).toEqual([address, note]);
  });

  it('sends each product trimmed to its id and the ids and quantities chosen', () => {
    // Description, images and the option's name, limit and price must not reach the address. The
    // comparison is on text, so key order counts as well.
    const cached = product('p1', {
      description: 'long',
      images: ['a.png'],
      options: [{ id: 'o1', name: 'Small', quantity: 2, max_amount_per_order: 5, price: { currency: [] } }],
      extras: [],
    });
    const query = new URL(checkoutPaymentAddress('https://api.test', { ...inputs, products: [cached] }))
      .searchParams;
    expect(query.get('products')).toBe(
      '[{"product_id":"p1","options":[{"id":"o1","quantity":2}],"extras":[],"isRedeem":false,"isClaimed":false}]',
    );
  });
});
