/*
 * Exercises the home screen model against a mocked landing page service and a fake host, from
 * loading and caching to feed order, tile spans and the calls its controls send. Tests choose the
 * service's answer through the shared reply variable and read what was asked from the shared
 * queries list. The fake host keeps preferences in a map, so text the model stores can be read
 * back. Because the model starts some work without awaiting it, many tests call settle before they
 * check the outcome.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { setRestSettings } from '@/api/restSettings';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { NativeNotificationUtility } from '@/app/NativeNotificationUtility';
import { CommonStrings } from '@/app/services/CommonStrings';
import { Dashboard } from '@/app/user/Dashboard';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { ViewState } from '@/app/ViewState';
import { EventData } from '@/records/events/EventData';
import { Joined_community_posts } from '@/features/home/records/Joined_community_posts';
import { Pinned_post } from '@/records/feed/Pinned_post';
import { HomePageService } from '@/features/home/HomePageService';
import { HomeScreenModel, type TileSpan } from '@/features/home/HomeScreenModel';
import {
  ActionButtons,
  CommunityUpdates,
  Featured_content,
  HomeScreenData,
} from '@/features/home/records/HomeScreenData';
import { fakeBuildContext, fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';

const SERVER = 'https://api.test/service/';
/**
 * Compared with the model's message in the failures where the service supplies no text of its own.
 */
const DEFAULT = 'Unable to reach the server, please try again.';
type Reply = () => Response | Promise<Response>;
/**
 * Read at request time, so a test can change the answer between two loads of the same model. It is
 * not reset between tests; a test that depends on the answer sets it first.
 */
let reply: Reply = () => HttpResponse.json({ success: 1 });
const queries: string[] = [];
const server = setupServer(
  http.get(`${SERVER}app_api/landing_page_get`, ({ request }) => {
    // Recorded before the reply is made, so requests that end in an error count too.
    queries.push(new URL(request.url).search);
    return reply();
  }),
);
/**
 * Undo functions for settings changed by a test, run after it even when it fails.
 */
const restore: (() => void)[] = [];
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the request handler holds this same array.
  queries.length = 0;
  ApiService.resetForTests();
});
// Splicing takes the functions out as they are run, so none is run again after a later test.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

/**
 * Returns a function that builds a new response per request, since a response body can be read
 * just once.
 */
const json = (body: Record<string, unknown>) => () => HttpResponse.json(body as never);
const read = (text: string) => HomeScreenData.fromJsonMap(asMap(decodeJson(text)));
/**
 * The text the model would store for this body. The model compares encoded records as strings, so
 * the raw JSON of the body could differ from it in member order or in nulls.
 */
const stored = (body: Record<string, unknown>) => encodeJson(read(JSON.stringify(body)).toJson());

/**
 * A success of 1 is what makes the model apply a page, whether it is cached or fresh.
 */
const PAGE = { success: 1, welcome_message: 'Hello', community_story: [{ userpost_id: 's1', datetime: 5 }] };
const OTHER = { success: 1, welcome_message: 'Fresh' };

/**
 * A fake host whose stored preferences begin with the given entries and take in what the model
 * writes.
 */
function deps(prefs: Record<string, string> = {}): FakeModelDeps {
  const d = fakeModelDeps({ serverUrl: SERVER, prefs });
  // A missing key is answered with an empty map, which the model reads as no stored copy.
  d.host.replyTo('getPrefData', (args) => {
    const key = String(args.pref_key);
    return d.host.prefs.has(key) ? { pref_data: d.host.prefs.get(key) } : {};
  });
  d.host.replyTo('setPrefData', (args) => {
    d.host.prefs.set(String(args.pref_key), String(args.pref_data));
    return {};
  });
  return d;
}

/**
 * No sheets are passed, so openSeeAll on this model returns without opening anything.
 */
function model(d: FakeModelDeps): HomeScreenModel {
  return new HomeScreenModel(d, new HomePageService(d.host));
}

/**
 * The recorded calls are pairs of method and arguments; this gives the arguments for one method,
 * in call order.
 */
const hostCalls = (d: FakeModelDeps, name: string) =>
  d.host
    .callsOf('callMethod')
    .filter(([method]) => method === name)
    .map(([, args]) => args);

