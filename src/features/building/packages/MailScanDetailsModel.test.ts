/*
 * Checks the staff package list model from loading through search, tabs, tags, date range and
 * sorting. `loaded` feeds `REPLY` through a mocked service, and the tests then drive the model's
 * controllers and methods and compare the package numbers it shows. A second group loads thousands
 * of parcels with a stubbed scheduler, to see that reading in slices keeps the order, fails as a
 * whole and applies nothing once superseded. Many checks use `toBe` on the lists, because an
 * unfiltered view has to be the full list itself and not a copy.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { MailScanDetailsModel } from '@/features/building/packages/MailScanDetailsModel';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';

const SERVER = 'https://api.test/service/';
type Reply = () => Response;
/**
 * Taken from the front, one for each request, so a test that loads twice queues two answers in
 * that order.
 */
let replies: Reply[] = [];
const seen: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/packages_network_get.php`, async ({ request }) => {
    seen.push(await request.text());
    return (replies.shift() ?? (() => HttpResponse.json({})))();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let host: FakeHost;
let stop: () => void;
let deps: FakeModelDeps;
// A new host and an empty queue and log for each test; the three host replies become the request's
// form fields.
beforeEach(() => {
  let bridge;
  ({ host, bridge, stop } = startBridge());
  constants.methodChannelHelperConst = bridge;
  deps = fakeModelDeps({ serverUrl: SERVER });
  replies = [];
  seen.length = 0;
  host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'key-1001' })
    .reply('getNetworkId', { network_id: 'n-9' });
});
// The large-list tests replace `performance.now` and the global scheduler, and the date test
// replaces the toasts. Without this reset they would leak into the tests that follow.
afterEach(() => {
  stop();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const person = (user_name?: string, address?: string) => ({ user_name, address });
// Local times: the date range works on the device's days.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
/**
 * Each entry differs in what it lacks: PKG-200 has no collector and no collection time, PKG-300 no
 * notified person, and the last one no number, no place and an empty type. The two collection
 * times sit at hour 0 of 10 May and hour 23 of 11 May, close to the edges of a day, which is what
 * the date range test relies on.
 */
const PACKAGES = [
  {
    package_no: 'PKG-100',
    status: 'Collected',
    type: 'collected',
    scanned_by: person('Bob'),
    collected_by: person('Ann'),
    notified_to: person('Cara', 'Suite 4'),
    notified_address: { name: 'Lobby' },
    collected_datetime: at(2024, 5, 10, 0),
  },
  {
    package_no: 'PKG-200',
    status: 'Not Collected',
    type: 'not_collected',
    scanned_by: person('dave'),
    notified_to: person(undefined, 'Tower AB'),
    notified_address: { name: 'Tower' },
  },
  {
    package_no: 'PKG-300',
    status: 'Collected',
    type: 'collected',
    scanned_by: person('Eve'),
    collected_by: person('Zed'),
    notified_address: { name: 'Lobby' },
    collected_datetime: at(2024, 5, 11, 23),
  },
  { status: 'Collected', type: '', scanned_by: person('Abe') },
];
/**
 * The counter values are part of the reply and are not counted from `packages`; the large replies
 * reuse them unchanged.
 */
const REPLY = {
  success: 1,
  response_data: {
    packages_analytics: [{ type: 'today', value: 2 }],
    package_summary: [
      { type: 'all_packages', value: 4 },
      { type: 'not_collected_Packages', value: 1 },
    ],
    packages: PACKAGES,
  },
};
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });
/**
 * Reads the visible list, not the full one, and writes "-" for the package without a number.
 */
const numbers = (model: MailScanDetailsModel) => model.packageList.map((p) => p.package_no ?? '-');

/**
 * Replaces whatever was queued, so a test that needs further replies sets them after this call.
 */
async function loaded(): Promise<MailScanDetailsModel> {
  replies = [json(REPLY)];
  const model = new MailScanDetailsModel(deps);
  await model.getPackageData();
  return model;
}

describe('the staff package list', () => {
  it('loads with the three fields, shows the full list itself and offers the place tags', async () => {
    const model = await loaded();
    expect(seen).toEqual(['user_id=1001&auth_key=key-1001&network_id=n-9']);
    expect(model.state).toBe(ViewState.Idle);
    // The same array, not an equal one: with no filter active the view is the full list.
    expect(model.packageList).toBe(model.allPackageList);
    // Place names follow "All" in the order they are first met. Lobby appears once although two
    // packages have it, and the package without a place adds nothing.
    expect(model.locationTags).toEqual(['All', 'Lobby', 'Tower']);
    expect(model.selectedLocationTags).toEqual(['All']);
    // A load marks the first counter, which acts as the selected tab.
    expect(model.responseData?.package_summary.map((c) => c.is_click)).toEqual([true, false]);
  });

  it.each([
    ['a 500', json({}, 500), 'Unable to reach the server, please try again.'],
    ['success 0', json({ success: 0, message: 'Not staff' }), 'Not staff'],
    ['no body', json({ success: 1 }), 'Unable to reach the server, please try again.'],
    [
      'a counter without type',
      json({ success: 1, response_data: { package_summary: [{}] } }),
      'Unable to reach the server, please try again.',
    ],
  ])('%s gives the error state; a retry shows the list', async (_, reply, message) => {
    // The failing reply comes first and the good one second, so the second call shows that an
    // error does not block a retry.
    replies = [reply, json(REPLY)];
    const model = new MailScanDetailsModel(deps);
    await model.getPackageData();
    expect(model.state).toBe(ViewState.Error);
    // A refusal passes on the service's own message, while a reply that cannot be used gives the
    // default text even when its status is 200.
    expect(model.message).toBe(message);
    await model.getPackageData();
    expect(model.state).toBe(ViewState.Idle);
    expect(numbers(model)).toHaveLength(4);
  });

  // The text is trimmed first, and a single remaining character filters nothing, so "b   " shows
  // all four. " Ab " becomes two characters in any case: it finds PKG-200 by the address "Tower
  // AB" and the last package by its scanner "Abe".
  it.each([
    ['a', ['PKG-100', 'PKG-200', 'PKG-300', '-']],
    ['b   ', ['PKG-100', 'PKG-200', 'PKG-300', '-']],
    [' Ab ', ['PKG-200', '-']],
    ['bo', ['PKG-100']],
    ['suite', ['PKG-100']],
    ['pkg-3', ['PKG-300']],
    ['zz', []],
  ])('search %j on every change of the field', async (text, shown) => {
    const model = await loaded();
    // Setting the text is enough: the model listens to the controller, and no filter method is
    // called here.
    model.searchController.text = text;
    expect(numbers(model)).toEqual(shown);
  });

  it('a search of one character after a tab shows every package, the tab still marked', async () => {
    const model = await loaded();
    // Marking a tab and filtering by it are two separate calls: this one moves the mark to the
    // second counter, the next one changes the list.
    model.updateClickFlag(1);
    model.statusWisePackage('returned');
    expect(numbers(model)).toEqual([]);
    model.searchController.text = 'p';
    // The search starts from the full list and not from the tab's result; otherwise the empty
    // "returned" list would have stayed empty.
    expect(model.packageList).toBe(model.allPackageList);
    expect(model.responseData?.package_summary.map((c) => c.is_click)).toEqual([false, true]);
  });

  // A package shows when its type is part of the tab's key. So "uncollected" shows the collected
  // ones, while "not_Packages" contains neither type. The package with an empty type appears under
  // "all_packages" only, although an empty string is part of any key.
  it.each([
    ['all_packages', ['PKG-100', 'PKG-200', 'PKG-300', '-']],
    // "collected" is a part of the key "not_collected_".
    ['not_collected_Packages', ['PKG-100', 'PKG-200', 'PKG-300']],
    ['not_Packages', []],
    ['collected', ['PKG-100', 'PKG-300']],
    ['uncollected', ['PKG-100', 'PKG-300']],
    ['returned', []],
  ])('tab %j', async (kind, shown) => {
    const model = await loaded();
    model.statusWisePackage(kind);
    expect(numbers(model)).toEqual(shown);
  });

  it('tags with the search: the collector decides, not the scanner', async () => {
    const model = await loaded();
    // Found through its scanner, Bob; the collector of this package is Ann.
    model.searchController.text = 'bob';
    expect(numbers(model)).toEqual(['PKG-100']);
    // The same text is now applied by the tag filter, which looks at the collector and not the
    // scanner, so the list becomes empty although the field still says "bob".
    model.filterList();
    expect(numbers(model)).toEqual([]);
    model.searchController.text = '';
    // The text is cleared first because the tag filter combines both conditions; with "bob" still
    // in the field no Lobby package would remain.
    model.updateSelectedFilter(['Lobby']);
    expect(numbers(model)).toEqual(['PKG-100', 'PKG-300']);
    // An empty text matches every number, and the package without one through its scanner.
    model.updateSelectedFilter(['All']);
    expect(numbers(model)).toEqual(['PKG-100', 'PKG-200', 'PKG-300', '-']);
  });

  it('the date range is inclusive by local day; a reversed range only warns', async () => {
    // Both are replaced, so the warnings reach no host and only their arguments are recorded.
    const toast = vi.spyOn(Utility, 'showToastCenter').mockImplementation(() => undefined);
    const snack = vi.spyOn(Utility, 'showSnackBar').mockImplementation(() => undefined);
    const model = await loaded();
    // Dates are written day first: "10-05-2024" is 10 May, the day of PKG-100.
    model.endDateController.text = '10-05-2024';
    model.updateEndFilter('ctx');
    // An end date alone does not filter; the range needs both ends.
    expect(model.packageList).toBe(model.allPackageList);
    model.startDateController.text = '10-05-2024';
    model.updateStartFilter();
    // Start and end are the same day, and a package collected at its very first hour is still
    // inside.
    expect(numbers(model)).toEqual(['PKG-100']);
    model.endDateController.text = '11-05-2024';
    model.updateEndFilter('ctx');
    // PKG-300 was collected at 23:00 on the end day, so the range has to run to the end of that
    // day and not stop at its midnight.
    expect(numbers(model)).toEqual(['PKG-100', 'PKG-300']);
    model.startDateController.text = '12-05-2024';
    model.updateStartFilter();
    // 12 May to 11 May is reversed, so the result of the last valid range stays on screen.
    expect(numbers(model)).toEqual(['PKG-100', 'PKG-300']);
    expect(toast).toHaveBeenCalledWith('Date should be in range', 'ctx');
    expect(snack).toHaveBeenCalledWith('Date should be in range', 'ctx');
  });

  it('sorts: the name columns share one order, dates flip, missing values go last', async () => {
    const model = await loaded();
    // 1 sorts upwards and 0 downwards. The scanners come out as Abe, Bob, Eve, dave.
    model.sortBy('scanned', 1);
    // Character codes: upper-case initials before lower-case ones.
    expect(numbers(model)).toEqual(['-', 'PKG-100', 'PKG-300', 'PKG-200']);
    // The full list is put in the same order as the visible one.
    expect(model.allPackageList.map((p) => p.package_no ?? '-')).toEqual(numbers(model));
    expect(model.nameSortOrder).toBe(1);
    // Flips the order that the scanner column has just set to 1, so the collectors run downwards:
    // Zed before Ann.
    model.sortBy('signed', model.nameSortOrder === 0 ? 1 : 0);
    // Only the first two are compared, since the other two packages have no collector and come
    // after them in either direction.
    expect(numbers(model).slice(0, 2)).toEqual(['PKG-300', 'PKG-100']);
    model.sortBy('collectedDate', 1);
    expect(numbers(model).slice(0, 2)).toEqual(['PKG-100', 'PKG-300']);
    model.sortBy('collectedDate', 0);
    expect(numbers(model).slice(0, 2)).toEqual(['PKG-300', 'PKG-100']);
    expect(model.dateSortOrder).toBe(0);
    model.sortBy('nothing', 1);
    // An unknown column leaves the stored date order as it was.
    expect(model.dateSortOrder).toBe(0);
  });

  it('a reload shows every package with the all tab marked, the search text kept', async () => {
    const model = await loaded();
    model.updateClickFlag(1);
    model.searchController.text = 'bob';
    replies = [json(REPLY)];
    await model.getPackageData();
    // "bob" stays in the field but is not applied again, so the list is whole until the text
    // changes or a filter runs.
    expect(model.packageList).toBe(model.allPackageList);
    expect(model.responseData?.package_summary[0]?.is_click).toBe(true);
    expect(model.searchController.text).toBe('bob');
  });
});

// A large building's year of parcels, their places cycling, a place first met on the last one.
const PLACES = ['Lobby', 'Tower', undefined, 'Annex', ''];
/**
 * The places cycle by index modulo 5: undefined leaves the address out altogether, while an empty
 * name is sent as such. `bad.fields` is spread last, so at its index it overrides the valid
 * values. The same count gives the same parcels each time, which lets a test call this again for
 * its expectation.
 */
function parcels(count: number, bad?: { at: number; fields: Record<string, unknown> }) {
  return Array.from({ length: count }, (_, i) => {
    const place = i === count - 1 ? 'Gatehouse' : PLACES[i % PLACES.length];
    return {
      package_id: `p-${i}`,
      package_no: `PKG-${String(i).padStart(5, '0')}`,
      status: i % 3 === 0 ? 'Collected' : 'Not Collected',
      type: i % 3 === 0 ? 'collected' : 'not_collected',
      scanned_by: person('Sam Front Desk'),
      notified_to: person(`Resident ${i}`, `Suite ${i % 40}`),
      ...(place === undefined ? {} : { notified_address: { name: place } }),
      ...(bad?.at === i ? bad.fields : {}),
    };
  });
}
const bigReply = (packages: unknown[]) => ({
  success: 1,
  response_data: { ...REPLY.response_data, packages },
});

/**
 * Stands in for the browser's scheduler with every slice's time spent at once, so that the load
 * lets the page in as often as it can; `onYield` runs each time it does. Gives the count so far.
 */
function pageLetIn(onYield: (count: number) => void = () => undefined): () => number {
  let count = 0;
  vi.stubGlobal('scheduler', {
    yield: () => {
      // The callback runs before the promise is returned, so whatever a test does in it happens
      // while the load is paused.
      count += 1;
      onYield(count);
      return Promise.resolve();
    },
  });
  let clock = 0;
  // Each reading is 10 ms later than the one before: 10, 20, 30 and so on. No real time passes, so
  // the number of pauses does not depend on the machine.
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
  return () => count;
}

describe('the staff package list at a large building', () => {
  const COUNT = 3_000;

  it('reads a large reply whole, in its order, with its tags and counters, letting the page in', async () => {
    const yields = pageLetIn();
    replies = [json(bigReply(parcels(COUNT)))];
    const model = new MailScanDetailsModel(deps);
    await model.getPackageData();
    expect(model.state).toBe(ViewState.Idle);
    // A lower bound only, so the test does not fix the size of a slice.
    expect(yields()).toBeGreaterThan(10);
    expect(numbers(model)).toEqual(parcels(COUNT).map((p) => p.package_no));
    expect(model.packageList).toBe(model.allPackageList);
    // The cycle yields Lobby, Tower and Annex. The missing and the empty name add no tag, and
    // Gatehouse comes from the very last parcel, so its presence proves that the reading reached
    // the end.
    expect(model.locationTags).toEqual(['All', 'Lobby', 'Tower', 'Annex', 'Gatehouse']);
    expect(model.selectedLocationTags).toEqual(['All']);
    expect(model.responseData?.package_summary.map((c) => [c.value, c.is_click])).toEqual([
      [4, true],
      [1, false],
    ]);
    // The last parcels are searched like the first; each once, in order.
    model.searchController.text = 'resident 2999';
    expect(numbers(model)).toEqual(['PKG-02999']);
    model.searchController.text = ' SUITE 39';
    // Suites run from 0 to 39 and repeat every 40 parcels, so 3000 / 40 = 75 parcels match, the
    // first at index 39. No other suite number contains "39".
    expect(numbers(model)).toHaveLength(COUNT / 40);
    expect(numbers(model)[0]).toBe('PKG-00039');
    model.updateSelectedFilter(['Gatehouse']);
    // Parcel 2999 is in Suite 39, as 2999 = 74 × 40 + 39, and it is at Gatehouse too, yet nothing
    // shows: the tag filter does not look for the text in the notified address.
    expect(numbers(model)).toEqual([]);
    model.searchController.text = '';
    model.updateSelectedFilter(['Gatehouse']);
    expect(numbers(model)).toEqual(['PKG-02999']);
    // A later load appends the places it brings; the earlier ones stay.
    replies = [
      json(bigReply([{ status: 'Collected', package_no: 'X', notified_address: { name: 'Dock' } }])),
    ];
    await model.getPackageData();
    // Tags grow across loads: the new reply holds only Dock, yet the earlier places remain.
    expect(model.locationTags).toEqual(['All', 'Lobby', 'Tower', 'Annex', 'Gatehouse', 'Dock']);
  });

  it.each([
    ['a time sent as text', { scanned_datetime: '1700000000000' }],
    ['a package without status', { status: null }],
    ['a person that is not a map', { collected_by: 'Ann' }],
  ])('%s deep in a large reply fails the whole reply; the list before stays', async (_, fields) => {
    // Stubbed before the first load too; that one is small and has to succeed, so that there is a
    // list to keep.
    pageLetIn();
    const model = await loaded();
    const before = model.allPackageList;
    // The faulty parcel is the last but one, so thousands of good ones have been read before the
    // load fails, and none of them may show.
    replies = [json(bigReply(parcels(COUNT, { at: COUNT - 2, fields })))];
    await model.getPackageData();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe('Unable to reach the server, please try again.');
    // The identical array proves that the failed load neither replaced the list nor built it up in
    // place.
    expect(model.allPackageList).toBe(before);
    expect(model.locationTags).toEqual(['All', 'Lobby', 'Tower']);
  });

  it('a load superseded while its packages are read applies nothing', async () => {
    // The page left: nothing is applied or told once the model is gone.
    let model = new MailScanDetailsModel(deps);
    const told = vi.fn();
    model.addListener(told);
    pageLetIn((count) => {
      if (count === 1) {
        // The listener was already told things before the first pause; clearing here counts only
        // what is told after the model is disposed.
        told.mockClear();
        model.dispose();
      }
    });
    replies = [json(bigReply(parcels(COUNT)))];
    await model.getPackageData();
    expect(told).not.toHaveBeenCalled();
    expect(model.allPackageList).toEqual([]);
    expect(model.locationTags).toEqual([]);

    // A retry while the first load reads: the retry's reply is the one shown.
    model = new MailScanDetailsModel(deps);
    // Kept outside the callback so that the test can wait for the inner load as well.
    let retry: Promise<void> | undefined;
    pageLetIn((count) => {
      // The retry pauses through the same stub, but the count is 1 only once, so it does not start
      // a further load.
      if (count === 1) retry = model.getPackageData();
    });
    // The order matters: the outer load takes the large reply, and the retry, started during its
    // first pause, takes the small one.
    replies = [json(bigReply(parcels(COUNT))), json(REPLY)];
    await model.getPackageData();
    // The outer load may finish before the retry does, so both are awaited before anything is
    // compared.
    await retry;
    // Shows that the first load did pause; without a pause no retry would have started.
    expect(retry).toBeDefined();
    expect(model.state).toBe(ViewState.Idle);
    expect(numbers(model)).toEqual(['PKG-100', 'PKG-200', 'PKG-300', '-']);
    // Annex and Gatehouse occur only in the large reply, so their absence shows that the
    // superseded load left no tags behind.
    expect(model.locationTags).toEqual(['All', 'Lobby', 'Tower']);
  });
});
