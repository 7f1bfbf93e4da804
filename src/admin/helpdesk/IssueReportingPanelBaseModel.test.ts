/*
 * Checks how the help-desk panel's model loads tickets, splits them into status columns, filters
 * them and exports them, with msw answering its three requests. The handlers look up ticketsReply
 * and locationsReply when a request arrives, so a test changes what the service says by assigning
 * them, even halfway through. requests and saved record what the model sent and stored, and
 * beforeEach resets all four. Most tests start from loaded, which has already made one location
 * and one ticket request, and compare what board returns: the ids shown in each column.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRestSettings } from '@/api/restSettings';
import { constants } from '@/app/constants';
import { AppState } from '@/app/ViewState';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { IssueReportingPanelBaseModel, type PanelDeps } from '@/admin/helpdesk/IssueReportingPanelBaseModel';
import { Tickets } from '@/admin/helpdesk/records/IssueReportingTickets';
import { fakeBuildContext, fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { helpdeskStatuses, helpdeskTicket, helpdeskTicketsJson } from '@/test/fixtures/helpdeskTickets';
import { issueLocations } from '@/test/fixtures/issueLocations';
import { SERVER } from '@/test/startOnboardingHost';

/**
 * A reply may be a promise, which lets a test hold one load back while a newer one finishes.
 */
type Reply = (request: Request) => Response | Promise<Response>;
const mainLocations = {
  success: 1,
  message: 'ok',
  response_data: { locations: [{ location_id: 'l1', location_name: 'Tower A' }] },
};
let ticketsReply: Reply;
let locationsReply: Reply;
let requests: URL[];
const server = setupServer(
  http.get(`${SERVER}app_api/issue_reporting_tickets_get`, ({ request }) => {
    // Recorded before the reply is made, so requests that fail or never get an answer are counted
    // too.
    requests.push(new URL(request.url));
    return ticketsReply(request);
  }),
  http.get(`${SERVER}admin_api/main_locations_get.php`, ({ request }) => {
    requests.push(new URL(request.url));
    return locationsReply(request);
  }),
  http.get(`${SERVER}admin_api/issue_report_export`, ({ request }) => {
    requests.push(new URL(request.url));
    return new HttpResponse('Ticket,Status\nT-1,assigned\n', {
      headers: { 'content-type': 'text/csv; charset=utf-8' },
    });
  }),
);
// A request to an address without a handler is an error here, so the model cannot quietly start
// asking for something new.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let deps: FakeModelDeps & PanelDeps;
let saved: { file: Blob; name: string }[];
beforeEach(() => {
  requests = [];
  saved = [];
  ticketsReply = () => HttpResponse.json(helpdeskTicketsJson());
  locationsReply = () => HttpResponse.json(mainLocations);
  // constants is shared by the whole module graph, so the place tree is set again for every test.
  constants.availableLocation = issueLocations();
  deps = {
    ...fakeModelDeps({ serverUrl: SERVER, context: fakeBuildContext() }),
    // Collects the file in memory, so the export tests can look at its name and content.
    saveFile: (file, name) => saved.push({ file, name }),
  };
});

/**
 * The success check stops a test early if the ordinary load breaks. Counts of ticket requests in
 * the tests that use this start at 1, so a later count of 2 means one reload.
 */
async function loaded(): Promise<IssueReportingPanelBaseModel> {
  const model = new IssueReportingPanelBaseModel(deps);
  await model.initDataLoad();
  expect(model.appState).toBe(AppState.success);
  return model;
}

/** Each column's shown tickets by id, and whether every count equals what is shown. */
function board(model: IssueReportingPanelBaseModel): string[][] {
  for (const column of model.statusColumns) {
    expect(column.count).toBe(column.columnTickets.filter((t) => t.isShown).length);
  }
  return model.statusColumns.map((c) =>
    c.columnTickets.filter((t) => t.isShown).map((t) => t.issue_id ?? ''),
  );
}