/**
 * Lets five timer turns pass. The model applies pages, stores text and opens things in promises it
 * does not return, so awaiting its methods is not enough to see those results.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('loading: the stored copy first, then the service', () => {
  it('asks for the landing page with the identity in order and from_datetime 0', async () => {
    reply = json(PAGE);
    const m = model(deps());
    await m.getHomeScreenData();
    // Comparing the whole list also proves that one start sends one request.
    expect(queries).toEqual(['?network_id=1&user_id=1001&auth_key=key-1001&from_datetime=0']);
  });

  // In these rows an undefined cached means that the key is absent, and an undefined stores means
  // that no write may happen. Where a copy is stored, Idle comes from applying that copy, so a
  // failed fetch leaves the state alone.
  it.each([
    {
      name: 'nothing stored, the service answers: applied and stored',
      cached: undefined,
      answer: json(PAGE),
      state: ViewState.Idle,
      shown: 'Hello',
      stores: stored(PAGE),
    },
    {
      name: 'stored, the service answers the same: neither applied again nor stored',
      cached: stored(PAGE),
      answer: json(PAGE),
      state: ViewState.Idle,
      shown: 'Hello',
      stores: undefined,
    },
    {
      name: 'stored, the service answers something new: applied and stored',
      cached: stored(PAGE),
      answer: json(OTHER),
      state: ViewState.Idle,
      shown: 'Fresh',
      stores: stored(OTHER),
    },
    {
      name: 'stored, the service fails with a 500: the stored copy stays',
      cached: stored(PAGE),
      // The status alone is enough for the model to reject this reply; the body is not looked at.
      answer: () => HttpResponse.json({ success: 0 }, { status: 500 }),
      state: ViewState.Idle,
      shown: 'Hello',
      stores: undefined,
    },
    {
      name: 'stored, the service refuses with a message: the copy stays and the message is not shown',
      cached: stored(PAGE),
      answer: json({ success: 0, message: 'Not today' }),
      state: ViewState.Idle,
      shown: 'Hello',
      stores: undefined,
    },
    {
      name: 'stored text that does not read: the fetch still runs and replaces it',
      cached: '{"featured_content": [{"title": "no action"}]}',
      answer: json(PAGE),
      state: ViewState.Idle,
      shown: 'Hello',
      stores: stored(PAGE),
    },
  ])('$name', async ({ cached, answer, state, shown, stores }) => {
    reply = answer;
    const d = deps(cached === undefined ? {} : { [CommonStrings.HOMESCREEN]: cached });
    const m = model(d);
    await m.getHomeScreenData();
    // The change to Idle and the write both run in promises the load does not wait for.
    await settle();
    expect(m.state).toBe(state);
    expect(m.welcomeMessage).toBe(shown);
    const writes = hostCalls(d, 'setPrefData').filter(
      (a) => (a as { pref_key: string }).pref_key === CommonStrings.HOMESCREEN,
    );
    // The exact list rules out a second write, and the stored text must match character for
    // character, because the next start compares it as text.
    expect(writes).toEqual(
      stores === undefined ? [] : [{ pref_key: CommonStrings.HOMESCREEN, pref_data: stores }],
    );
    // The text read at the start stays the one later reloads compare with.
    expect(m.prefData).toBe(cached !== undefined && cached.startsWith('{"community_story"') ? cached : '');
  });

  // With no copy read at the start, prefData is empty, and that is the condition under which a
  // failure sets the Error state.
  it.each([
    {
      name: 'a reply that is not JSON',
      answer: () => new HttpResponse('<html>', { status: 200 }),
      message: DEFAULT,
    },
    { name: 'a 500', answer: () => HttpResponse.json({ success: 1 }, { status: 500 }), message: DEFAULT },
    { name: 'no connection', answer: () => HttpResponse.error(), message: DEFAULT },
    {
      name: 'a record of the wrong kind',
      answer: json({ success: 1, welcome_message: 5 }),
      message: DEFAULT,
    },
    { name: 'an empty object (no success)', answer: json({}), message: DEFAULT },
    { name: 'a refusal with a message', answer: json({ success: 0, message: 'Closed' }), message: 'Closed' },
    {
      name: 'a time-out',
      // The delay of 200 ms outlasts the 30 ms limit set for slow rows, so the client gives up
      // first.
      answer: async () => {
        await delay(200);
        return HttpResponse.json(PAGE);
      },
      message: DEFAULT,
      slow: true,
    },
  ])(
    'nothing stored and $name: Error with its message; Retry loads again',
    async ({ answer, message, slow }) => {
      // setRestSettings hands back its own undo, which is queued for the end of the test. The
      // short limit still holds during the retry below, whose reply has no delay.
      if (slow) restore.push(setRestSettings({ timeoutMs: 30 }));
      reply = answer;
      const m = model(deps());
      const states: ViewState[] = [];
      m.addListener(() => states.push(m.state));
      await m.getHomeScreenData();
      // No Idle appears in between because this host has no tiles to show.
      expect(states).toEqual([ViewState.Busy, ViewState.Error]);
      expect(m.message).toBe(message);
      reply = json(PAGE);
      // A double tap on Retry loads once.
      const asked = queries.length;
      // Both calls start in the same turn. The first marks the load as running before it awaits
      // anything, so the second finds the mark and returns without a request.
      await Promise.all([m.retry(), m.retry()]);
      await settle();
      expect(queries.length).toBe(asked + 1);
      expect(m.state).toBe(ViewState.Idle);
      expect(m.welcomeMessage).toBe('Hello');
    },
  );

  // The tiles alone are enough to leave Busy. The failed fetch then still moves the state to
  // Error, as no landing page copy was stored.
  it('shows the tiles at once when the service has some, before the landing page arrives', async () => {
    reply = () => HttpResponse.error();
    const d = deps({ dashboard_items: JSON.stringify([{ title: 'Rooms', view: 'room_bookings' }]) });
    const m = model(d);
    const states: ViewState[] = [];
    m.addListener(() => states.push(m.state));
    await m.getHomeScreenData();
    expect(states).toEqual([ViewState.Busy, ViewState.Idle, ViewState.Error]);
    // The failure does not clear the tiles that were already loaded.
    expect(m.dashboardMenu?.map((t) => t.title)).toEqual(['Rooms']);
  });

  it.each([
    { name: 'has no home-page items: the stored ones', own: undefined, tiles: ['Stored'] },
    { name: 'has its own: those', own: [{ title: 'Own', view: 'web' }], tiles: ['Own'] },
  ])(
    'the stored tiles are asked for alongside the signed-in record; when the record $name',
    async ({ own, tiles }) => {
      reply = () => HttpResponse.error();
      const d = deps({
        dashboard_tabs_items: JSON.stringify({ homepage: [{ title: 'Stored', view: 'x' }] }),
      });
      // Without a signed-in record the model takes the path under test: it starts reading the
      // stored tabs and asks the host for the record at the same time.
      constants.registeredUser = undefined;
      let answer: () => void = () => {};
      // Holds the record back until the test calls answer. The record is put in place before the
      // promise resolves, because the model reads it straight after the wait.
      d.host.setUserRegisteredData = () =>
        new Promise<void>((resolve) => {
          answer = () => {
            const record = own === undefined ? {} : { dashboard_tabs: { homepage: own } };
            constants.registeredUser = RegisteredUser.fromJson(asMap(decodeJson(JSON.stringify(record))));
            resolve();
          };
        });
      const m = model(d);
      // Not awaited here, since the load cannot finish until answer is called.
      const loading = m.getHomeScreenData();
      await settle();
      // Still waiting for the record, the tiles' read is already out.
      const prefKeys = () =>
        hostCalls(d, 'getPrefData').map((args) => (args as { pref_key?: unknown }).pref_key);
      // Both reads went out while the record was pending. If the model read them after the record,
      // this list would lack them.
      expect(prefKeys()).toEqual(expect.arrayContaining(['dashboard_tabs_items', CommonStrings.HOMESCREEN]));
      answer();
      await loading;
      expect(m.dashboardMenu?.map((t) => t.title)).toEqual(tiles);
      // The read begun early is passed on to the menu, not repeated, even when the record's own
      // items win.
      expect(prefKeys().filter((key) => key === 'dashboard_tabs_items')).toHaveLength(1);
    },
  );

  // Just a home-page list with items triggers a write; a tabbar list alone does not.
  it.each([
    {
      name: 'home-page tabs: stored and the tiles rebuilt',
      tabs: { homepage: [{ title: 'Gym', view: 'web' }] },
      writes: 1,
    },
    {
      name: 'an empty home-page list: nothing stored',
      tabs: { homepage: [], tabbar: [{ title: 'X' }] },
      writes: 0,
    },
    { name: 'no home-page list: nothing stored', tabs: { tabbar: [{ title: 'X' }] }, writes: 0 },
  ])('dashboard tabs of a fresh reply, $name', async ({ tabs, writes }) => {
    reply = json({ ...PAGE, dashboard_tabs: tabs });
    const d = deps();
    const m = model(d);
    // Collects the tile titles at the moment of each notification, with an empty list standing for
    // no menu.
    const seen: (string | undefined)[][] = [];
    m.addListener(() => seen.push(m.dashboardMenu?.map((t) => t.title) ?? []));
    await m.getHomeScreenData();
    await settle();
    // Tabs go through setPreference and the landing page through setPrefData, so the two kinds of
    // write are counted separately.
    const tabWrites = d.host.callsOf('setPreference').filter(([key]) => key === 'dashboard_tabs_items');
    expect(tabWrites).toHaveLength(writes);
    if (writes > 0) {
      // The second element of the recorded call is the encoded text, parsed here so that member
      // order does not matter.
      expect(JSON.parse(String(tabWrites[0]![1]))).toEqual({
        homepage: [expect.objectContaining({ title: 'Gym' })],
      });
      expect(m.dashboardMenu?.map((t) => t.title)).toEqual(['Gym']);
      // The screen is told once the new tiles are there.
      expect(seen.at(-1)).toEqual(['Gym']);
    }
    // The stored copy never carries the tabs.
    expect(d.host.prefs.get(CommonStrings.HOMESCREEN)).not.toContain('dashboard_tabs');
  });

  it('event 701 fetches again (not the whole start), also after the screen closed; other events do nothing', async () => {
    const hub = new NativeNotificationUtility();
    reply = json(PAGE);
    const d = deps();
    // Must be in place before the load, because the model subscribes to the hub at the start of
    // it.
    d.host.answer('notificationHub', () => hub);
    const m = model(d);
    await m.getHomeScreenData();
    await settle();
    // Disposing does not take the listener off the hub, so the events below still reach the model.
    m.dispose();
    reply = json(OTHER);
    hub.sinkValue({ type: 702, message: '' });
    await settle();
    // The one request is from the start; type 702 added none.
    expect(queries).toHaveLength(1);
    hub.sinkValue({ type: 701, message: '' });
    await settle();
    expect(queries).toHaveLength(2);
    expect(m.welcomeMessage).toBe('Fresh');
    // A reload goes straight to the fetch. Had it repeated the whole start, the stored copy would
    // have been read twice.
    expect(
      hostCalls(d, 'getPrefData').filter(
        (a) => (a as { pref_key: string }).pref_key === CommonStrings.HOMESCREEN,
      ),
    ).toHaveLength(1);
  });
});

/**
 * An empty string as the time stands for a post without a time stamp, since the model accepts just
 * numbers as times.
 */
