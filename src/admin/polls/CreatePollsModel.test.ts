/*
 * Runs a real CreatePollsModel against a mock HTTP server and checks what it sends, what it holds
 * and which states it passes through. The handlers call the replaceable functions `list` and
 * `status` at the time of each request, so a test can switch replies halfway, and they log the
 * parameters in `listed` and `changes`. Replies and logs are reset before each test, and each
 * model built through newModel is disposed afterwards. Expected ids and counters refer to the six
 * polls in ROWS and the four tabs in TABS.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { CreatePollsModel, POLLS_RELOAD_MS } from '@/admin/polls/CreatePollsModel';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { heldReply } from '@/test/heldReply';
import { SERVER } from '@/test/startOnboardingHost';

/**
 * The few fields the tests vary; poll() fills in the rest of what the server sends.
 */
type Row = { id: string; name?: string; status: string; communities?: string[] };

/**
 * Turns a short row into the server's format. An undefined name disappears when the reply is
 * written as JSON, so p5 arrives with no name field at all. Community ids are built from the poll
 * id and the index, which keeps them distinct even when two polls share a community name.
 */
const poll = ({ id, name, status, communities = [] }: Row) => ({
  id,
  name,
  status,
  status_title: status,
  question_count: 1,
  votes: 0,
  start_at: '0',
  end_at: '0',
  communities: communities.map((c, i) => ({ id: `${id}-c${i}`, community_name: c })),
});

/**
 * The counters are written by hand to agree with ROWS: two active polls, one cancelled, one draft.
 * The 'running' and 'poll' rows have no tab of their own, so the last three add up to 4 and not 6.
 */
const TABS = [
  { type: 'all_polls', title: 'All Polls', value: 6 },
  { type: 'active_polls', title: 'Active Polls', value: 2 },
  { type: 'cancel_polls', title: 'Cancel Polls', value: 1 },
  { type: 'draft_polls', title: 'Draft Polls', value: 1 },
];

/**
 * Each row brings a case of its own: p2 repeats a community of p1, p3 has none, p4 has one with an
 * empty name, p5 has no name, and the status of p6 is a part of the word 'Polls'.
 */
const ROWS: Row[] = [
  { id: 'p1', name: 'Lunch menu', status: 'active', communities: ['Garden club'] },
  { id: 'p2', name: 'Gym hours', status: 'running', communities: ['Runners', 'Garden club'] },
  { id: 'p3', name: 'Book shelf', status: 'draft', communities: [] },
  { id: 'p4', name: 'Party theme', status: 'cancel', communities: ['Book circle', ''] },
  { id: 'p5', status: 'active', communities: ['Runners'] },
  { id: 'p6', name: 'Odd one', status: 'poll', communities: [] },
];

/**
 * The tabs do not follow the rows: a test that passes other rows still gets the counters of TABS
 * unless it passes tabs too.
 */
const listBody = (rows: Row[] = ROWS, tabs = TABS) => ({
  success: 1,
  message: 'ok',
  response_data: {
    poll_analytics: [{ type: 'total', title: 'Total', sub_title: 'so far', value: rows.length }],
    poll_summary: tabs,
    polls: rows.map(poll),
  },
});

/**
 * May return a promise, which lets a test hold a reply back and look at the model while a load is
 * still out.
 */
let list: () => globalThis.Response | Promise<globalThis.Response>;
let status: () => globalThis.Response;
/**
 * Kept as pairs and not as an object, so that the comparison also covers the order of the
 * parameters and any repeated one.
 */
const listed: [string, string][][] = [];
const changes: [string, string][][] = [];
const server = setupServer(
  http.get(`${SERVER}admin_api/polls_get.php`, ({ request }) => {
    // Logged before the reply is made, so a request counts even when its reply is an error or is
    // still held.
    listed.push([...new URL(request.url).searchParams] as [string, string][]);
    return list();
  }),
  http.post(`${SERVER}app_api/poll_status_update.php`, async ({ request }) => {
    // The change travels as a form body, which is why the text is parsed like a query string.
    changes.push([...new URLSearchParams(await request.text())] as [string, string][]);
    return status();
  }),
);
// A request to an address without a handler is reported as an error instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The arrays are emptied in place because the handlers keep pushing into these same two.
beforeEach(() => {
  listed.length = 0;
  changes.length = 0;
  list = () => HttpResponse.json(listBody());
  // Agrees with the usual test call, which cancels p1. The reply carries no other fields of the
  // poll.
  status = () =>
    HttpResponse.json({ success: 1, response_data: { poll_details: { id: 'p1', status: 'cancel' } } });
});
// Returns the clock to real time even when a test with fake timers failed halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Models waiting to be disposed. Without that, the reload interval of one test could send requests
 * into the log of the next.
 */
