/*
 * Runs the plan detail model against a mock HTTP server and checks what it sends, which state it
 * ends in and what it passes to its close callback. The handlers look up their reply by endpoint
 * name when a request arrives, so a test can swap a reply before or between calls, and they log
 * each request in order of arrival. The log and the replies are reset before each test; the shared
 * `membershipsState` flag is not, so tests that depend on it set it themselves. The last group
 * checks the text helpers and the opening of documents without any request.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Screens from '@/app/routing/screens';
import { ViewState } from '@/app/ViewState';
import { setUrlLauncher } from '@/platform/UrlLauncher';
import { priceBlocks, setupFeeText, taxTexts } from '@/admin/memberships/detail/detailTexts';
import {
  bytetomb,
  MembershipDetailsModel,
  updateButton1Text,
  updateButton2Text,
} from '@/admin/memberships/detail/MembershipDetailsModel';
import { membershipsState } from '@/admin/memberships/membershipsState';
import { Billing } from '@/admin/memberships/records/MembershipDetailData';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

type Json = Record<string, unknown>;
const replies: Record<string, () => Response> = {};
/**
 * The form is kept as ordered pairs, not as an object, because the tests compare fields by
 * position as well as by value.
 */
const sent: { path: string; form: [string, string][] }[] = [];
const PATHS = {
  details: 'membership_details_get.php',
  status: 'membership_status_update.php',
  delete: 'membership_delete.php',
};
/**
 * Each entry becomes one POST handler, and its key, such as `status`, is what gets logged as
 * `path`, not the PHP file name.
 */
const server = setupServer(
  ...Object.entries(PATHS).map(([name, path]) =>
    http.post(`${SERVER}admin_api/${path}`, async ({ request }) => {
      sent.push({ path: name, form: [...new URLSearchParams(await request.text())] as [string, string][] });
      return replies[name]!();
    }),
  ),
);
// A request to an address without a handler raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Removes the launcher that a test may have installed, so it does not carry over into the next
// one.
afterEach(() => setUrlLauncher(undefined));

/**
 * The three benefits cover the cases true, false and no value at all; only `b1` passes the model's
 * filter. The document size is 1.5 × 1048576 bytes, which has to read "1.50 MB".
 */
const PLAN: Json = {
  id: 'p1',
  name: 'Gym',
  period: 'Monthly/Yearly',
  benefits: [
    { id: 'b1', name: 'Pool', value: true },
    { id: 'b2', name: 'Sauna', value: false },
    { id: 'b3', name: 'Towels' },
  ],
  terms: [{ id: 't1', size: 1572864 }],
};
beforeEach(() => {
  // Emptied in place, because the handlers keep pushing into this same array.
  sent.length = 0;
  replies.details = () => HttpResponse.json({ success: 1, message: 'ok', response_data: PLAN });
  replies.status = () => HttpResponse.json({ success: 1, message: 'Status changed' });
  replies.delete = () => HttpResponse.json({ success: 1, message: 'Deleted' });
});

/**
 * The model's close callback appends its result to `closed`, so `[true]` proves both the value and
 * that it was called exactly once.
 */
function detail() {
  const context = fakeBuildContext();
  const closed: boolean[] = [];
  const model = new MembershipDetailsModel(fakeModelDeps({ serverUrl: SERVER, context }), (r) =>
    closed.push(r),
  );
  return { model, closed, context };
}
/**
 * Usable only after at least one request; with an empty log, reading a property of the result
 * throws.
 */
const last = () => sent.at(-1)!;

