/*
 * Drives `IssueDetailBaseModel` without any page, against a mocked service with three endpoints:
 * ticket details, help-desk staff and ticket update. Each endpoint answers through a replaceable
 * reply function, and each request is recorded in `requests`, so a test can check what was sent
 * and in which order as well as the state the model ends in. `beforeEach` restores good replies,
 * an empty record and new dependencies. Most tests start from `opened`, which waits for the load
 * that the constructor begins, then swap a reply and act.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/app/navigator/Route';
import { AppState } from '@/app/ViewState';
import { IssueDetailBaseModel, sortStatusHistory } from '@/admin/helpdesk/IssueDetailBaseModel';
import { StatusUpdate } from '@/admin/helpdesk/records/IssueReportingTicketDetails';
import { Tickets } from '@/admin/helpdesk/records/IssueReportingTickets';
import { fakeBuildContext, fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';
import type { NavigatingModelDeps } from '@/app/ModelDeps';

type Json = Record<string, unknown>;
/**
 * May return a promise, which lets a test hold an answer back and look at the model while a
 * request is under way.
 */
type Reply = (url: URL) => Response | Promise<Response>;

/**
 * Has the same id as the acting user whose identity goes out with the requests, so `1001` appears
 * both as sender and as assignee.
 */
const sam = { user_id: '1001', user_name: 'Sam Ortiz' };
const ann = { user_id: '2001', user_name: 'Ann Lee' };
const reporter = { user_id: '1002', user_name: 'Anna Maria Lopez' };

/**
 * The history is listed newest first on purpose of the order check: a model that skipped the sort
 * would show `assigned` before `to_be_assigned`. `issue` is spread last and replaces whole fields.
 */
function detailJson(issue: Json = {}): Json {
  return {
    success: 1,
    message: 'ok',
    response: {
      issue_details: {
        issue_id: 'hd-1',
        ticket_number: 'HD-2401',
        space: { name: 'Café', space_id: 's-112', designation: 'Room' },
        status: 'assigned',
        status_update: [
          { status: 'assigned', datetime: 2000, assigned_to: sam, assigned_by: ann },
          { status: 'to_be_assigned', datetime: 1000, created_by: reporter },
        ],
        assigned_to: sam,
        ...issue,
      },
      main_manager_integration_enabled: false,
    },
  };
}

/**
 * Sam belongs to two desks and Security carries no staff list at all; the expected staff lists
 * below depend on both.
 */
const staffJson: Json = {
  success: 1,
  helpdesks: [
    { helpdesk_id: 'desk-f', helpdesk_name: 'Facilities', staff_members_details: [sam, ann] },
    { helpdesk_id: 'desk-it', helpdesk_name: 'IT Support', staff_members_details: [sam] },
    { helpdesk_id: 'desk-s', helpdesk_name: 'Security' },
  ],
};

let detailReply: Reply;
let staffReply: Reply;
let updateReply: Reply;
let requests: URL[];
/**
 * The table holds getters such as `() => detailReply` because the variables are still unassigned
 * when the server is set up, and tests replace them later. Each request looks up the reply in
 * force at that moment.
 */
