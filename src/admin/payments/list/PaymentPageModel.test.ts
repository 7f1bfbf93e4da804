/*
 * Runs the payments list model against a mock server and checks what a screen would read from it:
 * rows, tabs, page range, state and message. Each loading test first sets the shared `reply`, then
 * starts a load, and the handler records the request body before answering. Later steps call the
 * model's own methods or write to its search box, as a user's actions would. The overtaking and
 * late search tests hold an answer back so that something else can happen while the load is still
 * waiting.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { PaymentPageData, Payments } from '@/admin/payments/list/PaymentPageData';
import { PaymentPageModel } from '@/admin/payments/list/PaymentPageModel';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { heldReply } from '@/test/heldReply';
import { SERVER } from '@/test/startOnboardingHost';

/**
 * Called once per request, so a test can answer successive loads differently or return a promise
 * that stays open.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({});
const bodies: string[] = [];
const server = setupServer(
  http.post(`${SERVER}admin_api/membership_payments_get`, async ({ request }) => {
    bodies.push(await request.text());
    return reply();
  }),
);
// A request to any other address fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Only the recorded bodies are emptied; `reply` carries over from the test before, so a test that
// loads has to set its own.
beforeEach(() => {
  bodies.length = 0;
});

const UNREACHABLE = 'Unable to reach the server, please try again.';

type Row = { name?: string; status?: string; amount?: string; due_date?: number };
const rows = (list: Row[]) => ({ success: 1, response_data: { payment_analytics: [], payments: list } });

/**
 * Uses `initCall` rather than `getDataApi` because it also attaches the search listener; without
 * it, writing to the search box would filter nothing. The returned model has finished loading.
 */
async function loaded(list: Row[]): Promise<PaymentPageModel> {
  reply = () => HttpResponse.json(rows(list));
  const m = new PaymentPageModel(fakeModelDeps({ serverUrl: SERVER }));
  await m.initCall();
  return m;
}
const names = (m: PaymentPageModel) => m.paymentList.map((p) => p.name);
const tabs = (m: PaymentPageModel) => m.summaryList.map((t) => [t.title, t.value, t.isSelected]);

describe('the payments list records', () => {
  // One bad value anywhere rejects the whole reply, so a broken row is never skipped quietly and
  // the counts cannot fall short of what the server sent.
  it.each<[string, unknown]>([
    ['success as text', { success: '1' }],
    ['an amount as a number', { success: 1, response_data: { payments: [{ amount: 120 }] } }],
    [
      'analytics without values',
      { success: 1, response_data: { payment_analytics: [{ type: 't', title: 'T' }] } },
    ],
    ['a payment that is not an object', { success: 1, response_data: { payments: ['x'] } }],
  ])('make the reply unreadable with %s', (_, json) => {
    expect(() => PaymentPageData.fromJson(json as Record<string, unknown>)).toThrow();
  });

  // Absent and empty lists stay distinct in the records; it is the model that later shows both as
  // an empty page.
  it('keep absent lists absent, empty lists empty, and write every payment key', () => {
    expect(
      PaymentPageData.fromJson({ success: 1, response_data: {} }).responseData?.payments,
    ).toBeUndefined();
    const empty = PaymentPageData.fromJson(rows([]));
    expect([empty.responseData?.payments, empty.responseData?.paymentAnalytics]).toEqual([[], []]);
    const analytics = PaymentPageData.fromJson({
      success: 1,
      response_data: { payment_analytics: [{ title: 'Due', values: [] }] },
    });
    expect(analytics.responseData?.paymentAnalytics?.[0]?.values).toEqual([]);
    // The due date of 0 must come back as 0 and not null, which a plain truthiness test in
    // `toJson` would get wrong.
    expect(Payments.fromJson({ name: 'Ash', due_date: 0 }).toJson()).toEqual({
      billing_id: null,
      membership_id: null,
      name: 'Ash',
      status: null,
      amount: null,
      due_date: 0,
      payment_date: null,
      payment_method: null,
    });
    expect(Object.keys(PaymentPageData.fromJson({ success: 1 }).toJson())).toEqual(['success', 'message']);
  });
});

