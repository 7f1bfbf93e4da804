/*
 * Checks how the memberships reply is read from JSON text and written back. The helpers below
 * build a small reply around one price option, decode it and reach into the result, so a case
 * needs to state only the JSON it is about. The first two tables set the lenient amounts, which
 * turn into none when they do not fit, against the strict values, which make the read throw. The
 * remaining tests cover absent and empty lists, key order, a full round trip and the copy of a
 * price option.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Active, Memberships, Price, UserInfo } from '@/records/memberships/Memberships';

/**
 * Goes through `decodeJson` because the cases must tell 1200.0 from 1200; `JSON.parse` would give
 * the same number for both.
 */
const read = (text: string) => Memberships.fromJson(asMap(decodeJson(text)));
const withPrice = (price: string) =>
  `{"success":1,"response_data":{"available":[{"id":"p","price":[${price}]}]}}`;
const firstPrice = (reply: Memberships) => reply.response_data?.available?.[0]?.price?.[0];

describe('memberships reply', () => {
  // " -15 " matches the whole-number pattern with its blanks, is trimmed to "-15" and becomes -15.
  // "12.50" does not match, so the amount is undefined and is written as null.
  it.each([
    { name: 'a lenient amount as a number', price: '{"base_price":1200}', expected: 1200 },
    { name: 'a lenient amount as a text', price: '{"base_price":"1200"}', expected: 1200 },
    {
      name: 'a lenient amount as a text with blanks and a sign',
      price: '{"base_price":" -15 "}',
      expected: -15,
    },
    {
      name: 'a lenient amount with a fraction in text',
      price: '{"base_price":"12.50"}',
      expected: undefined,
    },
    { name: 'a lenient amount with a fraction', price: '{"base_price":12.5}', expected: undefined },
    { name: 'a lenient amount written 1200.0', price: '{"base_price":1200.0}', expected: undefined },
    { name: 'a lenient amount as a flag', price: '{"base_price":true}', expected: undefined },
  ])('$name reads as $expected and writes back as a number or null', ({ price, expected }) => {
    const option = firstPrice(read(withPrice(price)));
    expect(option?.base_price).toBe(expected);
    // The written null also shows that the option itself was read, since the optional chaining
    // above yields undefined for a missing option as well.
    expect(encodeJson(option?.toJson())).toContain(`"base_price":${expected ?? 'null'}`);
  });

  // Each text holds one value of the wrong kind, at differing depths. The nested readers do not
  // catch the error, so a single bad discount rate loses the plan, the list and the reply around
  // it.
  it.each([
    { name: 'setup_fee as a text', text: withPrice('{"setup_fee":"500"}') },
    { name: 'setup_fee written 500.0', text: withPrice('{"setup_fee":500.0}') },
    { name: 'a discount rate as a text', text: withPrice('{"discount":[{"value":"20"}]}') },
    { name: 'can_renew as a text', text: '{"response_data":{"active":[{"can_renew":"true"}]}}' },
    { name: 'success written 1.0', text: '{"success":1.0}' },
    { name: 'an id as a number', text: '{"response_data":{"available":[{"id":7}]}}' },
    { name: 'a list element that is no object', text: '{"response_data":{"active":["x"]}}' },
    { name: 'active as an object', text: '{"response_data":{"active":{}}}' },
  ])('$name makes the whole reply unreadable', ({ text }) => {
    expect(() => read(text)).toThrow();
  });

  // `Tax` hands `readLenientInt` to the shared line reader, so "20" becomes 20 here, while the
  // same text in a discount throws in the table above.
  it('takes a tax rate in text leniently, and setup_fee as a number', () => {
    const option = firstPrice(read(withPrice('{"setup_fee":500,"tax":[{"value":"20","amount":"3"}]}')));
    expect(option?.setup_fee).toBe(500);
    expect(option?.tax?.[0]?.value).toBe(20);
    expect(option?.tax?.[0]?.amount).toBe(3);
  });

  it('keeps an absent list absent and an empty list empty, each written back as it came', () => {
    const absent = read('{"success":1,"response_data":{"active":null,"available":[]}}');
    expect(absent.response_data?.active).toBeUndefined();
    expect(absent.response_data?.available).toEqual([]);
    // `active` came as null and its key is left out, because `writeList` skips an undefined list;
    // `message` was missing and still appears as null, because scalars go through `orNull`.
    expect(absent.toJson()).toEqual({ success: 1, message: null, response_data: { available: [] } });
  });

  // Of the eleven fields, `member_info`, `benefits` and `billing_information` are left out when
  // absent, which leaves the eight scalar keys.
  it('writes an empty active membership as its scalar keys, all null, in order', () => {
    const json = Active.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'thumbnail',
      'membership_validity',
      'can_renew',
      'period',
      'automatic_renewal',
    ]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // Compares records and not texts, because the first read already changes the form: `base_price`
  // comes as "990" and is written as 990.
  it('reads back what it wrote for a full reply', () => {
    const text = `{"success":1,"message":"ok","response_data":{"active":[{"id":"a","name":"Desk","member_info":{"user_id":"1","user_name":"Ann","email":"a@b.c","address":""},"can_renew":true,"period":"Monthly","benefits":[{"id":"b","name":"Coffee"}],"billing_information":[{"id":"s","name":"Start","value":1700000000000}],"automatic_renewal":false}],"available":[{"id":"p","name":"Flex","terms":[{"id":"t","url":"https://x/t.pdf"}],"price":[{"period":"Yearly","base_price":"990","display":"$9.90","gross":990,"tax":[],"discount":[{"name":"d","value":10,"type":"PERCENTAGE","amount":99}],"currency":{"code":"USD","symbol":"$"},"setup_fee":0,"net_price":null}]}]}}`;
    const first = read(text);
    const again = Memberships.fromJson(asMap(decodeJson(encodeJson(first.toJson()))));
    expect(again).toEqual(first);
    // Equality alone would also hold if both reads had lost the amount, so its value is pinned
    // too.
    expect(firstPrice(again)?.base_price).toBe(990);
  });

  it('copies a price option through its writer with the local flags off and the lists kept', () => {
    const option = Price.fromJson(
      asMap(
        decodeJson('{"period":"Monthly","isSelected":true,"automaticRenewal":true,"tax":[],"discount":[]}'),
      ),
    );
    // The JSON says true for both flags, but `fromJson` does not read those keys, so the defaults
    // stay.
    expect(option.isSelected).toBe(false);
    expect(option.automaticRenewal).toBe(false);
    // Set to true so that the false values of the copy can only come from the copying.
    option.isSelected = true;
    option.automaticRenewal = true;
    const copy = option.copy();
    expect(copy).not.toBe(option);
    expect(copy.isSelected).toBe(false);
    expect(copy.automaticRenewal).toBe(false);
    expect(copy.tax).toEqual([]);
    expect(copy.discount).toEqual([]);
    expect(copy.base_price).toBeUndefined();
    // Holds although the flags now differ, since the writer leaves them out.
    expect(copy.toJson()).toEqual(option.toJson());
  });

  it('keeps the person record of invoices with its four keys in order', () => {
    const person = UserInfo.fromJson({ email: 'a@b.c', user_id: '9' });
    expect(person.toJson()).toEqual({ user_id: '9', user_name: null, email: 'a@b.c', address: null });
    // `toEqual` ignores the key order of objects, so the order is checked apart. The input names
    // `email` first, which shows that the writer sets the order.
    expect(Object.keys(person.toJson())).toEqual(['user_id', 'user_name', 'email', 'address']);
  });
});
