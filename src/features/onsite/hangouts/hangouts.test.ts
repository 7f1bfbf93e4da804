/*
 * Runs HangoutBaseModel against a faked host and a mocked HTTP service, and checks orbitLayout's
 * geometry by its numbers. Each test queues the service replies it needs, overrides host replies
 * where the defaults do not fit, and then inspects the requests seen, the host calls and the
 * navigator's routes. Nothing is rendered: closing a page is played by popping its route, and a
 * button by calling the model's method. Timeouts are faked, so a load moves on only when a test
 * advances the clock past its one-second wait.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { Utility } from '@/app/services/Utility';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import type { Navigator } from '@/app/navigator/Navigator';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';
import { HangOutCategories, HangOutList, JoinedUsers } from '@/features/onsite/records/HangOutDataModel';
import { DAILY_TEXT, HangoutBaseModel, ORDINARY_TEXT } from '@/features/onsite/hangouts/HangoutBaseModel';
import { orbitLayout } from '@/features/onsite/hangouts/orbitLayout';

/**
 * Used by both the mocked routes and the model's dependencies; if they differed, the requests
 * would count as unhandled and fail.
 */
const SERVER = 'https://api.test/service/';
type Reply = () => Response;
/**
 * Answers in the order the requests arrive, whichever route they hit. Once the queue is empty a
 * request gets an empty object with status 200.
 */
let replies: Reply[] = [];
/**
 * Path and query of each request in order of arrival; emptied in place before each test.
 */
const seen: { path: string; query: URLSearchParams }[] = [];
const capture = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  seen.push({ path: url.pathname, query: url.searchParams });
  return (replies.shift() ?? (() => HttpResponse.json({})))();
};
const server = setupServer(
  http.get(`${SERVER}app_api/hangouts_get`, capture),
  http.get(`${SERVER}app_api/community_join`, capture),
  http.get(`${SERVER}app_api/community_leave`, capture),
);
// A request to an address that is not mocked is an error rather than a real network call.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let host: FakeHost;
let navigator: Navigator;
let bridge: MethodChannelHelper;
let stop: () => void;

/**
 * Returns a function, so the response is built only when its request comes in.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });
/**
 * Without an id the community_id field is left out altogether, which is the case communityIds has
 * to skip.
 */
const hangout = (name: string, id: string | undefined, joined = false) => ({
  name,
  is_joined: joined,
  conversation: { hub_id: `hub-${name}`, community_name: name, ...(id ? { community_id: id } : {}) },
});
/**
 * One daily category and one without the flag, one hangout already joined and one without a
 * community id. The tests rely on this order for the indexes they pick and for the joined ids.
 */
const REPLY = {
  success: 1,
  response: {
    categories: [
      { name: 'Today', is_daily: true, list: [hangout('lunch', 'c1'), hangout('drinks', 'c2', true)] },
      { name: 'Interests', list: [hangout('design', 'c3'), hangout('no-id', undefined)] },
    ],
  },
};

/**
 * The model gets the same bridge that the fake host listens to, so its host calls show up in
 * host.calls.
 */
function model() {
  const context = { navigator, route: navigator.current ?? null };
  return new HangoutBaseModel(context, bridge, fakeModelDeps({ serverUrl: SERVER, bridge }));
}

beforeEach(() => {
  // The bridge is started afresh for each test and must exist before the constant and the host
  // replies below are set.
  ({ host, navigator, bridge, stop } = startBridge());
  constants.methodChannelHelperConst = bridge;
  loadTenant(tenantJson('main'));
  replies = [];
  seen.length = 0;
  // Defaults for a member with no picture and no stored preference. A test that needs another
  // answer replies again under the same name.
  host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'key-1001' })
    .reply('getProfilePic', { profile_pic_url: '' })
    .reply('goToScreen', null)
    .reply('openChat', null)
    .reply('setPrefData', null)
    .reply('getPrefData', { pref_data: '' });
  // Only timeouts are faked, so the mocked network keeps running in real time; this is why many
  // checks use waitFor.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  stop();
});

