/*
 * Checks the overview model and its reply records against a mock HTTP server. The server's single
 * handler stores each request body in `bodies` and answers with whatever `reply` returns at that
 * moment, so a test sets `reply` before it calls `getDataApi`. The bodies are emptied before each
 * test, but `reply` keeps its last value. The writing tests and the comparisons of sliced with
 * whole reading call the records directly, without the server.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { MembershipOverviewData } from '@/admin/memberships/overview/MembershipOverviewData';
import { MembershipOverviewModel } from '@/admin/memberships/overview/MembershipOverviewModel';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';
import { Slices } from '@/utils/slices';

/**
 * A function rather than a ready response, because a response's body can be consumed only once and
 * some tests load several times.
 */
let reply: () => Response = () => HttpResponse.json({});
const bodies: string[] = [];
const server = setupServer(
  http.post(`${SERVER}admin_api/membership_overview`, async ({ request }) => {
    bodies.push(await request.text());
    return reply();
  }),
);
// A request to any other address raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, as the handler holds on to this same array.
  bodies.length = 0;
});

/**
 * The message expected when a load fails and neither this reply nor an earlier one supplied a text
 * of its own.
 */
const UNREACHABLE = 'Unable to reach the server, please try again.';
/**
 * Each call makes a new model, so figures and messages carry over only between loads on the same
 * one.
 */
const model = () => new MembershipOverviewModel(fakeModelDeps({ serverUrl: SERVER }));

/**
 * The three figures give their value as text, as a whole number and as a fraction, and the series
 * mixes 10.5 with 12, so each accepted form is read at least once.
 */
const good = {
  success: 1,
  response_data: {
    total_payments_processed: { value: '£1,200', message: 'this year', description: 'all plans' },
    total_payments: { value: 1500 },
    total_vat_collected: { value: 12.5, message: 'VAT' },
    revenue_breakdown: {
      title: 'Revenue',
      memberships: [{ name: 'Gold', value: '£900', percentage_value: '12.5' }],
    },
    booking_revenue: {
      datasets: [
        {
          name: 'Gold',
          data: [
            { date: 1700000000000, value: 10.5 },
            { date: 1700000000001, value: 12 },
          ],
        },
      ],
    },
    membership_data: { data: [{ membership_name: 'Gold', user_count: 4 }], statistics: { value: 4 } },
  },
};