function post(id: string, datetime: number | ''): Pinned_post {
  const p = new Pinned_post();
  p.userpost_id = id;
  p.datetime = datetime;
  return p;
}

describe('feed order and update cards', () => {
  it('pinned first, newest first and marked; then welcome and the joined hubs mixed, newest first, without touching welcome_posts', () => {
    const m = model(deps());
    const pinned = [post('p-old', 1), post('p-new', 9)];
    // Merged with the hub's post at 5, the times run 7, 5, 3, and the undated post goes last.
    const welcome = [post('w-1', 3), post('w-nodate', ''), post('w-2', 7)];
    const group = Joined_community_posts.fromJsonMap(
      asMap(
        decodeJson(
          '{"community": {"hub_id": "h1", "name": "Cyclists"}, "posts": [{"userpost_id": "j-1", "datetime": 5}]}',
        ),
      ),
    );
    const result = m.getPost(pinned, welcome, [group]);
    expect(result.map((p) => p.userpost_id)).toEqual(['p-new', 'p-old', 'w-2', 'j-1', 'w-1', 'w-nodate']);
    // The pinned mark is set by getPost itself; these posts were created without it.
    expect(result.slice(0, 2).every((p) => p.is_pinned)).toBe(true);
    // Index 3 is the hub's post, which takes its hub id and community from its group.
    expect(result[3]?.hub_id).toBe('h1');
    expect(result[3]?.community?.name).toBe('Cyclists');
    // The hubs' posts never enter the stored list: applied again, they appear once.
    expect(welcome.map((p) => p.userpost_id)).toEqual(['w-1', 'w-nodate', 'w-2']);
    // A second pass over the same lists stands for applying the page again. If the hub's posts had
    // been pushed into welcome, this one would be found twice.
    expect(m.getPost(pinned, welcome, [group]).filter((p) => p.userpost_id === 'j-1')).toHaveLength(1);
  });

  it('keeps other cards in order, then splits the first manager card that has users, one card per user', () => {
    // The users member is left out entirely when none are given, as for the card titled Empty.
    const card = (type: string, title: string, users?: string[]) =>
      CommunityUpdates.fromJson(
        asMap(
          decodeJson(
            JSON.stringify({
              type,
              title,
              icon: 'i',
              icon_bubble: 2,
              action_buttons: [{ title: 'Call', action: 'call_user' }],
              ...(users ? { users: users.map((u) => ({ user_name: u, title: `${u} job` })) } : {}),
            }),
          ),
        ),
      );
    const m = model(deps());
    const result = m.getCommunityUpdateData([
      card('new_updates', 'News'),
      card('community_manager', 'Empty'),
      card('community_manager', 'Managers', ['Ann', 'Bob', 'Cy']),
      card('new_updates', 'More'),
      card('community_manager', 'Second', ['Dee']),
    ]);
    // The manager card without users is skipped and dropped, Managers is split into three, and
    // Second is dropped because one manager card is used. A user's name becomes the card title and
    // the user's own title its description.
    expect(result.map((c) => [c.title, c.description, c.users?.length])).toEqual([
      ['News', undefined, undefined],
      ['More', undefined, undefined],
      ['Ann', 'Ann job', 1],
      ['Bob', 'Bob job', 1],
      ['Cy', 'Cy job', 1],
    ]);
    // The icon, bubble count and type are copied from the manager card to each user's card.
    expect(result[2]).toMatchObject({ type: 'community_manager', icon: 'i', icon_bubble: 2 });
    expect(result[2]?.action_buttons?.[0]?.action).toBe('call_user');
  });
});