function blobText(blob: Blob): Promise<unknown> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.readAsText(blob);
  });
}

/**
 * Leaves out location and export requests, so a test can tell a reload of the tickets from a
 * filter applied in memory.
 */
const ticketPaths = () => requests.filter((r) => r.pathname.endsWith('issue_reporting_tickets_get'));

describe('help-desk panel: loading', () => {
  it('asks for the main locations, then the tickets, each with the identity in its own order', async () => {
    const model = await loaded();
    // Search parameters iterate in the order they were added, so comparing the keys as arrays pins
    // their order as well as their names.
    expect(requests.map((r) => [r.pathname.split('/').pop(), [...r.searchParams.keys()]])).toEqual([
      ['main_locations_get.php', ['network_id', 'user_id', 'auth_key']],
      ['issue_reporting_tickets_get', ['network_id', 'user_id', 'auth_key']],
    ]);
    const identity = deps.host.calls
      .map((c) => c.method)
      .filter((m) => ['getUserId', 'getNetworkId', 'getAuthKey'].includes(m));
    // Seven host calls are expected in this exact order, the user id being asked for three times;
    // an added, dropped or swapped call fails the test.
    expect(identity).toEqual([
      ...['getNetworkId', 'getUserId', 'getAuthKey'],
      ...['getUserId', 'getNetworkId', 'getUserId', 'getAuthKey'],
    ]);
    expect(model.mainLocationItems.map((i) => i.title)).toEqual(['ALL', 'Tower A']);
  });

  it('splits the tickets into the five columns in amber, pink, blue, green and red, counting its own', async () => {
    const model = await loaded();
    // Ticket 7 of the fixture is in no column because its status, archived, is not among the five;
    // a later test adds that status and finds it.
    expect(board(model)).toEqual([['1', '2'], ['3', '5'], ['4'], [], ['6']]);
    // Colours print as eight hex digits with the alpha first: ffffc107 is an opaque ffc107.
    expect(model.statusColumns.map((c) => c.statusColor?.value.toString(16))).toEqual([
      'ffffc107',
      'ffe91e63',
      'ff2196f3',
      'ff4caf50',
      'fff44336',
    ]);
    // One entry per desk on the trimmed name, titled as the first ticket spelt it.
    expect(model.helpDeskItems.map((i) => i.title)).toEqual([' All ', 'IT Desk', 'Facilities']);
    // Compared by identity: the selection has to be the very entry in the list, not an equal copy.
    expect(model.selectedHelpDesk).toBe(model.helpDeskItems[0]);
    expect(model.locationTags).toEqual(['All', 'Tower A', 'Tower B']);
    expect(model.selectedLocationTags).toEqual(['All']);
  });

  it('takes the help desks and towers in column order, as each column first names them', async () => {
    // Earlier in the reply but in a later column: the first column's names come first.
    ticketsReply = () =>
      HttpResponse.json({
        success: 1,
        response: {
          available_status: helpdeskStatuses,
          tickets: [
            helpdeskTicket('1', {
              status: 'completed',
              helpdesk_name: 'Security',
              main_location_details: { name: 'Tower C' },
            }),
            helpdeskTicket('2', {
              status: 'archived',
              helpdesk_name: 'Parking',
              main_location_details: { name: 'Annex' },
            }),
            helpdeskTicket('3', {
              status: 'ongoing',
              helpdesk_name: ' Security',
              main_location_details: { name: 'Tower B' },
            }),
            helpdeskTicket('4', { status: 'to_be_assigned', helpdesk_name: 'IT Desk' }),
            helpdeskTicket('5', {
              status: 'completed',
              helpdesk_name: 'IT Desk ',
              main_location_details: { name: ' Tower A' },
            }),
          ],
        },
      });
    const model = await loaded();
    // Ticket 2 is archived and so has no column, which is also why its desk, Parking, and its
    // tower, Annex, are missing from the lists below.
    expect(board(model)).toEqual([['4'], [], ['3'], [], ['1', '5']]);
    // The entry for all desks carries a plain string, which has no issue_id and so shows itself.
    // The others carry the ticket that named them first: ticket 3 in the ongoing column gives '
    // Security' before ticket 1 in the completed column, although ticket 1 heads the reply.
    expect(model.helpDeskItems.map((i) => [i.title, (i.data as Tickets).issue_id ?? i.data])).toEqual([
      [' All ', 'All'],
      ['IT Desk', '4'],
      [' Security', '3'],
    ]);
    // Tower B, from the ongoing column, comes before Tower C, from the completed one. The ' Tower
    // A' of ticket 5 adds no second entry, as names are compared without the blanks around them.
    expect(model.locationTags).toEqual(['All', 'Tower A', 'Tower B', 'Tower C']);
    // Each ticket keeps its place in the reply, whichever column holds it.
    expect(model.statusColumns[4]!.columnTickets.map(model.placeOf)).toEqual([0, 4]);
  });

  it('six statuses get colours of their own; a reply without columns gives none', async () => {
    const json = helpdeskTicketsJson();
    const response = json.response as { available_status: unknown[] };
    response.available_status = [
      ...response.available_status,
      { label: 'archived', text: { en: 'Archived' } },
    ];
    ticketsReply = () => HttpResponse.json(json);
    const model = await loaded();
    // The added status is the sixth, so its column has index 5, and it takes in the archived
    // ticket.
    expect(board(model)[5]).toEqual(['7']);
    expect(model.statusColumns.every((c) => c.statusColor !== undefined)).toBe(true);

    // Without available_status there is no column to hold ticket 1, so its help desk is not
    // offered either.
    ticketsReply = () => HttpResponse.json({ success: 1, response: { tickets: [helpdeskTicket('1')] } });
    await model.getIssueData();
    expect(model.statusColumns).toEqual([]);
    expect(model.helpDeskItems.map((i) => i.title)).toEqual([' All ']);
  });

  it.each([
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>busy</html>') },
    { name: 'a 500', reply: () => HttpResponse.json(helpdeskTicketsJson(), { status: 500 }) },
    {
      name: 'a record of the wrong kind',
      // The flag is the text 'true' where a boolean is expected, so the JSON parses but reading
      // the record fails.
      reply: () => HttpResponse.json({ response: { main_manager_integration_enabled: 'true' } }),
    },
    { name: 'no reply at all', reply: () => HttpResponse.error() },
  ])('tickets: $name ends in the failed state and keeps the board it had', async ({ reply }) => {
    const model = await loaded();
    const before = model.statusColumns;
    ticketsReply = reply;
    await model.getIssueData();
    expect(model.appState).toBe(AppState.failed);
    // Checked by identity: a failed load must leave the earlier array in place, not swap in an
    // equal or an empty one.
    expect(model.statusColumns).toBe(before);
  });

  it('a ticket reply that never comes ends in the failed state', async () => {
    // A limit of 50 ms makes the timeout come quickly. The settings are shared, so finally puts
    // the former ones back even if an expectation fails.
    const restore = setRestSettings({ timeoutMs: 50 });
    try {
      // The infinite delay does not end within the test, so the JSON after the comma is never
      // sent; it is there to give the function a Response to return.
      ticketsReply = async () => (await delay('infinite'), HttpResponse.json({}));
      const model = new IssueReportingPanelBaseModel(deps);
      await model.initDataLoad();
      expect(model.appState).toBe(AppState.failed);
    } finally {
      restore();
    }
  });

  it('a failed main-location request fails the panel without asking for tickets; the retry loads them', async () => {
    locationsReply = () => HttpResponse.json({}, { status: 500 });
    const model = new IssueReportingPanelBaseModel(deps);
    await model.initDataLoad();
    expect([model.appState, ticketPaths().length]).toEqual([AppState.failed, 0]);
    await model.getIssueData();
    // The two requests are the failed one for locations and one for tickets: the retry through
    // getIssueData does not ask for the locations again, which would still answer 500.
    expect([model.appState, requests.length]).toEqual([AppState.success, 2]);
  });

  it('main locations refused with success 0 keep "ALL" only and the tickets still load', async () => {
    // A refusal inside a 200 reply is treated differently from a 500: the load goes on, with no
    // places to offer beyond the first entry.
    locationsReply = () => HttpResponse.json({ success: 0, message: 'No access' });
    const model = await loaded();
    expect(model.mainLocationItems.map((i) => i.title)).toEqual(['ALL']);
  });

  it('drops the reply of a load a newer one has superseded', async () => {
    const model = await loaded();
    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when the next line is
    // reached; that is what the definite assignment mark relies on.
    const held = new Promise<void>((resolve) => (release = resolve));
    ticketsReply = async () => {
      await held;
      return HttpResponse.json({ success: 1, response: { available_status: [], tickets: [] } });
    };
    const older = model.getIssueData();
    // The older request must have reached its handler before ticketsReply is replaced, or it would
    // get the newer reply.
    await vi.waitFor(() => expect(ticketPaths()).toHaveLength(2));
    ticketsReply = () => HttpResponse.json(helpdeskTicketsJson());
    await model.getIssueData();
    // Released only after the newer load is done, so the older reply arrives last. It has no
    // columns, so finding five afterwards shows that it was dropped.
    release();
    await older;
    expect(model.statusColumns).toHaveLength(5);
    expect(model.appState).toBe(AppState.success);
  });
});