// Each row lists the two labels and the effect of three handlers, written as `editor` plus mode,
// `status` plus the value sent, `delete` or `nothing`. Statuses are matched exactly: `Active` with
// a capital gets the fallback label, and neither click handler has a case for it.
describe('the action buttons by status', () => {
  it.each([
    {
      status: 'draft',
      first: 'Edit',
      second: 'Publish',
      click1: 'editor edit',
      click2: 'status active',
      activeOrDelete: 'delete',
    },
    {
      status: 'active',
      first: 'Deactivate',
      second: 'Clone',
      click1: 'status inactive',
      click2: 'editor clone',
      activeOrDelete: 'status active',
    },
    {
      status: 'deactive',
      first: 'Delete',
      second: 'Clone',
      click1: 'delete',
      click2: 'editor clone',
      activeOrDelete: 'status active',
    },
    {
      status: 'inactive',
      first: 'Delete',
      second: 'Clone',
      click1: 'delete',
      click2: 'editor clone',
      activeOrDelete: 'status active',
    },
    {
      status: 'archived',
      first: 'Clone',
      second: 'Clone',
      click1: 'editor clone',
      click2: 'nothing',
      activeOrDelete: 'status active',
    },
    {
      status: 'Active',
      first: 'Deactivate',
      second: 'Clone',
      click1: 'nothing',
      click2: 'nothing',
      activeOrDelete: 'status active',
    },
  ])('$status: "$first" / "$second"', async ({ status, first, second, click1, click2, activeOrDelete }) => {
    expect([updateButton1Text(status), updateButton2Text(status)]).toEqual([first, second]);
    // A fresh model for each action keeps the busy guard of one change from swallowing the next.
    const act = async (run: (model: MembershipDetailsModel) => void) => {
      const { model } = detail();
      model.membershipId = 'p1';
      let editor: string | undefined;
      // The handlers call `openEditor` on the instance, so this spy catches the call and no route
      // is pushed.
      vi.spyOn(model, 'openEditor').mockImplementation((mode) => {
        editor = `editor ${mode}`;
        return Promise.resolve();
      });
      // Drops what the previous action sent, so `sent[0]` can only belong to this one.
      sent.length = 0;
      run(model);
      // The handlers return nothing to await, so the test gives the request time to reach the mock
      // server.
      await new Promise((resolve) => setTimeout(resolve, 20));
      if (editor) return editor;
      const request = sent[0];
      if (!request) return 'nothing';
      // `status` is the last field added to the form, so the final pair holds it: `['status',
      // 'inactive']` becomes `status inactive`.
      return request.path === 'status' ? `status ${request.form.at(-1)![1]}` : request.path;
    };
    expect(await act((m) => m.handleButton1Click(status))).toBe(click1);
    expect(await act((m) => m.handleButton2Click(status))).toBe(click2);
    expect(await act((m) => m.activeOrDeleteMembership(status))).toBe(activeOrDelete);
  });
});

// The editor's inputs, read as its route draws it.
let lastEditorProps: Json | undefined;
// Vitest hoists this call above the imports, so the model receives the replaced `screenPage` while
// the rest of the module stays real. `lastEditorProps` is touched only when the replacement is
// called, after the variable has been set up.
vi.mock('@/app/routing/screens', async (original) => {
  const actual = await original<typeof Screens>();
  return {
    ...actual,
    screenPage: (name: string, props: Json = {}) => {
      if (name === 'AddMembership') lastEditorProps = props;
      return null;
    },
  };
});

describe('the plan editor', () => {
  it.each([
    { mode: 'edit' as const, id: 'p1' },
    { mode: 'clone' as const, id: undefined },
  ])('opens in $mode mode with the plan record, clearing the flag first', async ({ mode, id }) => {
    const { model, context } = detail();
    // Loading first fills `membershipId` and `detailData`, the two values the editor is expected
    // to receive.
    await model.getData('p1');
    // Starts from `'true'`, so that finding an empty string later proves the flag was cleared.
    membershipsState.membershipEditBack = 'true';
    // Not awaited: `openEditor` clears the flag and pushes the route before its first pause, so
    // both can be checked at once.
    void model.openEditor(mode);
    const route = context.navigator.routes.at(-1) as unknown as { name: string; buildPage: () => unknown };
    expect(membershipsState.membershipEditBack).toBe('');
    // The editor's inputs are computed inside the route's builder, so nothing is captured until
    // the page is built.
    route.buildPage();
    expect(lastEditorProps).toMatchObject({ mode, membershipId: id, membershipDetail: model.detailData });
  });
});

