/*
 * Checks how the invoice and payment replies are read from JSON text and, for those written back,
 * what comes out. Text goes through decodeJson and asMap into a record's fromJson, and the tests
 * then look at its fields, at toJson or at the thrown error. One rule runs through the cases: a
 * missing value is accepted and stays undefined, while a value of the wrong kind throws. The two
 * large constants serve both as input and as the expected output.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { InvoiceLineItems } from '@/admin/payments/records/InvoiceLineItems';
import { InvoiceNoData, UserListModel } from '@/admin/payments/records/NewPaymentReplies';
import { CreatePaymentData, PaymentDetailsData } from '@/admin/payments/records/PaymentDetailsData';

/**
 * Goes through the codec rather than passing object literals, so the records get the same kind of
 * map that a reply's text decodes to.
 */
const decoded = (text: string) => asMap(decodeJson(text));
const line = (text: string) => InvoiceLineItems.fromJson(decoded(text));
const reply = (text: string) => PaymentDetailsData.fromJson(decoded(text));

/**
 * Quantity and money are texts here, even where they hold numbers. The key order matters too: the
 * round trip below compares serialized text, so moving a key here makes that test fail.
 */
const SENT_LINE = {
  id: '',
  description: 'Flat 4, March',
  type: 'Rent',
  quantity: '3',
  tax: { type: 'percentage', value: '20' },
  discount_type: '%',
  title: 'Rent',
  totalAmount: { currency: 'GBP', value: '16200.0', display: '162.0' },
  amount: { currency: 'GBP', value: '5000.0', display: '50' },
  discount: { type: 'percentage', value: '10' },
};

describe('an invoice line', () => {
  it('reads and writes back every key in its order, nested records as objects', () => {
    const read = line(JSON.stringify(SENT_LINE));
    expect(read.discountType).toBe('%');
    expect(read.amount?.display).toBe('50');
    // Compares strings because toEqual ignores key order. A nested record that was not turned back
    // into a plain object with the same keys would also show up here.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(SENT_LINE));
  });

  // Each input holds a single top-level key. Missing keys are accepted, as the next test shows, so
  // the throw can come only from the wrongly typed value.
  it.each([
    ['quantity as a number', { quantity: 3 }],
    ['a boolean id', { id: true }],
    ['a tax value as a number', { tax: { type: 'percentage', value: 20 } }],
    ['an amount that is a text', { amount: '50' }],
  ])('refuses %s', (_, json) => {
    expect(() => line(JSON.stringify(json))).toThrow();
  });

  it('leaves unset nested records out when written, writes unset scalars as null', () => {
    // A null tax counts as unset, just like the keys that are missing. Scalars come back as
    // explicit nulls, but tax, totalAmount, amount and discount do not appear, since toEqual
    // treats an undefined key as absent.
    expect(line('{"tax":null,"description":"x"}').toJson()).toEqual({
      id: null,
      description: 'x',
      type: null,
      quantity: null,
      discount_type: null,
      title: null,
    });
    // An empty tax object is a record whose two fields are unset.
    expect(line('{"tax":{}}').toJson().tax).toEqual({ type: null, value: null });
  });
});

/**
 * Two values are there for their edge cases: issue_date is 0, which must not be taken for unset,
 * and paid_date is null, which must read as undefined and be written as null again. Unlike the
 * texts in the line items, the numbers under price are real numbers.
 */
const FULL_REPLY = {
  success: 1,
  message: 'Success',
  response_data: {
    invoice_details: {
      id: 'b-1',
      invoice_id: 'inv-1',
      status: 'unpaid',
      to: { user_id: 'u-7', user_name: 'Ada Lovelace', email: 'ada@example.com', address: '1 Street' },
      invoice_no: 'INV-0001',
      issue_date: 0,
      due_date: 1767225600000,
      paid_date: null,
      period: { from_date: 1764547200000, to_date: 1767139200000 },
      price: [
        {
          base_price: 100,
          display_fee: 0,
          gross: 120,
          tax: 20,
          discount: 0,
          price_before_discount: 120,
          currency: { code: 'GBP', value: 12000, major_value: '120', display: '£120.00' },
        },
      ],
      vat: '20%',
    },
    invoice_items: [SENT_LINE],
    total: {
      subtotal: '£150.00',
      tax: { percentage: 20, amount: '£30.00' },
      total: '£162.00',
      due: '£162.00',
    },
    payments: [{ method: 'PayPal', reference: 'R-1', date: 1767225600000, status: 'Paid', amount: '£50.00' }],
  },
};