describe('loading the hangouts', () => {
  it.each([
    { status: 200, loaded: true },
    { status: 201, loaded: true },
    { status: 299, loaded: true },
    { status: 300, loaded: false },
    { status: 404, loaded: false },
  ])('status $status: loaded $loaded, whatever the body says', async ({ status, loaded }) => {
    // The success field is 0 in every case, which shows that the HTTP status alone decides.
    replies = [json({ ...REPLY, success: 0 }, status)];
    const m = model();
    const result = m.serviceCall('space-1', 'Atrium');
    // One millisecond before the wait ends nothing may have been sent; the next one releases the
    // request.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    if (loaded) {
      await expect(result).resolves.toBe(true);
      expect(m.hangOutDataModel?.response?.categories).toHaveLength(2);
    } else {
      // A failed load opens the dialog as a second route. Popping it without a value means no
      // retry, so the call resolves to false.
      await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
      navigator.pop();
      await expect(result).resolves.toBe(false);
      expect(m.hangOutDataModel).toBeUndefined();
    }
    // The auth key is asked before the user id.
    const asked = host.calls.map((c) => c.method).filter((n) => n === 'getAuthKey' || n === 'getUserId');
    expect(asked).toEqual(['getAuthKey', 'getUserId']);
    // Compared as a list of pairs, so the order of the parameters is checked as well as their
    // values.
    expect([...seen[0]!.query]).toEqual([
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
      ['space_id', 'space-1'],
    ]);
    expect(m.title).toBe('You are hanging out at Atrium.');
    expect(m.subTitle).toBe('Hangouts will stop when you leave Atrium.');
  });

  it('a field of the wrong kind means no hangouts; "SEARCH AGAIN" then a good reply yields true', async () => {
    // The number in place of a name makes the record unreadable, so a reply with status 200 still
    // counts as not loaded.
    replies = [json({ response: { categories: [{ name: 5 }] } }), json(REPLY)];
    const m = model();
    const result = m.serviceCall('s', 'Atrium');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    // Popping with true is what pressing "SEARCH AGAIN" does. The repeated call waits its own
    // second, hence the further 1000 ms below.
    navigator.pop(true);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe(true);
    expect(seen).toHaveLength(2);
  });

  it('with check-ins off the gate loads for no space and the page stays (no trip home)', async () => {
    const config = tenantJson('main');
    // The setting is changed on a copy of the configuration and takes effect with the load that
    // follows.
    (config.common as Record<string, unknown>).checkins_enabled = false;
    loadTenant(config);
    replies = [json(REPLY)];
    const m = model();
    const done = m.init();
    // One millisecond for the wait in init plus 1000 for the one in serviceCall.
    await vi.advanceTimersByTimeAsync(1001);
    await done;
    expect(seen[0]!.query.get('space_id')).toBe('');
    expect(m.title).toBe('You are hanging out at .');
    // The gate did not refuse, so the host is not sent to its home screen.
    expect(host.callsOf('goToScreen')).toEqual([]);
  });
});

/**
 * The host's answer for a member who is in the building; it supplies the space id and name that
 * reach serviceCall.
 */
const ON_SITE = {
  checked_in_state: true,
  checked_in_space_id: 'space-atrium',
  checked_in_space_name: 'Atrium',
};

/** Waits for the gate's check-in page to be on top. */
async function checkInPage() {
  await vi.waitFor(() => expect(navigator.current?.name).toBe('FullPageDialog'));
}

