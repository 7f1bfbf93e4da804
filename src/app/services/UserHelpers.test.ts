/*
 * Runs the user helpers through `Utility`, against a fake host that records each call and answers
 * as the test tells it. A map stands in for the host's preferences, so a value written by one
 * helper can be read back by another. Printed lines are collected as well, because several cases
 * check what reaches the log. The groups go from plain host values to the stored user record, the
 * device id and the induction gate, where the order of overlapping calls matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import type { Navigator } from '@/app/navigator/Navigator';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { Utility } from '@/app/services/Utility';

/**
 * Serves both as a stored preference and as an argument sent to the host. Its auth key is a
 * distinctive text, so a search of the joined log lines shows whether it leaked.
 */
const USER_JSON = JSON.stringify({
  network_id: 'n1',
  user: { user_id: '1001', auth_key: 'top-secret-key' },
  success: 1,
});

/**
 * Leaves the `accepted` key out altogether when no flag is given, because the gate tells an absent
 * flag from false: only `accepted === false` counts as open.
 */
function agreement(type: string, accepted?: boolean): Record<string, unknown> {
  return accepted === undefined
    ? { id: type, agreement_type: type }
    : { id: type, agreement_type: type, accepted };
}

describe('identity, preference and user-record helpers', () => {
  let host: FakeHost;
  let navigator: Navigator;
  let prints: string[];
  let stop: () => void;
  let prefs: Map<string, unknown>;

  // Each test gets a new host and an empty preference map, so an id or record stored by one test
  // cannot satisfy the next.
  beforeEach(() => {
    ({ host, navigator, prints, stop } = startBridge());
    prefs = new Map();
    host
      .reply('getPrefData', (args: unknown) => {
        const key = (args as { pref_key: string }).pref_key;
        // A key never stored answers with an empty object, not an empty text, so `getPreference`
        // has to supply the '' itself.
        return prefs.has(key) ? { pref_data: prefs.get(key) } : {};
      })
      .reply('setPrefData', (args: unknown) => {
        const { pref_key, pref_data } = args as { pref_key: string; pref_data: unknown };
        prefs.set(pref_key, pref_data);
        return null;
      });
  });
  afterEach(() => stop());

  describe('identity and host values', () => {
    // The `{}` replies pin down what a missing value becomes: '' where the helper passes a
    // fallback text, but the text 'null' for the two ids that go through `textOfAny`. That same
    // route turns the number 12 into '12'.
    it.each([
      ['getUserId', 'getUserId', { user_id: '42' }, '42'],
      ['getUserId', 'getUserId', {}, ''],
      ['getAuthKey', 'getAuthKey', { auth_key: 'k' }, 'k'],
      ['getNetworkId', 'getNetworkId', { network_id: 12 }, '12'],
      ['getNetworkId', 'getNetworkId', {}, 'null'],
      ['getUserType', 'getUserType', {}, ''],
      ['getUserGroupId', 'getUserGroupId', { user_group_id: 3 }, '3'],
      ['getUserGroupId', 'getUserGroupId', {}, 'null'],
      ['getVersionName', 'getAppVersionName', { version_name: '2.4.1' }, '2.4.1'],
      ['getString', 'getString', { string_val: 'Tovalo' }, 'Tovalo'],
      ['getLoginDetail', 'getLoginDetail', { fcm: 'f', api_version: '1' }, { fcm: 'f', api_version: '1' }],
    ] as const)('%s asks the host "%s"; reply %j gives %j', async (helper, method, reply, expected) => {
      host.reply(method, reply);
      await expect(Utility[helper]()).resolves.toEqual(expected);
      // `getString` is the one helper in this table that sends an argument; the others must send
      // an empty object, not null.
      expect(host.callsOf(method)).toEqual([method === 'getString' ? { string_key: 'app_name' } : {}]);
    });

    // These two use the bridge handed to them instead of looking it up in `constants`. A missing
    // username stays undefined because no fallback is passed, while a missing picture address
    // becomes ''.
    it.each([
      ['getUsername', 'profile_viewing_name', { profile_viewing_name: 'Ann' }, 'Ann'],
      ['getUsername', 'profile_viewing_name', {}, undefined],
      ['getProfileImage', 'getProfilePic', {}, ''],
      [
        'getProfileImage',
        'getProfilePic',
        { profile_pic_url: 'https://p.test/a.png' },
        'https://p.test/a.png',
      ],
    ] as const)('%s asks the given bridge "%s"', async (helper, method, reply, expected) => {
      host.reply(method, reply);
      await expect(Utility[helper](constants.methodChannelHelperConst!)).resolves.toBe(expected);
    });

    // Both helpers use `requiredText`, which has no fallback, so an absent value throws. A number
    // throws too: the 7 is not turned into '7', unlike the network id above.
    it.each([
      ['getAuthKey', 'getAuthKey', {}],
      ['getVersionName', 'getAppVersionName', {}],
      ['getAuthKey', 'getAuthKey', { auth_key: 7 }],
    ] as const)('%s fails with a type error on reply %j', async (helper, method, reply) => {
      host.reply(method, reply);
      await expect(Utility[helper]()).rejects.toBeInstanceOf(TypeError);
    });

    // A failed call yields no reply, and `ask` turns that into an error. `getUniqueDevise` fails
    // while reading the preference, before it could make an id that might replace a stored one.
    it.each([
      ['getUserId', 'getUserId'],
      ['getAuthKey', 'getAuthKey'],
      ['getNetworkId', 'getNetworkId'],
      ['getVersionName', 'getAppVersionName'],
      ['getUniqueDevise', 'getPrefData'],
    ] as const)('%s fails when its host call "%s" fails', async (helper, method) => {
      host.fail(method);
      await expect(Utility[helper]()).rejects.toThrow();
    });

    // Neither method has a reply registered here. Both helpers call the bridge directly instead of
    // through `ask`, so the missing reply comes out as undefined and does not throw.
    it('getString and getLoginDetail give nothing when their host call fails', async () => {
      await expect(Utility.getString()).resolves.toBeUndefined();
      await expect(Utility.getLoginDetail()).resolves.toBeUndefined();
    });
  });

  describe('preferences', () => {
    it.each([
      ['a key never stored', undefined, ''],
      ['blanks around the value', '  v  ', 'v'],
      ['a stored number', 5, '5'],
    ])('reading %s gives %j', async (_label, stored, expected) => {
      // Skipping undefined keeps the key out of the map, which is the "never stored" case; setting
      // it would make `prefs.has` true.
      if (stored !== undefined) prefs.set('k', stored);
      await expect(Utility.getPreference('k')).resolves.toBe(expected);
    });

    it('writing prints its line and stores the text; an absent value is sent as such', async () => {
      await Utility.setPreference('k', 'v');
      await Utility.setPreference('gone', undefined);
      expect(prints.filter((l) => l === 'Call Set Prefence')).toHaveLength(2);
      // The absent value must arrive as an explicit null: `setPreference` swaps undefined for
      // null, so the key `pref_data` is still part of the call.
      expect(host.callsOf('setPrefData')).toEqual([
        { pref_key: 'k', pref_data: 'v' },
        { pref_key: 'gone', pref_data: null },
      ]);
    });
  });

  describe('notifications', () => {
    // Each send is wrapped in a function so that it runs inside the test, after `beforeEach` has
    // set up the bridge, and not while the table is built.
    it.each([
      [() => Utility.setRegisterUser('{}'), 'setRegisterUser', { data: '{}' }],
      [() => Utility.userConfirmedEmail('{"a":1}'), 'userConfirmedEmail', { data: '{"a":1}' }],
      [() => Utility.userUpdateProfile('r', 'update'), 'UserUpdateProfile', { data: 'r', todo: 'update' }],
      [() => Utility.profilePictureUpdated('u'), 'profilePictureUpdated', { profile_url: 'u' }],
      [
        () => Utility.getNetworkSelected('com.tovalo.demo', 'Demo', '1'),
        'networkSelected',
        { network_package: 'com.tovalo.demo', network_name: 'Demo', network_id: '1' },
      ],
    ])('%# sends "%s" and completes when answered', async (send, method, args) => {
      host.reply(method, null);
      await send();
      expect(host.callsOf(method)).toEqual([args]);
    });

    // These go through `sendBare`, which passes null where the awaited notifications pass an
    // object. No reply is registered, and the missing answer must not disturb the caller.
    it.each([
      [() => Utility.agreeementAccepted(), 'agreeement_accepted'],
      [() => Utility.changeEmailID(), 'changeEmailId'],
      [() => Utility.logout(), 'logOutNow'],
    ])('%# sends "%s" at once with no arguments at all', (send, method) => {
      send();
      // Checked straight after `send()` with no await, so the call must reach the host
      // synchronously; comparing the whole list also rules out a second call.
      expect(host.calls).toEqual([{ channel: 'tovalo_method_channel', method, args: null }]);
      expect(prints).toContain(`${method} null`);
    });

    it("the host's log line of a JSON argument shows no auth key", async () => {
      host.reply('setRegisterUser', null);
      await Utility.setRegisterUser(USER_JSON);
      expect(prints.join('\n')).not.toContain('top-secret-key');
    });

    it('registrationCompleted removes every route, opens "/" anew and then tells the host', async () => {
      host.reply('registrationCompleted', null);
      void navigator.pushNamed('/registration');
      // Taken before the call, because the name alone could not tell a newly opened route from one
      // left standing at the bottom of the stack.
      const first = navigator.routes[0];
      await Utility.registrationCompleted('Completed', { navigator, route: null });
      expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
      expect(navigator.routes[0]).not.toBe(first);
      expect(host.callsOf('registrationCompleted')).toEqual([{ data: 'Completed' }]);
    });
  });

  describe('without a bridge', () => {
    // Runs after the outer `beforeEach`, so the fake host still exists and records calls; only the
    // helpers' way to it is gone.
    beforeEach(() => {
      constants.methodChannelHelperConst = undefined;
    });

    // All of these reject instead of throwing at the call. `getInductions` catches the failed read
    // and logs it, but its closing write of the empty list needs the bridge too, and that second
    // error reaches the caller.
    it.each([
      ['getUserId', () => Utility.getUserId()],
      ['getPreference', () => Utility.getPreference('k')],
      ['setPreference', () => Utility.setPreference('k', 'v')],
      ['getUniqueDevise', () => Utility.getUniqueDevise()],
      ['getNetworkSelected', () => Utility.getNetworkSelected('p', 'n', 'i')],
      ['getInductions', () => Utility.getInductions()],
    ])('%s fails: no bridge is set up', async (_name, run) => {
      await expect(run()).rejects.toBeInstanceOf(TypeError);
    });

    // `notify` returns early without a bridge, so its promise resolves. `sendBare` is not async
    // and looks up the bridge first, so its error is thrown directly at the caller.
    it('the awaited notifications skip the host call; the bare ones throw at once', async () => {
      await expect(Utility.setRegisterUser('{}')).resolves.toBeUndefined();
      expect(() => Utility.logout()).toThrow(TypeError);
      expect(host.calls).toEqual([]);
    });

    it('registrationCompleted still clears the navigator back to "/"', async () => {
      void navigator.pushNamed('/registration');
      await Utility.registrationCompleted('noInterestSelected', { navigator, route: null });
      expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    });

    // The failed read is caught inside the load, so the awaited call resolves, and the record is
    // assigned only after a successful parse.
    it('loading the user record logs the error and keeps the record', async () => {
      const earlier = new RegisteredUser();
      constants.registeredUser = earlier;
      await Utility.setUserRegisteredData();
      expect(prints).toContain('@ UserData error @');
      expect(constants.registeredUser).toBe(earlier);
    });
  });

  describe('the user record', () => {
    it('loads "user_register_data" into a new record', async () => {
      prefs.set('user_register_data', USER_JSON);
      await Utility.setUserRegisteredData();
      expect(prints).toContain('@ UserData successful @');
      expect(constants.registeredUser?.network_id).toBe('n1');
    });

    // The first two cases stop before any decoding, since both read as ''. The others fail during
    // decoding or building the record, which happens before the assignment, so `earlier` stays in
    // place. The last one carries an auth key to check that the logged error does not quote it.
    it.each([
      ['no preference', undefined],
      ['the empty text', ''],
      ['malformed JSON', '{"user":'],
      ['a list', '[]'],
      ['a field of the wrong kind', '{"success":"1","user":{"auth_key":"top-secret-key"}}'],
    ])('with %s keeps the previous record and logs no auth key', async (_label, stored) => {
      if (stored !== undefined) prefs.set('user_register_data', stored);
      const earlier = new RegisteredUser();
      constants.registeredUser = earlier;
      await Utility.setUserRegisteredData();
      expect(constants.registeredUser).toBe(earlier);
      expect(prints).toContain('@ UserData error @');
      expect(prints.join('\n')).not.toContain('top-secret-key');
    });

    // Both kinds print the same error line; only a real failure also goes through `logError`,
    // which adds the error text and the stack.
    it.each([
      { label: 'no preference (nobody signed in yet)', stored: undefined, traced: false },
      { label: 'the empty text', stored: '', traced: false },
      { label: 'malformed JSON', stored: '{"user":', traced: true },
    ])('with $label traces an error: $traced', async ({ stored, traced }) => {
      if (stored !== undefined) prefs.set('user_register_data', stored);
      await Utility.setUserRegisteredData();
      // Matches either the error's name or a line break followed by an indented "at", the shape of
      // a stack frame inside one printed entry.
      const trace = prints.filter((line) => /SyntaxError|\n\s+at /.test(line));
      expect(trace.length > 0).toBe(traced);
    });

    it('stores the record as JSON text without printing its auth key; without a record it fails', async () => {
      prefs.set('user_register_data', USER_JSON);
      await Utility.setUserRegisteredData();
      // Emptying the map makes sure the text read below was written by
      // `setUserRegistrationFromObject` and is not the one the test put there.
      prefs.clear();
      await Utility.setUserRegistrationFromObject();
      const stored = JSON.parse(String(prefs.get('user_register_data'))) as { user: { auth_key: string } };
      expect(stored.user.auth_key).toBe('top-secret-key');
      expect(prints.join('\n')).not.toContain('top-secret-key');
      constants.registeredUser = undefined;
      await expect(Utility.setUserRegistrationFromObject()).rejects.toBeInstanceOf(TypeError);
    });
  });

  it('the device id is a new version-4 UUID on a fresh host, stored and then kept', async () => {
    const id = await Utility.getUniqueDevise();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The id is returned without waiting for its write, so one timer turn lets the write reach the
    // host before the map is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefs.get('deviceUniqueKey')).toBe(id);
    await expect(Utility.getUniqueDevise()).resolves.toBe(id);
    expect(host.callsOf('setPrefData')).toHaveLength(1);
  });

  // The second call finds the first lookup still running and shares its promise. With separate
  // lookups both would read '' and each would make and store an id of its own.
  it('two first callers of the device id get one id, stored once', async () => {
    const [first, second] = await Promise.all([Utility.getUniqueDevise(), Utility.getUniqueDevise()]);
    expect(second).toBe(first);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.callsOf('setPrefData')).toEqual([{ pref_key: 'deviceUniqueKey', pref_data: first }]);
  });

  describe('the induction gate', () => {
    // The gate keeps the agreements on the user record, so without one even an open community
    // agreement would answer false.
    beforeEach(() => {
      constants.registeredUser = new RegisteredUser();
    });

    // An agreement is open only if its type is 'community' and its flag is exactly false. In the
    // second case the accepted entry does not match but the next one does, so the answer is true.
    // The text null is no list and raises an error, which is caught while the answer is still
    // false.
    it.each([
      ['the empty text', '', false],
      [
        'an open community agreement after an accepted one',
        [agreement('community', true), agreement('community', false)],
        true,
      ],
      ['agreements of other types', [agreement('building', false)], false],
      ['community agreements without a flag', [agreement('community')], false],
      ['the text null', 'null', false],
      ['an element that is not an object', [1], false],
    ])('with %s answers %s', async (_label, stored, open) => {
      prefs.set('notAcceptedArguments', typeof stored === 'string' ? stored : JSON.stringify(stored));
      await expect(Utility.getInductions()).resolves.toBe(open);
      // The stored list survives only while something is open; every other outcome, errors
      // included, overwrites it with the empty text.
      expect(prefs.get('notAcceptedArguments')).toBe(open ? JSON.stringify(stored) : '');
    });

    it("replaces the record's agreements with the stored ones", async () => {
      prefs.set(
        'notAcceptedArguments',
        JSON.stringify([agreement('community', false), agreement('x', true)]),
      );
      await Utility.getInductions();
      // The record takes the whole list in its stored order, including 'x', which has no bearing
      // on the gate's answer.
      expect(constants.registeredUser?.not_accepted_agreements?.map((a) => a.id)).toEqual(['community', 'x']);
      expect(prints).toContain('@ Induction successful @');
    });

    it('the text null is logged as an induction error', async () => {
      prefs.set('notAcceptedArguments', 'null');
      await Utility.getInductions();
      // Compared by its ending because `developerLog` puts a time stamp in front of the message.
      expect(prints.some((l) => l.endsWith('@ Induction error @'))).toBe(true);
    });

    it('waits for a user record that is still loading, then keeps an open agreement', async () => {
      constants.registeredUser = undefined;
      const open = JSON.stringify([agreement('community', false)]);
      prefs.set('notAcceptedArguments', open);
      // The host answers for the user record last.
      host.reply('getPrefData', (args: unknown) => {
        const key = (args as { pref_key: string }).pref_key;
        if (key !== 'user_register_data') return { pref_data: prefs.get(key) };
        // The 5 ms delay makes the record arrive after the agreements could have been read. A gate
        // that did not wait would find no user, answer false and clear the list.
        return new Promise((resolve) => setTimeout(() => resolve({ pref_data: USER_JSON }), 5));
      });
      // Deliberately not awaited: the running load is registered before this call returns, so
      // `getInductions` finds it and waits.
      const loading = Utility.setUserRegisteredData();
      await expect(Utility.getInductions()).resolves.toBe(true);
      await loading;
      expect(prefs.get('notAcceptedArguments')).toBe(open);
      // The cast is for the type checker, which still takes the property to be undefined after the
      // assignment at the top of this test.
      const user = constants.registeredUser as RegisteredUser | undefined;
      expect(user?.not_accepted_agreements?.map((a) => a.id)).toEqual(['community']);
    });

    // The agreements are still decoded, but there is no record to hold them, so the check runs
    // over an empty list and the stored text is cleared.
    it('without a user record answers false and clears the list', async () => {
      constants.registeredUser = undefined;
      prefs.set('notAcceptedArguments', JSON.stringify([agreement('community', false)]));
      await expect(Utility.getInductions()).resolves.toBe(false);
      expect(prefs.get('notAcceptedArguments')).toBe('');
    });
  });
});