describe('loading the plan', () => {
  it('keeps the included benefits once, the billing text and the documents, and asks with the plan id', async () => {
    const { model } = detail();
    // Loads twice on purpose: the benefits must be replaced by the second load, not appended to
    // the first.
    await model.getData('p1');
    await model.getData('p1');
    expect(model.state).toBe(ViewState.Idle);
    expect(model.includedBenefits.map((b) => b.id)).toEqual(['b1']);
    expect(model.billingPeriodText).toBe('Monthly and Yearly');
    expect(model.terms?.map((t) => model.bytetomb(t.size!))).toEqual(['1.50 MB']);
    expect(last().form).toEqual([
      ['network_id', '1'],
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
      ['membership_id', 'p1'],
    ]);
  });

  // Only the refusal brings a text of its own. In the other three cases the model keeps the
  // message it started with, even though the second fails on the HTTP status and the third on the
  // missing plan.
  it.each([
    {
      name: 'a refusal',
      reply: () => HttpResponse.json({ success: 0, message: 'No such plan' }),
      message: 'No such plan',
    },
    {
      name: 'a 500',
      reply: () => new HttpResponse('x', { status: 500 }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a success without a plan',
      reply: () => HttpResponse.json({ success: 1 }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a plan of the wrong kind',
      reply: () => HttpResponse.json({ success: 1, response_data: { created_at: '5' } }),
      message: 'Unable to reach the server, please try again.',
    },
  ])('ends in Error after $name', async ({ reply, message }) => {
    replies.details = reply;
    const { model } = detail();
    await model.getData('p1');
    expect([model.state, model.message]).toEqual([ViewState.Error, message]);
  });

  it('leaves the billing text as it was for a plan without a period', async () => {
    replies.details = () => HttpResponse.json({ success: 1, response_data: { id: 'p1', period: 'Monthly' } });
    const { model } = detail();
    await model.getData('p1');
    // The second reply has no `period`, so the text set by the first load has to survive.
    replies.details = () => HttpResponse.json({ success: 1, response_data: { id: 'p1' } });
    await model.getData('p1');
    expect(model.billingPeriodText).toBe('Monthly');
  });
});

describe('status changes and deletes', () => {
  it('closes with true after a success; stays open and Idle with the message after a refusal', async () => {
    const { model, closed } = detail();
    await model.getData('p1');
    await model.updateDetailsStatus('inactive');
    // The first three pairs are the identity fields; `slice(3)` leaves those that belong to this
    // request.
    expect(last().form.slice(3)).toEqual([
      ['membership_id', 'p1'],
      ['status', 'inactive'],
    ]);
    expect(closed).toEqual([true]);
    // The same model sends again here, which works only if the first change released its guard.
    // `closed` still holds the single `true` from before, so a second entry would show that the
    // refusal closed the dialog.
    replies.delete = () => HttpResponse.json({ success: 0, message: 'Plan has members' });
    await model.deleteMembershipPost();
    expect(last().form.at(-1)).toEqual(['membership_id', 'p1']);
    expect([closed, model.state, model.message]).toEqual([[true], ViewState.Idle, 'Plan has members']);
    // A status other than 200 gives no body to read, so this ends in Error, where a refusal ends
    // in Idle.
    replies.status = () => new HttpResponse(null, { status: 502 });
    await model.updateDetailsStatus('active');
    expect([closed, model.state]).toEqual([[true], ViewState.Error]);
  });

  it('sends once while a change runs', async () => {
    const { model } = detail();
    model.membershipId = 'p1';
    // Both calls start before either reply arrives; the first sets the guard before it pauses, so
    // the second returns without sending.
    await Promise.all([model.updateDetailsStatus('active'), model.updateDetailsStatus('active')]);
    expect(sent.filter((s) => s.path === 'status')).toHaveLength(1);
  });
});

describe('after the editor or the add-users dialog', () => {
  // A result of `true` closes; with `false` or `undefined` the flag alone decides whether the plan
  // is loaded again.
  it.each([
    { result: true, flag: '', closes: true, reloads: false },
    { result: false, flag: 'true', closes: false, reloads: true },
    { result: undefined, flag: 'true', closes: false, reloads: true },
    { result: false, flag: '', closes: false, reloads: false },
    { result: undefined, flag: '', closes: false, reloads: false },
  ])('result $result with the flag "$flag"', async ({ result, flag, closes, reloads }) => {
    const { model, closed } = detail();
    model.membershipId = 'p1';
    membershipsState.membershipEditBack = flag;
    model.afterChildDialog(result);
    // The reload's promise is not handed back. In the rows without a reload, the wait gives an
    // unwanted request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(closed).toEqual(closes ? [true] : []);
    expect(sent.filter((s) => s.path === 'details')).toHaveLength(reloads ? 1 : 0);
  });
});

describe('texts', () => {
  // The second row shows the rounding: 300000 / 1048576 is about 0.286, which becomes 0.29.
  it.each([
    [1572864, '1.50 MB'],
    [300000, '0.29 MB'],
    [0, '0.00 MB'],
    [1048576, '1.00 MB'],
    [5242880, '5.00 MB'],
  ])('%d bytes are %s', (bytes, text) => {
    expect(bytetomb(bytes)).toBe(text);
  });

  const billing = (entries: Json[]) => entries.map((e) => Billing.fromJson(e));
  // Fees are read as hundredths: 1250 gives 12.5 and 1234 gives 12.34, while a whole amount keeps
  // one decimal, so 1000 gives 10.0. Zero in any of these spellings, an empty or missing fee, the
  // word `null` and text that is no number read "NA".
  it.each([
    { fee: undefined, text: 'NA' },
    { fee: '0', text: 'NA' },
    { fee: '0.0', text: 'NA' },
    { fee: '0.00', text: 'NA' },
    { fee: 'null', text: 'NA' },
    { fee: '', text: 'NA' },
    { fee: '1250', text: '£12.5' },
    { fee: '1000', text: '£10.0' },
    { fee: '1234', text: '£12.34' },
    { fee: '2500', text: '£25.0' },
    { fee: 'ten', text: 'NA' },
  ])('a setup fee of $fee reads $text', ({ fee, text }) => {
    // An undefined fee becomes an entry without the `setup_fees` key, as when the server leaves
    // the field out.
    expect(setupFeeText(billing([fee === undefined ? {} : { setup_fees: fee }]), '£')).toBe(text);
  });

  it('takes the first tax of the first price and at most two price blocks', () => {
    // The second price has an empty display and yields no block, and the third does not take its
    // place: the limit of two counts prices, not finished blocks.
    const prices = billing([
      { period: 'yearly', display: '£300', tax: [{ name: 'VAT', value: '20' }, { name: 'Other' }] },
      { period: 'monthly', display: '' },
      { period: 'Yearly', display: '£30' },
    ]);
    expect(taxTexts(prices)).toEqual(['VAT', '20']);
    expect(taxTexts(undefined)).toEqual(['', '']);
    expect(priceBlocks(prices)).toEqual([['Price per year', '£300']]);
    expect(
      priceBlocks(
        billing([{ period: 'monthly', display: 'a' }, { period: 'Yearly', display: 'b' }, { display: 'c' }]),
      ),
    ).toEqual([
      ['Price per month', 'a'],
      ['Price per month', 'b'],
    ]);
  });

  it('opens only web addresses of terms documents', async () => {
    const opened: string[] = [];
    setUrlLauncher({
      // Agrees to every address, so the ones missing from `opened` were stopped by the model's own
      // checks.
      canLaunch: () => Promise.resolve(true),
      launch: (url) => (opened.push(url), Promise.resolve()),
    });
    const { model } = detail();
    await model.openPdf('javascript:alert(1)');
    await model.openPdf('');
    await model.openPdf(undefined);
    await model.openPdf('https://cdn.example.com/terms.pdf');
    expect(opened).toEqual(['https://cdn.example.com/terms.pdf']);
  });
});
