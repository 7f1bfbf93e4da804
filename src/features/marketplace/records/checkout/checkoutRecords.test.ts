/*
 * Pins how the order and service records read server JSON and what they write back. The cases
 * decode a JSON text, pass it through a record's reader and check a field, the written output or
 * that reading throws. The order part covers lenient conversion, defaults, key order and failures
 * deep inside a reply; the service part covers a mandatory nested record and a fixed set of keys.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { CheckoutPrice } from '@/features/marketplace/records/checkout/CheckoutPrice';
import { Currency } from '@/features/marketplace/records/checkout/Currency';
import { ErrorClass } from '@/records/marketplace/ErrorClass';
import { Extras } from '@/features/marketplace/records/checkout/Extras';
import { MyOrderListModel } from '@/features/marketplace/records/checkout/MyOrderListModel';
import { OrderInfo } from '@/features/marketplace/records/checkout/OrderInfo';
import { Linked_community } from '@/features/marketplace/records/services/Linked_community';
import { ServiceCategoryData } from '@/features/marketplace/records/services/ServiceCategoryData';

/**
 * Decodes with the app's own codec, so the cases start from text as a reply would and can tell a
 * missing key from null.
 */
const json = (text: string): JsonMap => asMap(decodeJson(text));

describe('order records', () => {
  it.each([
    { name: 'a numeric order id', text: '{"order_id":4711}', expected: '4711' },
    { name: 'a text order id', text: '{"order_id":"A-1"}', expected: 'A-1' },
    { name: 'a missing order id', text: '{}', expected: 'null' },
    { name: 'a null order id', text: '{"order_id":null}', expected: 'null' },
  ])('$name reads as "$expected"', ({ text, expected }) => {
    const info = OrderInfo.fromJson(json(text));
    expect(info.order_id).toBe(expected);
    // "null" is never handed on as an id.
    expect(info.orderId).toBe(expected === 'null' ? undefined : expected);
  });

  // The negative row matters because Math.round(-12.5) gives -12, while the records must give -13.
  // A decimal text is no error: it reads as undefined.
  it.each([
    { name: 'a real, halves up', value: '12.5', expected: 13 },
    { name: 'a negative real, halves away from zero', value: '-12.5', expected: -13 },
    { name: 'a whole-number text', value: '"1200"', expected: 1200 },
    { name: 'a decimal text', value: '"12.5"', expected: undefined },
    { name: 'null', value: 'null', expected: undefined },
  ])('"base_price" as $name reads as $expected', ({ value, expected }) => {
    // The value is pasted in as raw JSON, which is why the text rows carry their own double
    // quotes.
    expect(CheckoutPrice.fromJson(json(`{"base_price":${value}}`)).base_price).toBe(expected);
  });

  // Contrast with the decimal text above: a boolean throws instead of reading as undefined.
  it('"base_price" of another kind fails the reading', () => {
    expect(() => CheckoutPrice.fromJson(json('{"base_price":true}'))).toThrow();
  });

  it('converted texts: a number keeps its written form; a missing one reads "null" and writes back', () => {
    expect(Currency.fromJson(json('{"major_value":12.5}')).major_value).toBe('12.5');
    const price = CheckoutPrice.fromJson(json('{"base_price":1200}'));
    expect(price.display_fee).toBe('null');
    // Missing figures come out as the value null but the fee as the quoted text "null". The absent
    // discount and currency leave no key.
    expect(encodeJson(price.toJson())).toBe(
      '{"base_price":1200,"display_fee":"null","tax":null,"price_before_discount":null}',
    );
  });

  it.each([
    { name: 'missing', text: '{"type":"warning"}' },
    { name: 'null', text: '{"type":"warning","redirect_back_to_checkout":null}' },
  ])('"redirect_back_to_checkout" $name reads and writes false', ({ text }) => {
    const error = ErrorClass.fromJson(json(text));
    expect(error.redirect_back_to_checkout).toBe(false);
    // The missing message must be written as an explicit null; toEqual would not accept undefined
    // in its place.
    expect(error.toJson()).toEqual({ type: 'warning', message: null, redirect_back_to_checkout: false });
  });

  it('an extra starts with quantity 0, which its writer leaves out', () => {
    const extra = Extras.fromJson(
      json('{"name":"Delivery","id":"d1","max_amount_per_order":1,"delivery":{"estimated_delivery_time":5}}'),
    );
    expect(extra.selectedQuantity).toBe(0);
    // Set to a value other than the default, so the check below shows that the quantity is left
    // out even when one was chosen.
    extra.selectedQuantity = 1;
    // The delivery option flag is missing and written as null, while the missing price leaves no
    // key.
    expect(encodeJson(extra.toJson())).toBe(
      '{"name":"Delivery","description":null,"id":"d1","max_amount_per_order":1,"is_delivery_option":null,' +
        '"delivery":{"estimated_delivery_time":5}}',
    );
  });

  // The two rows keep an empty list apart from an absent one, in the record as well as in the
  // written text.
  it.each([
    {
      name: 'an empty order list',
      text: '{"success":1,"orders":[]}',
      orders: [],
      written: '{"orders":[],"success":1,"message":null}',
    },
    {
      name: 'no order list',
      text: '{"success":1}',
      orders: undefined,
      written: '{"success":1,"message":null}',
    },
  ])('$name reads and writes back as given', ({ text, orders, written }) => {
    const reply = MyOrderListModel.fromJson(json(text));
    expect(reply.orders).toEqual(orders);
    expect(encodeJson(reply.toJson())).toBe(written);
  });

  // The input has "order" first, so the expected position can only come from the writer.
  it('the writer puts "order" last, and leaves it out when there is none', () => {
    const reply = MyOrderListModel.fromJson(
      json('{"order":{"order_info":{"order_id":7}},"message":"m","success":1}'),
    );
    // Object.keys returns these names in insertion order, which makes the order of the writer's
    // assignments visible.
    expect(Object.keys(reply.toJson())).toEqual(['success', 'message', 'order']);
    expect(Object.keys(MyOrderListModel.fromJson(json('{"success":1}')).toJson())).toEqual([
      'success',
      'message',
    ]);
  });

  // Each row breaks one thing at a different depth, from the reply's own field down to the steps
  // in an order's header. The error must reach the caller, not leave a partly filled reply.
  it.each([
    { name: 'an extra whose id is a number', text: '{"success":1,"order":{"extras":[{"id":5}]}}' },
    {
      name: 'a cart product without its vendor',
      text: '{"success":1,"order":{"cart":[{"options":[],"extras":[]}]}}',
    },
    { name: 'steps that are not a list', text: '{"success":1,"orders":[{"order_info":{"progress":{}}}]}' },
    { name: '"success" as a text', text: '{"success":"1"}' },
  ])('$name makes the whole reply fail to read', ({ text }) => {
    expect(() => MyOrderListModel.fromJson(json(text))).toThrow();
  });
});

