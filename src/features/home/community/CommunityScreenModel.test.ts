// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { setRestSettings } from '@/api/restSettings';
import { NotificationUtility } from '@/app/NotificationUtility';
import { ViewState } from '@/app/ViewState';
import { Community } from '@/records/feed/Community';
import {
  CommunityScreenModel,
  openChat,
  type CommunitySheets,
} from '@/features/home/community/CommunityScreenModel';
import { CommunityData } from '@/features/home/records/CommunityData';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { pageRoute } from '@/test/renderWithNavigator';
import { flush, SERVER } from '@/test/startOnboardingHost';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { toastPresenter } from '@/utils/ToastPresenter';

type Json = Record<string, unknown>;
type Responder = () => Response | Promise<Response>;
/**
 * One request as the service received it. Query and form are lists of pairs, not objects, so a
 * test can check the order of the parameters and would notice a repeated name.
 */
interface Seen {
  op: string;
  query: [string, string][];
  form: [string, string][];
}
const UNREACHABLE = 'Unable to reach the server, please try again.';
/**
 * The replies waiting for each operation. The map and the list of requests are shared by all tests
 * and emptied before each one.
 */
const replies = new Map<string, Responder[]>();
const seen: Seen[] = [];
/**
 * Both operations are answered for any HTTP method, and each request is recorded before its reply
 * is chosen, so it can be checked even when the reply is a failure or never comes.
 */
const server = setupServer(
  ...['hub_data_get', 'hub_leave'].map((op) =>
    http.all(`${SERVER}app_api/${op}`, async ({ request }) => {
      // Only a POST has its body read, from a clone; for other methods the form stays empty. That
      // lets a test tell an identity sent in the query from one sent in the body.
      const form =
        request.method === 'POST' ? [...new URLSearchParams(await request.clone().text()).entries()] : [];
      seen.push({ op, query: [...new URL(request.url).searchParams.entries()], form });
      const queue = replies.get(op) ?? [];
      // Replies are used up in order until one is left, and that one answers every later request.
      // With a hub and then a 500 queued, the first request gets the hub and the second, third and
      // so on get the 500.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return next ? next() : HttpResponse.json({ success: 1, message: 'Done' });
    }),
  ),
);
// A request to an address without a handler is treated as an error, so a test cannot quietly reach
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  replies.clear();
  // Emptied in place, because the request handlers push to this same array.
  seen.length = 0;
});
// The presenter is shared by the tests, so a toast left showing would be read as the result of the
// next one.
afterEach(() => toastPresenter.dismiss());

/**
 * Replaces whatever was queued for the operation; a test passes all its replies in one call.
 */
const reply = (op: string, ...responders: Responder[]) => replies.set(op, responders);
const json =
  (body: unknown, status = 200): Responder =>
  () =>
    HttpResponse.json(body as Json, { status });
/**
 * A hub with its usual lists present but empty. The extra fields are spread last, so a test can
 * fill a list as well as add a flag.
 */
const hub = (extra: Json = {}): Json => ({
  hub_story: [],
  pinned_post: [],
  hub_comments: [],
  chat_groups: [],
  people_categories: [],
  ...extra,
});
const ok = (extra: Json = {}) => json({ success: 1, message: 'Hub', hub_data: hub(extra) });
/**
 * The text the model is expected to store for such a hub. It goes through CommunityData and back,
 * because the cache holds the record's own JSON form and not the raw reply, and the tests compare
 * the two texts exactly.
 */
const storedText = (extra: Json = {}) =>
  encodeJson(
    CommunityData.fromJson(
      asMap(decodeJson(JSON.stringify({ success: 1, message: 'Hub', hub_data: hub(extra) }))),
    ).toJson(),
  );
/**
 * Ways in which a request yields no usable record. The last one is valid JSON with status 200 and
 * fails only because poll_id is a number. The order matters: the tests for leaving take the first
 * three by position.
 */