describe('loading the overview', () => {
  it('sends the three identity fields in order and holds every figure of the reply', async () => {
    reply = () => HttpResponse.json(good);
    const m = model();
    const states: ViewState[] = [];
    // Records the state at each notification, so the check below also fails on an extra or a
    // repeated one.
    m.addListener(() => states.push(m.state));
    await m.getDataApi();
    // Comparing the whole list also proves that one load sends exactly one request.
    expect(bodies).toEqual(['network_id=1&user_id=1001&auth_key=key-1001']);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect([m.totalPaymentsProcessed?.value, m.totalPayments?.value, m.totalVatCollected?.value]).toEqual([
      '£1,200',
      '1500',
      '12.5',
    ]);
    // The percentage stays the text that was sent; it becomes a number only in the chart's bars.
    expect(m.revenueBreakdown?.memberships?.[0]?.percentageValue).toBe('12.5');
    expect(m.bookingRevenue?.datasets?.[0]?.data?.map((p) => p.value)).toEqual([10.5, 12]);
    expect(m.membershipData?.data?.[0]).toMatchObject({ membershipName: 'Gold', userCount: 4 });
  });

  // Each row gives a name, the answer and the expected message. The server's own text is expected
  // where it sent one; the status 500 row carries a good body, which shows that the status alone
  // is enough to fail the load.
  it.each<[string, () => Response, string]>([
    [
      'success 1 without response_data',
      () => HttpResponse.json({ success: 1, message: 'No data' }),
      'No data',
    ],
    [
      'success 0 with a message',
      () => HttpResponse.json({ success: 0, message: 'Not allowed' }),
      'Not allowed',
    ],
    ['success 0 without a message', () => HttpResponse.json({ success: 0 }), UNREACHABLE],
    ['status 500', () => HttpResponse.json(good, { status: 500 }), UNREACHABLE],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), UNREACHABLE],
    ['no answer', () => HttpResponse.error(), UNREACHABLE],
    ['a field of the wrong type', () => HttpResponse.json({ success: '1', response_data: {} }), UNREACHABLE],
    [
      'a figure without value',
      () => HttpResponse.json({ success: 1, response_data: { total_vat_collected: { message: 'VAT' } } }),
      UNREACHABLE,
    ],
  ])('%s ends in Error with the right message', async (_, answer, message) => {
    reply = answer;
    // A new model has no earlier refusal to show, so the fallback text can appear; the next test
    // covers the other case.
    const m = model();
    await m.getDataApi();
    expect([m.state, m.message]).toEqual([ViewState.Error, message]);
  });

  it('keeps the figures of a good load and the last refusal through a later 500', async () => {
    const m = model();
    reply = () => HttpResponse.json(good);
    await m.getDataApi();
    reply = () => HttpResponse.json({ success: 0, message: 'Try later' });
    await m.getDataApi();
    reply = () => HttpResponse.json({}, { status: 500 });
    await m.getDataApi();
    // Each value stems from a different load: the state from the 500, the message from the refusal
    // before it, and the figure from the first, good reply.
    expect([m.state, m.message, m.totalPayments?.value]).toEqual([ViewState.Error, 'Try later', '1500']);
  });

  it('replaces earlier figures with a later reply, absent ones as absent', async () => {
    const m = model();
    reply = () => HttpResponse.json(good);
    await m.getDataApi();
    // A successful reply with a single, empty section: the other sections must be cleared, not
    // kept from the first load.
    reply = () => HttpResponse.json({ success: 1, response_data: { booking_revenue: {} } });
    await m.getDataApi();
    expect(m.state).toBe(ViewState.Idle);
    expect([m.totalPayments, m.membershipData, m.bookingRevenue?.datasets]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Needed because the optional chaining above gives undefined both for a missing record and for
    // one without datasets.
    expect(m.bookingRevenue).toBeDefined();
  });
});

describe('writing the overview reply', () => {
  it('nests the figures under "response" with null for absent scalars and no absent records', () => {
    const reply = MembershipOverviewData.fromJson({
      success: 1,
      response_data: {
        total_payments: { value: 1500 },
        booking_revenue: {},
        membership_data: { statistics: { value: 3 } },
      },
    });
    // `toEqual` treats a key holding undefined like a missing one, hence the separate check of the
    // keys below.
    expect(reply.toJson()).toEqual({
      response: {
        total_payments: { value: '1500', message: null, description: null },
        booking_revenue: {},
        membership_data: { statistics: { value: 3, explanation: null, subtitle: null } },
      },
      success: 1,
      message: null,
    });
    // Compares the outer keys exactly, order included.
    expect(Object.keys(reply.toJson())).toEqual(['response', 'success', 'message']);
  });
});

