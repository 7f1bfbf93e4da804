import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { constants } from '@/app/constants';
import { DirectoryDataModel } from '@/records/directory/DirectoryDataModel';
import { People } from '@/records/directory/People';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { matchScore } from '@/features/directory/packageScan';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { directoryState } from '@/features/directory/directoryState';

const CHANNEL = 'tovalo_method_channel';
const DIRECTORY_KEY = 'module_directory_data';
const AUTH_KEY = 'secret-auth-7';

const anna = {
  user_id: '2',
  user_name: 'Anna Maria Lopez',
  location: { id: 'l2', name: 'Tower B', address: '14 Harbour Street, Tower B' },
};
const jonas = {
  user_id: '3',
  user_name: 'Jonas Becker',
  location: { id: 'l1', name: 'Tower A', address: '' },
};
const directory = (people: unknown[], success = 1) => ({
  success,
  message: 'ok',
  directory_data: { people, companies: [{ company_id: 'c1' }] },
});

const seen: URL[] = [];
let reply: () => Response = () => HttpResponse.json(directory([anna, jonas]));
const server = setupServer(
  http.get('https://api.test/service/app_api/directory_data_get.php', ({ request }) => {
    seen.push(new URL(request.url));
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('matchScore', () => {
  const person = (user_name: string | null, location?: object) =>
    People.fromJson({ user_name, ...(location && { location }) });
  const towerB = { name: 'Tower B', address: '14 Harbour Street, Tower B' };

  it.each([
    ['a whole first name scores 5', person('Anna Lopez'), ['anna'], 5],
    ['the start of a word scores 5, any case', person('Anna Lopez'), ['LOP'], 5],
    ['a word that starts the text scores 5', person('Anna Lopez'), ['Annabel'], 5],
    ['a text inside a word scores 2', person('Anna Lopez'), ['pez'], 2],
    ['each word and each text count', person('Anna Anna'), ['ann', 'nn'], 14],
    ['the worked example: name and address', person('Anna Maria Lopez', towerB), ['LOPEZ', 'Tower B'], 6],
    ['only the address scores 1', person('Jonas Becker', towerB), ['Harbour'], 1],
    ['the address test is case-exact', person('Jonas Becker', towerB), ['harbour'], 0],
    [
      'the name counts when the address lacks the text',
      person('X', { name: 'Tower B', address: 'Mill Lane' }),
      ['Tower'],
      1,
    ],
    ['the location gives at most 1 per text', person('X', towerB), ['Tower B'], 1],
    ['an empty address falls back to the name', person('X', { name: 'Tower B', address: '' }), ['B'], 1],
    // Blank lines and the empty word of a double space match nobody (they would match everybody).
    ['an empty text matches nothing', person('Anna Lopez', towerB), ['', '  '], 0],
    ['a double space leaves no empty word', person('Anna  Lopez'), ['zzz'], 0],
    ['a double space still splits the name', person('Anna  Lopez'), ['lopez'], 5],
    ['no user name means no words', person(null, towerB), ['Anna'], 0],
    ['an empty user name means no words', person(''), [''], 0],
    ['no match scores 0', person('Anna Lopez'), ['Becker'], 0],
  ])('%s', (_case, who, words, score) => {
    expect(matchScore(who, words)).toBe(score);
  });
});

describe('package scan', () => {
  let host: FakeHost;
  let bridge: MethodChannelHelper;
  let prints: string[];
  let stop: () => void;

  const scan = async (words: unknown) => {
    await host.callModule(CHANNEL, 'packageScan', words);
    await settle();
  };
  /** Lets the scan's host calls and the request run to their end. */
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const answers = () => host.callsOf('packageScanResult');
  const stored = () => host.callsOf('setPrefData') as { pref_key: string; pref_data: string }[];

  beforeEach(() => {
    ({ host, bridge, prints, stop } = startBridge());
    constants.serverUrl = 'https://api.test/service/';
    ApiService.resetForTests();
    seen.length = 0;
    reply = () => HttpResponse.json(directory([anna, jonas]));
    const prefs = new Map<string, string>();
    host
      .reply('getNetworkId', { network_id: 'n 1' })
      .reply('getUserId', { user_id: '1001' })
      .reply('getAuthKey', { auth_key: AUTH_KEY })
      .reply('getAppVersionName', { version_name: '2.4.1' })
      .reply('packageScanResult', null)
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

  it('fetches the directory when none is stored, answers, stores it, and answers the next scan from the copy', async () => {
    await scan(['LOPEZ', 'Tower B']);
    expect(answers()).toEqual([{ result: true }]);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.search).toBe(`?network_id=n%201&user_id=1001&auth_key=${AUTH_KEY}`);
    // The identity is asked in turn, then the version for the request's headers.
    expect(host.calls.map((c) => c.method).slice(0, 5)).toEqual([
      'getPrefData',
      'getNetworkId',
      'getUserId',
      'getAuthKey',
      'getAppVersionName',
    ]);
    expect(directoryState.packageScanMatches.map((p) => [p.user_name, p.searchScore])).toEqual([
      ['Anna Maria Lopez', 6],
    ]);
    expect(stored().map((s) => s.pref_key)).toEqual([DIRECTORY_KEY]);
    const copy = DirectoryDataModel.fromJson(
      JSON.parse(stored()[0]?.pref_data ?? '') as Record<string, unknown>,
    );
    expect(copy.directory_data?.people?.map((p) => p.user_name)).toEqual([
      'Anna Maria Lopez',
      'Jonas Becker',
    ]);
    expect(copy.directory_data?.companies).toEqual([{ company_id: 'c1' }]);
    expect(prints).toContain('name : Anna Maria Lopez  score : 6');
    expect(prints).toContain('add data null');

    await scan(['becker']);
    expect(answers()).toEqual([{ result: true }, { result: true }]);
    expect(seen).toHaveLength(1);
    expect(directoryState.packageScanMatches.map((p) => p.user_name)).toEqual(['Jonas Becker']);
    expect(prints.join('\n')).not.toContain(AUTH_KEY);
  });

  it('matches in directory order and keeps each score', async () => {
    reply = () => HttpResponse.json(directory([jonas, anna, { user_name: 'Ann Becker' }]));
    await scan(['Ann']);
    expect(directoryState.packageScanMatches.map((p) => [p.user_name, p.searchScore])).toEqual([
      ['Anna Maria Lopez', 5],
      ['Ann Becker', 5],
    ]);
  });

  it('a scan that the stored copy cannot match fetches the directory once more and answers from it', async () => {
    await scan(['Anna']);
    reply = () => HttpResponse.json(directory([anna, jonas, { user_name: 'Mei Chen' }]));
    await scan(['Mei']);
    expect(seen).toHaveLength(2);
    expect(answers()).toEqual([{ result: true }, { result: true }]);
    expect(stored()).toHaveLength(2);

    await scan(['Nobody']);
    expect(seen).toHaveLength(3);
    expect(answers().at(-1)).toEqual({ result: false });
  });

  it.each([
    ['nothing stored and a stored empty text', ''],
    ['a stored text that is not JSON', '{not json'],
    ['a stored copy without success', JSON.stringify({ success: 0, directory_data: { people: [anna] } })],
  ])('%s fetch the directory', async (_case, text) => {
    host.reply('getPrefData', { pref_data: text });
    await scan(['Anna']);
    expect(seen).toHaveLength(1);
    expect(answers()).toEqual([{ result: true }]);
  });

  it.each([
    ['an HTTP error', () => HttpResponse.json({ success: 1 }, { status: 500 })],
    ['a reply whose success is not 1', () => HttpResponse.json(directory([anna], 0))],
    ['a reply that is not a map', () => HttpResponse.json([1, 2])],
    ['a reply without directory data', () => HttpResponse.json({ success: 1 })],
    ['a reply of the wrong shape', () => HttpResponse.json({ success: '1' })],
    ['a lost connection', () => HttpResponse.error()],
  ])('%s answers {"result": false} and stores nothing', async (_case, failure) => {
    reply = failure;
    await scan(['Anna']);
    expect(answers()).toEqual([{ result: false }]);
    expect(stored()).toEqual([]);
  });

  it.each([
    ['the host gives no stored copy', 'getPrefData'],
    ['the host gives no auth key', 'getAuthKey'],
  ])('when %s the answer is {"result": false}', async (_case, method) => {
    host.fail(method);
    await scan(['Anna']);
    expect(answers()).toEqual([{ result: false }]);
  });

  it.each([
    ['an empty list answers at once', []],
    ['an element that is not a text matches nobody', ['Anna', 7]],
  ])('%s with {"result": false}', async (_case, words) => {
    await scan(words);
    expect(answers()).toEqual([{ result: false }]);
    expect(seen).toEqual([]);
    expect(directoryState.packageScanMatches).toEqual([]);
  });

  it('filterList is a future of whether anybody scored', async () => {
    directoryState.directoryDataModel = DirectoryDataModel.fromJson(directory([anna, jonas]));
    await expect(bridge.filterList(['jonas'])).resolves.toBe(true);
    await expect(bridge.filterList(['zzz'])).resolves.toBe(false);
    expect(directoryState.packageScanMatches).toEqual([]);
  });
});
