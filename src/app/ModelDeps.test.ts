/*
 * Checks that the collaborators `appDeps` hands to view models really reach the host and the
 * shared state. Most of it is a table: each row names a helper call, the channel method it must
 * trigger, the scripted reply, the exact arguments and, where there is one, the result. One
 * parametrised test runs every row against a newly started bridge, and the two tests after it
 * cover the hub, bridge, clock, REST client and navigator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import type { HostServices } from '@/app/HostServices';
import { appDeps } from '@/app/ModelDeps';
import { NativeNotificationUtility } from '@/app/NativeNotificationUtility';
import { setClock } from '@/utils/clock';
import { startBridge } from '@/test/bridgeTestKit';

type Kit = ReturnType<typeof startBridge>;

/** Each default member sends what the host-call helpers send, and gives what they give. */
const CASES: {
  name: string;
  /**
   * The kit is passed as well because ending a registration needs a live navigator, which exists
   * only once the bridge has started.
   */
  call: (host: HostServices, kit: Kit) => Promise<unknown> | unknown;
  method: string;
  reply?: unknown;
  /**
   * Compared with the complete list of recorded calls to `method`, so a second call fails the row
   * too.
   */
  args: unknown;
  /**
   * Left out where the helper gives nothing worth comparing; then only the call to the host is
   * checked.
   */
  gives?: unknown;
}[] = [
  { name: 'user id', call: (h) => h.getUserId(), method: 'getUserId', reply: {}, args: {}, gives: '' },
  {
    name: 'auth key',
    call: (h) => h.getAuthKey(),
    method: 'getAuthKey',
    reply: { auth_key: 'k' },
    args: {},
    gives: 'k',
  },
  {
    name: 'network id',
    // A missing network id comes back as the text 'null', while a missing user id in the row above
    // is the empty text, so a caller cannot test both in the same way.
    call: (h) => h.getNetworkId(),
    method: 'getNetworkId',
    reply: {},
    args: {},
    gives: 'null',
  },
  {
    name: 'version name',
    call: (h) => h.getVersionName(),
    method: 'getAppVersionName',
    reply: { version_name: '2.4.1' },
    args: {},
    gives: '2.4.1',
  },
  {
    name: 'app name',
    call: (h) => h.getString(),
    method: 'getString',
    reply: { string_val: 'Tovalo' },
    args: { string_key: 'app_name' },
    gives: 'Tovalo',
  },
  {
    name: 'login details',
    call: (h) => h.getLoginDetail(),
    method: 'getLoginDetail',
    reply: { fcm: 'f' },
    args: {},
    gives: { fcm: 'f' },
  },
  {
    name: 'a stored device id',
    // The id is an ordinary preference under `deviceUniqueKey`; when one is stored, it is returned
    // after a single read.
    call: (h) => h.getUniqueDevise(),
    method: 'getPrefData',
    reply: { pref_data: 'device-9' },
    args: { pref_key: 'deviceUniqueKey' },
    gives: 'device-9',
  },
  {
    name: 'a preference, trimmed',
    // The host's ' v ' loses its outer spaces and arrives as 'v'.
    call: (h) => h.getPreference('k'),
    method: 'getPrefData',
    reply: { pref_data: ' v ' },
    args: { pref_key: 'k' },
    gives: 'v',
  },
  {
    name: 'a preference write',
    call: (h) => h.setPreference('k', 'v'),
    method: 'setPrefData',
    reply: null,
    args: { pref_key: 'k', pref_data: 'v' },
  },
  {
    name: 'the registered user',
    call: (h) => h.setRegisterUser('{}'),
    method: 'setRegisterUser',
    reply: null,
    args: { data: '{}' },
  },
  {
    name: 'a confirmed e-mail',
    call: (h) => h.userConfirmedEmail('{}'),
    method: 'userConfirmedEmail',
    reply: null,
    args: { data: '{}' },
  },
  {
    name: 'the end of registration',
    call: (h, kit) => h.registrationCompleted('Completed', { navigator: kit.navigator, route: null }),
    method: 'registrationCompleted',
    reply: null,
    args: { data: 'Completed' },
  },
  {
    name: 'the chosen network',
    call: (h) => h.getNetworkSelected('com.t', 'Harbour', '3'),
    method: 'networkSelected',
    reply: null,
    args: { network_package: 'com.t', network_name: 'Harbour', network_id: '3' },
  },
  {
    name: 'accepted agreements',
    // This call carries null as its arguments, unlike the others without data, which send an empty
    // map.
    call: (h) => h.agreeementAccepted(),
    method: 'agreeement_accepted',
    reply: null,
    args: null,
  },
  {
    name: 'the spinner',
    call: (h) => h.showSpinner('Please wait'),
    method: 'displaySpinner',
    reply: null,
    args: { message: 'Please wait' },
  },
  { name: 'hiding the spinner', call: (h) => h.hideSpinner(), method: 'hideSpinner', reply: null, args: {} },
  {
    name: 'a pop-up',
    // The options are omitted here, yet `isCallBackRequired` is still sent, as null, so the host
    // sees the key in either case.
    call: (h) => h.displayPopup('Please try again.', 'error'),
    method: 'displayPopup',
    reply: {},
    args: { message: 'Please try again.', type: 'error', isCallBackRequired: null },
  },
  {
    name: 'a plain call',
    call: (h) => h.callMethod('hadCameraPermission', {}),
    method: 'hadCameraPermission',
    reply: { status: 'granted' },
    args: {},
    gives: { status: 'granted' },
  },
];

describe('the real collaborators', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = startBridge();
  });
  afterEach(() => kit.stop());

  it.each(CASES)('host services: $name', async ({ call, method, reply, args, gives }) => {
    kit.host.reply(method, reply);
    const result = await call(appDeps().host, kit);
    // Helpers such as `showSpinner` return no promise to await. A zero timer runs after the
    // pending microtasks, which gives their call time to reach the fake host.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kit.host.callsOf(method)).toEqual([args]);
    if (gives !== undefined) expect(result).toEqual(gives);
  });

  it('reload the user record from the preference, hand out the newest hub and bridge, read the clock', async () => {
    kit.host.reply('getPrefData', { pref_data: '{"success":1,"network_id":"7"}' });
    await appDeps().host.setUserRegisteredData();
    // The record is JSON text inside `pref_data`, so this shows that it was both fetched and
    // parsed.
    expect(constants.registeredUser?.network_id).toBe('7');
    const hub = new NativeNotificationUtility();
    constants.notificationUtility = hub;
    // The services object was built when its module loaded, before this hub existed; it is found
    // because `notificationHub` reads `constants` at call time.
    expect(appDeps().host.notificationHub()).toBe(hub);
    expect(appDeps().bridge()).toBe(kit.bridge);
    // Both clock readings must follow the replaced clock, and the undo keeps the fixed time out of
    // later tests.
    const restore = setClock(1_766_000_000_000);
    expect([appDeps().clock.nowMillis(), appDeps().clock.now().getTime()]).toEqual([
      1_766_000_000_000, 1_766_000_000_000,
    ]);
    restore();
  });

  it('give a fresh REST client per request, and the navigator only when asked', () => {
    // Both calls go through the same `deps`, so the client is made per call of `api`, not per
    // `appDeps`.
    const deps = appDeps();
    expect(deps.api()).not.toBe(deps.api());
    const context = { navigator: kit.navigator, route: null };
    expect(appDeps(context).context).toBe(context);
    // Without a context the key itself is absent, not merely undefined.
    expect('context' in deps).toBe(false);
  });
});
