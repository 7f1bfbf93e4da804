/*
 * Runs the two keyless-entry models against an intercepted HTTP service and a fake host, with no
 * screen drawn. A test queues its replies, drives a model, and then compares the requests recorded
 * in `seen`, the calls the host received, the navigator's routes and the model's state. Dialogs
 * are answered by popping the navigator, so a call that opens one is started without await, the
 * route is waited for, and the promise is awaited last. `beforeEach` rebuilds the host, navigator
 * and dependencies and empties the two shared arrays, so nothing queued or recorded carries over
 * to the next test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import type { Navigator } from '@/app/navigator/Navigator';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { Keys } from '@/features/building/records/Keys';
import { KeycardDetailModel } from '@/features/building/keyless/KeycardDetailModel';
import { KeylessEntryKeyModel } from '@/features/building/keyless/KeylessEntryKeyModel';
import { CARD_COLOURS, cardColours } from '@/features/building/keyless/keylessTexts';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';

/**
 * The trailing slash matters: paths are appended directly, here as well as in `tenantIconUrl`.
 */
const SERVER = 'https://api.test/service/';
const DEFAULT = 'Unable to reach the server, please try again.';
type Reply = () => Response;
/**
 * Replies are taken from the front, one for each request, so their order in a test is the order in
 * which the model must ask. An empty queue answers `{}` with status 200.
 */
let replies: Reply[] = [];
const seen: { path: string; query: string; body: string }[] = [];
/**
 * The body is read before the entry is pushed, and the entry is pushed before the reply is given,
 * so a model that has its answer finds its request already in `seen`.
 */
const capture = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  seen.push({ path: url.pathname, query: url.search, body: await request.text() });
  return (replies.shift() ?? (() => HttpResponse.json({})))();
};
/**
 * These three endpoints are the whole service. A request elsewhere fails through
 * `onUnhandledRequest: 'error'` instead of reaching a network.
 */
const server = setupServer(
  http.post(`${SERVER}app_api/keyless_entry_keys_get`, capture),
  http.post(`${SERVER}app_api/keyless_entry_devices_details_get`, capture),
  http.post(`${SERVER}app_api/keyless_entry_device_unlock`, capture),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let host: FakeHost;
let navigator: Navigator;
let bridge: MethodChannelHelper;
let stop: () => void;
let deps: FakeModelDeps;

beforeEach(() => {
  // The parentheses are required: without them a line starting with a brace is parsed as a block,
  // not as an assignment to the existing variables.
  ({ host, navigator, bridge, stop } = startBridge());
  // `constants` is shared by the whole module graph, so it has to be pointed at the new bridge
  // before each test.
  constants.methodChannelHelperConst = bridge;
  constants.nativePackageName = 'com.tovalo.demo';
  deps = fakeModelDeps({ serverUrl: SERVER });
  replies = [];
  // `seen` is a const array that the handler holds on to, so it is emptied in place rather than
  // replaced.
  seen.length = 0;
  // The user id and auth key given here are the ones expected back in the form bodies, as
  // `user_id=1001&auth_key=key-1001`.
  host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'key-1001' })
    .reply('getUserName', { user_name: 'Ann' })
    .reply('getProfilePic', { profile_pic_url: 'https://pics.test/ann.png' })
    .reply('goToScreen', null)
    .reply('displaySpinner', null)
    .reply('hideSpinner', null);
});
afterEach(() => stop());

/**
 * Yields a function, so the response is built when the request arrives. A response body can be
 * read just once, so one built in advance could not be served twice.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });
/**
 * The second key has no `registered_on`, so a load must accept a key without it.
 */
const KEYS = {
  success: 1,
  message: 'ok',
  response: {
    keys: [
      { display_name: 'Front door', device_type: 'qrcode', unique_device_id: 'd-1', registered_on: 1 },
      { display_name: 'Gym', device_type: '2factor', unique_device_id: 'd-2' },
    ],
  },
};
/**
 * Built anew at each call, because `route` has to be the navigator's current route at that moment.
 */
