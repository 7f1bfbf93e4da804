import { ApiService } from '@/api/ApiService';
import { constants } from '@/app/constants';
import { startBridge } from '@/test/bridgeTestKit';
import { resetOnboardingValues } from '@/records/onboarding/onboardingValues';

export const SERVER = 'https://api.test/service/';

const NOTIFICATIONS = [
  'displaySpinner',
  'hideSpinner',
  'displayPopup',
  'setRegisterUser',
  'userConfirmedEmail',
  'registrationCompleted',
  'agreeement_accepted',
  'openInbox',
  'requestNormalScreen',
];

/**
 * A bridge on the fake host answering identity, login details, the app name and the
 * preferences (kept in `prefs`), with the REST server at `SERVER`.
 */
export function startOnboardingHost(initialPrefs: Record<string, string> = {}) {
  const started = startBridge();
  resetOnboardingValues();
  constants.serverUrl = SERVER;
  constants.nativePackageName = 'com.tovalo.demo';
  ApiService.resetForTests();
  const prefs = new Map(Object.entries(initialPrefs));
  const { host } = started;
  host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'key-1001' })
    .reply('getNetworkId', { network_id: '1' })
    .reply('getAppVersionName', { version_name: '2.4.1' })
    .reply('getString', { string_val: 'Tovalo Demo' })
    .reply('getLoginDetail', {
      fcm: 'push-token',
      app_version: '2.4.1',
      os_version: '14',
      device_model: 'Pixel',
      api_version: '34',
    })
    .reply('getPrefData', (args: unknown) => {
      const value = prefs.get((args as { pref_key: string }).pref_key);
      return value === undefined ? {} : { pref_data: value };
    })
    .reply('setPrefData', (args: unknown) => {
      const { pref_key, pref_data } = args as { pref_key: string; pref_data: string };
      prefs.set(pref_key, pref_data);
      return null;
    });
  for (const method of NOTIFICATIONS) host.reply(method, null);
  return { ...started, prefs };
}

/** Only the timers are faked: the HTTP exchange with the mock server still runs on its own. */
export const TIMERS_ONLY: { toFake: ('setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval')[] } = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
};

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits, turn by turn of the event loop (never by fake time), until `condition` holds. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (condition()) return;
    await turn();
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Lets pending work that needs no timer run to its end. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await turn();
}