/** The ways a check-in turns the member away, each after the gate has opened its page where it does. */
const REFUSALS: {
  way: string;
  /**
   * Optional preparation that returns its own undo, which the test runs before trying again.
   */
  setUp?: () => () => void;
  refuse: (m: HangoutBaseModel) => Promise<void>;
}[] = [
  {
    way: 'not on site and Cancel (the page closes with false)',
    refuse: async () => {
      await checkInPage();
      navigator.pop(false);
    },
  },
  {
    way: 'the hangouts loaded on site, then the page left by back before "Start Hanging Out"',
    refuse: async (m) => {
      await checkInPage();
      // No page is rendered to start the load, so the gate's loader is called by hand, as the
      // check-in page would.
      const load = m.entry.request!.service_call('space-atrium', 'Atrium');
      await vi.advanceTimersByTimeAsync(1000);
      await expect(load).resolves.toBe(true);
      expect(m.hangOutDataModel).toBeDefined();
      // Leaving without a value after a good load must still count as a refusal, even though the
      // data is already on the model.
      navigator.pop();
    },
  },
  {
    way: 'the check failing',
    setUp: () => {
      const spy = vi.spyOn(Utility, 'quickCheckUserInDimension').mockRejectedValue(new Error('down'));
      return () => spy.mockRestore();
    },
    // Nothing to do here: the rejected check turns the member away by itself.
    refuse: () => Promise.resolve(),
  },
];

describe('the check-in in front of the hangouts', () => {
  it.each(REFUSALS)(
    '$way: the hangouts are never shown and the host goes home; TRY AGAIN once on site shows them',
    async ({ setUp, refuse }) => {
      host.reply('isQuickCheckedIn', { checked_in_state: false });
      const restore = setUp?.();
      // One reply for a load made before the refusal and one for the load after TRY AGAIN.
      replies = [json(REPLY), json(REPLY)];
      const m = model();
      // Sampled at each notification, so a list that showed only for a moment would be caught as
      // well as one still there at the end.
      const shown: boolean[] = [];
      m.addListener(() => shown.push(m.entry.admitted && m.hangOutDataModel !== undefined));
      const done = m.init();
      // Gets past the one-millisecond wait in init, after which the gate starts its check.
      await vi.advanceTimersByTimeAsync(1);
      await refuse(m);
      await done;
      expect(m.entry.refused).toBe(true);
      expect(shown).not.toContain(true);
      expect(m.hangOutDataModel).toBeUndefined();
      expect(host.callsOf('goToScreen')).toEqual([{ screen_name: 'home' }]);

      // The failing check must be restored first, or the second attempt would be refused as well.
      restore?.();
      host.reply('isQuickCheckedIn', ON_SITE);
      const again = m.checkIn();
      await vi.advanceTimersByTimeAsync(1000);
      await again;
      expect(m.entry.admitted).toBe(true);
      expect(m.hangOutDataModel?.response?.categories).toHaveLength(2);
      expect(m.title).toBe('You are hanging out at Atrium.');
      // Still the single trip from the refusal; being let in adds none.
      expect(host.callsOf('goToScreen')).toHaveLength(1);
    },
  );
});

