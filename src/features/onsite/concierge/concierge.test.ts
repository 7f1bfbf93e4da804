/*
 * Exercises the concierge models, the desk buttons and the status colours without rendering
 * anything. Requests go through real HTTP handling to an msw server, which takes prepared answers
 * from a queue and records what arrived, so tests can check both the resulting model state and the
 * exact query or body sent. A fake host answers the bridge calls for the member's identity and the
 * spinner. The queue, the record, the host and the tenant are set anew before each test, so a test
 * must queue its replies before it calls the model.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import type { Navigator } from '@/app/navigator/Navigator';
import { PageRoute } from '@/app/navigator/Route';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { ViewState } from '@/app/ViewState';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';
import { HelpdeskIssues, OffsiteHelpdesks } from '@/features/onsite/records/HelpdesksList';
import { ConciergeModel } from '@/features/onsite/concierge/ConciergeModel';
import { HelpdeskModel, NO_DESCRIPTION, NO_TYPE } from '@/features/onsite/concierge/HelpdeskModel';
import { deskButtons } from '@/features/onsite/concierge/HelpdesksPage';
import { MyTicketsModel } from '@/features/onsite/concierge/MyTicketsModel';
import { statusColour } from '@/features/onsite/concierge/MyTicketsPage';

const SERVER = 'https://api.test/service/';
const UNREACHABLE = 'Unable to reach the server, please try again.';
type Reply = () => Response;
/**
 * Consumed from the front, one per request, in the order the requests arrive. Once the queue is
 * empty a request gets {} with status 200.
 */
let replies: Reply[] = [];
const seen: { path: string; query: string; body: string }[] = [];
const capture = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // Recorded before the answer is built, so a request that ends in a failure reply is still
  // counted.
  seen.push({ path: url.pathname, query: url.search, body: await request.text() });
  return (replies.shift() ?? (() => HttpResponse.json({})))();
};
/**
 * The three endpoints share one handler, so tests tell them apart by the recorded path.
 */
const server = setupServer(
  http.get(`${SERVER}app_api/helpdesks_get.php`, capture),
  http.post(`${SERVER}app_api/helpdesk_ticket_create`, capture),
  http.get(`${SERVER}app_api/helpdesk_tickets_get.php`, capture),
);
// A request to an address without a handler is an error rather than a real network call.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let host: FakeHost;
let navigator: Navigator;
let bridge: MethodChannelHelper;
let stop: () => void;
/**
 * Returns a function, not a response, so the response is built only when the request comes in. A
 * Response body can be read just once, so a ready-made one could not be shared.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });
/**
 * A function because bridge gets its value in beforeEach; read at load time it would still be
 * undefined.
 */
const deps = () => fakeModelDeps({ serverUrl: SERVER, bridge });

beforeEach(() => {
  ({ host, navigator, bridge, stop } = startBridge());
  constants.methodChannelHelperConst = bridge;
  loadTenant(tenantJson('main'));
  replies = [];
  // Emptied in place, since the handler keeps pushing to this same array.
  seen.length = 0;
  // The identity values reappear in the expected queries: member 1001, key key-1001 and network 7,
  // a number here but text in a URL.
  host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'key-1001' })
    .reply('getNetworkId', { network_id: 7 })
    .reply('displaySpinner', null)
    .reply('hideSpinner', null)
    .reply('openHelpDeskPrivateChat', null);
});
afterEach(() => stop());

