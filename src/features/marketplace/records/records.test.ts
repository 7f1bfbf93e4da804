/*
 * Checks how the marketplace records turn JSON into objects and back. The first table reads a
 * record, writes it with toJson and compares the encoded text, so key order and the choice between
 * null and no key both count. The next table and the test after it cover values that change while
 * being read, and the last table holds input that must throw. The rows of the first and last
 * tables carry a read function instead of a record, so decoding runs inside the test and a failure
 * is reported under that row's name.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { CartItem } from '@/features/marketplace/records/CartItem';
import { Currency } from '@/features/marketplace/records/Currency';
import { Discount } from '@/features/marketplace/records/Discount';
import { PriceDiscount } from '@/features/marketplace/records/PriceDiscount';
import { ProductItem } from '@/features/marketplace/records/ProductItem';
import { Product_tags } from '@/features/marketplace/records/Product_tags';
import { Products } from '@/features/marketplace/records/Products';
import { Store_tags } from '@/features/marketplace/records/Store_tags';
import { Stores } from '@/features/marketplace/records/Stores';

/**
 * Goes through the app's codec because the row with the quantity 2.0 needs a decoder that tells a
 * real from a whole number; JSON.parse would give 2 for both.
 */
const json = (text: string): JsonMap => asMap(decodeJson(text));
const price = '{"currency":[{"code":"GBP","value":450,"major_value":"4.50","display":"£4.50"}]}';
/**
 * The least a store needs in order to read: "store_tags" is required even when empty. Written
 * back, it gains "isBasket" and "is_closed" as false.
 */
const vendor = '{"store_id":"s1","store_tags":[]}';
/**
 * The extra text lands just before the closing brace, so it has to begin with a comma, as in
 * ',"isRedeem":"true"'.
 */
const product = (extra = '') =>
  `{"name":"Pizza","product_id":"p1","options":[],"extras":[],"vendor":${vendor}${extra}}`;

