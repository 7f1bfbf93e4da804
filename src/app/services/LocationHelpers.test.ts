/*
 * Drives the location tree and the check-in questions through `Utility`, between a fake host
 * bridge and an intercepted HTTP service. A fetched tree lands in `constants.availableLocation`
 * and its body goes to the host's preferences, from which it can be loaded again. Failure cases
 * are judged by what stays untouched and by how many log lines appear, since the calls themselves
 * must resolve.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { constants } from '@/app/constants';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { Utility } from '@/app/services/Utility';

/**
 * Must equal the key the location helper stores under; the tests use it to look into the fake
 * preferences and to plant a copy there.
 */
const KEY = 'module_location_available';
const tree = {
  response: {
    available_locations: [
      {
        name: 'Tower A',
        address: '12 Harbour Street',
        space_id: 's-100',
        thumbnail_url: '',
        designation: 'Building',
        children_locations: [{ name: 'Reception', space_id: 's-111', designation: 'Room' }],
      },
    ],
  },
  success: 1,
  message: 'ok',
};

const seen: URL[] = [];
/**
 * The handler calls this variable at request time, so a test changes the service's answer by
 * assigning a new function, even between two loads.
 */
let reply: () => Response = () => HttpResponse.json(tree);
const server = setupServer(
  http.get('https://api.test/service/app_api/locations_get.php', ({ request }) => {
    seen.push(new URL(request.url));
    return reply();
  }),
);
// A request to any other address raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('location tree', () => {
  let host: FakeHost;
  let prints: string[];
  let stop: () => void;
  let prefs: Map<string, string>;

  beforeEach(() => {
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ host, prints, stop } = startBridge());
    constants.serverUrl = 'https://api.test/service/';
    constants.nativePackageName = 'com.tovalo.demo';
    ApiService.resetForTests();
    // Emptied in place because the request handler pushes into this same array.
    seen.length = 0;
    reply = () => HttpResponse.json(tree);
    prefs = new Map();
    // The preferences live in a map made anew for each test, so a write through `setPrefData` can
    // be read back by `getPrefData`. A key that was never written answers with a map that has no
    // `pref_data`.
    host
      .reply('getAppVersionName', { version_name: '2.4.1' })
      .reply('getPrefData', (args: unknown) => {
        const value = prefs.get((args as { pref_key: string }).pref_key);
        return value === undefined ? {} : { pref_data: value };
      })
      .reply('setPrefData', (args: unknown) => {
        const { pref_key, pref_data } = args as { pref_key: string; pref_data: string };
        prefs.set(pref_key, pref_data);
        return null;
      });
  });
  afterEach(() => {
    stop();
    server.resetHandlers();
  });

  it('loads the tree by the application identifier, keeps the body in the host, and reads it back equal', async () => {
    await Utility.setLocationFromServer();
    // Comparing the list of whole query strings shows that exactly one request went out and that
    // it carried no other parameter.
    expect(seen.map((u) => u.search)).toEqual(['?package_id=com.tovalo.demo']);
    const fetched = constants.availableLocation;
    expect(fetched?.response?.available_locations?.[0]?.children_locations?.[0]?.name).toBe('Reception');
    expect(JSON.parse(prefs.get(KEY) ?? '')).toEqual(tree);

    // Cleared first, so the equal tree below can only come from the stored copy.
    constants.availableLocation = undefined;
    await Utility.setLocationFromLocal();
    expect(constants.availableLocation).toEqual(fetched);
  });

  it('stores the body as the service wrote it, and a reply whose success is 0 still replaces the tree', async () => {
    // `JSON.stringify` cannot write 12.0, so the number is patched into the text. A plain parse
    // and re-encode would store 12, and the exact comparison below would fail.
    const text = JSON.stringify({ ...tree, area: 0 }).replace('"area":0', '"area":12.0');
    reply = () => new HttpResponse(text, { headers: { 'content-type': 'application/json' } });
    await Utility.setLocationFromServer();
    expect(prefs.get(KEY)).toBe(text);
    // This reply still carries a tree, and the helper looks for the tree, not at `success`, when
    // it decides whether to replace the one it holds.
    reply = () => HttpResponse.json({ ...tree, success: 0, message: 'none' });
    await Utility.setLocationFromServer();
    expect(constants.availableLocation?.message).toBe('none');
  });

  // The helper returns before it creates a service client, so neither a request nor a log line
  // about a failure is expected.
  it.each([
    ['no application identifier', undefined],
    ['a blank application identifier', '  '],
  ])('with %s no request is sent', async (_case, name) => {
    constants.nativePackageName = name;
    await Utility.setLocationFromServer();
    expect(seen).toEqual([]);
    expect(constants.availableLocation).toBeUndefined();
  });

  // The counts follow the helper's three ways out: a status of 300 or more returns silently, a
  // reply without a tree logs one notice, and a caught error logs two lines, the error and its
  // stack.
  it.each([
    ['a status of 404', () => HttpResponse.json(tree, { status: 404 }), 0],
    ['a lost connection', () => HttpResponse.error(), 2],
    ['a body that is not a map', () => HttpResponse.json([1]), 2],
    ['a bad record', () => HttpResponse.json({ response: { available_locations: 'x' } }), 2],
    ['a reply without a tree', () => HttpResponse.json({ success: 0, message: 'No locations' }), 1],
    ['a reply with an empty body', () => HttpResponse.json({ success: 1, response: {} }), 1],
  ])('%s keeps the tree and the stored copy, with %i log lines', async (_case, failure, lines) => {
    // A good load comes first, so that there is a tree and a stored copy for the failure to spoil.
    await Utility.setLocationFromServer();
    const before = constants.availableLocation;
    const stored = prefs.get(KEY);
    reply = failure;
    // Drops the lines of the first load, so only those of the failing one are counted.
    prints.length = 0;
    await expect(Utility.setLocationFromServer()).resolves.toBeUndefined();
    // `toBe` asks for the same object, so replacing the tree with an equal one would fail too.
    expect(constants.availableLocation).toBe(before);
    expect(prefs.get(KEY)).toBe(stored);
    // Lines about these two host calls are set aside, because they are not part of the helper's
    // own reporting.
    expect(
      prints.filter((l) => !l.startsWith('getAppVersionName') && !l.startsWith('getPrefData')),
    ).toHaveLength(lines);
  });

  it.each([
    ['nothing stored', undefined],
    ['an unreadable copy', '{"success":"1"}'],
  ])(
    'from the host with %s the tree stays empty and the error and its stack are logged',
    async (_case, text) => {
      if (text !== undefined) prefs.set(KEY, text);
      prints.length = 0;
      await expect(Utility.setLocationFromLocal()).resolves.toBeUndefined();
      // The assignment comes after reading and decoding, so an error in either leaves the field as
      // it was, here undefined.
      expect(constants.availableLocation).toBeUndefined();
      expect(prints.filter((l) => !l.startsWith('getPrefData'))).toHaveLength(2);
    },
  );
});

