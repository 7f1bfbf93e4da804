/*
 * Drives the plan form model against a mock server and checks its load chain and the changes the
 * tabs make. Three replaceable reply functions stand behind the endpoints, and each handler
 * records its request in a shared list, so a test can set one reply and then assert on order and
 * parameters. Constructing the model already starts the load, so replies have to be set before
 * open() is called. Tests await loaded first and locationsLoaded second, because the load chain
 * replaces the locations promise on its way.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '@/app/ViewState';
import { AvailableLocations } from '@/app/location/AvailableLocations';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { AddMembershipModel, LOCATION_ERROR, LOCATION_FAILED } from '@/admin/memberships/AddMembershipModel';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

/**
 * The blanks around the id and the name are deliberate input: the pick list is expected to hold
 * "Tenants" and "3" after trimming.
 */
const GROUPS = { success: 1, response_data: [{ user_group_id: ' 3 ', user_group_name: ' Tenants ' }] };
/**
 * Four benefits in a fixed order: discounts at positions 0 and 2, the event-category one at 1 and
 * a plain one at 3. The expected discount numbering and the four switch flags follow from this
 * order.
 */
const BENEFITS = {
  success: 1,
  response_data: {
    membership_benefits: [
      { id: '1', title: 'Shop', type: 'discount' },
      { id: '2', title: 'Events', type: 'events', purpose: 'event_category' },
      { id: '3', title: 'Cafe', type: 'discount' },
      { id: '4', title: 'Gym', type: 'access' },
    ],
    digital_keys: [{ id: 'k1', title: 'Door', type: 'door' }],
    event_categories: [{ id: '9', name: 'Talks' }],
  },
};
const LOCATIONS = { success: 1, response: { available_locations: [{ space_id: 's2', name: 'Fresh' }] } };

/**
 * Replies are functions rather than ready responses because a response body can be read only once,
 * so each request needs a fresh one.
 */
let groups: () => Response;
let benefits: () => Response;
let locations: () => Response;
/**
 * One entry per request, made of a short name, a space and the body or query string. It is shared
 * by the tests, so it is emptied before each of them.
 */
const paths: string[] = [];
const server = setupServer(
  http.post(`${SERVER}admin_api/usergroups_get.php`, async ({ request }) => {
    paths.push(`groups ${await request.text()}`);
    return groups();
  }),
  http.post(`${SERVER}admin_api/membership_benefits_get.php`, async ({ request }) => {
    paths.push(`benefits ${await request.text()}`);
    return benefits();
  }),
  http.get(`${SERVER}app_api/locations_get.php`, ({ request }) => {
    paths.push(`locations ${new URL(request.url).search}`);
    return locations();
  }),
);
// A request without a handler counts as an error, so a call the model shouldn't make can't pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Drops handlers a test added with server.use and leaves the three standing ones in place.
afterEach(() => server.resetHandlers());
beforeEach(() => {
  paths.length = 0;
  groups = () => HttpResponse.json(GROUPS);
  benefits = () => HttpResponse.json(BENEFITS);
  locations = () => HttpResponse.json(LOCATIONS);
});

/**
 * Builds a model with a route already pushed, so that a refused user-group reply has a dialog to
 * pop. The prefs seed the host's stored preferences, which is how a test supplies cached
 * locations.
 */
function open(prefs: Record<string, string> = {}) {
  const context = fakeBuildContext();
  context.navigator.pushNamed('/plan_dialog');
  const deps = fakeModelDeps({ serverUrl: SERVER, context, prefs });
  const model = new AddMembershipModel(deps);
  return { model, deps, context };
}