const context = () => ({ navigator, route: navigator.current ?? null });
/**
 * The flag is changed in the tenant's JSON before `loadTenant`, so it has to run before the
 * model's `init`.
 */
function checkinsOff() {
  const config = tenantJson('main');
  (config.common as Record<string, unknown>).checkins_enabled = false;
  loadTenant(config);
}

describe('keyless entry keys', () => {
  it('with check-ins off the keys load at once for no space: exactly user_id then auth_key, no page, no trip home', async () => {
    checkinsOff();
    replies = [json(KEYS)];
    const model = new KeylessEntryKeyModel(deps);
    expect(model.iconUrl).toBe(`${SERVER}app_api/config/com.tovalo.demo/icon_transparent.png`);
    await model.init(context(), bridge);
    // Comparing the whole array also proves that there was one request, and comparing the body as
    // text fixes the order of its fields.
    expect(seen).toEqual([
      { path: '/service/app_api/keyless_entry_keys_get', query: '', body: 'user_id=1001&auth_key=key-1001' },
    ]);
    expect(model.state).toBe(ViewState.Idle);
    expect(model.keys?.map((k) => k.display_name)).toEqual(['Front door', 'Gym']);
    expect(model.profilePictureUrl).toBe('https://pics.test/ann.png');
    expect(host.callsOf('goToScreen')).toEqual([]);
    // The one route is the starting one, so neither a check-in page nor a dialog was pushed.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a 500 shows the error with the default message and "SEARCH AGAIN", which loads again and then yields true', async () => {
    replies = [json({}, 500), json(KEYS)];
    const model = new KeylessEntryKeyModel(deps);
    // `serviceCall` is called directly here, without `init`, so the bridge and context have to be
    // set by hand.
    model.bridge = bridge;
    model.context = context();
    // Not awaited yet: the promise stays pending until the error dialog is closed.
    const result = model.serviceCall('s-1', 'Atrium');
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(DEFAULT);
    // Popping with true stands for "SEARCH AGAIN". It sets off the second request, which takes the
    // second queued reply.
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(seen).toHaveLength(2);
    expect(model.state).toBe(ViewState.Idle);
  });

  it.each([
    {
      name: "success 0 keeps the reply's message",
      reply: json({ success: 0, message: 'No keys for you' }),
      message: 'No keys for you',
    },
    { name: 'success 1 without a response is unreadable', reply: json({ success: 1 }), message: DEFAULT },
    {
      name: 'a reply that is not JSON',
      // The status is 200, so the failure has to come from reading the body and not from the
      // status check.
      reply: () => new HttpResponse('<html>', { status: 200 }),
      message: DEFAULT,
    },
  ])('$name; the dialog left by the back key yields false', async ({ reply, message }) => {
    replies = [reply];
    const model = new KeylessEntryKeyModel(deps);
    model.bridge = bridge;
    model.context = context();
    const result = model.serviceCall('', '');
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    // The back key closes the dialog without a value, which must count as no retry: one request,
    // false as the result, and the state left at Error.
    navigator.pop();
    await expect(result).resolves.toBe(false);
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(message);
  });

  it("the error view's Retry loads again without a dialog; an empty list is loaded", async () => {
    // The second reply has a `response` but no `keys` in it, which reads as an empty list. A reply
    // with no `response` at all is an error, as the table above expects.
    replies = [json({ success: 0, message: 'Down' }), json({ success: 1, response: {} })];
    const model = new KeylessEntryKeyModel(deps);
    await model.getKeys(bridge);
    expect(model.state).toBe(ViewState.Error);
    await model.getKeys(bridge);
    expect(model.state).toBe(ViewState.Idle);
    expect(model.keys).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('keys beyond the fourth start the colour pairs again', () => {
    // Index 4 gives 4 % 4 = 0 and index 5 gives 5 % 4 = 1, so the fifth and sixth cards repeat the
    // first two pairs.
    expect([0, 1, 2, 3, 4, 5].map(cardColours)).toEqual([...CARD_COLOURS, CARD_COLOURS[0], CARD_COLOURS[1]]);
    // The third pair has the same colour at both ends, so its gradient is a flat colour.
    expect(CARD_COLOURS[2]![0].value).toBe(CARD_COLOURS[2]![1].value);
  });
});

/**
 * The space in the device id is deliberate test data: it must reach the query as `%20`, which an
 * id without special characters would not show.
 */
const KEY = Keys.fromJson({ display_name: 'Gym', device_type: '2factor', unique_device_id: 'd 2' });

const ON_SITE = {
  checked_in_state: true,
  checked_in_space_id: 'space-atrium',
  checked_in_space_name: 'Atrium',
};

/**
 * The gate opens its page only after asynchronous work, so a test must wait for the route before
 * it pops; an earlier pop would hit the starting route.
 */
async function checkInPage() {
  await vi.waitFor(() => expect(navigator.current?.name).toBe('FullPageDialog'));
}

/** The ways a check-in turns the member away, each after the gate has opened its page where it does. */
const REFUSALS: {
  /**
   * `way` fills the test's title, `setUp` prepares the case and returns its own undo, and `refuse`
   * acts while `init` is still pending.
   */
  way: string;
  setUp?: () => () => void;
  refuse: (model: KeylessEntryKeyModel) => Promise<void>;
}[] = [
  {
    way: 'not on site and Cancel (the page closes with false)',
    refuse: async () => {
      await checkInPage();
      navigator.pop(false);
    },
  },
  {
    way: 'the keys loaded on site, then the page left by back before "Open Keyless Entry"',
    // The load succeeds and the state is Idle, yet the member is not admitted, because the page
    // closes without a value. The keys already loaded must then be dropped again.
    refuse: async (model) => {
      await checkInPage();
      await expect(model.entry.request!.service_call('space-atrium', 'Atrium')).resolves.toBe(true);
      expect(model.state).toBe(ViewState.Idle);
      navigator.pop();
    },
  },
  {
    way: 'the check failing',
    // The returned undo has to run before TRY AGAIN, otherwise the second check would be rejected
    // as well.
    setUp: () => {
      const spy = vi.spyOn(Utility, 'quickCheckUserInDimension').mockRejectedValue(new Error('down'));
      return () => spy.mockRestore();
    },
    // There is no page to close here; the rejected check alone ends the check-in.
    refuse: () => Promise.resolve(),
  },
];

describe('the check-in in front of the keys', () => {
  it.each(REFUSALS)(
    '$way: the keys are never shown and the host goes home; TRY AGAIN once on site shows them',
    async ({ setUp, refuse }) => {
      loadTenant(tenantJson('main'));
      host.reply('isQuickCheckedIn', { checked_in_state: false });
      const restore = setUp?.();
      // Two replies cover the longest case, where the keys load once on the page and once again
      // after TRY AGAIN. The other cases leave one unused, and the next `beforeEach` discards it.
      replies = [json(KEYS), json(KEYS)];
      const model = new KeylessEntryKeyModel(deps);
      const shown: boolean[] = [];
      // Samples every notification, so that keys visible for a moment between two states are
      // caught too; the checks at the end would miss them.
      model.addListener(() => shown.push(model.entry.admitted && model.keys !== undefined));
      // Left pending on purpose, because `refuse` has to answer the page that `init` waits for.
      const done = model.init(context(), bridge);
      await refuse(model);
      await done;
      expect(model.entry.refused).toBe(true);
      expect(shown).not.toContain(true);
      expect(model.keys).toBeUndefined();
      expect(host.callsOf('goToScreen')).toEqual([{ screen_name: 'home' }]);

      restore?.();
      host.reply('isQuickCheckedIn', ON_SITE);
      await model.checkIn();
      expect(model.entry.admitted).toBe(true);
      expect(model.state).toBe(ViewState.Idle);
      expect(model.keys?.map((k) => k.display_name)).toEqual(['Front door', 'Gym']);
      // The count is still the one trip from the refusal: being admitted must not send the host
      // home again.
      expect(host.callsOf('goToScreen')).toHaveLength(1);
    },
  );
});

describe('key detail and unlock', () => {
  it('loads with the device id in the query and the identity in the form; keeps the history, code and picture', async () => {
    replies = [
      json({
        success: 1,
        response: {
          open_history: [{ user_name: 'Ann', open_time: 5 }],
          access_code: '7A71',
          qr_code_url: 'q',
        },
      }),
    ];
    const model = new KeycardDetailModel(deps);
    await model.getKeyDetails(bridge, KEY);
    // The device id travels in the query while the identity stays in the form body, so the two are
    // compared separately.
    expect(seen).toEqual([
      {
        path: '/service/app_api/keyless_entry_devices_details_get',
        query: '?unique_device_id=d%202',
        body: 'user_id=1001&auth_key=key-1001',
      },
    ]);
    expect(model.state).toBe(ViewState.Idle);
    expect(model.accessCode).toBe('7A71');
    expect(model.openHistory?.[0]?.user_name).toBe('Ann');
    expect(model.userName).toBe('Ann');
  });

  it.each([
    { name: 'a 500', reply: json({}, 500), message: DEFAULT },
    { name: 'success 0', reply: json({ success: 0, message: 'Key revoked' }), message: 'Key revoked' },
    { name: 'success 1 without a response', reply: json({ success: 1 }), message: DEFAULT },
  ])('$name gives the error view with "$message"', async ({ reply, message }) => {
    replies = [reply];
    const model = new KeycardDetailModel(deps);
    await model.getKeyDetails(bridge, KEY);
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(message);
  });

  // Any answer with a readable or default message leaves the page usable (Idle) and reports
  // through a toast. A request that got no answer goes to the Error state and shows no toast.
  it.each([
    { name: 'success 1', reply: json({ success: 1, message: 'Opened' }), state: ViewState.Idle, toast: [] },
    {
      name: 'success 0',
      reply: json({ success: 0, message: 'Door offline' }),
      state: ViewState.Idle,
      toast: [['Door offline']],
    },
    { name: 'a 500', reply: json({}, 500), state: ViewState.Idle, toast: [[DEFAULT]] },
    { name: 'a network failure', reply: () => HttpResponse.error(), state: ViewState.Error, toast: [] },
  ])('an unlock answered with $name shows and hides the spinner once', async ({ reply, state, toast }) => {
    replies = [reply];
    const model = new KeycardDetailModel(deps);
    // No detail load ran before, so the state of a loaded page is set by hand.
    model.state = ViewState.Idle;
    await model.unlockKeys(bridge, KEY);
    expect(host.callsOf('displaySpinner')).toEqual([{ message: 'Unlocking keycard.' }]);
    // Checked for the failing rows as well, since a spinner that is not hidden there would stay
    // over the page.
    expect(host.callsOf('hideSpinner')).toEqual([{}]);
    expect(model.state).toBe(state);
    // Toasts are recorded by the host inside `deps`, a different object from the bridge's `host`
    // that records the spinner.
    expect(deps.host.callsOf('showToast')).toEqual(toast);
    expect(seen[0]?.query).toBe('?unique_device_id=d%202');
  });

  it('a second tap while an unlock runs sends nothing more', async () => {
    replies = [json({ success: 1 }), json({ success: 1 })];
    const model = new KeycardDetailModel(deps);
    // Started without await, so the second call meets an unlock that is still running. It must
    // return without a request, leaving its reply in the queue.
    const first = model.unlockKeys(bridge, KEY);
    await model.unlockKeys(bridge, KEY);
    await first;
    expect(seen).toHaveLength(1);
    // Once the first unlock has ended the guard must be released, so this tap takes the second
    // reply.
    await model.unlockKeys(bridge, KEY);
    expect(seen).toHaveLength(2);
  });
});
