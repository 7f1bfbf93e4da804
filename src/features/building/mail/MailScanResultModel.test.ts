/*
 * Checks how the scan result model chooses between the directory stored on the host and the one
 * from the service. The fake host keeps its preferences in `prefs`, which a test fills to simulate
 * a stored copy and reads to see what the model wrote back, while `replies` queues the service's
 * answers and `asked` counts its requests. Each test calls `getData` with the scanned lines and
 * then looks at the state, the people shown and the location choices. Work that `getData` does not
 * wait for is checked by polling or after a short delay.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import { ViewState } from '@/app/ViewState';
import { MailScanResultModel, scanLinesOf } from '@/features/building/mail/MailScanResultModel';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';

const SERVER = 'https://api.test/service/';
/**
 * Has to be the preference name under which the model reads and writes the directory; with another
 * name the seeded copies would not be found.
 */
const KEY = 'module_directory_data';
type Reply = () => Response;
let replies: Reply[] = [];
let asked = 0;
const server = setupServer(
  http.get(`${SERVER}app_api/directory_data_get.php`, () => {
    asked += 1;
    // With nothing queued the service refuses with `success: 0`, so an unexpected extra request
    // does not bring in people.
    return (replies.shift() ?? (() => HttpResponse.json({ success: 0, message: 'none' })))();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The location id comes from the user id, so two people at the same place still have different
 * location ids and only the place's name links them.
 */
const person = (user_id: string, user_name: string, name: string, address = '') => ({
  user_id,
  user_name,
  location: { id: `l-${user_id}`, name, address },
});
const directory = (...people: ReturnType<typeof person>[]) => ({
  success: 1,
  message: 'ok',
  directory_data: { people },
});
const ANNA = person('1', 'Anna Lopez', 'Tower B', '14 Harbour Street');
/**
 * The place differs from Anna's in its letter case only, and has no address.
 */
const TOM = person('2', 'Tom Neill', 'tower b');
const MEI = person('3', 'Mei Chen', 'Tower A');

let host: FakeHost;
let stop: () => void;
let deps: FakeModelDeps;
/**
 * Replaced by a new object before each test. The host's replies read the variable at call time, so
 * they see the current one.
 */
let prefs: Record<string, string>;
beforeEach(() => {
  let bridge;
  ({ host, bridge, stop } = startBridge());
  constants.methodChannelHelperConst = bridge;
  deps = fakeModelDeps({ serverUrl: SERVER });
  replies = [];
  asked = 0;
  prefs = {};
  host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'key-1001' })
    .reply('getNetworkId', { network_id: '1' })
    .reply('getPrefData', (args: unknown) => {
      const key = (args as { pref_key: string }).pref_key;
      // A name that was not stored gives a reply without `pref_data`, which is different from a
      // stored empty text.
      return key in prefs ? { pref_data: prefs[key] } : {};
    })
    .reply('setPrefData', (args: unknown) => {
      const { pref_key, pref_data } = args as { pref_key: string; pref_data: string };
      prefs[pref_key] = pref_data;
      return {};
    });
});
afterEach(() => stop());

const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });
const names = (model: MailScanResultModel) => model.peopleList.map((p) => p.user_name);

