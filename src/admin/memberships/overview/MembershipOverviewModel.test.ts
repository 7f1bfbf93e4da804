import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { ViewState } from '@/app/ViewState';
import { MembershipOverviewData } from '@/admin/memberships/overview/MembershipOverviewData';
import { MembershipOverviewModel } from '@/admin/memberships/overview/MembershipOverviewModel';
import { memberSectors, revenueBars, revenueSeries } from '@/admin/memberships/overview/overviewCharts';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

let reply: () => Response = () => HttpResponse.json({});
const forms: [string, string][][] = [];
const server = setupServer(
  http.post(`${SERVER}admin_api/membership_overview`, async ({ request }) => {
    forms.push([...new URLSearchParams(await request.text())] as [string, string][]);
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => (forms.length = 0));

const read = (text: string) => MembershipOverviewData.fromJson(asMap(decodeJson(text)));
const GOOD = { success: 1, response_data: { total_payments: { value: 1500 } } };

describe('overview reply', () => {
  it('holds a figure of any kind as text, nests the writer under "response", keeps absent lists absent', () => {
    const reply = read(
      '{"success":1,"response_data":{"total_payments":{"value":1500},"total_vat_collected":{"value":"£20"},"booking_revenue":{}}}',
    );
    expect(reply.response_data?.total_payments?.value).toBe('1500');
    expect(reply.response_data?.total_vat_collected?.value).toBe('£20');
    expect(reply.response_data?.booking_revenue?.datasets).toBeUndefined();
    expect(Object.keys(reply.toJson())).toEqual(['response', 'success', 'message']);
  });

  it.each([
    { name: 'a figure without its value', json: '{"response_data":{"total_vat_collected":{"message":"x"}}}' },
    {
      name: 'a date as text',
      json: '{"response_data":{"booking_revenue":{"datasets":[{"data":[{"date":"1"}]}]}}}',
    },
    {
      name: 'an amount as text',
      json: '{"response_data":{"booking_revenue":{"datasets":[{"data":[{"value":"5"}]}]}}}',
    },
    {
      name: 'a user count with a fraction',
      json: '{"response_data":{"membership_data":{"data":[{"user_count":1.5}]}}}',
    },
  ])('fails on $name', ({ json }) => {
    expect(() => read(json)).toThrow();
  });
});

describe('overview model', () => {
  it('asks with the identity alone and keeps the figures of a good load through a later 500', async () => {
    reply = () => HttpResponse.json(GOOD);
    const model = new MembershipOverviewModel(fakeModelDeps({ serverUrl: SERVER }));
    await model.getDataApi();
    expect(forms[0]).toEqual([
      ['network_id', '1'],
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
    ]);
    expect([model.state, model.totalPayments?.value]).toEqual([ViewState.Idle, '1500']);
    reply = () => new HttpResponse('x', { status: 500 });
    await model.getDataApi();
    expect([model.state, model.message, model.totalPayments?.value]).toEqual([
      ViewState.Error,
      'Unable to reach the server, please try again.',
      '1500',
    ]);
  });

  it.each([
    { name: 'success without figures', body: { success: 1, message: 'Nothing yet' }, message: 'Nothing yet' },
    { name: 'a refusal', body: { success: 0, message: 'Not staff' }, message: 'Not staff' },
    {
      name: 'a figure without value',
      body: { success: 1, response_data: { total_vat_collected: {} } },
      message: 'Unable to reach the server, please try again.',
    },
  ])('ends in Error after $name', async ({ body, message }) => {
    reply = () => HttpResponse.json(body);
    const model = new MembershipOverviewModel(fakeModelDeps({ serverUrl: SERVER }));
    await model.getDataApi();
    expect([model.state, model.message]).toEqual([ViewState.Error, message]);
  });
});

describe('charts from the reply', () => {
  const figures = (json: string) => read(`{"success":1,"response_data":${json}}`).response_data!;

  it('reads bar shares from numbers or numeric text, none from other text', () => {
    const data = figures(
      '{"revenue_breakdown":{"memberships":[{"name":"Gym","value":"£5","percentage_value":"12.5"},{"percentage_value":40},{"name":"X","percentage_value":"lots"}]}}',
    );
    const bars = revenueBars(data.revenue_breakdown)!;
    expect(bars.map((b) => [b.name, b.amount, b.percentage])).toEqual([
      ['Gym', '£5', 12.5],
      ['', '', 40],
      ['X', '', undefined],
    ]);
    expect(revenueBars(figures('{"revenue_breakdown":{}}').revenue_breakdown)).toBeUndefined();
  });

  it('draws at most five series, dates as "dd MMM" and missing values as 0', () => {
    const sets = Array.from(
      { length: 7 },
      (_, i) => `{"name":"S${i}","data":[{"date":1735776000000,"value":2.5},{}]}`,
    );
    const lines = revenueSeries(
      figures(`{"booking_revenue":{"datasets":[${sets.join(',')}]}}`).booking_revenue,
    );
    expect(lines.map((l) => l.title)).toEqual(['S0', 'S1', 'S2', 'S3', 'S4']);
    expect(lines[0]!.dates.map((d) => d.name)).toEqual(['02 Jan', '01 Jan']);
    expect(lines[0]!.amounts.map((a) => [a.value, a.name])).toEqual([
      [2.5, 'Amount'],
      [0, 'Amount'],
    ]);
  });

  it('makes one sector per plan, 0 and untitled where absent', () => {
    const data = figures('{"membership_data":{"data":[{"membership_name":"Gym","user_count":4},{}]}}');
    expect(memberSectors(data.membership_data!).map((s) => [s.value, s.title])).toEqual([
      [4, 'Gym'],
      [0, ''],
    ]);
  });
});
