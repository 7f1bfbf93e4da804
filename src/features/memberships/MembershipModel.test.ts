/*
 * Drives the memberships page model and the registration step against a mocked HTTP server. Each
 * test sets the shared `reply` before a model asks for data, because the handler calls it only
 * when a request arrives. The page model loads when getData is called, while the registration
 * model starts its load from the constructor, so its tests only flush and then look at the
 * outcome. Request bodies gather in `bodies`, which is emptied before each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { ViewState } from '@/app/ViewState';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { flush } from '@/test/startOnboardingHost';
import { MembershipModel } from '@/features/memberships/MembershipModel';
import { MembershipsRegistrationBaseModel } from '@/features/memberships/MembershipsRegistrationBaseModel';
import { onboardingValues } from '@/records/onboarding/onboardingValues';

const SERVER = 'https://api.test/service/';
/**
 * Held as a function so that each request gets a fresh Response: a body can be read only once, and
 * some tests load twice.
 */
let reply: () => Response = () => HttpResponse.json({});
const bodies: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/memberships_get.php`, async ({ request }) => {
    bodies.push(await request.text());
    return reply();
  }),
);
// A request to an address without a handler fails instead of going out to the network, so a wrong
// path shows up in the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the handler pushes into this same array.
  bodies.length = 0;
  ApiService.resetForTests();
});

const plan = (id: string) => ({ id, name: `Plan ${id}`, price: [] });
const json = (body: Record<string, unknown>) => () => HttpResponse.json(body);

describe('memberships page model', () => {
  it.each([
    {
      name: 'one active membership and three plans',
      body: {
        success: 1,
        response_data: { active: [{ id: 'a' }], available: [plan('1'), plan('2'), plan('3')] },
      },
      tab: 0,
      active: 1,
      available: 3,
    },
    {
      name: 'two plans and nothing active',
      body: { success: 1, response_data: { active: [], available: [plan('1'), plan('2')] } },
      tab: 1,
      active: 0,
      available: 2,
    },
    { name: 'no response_data', body: { success: 1 }, tab: 1, active: 0, available: 0 },
    {
      name: 'a reply with success 0 holding two plans',
      body: { success: 0, message: 'No access', response_data: { available: [plan('1'), plan('2')] } },
      tab: 1,
      active: 0,
      available: 2,
    },
  ])('$name opens on entry $tab', async ({ body, tab, active, available }) => {
    reply = json(body);
    const model = new MembershipModel(fakeModelDeps({ serverUrl: SERVER }));
    await model.getData();
    expect(model.state).toBe(ViewState.Idle);
    // Entry 0 is taken only when something is active; otherwise it is entry 1, even when both
    // lists are empty.
    expect(model.selectedIndex).toBe(tab);
    expect(model.menuList?.map((m) => m.title)).toEqual(['Active', 'Available']);
    expect(model.active).toHaveLength(active);
    expect(model.available).toHaveLength(available);
    // Exact equality fixes the order of the fields and also proves that one load sends one
    // request.
    expect(bodies).toEqual(['auth_key=key-1001&user_id=1001&network_id=1']);
  });

  it.each([
    { name: 'a 500', reply: () => HttpResponse.json({ success: 1 }, { status: 500 }) },
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('oops', { status: 200 }) },
    { name: 'a record of the wrong kind', reply: json({ success: 1, response_data: { active: 'x' } }) },
    { name: 'no connection', reply: () => HttpResponse.error() },
  ])('$name ends in the error view, and Retry loads a good reply', async ({ reply: bad }) => {
    reply = bad;
    const model = new MembershipModel(fakeModelDeps({ serverUrl: SERVER }));
    // getData resolves even when the request fails, because the model catches the error and turns
    // it into a state; no try is needed here.
    await model.getData();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe('Unable to reach the server, please try again.');
    // The same instance loads again, so the good reply has to replace the error state left by the
    // first attempt.
    reply = json({ success: 1, response_data: { available: [plan('1')] } });
    await model.getData();
    expect(model.state).toBe(ViewState.Idle);
    expect(model.available).toHaveLength(1);
  });

  it('a reload picks the entry afresh; choosing an entry only notifies', async () => {
    reply = json({ success: 1, response_data: { available: [plan('1')] } });
    const model = new MembershipModel(fakeModelDeps({ serverUrl: SERVER }));
    // One plan and nothing active selects entry 1, so choosing entry 0 below is a real change.
    await model.getData();
    const listener = vi.fn();
    // Added after the load, so that whatever the load itself notifies stays out of the count.
    model.addListener(listener);
    // selectedTab looks the item up by identity, so it must come from the model's own list; an
    // equal copy would be ignored.
    const first = model.menuList?.[0];
    if (first) model.selectedTab(first);
    expect(model.selectedIndex).toBe(0);
    expect(model.state).toBe(ViewState.Idle);
    expect(listener).toHaveBeenCalledTimes(1);
    reply = json({ success: 1, response_data: { active: [{ id: 'a' }], available: [plan('1')] } });
    await model.getData();
    expect(model.selectedIndex).toBe(0);
  });
});

describe('memberships registration step', () => {
  it('shows the plans and "Skip" when plans are on offer', async () => {
    reply = json({ success: 1, response_data: { available: [plan('1'), plan('2')] } });
    const onNext = vi.fn();
    const model = new MembershipsRegistrationBaseModel(fakeModelDeps({ serverUrl: SERVER }), onNext);
    await flush();
    expect(model.appState).toBe('success');
    expect(model.showSkip).toBe(true);
    expect(onNext).not.toHaveBeenCalled();
    model.skipCallBack();
    model.skipCallBack();
    // Two skips give one call with the single argument 106, so the step can be left only once.
    expect(onNext.mock.calls).toEqual([[106]]);
  });

  it.each([
    { name: 'no plans', reply: json({ success: 1, response_data: { available: [] } }) },
    { name: 'success 0', reply: json({ success: 0, response_data: { available: [plan('1')] } }) },
    { name: 'no success', reply: json({ response_data: { available: [plan('1')] } }) },
    { name: 'no response_data', reply: json({ success: 1 }) },
    { name: 'an HTTP error', reply: () => HttpResponse.json({}, { status: 503 }) },
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>', { status: 200 }) },
    { name: 'a network failure', reply: () => HttpResponse.error() },
  ])('$name moves the pager on by itself, exactly once', async ({ reply: answer }) => {
    reply = answer;
    const onNext = vi.fn();
    const model = new MembershipsRegistrationBaseModel(fakeModelDeps({ serverUrl: SERVER }), onNext);
    await flush();
    // Nobody called skipCallBack here. Unlike the page model, this step needs `success` to be 1 as
    // well as a plan: with 0 or no value it moves on although a plan is in the list.
    expect(onNext.mock.calls).toEqual([[106]]);
    expect(model.appState).toBe('loading');
    expect(model.showSkip).toBe(false);
  });

  it.each([
    {
      name: 'with the app name',
      appName: 'Tovalo Demo',
      expected: 'Get your membership to access everything on offer at Tovalo Demo.',
    },
    { name: 'without it', appName: '', expected: 'Get your membership to access everything on offer .' },
    {
      name: 'before it is known',
      appName: undefined,
      expected: 'Get your membership to access everything on offer .',
    },
  ])('the message $name', async ({ appName, expected }) => {
    reply = json({ success: 1, response_data: { available: [plan('1')] } });
    // The record is shared by the cases, so each one sets its own name, including the undefined
    // one.
    onboardingValues.appName = appName;
    const model = new MembershipsRegistrationBaseModel(fakeModelDeps({ serverUrl: SERVER }), vi.fn());
    await flush();
    // An empty and an undefined name give the same text, in which the "at" before the name is
    // dropped too.
    expect(model.getMessage()).toBe(expected);
  });
});