describe('tile spans', () => {
  // Cells across, then cells down, on a grid six cells wide.
  const P = (a: number, d: number): TileSpan => [a, d];
  const TALL = P(3, 4);
  const SHORT = P(3, 2);
  const FULL = P(6, 2);
  const ROW = P(6, 1);
  const HALF = P(3, 1);
  // The same span as SHORT, named apart because it plays the tall role on the wide grid.
  const HALF2 = P(3, 2);
  // With five tiles on a phone, 5 % 3 leaves two, so indexes 3 and 4 take the full width. On the
  // wide grid those two fall in row 1, where 5 is below 6, and the pattern for two gives them half
  // a row each. With nine tiles, row 2 is even again and repeats the pattern of row 0.
  it.each([
    { count: 1, phone: [FULL], wide: [ROW] },
    { count: 2, phone: [FULL, FULL], wide: [HALF, HALF] },
    { count: 3, phone: [TALL, SHORT, SHORT], wide: [HALF2, HALF, HALF] },
    { count: 4, phone: [TALL, SHORT, SHORT, FULL], wide: [HALF2, HALF, HALF, ROW] },
    { count: 5, phone: [TALL, SHORT, SHORT, FULL, FULL], wide: [HALF2, HALF, HALF, HALF, HALF] },
    {
      count: 6,
      phone: [TALL, SHORT, SHORT, SHORT, TALL, SHORT],
      wide: [HALF2, HALF, HALF, HALF, HALF2, HALF],
    },
    {
      count: 7,
      phone: [TALL, SHORT, SHORT, SHORT, TALL, SHORT, FULL],
      wide: [HALF2, HALF, HALF, HALF, HALF2, HALF, ROW],
    },
    {
      count: 9,
      phone: [TALL, SHORT, SHORT, SHORT, TALL, SHORT, TALL, SHORT, SHORT],
      wide: [HALF2, HALF, HALF, HALF, HALF2, HALF, HALF2, HALF, HALF],
    },
  ])('$count tiles', ({ count, phone, wide }) => {
    // Nothing is loaded first: the spans depend on the count, the index and the model's fixed
    // patterns.
    const m = model(deps());
    expect(Array.from({ length: count }, (_, i) => m.getTileStyle(count, i))).toEqual(phone);
    expect(Array.from({ length: count }, (_, i) => m.getTileStyleDesktop(count, i))).toEqual(wide);
  });
});