describe('the invoice detail reply', () => {
  it('reads the whole tree and writes it back in table order, an absent scalar as null', () => {
    const read = reply(JSON.stringify(FULL_REPLY));
    const details = read.responseData?.invoiceDetails;
    expect(details?.to?.user_name).toBe('Ada Lovelace');
    expect(details?.issueDate).toBe(0);
    expect(details?.paidDate).toBeUndefined();
    expect(details?.price?.[0]?.currency?.display).toBe('£120.00');
    expect(read.responseData?.total?.tax?.percentage).toBe(20);
    // The extra parse and stringify leaves plain JSON data, and the text comparison then checks
    // values and key order through the nested levels, including the line item shared with the
    // first suite.
    const written = JSON.parse(JSON.stringify(read.toJson())) as typeof FULL_REPLY;
    expect(JSON.stringify(written)).toBe(JSON.stringify(FULL_REPLY));
  });

  it('keeps absent lists unset and empty lists empty', () => {
    // An empty response_data still gives a record, with its four members undefined. Code that
    // reads it therefore has to check the members as well as the record.
    const empty = reply('{"success":1,"response_data":{}}').responseData;
    expect(empty).toBeDefined();
    expect([empty?.invoiceDetails, empty?.invoiceItems, empty?.total, empty?.payments]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Empty and absent lists are kept apart: [] stays a list with no entries, while a missing key
    // gives undefined.
    expect(reply('{"response_data":{"invoice_items":[],"payments":[]}}').responseData?.invoiceItems).toEqual(
      [],
    );
    // At the top level the unset message is written as null, but the unset members inside
    // response_data are left out, which leaves {}.
    expect(reply('{"success":1,"response_data":{}}').toJson()).toEqual({
      success: 1,
      message: null,
      response_data: {},
    });
  });

  it('reads a person with only a name', () => {
    const to = reply('{"response_data":{"invoice_details":{"to":{"user_name":"Bo"}}}}').responseData
      ?.invoiceDetails?.to;
    expect([to?.user_name, to?.user_id, to?.email, to?.address]).toEqual([
      'Bo',
      undefined,
      undefined,
      undefined,
    ]);
    // The three fields that were never sent are written as nulls, so a person keeps four keys
    // whatever was known.
    expect(to?.toJson()).toEqual({ user_id: null, user_name: 'Bo', email: null, address: null });
  });

  // The faults sit at different depths, up to a field inside a list element, and each must surface
  // from the outermost fromJson instead of leaving a partly filled record. The due date of 1.5 is
  // a number but not a whole one, and that is refused too.
  it.each([
    ['success as text', '{"success":"1"}'],
    ['an issue date as text', '{"response_data":{"invoice_details":{"issue_date":"0"}}}'],
    ['a fractional due date', '{"response_data":{"invoice_details":{"due_date":1.5}}}'],
    ['a line element that is not an object', '{"response_data":{"invoice_items":["x"]}}'],
    ['a line quantity as a number', '{"response_data":{"invoice_items":[{"quantity":3}]}}'],
    ['a tax percentage as text', '{"response_data":{"total":{"tax":{"percentage":"20"}}}}'],
    ['a payment amount as a number', '{"response_data":{"payments":[{"amount":50}]}}'],
    ['a user id as a number', '{"response_data":{"invoice_details":{"to":{"user_id":7}}}}'],
  ])('fails the whole read on %s', (_, text) => {
    expect(() => reply(text)).toThrow();
  });

  it('reads a success of 2 as a refusal value', () => {
    // The reader does not judge the number: 2 is kept as it came, so telling success from refusal
    // is left to whoever reads the field.
    expect(reply('{"success":2,"message":"No such invoice"}').success).toBe(2);
  });
});

describe('the manual payment reply', () => {
  it('reads success and message and refuses other kinds', () => {
    const ok = CreatePaymentData.fromJson(decoded('{"success":1,"message":"Saved"}'));
    expect([ok.success, ok.message]).toEqual([1, 'Saved']);
    // A boolean true is not accepted in place of the number 1.
    expect(() => CreatePaymentData.fromJson(decoded('{"success":true}'))).toThrow();
    expect(() => CreatePaymentData.fromJson(decoded('{"message":3}'))).toThrow();
  });
});

describe('the new invoice replies', () => {
  it('read the people and the invoice number, and refuse values of another kind', () => {
    const users = UserListModel.fromJson(
      decoded('{"success":1,"response_data":[{"user_id":"7","user_name":"Bo"}]}'),
    );
    expect(users.toJson()).toEqual({
      response_data: [{ user_id: '7', user_name: 'Bo' }],
      success: 1,
      message: null,
    });
    expect(UserListModel.fromJson(decoded('{"success":1}')).responseData).toBeUndefined();
    // The number is nested under response_data in the reply but is read straight from the record
    // as invoiceNumber.
    expect(
      InvoiceNoData.fromJson(decoded('{"success":1,"response_data":{"invoice_number":"N-1"}}')).invoiceNumber,
    ).toBe('N-1');
    // The text itself picks the reader: the one that mentions "invoice" goes to InvoiceNoData, the
    // two people lists to UserListModel.
    for (const text of [
      '{"response_data":[{"user_id":7}]}',
      '{"response_data":["Bo"]}',
      '{"response_data":{"invoice_number":12}}',
    ])
      expect(() =>
        (text.includes('invoice') ? InvoiceNoData : UserListModel).fromJson(decoded(text)),
      ).toThrow();
  });
});