describe('plan form model load chain', () => {
  it('loads groups, then benefits, then locations, with the pick lists and numbered discount options', async () => {
    const { model, deps } = open();
    // Holds without waiting because the constructor runs the load synchronously up to its first
    // await, and loadState is set before that.
    expect(model.loadState).toBe(AppState.loading);
    await model.loaded;
    await model.locationsLoaded;
    expect(model.loadState).toBe(AppState.success);
    expect(paths).toEqual([
      expect.stringMatching(/^groups user_id=1001&auth_key=key-1001&network_id=[^&]*&for_membership=1$/),
      expect.stringMatching(/^benefits user_id=1001&auth_key=key-1001&network_id=[^&]*$/),
      expect.stringMatching(/^locations \?user_id=1001&auth_key=key-1001&network_id=/),
    ]);
    expect(model.userGroupItems.map((i) => [i.title, i.data])).toEqual([
      ['Select User Group *', 0],
      ['Tenants', '3'],
    ]);
    expect(model.selectedUserGroup?.title).toBe('Select User Group *');
    expect(model.periodItems.map((i) => i.title)).toEqual([
      'Period between each payment *',
      'Monthly',
      'Yearly',
      'Monthly/Yearly',
    ]);
    expect(model.selectedPeriod?.title).toBe('Period between each payment *');
    expect(model.discountTypeItems.map((i) => i.data)).toEqual(['0', '1', '2']);
    expect(model.eventCategoryItems.map((i) => [i.title, i.data])).toEqual([
      ['Select Event Category *', '0'],
      ['Talks', '9'],
    ]);
    // Slot 0 is the model's initial blank option without a type. The two discount benefits take
    // slots 1 and 2, which leaves the next free index at 3.
    expect(model.discountOptions.map((o) => o.discountTypeItem?.title)).toEqual([
      undefined,
      'Discount Type *',
      'Discount Type *',
    ]);
    expect(model.nextDiscountIndex).toBe(3);
    expect(model.eventCategoryOptions.map((o) => o.categoryItem?.title)).toEqual(['Select Event Category *']);
    expect(model.benefitFlags).toEqual([false, false, false, false]);
    expect(model.tabList.map((t) => [t.title, t.value, t.isSelected])).toEqual([
      ['Details', 0, true],
      ['Billing', 1, false],
      ['Benefits', 2, false],
    ]);
    expect(model.digitalKeySwitches.map((k) => [k.id, k.value, k.click])).toEqual([
      ['1', 0, false],
      ['2', 0, false],
      ['3', 0, false],
    ]);
    expect(model.locationList.map((l) => l.name)).toEqual(['Fresh']);
    expect(JSON.parse(deps.host.prefs.get('location_list')!)).toEqual([
      { name: 'Fresh', address: null, space_id: 's2', thumbnail_url: null, designation: null },
    ]);
  });

  it('keeps loading with a second event-category benefit, which shares the one option', async () => {
    // Cloned so that the extra benefit doesn't leak into the constant the other tests share.
    const body = structuredClone(BENEFITS);
    body.response_data.membership_benefits.push({
      id: '5',
      title: 'More',
      type: 'events',
      purpose: 'event_category',
    });
    benefits = () => HttpResponse.json(body);
    const { model } = open();
    await model.loaded;
    expect(model.loadState).toBe(AppState.success);
    // The model creates a single event-category option. Moving on to index 1 for the second
    // benefit would hit a missing entry and turn the load into a failure.
    expect(model.eventCategoryOptions).toHaveLength(1);
  });

  it('closes with false on a refused user-group reply, and still loads the benefits', async () => {
    groups = () => HttpResponse.json({ success: 0, message: 'No access' });
    const { model, context } = open();
    // The promise is taken before the load finishes, while the dialog's route is still the last
    // one on the navigator.
    const closed = context.navigator.routes.at(-1)!.popped;
    await model.loaded;
    await expect(closed).resolves.toBe(false);
    expect(model.loadState).toBe(AppState.success);
    expect(paths.map((p) => p.split(' ')[0])).toContain('benefits');
  });

  it.each([
    ['a 500 of the groups', () => (groups = () => new HttpResponse('x', { status: 500 }))],
    ['a groups reply that is not JSON', () => (groups = () => new HttpResponse('<html>', { status: 200 }))],
  ])(
    'a failed benefits reply fails the load: %s is outweighed by the benefits outcome',
    async (_, arrange) => {
      // Runs inside the test, after beforeEach has put the default replies back, so the failing
      // groups reply is the one in force when the model is built.
      arrange();
      benefits = () => new HttpResponse('x', { status: 500 });
      const { model } = open();
      await model.loaded;
      expect(model.loadState).toBe(AppState.failed);
    },
  );

  it.each([
    ['a 500', () => new HttpResponse('x', { status: 500 })],
    ['no benefits list', () => HttpResponse.json({ success: 1, response_data: {} })],
    [
      'a benefit of the wrong kind',
      () => HttpResponse.json({ success: 1, response_data: { membership_benefits: [7] } }),
    ],
  ])('benefits with %s fail the load and fetch no locations', async (_, reply) => {
    benefits = reply;
    const { model } = open();
    await model.loaded;
    expect(model.loadState).toBe(AppState.failed);
    expect(paths.some((p) => p.startsWith('locations'))).toBe(false);
  });

  it('a refused benefits reply opens the tabs without benefits or locations', async () => {
    benefits = () => HttpResponse.json({ success: 0, message: 'None' });
    const { model } = open();
    await model.loaded;
    expect(model.loadState).toBe(AppState.success);
    expect(model.membershipBenefitsList).toBeUndefined();
    expect(paths.some((p) => p.startsWith('locations'))).toBe(false);
  });

  it('shows the cached locations first, then the fresh ones', async () => {
    let release!: () => void;
    // Holds the fresh reply back until the test releases it, which makes the cached stage
    // observable. The promise executor runs at once, so release is assigned before it is used.
    const gate = new Promise<void>((resolve) => (release = resolve));
    locations = () => HttpResponse.json(LOCATIONS);
    server.use(
      http.get(`${SERVER}app_api/locations_get.php`, async () => {
        await gate;
        return HttpResponse.json(LOCATIONS);
      }),
    );
    const { model } = open({ location_list: JSON.stringify([{ space_id: 's1', name: 'Cached' }]) });
    await model.loaded;
    // Polled because loaded doesn't wait for the locations: the cached list may appear shortly
    // after it has settled.
    await expect.poll(() => model.locationList.map((l) => l.name)).toEqual(['Cached']);
    release();
    await model.locationsLoaded;
    expect(model.locationList.map((l) => l.name)).toEqual(['Fresh']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'no' }), LOCATION_FAILED],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), LOCATION_ERROR],
    ['a 500', () => new HttpResponse('x', { status: 500 }), undefined],
  ])('keeps the cached locations on %s', async (_, reply, popup) => {
    // The three replies take different ways out: a missing success counts as a refusal with one
    // popup, unreadable text throws and gives the other popup, and a 500 returns quietly.
    locations = reply;
    const { model, deps } = open({ location_list: '[{"space_id":"s1","name":"Cached"}]' });
    await model.loaded;
    await model.locationsLoaded;
    expect(model.locationList.map((l) => l.name)).toEqual(['Cached']);
    expect(deps.host.callsOf('displayPopup')).toEqual(popup ? [[popup, 'error']] : []);
  });

  it('ignores an unreadable cache and fetches the list', async () => {
    // Valid JSON of the wrong shape: the list reader rejects an object, and the chain goes on to
    // the request.
    const { model } = open({ location_list: '{"not":"a list"}' });
    await model.loaded;
    await model.locationsLoaded;
    expect(model.locationList.map((l) => l.name)).toEqual(['Fresh']);
  });
});