const FAILURES: { name: string; responder: Responder }[] = [
  { name: 'a 500', responder: () => new HttpResponse('boom', { status: 500 }) },
  { name: 'a reply that is not JSON', responder: () => new HttpResponse('<html>', { status: 200 }) },
  { name: 'a network failure', responder: () => HttpResponse.error() },
  {
    name: 'a record of the wrong kind',
    responder: json({ success: 1, hub_data: { polls: [{ poll_id: 5 }] } }),
  },
];

/**
 * Builds a model on a fake host without loading anything, so a test can change the host's replies
 * or make a second model before the first request.
 */
function build(
  options: { prefs?: Record<string, string>; hub?: NotificationUtility; muteList?: unknown } = {},
) {
  const deps = fakeModelDeps({ serverUrl: SERVER, prefs: options.prefs, hub: options.hub });
  // The host answers from its map of preferences. An unknown key gives a reply without pref_data,
  // which the model meets as an empty cache.
  deps.host.replyTo('getPrefData', (a) => {
    const value = deps.host.prefs.get(String(a.pref_key));
    return value === undefined ? {} : { pref_data: value };
  });
  // Written to the same map that getPrefData reads, so a stored hub can be read back within a
  // test.
  deps.host.replyTo('setPrefData', (a) => {
    deps.host.prefs.set(String(a.pref_key), String(a.pref_data));
    return {};
  });
  // Leaving muteList out means an empty list, not a missing reply; a test that wants a reply
  // without a list passes an empty object.
  deps.host.replyTo(
    'getMuteList',
    options.muteList === undefined ? { mute_list: '[]' } : (options.muteList as Json | undefined),
  );
  const sheets = { people: vi.fn(() => Promise.resolve()), chats: vi.fn(() => Promise.resolve()) };
  const model = new CommunityScreenModel(deps, sheets as CommunitySheets);
  const states: ViewState[] = [];
  // Records the state at each notification, so a test can still check one that has passed, such as
  // Busy during the first load.
  model.addListener(() => states.push(model.state));
  return { model, deps, sheets, states };
}
const community = (hubId = 'h1', name = 'Garden Club') =>
  Community.fromJsonMap({ hub_id: hubId, name, event_name: name });
/**
 * The arguments of each call to one named host method, in order. These methods travel through
 * callMethod with their name first; showToast does not, which is why its test reads the host's
 * calls directly.
 */
const hostCalls = (deps: ReturnType<typeof build>['deps'], name: string) =>
  deps.host
    .callsOf('callMethod')
    .filter(([n]) => n === name)
    .map(([, a]) => a as Json);

/**
 * Builds a model and loads hub h1. The flush afterwards lets work still pending settle before the
 * test looks at the result.
 */
async function opened(options: Parameters<typeof build>[0] = {}) {
  const built = build(options);
  await built.model.getCommunityScreenData(community(), false);
  await flush();
  return built;
}