describe('a desk card offers', () => {
  // The case's fields are spread last, so they add to the desk id or could override it. The
  // parameter hides the outer json helper within this function.
  const desk = (json: Record<string, unknown>) => OffsiteHelpdesks.fromJson({ helpdesk_id: 'd', ...json });
  // Each case lists just the fields that matter. The buttons expect usable data, not mere
  // presence: an empty issue list or an empty string hides its button just as a missing field
  // does.
  it.each([
    {
      name: 'everything',
      json: {
        report_issues: true,
        helpdesk_issues: [{ id: 1, issue: 'Wi-Fi' }],
        helpdesk_url: 'https://x.test',
        chat_conversation: true,
        phone_number: '123',
        helpdesk_enquiry_email: 'a@b.test',
      },
      staff: false,
      shown: { serviceRequest: true, access: true, contact: true, callUs: true, emailUs: true },
    },
    {
      name: 'requests on but no types, empty url and phone, no e-mail',
      json: { report_issues: true, helpdesk_issues: [], helpdesk_url: '', phone_number: '' },
      staff: false,
      shown: { serviceRequest: false, access: false, contact: false, callUs: false, emailUs: false },
    },
    {
      name: 'a staff member of this desk: no Contact',
      json: { chat_conversation: true, helpdesk_staff: ['1001'] },
      staff: true,
      shown: { serviceRequest: false, access: false, contact: false, callUs: false, emailUs: false },
    },
    {
      name: 'staff of another desk, and a staff list that is not a list',
      json: { chat_conversation: true, helpdesk_staff: 'oops' },
      staff: true,
      shown: { serviceRequest: false, access: false, contact: true, callUs: false, emailUs: false },
    },
    {
      name: 'a member listed among the staff but not staff',
      json: { chat_conversation: true, helpdesk_staff: ['1001'] },
      staff: false,
      shown: { serviceRequest: false, access: false, contact: true, callUs: false, emailUs: false },
    },
  ])('$name', ({ json, staff, shown }) => {
    // Contact is withheld only when both conditions hold: the staff flag is true and '1001' is in
    // the desk's own staff list. The last three cases break or meet these one at a time.
    expect(deskButtons(desk(json), staff, '1001')).toEqual(shown);
  });
});

describe('the help desks', () => {
  // Leaves out the offsite list on purpose of the test below, which expects it to become an empty
  // array.
  const DESKS = {
    success: 1,
    available_helpdesks: [
      { name: 'Front desk', helpdesk_id: 'd1', helpdesk_issues: [{ id: 7, issue: 'Keys' }] },
    ],
  };

  // With the flag off the package parameter is absent altogether, not sent as false.
  it.each([
    { flag: true, query: '?user_id=1001&space_id=s-1&auth_key=key-1001&for_package_delivery=true' },
    { flag: false, query: '?user_id=1001&space_id=s-1&auth_key=key-1001' },
  ])('asks for the space (package desks: $flag); only available desks', async ({ flag, query }) => {
    replies = [json(DESKS)];
    const model = new HelpdeskModel(deps());
    await model.getData('s-1', flag);
    // Compares the whole string, so the order of the parameters counts too.
    expect(seen[0]!.query).toBe(query);
    expect(model.state).toBe(ViewState.Idle);
    expect(model.available.map((d) => d.name)).toEqual(['Front desk']);
    expect(model.offsite).toEqual([]);
    // The id is sent as the number 7 and read as the text '7'.
    expect(model.available[0]!.helpdesk_issues![0]!.id).toBe('7');
  });

  // Two kinds of failure are told apart. A refusal the service itself reports leaves the page Idle
  // with an error text, taken from the reply or, if that is empty, from a default. A reply that
  // can't be used puts the page in the Error state and sets no error text.
  it.each([
    {
      name: 'success 0 with an empty message',
      reply: json({ success: 0, message: '' }),
      state: ViewState.Idle,
      text: 'Error while Getting Helpdesk. Please try again.',
    },
    {
      name: 'success 0 with a message',
      reply: json({ success: 0, message: 'Closed today' }),
      state: ViewState.Idle,
      text: 'Closed today',
    },
    { name: 'a 500', reply: json({}, 500), state: ViewState.Error, text: undefined },
    {
      name: 'a reply that is not JSON',
      // Status 200, so it is the parsing that fails here and not the status check.
      reply: () => new HttpResponse('<html>', { status: 200 }),
      state: ViewState.Error,
      text: undefined,
    },
    {
      name: 'a list of the wrong kind',
      reply: json({ success: 1, available_helpdesks: {} }),
      state: ViewState.Error,
      text: undefined,
    },
  ])('$name', async ({ reply, state, text }) => {
    replies = [reply];
    const model = new HelpdeskModel(deps());
    await model.getData('s', false);
    expect(model.state).toBe(state);
    expect(model.errorText).toBe(text);
    // The general message matters only for the error view, so Idle cases don't check it.
    if (state === ViewState.Error) expect(model.message).toBe(UNREACHABLE);
  });

  it('after the page closed, a refusal records no text', async () => {
    replies = [json({ success: 0, message: 'Closed' })];
    const model = new HelpdeskModel(deps());
    // The third argument reports that the page has closed; the same refusal would otherwise set
    // the error text to 'Closed'.
    await model.getData('s', false, { closed: true });
    expect(model.errorText).toBeUndefined();
  });
});