describe('check-in questions', () => {
  let host: FakeHost;
  let prints: string[];
  let stop: () => void;
  beforeEach(() => ({ host, prints, stop } = startBridge()));
  afterEach(() => stop());

  // Wrapped in functions so that the bridge is looked up when a case runs, after `beforeEach` has
  // started it, and not while the tests are being collected.
  const ask = {
    quick: () => Utility.quickCheckUserInDimension(),
    user: () => Utility.checkUserInDimension(constants.methodChannelHelperConst!),
  };

  // The `extra` and `other` fields belong to no known answer; they show that the map is passed on
  // whole, including a null value.
  it.each([
    ['quick', 'isQuickCheckedIn', { checked_in_state: true, checked_in_space_id: '7', extra: [1] }],
    ['user', 'isUserCheckedIn', { user_status: '1', space_id: '7', space_name: 'Lobby', other: null }],
  ] as const)(
    'the %s question returns the host answer unchanged and logs it',
    async (which, method, answer) => {
      host.reply(method, answer);
      await expect(ask[which]()).resolves.toEqual(answer);
      // One call with an empty argument map: the host gets no parameters with either question.
      expect(host.callsOf(method)).toEqual([{}]);
      // Only the start of the line is checked, because the logged text is a masked form of the
      // answer while the caller gets the answer itself.
      expect(prints.some((l) => l.startsWith('The Value of dimension is-->{'))).toBe(true);
    },
  );

  it.each([
    ['no handler in the host', () => undefined],
    ['a platform error', (h: FakeHost) => h.fail('isQuickCheckedIn').fail('isUserCheckedIn')],
    [
      'a reply that is not a map',
      (h: FakeHost) => h.reply('isQuickCheckedIn', 'yes').reply('isUserCheckedIn', 1),
    ],
  ])('with %s both give an empty map', async (_case, script) => {
    // The first case scripts nothing, which leaves the fake host without a handler for either
    // method.
    script(host);
    await expect(ask.quick()).resolves.toEqual({});
    await expect(ask.user()).resolves.toEqual({});
  });

  // Only the quick question fetches the bridge from the constants; the other one receives it as an
  // argument, so it has no such case.
  it('without a bridge the quick question sends nothing and gives an empty map', async () => {
    constants.methodChannelHelperConst = undefined;
    await expect(Utility.quickCheckUserInDimension()).resolves.toEqual({});
    expect(host.calls).toEqual([]);
  });
});