describe('loading the hub', () => {
  // Nothing is cached here, so the first notification is Busy. The reply's text differs from the
  // empty cached text and is therefore stored, once.
  it('asks with the identity and the hub, shows the fresh hub and stores it under "community" + hub id', async () => {
    reply('hub_data_get', ok({ is_joined: true }));
    const { model, deps, states } = await opened();
    expect(seen[0]?.query).toEqual([
      ['network_id', '1'],
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
      ['hub_id', 'h1'],
    ]);
    expect(states[0]).toBe(ViewState.Busy);
    expect(model.state).toBe(ViewState.Idle);
    expect(hostCalls(deps, 'setPrefData')).toEqual([
      { pref_key: 'communityh1', pref_data: storedText({ is_joined: true }) },
    ]);
  });

  // The cached hub stays on the page although the request fails, and nothing is written, so the
  // cached copy is there for the next opening.
  it.each(FAILURES)('keeps the cached hub on $name', async ({ responder }) => {
    reply('hub_data_get', responder);
    const { model, deps } = await opened({
      prefs: { communityh1: storedText({ chat_groups: [{ name: 'Lobby' }] }) },
    });
    expect(model.state).toBe(ViewState.Idle);
    expect(model.hubChats.map((c) => c.name)).toEqual(['Lobby']);
    expect(hostCalls(deps, 'setPrefData')).toEqual([]);
  });

  // A refusal is a readable reply with success 0, and its own message is shown. The other failures
  // carry no message for the reader and share one general text.
  it.each([
    ...FAILURES.map((f) => ({ ...f, message: UNREACHABLE })),
    { name: 'a refusal', responder: json({ success: 0, message: 'Hub closed' }), message: 'Hub closed' },
  ])('shows the error view on $name when nothing was cached', async ({ responder, message }) => {
    reply('hub_data_get', responder);
    const { model } = await opened();
    expect(model.state).toBe(ViewState.Error);
    expect(model.failureText).toBe(message);
  });

  it('ends the spinner when the service never answers and nothing was cached', async () => {
    // Shortens the wait to 40 ms, since only the time limit can end this request. The setting is
    // shared, so it is put back in the finally block even when an expectation fails.
    const restore = setRestSettings({ timeoutMs: 40 });
    try {
      reply('hub_data_get', async () => {
        await delay('infinite');
        return HttpResponse.json({});
      });
      const { model } = await opened();
      expect(model.state).toBe(ViewState.Error);
    } finally {
      restore();
    }
  });

  // The first text holds a string where is_admin has to be a flag; the second can be read but has
  // success 0. Neither may count as a hub to fall back on.
  it.each([
    { name: 'an unreadable copy', text: '{"success":1,"hub_data":{"is_admin":"x"}}' },
    { name: 'a copy without success', text: '{"success":0,"hub_data":{}}' },
  ])('treats $name as nothing cached, so a failure shows the error view', async ({ text }) => {
    reply('hub_data_get', () => new HttpResponse('boom', { status: 500 }));
    const { model } = await opened({ prefs: { communityh1: text } });
    expect(model.state).toBe(ViewState.Error);
  });

  // The cached copy is made by the same conversion as the stored text, so the two are equal to the
  // letter. Idle then comes from the cached hub, and no write follows.
  it('neither applies nor stores a fresh reply whose text equals the cached one', async () => {
    reply('hub_data_get', ok({ is_admin: true }));
    const { model, deps } = await opened({ prefs: { communityh1: storedText({ is_admin: true }) } });
    expect(hostCalls(deps, 'setPrefData')).toEqual([]);
    expect(model.state).toBe(ViewState.Idle);
  });

  // The cached text stays empty after the first load has stored a hub. The reload on event 702
  // brings the same hub again, which still differs from the empty text, and so a second store is
  // expected.
  it('compares with the text read at start, never with the one stored later', async () => {
    const hubEvents = new NotificationUtility();
    hubEvents.initBroadcast();
    reply('hub_data_get', ok({ is_joined: true }));
    const { model, deps } = await opened({ hub: hubEvents });
    expect(model.cachedText).toBe('');
    hubEvents.sinkValue({ type: 702, message: '' });
    await flush();
    expect(hostCalls(deps, 'setPrefData')).toHaveLength(2);
  });

  // What decides is the cache as it was at the start, not the hub now on the page. The recorded
  // states are emptied after the first load, so the check for Busy covers the reload alone.
  it('switches to the error view when a reload fails and nothing was cached at start', async () => {
    const hubEvents = new NotificationUtility();
    hubEvents.initBroadcast();
    reply('hub_data_get', ok(), () => new HttpResponse('boom', { status: 500 }));
    const { model, states } = await opened({ hub: hubEvents });
    expect(model.state).toBe(ViewState.Idle);
    states.length = 0;
    hubEvents.sinkValue({ type: 702, message: '' });
    await flush();
    expect(states).not.toContain(ViewState.Busy);
    expect(model.state).toBe(ViewState.Error);
  });

  // One event leads to one request, for h2 only: opening a second hub takes the first one's place
  // even though both models still exist. The type is compared as a number, so the text "702" is
  // ignored just like 701.
  it('reloads whatever hub opened last on 702 and ignores other events', async () => {
    const hubEvents = new NotificationUtility();
    hubEvents.initBroadcast();
    reply('hub_data_get', ok());
    const first = build({ hub: hubEvents });
    await first.model.getCommunityScreenData(community('h1'), false);
    const second = build({ hub: hubEvents });
    await second.model.getCommunityScreenData(community('h2'), false);
    // Drops the requests of the two openings, so that what follows counts only those caused by
    // events.
    seen.length = 0;
    hubEvents.sinkValue({ type: 701, message: '' });
    hubEvents.sinkValue({ type: '702', message: '' });
    await flush();
    expect(seen).toEqual([]);
    hubEvents.sinkValue({ type: 702, message: '' });
    await flush();
    expect(seen.map((s) => s.query.find(([k]) => k === 'hub_id')?.[1])).toEqual(['h2']);
  });

  // The first load fails and the second succeeds, both on one model. If each load simply appended
  // its entries, the menu would show them twice here.
  it('a retry after an error keeps one leave entry and one mute entry', async () => {
    reply('hub_data_get', () => new HttpResponse('boom', { status: 500 }), ok());
    const { model } = await opened();
    expect(model.state).toBe(ViewState.Error);
    await model.getCommunityScreenData(community(), false);
    await flush();
    expect(model.state).toBe(ViewState.Idle);
    expect(model.menuEntries).toEqual(['Leave Community', 'Mute']);
  });
});