describe('a service request', () => {
  // Brings a model to the point where the request dialog is open: desks loaded, then a route
  // pushed. The starting route plus this one make two, which is why later checks read 2 as "dialog
  // still open" and 1 as "closed".
  async function opened() {
    replies = [json({ success: 1, available_helpdesks: [] })];
    const model = new HelpdeskModel(deps());
    await model.getData('s', false);
    // Built by hand from the test navigator, as no component is mounted to supply a context.
    const context = { navigator, route: navigator.current ?? null };
    let after = 0;
    model.makeRequest(
      context,
      [HelpdeskIssues.fromJson({ id: 7, name: 'Keys' })],
      'd1',
      () => after++,
      (ctx) => {
        // An empty page stands in the dialog's place. Like openServiceRequest, the callback
        // returns the route now on top. The push is not awaited because it would settle only when
        // the route is popped.
        void ctx.navigator.push(new PageRoute(() => null));
        return ctx.navigator.current;
      },
    );
    return { model, afterCount: () => after };
  }

  it('without a type or a description says so and sends nothing; the dialog stays', async () => {
    const { model } = await opened();
    // Neither field is filled, yet only the missing type is reported: the type is checked before
    // the description.
    await model.submit('d1', () => {});
    expect(model.errorText).toBe(NO_TYPE);
    model.onSelectIssues(HelpdeskIssues.fromJson({ id: 7, issue: 'Keys' }));
    await model.submit('d1', () => {});
    expect(model.errorText).toBe(NO_DESCRIPTION);
    // Filtered by path, because loading the desks has already recorded one request.
    expect(seen.filter((s) => s.path.endsWith('helpdesk_ticket_create'))).toHaveLength(0);
    expect(navigator.routes).toHaveLength(2);
  });

  it('sends once while running; closes and moves on only when the ticket exists', async () => {
    const { model } = await opened();
    replies = [json({ success: 1, message: 'Sent' })];
    // Keeps a type the model may already have selected, and otherwise picks one with the same id
    // 7, so the expected body holds either way.
    model.onSelectIssues(model.selectedIssue ?? HelpdeskIssues.fromJson({ id: 7, issue: 'Keys' }));
    // Two spaces count as a description, unlike an empty one. They are sent untrimmed and appear
    // as ++ in the form-encoded body.
    model.description.text = '  ';
    let after = 0;
    // Both calls start before either has finished, as with a double tap. The second must be
    // dropped, so one request is sent, after runs once and one spinner is shown and hidden.
    await Promise.all([model.submit('d1', () => after++), model.submit('d1', () => after++)]);
    const sent = seen.filter((s) => s.path.endsWith('helpdesk_ticket_create'));
    expect(sent.map((s) => s.body)).toEqual([
      'network_id=7&helpdesk_id=d1&description=++&user_id=1001&auth_key=key-1001&helpdesk_issue_id=7',
    ]);
    expect(after).toBe(1);
    expect(navigator.routes).toHaveLength(1);
    expect(host.callsOf('displaySpinner')).toEqual([{ message: 'Saving request...' }]);
    expect(host.callsOf('hideSpinner')).toHaveLength(1);
  });

  // A reported refusal and a failed request differ only in the text shown; the rest of the outcome
  // is the same for the three cases.
  it.each([
    {
      name: 'success 0',
      reply: json({ success: 0 }),
      text: 'Error while creating helpdesk ticket. Please try again.',
    },
    { name: 'a 500', reply: json({}, 500), text: 'Error while creating helpdesk ticket.' },
    {
      name: 'no connection',
      // Makes the fetch itself reject, so there is no status or body to read.
      reply: () => HttpResponse.error(),
      text: 'Error while creating helpdesk ticket.',
    },
  ])(
    '$name keeps the dialog and what was typed, hides the spinner, does not move on',
    async ({ reply, text }) => {
      const { model } = await opened();
      replies = [reply];
      model.onSelectIssues(HelpdeskIssues.fromJson({ id: 7, issue: 'Keys' }));
      model.description.text = 'Lost my key';
      let after = 0;
      // Resolves even when the connection fails, so the model handles the error itself instead of
      // passing it to the dialog.
      await model.submit('d1', () => after++);
      expect(after).toBe(0);
      expect(model.errorText).toBe(text);
      expect(model.description.text).toBe('Lost my key');
      expect(navigator.routes).toHaveLength(2);
      expect(host.callsOf('hideSpinner')).toHaveLength(1);
      // Must be back to false, or the member could not submit again from the dialog that stayed
      // open.
      expect(model.submitting).toBe(false);
    },
  );
});

