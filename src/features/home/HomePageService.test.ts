/*
 * Drives HomePageService against a fake host and checks the two lists it builds: the tab bar,
 * which opens with "Home", and the home screen's tiles, with their order of sources, per-row cut
 * and removal of tab titles. Preferences are answered by key, while the user's record and the app
 * configuration are written into the shared constants by signIn and configure. Rows that name no
 * user count on constants holding no home-page items when they start.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { ModelAppData } from '@/app/config/ModelAppData';
import type { HostReply } from '@/app/host/HostBridge';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { HomePageService } from '@/features/home/HomePageService';
import { fakeModelDeps } from '@/test/fakeModelDeps';

/**
 * The view defaults to the title in lower case, so item('Events') has the view "events".
 */
const item = (title: string, view = title.toLowerCase()) => ({ title, view, icon: 'icon_x' });
const titles = (items: { title?: string }[] | undefined) => items?.map((i) => i.title);

/** A service over a host whose preferences hold `prefs`. */
function service(prefs: Record<string, unknown> = {}) {
  const deps = fakeModelDeps();
  deps.host.replyTo('getPrefData', (args) => {
    const value = prefs[String(args.pref_key)];
    if (value === undefined) return {};
    // Strings go out untouched, so a row can store broken JSON; other values are turned into text
    // first.
    return { pref_data: typeof value === 'string' ? value : JSON.stringify(value) };
  });
  return new HomePageService(deps.host);
}

/**
 * Without a count the configuration has no common section, and the service then falls back to 0.
 */
function configure(perRow?: number): void {
  constants.modelAppData = ModelAppData.fromJson(
    asMap(
      decodeJson(JSON.stringify(perRow === undefined ? {} : { common: { dashboard_tabs_per_row: perRow } })),
    ),
  );
}

function signIn(homepage?: unknown[]): void {
  const json = homepage === undefined ? {} : { dashboard_tabs: { homepage } };
  constants.registeredUser = RegisteredUser.fromJson(asMap(decodeJson(JSON.stringify(json))));
}

/**
 * Five items are more than a per-row count of 3 but not more than 5, so the same list serves both
 * sides of the cut.
 */
const FIVE = ['A', 'B', 'C', 'D', 'E'].map((t) => item(t));

describe('the tab bar', () => {
  it.each([
    { name: 'nothing stored', prefs: {}, tabs: ['Home'] },
    {
      name: 'only home-page items stored',
      prefs: { dashboard_tabs_items: { homepage: FIVE } },
      tabs: ['Home'],
    },
    {
      name: 'stored tab items, in order',
      prefs: { dashboard_tabs_items: { tabbar: [item('Events'), item('Directory')] } },
      tabs: ['Home', 'Events', 'Directory'],
    },
    { name: 'unreadable text', prefs: { dashboard_tabs_items: '{"tabbar": [' }, tabs: ['Home'] },
    {
      name: 'a tab list of the wrong kind',
      prefs: { dashboard_tabs_items: { tabbar: 'x' } },
      tabs: ['Home'],
    },
  ])('$name: $tabs', async ({ prefs, tabs }) => {
    const s = service(prefs);
    await s.getDashboardMenu();
    expect(titles(s.dashboardMenu)).toEqual(tabs);
    // The service makes the "Home" entry itself, so its fields are checked whatever the host has
    // stored.
    expect(s.dashboardMenu?.[0]?.toJson()).toMatchObject({ view: 'menu', title: 'Home', icon: 'icon_home' });
  });

  it('a failed host call counts as nothing stored', async () => {
    const deps = fakeModelDeps();
    // Rejecting the call, rather than replying with nothing, takes the path through the service's
    // catch; getDashboardMenu must still resolve.
    deps.host.answer('callMethod', () => Promise.reject(new Error('host gone')));
    const s = new HomePageService(deps.host);
    await s.getDashboardMenu();
    expect(titles(s.dashboardMenu)).toEqual(['Home']);
  });
});