describe("a large building's thousand plans", () => {
  const PLANS = 1_000;
  // Names run from 'Plan 0000' to 'Plan 0999', all different.
  const plans = Array.from({ length: PLANS }, (_, i) => `Plan ${String(i).padStart(4, '0')}`);
  // Every figure derives from the plan's index, so a lost or shifted plan shows up: plan 7 has the
  // value '£7.00', the percentage '0.7' and 7 users.
  const large = {
    success: 1,
    response_data: {
      revenue_breakdown: {
        title: 'Revenue',
        memberships: plans.map((name, i) => ({ name, value: `£${i}.00`, percentage_value: String(i / 10) })),
      },
      membership_data: { data: plans.map((name, i) => ({ membership_name: name, user_count: i })) },
    },
  };
  const hex = (colors: readonly { value: number }[]) => colors.map((c) => c.value.toString(16));

  it('keeps every plan’s bar and sector with its figures, in reply order', async () => {
    reply = () => HttpResponse.json(large);
    const m = model();
    await m.getDataApi();
    expect(m.state).toBe(ViewState.Idle);
    const { bars, sectors } = m.charts;
    // The percentage arrives as text and must be a number in the bar: '0.7' gives 0.7.
    expect(bars?.map((b) => [b.name, b.amount, b.percentage])).toEqual(
      plans.map((name, i) => [name, `£${i}.00`, i / 10]),
    );
    // Plan 0 has no users and must still get its sector.
    expect(sectors?.map((s) => [s.title, s.value])).toEqual(plans.map((name, i) => [name, i]));
  });

  it('gives each plan the same colour at every load: the 18 colours, then the pick list in order', async () => {
    reply = () => HttpResponse.json(large);
    const first = model();
    await first.getDataApi();
    const second = model();
    // Loaded twice, to show that the colours start over with each load instead of continuing from
    // where the last one stopped.
    await second.getDataApi();
    await second.getDataApi();
    const colours = hex(first.charts.barColors);
    expect(colours).toHaveLength(PLANS);
    expect(hex(second.charts.barColors)).toEqual(colours);
    // A plan has the same colour in the pie as in the bars.
    expect(hex(first.charts.sectors!.map((s) => s.color))).toEqual(colours);
    // Deep purple first, light green 18th, then red, pink… from the pick list; red again at 37th.
    expect([colours[0], colours[17], colours[18], colours[19], colours[36]]).toEqual([
      'ff673ab7',
      'ff8bc34a',
      'fff44336',
      'ffe91e63',
      'fff44336',
    ]);
  });

  it('reads the reply as a whole reading does, letting the page in meanwhile', async () => {
    const slicesAlwaysDue = new Slices(0);
    let ranMeanwhile = false;
    // The timer can fire only if the reading gives up its task; awaiting promises that are already
    // settled would not let it run, and the flag would stay false.
    setTimeout(() => (ranMeanwhile = true), 0);
    const sliced = await MembershipOverviewData.fromJsonInSlices(large, slicesAlwaysDue);
    expect(ranMeanwhile).toBe(true);
    // The sliced reading has already taken its parked lists, so the whole reading here converts
    // `large` afresh and the comparison is a real one.
    expect(sliced.toJson()).toEqual(MembershipOverviewData.fromJson(large).toJson());
  });

  it.each<[string, (plan: number) => unknown]>([
    ['a plan that is not an object', () => 'Gold'],
    ['a count given as text', (i) => ({ membership_name: plans[i], user_count: '4' })],
  ])('finds the reply unreadable, as a whole reading does, for %s', async (_, bad) => {
    // A deep copy, because the next line overwrites a plan and `large` is shared by the tests of
    // this group.
    const broken = structuredClone(large);
    (broken.response_data.membership_data.data as unknown[])[700] = bad(700);
    // Holds the error's text, or undefined if nothing was thrown, in which case the check below
    // fails.
    const whole = (() => {
      try {
        MembershipOverviewData.fromJson(broken);
      } catch (error) {
        return String(error);
      }
    })();
    // The message names the index of the bad plan, which the sliced reading has to report as well.
    expect(whole).toContain('[700]');
    // `String(error)` puts the error's name and a colon first, while `toThrow` looks only at the
    // message, so that prefix is cut off.
    await expect(MembershipOverviewData.fromJsonInSlices(broken)).rejects.toThrow(
      whole!.replace(/^\w+: /, ''),
    );
    reply = () => HttpResponse.json(broken);
    const m = model();
    await m.getDataApi();
    // Through the model the reader's detailed error does not reach the user, who gets the general
    // message.
    expect([m.state, m.message]).toEqual([ViewState.Error, UNREACHABLE]);
  });
});
