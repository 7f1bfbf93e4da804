/*
 * Checks the plan detail records by decoding JSON text, reading it through
 * MembershipDetailData.fromJson and inspecting the fields or the JSON written back. Two small
 * helpers build the reply around a plan text, so each case spells out just the plan keys it is
 * about. The cases cover key order, defaults, the discount condition and values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { MembershipDetailData } from '@/admin/memberships/records/MembershipDetailData';

/**
 * Decoding and reading both happen inside this call, so an error from either one is thrown to the
 * caller.
 */
const reply = (plan: string) =>
  MembershipDetailData.fromJson(asMap(decodeJson(`{"response_data":${plan},"success":1}`)));
/**
 * The assertion holds because the callers pass an object as the plan, which gives a body to read.
 */
const plan = (text: string) => reply(text).response_data!;

describe('the plan detail reply', () => {
  it('reads the detail fields the dialog shows and writes them back in its own order', () => {
    const read = reply(
      '{"id":"p1","name":"Gym","status":"active","created_at":1700000000000,"activated_at":17,"active_users":3,' +
        '"contract_length":12,"opt_out_from_app_listing":true,"thumbnail":"t.png",' +
        '"billing":[{"period":"yearly","setup_fees":"1250","net_price":"9","discount":[{"x":1}],"display":"£10","currency":{"code":"GBP","symbol":"£"},"tax":[{"name":"VAT","value":"20"}]}],' +
        '"registered_users":{"total_users":6}}',
    );
    const data = read.response_data!;
    // The created time stays a number, while the numbers 17 and 12 come back as the texts '17' and
    // '12'.
    expect([
      data.status,
      data.created_at,
      data.activated_at,
      data.active_users,
      data.contract_length,
    ]).toEqual(['active', 1700000000000, '17', 3, '12']);
    expect(data.registered_users?.total_users).toBe(6);
    // A missing list stays undefined and is not turned into an empty one.
    expect(data.registered_users?.users).toBeUndefined();
    const json = read.toJson();
    // The reply has no message, yet its key is written, with null as the value.
    expect(Object.keys(json)).toEqual(['response_data', 'success', 'message']);
    const written = json.response_data as Record<string, unknown>;
    // Object.keys gives these names in insertion order, so this pins the order of the assignments
    // in toJson. Description and period appear although the input lacks them, while absent lists
    // such as terms leave no key.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'contract_length',
      'status',
      'description',
      'period',
      'created_at',
      'activated_at',
      'active_users',
      'billing',
      'thumbnail',
      'registered_users',
    ]);
    // The input's net price "9" is written as null and its discount list is dropped, since neither
    // is read.
    expect(written.billing).toEqual([
      {
        period: 'yearly',
        setup_fees: '1250',
        base_price: null,
        gross: null,
        net_price: null,
        price_before_discount: null,
        display: '£10',
        currency: { code: 'GBP', symbol: '£', name: null },
        tax: [{ name: 'VAT', value: '20', type: null, amount: null }],
      },
    ]);
    expect(written).not.toHaveProperty('opt_out_from_app_listing');
  });

  it('defaults the two any-kind texts to the empty text', () => {
    // One plan omits the key and the other holds an explicit null; both must end as the empty
    // text.
    expect([plan('{}').activated_at, plan('{"activated_at":null}').contract_length]).toEqual(['', '']);
  });

  it('writes the discount keys of a discount benefit only', () => {
    const fields = '"discount_type":"%","discount_value":"10","discount_description":"Coffee"';
    // The second type differs only in its capital D, which is enough to make it an ordinary
    // benefit.
    const [discount, other] = plan(
      `{"benefits":[{"id":"b1","type":"discount",${fields}},{"id":"b2","type":"Discount",${fields}}]}`,
    ).benefits!;
    expect(discount!.toJson()).toMatchObject({ discount_type: '%', discount_value: '10' });
    expect(Object.keys(other!.toJson())).not.toContain('discount_value');
    // The texts are already skipped on reading, not merely left out on writing.
    expect(other!.discount_value).toBeUndefined();
  });

  it.each([
    { name: 'a created time as text', json: '{"created_at":"1700000000000"}' },
    { name: 'a user total as text', json: '{"registered_users":{"total_users":"6"}}' },
    { name: 'a terms element that is text', json: '{"terms":["x"]}' },
    { name: 'a tax value as a number', json: '{"billing":[{"tax":[{"value":20}]}]}' },
    { name: 'a currency as text', json: '{"billing":[{"currency":"GBP"}]}' },
    { name: 'active users as text', json: '{"active_users":"3"}' },
  ])('fails as a whole on $name', ({ json }) => {
    // The call sits inside a function so that expect can catch the error. Most of the bad values
    // lie in nested records, which shows that a nested failure is not swallowed on the way up.
    expect(() => reply(json)).toThrow();
  });
});