describe('the scan result', () => {
  it('shows the stored copy’s matches, stores the fresh copy but does not match it again', async () => {
    prefs[KEY] = JSON.stringify(directory(ANNA, MEI));
    // "Anna Fresh" would match the line "anna" as well, so her absence from the list proves that
    // the fresh copy was not matched.
    replies.push(json(directory(person('9', 'Anna Fresh', 'Tower C'), ANNA, MEI)));
    const model = new MailScanResultModel(deps);
    await model.getData(['anna']);
    expect(model.state).toBe(ViewState.Idle);
    expect(names(model)).toEqual(['Anna Lopez']);
    expect(asked).toBe(1);
    // `getData` does not wait for the write, so the stored text is polled for.
    await expect.poll(() => prefs[KEY]).toContain('Anna Fresh');
  });

  it('matches the fresh copy when the stored one matched nobody or was unreadable, best first', async () => {
    // The three copies fail in different ways: one is valid but matches nobody, one cannot be
    // parsed, and one parses but has no `success` of 1.
    for (const stored of [JSON.stringify(directory(MEI)), 'not json', JSON.stringify({ success: 0 })]) {
      prefs[KEY] = stored;
      replies.push(json(directory(TOM, ANNA, MEI)));
      // A new model for each copy, since people left from the previous round would keep the fresh
      // directory from being matched.
      const model = new MailScanResultModel(deps);
      await model.getData(['lopez', 'Tower B']);
      expect(model.state, stored).toBe(ViewState.Idle);
      // Anna: the word "lopez" starts the first line (5); her place's name holds the second (1).
      expect(names(model), stored).toEqual(['Anna Lopez']);
      expect(model.matchedPeople[0]?.searchScore).toBe(6);
      expect(model.locationList.map((l) => l.name)).toEqual(['All Locations', 'Tower B']);
    }
  });

  it.each([
    {
      name: 'a refusal shows its message',
      reply: json({ success: 0, message: 'No directory' }),
      shown: 'No directory',
    },
    {
      name: 'a 500 keeps the default',
      reply: json({}, 500),
      shown: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a reply that is not JSON keeps the default',
      // Passes the status check, so the error has to come from reading the body.
      reply: () => new HttpResponse('<html>', { status: 200 }),
      shown: 'Unable to reach the server, please try again.',
    },
  ])('$name in the Error state when nothing is shown yet', async ({ reply, shown }) => {
    replies.push(reply);
    const model = new MailScanResultModel(deps);
    await model.getData(['anna']);
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(shown);
    // A failed reply must not be stored, or the next scan would start from it.
    expect(prefs[KEY]).toBeUndefined();
  });

  it('stays in Error when the stored copy matched nobody and the service fails', async () => {
    prefs[KEY] = JSON.stringify(directory(MEI));
    replies.push(json({}, 500));
    const model = new MailScanResultModel(deps);
    await model.getData(['anna']);
    // The stored copy's matching is not awaited and could end after `getData`. The delay gives it
    // time, so that a late change to Idle would be seen here.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(model.state).toBe(ViewState.Error);
  });

  it('keeps the stored copy’s list when the service then fails', async () => {
    // Anna is in the list before the request is made, so the 500 finds something on screen and
    // leaves the state alone.
    prefs[KEY] = JSON.stringify(directory(ANNA));
    replies.push(json({}, 500));
    const model = new MailScanResultModel(deps);
    await model.getData(['anna']);
    expect(model.state).toBe(ViewState.Idle);
    expect(names(model)).toEqual(['Anna Lopez']);
  });

  it('shows everybody in directory order for no lines, with no location choices', async () => {
    replies.push(json(directory(TOM, ANNA, MEI)));
    const model = new MailScanResultModel(deps);
    // The text "[]" decodes to no lines, so the directory is shown unscored and the location list
    // stays empty.
    await model.getData(scanLinesOf('[]'));
    expect(names(model)).toEqual(['Tom Neill', 'Anna Lopez', 'Mei Chen']);
    expect(model.locationList).toEqual([]);
  });

  it('preselects the home location, and a location keeps only its exact spelling', async () => {
    // The spaces and capitals check that the home location is found loosely, although the name
    // selected is the list's own spelling.
    prefs.homeLocation = '  TOWER B ';
    replies.push(json(directory(ANNA, TOM, MEI)));
    const model = new MailScanResultModel(deps);
    await model.getData(['Tower', 'tower']);
    await expect.poll(() => model.selectedLocationName).toBe('Tower B');
    // "tower b" of Tom is another spelling: the list keeps the first and shows only that one's people.
    expect(model.locationList.map((l) => l.name)).toEqual(['All Locations', 'Tower B', 'Tower A']);
    expect(names(model)).toEqual(['Anna Lopez']);
    // The first entry stands for all locations. All three matches come back, which shows that
    // choosing a location narrows the view without discarding matches.
    model.locationSet(model.locationList[0]!);
    expect(names(model)).toHaveLength(3);
  });

  it.each([
    { name: 'a JSON list', text: '["a", 2, "b"]', lines: ['a', 'b'] },
    { name: 'an object', text: '{"a": 1}', lines: [] },
    { name: 'no JSON', text: 'nope', lines: [] },
    { name: 'absent', text: undefined, lines: [] },
  ])('reads the route’s lines from $name', ({ text, lines }) => {
    // The number in the first row is dropped while its neighbours stay: one wrong entry does not
    // spoil the list.
    expect(scanLinesOf(text)).toEqual(lines);
  });
});