const models: CreatePollsModel[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no model is carried into the
  // next test. Some tests dispose their model themselves, so dispose has to bear a second call.
  for (const m of models.splice(0)) m.dispose();
});

function newModel() {
  const model = new CreatePollsModel(fakeModelDeps({ serverUrl: SERVER }));
  models.push(model);
  return model;
}

/**
 * Gives a model that has finished one load, so `listed` already has one entry and a later reload
 * makes it two. Rows passed in stay the server's answer for later loads as well.
 */
async function loaded(rows?: Row[]) {
  if (rows) list = () => HttpResponse.json(listBody(rows));
  const model = newModel();
  const context = fakeBuildContext();
  await model.getPollData(context);
  return { model, context };
}

/**
 * Reads the filtered list across all pages, not the rows of the current page: six ids come back
 * although a page holds five.
 */
const ids = (model: CreatePollsModel) => model.shownPolls.map((p) => p.id);
/**
 * Waits 30 ms of real time for requests the model sends without anyone awaiting them. It works
 * beside the fake timers below because those replace only the interval functions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('loading the polls list', () => {
  it('asks with the identity, fills tabs, polls and chips, and shows the tab of all polls', async () => {
    const model = newModel();
    const states: ViewState[] = [];
    // Records the state at each notification, so passing states can be checked and not just the
    // last one.
    model.addListener(() => states.push(model.state));
    await model.getPollData(fakeBuildContext());
    // The outer array also proves that exactly one request went out.
    expect(listed).toEqual([
      [
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
        ['network_id', '1'],
      ],
    ]);
    expect(states[0]).toBe(ViewState.Busy);
    expect(model.state).toBe(ViewState.Idle);
    expect(model.statusTabs.map((t) => [t.title, t.isClick])).toEqual([
      ['All Polls', true],
      ['Active Polls', false],
      ['Cancel Polls', false],
      ['Draft Polls', false],
    ]);
    expect(ids(model)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    // "All" first, then each non-empty name once, in the order met.
    expect(model.communityTags).toEqual(['All', 'Garden club', 'Runners', 'Book circle']);
    expect(model.selectedTags).toEqual(['All']);
    // The range end is exclusive: with six polls and five to a page, the first page covers the
    // indexes 0 to 4 and the sixth poll waits on page 2.
    expect([model.shownCount, model.rangeStart, model.rangeEnd, model.currentPage]).toEqual([6, 0, 5, 1]);
    expect(model.pollsReply?.pollAnalytics.map((c) => c.title)).toEqual(['Total']);
    expect(model.filtered).toBe(true);
  });

  it('adds no "All" chip for an empty list, and keeps the chips of earlier loads', async () => {
    const { model, context } = await loaded([]);
    // 'All' comes with the first polls, not with the first reply.
    expect([model.communityTags, model.selectedTags, model.shownPolls]).toEqual([[], [], []]);
    list = () => HttpResponse.json(listBody([{ id: 'a', name: 'A', status: 'draft', communities: ['Old'] }]));
    await model.getPollData(context);
    list = () => HttpResponse.json(listBody([{ id: 'b', name: 'B', status: 'draft', communities: ['New'] }]));
    await model.getPollData(context);
    // 'Old' remains although the last reply no longer mentions it: chips are only added by a load.
    expect(model.communityTags).toEqual(['All', 'Old', 'New']);
  });

  // The last five replies arrive with status 200 and readable JSON or text, or break in one field
  // only. A single bad row or tab fails the whole load; nothing of the reply is taken over in
  // part.
  it.each([
    { name: 'a 500', reply: () => new HttpResponse('{}', { status: 500 }) },
    { name: 'a body that is not JSON', reply: () => new HttpResponse('<html>', { status: 200 }) },
    { name: 'no response_data', reply: () => HttpResponse.json({ success: 1 }) },
    {
      name: 'a missing list',
      // poll_analytics is absent here, which is not the same as an empty list: empty lists are
      // accepted.
      reply: () => HttpResponse.json({ success: 1, response_data: { poll_summary: [], polls: [] } }),
    },
    {
      name: 'a row without status',
      reply: () =>
        HttpResponse.json({
          success: 1,
          response_data: { poll_analytics: [], poll_summary: [], polls: [{ id: 'x' }] },
        }),
    },
    {
      name: 'a tab without type',
      reply: () =>
        HttpResponse.json({
          success: 1,
          response_data: { poll_analytics: [], poll_summary: [{}], polls: [] },
        }),
    },
    {
      name: 'an id sent as a number',
      // The cast gets a number past the Row type, since the reply has to break the format at run
      // time.
      reply: () => HttpResponse.json(listBody([{ id: 7 as never, status: 'x' }])),
    },
  ])('fails on $name and keeps what the lists held', async ({ reply }) => {
    // The good load comes first so that there is something to keep when the second one fails.
    const { model, context } = await loaded();
    list = reply;
    await model.getPollData(context);
    expect(model.state).toBe(ViewState.Error);
    expect(ids(model)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
  });

  it('ends Idle on a refusal, keeping the lists, and never shows the loading view after a read reply', async () => {
    const { model, context } = await loaded();
    // The refusal carries an empty list on purpose: six polls afterwards show that its data was
    // not applied.
    list = () => HttpResponse.json({ ...listBody([]), success: 0, message: 'No access' });
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.state));
    await model.getPollData(context);
    expect(model.state).toBe(ViewState.Idle);
    expect(ids(model)).toHaveLength(6);
    list = () => new HttpResponse(null, { status: 500 });
    await model.getPollData(context);
    list = () => HttpResponse.json(listBody());
    await model.getPollData(context);
    // Covers three loads in a row, a refusal, a failure and a success. The lists stay on screen
    // during each, because loaded() had already read a reply.
    expect(states).not.toContain(ViewState.Busy);
  });

  it('applies only the newest of overlapping loads', async () => {
    const { model, context } = await loaded();
    // Set up after loaded(), so that first load is not counted and call 1 is the slow request.
    let call = 0;
    list = async () => {
      call += 1;
      if (call === 1) {
        await delay(60);
        return HttpResponse.json(listBody([{ id: 'old', name: 'Old', status: 'draft' }]));
      }
      return HttpResponse.json(listBody([{ id: 'new', name: 'New', status: 'draft' }]));
    };
    const first = model.getPollData(context);
    // Gives the first request time to reach the server and become call 1. The 30 ms end before its
    // 60 ms delay does, so the second load starts and finishes while the first is still out.
    await settle();
    await model.getPollData(context);
    // Waits for the late reply too; without this the check would run before 'old' had a chance to
    // overwrite 'new'.
    await first;
    expect(ids(model)).toEqual(['new']);
  });
});

describe('status tabs, chips and search', () => {
  // A poll matches when its status is contained in the title, lower-cased after 'Polls' is cut
  // out. 'Inactive Polls' becomes 'inactive ', which contains 'active', hence p1 and p5. 'Draft
  // polls' keeps its small 'polls', which contains 'poll', so p6 joins p3.
  it.each([
    { name: 'the tab of all polls', title: 'All Polls', expected: ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'] },
    { name: 'a status contained in the title', title: 'Active Polls', expected: ['p1', 'p5'] },
    { name: 'any case of the status word', title: 'ACTIVE', expected: ['p1', 'p5'] },
    { name: 'a status inside a longer word', title: 'Inactive Polls', expected: ['p1', 'p5'] },
    // "Polls" goes only in that case: the rest of "polls" still holds the status "poll".
    { name: '"Polls" removed case-sensitively', title: 'Draft polls', expected: ['p3', 'p6'] },
    { name: 'a status no poll has', title: 'Complete Polls', expected: [] },
  ])('$name', async ({ title, expected }) => {
    const { model } = await loaded();
    model.statusWisePoll(title);
    expect(ids(model)).toEqual(expected);
    expect([model.shownCount, model.selectedTabTitle]).toEqual([expected.length, title]);
  });

  // Chips and tab must both match. With 'All' chosen, any poll that has communities passes, which
  // leaves out p3 and p6. 'Runners' alone covers p2 and p5, but p2 is 'running', so under the
  // active tab only p5 is left. No chips at all means no polls.
  it.each([
    {
      name: '"All" with a community: any poll with communities',
      tags: ['All', 'Runners'],
      tab: 'All Polls',
      expected: ['p1', 'p2', 'p4', 'p5'],
    },
    {
      name: 'one community under all polls',
      tags: ['Garden club'],
      tab: 'All Polls',
      expected: ['p1', 'p2'],
    },
    { name: 'one community under a status tab', tags: ['Runners'], tab: 'Active Polls', expected: ['p5'] },
    // After lower-casing, "polls" goes whole, so the status "poll" is not in "draft".
    {
      name: '"polls" removed after lower-casing',
      tags: ['Garden club', 'Book circle', 'All'],
      tab: 'Draft polls',
      expected: [],
    },
    { name: 'no chips', tags: [], tab: 'All Polls', expected: [] },
  ])('chips: $name', async ({ tags, tab, expected }) => {
    const { model } = await loaded();
    // The tab is set first because updateSelectedFilter filters by the title chosen last.
    model.statusWisePoll(tab);
    model.updateSelectedFilter(tags);
    expect(ids(model)).toEqual(expected);
  });

  it('keeps the chosen tab and chips through a reload, which adds "All" back, on page 1', async () => {
    const { model, context } = await loaded();
    model.updateSelectedFilter(['Runners']);
    // The same two calls, in the same order, as a press on a tab of the page: the mark first, then
    // the filter.
    model.updateClickFlag(1);
    model.statusWisePoll('Active Polls');
    expect(ids(model)).toEqual(['p5']);
    // Leaves page 1 so that the return to it after the reload can be seen.
    model.updatePagination(2, 5, 10);
    await model.getPollData(context);
    expect(model.selectedTags).toEqual(['Runners', 'All']);
    // p1 comes back because 'All' has rejoined the chips, while p2 stays out as the active tab
    // still applies.
    expect(ids(model)).toEqual(['p1', 'p5']);
    expect(model.statusTabs.map((t) => t.isClick)).toEqual([false, true, false, false]);
    expect(model.currentPage).toBe(1);
  });

  // A single character filters nothing. Two blanks are long enough to count as a search but match
  // every name once trimmed, so only p5, which has no name, drops out.
  it.each([
    { name: 'one character', text: 'g', expected: ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'] },
    { name: 'blanks only: every named poll', text: '  ', expected: ['p1', 'p2', 'p3', 'p4', 'p6'] },
    { name: 'part of a name in any case', text: 'UNCH ', expected: ['p1'] },
    { name: 'nothing matching', text: 'zz', expected: [] },
  ])('search: $name, over all polls whatever the tab', async ({ text, expected }) => {
    const { model } = await loaded();
    model.statusWisePoll('Draft Polls');
    // Setting the text is all it takes: the model listens to its controller, and no method is
    // called. The tab set before would leave just p3, so the longer lists show that the search
    // ignores it.
    model.searchController.text = text;
    expect(ids(model)).toEqual(expected);
  });

  it('a page size comes from the drop-down, clears the search and starts at page 1', async () => {
    // Twelve polls, the second six with a 'b' after their ids, so that a page of ten does not hold
    // them all.
    const { model } = await loaded([...ROWS, ...ROWS.map((r) => ({ ...r, id: `${r.id}b` }))]);
    model.searchController.text = 'lunch';
    expect(ids(model)).toEqual(['p1', 'p1b']);
    model.onDropdownSelect(new MenuDropdownItem('10', '1'));
    expect(model.searchController.text).toBe('');
    expect([model.pageSize, model.rangeStart, model.rangeEnd, model.currentPage]).toEqual([10, 0, 10, 1]);
    expect(model.pageRows()).toHaveLength(10);
    model.updatePagination(2, 10, 20);
    // The end asked for was 20 but only 12 polls exist, so it is cut to 12 and the page has the
    // two rows at indexes 10 and 11.
    expect([model.rangeStart, model.rangeEnd]).toEqual([10, 12]);
    expect(model.pageRows().map((p) => p.id)).toEqual(['p5b', 'p6b']);
  });
});

describe('the reload timer', () => {
  it('repeats a failed first load every 15 seconds, then stops at the first tick after a success', async () => {
    // Installed before the model exists, so that its interval is a fake one. Faking setTimeout as
    // well would make settle() hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    list = () => new HttpResponse(null, { status: 500 });
    const model = newModel();
    // No context yet: a tick loads nothing.
    vi.advanceTimersByTime(POLLS_RELOAD_MS);
    // Advancing the clock fires the tick but does not wait for the request it starts; settle does.
    await settle();
    expect(listed).toHaveLength(0);
    await model.getPollData(fakeBuildContext());
    vi.advanceTimersByTime(POLLS_RELOAD_MS);
    await settle();
    // One request from the direct call and one from the tick.
    expect(listed).toHaveLength(2);
    expect(model.state).toBe(ViewState.Error);
    list = () => HttpResponse.json(listBody());
    vi.advanceTimersByTime(POLLS_RELOAD_MS);
    await settle();
    // The third load succeeds, yet the timer still runs: it is the next tick that notices the
    // success and stops it without loading.
    expect([listed.length, model.state, model.timerRunning]).toEqual([3, ViewState.Idle, true]);
    vi.advanceTimersByTime(POLLS_RELOAD_MS);
    await settle();
    expect([listed.length, model.timerRunning]).toEqual([3, false]);
    vi.advanceTimersByTime(5 * POLLS_RELOAD_MS);
    await settle();
    expect(listed).toHaveLength(3);
  });

  it('stops when the page goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    list = () => new HttpResponse(null, { status: 500 });
    const model = newModel();
    await model.getPollData(fakeBuildContext());
    // The load failed, so the timer would go on; the three ticks that follow must send nothing.
    model.dispose();
    vi.advanceTimersByTime(3 * POLLS_RELOAD_MS);
    await settle();
    expect(listed).toHaveLength(1);
  });
});

describe('changing a poll status', () => {
  it('sends the action, updates the row and both tab counters at once, then reloads', async () => {
    const { model } = await loaded();
    // Assigned inside the promise's constructor, which runs at once; the mark tells TypeScript
    // that it is set before use.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    list = async () => {
      await held;
      return HttpResponse.json(listBody());
    };
    // Returns although the reload's reply is still held, so updateStatus does not wait for the
    // reload. If it did, this line would never finish.
    await model.updateStatus('active', 'cancel', 'p1');
    expect(changes).toEqual([
      [
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
        ['network_id', '1'],
        ['status', 'cancel'],
        ['poll_id', 'p1'],
      ],
    ]);
    const row = model.shownPolls[0]!;
    // The buttons follow the new status: a cancelled poll has no first action, and its second is
    // 'archive'.
    expect([row.status, row.button1Title, row.button2Title]).toEqual(['cancel', '', 'archive']);
    // Active falls from 2 to 1 and Cancel rises from 1 to 2, while the total stays at 6.
    expect(model.statusTabs.map((t) => t.value)).toEqual([6, 1, 2, 1]);
    expect(model.state).toBe(ViewState.Idle);
    await settle();
    expect(listed).toHaveLength(2);
    release();
    await settle();
    // The reload's reply replaces it all.
    expect(model.statusTabs.map((t) => t.value)).toEqual([6, 2, 1, 1]);
    expect(model.shownPolls[0]?.status).toBe('active');
  });

  // A message in the body is shown as it stands, even with status 500; the fixed text appears only
  // when there is no body to take one from.
  it.each([
    {
      name: 'a refusal',
      reply: () => HttpResponse.json({ success: 0, message: 'A draft poll cannot be cancelled.' }),
      shown: 'A draft poll cannot be cancelled.',
    },
    {
      name: 'a 500 with a message',
      reply: () => HttpResponse.json({ success: 0, message: 'Server down' }, { status: 500 }),
      shown: 'Server down',
    },
    {
      name: 'a 500 without a body',
      reply: () => new HttpResponse(null, { status: 500 }),
      shown: 'Unable to reach the server, please try again.',
    },
  ])('shows $name, changes nothing and still reloads', async ({ reply, shown }) => {
    // Replaced by an empty function so that no dialog opens, while its arguments can still be
    // read.
    const dialog = vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation(() => {});
    const { model } = await loaded();
    status = reply;
    await model.updateStatus('active', 'cancel', 'p1');
    expect(dialog.mock.calls.map(([, message, title]) => [message, title])).toEqual([[shown, 'Error']]);
    expect(model.shownPolls[0]?.status).toBe('active');
    expect(model.statusTabs.map((t) => t.value)).toEqual([6, 2, 1, 1]);
    await settle();
    expect(listed).toHaveLength(2);
  });

  it('enters Error when the change cannot be read, and sends once while it runs', async () => {
    const { model } = await loaded();
    status = () => new HttpResponse('not json', { status: 200 });
    const first = model.updateStatus('active', 'cancel', 'p1');
    // Made while the first call is running, since `first` has not been awaited yet; it returns
    // without sending anything.
    await model.updateStatus('active', 'cancel', 'p1');
    await first;
    expect(changes).toHaveLength(1);
    expect(model.state).toBe(ViewState.Error);
  });
});

describe('a reply of thousands of polls', () => {
  // Even numbers get 'Runners' and odd ones 'Garden club', so both chips are met within the first
  // two polls and 'Runners' comes first.
  const many = (prefix: string): Row[] =>
    Array.from({ length: 10_000 }, (_, i) => ({
      id: `${prefix}${i}`,
      name: `Poll ${i}`,
      status: 'active',
      communities: [i % 2 === 0 ? 'Runners' : 'Garden club'],
    }));

  it('is read whole and in order, its chips from every poll', async () => {
    const { model } = await loaded(many('p'));
    expect(model.state).toBe(ViewState.Idle);
    // Compares all 10,000 ids, so a lost, doubled or misplaced poll would show.
    expect(model.allPolls.map((p) => p.id)).toEqual(many('p').map((row) => row.id));
    expect(model.communityTags).toEqual(['All', 'Runners', 'Garden club']);
  });

  // In both cases the large reply arrives after something made it out of date. A newer load leaves
  // only its own poll; a disposed model stays empty because it had never applied a reply.
  it.each<[string, (model: CreatePollsModel) => Promise<void>, string[]]>([
    ['a newer load', (model) => model.getPollData(fakeBuildContext()), ['newer']],
    ['the screen closed', (model) => Promise.resolve(model.dispose()), []],
  ])('is dropped once overtaken by %s', async (_label, overtake, shown) => {
    const held = heldReply(() => HttpResponse.json(listBody(many('older'))));
    list = held.reply;
    const model = newModel();
    const older = model.getPollData(fakeBuildContext());
    // Makes sure the older request has already taken the held reply before `list` is switched;
    // otherwise it could receive the newer one.
    await held.asked;
    list = () => HttpResponse.json(listBody([{ id: 'newer', name: 'Newer', status: 'active' }]));
    await overtake(model);
    held.release();
    await older;
    expect(model.allPolls.map((p) => p.id)).toEqual(shown);
  });

  // The first load and a reload differ in what the search finds when typed: nothing yet, or the
  // earlier lists. Either way the reply has to be filtered by the text when it arrives.
  it.each<[string, boolean]>([
    ['the first load', false],
    ['a reload', true],
  ])('applies a search typed while %s was out', async (_label, reload) => {
    const model = newModel();
    if (reload) await model.getPollData(fakeBuildContext());
    const held = heldReply(() => HttpResponse.json(listBody()));
    list = held.reply;
    const loading = model.getPollData(fakeBuildContext());
    await held.asked;
    model.searchController.text = 'ME';
    held.release();
    await loading;
    expect(model.state).toBe(ViewState.Idle);
    // 'me' occurs in 'Lunch menu' and 'Party theme' and in no other name.
    expect(ids(model)).toEqual(['p1', 'p4']);
  });
});
