/*
 * Pins down how the billing records read JSON, fill in missing values, refuse values of the wrong
 * kind and write themselves back. Input is JSON text passed through `decodeJson`, not ready-made
 * objects, because a plain object could not tell 5.0 from 5. `read` gives the decoded map and
 * `bill` carries it on to a single `Payments`. The `ResponseData` used here belongs to the invoice
 * reply; the billing reply has a class of the same name, reached only through `BillingData`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Currency } from '@/records/memberships/Currency';
import { BillingData, Overview, Payments, PaymentsData } from '@/records/memberships/BillingData';
import { PaymentInvoiceData, ResponseData } from '@/features/memberships/records/PaymentInvoiceData';

const read = (text: string) => asMap(decodeJson(text));
const bill = (text: string) => Payments.fromJson(read(text));

describe('bill record', () => {
  it.each([
    {
      name: 'no billing_id: the invoice number stands in',
      json: '{"invoice_number":"INV-7"}',
      billingId: 'INV-7',
      invoiceNumber: 'INV-7',
    },
    {
      name: 'billing_id null, no invoice number',
      json: '{"billing_id":null}',
      billingId: undefined,
      invoiceNumber: undefined,
    },
    {
      name: 'both present: each its own',
      json: '{"billing_id":"B-1","invoice_number":"INV-1"}',
      billingId: 'B-1',
      invoiceNumber: 'INV-1',
    },
  ])('$name', ({ json, billingId, invoiceNumber }) => {
    // This constant hides the outer `read` function inside the callback; `bill` is defined outside
    // and still calls the function.
    const read = bill(json);
    expect(read.billing_id).toBe(billingId);
    expect(read.invoice_number).toBe(invoiceNumber);
  });

  it('writes a bill read without billing_id back with the invoice number under billing_id', () => {
    // Writing does not undo the substitution made on reading, so the output has a `billing_id`
    // that the input lacked.
    expect(bill('{"invoice_number":"INV-7"}').toJson().billing_id).toBe('INV-7');
  });

  // A missing amount becomes the four-letter text "null", not the value null. Numbers are turned
  // into text, 1250 into "1250" and 12.5 into "12.5", while "$5.00" passes through unchanged.
  it.each([
    { name: 'no paid_on, amount or is_payable_hide', json: '{}', paidOn: '0', amount: 'null', hidden: false },
    {
      name: 'paid_on null',
      json: '{"paid_on":null,"amount":null}',
      paidOn: '0',
      amount: 'null',
      hidden: false,
    },
    { name: 'a number amount', json: '{"amount":1250}', paidOn: '0', amount: '1250', hidden: false },
    { name: 'a real amount', json: '{"amount":12.5}', paidOn: '0', amount: '12.5', hidden: false },
    {
      name: 'values given',
      json: '{"paid_on":"1709251200000","amount":"$5.00","is_payable_hide":true}',
      paidOn: '1709251200000',
      amount: '$5.00',
      hidden: true,
    },
  ])('defaults: $name', ({ json, paidOn, amount, hidden }) => {
    const read = bill(json);
    expect([read.paid_on, read.amount, read.is_payable_hide]).toEqual([paidOn, amount, hidden]);
  });

  it('writes its keys in the writer order, the currency last and only when present', () => {
    // The input begins with `currency` and ends with `title`, so a writer that merely kept the
    // order of the input would fail.
    const json =
      '{"currency":{"code":"GBP","symbol":"£"},"item_id_type":"t","item_id":"I","is_payable_hide":false,' +
      '"sort_pos":2,"billing_id_type":"b","base_price":100,"amount":"£1","status":"Due","period_to":"2",' +
      '"paid_on":"0","period_from":"1","due_date":"3","issue_date":"4","invoice_number":"N","membership_id":"M",' +
      '"billing_id":"B","title":"T"}';
    const written = bill(json).toJson();
    // Order is compared through `Object.keys`, since `toEqual` on two objects ignores it.
    expect(Object.keys(written)).toEqual([
      'title',
      'billing_id',
      'invoice_number',
      'issue_date',
      'due_date',
      'period_from',
      'paid_on',
      'period_to',
      'status',
      'amount',
      'membership_id',
      'base_price',
      'billing_id_type',
      'sort_pos',
      'is_payable_hide',
      'item_id',
      'item_id_type',
      'currency',
    ]);
    // The input gave only a code and a symbol; a currency that is present is still written with
    // its full set of keys.
    expect(Object.keys(written.currency as object)).toEqual([
      'code',
      'symbol',
      'name',
      'value',
      'major_value',
      'display',
    ]);
    expect(Object.keys(bill('{}').toJson())).not.toContain('currency');
  });

  it('keys a bill by billing id and item id, a missing one as empty text', () => {
    expect(bill('{"billing_id":"B1","item_id":"I1"}').billKey).toBe('B1-I1');
    // The hyphen stays when the item id is missing, so the key is "B1-" and not "B1".
    expect(bill('{"billing_id":"B1"}').billKey).toBe('B1-');
  });
});

describe('billing reply', () => {
  // One wrong value anywhere in the nesting fails the whole reply; a bad bill is neither skipped
  // nor replaced by a default. Even 5.0 is refused for `base_price`, although it equals a whole
  // number.
  it.each([
    { name: 'base_price as a string', json: '{"response_data":{"payments":[{"base_price":"100"}]}}' },
    { name: 'base_price as 5.0', json: '{"response_data":{"payments":[{"base_price":5.0}]}}' },
    {
      name: 'subscription_billing as one object',
      json: '{"response_data":{"billing":{"subscription_billing":{}}}}',
    },
    { name: 'a payments element that is no object', json: '{"response_data":{"payments":[1]}}' },
    { name: 'success as text', json: '{"success":"1"}' },
    {
      name: 'currency symbol as a number',
      json: '{"response_data":{"payments":[{"currency":{"symbol":1}}]}}',
    },
  ])('fails to read with $name', ({ json }) => {
    expect(() => BillingData.fromJson(read(json))).toThrow();
  });

  it('keeps an absent overview absent, and leaves it out when writing', () => {
    const data = BillingData.fromJson(read('{"response_data":{"payments":[]},"success":1}'));
    expect(data.response_data?.overview).toBeUndefined();
    // An empty list and an absent one are different states: `payments` is written back as [],
    // while `overview` gets no key.
    expect(data.response_data?.payments).toEqual([]);
    expect(data.response_data?.toJson()).toEqual({ payments: [] });
  });

  it('reads and writes an overview key for key, in order', () => {
    // Each text key is listed, with null where there is no value, because the writer puts them all
    // out; a key omitted here would make the output differ from this object.
    const json = {
      alert_message: 'Due',
      billing_id: 'B',
      property_address: null,
      monthly_rent: null,
      payment_type: null,
      payment_amount: null,
      landlord_name: null,
      housing_scheme: null,
      issue_date: null,
      due_date: null,
      tenancy_duration_from: null,
      tenancy_duration_to: null,
      status: null,
      amount: null,
      documents: [{ name: 'A', url: 'https://x/a.pdf', size: '1 KB', type: 'PDF', created_at: '0' }],
      display_data: [{ title: 'Plan', value: 'Flex' }],
    };
    expect(Overview.fromJson(read(JSON.stringify(json))).toJson()).toEqual(json);
    // The literal above is itself the expected order, as `JSON.stringify` carries its key order
    // into the text.
    expect(Object.keys(Overview.fromJson(read(JSON.stringify(json))).toJson())).toEqual(Object.keys(json));
  });

  it('writes a month group with every count and its bills', () => {
    // The group is made by hand because `PaymentsData` has no `fromJson`. Its numbers start at 0
    // and are written so, while the unset texts and the unset flag come out as null.
    const month = new PaymentsData();
    month.title = 'March 2024';
    expect(month.toJson()).toEqual({
      title: 'March 2024',
      payments: [],
      status: null,
      amount: null,
      sort_pos: 0,
      is_payable_hide: null,
      paid_bill_count: 0,
      bill_count: 0,
    });
  });
});

describe('admin event currency', () => {
  it('reads its six keys strictly and writes them in order', () => {
    // `name` and `major_value` are missing from the input and come back as null. `value` has to be
    // a number: 100 is read, "100" throws.
    const currency = Currency.fromJson(read('{"display":"£1","symbol":"£","code":"GBP","value":100}'));
    expect(currency.toJson()).toEqual({
      code: 'GBP',
      symbol: '£',
      name: null,
      value: 100,
      major_value: null,
      display: '£1',
    });
    expect(() => Currency.fromJson(read('{"value":"100"}'))).toThrow();
  });
});

describe('invoice reply', () => {
  it('defaults paid_on and is_payable_hide, keeps the percentage as sent and writes is_payable_hide before the tax', () => {
    // The two percentages differ in kind, 5.0 as a number and "10%" as a text, and both must be
    // accepted.
    const invoice = ResponseData.fromJson(
      read(
        '{"status":"Due","total_tax":{"amount":"£1","percentage":5.0},"discount":{"amount":"£0","percentage":"10%"}}',
      ),
    );
    expect(invoice.paid_on).toBe('0');
    expect(invoice.is_payable_hide).toBe(false);
    const keys = Object.keys(invoice.toJson());
    // `total`, `sub_total` and others absent from the input still get a key.
    expect(keys).toEqual([
      'invoice_id',
      'status',
      'total',
      'due_date_time',
      'paid_on',
      'sub_total',
      'is_payable_hide',
      'total_tax',
      'discount',
    ]);
    expect(invoice.discount?.toJson()).toEqual({ amount: '£0', percentage: '10%' });
  });

  // The text "true" does not pass for a boolean, and an object is not accepted as
  // `payment_details`.
  it.each([
    { name: 'payment_details as an object', json: '{"response_data":{"payment_details":{}}}' },
    { name: 'is_payable_hide as text', json: '{"response_data":{"is_payable_hide":"true"}}' },
  ])('fails to read with $name', ({ json }) => {
    expect(() => PaymentInvoiceData.fromJson(read(json))).toThrow();
  });
});