describe('loading the payments', () => {
  it('sends the identity in order, shows every payment on page 1 and offers " 5 " as the page size', async () => {
    const m = await loaded(Array.from({ length: 7 }, (_, i) => ({ name: `T${i}` })));
    // Compared as raw text, so the order of the fields is pinned as well as their values.
    expect(bodies).toEqual(['network_id=1&user_id=1001&auth_key=key-1001']);
    // With 7 rows and the starting page size of 5, the first page covers rows 0 up to but not
    // including 5.
    expect([m.state, m.paymentCount, m.startIndex, m.endIndex, m.currentPage]).toEqual([
      ViewState.Idle,
      7,
      0,
      5,
      1,
    ]);
    // `toBe` asks for the same array and not an equal copy: sorting in place relies on this
    // sharing to reorder the full list.
    expect(m.paymentList).toBe(m.allPayments);
    expect([m.selectedPageSizeItem?.title, m.selectedPageSizeItem?.data]).toEqual([' 5 ', '5']);
  });

  it('builds no tabs for no payments, and each kind of tab once on a reload', async () => {
    const none = await loaded([]);
    expect([none.summaryList, none.paymentCount, none.startIndex, none.endIndex]).toEqual([[], 0, 0, 0]);
    const m = await loaded([{ status: 'completed' }, { status: 'future' }]);
    // A second load on the same model shows that the tabs are rebuilt; appending to the old ones
    // would list All twice.
    await m.getDataApi();
    expect(tabs(m)).toEqual([
      ['All', 2, true],
      ['Completed', 1, false],
      ['Future', 1, false],
    ]);
  });

  // Only a refusal that brings its own message replaces the default text. The failures that
  // follow, from the bare refusal to the unreadable `success`, keep the message the model starts
  // with.
  it.each<[string, () => Response, string]>([
    [
      'a refusal with a message',
      () => HttpResponse.json({ success: 0, message: 'Not allowed' }),
      'Not allowed',
    ],
    ['a refusal without one', () => HttpResponse.json({ success: 0 }), UNREACHABLE],
    ['status 500', () => HttpResponse.json(rows([]), { status: 500 }), UNREACHABLE],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), UNREACHABLE],
    ['no answer', () => HttpResponse.error(), UNREACHABLE],
    ['success as text', () => HttpResponse.json({ success: '1' }), UNREACHABLE],
  ])('ends %s in Error with the right message', async (_, answer, message) => {
    reply = answer;
    // A new model for each case, so no message from an earlier refusal can be left in it.
    const m = new PaymentPageModel(fakeModelDeps({ serverUrl: SERVER }));
    await m.getDataApi();
    expect([m.state, m.message]).toEqual([ViewState.Error, message]);
  });
});

describe('the status tabs', () => {
  // The names T0 to T6 follow the positions here, so the expected names below can be matched back
  // to a status.
  const statuses = ['Completed', 'completed', 'OVERDUE', 'future', 'Future', 'paid', undefined];
  const list = statuses.map((status, i) => ({ name: `T${i}`, status }));

  // The narrower tabs need not add up to All: here they count 4 of the 7 rows, and paid and the
  // missing status are among those that appear under All alone.
  it('count completed and overdue in any case, future only exactly, the rest only in All', async () => {
    const m = await loaded(list);
    expect(tabs(m)).toEqual([
      ['All', 7, true],
      ['Completed', 2, false],
      ['Overdue', 1, false],
      ['Future', 1, false],
    ]);
  });

  it.each<[string, string[]]>([
    ['completed', ['T0', 'T1']],
    ['overdue', ['T2']],
    ['future', ['T3', 'T4']],
    ['all', ['T0', 'T1', 'T2', 'T3', 'T4', 'T5', 'T6']],
  ])('filter %s without regard to case', async (type, shown) => {
    const m = await loaded(list);
    const index = m.summaryList.findIndex((t) => t.type === type);
    // Highlighting and filtering are separate calls and neither triggers the other, so a tap on a
    // tab has to make both.
    m.updateClickFlag(index);
    m.statusWisemembership(type);
    expect(names(m)).toEqual(shown);
    expect(m.summaryList.filter((t) => t.isSelected).map((t) => t.type)).toEqual([type]);
  });

  // A tab exists only for a count above zero, so with no exact match only All is built.
  it('is no Future tab when the status is written only Future', async () => {
    const m = await loaded([{ status: 'Future' }]);
    expect(tabs(m)).toEqual([['All', 1, true]]);
  });
});