describe('applying a hub', () => {
  // Without a datetime the key is undefined and drops out when the reply is written as JSON, so
  // the model meets a post that has no time stamp at all.
  const post = (id: string, datetime?: number) => ({ userpost_id: id, datetime });

  // The pinned post of time 5 comes before the unpinned one of time 7: being pinned outranks time,
  // which sorts only within each group.
  it('puts pinned posts first, each group newest first, and marks the pinned ones', async () => {
    reply(
      'hub_data_get',
      ok({ pinned_post: [post('p5', 5), post('p9', 9)], hub_comments: [post('c7', 7), post('c3', 3)] }),
    );
    const { model } = await opened();
    expect(model.feedPosts?.map((p) => [p.userpost_id, p.is_pinned])).toEqual([
      ['p9', true],
      ['p5', true],
      ['c7', false],
      ['c3', false],
    ]);
  });

  // The undated post arrives first and ends up last, after 7 and 3. The one chat group shows that
  // the rest of the hub was applied as well.
  it('sorts a post without a time stamp last instead of dropping the hub', async () => {
    reply(
      'hub_data_get',
      ok({ hub_comments: [post('c-none'), post('c3', 3), post('c7', 7)], chat_groups: [{ name: 'Lobby' }] }),
    );
    const { model } = await opened();
    expect(model.feedPosts?.map((p) => p.userpost_id)).toEqual(['c7', 'c3', 'c-none']);
    expect(model.hubChats).toHaveLength(1);
    expect(model.state).toBe(ViewState.Idle);
  });

  // The tab's index is a fixed id, not its position: this hub has no chats, so id 2 is absent and
  // Story, third in the list, keeps 3. The category without people adds nobody to the flat list,
  // and poll a is left out as answered.
  it('builds the tabs, the flat people list and the open polls from the hub', async () => {
    reply(
      'hub_data_get',
      ok({
        people_categories: [
          { title: 'Staff', people: [{ user_id: 'u1' }] },
          { title: 'None' },
          { title: 'M', people: [{ user_id: 'u2' }] },
        ],
        hub_story: [{ userpost_id: 's1' }],
        polls: [{ poll_id: 'a', is_answered: true }, { poll_id: 'b' }, { poll_id: 'c', is_answered: false }],
      }),
    );
    const { model } = await opened();
    expect(model.tabMenu?.map((t) => [t.title, t.icon, t.index])).toEqual([
      ['Feed', 'assets/common/icon_community.png', 0],
      ['People', 'assets/common/icon_people_128.png', 1],
      ['Story', 'assets/common/icon_gallery.png', 3],
    ]);
    expect(model.hubPeople.map((p) => p.user_id)).toEqual(['u1', 'u2']);
    expect(model.activePolls.map((p) => p.poll_id)).toEqual(['b', 'c']);
  });

  // Success without hub_data is not a failure: the page is Idle and its lists are empty.
  it('treats a reply without a hub as an empty hub with the single Feed tab', async () => {
    reply('hub_data_get', json({ success: 1 }));
    const { model } = await opened();
    expect(model.state).toBe(ViewState.Idle);
    expect(model.tabMenu?.map((t) => t.title)).toEqual(['Feed']);
    expect(model.feedPosts).toEqual([]);
  });

  // Three replies in turn: an administrator's hub, the same with one more flag, and one without
  // is_admin. The hub record follows the last reply and reads false, while the menu entry, once
  // added, stays and is not doubled.
  it('adds Broadcast once for an administrator and keeps it after a reply without the flag', async () => {
    const hubEvents = new NotificationUtility();
    hubEvents.initBroadcast();
    reply('hub_data_get', ok({ is_admin: true }), ok({ is_admin: true, is_joined: true }), ok());
    const { model } = await opened({ hub: hubEvents });
    for (let i = 0; i < 2; i++) {
      hubEvents.sinkValue({ type: 702, message: '' });
      await flush();
    }
    expect(model.menuEntries.filter((e) => e === 'Broadcast')).toHaveLength(1);
    expect(model.hubRecord?.is_admin).toBe(false);
  });
});

