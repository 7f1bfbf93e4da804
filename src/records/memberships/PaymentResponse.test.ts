/*
 * Checks how the host's payment result is unpacked, judged and written back. The result arrives as
 * JSON text inside a map, so a read decodes twice: the outer key first, then the text it holds.
 * The tables separate a readable result that is not paid from one that cannot be read and throws.
 */
import { describe, expect, it } from 'vitest';
import { PaymentResponse } from '@/records/memberships/PaymentResponse';

describe('payment result from the host', () => {
  // Only a `success` of exactly 1 counts as paid: 0, 2 and a missing value all give false without
  // throwing. A missing order id reads as the empty text, a missing message as undefined.
  it.each([
    {
      name: 'success 1',
      reply: { responseObject: '{"success":1,"order_id":"o-1"}' },
      paid: true,
      message: undefined,
      order: 'o-1',
    },
    {
      name: 'success 0 with a message',
      reply: { responseObject: '{"success":0,"message":"Declined"}' },
      paid: false,
      message: 'Declined',
      order: '',
    },
    { name: 'no success', reply: { responseObject: '{}' }, paid: false, message: undefined, order: '' },
    {
      name: 'success 2',
      reply: { responseObject: '{"success":2}' },
      paid: false,
      message: undefined,
      order: '',
    },
  ])('$name: paid $paid', ({ reply, paid, message, order }) => {
    const response = PaymentResponse.fromJson(reply);
    expect(response.isPaid).toBe(paid);
    expect(response.responseObject.message).toBe(message);
    expect(response.responseObject.order_id).toBe(order);
  });

  // The failures arise at different steps: the outer key, the decoding of the text, the demand for
  // an object, and the kind of each field. The last case throws even though its `success` of 0 is
  // readable.
  it.each([
    { name: 'no responseObject', reply: {} },
    { name: 'a map instead of text', reply: { responseObject: { success: 1 } } },
    { name: 'success as text', reply: { responseObject: '{"success":"1"}' } },
    { name: 'success written 1.0', reply: { responseObject: '{"success":1.0}' } },
    { name: 'text that is no JSON', reply: { responseObject: 'paid' } },
    { name: 'JSON that is no object', reply: { responseObject: '[1]' } },
    { name: 'a message that is no text', reply: { responseObject: '{"success":0,"message":5}' } },
  ])('$name cannot be read', ({ reply }) => {
    expect(() => PaymentResponse.fromJson(reply)).toThrow();
  });

  // The writer puts the result out as a map, not as text, so its output cannot be fed to
  // `fromJson` again; the table above shows that a map is refused.
  it('writes the result as a map with its keys in order', () => {
    const response = PaymentResponse.fromJson({
      responseObject: '{"REQUEST_URI":"/x","success":1,"version_ios":"2"}',
      methodName: 'paid',
    });
    const json = response.toJson();
    expect(json).toEqual({
      responseObject: {
        version_android: null,
        version_ios: '2',
        success: 1,
        message: null,
        order_id: '',
        REQUEST_URI: '/x',
      },
      methodName: 'paid',
    });
    // The input begins with `REQUEST_URI`, yet it comes out last: the order is the writer's own.
    expect(Object.keys(json.responseObject as object)).toEqual([
      'version_android',
      'version_ios',
      'success',
      'message',
      'order_id',
      'REQUEST_URI',
    ]);
  });
});