describe('the search', () => {
  const list = ['Ash Court', 'Mash Ltd', 'Birch', 'asha'].map((name) => ({ name, status: 'overdue' }));

  // The length is measured before trimming and the match made after it. So "a" is too short and
  // shows everything, while " b" has two characters, is trimmed to "b" and finds only Birch. The
  // match may fall anywhere in the name, which is why "ash" also finds Mash Ltd.
  it.each<[string, string[]]>([
    ['a', ['Ash Court', 'Mash Ltd', 'Birch', 'asha']],
    ['ash', ['Ash Court', 'Mash Ltd', 'asha']],
    [' b', ['Birch']],
    ['  ASH  ', ['Ash Court', 'Mash Ltd', 'asha']],
    ['zz', []],
  ])('for %j shows %j', async (text, shown) => {
    const m = await loaded(list);
    m.searchController.text = text;
    expect(names(m)).toEqual(shown);
    expect([m.startIndex, m.currentPage]).toEqual([0, 1]);
  });

  // Both filters start from the full list, so the last one used decides what is shown. With the
  // completed tab chosen, "ash" still brings back three overdue rows; choosing the tab again
  // leaves only Ashford, although the search text is still in the box.
  it('ignores the tab, and the tab ignores the search', async () => {
    const m = await loaded([...list, { name: 'Ashford', status: 'completed' }]);
    m.updateClickFlag(1);
    m.statusWisemembership('completed');
    m.searchController.text = 'ash';
    expect(names(m)).toEqual(['Ash Court', 'Mash Ltd', 'asha', 'Ashford']);
    m.statusWisemembership('completed');
    expect(names(m)).toEqual(['Ashford']);
  });

  it('a page-size choice clears the search, keeps the tab highlighted and shows all from page 1', async () => {
    const m = await loaded(Array.from({ length: 12 }, (_, i) => ({ name: `Ash ${i}`, status: 'overdue' })));
    m.updateClickFlag(1);
    m.statusWisemembership('overdue');
    // Narrows the list to Ash 1, Ash 10 and Ash 11, so the end index of 10 below is possible only
    // if the full list of 12 has come back.
    m.searchController.text = 'ash 1';
    m.onDropdownSelect(new MenuDropdownItem(' 10 ', '10'));
    expect([m.searchController.text, m.pageSize, m.startIndex, m.endIndex, m.currentPage]).toEqual([
      '',
      10,
      0,
      10,
      1,
    ]);
    expect(m.paymentList).toBe(m.allPayments);
    // The highlight stays on Overdue although all rows are shown, because a page-size choice does
    // not touch the tabs.
    expect(m.summaryList[1]?.isSelected).toBe(true);
  });
});

describe('sorting and paging', () => {
  // Direction 1 is ascending and 0 descending. Amounts and names are compared as text by code
  // unit: "100.00" comes before "20.00" because "1" is below "2", and "Zed" comes before "apple"
  // because capitals come first. Due dates compare as numbers.
  it.each<[string, number, Row[], (string | number | undefined)[]]>([
    [
      'amount',
      1,
      [{ amount: '20.00' }, { amount: '100.00' }, { amount: '3.50' }],
      ['100.00', '20.00', '3.50'],
    ],
    [
      'amount',
      0,
      [{ amount: '20.00' }, { amount: '100.00' }, { amount: '3.50' }],
      ['3.50', '20.00', '100.00'],
    ],
    ['tenant', 1, [{ name: 'apple' }, { name: 'Zed' }, { name: 'Bee' }], ['Bee', 'Zed', 'apple']],
    ['due_date', 1, [{ due_date: 30 }, { due_date: 10 }, { due_date: 20 }], [10, 20, 30]],
    ['due_date', 0, [{ due_date: 30 }, { due_date: 10 }, { due_date: 20 }], [30, 20, 10]],
  ])('by %s in direction %i', async (key, direction, list, expected) => {
    const m = await loaded(list);
    m.sortBy(key, direction);
    const field = key === 'amount' ? 'amount' : key === 'tenant' ? 'name' : 'dueDate';
    expect(m.paymentList.map((p) => p[field])).toEqual(expected);
  });

  // The stored order starts at 0, so the first tap asks for 1 and the second for 0. The key
  // `status` has no comparison, so that call changes neither the rows nor the stored order.
  it('toggles the direction on each heading tap and leaves status unsorted', async () => {
    const m = await loaded([{ due_date: 30 }, { due_date: 10 }]);
    m.sortBy('due_date', m.nextDirection('due_date'));
    expect(m.paymentList.map((p) => p.dueDate)).toEqual([10, 30]);
    m.sortBy('due_date', m.nextDirection('due_date'));
    expect(m.paymentList.map((p) => p.dueDate)).toEqual([30, 10]);
    m.sortBy('status', 1);
    expect([m.paymentList.map((p) => p.dueDate), m.dueDateSortOrder]).toEqual([[30, 10], 0]);
  });

  it('sorting All reorders every payment; sorting a tab leaves All as loaded; the page stays', async () => {
    const list = [
      { name: 'c', status: 'completed' },
      { name: 'b', status: 'overdue' },
      { name: 'a', status: 'completed' },
    ];
    const m = await loaded(list);
    m.sortBy('tenant', 1);
    // This filter builds a new array from the full list, so a before c shows that the earlier sort
    // reordered the full list itself.
    m.statusWisemembership('completed');
    expect(names(m)).toEqual(['a', 'c']);
    const other = await loaded(list);
    other.statusWisemembership('completed');
    // Here the sort works on the filtered array only, which is why All still reads c, b, a
    // afterwards.
    other.sortBy('tenant', 0);
    other.statusWisemembership('all');
    expect(names(other)).toEqual(['c', 'b', 'a']);
    // Cuts the page to a single row. Sorting then keeps that range but puts a different payment in
    // it, so the page shows a instead of c.
    other.updatePagination(1, 0, 1);
    other.sortBy('tenant', 1);
    expect([other.startIndex, other.endIndex, other.shownPayments().map((p) => p.name)]).toEqual([
      0,
      1,
      ['a'],
    ]);
  });

  // The third page of five would run from 10 to 15, but with 12 rows the end is held at 12.
  it('bounds the end of the last page by the rows shown', async () => {
    const m = await loaded(Array.from({ length: 12 }, (_, i) => ({ name: `T${i}` })));
    m.updatePagination(3, 10, 15);
    expect([m.startIndex, m.endIndex, m.currentPage]).toEqual([10, 12, 3]);
  });
});