describe('the mute state', () => {
  // mute_list is itself JSON text, an array of hub ids inside the reply. A reply that lacks the
  // key counts as an empty list, so the hub is taken as not muted.
  it.each([
    { name: 'an empty list', muteList: { mute_list: '[]' }, entry: 'Mute', muted: false },
    { name: 'a list with the hub', muteList: { mute_list: '["h9","h1"]' }, entry: 'Un Mute', muted: true },
    { name: 'a list without the hub', muteList: { mute_list: '["h9"]' }, entry: 'Mute', muted: false },
    { name: 'no reply', muteList: {}, entry: 'Mute', muted: false },
  ])('after $name the entry is $entry', async ({ muteList, entry, muted }) => {
    reply('hub_data_get', ok());
    const { model } = await opened({ muteList });
    expect(model.menuEntries).toEqual(['Leave Community', entry]);
    expect(model.hubMuted).toBe(muted);
  });

  // Each read of the list takes the mute entry out and puts it back at the end. After opening,
  // Broadcast was added later and stands behind it; a second read moves Mute to the end again.
  it('puts the mute entry last after each read: an administrator sees Broadcast move before it', async () => {
    reply('hub_data_get', ok({ is_admin: true }));
    const { model } = await opened();
    expect(model.menuEntries).toEqual(['Leave Community', 'Mute', 'Broadcast']);
    await model.getMuteList();
    expect(model.menuEntries).toEqual(['Leave Community', 'Broadcast', 'Mute']);
  });

  // The second choice falls while the host is still busy with the first and calls nothing. When
  // the answer comes, the host's list decides: it is still empty, so the entry goes back to Mute.
  it('turns Mute into Un Mute before the host answers, and back when the host list lacks the hub', async () => {
    reply('hub_data_get', ok());
    const { model, deps } = await opened();
    // Set when the host method is called, which is only after the menu entry is chosen. Holding
    // the promise open lets the test look at the menu before the host has answered.
    let answer!: (value: unknown) => void;
    deps.host.replyTo('addToCMuteList', () => new Promise((resolve) => (answer = resolve)));
    const context = fakeBuildContext();
    model.openMenuItem(context, 'Mute');
    model.openMenuItem(context, 'Un Mute');
    await flush();
    expect(model.menuEntries.at(-1)).toBe('Un Mute');
    expect(hostCalls(deps, 'addToCMuteList')).toEqual([{ hub_id: 'h1' }]);
    expect(hostCalls(deps, 'removeFromCMuteList')).toEqual([]);
    answer({});
    await flush();
    expect(model.menuEntries).toEqual(['Leave Community', 'Mute']);
    expect(model.state).toBe(ViewState.Idle);
  });
});