describe("the controls' host calls", () => {
  // These factories build a new record per call, so the expected text comes from a different
  // instance than the one sent.
  const banner = () =>
    Featured_content.fromJsonMap(
      asMap(decodeJson('{"id": "b1", "title": "Gala", "action": {"view": "events"}}')),
    );
  const event = () => EventData.fromJson(asMap(decodeJson('{"event_id": "e1", "title": "Gala"}')));
  const tile = () => Dashboard.fromJson(asMap(decodeJson('{"title": "Rooms", "view": "room_bookings"}')));

  it.each([
    {
      name: 'a tile',
      run: (m: HomeScreenModel) => m.openPage(tile()),
      method: 'openDashboardItem',
      args: { dashboard: encodeJson(tile().toJson()) },
    },
    {
      name: "a banner's button",
      run: (m: HomeScreenModel) => m.openFeatureContent(banner()),
      method: 'openFeaturedContent',
      args: { data: encodeJson(banner().toJson()) },
    },
    {
      name: 'a featured event',
      run: (m: HomeScreenModel) => m.openFeatureEvent({ eventData: event() }),
      method: 'featureEventClicked',
      args: { data: encodeJson(event().toJson()) },
    },
    {
      name: '"See all" of the featured events: two double quotes',
      // With no event the model encodes an empty string, so the host still receives valid JSON
      // text.
      run: (m: HomeScreenModel) => m.openFeatureEvent(),
      method: 'featureEventClicked',
      args: { data: '""' },
    },
  ])('$name sends $method', async ({ run, method, args }) => {
    const d = deps();
    await run(model(d));
    // A single entry is expected, so a doubled call would fail as well.
    expect(hostCalls(d, method)).toEqual([args]);
  });

  it('a second tap while the host has not answered sends nothing more', async () => {
    const d = deps();
    let answer: (value: undefined) => void = () => {};
    let calls = 0;
    // The first call stays pending until answer is used; later calls are answered at once.
    d.host.replyTo('openDashboardItem', () =>
      calls++ === 0 ? new Promise((resolve) => (answer = resolve)) : undefined,
    );
    const m = model(d);
    const first = m.openPage(tile());
    // Dropped without reaching the host, because the first opening is still marked as running.
    void m.openPage(tile());
    answer(undefined);
    await first;
    expect(hostCalls(d, 'openDashboardItem')).toHaveLength(1);
    // The mark was removed when the first call ended, so this tap goes through and brings the
    // total to two.
    await m.openPage(tile());
    expect(hostCalls(d, 'openDashboardItem')).toHaveLength(2);
  });

  const card = (users: Record<string, string>[] | undefined) =>
    CommunityUpdates.fromJson(
      asMap(decodeJson(JSON.stringify({ title: 'Managers', ...(users ? { users } : {}) }))),
    );
  const button = (action: string) => ActionButtons.fromJson({ title: 'Go', action });
  const ANN = { user_id: '7', user_name: 'Ann', phone_number: '+441', title: 'Host', company_name: 'Co' };

  // The expected calls are pairs of method and arguments. In the chat row, the conversation is
  // compared as text, with its unset members written out as null.
  it.each([
    {
      name: 'call_user dials the first user',
      action: 'call_user',
      users: [ANN],
      calls: [['openDialer', { phone_number: '+441' }]],
    },
    {
      name: 'call_user without a phone number sends nothing',
      action: 'call_user',
      users: [{ user_id: '7' }],
      calls: [],
    },
    {
      name: 'open_user_dm opens a chat named after the first user',
      action: 'open_user_dm',
      users: [ANN],
      calls: [
        [
          'openPrivateChat',
          {
            conversation:
              '{"preview_body":null,"preview_profile_picture":null,"last_message_datetime":null,"is_joined":null,"thumbnail_url":null,"title":"Ann","name":null,"type":null,"unread_message_count":null,"conversation_id":"7"}',
          },
        ],
      ],
    },
    {
      name: 'open_user_dm on a card without users sends nothing',
      action: 'open_user_dm',
      users: undefined,
      calls: [],
    },
    { name: 'an unknown action does nothing', action: 'dance', users: [ANN], calls: [] },
  ])('$name', async ({ action, users, calls }) => {
    const d = deps();
    model(d).communityCard(fakeBuildContext(), card(users), button(action));
    // communityCard returns nothing to await, so the host call is given time to go out.
    await settle();
    const sent = d.host.callsOf('callMethod').filter(([m]) => m === 'openDialer' || m === 'openPrivateChat');
    expect(sent).toEqual(calls);
  });

  // Both actions share one running mark in the model, the same one that opening a tile or banner
  // uses.
  it.each([
    { name: 'Call', action: 'call_user', method: 'openDialer' },
    { name: 'Message', action: 'open_user_dm', method: 'openPrivateChat' },
  ])('$name tapped again while the host has not answered sends nothing more', async ({ action, method }) => {
    const d = deps();
    let answer: (value: undefined) => void = () => {};
    // Keeps the resolver of the latest call, so the test decides when the host has answered.
    d.host.replyTo(method, () => new Promise((resolve) => (answer = resolve)));
    const m = model(d);
    m.communityCard(fakeBuildContext(), card([ANN]), button(action));
    m.communityCard(fakeBuildContext(), card([ANN]), button(action));
    await settle();
    expect(hostCalls(d, method)).toHaveLength(1);
    // Answering ends the first action, which lets the next tap through.
    answer(undefined);
    await settle();
    m.communityCard(fakeBuildContext(), card([ANN]), button(action));
    await settle();
    expect(hostCalls(d, method)).toHaveLength(2);
  });

  // The two actions look for the views user_profile and hangouts. When no item has the view, a
  // blank Dashboard is sent instead of nothing.
  it.each([
    {
      name: "view_all_updates with the user's user_profile item sends that item",
      action: 'view_all_updates',
      dashboard: [{ title: 'Me', view: 'user_profile' }],
      sent: { title: 'Me', view: 'user_profile' },
    },
    {
      name: 'open_hangout with no matching item sends an item with every member null',
      action: 'open_hangout',
      dashboard: [{ title: 'Me', view: 'user_profile' }],
      sent: {},
    },
  ])('$name', async ({ action, dashboard, sent }) => {
    // The user's own list is preferred over the host's items, even if it lacks the view or is
    // empty.
    constants.registeredUser = RegisteredUser.fromJson(asMap(decodeJson(JSON.stringify({ dashboard }))));
    const d = deps();
    model(d).communityCard(fakeBuildContext(), card([ANN]), button(action));
    await settle();
    // Reading the expected item through the same record class gives the same nulls as the item the
    // model sends.
    const expected = Dashboard.fromJson(asMap(decodeJson(JSON.stringify(sent))));
    expect(hostCalls(d, 'openDashboardItem')).toEqual([{ dashboard: encodeJson(expected.toJson()) }]);
  });

  // The search falls back to the host's items just when the signed-in record has no dashboard list
  // at all.
  it("without the user's items, the host's dashboard_items are searched", async () => {
    const d = deps({ dashboard_items: JSON.stringify([{ title: 'Hang', view: 'hangouts' }]) });
    model(d).communityCard(fakeBuildContext(), card([ANN]), button('open_hangout'));
    await settle();
    expect(
      JSON.parse(String((hostCalls(d, 'openDashboardItem')[0] as { dashboard: string }).dashboard)),
    ).toMatchObject({
      title: 'Hang',
    });
  });

  it('see-all opens the people sheet with one category of the card users, then lowers the full-screen count', async () => {
    const sheets: unknown[] = [];
    let lowered = 0;
    const bridge = { existFromFullScreen: () => (lowered += 1) } as unknown as HostBridge;
    const d = fakeModelDeps({ serverUrl: SERVER, bridge });
    const m = new HomeScreenModel(d, new HomePageService(d.host), {
      // Flattens the groups into plain arrays for comparison and resolves at once, as if the sheet
      // had been closed.
      people: (_context, groups) => {
        sheets.push(
          groups.map((g) => [
            g.title,
            g.people?.map((p) => [p.user_id, p.user_name, p.title, p.company_name]),
          ]),
        );
        return Promise.resolve();
      },
    });
    // Set by hand because the load, which normally takes the bridge from the dependencies, is not
    // run here.
    m.methodChannelHelper = bridge;
    // The third user has just an id, which shows that missing members stay undefined and do not
    // drop the person.
    await m.openSeeAll(fakeBuildContext(), card([ANN, { user_id: '8', user_name: 'Bob' }, { user_id: '9' }]));
    expect(sheets).toEqual([
      [
        [
          'Managers',
          [
            ['7', 'Ann', 'Host', 'Co'],
            ['8', 'Bob', undefined, undefined],
            ['9', undefined, undefined, undefined],
          ],
        ],
      ],
    ]);
    // The count is lowered once the sheet's promise has settled.
    expect(lowered).toBe(1);
    // A card without users returns early and opens no sheet.
    await m.openSeeAll(fakeBuildContext(), card(undefined));
    expect(sheets).toHaveLength(1);
  });

  it('a news post is added to the feed once a landing page is shown, its id taken from its temporary id', async () => {
    const d = deps();
    d.host.replyTo('createNews', {
      data: '{"temporary_userpost_id": "tmp-1", "body": "Hi", "datetime": 100}',
    });
    const m = model(d);
    await m.createNewsPost();
    // The host was asked and gave a record, but with no landing page applied there is no list to
    // add it to, so it is dropped.
    expect(m.posts).toEqual([]);
    await m.updateHomeScreenData(
      read('{"success": 1, "welcome_posts": [{"userpost_id": "w", "datetime": 50}]}'),
    );
    await m.createNewsPost();
    // Two requests, the first being the one whose post was dropped.
    expect(hostCalls(d, 'createNews')).toEqual([{ type: 'homeNews' }, { type: 'homeNews' }]);
    // The new post at time 100 sorts before the welcome post at 50.
    expect(m.posts.map((p) => p.userpost_id)).toEqual(['tmp-1', 'w']);
    // The feed section is handed the new post, and nothing when no record came.
    const handed: Pinned_post[] = [];
    await m.createNewsPost((post) => void handed.push(post));
    expect(handed.map((p) => [p.userpost_id, p.body])).toEqual([['tmp-1', 'Hi']]);
    // The text yields no record, so the model adds nothing and does not call the callback.
    d.host.replyTo('createNews', { data: 'not a record' });
    await m.createNewsPost((post) => void handed.push(post));
    // One welcome post plus two additions. The same temporary id came twice and both were kept, so
    // createNewsPost does not merge duplicates.
    expect(m.posts).toHaveLength(3);
    expect(handed).toHaveLength(1);
  });

  it('a new story goes into the stories by time, newest first', async () => {
    const d = deps();
    const m = model(d);
    await m.updateHomeScreenData(
      read(
        '{"success": 1, "community_story": [{"userpost_id": "a", "datetime": 50}, {"userpost_id": "b", "datetime": 30}]}',
      ),
    );
    d.host.replyTo('createNewStory', { data: '{"userpost_id": "old", "datetime": 10}' });
    await m.createStory();
    d.host.replyTo('createNewStory', { data: '{"userpost_id": "new", "datetime": 99}' });
    await m.createStory();
    // No reply at all, for instance when the user leaves without creating a story, must leave the
    // list as it is.
    d.host.replyTo('createNewStory', undefined);
    await m.createStory();
    expect(hostCalls(d, 'createNewStory')).toEqual([
      { type: 'homeStory' },
      { type: 'homeStory' },
      { type: 'homeStory' },
    ]);
    // Starting from 50 and 30, the story at 10 goes last and the one at 99 goes first.
    expect(m.stories.map((s) => s.userpost_id)).toEqual(['new', 'a', 'b', 'old']);
  });
});