describe('the home screen tiles', () => {
  // The cut drops perRow - 1 leading items, and just when perRow is at least 2 and the list is
  // longer than perRow. With 3 and five items it slices from index 2, leaving C, D and E. The rows
  // for 1 and for 5 each fail one of the two conditions.
  it.each([
    {
      name: "the user's home-page items win over every stored list, without a per-row cut",
      user: FIVE,
      perRow: 3,
      prefs: { dashboard_tabs_items: { homepage: [item('Stored')] }, dashboard_items: [item('Host')] },
      tiles: ['A', 'B', 'C', 'D', 'E'],
    },
    {
      name: "the stored home-page items when the user's list is empty",
      user: [],
      perRow: 3,
      prefs: { dashboard_tabs_items: { homepage: [item('Stored'), item('Other')] }, dashboard_items: FIVE },
      tiles: ['Stored', 'Other'],
    },
    {
      name: 'the host items with the per-row cut (3 and five items: the first two go)',
      perRow: 3,
      prefs: { dashboard_items: FIVE },
      tiles: ['C', 'D', 'E'],
    },
    {
      name: 'per-row 4 and ten items: the first three go',
      perRow: 4,
      prefs: { dashboard_items: 'ABCDEFGHIJ'.split('').map((t) => item(t)) },
      tiles: ['D', 'E', 'F', 'G', 'H', 'I', 'J'],
    },
    {
      name: 'no per-row count: nothing is cut',
      prefs: { dashboard_items: FIVE },
      tiles: ['A', 'B', 'C', 'D', 'E'],
    },
    {
      name: 'per-row 1: nothing is cut',
      perRow: 1,
      prefs: { dashboard_items: FIVE },
      tiles: ['A', 'B', 'C', 'D', 'E'],
    },
    {
      name: 'per-row 5 and five items: nothing is cut',
      perRow: 5,
      prefs: { dashboard_items: FIVE },
      tiles: ['A', 'B', 'C', 'D', 'E'],
    },
    { name: 'nothing anywhere', prefs: {}, tiles: [] },
    { name: 'unreadable host items', prefs: { dashboard_items: 'not json' }, tiles: [] },
  ])('$name', async ({ user, perRow, prefs, tiles }) => {
    configure(perRow);
    // An empty array is truthy, so that row signs in a user whose list is empty rather than
    // leaving the user out.
    if (user) signIn(user);
    const s = service(prefs);
    expect(titles(await s.getHomeScreenMenu())).toEqual(tiles);
    // The list returned and the list kept on the service must agree.
    expect(titles(s.homeScreenMenu)).toEqual(tiles);
  });

  it('drops items titled like a tab (exact case), "Home" always, once the tab bar is known', async () => {
    const prefs = {
      dashboard_tabs_items: {
        tabbar: [item('Events')],
        homepage: [item('Home'), item('Events'), item('events'), item('Rooms')],
      },
    };
    const s = service(prefs);
    // The tab bar has not been loaded yet, so there are no titles to filter by and even "Home"
    // stays.
    expect(titles(await s.getHomeScreenMenu())).toEqual(['Home', 'Events', 'events', 'Rooms']);
    await s.getDashboardMenu();
    // "Home" and "Events" are tab titles by now and go; "events" stays because titles are compared
    // exactly.
    expect(titles(await s.getHomeScreenMenu())).toEqual(['events', 'Rooms']);
  });

  it("the user's items are copies: changing a tile leaves the user's record alone", async () => {
    signIn([item('A')]);
    const s = service();
    const [tile] = await s.getHomeScreenMenu();
    // The tile must be a separate object for this write not to reach the user's record.
    tile!.title = 'Changed';
    expect(constants.registeredUser?.dashboard_tabs?.homepage?.[0]?.title).toBe('A');
  });

  it('two loads at once: the last to finish wins', async () => {
    const deps = fakeModelDeps();
    const answers: ((value: HostReply) => void)[] = [];
    // Each host call leaves its resolver in `answers`, in call order, so the test decides which
    // load finishes first.
    deps.host.answer('callMethod', () => new Promise((resolve) => answers.push(resolve)));
    const s = new HomePageService(deps.host);
    const first = s.getHomeScreenMenu();
    const second = s.getHomeScreenMenu();
    // Gives pending microtasks a turn: both loads must have asked the host before their resolvers
    // are used.
    await Promise.resolve();
    const reply = (titlesOf: string[]) => ({
      pref_data: JSON.stringify({ homepage: titlesOf.map((t) => item(t)) }),
    });
    // The second run's answer comes first, the first run's last.
    answers[1]!(reply(['Second']));
    await second;
    answers[0]!(reply(['First']));
    await first;
    // Each run assigns homeScreenMenu as it ends, without checking whether a later run has already
    // done so.
    expect(titles(s.homeScreenMenu)).toEqual(['First']);
  });
});