describe('tabs', () => {
  // A hub with stories alone has exactly two tabs, Feed and Story, which the destructuring relies
  // on. The host gets the whole list of stories as JSON text.
  it('Feed keeps the tab; Story shows every story from 0 and leaves the tab', async () => {
    reply(
      'hub_data_get',
      ok({
        hub_story: [
          { userpost_id: 's1', datetime: 2 },
          { userpost_id: 's2', datetime: 1 },
        ],
      }),
    );
    const { model, deps } = await opened();
    const context = fakeBuildContext();
    const [feed, story] = model.tabMenu!;
    model.selectedTab(context, feed!);
    model.selectedTab(context, story!);
    expect(model.currentTab).toBe(0);
    const shown = hostCalls(deps, 'showStory');
    expect(shown).toHaveLength(1);
    expect(shown[0]?.index).toBe(0);
    expect((decodeJson(String(shown[0]?.data)) as Json[]).map((s) => s.userpost_id)).toEqual(['s1', 's2']);
  });

  // While the first call is pending a second tap is dropped. The third tap, after the answer,
  // opens the viewer again, so the block lasts no longer than the call.
  it('Story tapped again while the host opens the viewer shows it once', async () => {
    reply('hub_data_get', ok({ hub_story: [{ userpost_id: 's1', datetime: 2 }] }));
    const { model, deps } = await opened();
    let answer: (value: undefined) => void = () => {};
    deps.host.replyTo('showStory', () => new Promise((resolve) => (answer = resolve)));
    const story = model.tabMenu!.at(-1)!;
    model.selectedTab(fakeBuildContext(), story);
    model.selectedTab(fakeBuildContext(), story);
    expect(hostCalls(deps, 'showStory')).toHaveLength(1);
    answer(undefined);
    await flush();
    model.selectedTab(fakeBuildContext(), story);
    expect(hostCalls(deps, 'showStory')).toHaveLength(2);
  });

  // The hub has a category, but no one in it: what counts is the number of people, not of
  // categories. The menu items carry meaningless titles, since the id alone picks the action.
  it.each([
    { id: 1, text: 'No one hase joined Garden Club yet.' },
    { id: 2, text: 'No chats have been created yet.' },
    { id: 3, text: 'No stories have been posted yet.' },
  ])('tab $id of an empty hub shows "$text"', async ({ id, text }) => {
    reply('hub_data_get', ok({ people_categories: [{ title: 'Staff', people: [] }] }));
    const { model, deps, sheets } = await opened();
    model.selectedTab(fakeBuildContext(), new MenuItemModel('x', 'x', id));
    expect(deps.host.callsOf('showToast')).toEqual([[text]]);
    expect(sheets.people).not.toHaveBeenCalled();
    expect(sheets.chats).not.toHaveBeenCalled();
  });

  // The people sheet is given the groups, the chat sheet the whole model. Both open over the page,
  // so the selected tab remains Feed.
  it('People and Chats open their sheets over the page', async () => {
    reply(
      'hub_data_get',
      ok({ people_categories: [{ people: [{ user_id: 'u' }] }], chat_groups: [{ name: 'L' }] }),
    );
    const { model, sheets } = await opened();
    const context = fakeBuildContext();
    model.selectedTab(context, new MenuItemModel('People', '', 1));
    model.selectedTab(context, new MenuItemModel('Chats', '', 2));
    expect(sheets.people).toHaveBeenCalledWith(context, model.peopleGroups);
    expect(sheets.chats).toHaveBeenCalledWith(context, model);
    expect(model.currentTab).toBe(0);
  });
});