describe('help-desk panel: a superseded load', () => {
  it('gives up the older request while its reply is still coming', async () => {
    const model = await loaded();
    let olderSignal: AbortSignal | undefined;
    // The reply's start comes, then nothing more: only giving the request up ends it.
    ticketsReply = (request) => {
      olderSignal = request.signal;
      const start = new TextEncoder().encode('{"success":1,"response":{"tickets":[');
      // The stream is never closed, so the body stays incomplete and the older load has nothing to
      // parse.
      return new HttpResponse(new ReadableStream({ start: (controller) => controller.enqueue(start) }), {
        headers: { 'content-type': 'application/json' },
      });
    };
    const older = model.getIssueData();
    await vi.waitFor(() => expect(ticketPaths()).toHaveLength(2));
    ticketsReply = () => HttpResponse.json(helpdeskTicketsJson());
    await model.getIssueData();
    await older;
    // Being dropped is not enough here: the request as the handler sees it must have been aborted.
    expect(olderSignal?.aborted).toBe(true);
    expect(board(model)).toEqual([['1', '2'], ['3', '5'], ['4'], [], ['6']]);
    expect(model.appState).toBe(AppState.success);
  });
});

describe("help-desk panel: a large building's tickets", () => {
  const COUNT = 5000;
  const STATUSES = ['to_be_assigned', 'assigned', 'ongoing', 'on_hold', 'completed'];
  const bigReply = () => {
    const json = helpdeskTicketsJson();
    // Statuses go round in fives: big-7 has 7 % 5 = 2 and becomes an ongoing ticket, so each
    // column gets 1000 of the 5000.
    (json.response as { tickets: unknown[] }).tickets = Array.from({ length: COUNT }, (_, i) =>
      helpdeskTicket(`big-${i}`, { status: STATUSES[i % 5] }),
    );
    return json;
  };
  // A clock that moves on at every look: each slice of work is due at once, so reading lets the page in often.
  beforeEach(() => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    // Vitest runs a function returned from beforeEach as the cleanup after the test, so this also
    // removes the spies the tests put on Tickets.fromJson.
    return () => vi.restoreAllMocks();
  });

  it('reads every ticket into its column in the reply’s order, letting the page in while it reads', async () => {
    ticketsReply = () => HttpResponse.json(bigReply());
    const model = new IssueReportingPanelBaseModel(deps);
    const read = vi.spyOn(Tickets, 'fromJson');
    // A task queued as the reading starts runs before the reading ends.
    let readWhenTaskRan: number | undefined;
    // Replaces the first call only. The call to Tickets.fromJson inside goes through the spy
    // again, by then back to the real method, so the first ticket counts twice in the calls.
    read.mockImplementationOnce((json) => {
      setTimeout(() => (readWhenTaskRan = read.mock.calls.length), 0);
      return Tickets.fromJson(json);
    });
    await model.initDataLoad();
    expect(model.appState).toBe(AppState.success);
    // If the reading never paused, the timer would run after it and see at least 5000 calls, or
    // not have run yet and leave undefined; both fail here.
    expect(readWhenTaskRan).toBeLessThan(COUNT);
    // Column c holds big-c, big-(5 + c), big-(10 + c) and so on, so the third one starts with
    // big-2, big-7 and big-12.
    expect(board(model)).toEqual(
      STATUSES.map((_, column) => Array.from({ length: COUNT / 5 }, (_, k) => `big-${k * 5 + column}`)),
    );
    model.searchController.text = 'big-4999';
    expect(board(model).flat()).toEqual(['big-4999']);
  });

  it('a newer load while a large reply is read: the older stops reading and never shows', async () => {
    const model = await loaded();
    // Placed after the first load, so the small fixture's tickets read there are not in the count
    // checked at the end.
    const read = vi.spyOn(Tickets, 'fromJson');
    ticketsReply = () => HttpResponse.json(bigReply());
    let newer: Promise<void> | undefined;
    // Runs at the first ticket of the large reply. The small reply is put in place before the
    // newer load starts, so that load is short and overtakes this one.
    read.mockImplementationOnce((json) => {
      // The newer load starts once the older one's reading is under way.
      ticketsReply = () => HttpResponse.json(helpdeskTicketsJson());
      newer = model.getIssueData();
      return Tickets.fromJson(json);
    });
    await model.getIssueData();
    await newer;
    expect(board(model)).toEqual([['1', '2'], ['3', '5'], ['4'], [], ['6']]);
    expect(model.appState).toBe(AppState.success);
    // The older reply was left part read.
    expect(read.mock.calls.length).toBeLessThan(COUNT);
  });
});