describe('marketplace records read and write', () => {
  it.each([
    {
      name: 'a product without tags, images and discount writes none of them; the marks are false',
      // The unset keys are left out here, whereas a currency or a store tag writes its unset
      // fields as null.
      read: () => Products.fromJsonMap(json(product())),
      expected:
        '{"name":"Pizza","product_id":"p1","options":[],"extras":[],' +
        '"vendor":{"store_id":"s1","store_tags":[],"isBasket":false,"is_closed":false},' +
        '"isRedeem":false,"isClaimed":false}',
    },
    {
      name: 'a product writes its keys in the fixed order, whatever order they came in',
      // The null "isRedeem" comes back as false while "isClaimed" keeps its true, and the tag
      // gains "hidden_as_filter" as false on the way.
      read: () =>
        Products.fromJsonMap(
          json(
            `{"isClaimed":true,"vendor":${vendor},"extras":[],"options":[],"discount":{"start_time":5},` +
              '"images":["a.png"],"thumbnail_url":"t.png","description":"d","product_tags":[{"name":"Food"}],' +
              '"product_id":"p1","name":"Pizza","isRedeem":null}',
          ),
        ),
      expected:
        '{"name":"Pizza","product_id":"p1","product_tags":[{"name":"Food","hidden_as_filter":false}],' +
        '"description":"d","thumbnail_url":"t.png","images":["a.png"],"discount":{"start_time":5},' +
        '"options":[],"extras":[],' +
        '"vendor":{"store_id":"s1","store_tags":[],"isBasket":false,"is_closed":false},' +
        '"isRedeem":false,"isClaimed":true}',
    },
    {
      name: 'an item whose quantity is none writes no "quantity"',
      read: () => ProductItem.fromJsonMap(json(`{"id":"o1","quantity":null,"price":${price}}`)),
      expected:
        '{"id":"o1","price":{"currency":[{"code":"GBP","value":450,"major_value":"4.50","display":"£4.50"}]}}',
    },
    {
      name: 'a currency without "display" writes it as null',
      read: () => Currency.fromJsonMap(json('{"code":"GBP"}')),
      expected: '{"code":"GBP","value":null,"major_value":null,"display":null}',
    },
    {
      name: 'a store tag without "id" writes it as null',
      read: () => Store_tags.fromJsonMap(json('{"name":"Food"}')),
      expected: '{"name":"Food","id":null}',
    },
    {
      name: 'a price discount without currencies writes an empty object',
      // Having no currencies is fine for this record; a price without "currency" throws in the
      // last table.
      read: () => PriceDiscount.fromJson(json('{}')),
      expected: '{}',
    },
    {
      name: 'a basket read with a payment state reads it back as unpaid, without an order id',
      // The true and "o-9" go in, false and no key come out, so code that needs either value after
      // a read has to set it again.
      read: () =>
        CartItem.fromJsonMap(json(`{"products":[],"stores":${vendor},"isPaymentDone":true,"orderId":"o-9"}`)),
      expected:
        '{"products":[],"stores":{"store_id":"s1","store_tags":[],"isBasket":false,"is_closed":false},' +
        '"isPaymentDone":false}',
    },
    {
      name: 'a basket without a store writes "stores": null; an empty order id writes no key',
      // Built by hand because fromJsonMap refuses a null store. The text written here is the same
      // one the last table expects to fail, so a basket without a store can be written but not
      // read back.
      read: () => Object.assign(new CartItem(), { orderId: '' }),
      expected: '{"products":[],"stores":null,"isPaymentDone":false}',
    },
    {
      name: 'a discount writes only the times it holds',
      read: () => Discount.fromJson(json('{"available_until":2000,"start_time":null}')),
      expected: '{"available_until":2000}',
    },
  ])('$name', ({ read, expected }) => {
    // Compares strings, since toEqual on two maps would ignore the order of their keys.
    expect(encodeJson(read().toJson())).toBe(expected);
  });

  // Halves round away from zero: 2.5 gives 3 and -2.5 gives -3, where Math.round would give -2. A
  // text that is not a whole number reads as undefined without throwing, but a flag throws, as the
  // last table shows.
  it.each([
    { name: 'the text 3', value: '"3"', expected: 3 },
    { name: 'the number 2.5', value: '2.5', expected: 3 },
    { name: 'the number -2.5', value: '-2.5', expected: -3 },
    { name: 'the whole number 4', value: '4', expected: 4 },
    { name: 'the text three', value: '"three"', expected: undefined },
    { name: 'the text 2.5', value: '"2.5"', expected: undefined },
    { name: 'null', value: 'null', expected: undefined },
  ])('"max_amount_per_order" as $name reads $expected', ({ value, expected }) => {
    // The price is there because an item without one throws before the amount could be checked.
    const item = ProductItem.fromJsonMap(json(`{"max_amount_per_order":${value},"price":${price}}`));
    expect(item.max_amount_per_order).toBe(expected);
  });

  it('a product tag without "hidden_as_filter" reads false', () => {
    expect(Product_tags.fromJsonMap(json('{"name":"Food"}')).hidden_as_filter).toBe(false);
  });

  // Each row breaks one thing and keeps the other required keys valid, so the throw comes from the
  // point its name gives.
  it.each([
    {
      name: 'a product without "vendor"',
      read: () => Products.fromJsonMap(json('{"options":[],"extras":[]}')),
    },
    {
      name: 'a product without "options"',
      read: () => Products.fromJsonMap(json(`{"extras":[],"vendor":${vendor}}`)),
    },
    {
      name: 'a product without "extras"',
      read: () => Products.fromJsonMap(json(`{"options":[],"vendor":${vendor}}`)),
    },
    { name: 'an item without "price"', read: () => ProductItem.fromJsonMap(json('{"id":"o1"}')) },
    { name: 'a price without "currency"', read: () => ProductItem.fromJsonMap(json('{"price":{}}')) },
    { name: 'a store without "store_tags"', read: () => Stores.fromJsonMap(json('{"store_id":"s1"}')) },
    { name: 'a basket without "products"', read: () => CartItem.fromJsonMap(json(`{"stores":${vendor}}`)) },
    {
      name: 'a basket whose "stores" is null',
      read: () => CartItem.fromJsonMap(json('{"products":[],"stores":null,"isPaymentDone":false}')),
    },
    { name: 'a title that is a number', read: () => Stores.fromJsonMap(json('{"title":5,"store_tags":[]}')) },
    {
      name: 'a quantity that is a real',
      // "quantity" is strict and rejects a real even when its fraction is zero, unlike
      // "max_amount_per_order", which rounds.
      read: () => ProductItem.fromJsonMap(json(`{"quantity":2.0,"price":${price}}`)),
    },
    {
      name: 'a flag that is a text',
      read: () => Products.fromJsonMap(json(product(',"isRedeem":"true"'))),
    },
    {
      name: 'a nested option of the wrong kind',
      // A bad element fails the whole product; it is not skipped to save the rest of the list.
      read: () => Products.fromJsonMap(json(`{"options":[5],"extras":[],"vendor":${vendor}}`)),
    },
    {
      name: 'a "max_amount_per_order" that is a flag',
      read: () => ProductItem.fromJsonMap(json(`{"max_amount_per_order":true,"price":${price}}`)),
    },
  ])('$name does not read', ({ read }) => {
    // The function itself is handed over, since calling it here would throw before expect could
    // catch it. The kind of error is left open.
    expect(read).toThrow();
  });
});