describe('service records', () => {
  // Builds the JSON of one service. The extra text lands just before the closing brace, so it has
  // to start with a comma.
  const service = (more = '') =>
    `{"title":"Clean","offered_by_company":{"name":"Co"},"images":[],"linked_categories":[]${more}}`;

  it('a service without its conversation with the seller makes the reply unreadable', () => {
    expect(() => ServiceCategoryData.fromJsonMap(json(`{"success":1,"services":[${service()}]}`))).toThrow();
    // The same service with an empty conversation object reads, so the conversation must be
    // present but may have no fields.
    const whole = ServiceCategoryData.fromJsonMap(
      json(`{"success":1,"services":[${service(',"contact_seller_conversation_model":{},"posted":0')}]}`),
    );
    // Guards against 0 being taken for a missing value.
    expect(whole.services?.[0]?.posted).toBe(0);
  });

  // The comparison is on encoded text because toEqual on objects would ignore the key order.
  it('a community with only its hub writes all seven keys in order', () => {
    const community = Linked_community.fromJsonMap(json('{"hub_id":"h1"}'));
    expect(encodeJson(community.toJson())).toBe(
      '{"event_name":null,"capacity_option":null,"hub_id":"h1","event_thumbnail":null,"db_id":null,"type":null,"is_admin":null}',
    );
  });
});