const server = setupServer(
  ...(
    [
      ['app_api/issue_reporting_ticket_details', () => detailReply],
      ['app_api/helpdesks_staff_get.php', () => staffReply],
      ['app_api/issue_reporting_ticket_update', () => updateReply],
    ] as const
  ).map(([path, reply]) =>
    http.get(`${SERVER}${path}`, ({ request }) => {
      const url = new URL(request.url);
      // Recorded before the reply is made, so requests that end in an error or a delay are counted
      // too, in order of arrival.
      requests.push(url);
      return reply()(url);
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let deps: FakeModelDeps & NavigatingModelDeps;
let onUpdate: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  requests = [];
  detailReply = () => HttpResponse.json(detailJson());
  staffReply = () => HttpResponse.json(staffJson);
  updateReply = () => HttpResponse.json({ success: 1, message: 'Issue updated' });
  deps = fakeModelDeps({ serverUrl: SERVER, context: fakeBuildContext() });
  onUpdate = vi.fn<() => void>();
});

const panelTicket = (issue_id?: string) => {
  const ticket = new Tickets();
  ticket.issue_id = issue_id;
  return ticket;
};

/**
 * Null stands for a ticket without an id: passing undefined would trigger the default and open
 * `hd-1` instead.
 */
async function opened(issueId: string | null = 'hd-1'): Promise<IssueDetailBaseModel> {
  const model = new IssueDetailBaseModel(deps, onUpdate, panelTicket(issueId ?? undefined));
  // Resolves for a failed load as well, so callers check `appState` rather than expect a
  // rejection.
  await model.firstLoad;
  return model;
}

const paths = () => requests.map((r) => r.pathname.split('/').pop());
/**
 * Keeps the parameters as pairs in the order they were sent, so comparisons check that order too.
 * An absent request gives an empty list.
 */
const queryOf = (url: URL | undefined) => [...(url?.searchParams ?? [])];
const identityCalls = () =>
  deps.host.calls.map((c) => c.method).filter((m) => ['getUserId', 'getNetworkId', 'getAuthKey'].includes(m));

describe('ticket detail: loading', () => {
  it('loads the ticket, then the staff of its place, each with the identity in its own order', async () => {
    const model = new IssueDetailBaseModel(deps, onUpdate, panelTicket('hd-1'));
    // Checked before anything is awaited: the constructor itself starts the load and already shows
    // it.
    expect(model.appState).toBe(AppState.loading);
    await model.firstLoad;
    expect(model.appState).toBe(AppState.success);
    // The first three calls belong to the detail request and the last two to the staff request,
    // which sends no network id.
    expect(identityCalls()).toEqual(['getUserId', 'getNetworkId', 'getAuthKey', 'getUserId', 'getAuthKey']);
    expect(requests.map(queryOf)).toEqual([
      [
        ['network_id', '1'],
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
        ['issue_id', 'hd-1'],
      ],
      [
        ['user_id', '1001'],
        ['space_id', 's-112'],
        ['auth_key', 'key-1001'],
      ],
    ]);
    // Oldest first; both lists start with the blank entry, and a member of two desks is listed twice.
    expect(model.issueDetails?.status_update?.map((e) => e.status)).toEqual(['to_be_assigned', 'assigned']);
    expect(model.helpDeskItems.map((i) => i.title)).toEqual(['', 'Facilities', 'IT Support', 'Security']);
    // The blank entry, then Sam and Ann from Facilities, then Sam from IT Support; Security adds
    // nobody, which makes four.
    expect(model.staffItems.map((i) => i.title)).toEqual(['', 'Sam Ortiz', 'Ann Lee', 'Sam Ortiz']);
    expect([model.selectedHelpDesk, model.selectedStaff]).toEqual([
      model.helpDeskItems[0],
      model.staffItems[0],
    ]);
    // A reload rebuilds the lists rather than adding to them.
    await model.getDetail();
    // The blank entry and three desks. Appending on reload would have made the list longer.
    expect(model.helpDeskItems).toHaveLength(4);
  });

  it('a ticket without an id asks with an empty one; a reply without a ticket shows an empty one', async () => {
    detailReply = () => HttpResponse.json({ success: 1, response: {} });
    const model = await opened(null);
    expect(model.appState).toBe(AppState.success);
    expect(model.issueDetails).toBeUndefined();
    // Null means the parameter was not sent, an empty text that it was sent without a value.
    // Without a ticket there is no place either, yet the staff request still goes out, with an
    // empty `space_id`.
    expect(requests.map((r) => [r.searchParams.get('issue_id'), r.searchParams.get('space_id')])).toEqual([
      ['', null],
      [null, ''],
    ]);
  });

  // `staffAsked` tells the two stages apart: a failed detail stage stops before the staff request,
  // while a failed staff stage fails the whole load although the ticket itself arrived.
  it.each<{ name: string; detail?: Reply; staff?: Reply; staffAsked: boolean }>([
    { name: 'success 0', detail: () => HttpResponse.json({ success: 0, message: 'No' }), staffAsked: false },
    { name: 'a 500', detail: () => new HttpResponse('busy', { status: 500 }), staffAsked: false },
    { name: 'a reply that is not JSON', detail: () => new HttpResponse('<html>'), staffAsked: false },
    { name: 'a list for a reply', detail: () => HttpResponse.json([1]), staffAsked: false },
    { name: 'a network error', detail: () => HttpResponse.error(), staffAsked: false },
    {
      name: 'a history time "abc"',
      // The reply is valid JSON with success 1; the unreadable time alone is enough to fail the
      // load.
      detail: () =>
        HttpResponse.json(detailJson({ status_update: [{ status: 'assigned', datetime: 'abc' }] })),
      staffAsked: false,
    },
    {
      name: 'a history entry without a time',
      detail: () => HttpResponse.json(detailJson({ status_update: [{ status: 'assigned' }] })),
      staffAsked: false,
    },
    {
      name: 'a staff reply without help desks',
      staff: () => HttpResponse.json({ success: 1 }),
      staffAsked: true,
    },
    { name: 'a staff reply of 500', staff: () => new HttpResponse('', { status: 500 }), staffAsked: true },
  ])('$name ends the load failed', async ({ detail, staff, staffAsked }) => {
    if (detail) detailReply = detail;
    if (staff) staffReply = staff;
    const model = await opened();
    expect(model.appState).toBe(AppState.failed);
    expect(paths().includes('helpdesks_staff_get.php')).toBe(staffAsked);
  });

  it('sorts by whole milliseconds: entries under one apart keep the service order', () => {
    // Cut to whole milliseconds, 1000.7, 1000.2 and 1e3 are all 1000, so b, a and d stay in the
    // order given and only c, at 999, moves to the front. Comparing the fractions would have put a
    // before b.
    const entries = [
      ['b', '1000.7'],
      ['a', '1000.2'],
      ['c', '999'],
      ['d', '1e3'],
    ].map(([status, datetime]) => Object.assign(new StatusUpdate(), { status, datetime }));
    sortStatusHistory(entries);
    expect(entries.map((e) => e.status)).toEqual(['c', 'b', 'a', 'd']);
    // A single entry is enough to throw, though sorting one element calls no comparator; a missing
    // time therefore has to be noticed apart from any comparison.
    expect(() => sortStatusHistory([new StatusUpdate()])).toThrow();
  });
});

describe('ticket detail: the assignment form', () => {
  it('a desk lists only its staff; the blank desk lists everyone again; each resets the staff choice', async () => {
    const model = await opened();
    model.onStaffSelected(model.staffItems[2]!);
    // IT Support has Sam alone, so the list shrinks to the blank entry and him, and the earlier
    // choice of Ann gives way to the blank entry of the new list.
    model.onHelpDeskSelected(model.helpDeskItems[2]!);
    expect(model.staffItems.map((i) => i.title)).toEqual(['', 'Sam Ortiz']);
    expect(model.selectedStaff).toBe(model.staffItems[0]);
    // Security came without a staff list, and for such a desk everyone is offered, just as for the
    // blank desk.
    model.onHelpDeskSelected(model.helpDeskItems[3]!);
    expect(model.staffItems.map((i) => i.title)).toEqual(['', 'Sam Ortiz', 'Ann Lee', 'Sam Ortiz']);
    model.onHelpDeskSelected(model.helpDeskItems[0]!);
    expect(model.staffItems).toHaveLength(4);
  });

  it('"Submit" does nothing without a member, and sends the member with an empty desk when none is chosen', async () => {
    const model = await opened();
    // The blank entry is still selected, so no update request may leave.
    await model.onToBeAssignedSubmit();
    expect(paths()).not.toContain('issue_reporting_ticket_update');
    model.onStaffSelected(model.staffItems[2]!);
    await model.onToBeAssignedSubmit();
    const update = requests.find((r) => r.pathname.endsWith('issue_reporting_ticket_update'));
    // The desk parameter is sent even when no desk was chosen, with an empty value.
    expect(queryOf(update)).toEqual([
      ['network_id', '1'],
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
      ['issue_id', 'hd-1'],
      ['assigned_to', '2001'],
      ['helpdesk_id', ''],
    ]);
    // The desk has to be chosen before the member, because choosing a desk resets the staff
    // choice. The items are read from the model again, as the lists are rebuilt on a reload.
    model.onHelpDeskSelected(model.helpDeskItems[1]!);
    model.onStaffSelected(model.staffItems[1]!);
    await model.onToBeAssignedSubmit();
    const last = requests.filter((r) => r.pathname.endsWith('issue_reporting_ticket_update')).pop();
    expect([last?.searchParams.get('assigned_to'), last?.searchParams.get('helpdesk_id')]).toEqual([
      '1001',
      'desk-f',
    ]);
  });
});

describe('ticket detail: life-cycle actions', () => {
  it.each(['to_be_assigned', 'ongoing', 'on_hold', 'completed'])(
    'a change to %s is sent once while it runs, then the ticket and the panel reload',
    async (status) => {
      const model = await opened();
      // Drops the requests of the first load, so the list below holds only what the change causes.
      requests = [];
      updateReply = async () => {
        // Keeps the first change in flight while the second is attempted; the second must be
        // dropped, not queued.
        await delay(20);
        return HttpResponse.json({ success: 1 });
      };
      const first = model.updateStatus(status);
      const second = model.updateStatus('completed');
      // Already true before the first await, which is what lets the second call see that a change
      // is running.
      expect(model.acting).toBe(true);
      await Promise.all([first, second]);
      // One update only, followed by a full reload of ticket and staff. Its `issue_status` is
      // checked below to be the first call's, not `completed`.
      expect(paths()).toEqual([
        'issue_reporting_ticket_update',
        'issue_reporting_ticket_details',
        'helpdesks_staff_get.php',
      ]);
      expect(queryOf(requests[0]).map(([k]) => k)).toEqual([
        'network_id',
        'user_id',
        'auth_key',
        'issue_id',
        'issue_status',
      ]);
      expect(requests[0]?.searchParams.get('issue_status')).toBe(status);
      expect(onUpdate).toHaveBeenCalledTimes(1);
      expect([model.acting, model.appState]).toEqual([false, AppState.success]);
    },
  );

  it('a change the service answers with success 0 still reloads the ticket and the panel', async () => {
    const model = await opened();
    updateReply = () => HttpResponse.json({ success: 0, message: 'Not allowed' });
    await model.updateStatus('ongoing');
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // One request from the first load and one from the reload: a refusal is still an answer,
    // unlike the failures in the next test.
    expect(paths().filter((p) => p === 'issue_reporting_ticket_details')).toHaveLength(2);
  });

  it.each<{ name: string; reply: Reply }>([
    { name: 'a 500', reply: () => new HttpResponse('busy', { status: 500 }) },
    { name: 'a network error', reply: () => HttpResponse.error() },
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('ok') },
  ])(
    '$name to a change is no reply: no reload, no panel reload, the next tap is taken',
    async ({ reply }) => {
      const model = await opened();
      updateReply = reply;
      await model.updateStatus('ongoing');
      // A deletion straight after the failed change shows that `acting` was released; otherwise it
      // would be ignored and only one update counted.
      await model.deleteTicket();
      expect(onUpdate).not.toHaveBeenCalled();
      // Only the first load asked for details. The two updates counted next are the change and the
      // deletion, and neither left a message, since no answer carried one.
      expect(paths().filter((p) => p === 'issue_reporting_ticket_details')).toHaveLength(1);
      expect(paths().filter((p) => p === 'issue_reporting_ticket_update')).toHaveLength(2);
      expect([model.acting, model.appState, model.deleteMessage]).toEqual([
        false,
        AppState.success,
        undefined,
      ]);
    },
  );

  it('a deletion sends "delete" true once, closes the dialog and reloads the panel', async () => {
    const model = await opened();
    // Puts a route on the navigator in the dialog's place, so that closing it shows in the route
    // names.
    void deps.context.navigator.push(new PageRoute(() => null, { name: 'IssueDetail' }, { opaque: false }));
    // Both calls start together, yet a single request is expected.
    await Promise.all([model.deleteTicket(), model.deleteTicket()]);
    const updates = requests.filter((r) => r.pathname.endsWith('issue_reporting_ticket_update'));
    expect(updates.map(queryOf)).toEqual([
      [
        ['network_id', '1'],
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
        ['issue_id', 'hd-1'],
        ['delete', 'true'],
      ],
    ]);
    // The dialog's route is gone and the root is still there, so exactly one route was popped.
    expect((deps.context as ReturnType<typeof fakeBuildContext>).routeNames()).toEqual(['/']);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('a deletion the service refuses keeps the dialog open and shows its message', async () => {
    const model = await opened();
    void deps.context.navigator.push(new PageRoute(() => null, { name: 'IssueDetail' }, { opaque: false }));
    updateReply = () => HttpResponse.json({ success: 0, message: 'Only a manager may delete an issue' });
    await model.deleteTicket();
    // Unlike a refused status change, a refused deletion reloads nothing: the route stays, the
    // message is kept for the page and the panel is not told.
    expect((deps.context as ReturnType<typeof fakeBuildContext>).routeNames()).toEqual(['/', 'IssueDetail']);
    expect(model.deleteMessage).toBe('Only a manager may delete an issue');
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('a later load wins over an older one still under way', async () => {
    const model = await opened();
    let slow = true;
    detailReply = async () => {
      // The flag is read and cleared before the delay, so the first request alone is slow. It
      // answers `assigned` after 40 ms, when the second has already answered `ongoing`; the late
      // answer must not overwrite the newer one.
      const mine = slow;
      slow = false;
      if (mine) await delay(40);
      return HttpResponse.json(detailJson({ status: mine ? 'assigned' : 'ongoing' }));
    };
    await Promise.all([model.getDetail(), model.getDetail()]);
    expect([model.appState, model.issueDetails?.status]).toEqual([AppState.success, 'ongoing']);
  });
});

describe('ticket detail: the chat pane', () => {
  it('opens on the reporter of the last reported entry, or on nothing when none names one', async () => {
    const model = await opened();
    model.openChat();
    // Opening twice leaves the pane open, so this is no toggle.
    model.openChat();
    expect(model.isChatOpen).toBe(true);
    // Taken from `created_by` of the `to_be_assigned` entry, not from the assignee, who is a
    // different user.
    expect(model.getChatArguments()).toEqual({
      user_id: '1002',
      user_name: 'Anna Maria Lopez',
      type: 'Direct',
      hideToolbar: true,
    });
    model.closeChat();
    expect(model.isChatOpen).toBe(false);
    // The entry has the right status but names no reporter, so there is nobody to chat with and
    // the arguments are undefined.
    detailReply = () =>
      HttpResponse.json(detailJson({ status_update: [{ status: 'to_be_assigned', datetime: 1 }] }));
    await model.getDetail();
    expect(model.getChatArguments()).toBeUndefined();
  });
});