describe('leaving the hub', () => {
  // Puts a page route on the navigator, so that closing the page shows up as a change in
  // routeNames. The context handed back carries that route, as it would for a page on screen.
  async function onScreen() {
    reply('hub_data_get', ok());
    const built = await opened();
    const context = fakeBuildContext();
    const route = pageRoute(null, '/community_screen');
    void context.navigator.push(route);
    return { ...built, context: { navigator: context.navigator, route }, routeNames: context.routeNames };
  }

  // Two choices lead to one request, because the second comes while leaving is under way. The
  // host's reply to the pop-up is held back, which shows that the route stays until then and is
  // removed only afterwards.
  it('sends the identity and hub at once, shows the host pop-up, and closes only after it is answered', async () => {
    reply('hub_leave', json({ success: 1, message: 'Left' }));
    const { model, deps, context, routeNames } = await onScreen();
    let answer!: (value: unknown) => void;
    deps.host.replyTo('displayPopup', () => new Promise((resolve) => (answer = resolve)));
    model.openMenuItem(context, 'Leave Community');
    model.openMenuItem(context, 'Leave Community');
    await flush();
    expect(seen.filter((s) => s.op === 'hub_leave').map((s) => s.form)).toEqual([
      [
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
        ['hub_id', 'h1'],
      ],
    ]);
    expect(hostCalls(deps, 'displayPopup')).toEqual([
      {
        message: 'You have left the community successfully.',
        title: 'Group Left..!!',
        type: 'warning',
        isCallBackRequired: true,
      },
    ]);
    expect(routeNames()).toEqual(['/', '/community_screen']);
    answer({});
    await flush();
    expect(routeNames()).toEqual(['/']);
  });

  // The shared record of the wrong kind is left out, since its error sits in hub_data; this case
  // has its own, with success as text and the message as a number.
  it.each([
    ...FAILURES.slice(0, 3).map((f) => ({ ...f, snack: UNREACHABLE })),
    { name: 'a record of the wrong kind', responder: json({ success: '1', message: 3 }), snack: UNREACHABLE },
    {
      name: 'a refusal',
      responder: json({ success: 0, message: 'Admins cannot leave' }),
      snack: 'Admins cannot leave',
    },
  ])('on $name shows "$snack", keeps the page and shows no pop-up', async ({ responder, snack }) => {
    reply('hub_leave', responder);
    const { model, deps, context, routeNames } = await onScreen();
    // Called directly and not through the menu, so that the test can wait for it to finish.
    await model.leaveCommunityApi(context);
    expect(toastPresenter.current?.text).toBe(snack);
    expect(hostCalls(deps, 'displayPopup')).toEqual([]);
    expect(routeNames()).toEqual(['/', '/community_screen']);
    expect(model.state).toBe(ViewState.Idle);
  });
});

