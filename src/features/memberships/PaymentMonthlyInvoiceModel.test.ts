/*
 * Checks how bills of a month are chosen and paid, mostly on plain functions and models with faked
 * dependencies and no rendering. The first tables cover what a long press and a tap do for each
 * status. The next group decodes the data handed to the payment page and checks its fields, order
 * and encoding for both the monthly and the single invoice model. The last group runs `payNow`
 * with a recording host to see which page, if any, is opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { encodeExternalData } from '@/features/memberships/billExternalData';
import {
  PaymentMonthlyInvoiceModel,
  tapAction,
  toggleSelection,
} from '@/features/memberships/PaymentMonthlyInvoiceModel';
import { PaymentInvoiceModel } from '@/features/memberships/PaymentInvoiceModel';
import { Payments } from '@/records/memberships/BillingData';

const SERVER = 'https://api.test/service/';
/**
 * Going through JSON text drops undefined values, so `bill({ status: undefined })` gives a record
 * whose status is truly absent.
 */
const bill = (json: Record<string, unknown>) => Payments.fromJson(asMap(decodeJson(JSON.stringify(json))));
/**
 * `atob` returns one character per byte, so the bytes are gathered and read as UTF-8; without that
 * step 'é' and '€' would come out as several wrong characters.
 */
const decode = (base64: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));

// `constants` is shared by all tests, so the platform is put back after each one.
afterEach(() => {
  constants.platform = 'android';
});

describe('choosing bills', () => {
  // An `after` of undefined means the press changes nothing, which differs from an empty list,
  // where the last chosen bill has been released.
  it.each([
    { name: 'an overdue bill is chosen', status: 'overdue', hide: false, before: [], after: ['B1-I1'] },
    { name: 'a chosen bill is released', status: 'due', hide: false, before: ['B1-I1'], after: [] },
    {
      name: 'a second bill is appended',
      status: 'Upcoming',
      hide: false,
      before: ['B0-I0'],
      after: ['B0-I0', 'B1-I1'],
    },
    { name: 'a paid bill is not', status: 'paid', hide: false, before: [], after: undefined },
    { name: 'nor one Paid with a capital P', status: 'Paid', hide: false, before: [], after: undefined },
    { name: 'nor a payment entry', status: 'payment', hide: false, before: [], after: undefined },
    {
      name: 'nor a bill whose pay action is hidden',
      status: 'due',
      hide: true,
      before: [],
      after: undefined,
    },
  ])('$name', ({ status, hide, before, after }) => {
    expect(
      toggleSelection(bill({ billing_id: 'B1', item_id: 'I1', status, is_payable_hide: hide }), before),
    ).toEqual(after);
  });

  // `tapAction` looks only at whether the selection is empty, so 'X-' merely stands for some other
  // chosen bill.
  it.each([
    {
      name: 'nothing chosen: an unpaid bill opens its invoice',
      status: 'due',
      chosen: [],
      action: 'invoice',
    },
    {
      name: 'nothing chosen: a payment entry goes to the selection',
      status: 'payment',
      chosen: [],
      action: 'toggle',
    },
    { name: 'bills chosen: an unpaid bill is chosen', status: 'overdue', chosen: ['X-'], action: 'toggle' },
    {
      name: 'bills chosen: a paid bill opens its invoice',
      status: 'PAID',
      chosen: ['X-'],
      action: 'invoice',
    },
    { name: 'bills chosen: no status chooses', status: undefined, chosen: ['X-'], action: 'toggle' },
  ])('$name', ({ status, chosen, action }) => {
    expect(tapAction(bill({ status }), chosen)).toBe(action);
  });
});