describe('joining', () => {
  // Loads the fixture by calling serviceCall directly, without the gate, so the joining tests
  // start with data and credentials in place.
  async function loaded() {
    replies = [json(REPLY)];
    const m = model();
    const result = m.serviceCall('s', 'Atrium');
    await vi.advanceTimersByTimeAsync(1000);
    await result;
    return m;
  }
  const first = (m: HangoutBaseModel) => m.hangOutDataModel!.response!.categories![0]!;

  // Shows how the stored value is compared: spaces around it are ignored and case is not.
  it.each([
    { stored: '', page: true },
    { stored: '  DONT  ', page: false },
    { stored: 'dont', page: true },
  ])('"showAgain" = "$stored": joining page shown $page', async ({ stored, page }) => {
    const m = await loaded();
    host.reply('getPrefData', { pref_data: stored });
    const category = first(m);
    await m.setHangoutSelection(category.list![0]!, category);
    expect(m.joiningTitle).toBe('Joining lunch');
    expect(m.joiningDescription).toBe(DAILY_TEXT);
    if (page) {
      expect(navigator.routes).toHaveLength(2);
      expect(host.callsOf('openChat')).toEqual([]);
      // "Start Hanging Out" pressed twice closes the page once and opens the chat once.
      const a = m.launchTheChat();
      const b = m.launchTheChat();
      await Promise.all([a, b]);
      expect(navigator.routes).toHaveLength(1);
    } else {
      expect(navigator.routes).toHaveLength(1);
    }
    await vi.waitFor(() => expect(host.callsOf('openChat')).toHaveLength(1));
    const [args] = host.callsOf('openChat') as { conversation: string }[];
    // In the host's form hub_id becomes conversation_id and community_name becomes name. Fields
    // the server did not send go as null, and is_joined is true because the launch set it.
    expect(JSON.parse(args!.conversation)).toEqual({
      conversation_id: 'hub-lunch',
      name: 'lunch',
      community_joined_user_count: null,
      joined_users: null,
      community_thumbnail: null,
      community_id: 'c1',
      is_joined: true,
      unread_message_count: null,
    });
    // The join request is sent without being awaited, so it may arrive after the chat has opened.
    await vi.waitFor(() => expect(seen.filter((s) => s.path.endsWith('community_join'))).toHaveLength(1));
    // The row's mark follows the hangout's own flag, which stays as the server sent it.
    expect(category.list![0]!.is_joined).toBe(false);
  });

  it('an ordinary category gives the ordinary text; "Don\'t show again" stores DONT and opens the chat', async () => {
    const m = await loaded();
    const category = m.hangOutDataModel!.response!.categories![1]!;
    await m.setHangoutSelection(category.list![0]!, category);
    expect(m.joiningDescription).toBe(ORDINARY_TEXT);
    // The callback resolves before the chat is open, since it starts the launch without awaiting
    // it; the next check therefore waits.
    await m.setDontShowAgainCallBack();
    await vi.waitFor(() => expect(host.callsOf('openChat')).toHaveLength(1));
    expect(host.callsOf('setPrefData')).toContainEqual({ pref_key: 'showAgain', pref_data: 'DONT' });
    expect(navigator.routes).toHaveLength(1);
  });

  it('pending community agreements: full screen, the agreement screen by name, and the chat once they are accepted', async () => {
    const m = await loaded();
    // Answers by key: one agreement not yet accepted, and DONT for any other key, so the joining
    // page is skipped.
    host.reply('getPrefData', (args: unknown) => {
      const key = (args as { pref_key: string }).pref_key;
      if (key === 'notAcceptedArguments') {
        return { pref_data: JSON.stringify([{ agreement_type: 'community', accepted: false }]) };
      }
      return { pref_data: 'DONT' };
    });
    host.reply('requestFullScreen', null).reply('requestNormalScreen', null);
    constants.registeredUser = RegisteredUser.fromJson({});
    const category = first(m);
    await m.setHangoutSelection(category.list![1]!, category);
    // The second route is the agreement screen, not the joining page, and the chat must not open
    // while it shows.
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.current?.settings.name).toBe('/induction_screen');
    expect(host.callsOf('requestFullScreen')).toHaveLength(1);
    expect(host.callsOf('openChat')).toEqual([]);
    type Page = { props: { callerKind: string; onNext: () => void } };
    // Calls the route's builder by hand to get at the screen's props, because nothing renders it
    // here.
    const props = (navigator.current as unknown as { builder: () => Page }).builder().props;
    expect(props.callerKind).toBe('group_chat');
    // Plays the part of accepting the agreements; only this opens the chat.
    props.onNext();
    await vi.waitFor(() => expect(host.callsOf('openChat')).toHaveLength(1));
  });

  it('a hangout without its chat record sends nothing and opens no chat', async () => {
    const m = await loaded();
    host.reply('getPrefData', { pref_data: 'DONT' });
    // The record has a name but no conversation, so the launch stops before the join request and
    // before openChat.
    await m.setHangoutSelection(HangOutList.fromJson({ name: 'bare' }), new HangOutCategories());
    expect(seen.filter((s) => s.path.endsWith('community_join'))).toHaveLength(0);
    expect(host.callsOf('openChat')).toEqual([]);
  });
});

