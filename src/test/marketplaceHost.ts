import { ApiService } from '@/api/ApiService';
import { constants } from '@/app/constants';
import { startBridge } from '@/test/bridgeTestKit';

export const MARKET_SERVER = 'https://api.test/service/';

/**
 * A bridge on the fake host that answers identity and keeps the preferences in `prefs`
 * (as the development host does: nothing stored reads as an empty map), with the REST
 * server at `MARKET_SERVER`.
 */
export function startMarketplaceHost(initialPrefs: Record<string, string> = {}) {
  const started = startBridge();
  constants.serverUrl = MARKET_SERVER;
  ApiService.resetForTests();
  const prefs = new Map(Object.entries(initialPrefs));
  started.host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'key-1001' })
    .reply('getPrefData', (args: unknown) => {
      const value = prefs.get((args as { pref_key: string }).pref_key);
      return value === undefined ? {} : { pref_data: value };
    })
    .reply('setPrefData', (args: unknown) => {
      const { pref_key, pref_data } = args as { pref_key: string; pref_data: string };
      prefs.set(pref_key, pref_data);
      return null;
    })
    .reply('removePrefData', (args: unknown) => {
      prefs.delete((args as { pref_key: string }).pref_key);
      return null;
    })
    .reply('displayPopup', null);
  return { ...started, prefs };
}

/** The texts the module asked the host to store, decoded, in the order they were sent. */
export function writesOf(calls: unknown[]): { pref_key: string; pref_data: unknown }[] {
  return (calls as { pref_key: string; pref_data: string }[]).map((c) => ({
    pref_key: c.pref_key,
    pref_data: JSON.parse(c.pref_data) as unknown,
  }));
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets pending host and network work run to its end. */
export async function settleAll(): Promise<void> {
  for (let i = 0; i < 30; i++) await turn();
}