describe('external data', () => {
  it('is compact JSON as UTF-8, then padded standard Base64', () => {
    // 'é' takes two bytes and '€' three in UTF-8, and `btoa` throws on '€' when given the text
    // directly, so this input shows that the encoding goes through bytes.
    const encoded = encodeExternalData([{ bill_id: 'Bé€', period: '03-2024' }]);
    expect(encoded).toBe(
      btoa(String.fromCharCode(...new TextEncoder().encode('[{"bill_id":"Bé€","period":"03-2024"}]'))),
    );
    // The JSON is 41 bytes long, which leaves two bytes in the last group of three; with one '='
    // of padding the result is 56 characters.
    expect(encoded.length % 4).toBe(0);
    expect(decode(encoded)).toBe('[{"bill_id":"Bé€","period":"03-2024"}]');
  });

  it('monthly: the chosen bills in order, without membership id, all with the first bill month', () => {
    const model = new PaymentMonthlyInvoiceModel(fakeModelDeps({ serverUrl: SERVER }));
    // Months count from zero in `Date.UTC`, so 2 is March and 3 is April. The first bill is not
    // chosen below, yet its due date gives the period for all entries, including the bill due in
    // April.
    model.getInit('Due', '£1.00', [
      bill({ billing_id: 'B0', item_id: 'I0', due_date: String(Date.UTC(2024, 2, 15)) }),
      bill({ billing_id: 'B2', item_id: 'I2', billing_id_type: 't', item_id_type: 'k', membership_id: 'M' }),
      bill({ billing_id: 'B1', item_id: 'I1', due_date: String(Date.UTC(2024, 3, 15)) }),
    ]);
    model.updateSelection(['B2-I2', 'B1-I1']);
    expect(JSON.parse(decode(model.getBast64Data() ?? ''))).toEqual([
      { bill_id: 'B2', billing_id_type: 't', item_id: 'I2', item_id_type: 'k', period: '03-2024' },
      { bill_id: 'B1', billing_id_type: '', item_id: 'I1', item_id_type: '', period: '03-2024' },
    ]);
    // `toEqual` ignores the order of keys, so the order in the JSON is checked separately.
    expect(Object.keys(JSON.parse(decode(model.getBast64Data() ?? ''))[0])).toEqual([
      'bill_id',
      'billing_id_type',
      'item_id',
      'item_id_type',
      'period',
    ]);
  });

  it('invoice: one entry with the membership id and the invoice month', async () => {
    const model = new PaymentInvoiceModel(fakeModelDeps({ serverUrl: SERVER }));
    // With no `billing_id` on the bill, the entry's `bill_id` is expected to be the invoice
    // number.
    model.bill = bill({ invoice_number: 'INV-7', membership_id: 'M', item_id: 'I' });
    model.billingMonthYear = '05-2024';
    expect(decode(model.getBast64Data())).toBe(
      '[{"bill_id":"INV-7","membership_id":"M","billing_id_type":"","item_id":"I","item_id_type":"","period":"05-2024"}]',
    );
    await Promise.resolve();
  });
});

describe('paying the chosen bills', () => {
  // Builds a month of two payable bills with a host that records each opened address. The page
  // never answers, so the tests can await `payNow` only because its promise does not wait for that
  // answer.
  function month() {
    const deps = fakeModelDeps({ serverUrl: SERVER });
    constants.platform = 'android';
    const opened: string[] = [];
    deps.host.replyTo('openWebPage', (args) => {
      opened.push(String(args.url));
      return new Promise(() => {});
    });
    const model = new PaymentMonthlyInvoiceModel(deps);
    model.getInit('Due', '£2.00', [
      bill({ billing_id: 'B1', item_id: 'I1', due_date: String(Date.UTC(2024, 2, 15)) }),
      bill({ billing_id: 'B2', item_id: 'I2' }),
    ]);
    return { model, opened, context: fakeBuildContext() };
  }

  it('joins the keys with commas in choice order and opens the page once', async () => {
    const { model, opened, context } = month();
    model.updateSelection(['B1-I1', 'B2-I2']);
    // The second call is made before the first is awaited, so opening just one page depends on
    // `handOff.isRunning` already being true by then.
    await Promise.all([model.payNow(context), model.payNow(context)]);
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0] ?? '');
    // `billing_id` carries the full bill keys, billing id and item id together, whereas the
    // entries in `external_data` hold the two ids in separate fields.
    expect(url.searchParams.get('billing_id')).toBe('B1-I1,B2-I2');
    expect(JSON.parse(decode(url.searchParams.get('external_data') ?? ''))).toHaveLength(2);
  });

  it('a chosen key that matches no bill shows the failure dialog and opens nothing', async () => {
    const { model, opened, context } = month();
    // `updateSelection` accepts any key; the mismatch only comes to light in `getBast64Data`,
    // which returns undefined before the hand-off starts.
    model.updateSelection(['B9-I9']);
    await model.payNow(context);
    expect(opened).toEqual([]);
    // The dialog is still on top of the root route because no button in it has been pressed.
    expect(context.routeNames()).toEqual(['/', 'PaymentStatusDialog']);
  });
});