describe('leaving', () => {
  it('sends the ids in category then list order, then the host goes home; a second tap waits', async () => {
    replies = [json(REPLY), json({ success: 1 })];
    const m = model();
    const loaded = m.serviceCall('s', 'Atrium');
    await vi.advanceTimersByTimeAsync(1000);
    await loaded;
    // Not awaited, so the flag and the label can be checked while the request is still on its way.
    const a = m.leaveTheHangout();
    expect(m.isLeaving).toBe(true);
    expect(m.leaveButtonText).toBe('Leaving');
    // This call returns at once because the first has already set isLeaving; one leave request is
    // expected below.
    const b = m.leaveTheHangout();
    await Promise.all([a, b]);
    const leaves = seen.filter((s) => s.path.endsWith('community_leave'));
    // Ids from both categories in listed order, with the hangout that has no id left out.
    expect(leaves.map((s) => s.query.get('community_id'))).toEqual(['c1,c2,c3']);
    expect(m.leaveButtonText).toBe('Leave');
    expect(host.callsOf('goToScreen')).toEqual([{ screen_name: 'home' }]);
  });

  it('with nothing loaded sends an empty id; a failed request resets the button and stays', async () => {
    // Nothing was loaded, so this is the only request and it carries no ids. Status 500 makes
    // leaveAllTheChat return false, which keeps the member on the page.
    replies = [json({}, 500)];
    const m = model();
    await m.leaveTheHangout();
    expect(seen[0]!.query.get('community_id')).toBe('');
    expect(m.isLeaving).toBe(false);
    expect(m.leaveButtonText).toBe('Leave');
    expect(host.callsOf('goToScreen')).toEqual([]);
  });
});

describe('the orbit', () => {
  // Blank members are enough, since these checks look at positions and sizes and not at who the
  // members are.
  const users = (n: number) => Array.from({ length: n }, () => new JoinedUsers());

  it('places ten members as the example: rings 84/140/196, pictures 27.78/25/22.22, angles start + 54°, +110° …', () => {
    // Eleven members go in and ten come out, the limit of the layout.
    const { rings, orbiters } = orbitLayout(400, 600, users(11), 0);
    // Each ring is a pair of picture radius and ring radius, rounded here to two decimals.
    expect(rings.map(([p, r]) => [+p.toFixed(2), +r.toFixed(2)])).toEqual([
      [27.78, 84],
      [25, 140],
      [22.22, 196],
    ]);
    expect(orbiters).toHaveLength(10);
    // Degrees from the start. The step between neighbours grows by two each time: 56, 58, 60 and
    // so on up to 72, so 54 + 56 = 110 and 110 + 58 = 168.
    const angles = [54, 110, 168, 228, 290, 354, 420, 488, 558, 630];
    orbiters.forEach((o, i) => {
      const r = o.ring[1];
      const theta = (angles[i]! * Math.PI) / 180;
      expect(o.x).toBeCloseTo(r * Math.cos(theta), 6);
      expect(o.y).toBeCloseTo(r * Math.sin(theta), 6);
      // Two members on the inner ring, three on the middle one and five on the outer one.
      expect(r).toBeCloseTo(i < 2 ? 84 : i < 5 ? 140 : 196, 6);
    });
    // The target size is a diameter: twice the inner ring's picture radius of about 27.78.
    expect(orbiters[0]!.targetSize).toBeCloseTo(55.56, 2);
  });

  it('one member sits opposite the start on the inner ring; y grows downward; R from the shorter side', () => {
    const [one] = orbitLayout(400, 600, users(1), 90).orbiters;
    // 90 + 540 = 630° = 270°: straight up on screen.
    expect(one!.x).toBeCloseTo(0, 6);
    expect(one!.y).toBeCloseTo(-84, 6);
    // Here the height is the shorter side: half of 300 is 150, and 0.98 × 150 = 147 is the outer
    // radius. The rings exist even without members.
    expect(orbitLayout(600, 300, users(0), 0).rings[2][1]).toBeCloseTo(0.98 * 150, 6);
    expect(orbitLayout(600, 300, users(0), 0).orbiters).toEqual([]);
  });
});