describe('help-desk panel: menu and filters', () => {
  it('"My Issues" keeps the member’s own tickets without a request; "All" loads again', async () => {
    const model = await loaded();
    model.onMenuSelected(model.menuItems[1]!);
    expect(board(model)).toEqual([[], ['5'], ['4'], [], []]);
    expect(ticketPaths()).toHaveLength(1);
    model.onMenuSelected(model.menuItems[0]!);
    // The menu handler is not awaited, so the test polls until the reload it started has ended.
    await vi.waitFor(() => expect(model.appState).toBe(AppState.success));
    expect(ticketPaths()).toHaveLength(2);
    expect(board(model)[0]).toEqual(['1', '2']);
  });

  it('"My Issues" after a reload leaves the new columns without colours', async () => {
    const model = await loaded();
    model.onMenuSelected(model.menuItems[1]!);
    await model.getIssueData();
    // The reload builds new columns while "My Issues" is still chosen, and all five are expected
    // without a colour, unlike those of an ordinary load.
    expect(model.statusColumns.map((c) => c.statusColor)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a help desk shows its tickets under either spelling and every ticket still to be assigned', async () => {
    const model = await loaded();
    // A keyword is set first so that the next lines can show that picking a help desk clears it.
    model.searchController.text = 'boiler';
    model.onDropdownSelect(model.helpDeskItems[2]!);
    expect(model.searchController.text).toBe('');
    // Tickets 1 and 2 stay for both desks because they are still to be assigned; ticket 5 belongs
    // to the IT Desk and is hidden until that desk is picked.
    expect(board(model)).toEqual([['1', '2'], ['3'], ['4'], [], ['6']]);
    model.onDropdownSelect(model.helpDeskItems[1]!);
    expect(board(model)).toEqual([['1', '2'], ['5'], [], [], []]);
    model.onDropdownSelect(model.helpDeskItems[0]!);
    expect(board(model)).toEqual([['1', '2'], ['3', '5'], ['4'], [], ['6']]);
  });

  it('a location tag shows that tower’s tickets only and resets the help desk; "All" shows them all again', async () => {
    const model = await loaded();
    model.onDropdownSelect(model.helpDeskItems[1]!);
    const chips = model.selectedLocationTags;
    // The tag chips change the model's own list in place and hand it back.
    chips.splice(0, chips.length, 'Tower B');
    model.updateSelectedFilter(chips);
    // The model keeps the list it is handed instead of a copy, which the chips depend on when they
    // change it in place.
    expect(model.selectedLocationTags).toBe(chips);
    expect(model.selectedHelpDesk).toBe(model.helpDeskItems[0]);
    expect(board(model)).toEqual([['2'], [], [], [], []]);
    chips.push('Tower A');
    model.updateSelectedFilter(chips);
    // Two tags show the tickets of either tower. Ticket 5 matches neither, so it comes back only
    // with "All".
    expect(board(model)).toEqual([['1', '2'], ['3'], ['4'], [], ['6']]);
    chips.splice(0, chips.length, 'All');
    model.updateSelectedFilter(chips);
    expect(model.appState).toBe(AppState.success);
    expect(board(model)).toEqual([['1', '2'], ['3', '5'], ['4'], [], ['6']]);
  });

  // The rows share one board and differ in the field that matches. A single letter is too short to
  // narrow anything, and ' BOILER ' finds ticket 3 in spite of its capitals and outer blanks.
  it.each([
    { name: 'one letter shows every ticket', text: 'b', shown: [['1', '2'], ['3', '5'], ['4'], [], ['6']] },
    { name: 'a description', text: ' BOILER ', shown: [[], ['3'], [], [], []] },
    { name: 'the reporter', text: 'mia', shown: [[], [], [], [], ['6']] },
    { name: 'the assignee’s company', text: 'harbour', shown: [[], ['3'], [], [], ['6']] },
    { name: 'a ticket number', text: 't-4', shown: [[], [], ['4'], [], []] },
    {
      name: 'blanks only match any ticket with a text',
      text: '   ',
      shown: [['1', '2'], ['3', '5'], ['4'], [], ['6']],
    },
  ])('keyword: $name', async ({ text, shown }) => {
    const model = await loaded();
    model.searchController.text = text;
    // Assigning the text is enough to run the search, and the board is compared with no wait in
    // between.
    expect(board(model)).toEqual(shown);
  });

  it('a keyword resets the help desk and the tags to their "All" entries', async () => {
    const model = await loaded();
    // Moves the help desk off its first entry, so that the reset by the keyword can be seen.
    model.onDropdownSelect(model.helpDeskItems[1]!);
    model.searchController.text = 'leak';
    expect(model.selectedHelpDesk).toBe(model.helpDeskItems[0]);
    expect(model.selectedLocationTags).toEqual(['All']);
  });

  it('menu and filters before the first reply change nothing they cannot', async () => {
    const model = new IssueReportingPanelBaseModel(deps);
    model.onMenuSelected(model.menuItems[1]!);
    model.updateSelectedFilter(['Tower A']);
    model.searchController.text = 'leak';
    // The entry for all desks is there from the start, so the drop-down has a choice to show
    // before any reply.
    expect([model.statusColumns, model.helpDeskItems.map((i) => i.title)]).toEqual([[], [' All ']]);
    expect(requests).toHaveLength(0);
  });
});

describe('help-desk panel: the keyword field once the page goes', () => {
  it.each([
    {
      name: 'closed after the tickets loaded',
      open: async () => {
        const model = await loaded();
        model.dispose();
        return model;
      },
    },
    {
      name: 'closed while the tickets load',
      open: async () => {
        const model = new IssueReportingPanelBaseModel(deps);
        const loading = model.initDataLoad();
        // Disposed before the load has finished; the load still completes and fills the board,
        // which the test below needs.
        model.dispose();
        await loading;
        return model;
      },
    },
  ])('$name: typing searches nothing', async ({ open }) => {
    const model = await open();
    const before = board(model);
    // Guards the comparison that follows: two empty boards would be equal whatever typing did.
    expect(before.flat().length).toBeGreaterThan(0);
    // On a live panel this word leaves only ticket 3, so an unchanged board shows that the field
    // no longer drives the search.
    model.searchController.text = 'boiler';
    expect(board(model)).toEqual(before);
  });
});

describe('help-desk panel: location and export', () => {
  it('a picked place reloads with its space id and names the chip; reset reloads without it', async () => {
    const model = await loaded();
    const picking = model.openLocationSelector();
    // The selector's promise settles only when its route is popped, so the test waits for the
    // route to appear before answering in its place.
    await vi.waitFor(() => expect(deps.context.navigator.routes.at(-1)?.name).toBe('LocationSelector'));
    const tree = issueLocations().response!.available_locations!;
    const top: AvailableLocations = tree[0]!;
    // A pick is handed back as the top place with a chain of selectedChild links. Here it runs two
    // levels down, and the last link, Room 5 with the id a1r5, is what the name and the request
    // use.
    top.selectedChild = top.children_locations![0]!;
    top.selectedChild.selectedChild = top.selectedChild.children_locations![0]!;
    deps.context.navigator.pop(top);
    await picking;
    expect(model.getLocationName()).toBe('Room 5');
    await vi.waitFor(() => expect(ticketPaths()).toHaveLength(2));
    expect(ticketPaths()[1]!.searchParams.get('location_id')).toBe('a1r5');

    model.resetLocation();
    await vi.waitFor(() => expect(ticketPaths()).toHaveLength(3));
    // After the reset the parameter is left out altogether, not sent empty.
    expect(ticketPaths()[2]!.searchParams.has('location_id')).toBe(false);
    expect(model.getLocationName()).toBe('All');
  });

  it('a dismissed picker changes nothing', async () => {
    const model = await loaded();
    const picking = model.openLocationSelector();
    await vi.waitFor(() => expect(deps.context.navigator.routes.at(-1)?.name).toBe('LocationSelector'));
    deps.context.navigator.pop(null);
    await picking;
    // The single ticket request is the one from the first load, so dismissing the picker caused no
    // reload.
    expect([model.getLocationName(), ticketPaths().length]).toEqual(['All', 1]);
  });

  it('the export is fetched with the three identity fields only and saved as a file, once per tap', async () => {
    const model = await loaded();
    // Both calls start before either reply has come; the second has to be ignored, hence one
    // request and one file below.
    await Promise.all([model.launchURL(), model.launchURL()]);
    const exports = requests.filter((r) => r.pathname.endsWith('issue_report_export'));
    expect(exports.map((r) => [...r.searchParams.entries()])).toEqual([
      [
        ['network_id', '1'],
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
      ],
    ]);
    expect(saved.map((s) => s.name)).toEqual(['issue_report_export.csv']);
    // The body is saved just as the service sent it, down to the closing line break.
    expect(await blobText(saved[0]!.file)).toBe('Ticket,Status\nT-1,assigned\n');
    expect(model.exporting).toBe(false);
  });

  it('an export the service refuses saves nothing', async () => {
    // This handler takes precedence over the one set up at the top and nothing here removes it, so
    // tests that need a working export belong before this one.
    server.use(
      http.get(`${SERVER}admin_api/issue_report_export`, () =>
        HttpResponse.json({ success: 0 }, { status: 403 }),
      ),
    );
    const model = await loaded();
    await model.launchURL();
    // launchURL resolves even on a refusal, and the flag is cleared so that another tap can try
    // again.
    expect([saved.length, model.exporting]).toEqual([0, false]);
  });
});