describe('a reply of thousands of payments', () => {
  // Comparing the names in sequence would reveal a row lost, repeated or moved where one slice
  // meets the next.
  it('is read whole and in order', async () => {
    const list = Array.from({ length: 10_000 }, (_, i) => ({ name: `Tenant ${i}`, status: 'overdue' }));
    const m = await loaded(list);
    expect(m.state).toBe(ViewState.Idle);
    expect(names(m)).toEqual(list.map((row) => row.name));
    expect(tabs(m)).toEqual([
      ['All', 10_000, true],
      ['Overdue', 10_000, false],
    ]);
  });

  // Both ways of overtaking happen while the first request is still waiting. The old reply must
  // then change nothing: the newer rows stay, or the list stays empty on a closed screen.
  it.each<[string, (m: PaymentPageModel) => Promise<void>, string[]]>([
    ['a newer load', (m) => m.getDataApi(), ['Newer']],
    ['the screen closed', (m) => Promise.resolve(m.dispose()), []],
  ])('is dropped once overtaken by %s', async (_label, overtake, shown) => {
    const held = heldReply(() =>
      HttpResponse.json(rows(Array.from({ length: 10_000 }, (_, i) => ({ name: `Older ${i}` })))),
    );
    let calls = 0;
    // The first request gets the held answer and later ones get Newer at once, so the replies
    // arrive in the opposite order to the loads.
    reply = () => (++calls === 1 ? held.reply() : HttpResponse.json(rows([{ name: 'Newer' }])));
    const m = new PaymentPageModel(fakeModelDeps({ serverUrl: SERVER }));
    const older = m.getDataApi();
    // Waits until the older request has reached the server; otherwise the newer load could be
    // counted as the first call and receive the held answer.
    await held.asked;
    await overtake(m);
    held.release();
    // The older load must run to its end before the check, or the test would pass before the late
    // reply had any chance to do harm.
    await older;
    expect(names(m)).toEqual(shown);
  });

  it('applies a search typed while the payments load once they arrive', async () => {
    const held = heldReply(() =>
      HttpResponse.json(rows([{ name: 'Ash Court' }, { name: 'Birch' }, { name: 'Mash Ltd' }])),
    );
    reply = () => held.reply();
    const m = new PaymentPageModel(fakeModelDeps({ serverUrl: SERVER }));
    const loading = m.initCall();
    await held.asked;
    // Typed before any rows exist, so the listener filters an empty list. The load has to apply
    // the text again once the payments are in.
    m.searchController.text = 'ash';
    held.release();
    await loading;
    expect(m.state).toBe(ViewState.Idle);
    expect(m.shownPayments().map((p) => p.name)).toEqual(['Ash Court', 'Mash Ltd']);
    // The tab still counts all 3 payments because tabs are built from the full list before the
    // search narrows it to 2.
    expect(tabs(m)).toEqual([['All', 3, true]]);
  });
});