describe('the tickets', () => {
  // Success 1 with nothing in it is a true empty list, while success 0 and a 500 are failures.
  // Both leave the count at 0, so only the state separates them.
  it.each([
    {
      name: 'success 1 without a response: no tickets',
      reply: json({ success: 1 }),
      state: ViewState.Idle,
      count: 0,
    },
    { name: 'success 0: the error view', reply: json({ success: 0 }), state: ViewState.Error, count: 0 },
    {
      name: 'a 500: the error view, never "not found"',
      reply: json({}, 500),
      state: ViewState.Error,
      count: 0,
    },
    {
      name: 'two tickets',
      reply: json({ success: 1, response: { tickets: [{ ticket_id: 'a' }, { ticket_id: 'b' }] } }),
      state: ViewState.Idle,
      count: 2,
    },
  ])('$name', async ({ reply, state, count }) => {
    replies = [reply];
    const model = new MyTicketsModel(deps());
    await model.getData();
    // Shows that the identity was read from the host before the request went out; otherwise these
    // values would be empty.
    expect(seen[0]!.query).toBe('?user_id=1001&auth_key=key-1001&network_id=7');
    expect(model.state).toBe(state);
    expect(model.tickets).toHaveLength(count);
  });

  // Mixed and upper case are included because the lookup must not depend on case.
  it.each([
    ['to_be_assigned', 'fec619'],
    ['Completed', '00cc99'],
    ['ON_HOLD', 'eb394b'],
    ['assigned', 'e816e0'],
    ['ongoing', '8ea4ff'],
  ])('status %s has its colour', (status, hex) => {
    const c = statusColour(status);
    // Cuts the hex text into three pairs: 'fec619' becomes 254, 198 and 25.
    expect([c.red, c.green, c.blue]).toEqual([0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)));
  });
});

describe('the concierge tabs', () => {
  // The tab after a request is an index into the menu: 1 is Tickets when it exists, and 0 is the
  // only tab left when it is hidden.
  it.each([
    { hide: false, titles: ['Helpdesk', 'Tickets'], after: 1 },
    { hide: true, titles: ['Helpdesk'], after: 0 },
  ])('hide tickets $hide: tabs $titles, after a request tab $after', async ({ hide, titles, after }) => {
    const config = tenantJson('main');
    const home = (config.home ?? {}) as Record<string, unknown>;
    home.help_desk = { ...((home.help_desk as object) ?? {}), hide_concierge_tickets: hide };
    // Needed when the fixture has no home, as the object above is then a new one that config
    // doesn't hold yet.
    config.home = home;
    loadTenant(config);
    const model = new ConciergeModel();
    await model.getData('', false);
    expect(model.menu?.map((m) => m.title)).toEqual(titles);
    model.afterRequest();
    expect(model.selectedTab).toBe(after);
  });
});