describe('stories, posts and chats from the host', () => {
  // The new story's datetime comes as the text "5" while the others are numbers, and it still
  // lands between 9 and 1. The community is sent to the host as JSON text.
  it('asks for a story with the community and puts it at its place by time', async () => {
    reply(
      'hub_data_get',
      ok({
        hub_story: [
          { userpost_id: 's9', datetime: 9 },
          { userpost_id: 's1', datetime: 1 },
        ],
      }),
    );
    const { model, deps } = await opened();
    deps.host.replyTo('createNewStory', { data: '{"userpost_id":"s5","datetime":"5"}' });
    await model.createStory();
    const call = hostCalls(deps, 'createNewStory')[0];
    expect(call?.type).toBe('communityStory');
    expect(asMap(decodeJson(String(call?.community))).hub_id).toBe('h1');
    expect(model.hubStories.map((s) => s.userpost_id)).toEqual(['s9', 's5', 's1']);
  });

  // The new post is newer than the pinned one, 5 against 1, yet goes after it. Among the unpinned
  // posts it takes its place between 9 and 2.
  it('puts a new post among the unpinned posts by time, after every pinned one', async () => {
    reply(
      'hub_data_get',
      ok({
        pinned_post: [{ userpost_id: 'p1', datetime: 1 }],
        hub_comments: [
          { userpost_id: 'c9', datetime: 9 },
          { userpost_id: 'c2', datetime: 2 },
        ],
      }),
    );
    const { model, deps } = await opened();
    deps.host.replyTo('createNews', { data: '{"userpost_id":"n5","datetime":5}' });
    // The posts section shown lists what it loads itself: it is handed the new post too.
    const handed: string[] = [];
    await model.createNewsPost((post) => void handed.push(post.userpost_id ?? ''));
    expect(hostCalls(deps, 'createNews')[0]?.type).toBe('communityNews');
    expect(model.feedPosts?.map((p) => p.userpost_id)).toEqual(['p1', 'c9', 'n5', 'c2']);
    expect(handed).toEqual(['n5']);
    expect(model.state).toBe(ViewState.Idle);
  });

  // Story and post are both tried on the same answer. The callback must stay unused too, or the
  // posts section would show a post that the model does not have.
  it.each([
    { name: 'no reply', answer: undefined },
    { name: 'an unreadable record', answer: { data: '{"userpost_id":5}' } },
    { name: 'text that is no JSON', answer: { data: 'oops' } },
  ])('changes nothing on $name', async ({ answer }) => {
    reply(
      'hub_data_get',
      ok({ hub_story: [{ userpost_id: 's1' }], hub_comments: [{ userpost_id: 'c1', datetime: 1 }] }),
    );
    const { model, deps } = await opened();
    deps.host.replyTo('createNewStory', answer);
    deps.host.replyTo('createNews', answer);
    const handed = vi.fn();
    await model.createStory();
    await model.createNewsPost(handed);
    expect(model.hubStories).toHaveLength(1);
    expect(model.feedPosts).toHaveLength(1);
    expect(handed).not.toHaveBeenCalled();
  });

  // A null and a missing key differ: null replaces the flag and leaves it undefined, while a reply
  // without the key, or no reply, leaves the false the chat started with.
  it.each([
    { name: 'joined true', answer: { chatGroupJoined: true }, joined: true },
    { name: 'joined null', answer: { chatGroupJoined: null }, joined: undefined },
    { name: 'no key', answer: {}, joined: false },
    { name: 'no reply', answer: undefined, joined: false },
  ])('an openChat answer with $name leaves is_joined $joined', async ({ answer, joined }) => {
    reply('hub_data_get', ok({ chat_groups: [{ name: 'Lobby', is_joined: false }] }));
    const { model, deps } = await opened();
    deps.host.replyTo('openChat', answer);
    const chat = model.hubChats[0]!;
    // Not awaited; the flush below gives the host's answer time to reach the hub's chat.
    openChat(deps.host, chat, 0, model);
    await flush();
    expect(asMap(decodeJson(String(hostCalls(deps, 'openChat')[0]?.conversation))).name).toBe('Lobby');
    expect(model.hubChats[0]?.is_joined).toBe(joined);
  });

  // The back button here goes to the host and not to the navigator. It needs no data, so the host
  // gets an empty map, while Broadcast names the hub.
  it('Broadcast asks the host with the hub, and the back button asks it to close the screen', async () => {
    reply('hub_data_get', ok({ is_admin: true }));
    const { model, deps } = await opened();
    model.openMenuItem(fakeBuildContext(), 'Broadcast');
    model.backButtonCall();
    await flush();
    expect(hostCalls(deps, 'create_broadcast')).toEqual([{ hub_id: 'h1' }]);
    expect(hostCalls(deps, 'closeCommunityScreen')).toEqual([{}]);
  });
});