describe('plan form model tab changes', () => {
  it('clears a discount value of three characters when "%" is chosen, keeps 50', async () => {
    const { model } = open();
    await model.loaded;
    const percent = model.discountTypeItems[1]!;
    // Percentages may have at most two characters here, so "100" is cleared and "50" stays. Index
    // 9 has no option and must be ignored without an error.
    model.discountOptions[1]!.discountValueController.text = '100';
    model.discountOptions[2]!.discountValueController.text = '50';
    model.updateDropDownValuePercentageRetailCate(percent, 1);
    model.updateDropDownValuePercentageRetailCate(percent, 2);
    expect(model.discountOptions.map((o) => o.discountValueController.text)).toEqual(['', '', '50']);
    expect(() => model.updateDropDownValuePercentageRetailCate(percent, 9)).not.toThrow();
  });

  it('resets the event-category option on either switch, and swallows a bad index', async () => {
    const { model } = open();
    await model.loaded;
    const events = model.membershipBenefitsList![1]!;
    // Both directions start from a filled option, which proves that turning the benefit off clears
    // the category and the count just as turning it on does.
    for (const on of [true, false]) {
      model.eventCategoryOptions[0]!.categoryItem = model.eventCategoryItems[1];
      model.eventCategoryOptions[0]!.ticketCountController.text = '4';
      model.setSwitchListFlag(on, 1, events);
      expect(model.benefitFlags[1]).toBe(on);
      expect(model.eventCategoryOptions[0]!.categoryItem?.title).toBe('Select Event Category *');
      expect(model.eventCategoryOptions[0]!.ticketCountController.text).toBe('');
    }
    expect(() => model.setSwitchListFlag(true, 7, events)).not.toThrow();
  });

  // Needs no awaited load, since these methods work on the chosen locations alone. The same object
  // added twice stays once, a second object with the same space_id takes its place, and one
  // without a space_id is ignored.
  it('adds a chosen location once, removes it when unchosen, replaces by space id', () => {
    const { model } = open();
    const place = Object.assign(new AvailableLocations(), { space_id: 's1', name: 'A', isSelected: true });
    model.addSelectlocations(place);
    model.addSelectlocations(place);
    expect(model.selectedLocations).toEqual([place]);
    const renamed = Object.assign(new AvailableLocations(), { space_id: 's1', name: 'B', isSelected: true });
    model.addListData(renamed);
    model.addListData(Object.assign(new AvailableLocations(), { name: 'none' }));
    expect(model.selectedLocations.map((l) => l.name)).toEqual(['B']);
    model.onRemoveLocation(renamed);
    expect(renamed.isSelected).toBe(false);
    expect(model.selectedLocations).toEqual([]);
  });

  it('selects a tab once the plan exists and marks only that tab', async () => {
    const { model, context } = open();
    await model.loaded;
    // With an id set, the tab change is taken directly. Without one the model would stay on the
    // first tab and submit the details instead.
    model.membershipId = 'p1';
    model.updateClickFlag(2, context);
    expect(model.selectedTabIndex).toBe(2);
    expect(model.tabList.map((t) => t.isSelected)).toEqual([false, false, true]);
    model.updateDropDownValue(new MenuDropdownItem('Tenants', '3'));
    expect(model.selectedUserGroup?.data).toBe('3');
  });
});
