/*
 * Drives the membership list model against a mocked HTTP endpoint and checks what ends up in its
 * public fields. A test sets `reply` to the answer it wants, lets the model load through its real
 * request path, then reads ids, tabs, filter options and the page range. Posted forms pile up in
 * `forms`, which doubles as the count of loads and is emptied before each test. Assigning
 * `searchController.text` after a load runs the search at once, so the order in which a test sets
 * tab, text and chips decides the outcome.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { isValidElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { MembershipListPageModel } from '@/admin/memberships/list/MembershipListPageModel';
import { membershipsState } from '@/admin/memberships/membershipsState';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { heldReply } from '@/test/heldReply';
import { SERVER } from '@/test/startOnboardingHost';

type Json = Record<string, unknown>;
/**
 * Looked up anew on each request, so a test can change the answer between two loads of the same
 * model. It is not reset between tests; a test that loads sets its own.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({});
const forms: [string, string][][] = [];
const server = setupServer(
  http.post(`${SERVER}admin_api/memberships_get.php`, async ({ request }) => {
    // Recorded as ordered pairs before the reply is made, so field order and extra fields show up
    // in a comparison, and a load counts even when its answer is held back or fails.
    forms.push([...new URLSearchParams(await request.text())] as [string, string][]);
    return reply();
  }),
);
// A request to any other address is an error here rather than a real network call.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * These values are reused across plans so that one name turns up in several of them, and Tower
 * twice within p4, while the option lists must hold each name once.
 */
const tower = { id: 'l1', name: 'Tower' };
const garden = { id: 'l2', name: 'Garden' };
const residents = { id: 'g1', name: 'Residents' };
const staff = { id: 'g2', name: 'Staff' };

/** A small network: every status form the tests tell apart. */
const PLANS: Json[] = [
  { id: 'p1', name: 'Gym Pool', status: 'active', user_group: residents, locations: [tower] },
  { id: 'p2', name: 'Parking', status: 'inactive', user_group: staff, locations: [garden] },
  { id: 'p3', name: 'Laundry', status: 'deactive', user_group: residents, locations: [] },
  {
    id: 'p4',
    name: 'Rooftop gym',
    status: 'draft',
    user_group: { id: 'g3', name: '' },
    locations: [tower, tower],
  },
  { id: 'p5', name: 'Spa', status: 'Active', locations: [garden] },
  { id: 'p6', name: ' Yoga ', status: ' active ', user_group: residents, locations: [tower] },
  { id: 'p7', status: 'active', user_group: residents, locations: [tower] },
  { id: 'p8', name: 'Storage' },
];
/**
 * Passing undefined leaves the `memberships` key out altogether, which the model treats as a
 * failure; an empty array is a valid network without plans.
 */
const ok = (memberships: Json[] | undefined): Json => ({
  success: 1,
  message: 'Done',
  response_data: memberships === undefined ? {} : { memberships },
});

/**
 * Returns a model whose first load has finished, so `forms` already holds one entry and the search
 * listener is attached. A test that wants another answer replaces `reply` afterwards and loads
 * again.
 */
async function loaded(plans: Json[] = PLANS) {
  reply = () => HttpResponse.json(ok(plans));
  const context = fakeBuildContext();
  const model = new MembershipListPageModel(fakeModelDeps({ serverUrl: SERVER, context }));
  await model.getmembershipData(context);
  return model;
}
const ids = (model: MembershipListPageModel) => model.membershipList.map((p) => p.id);
const page = (model: MembershipListPageModel) => [model.startIndex, model.endIndex, model.currentPage];

beforeEach(() => {
  // Emptied in place because the request handler pushes into this same array.
  forms.length = 0;
});

describe('loading the plans', () => {
  // Of the 8 plans, p1 and p7 count as active, p2 and p3 as inactive and p4 as draft. The other
  // three count only under All, and Archived gets no tab because its count is 0.
  it('asks with the identity alone and counts the tabs exactly, in their fixed order', async () => {
    const model = await loaded();
    expect(forms).toEqual([
      [
        ['network_id', '1'],
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
      ],
    ]);
    expect(model.state).toBe(ViewState.Idle);
    // "Active" and " active " are not counted as active; the Inactive tab counts "deactive" too.
    expect(model.summaryList.map((t) => [t.type, t.title, t.value, t.isSelected])).toEqual([
      ['all', 'All', 8, true],
      ['active', 'Active', 2, false],
      ['inactive', 'Inactive', 2, false],
      ['draft', 'Draft', 1, false],
    ]);
    expect(model.locationOptions).toEqual(['All Location', 'Tower', 'Garden']);
    // p4's group has an empty name and p5 has no group, so neither adds an option.
    expect(model.userGroupOptions).toEqual(['All User Group', 'Residents', 'Staff']);
    expect(model.selectedLocations).toEqual(['All Location']);
    expect(model.selectedUserGroups).toEqual(['All User Group']);
    expect(model.totalCount).toBe(8);
    // The range is a start index, an end index and a page number: with a page size of 5 and 8
    // plans, the first page covers indexes 0 up to but not including 5.
    expect(page(model)).toEqual([0, 5, 1]);
  });

  it('has no tabs and an empty first page for a network without plans', async () => {
    const model = await loaded([]);
    expect(model.summaryList).toEqual([]);
    expect(model.locationOptions).toEqual(['All Location']);
    expect(model.userGroupOptions).toEqual(['All User Group']);
    expect([model.totalCount, ...page(model)]).toEqual([0, 0, 0, 1]);
  });

  it.each([
    {
      name: 'a 500',
      answer: () => new HttpResponse('oops', { status: 500 }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a refusal',
      answer: () => HttpResponse.json({ success: 0, message: 'Not allowed' }),
      message: 'Not allowed',
    },
    {
      name: 'a refusal without a message',
      // Without a message in the reply the model leaves its `message` field alone, so the initial
      // unreachable text is still there.
      answer: () => HttpResponse.json({ success: 0 }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a reply that is not JSON',
      answer: () => new HttpResponse('<html>', { status: 200 }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a plan list missing',
      // Success is 1 here, yet the model throws on the absent list inside its own try block, which
      // turns it into the Error state without touching the message.
      answer: () => HttpResponse.json(ok(undefined)),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'no data at all',
      answer: () => HttpResponse.json({ success: 1 }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'success as text',
      answer: () => HttpResponse.json({ success: '1', response_data: { memberships: [] } }),
      message: 'Unable to reach the server, please try again.',
    },
  ])('ends in Error with its message after $name', async ({ answer, message }) => {
    // Starting from a good load shows that a failing reload moves the model out of Idle.
    const model = await loaded();
    reply = answer;
    await model.getmembershipData(fakeBuildContext());
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(message);
  });

  // The load writes `message` only when a refusal carries one and never sets it back, so the 502
  // changes the state but leaves the earlier text.
  it('keeps the message of an earlier refusal through a later failure', async () => {
    const model = await loaded();
    reply = () => HttpResponse.json({ success: 0, message: 'Session ended' });
    await model.getmembershipData(undefined);
    reply = () => new HttpResponse(null, { status: 502 });
    await model.getmembershipData(undefined);
    expect([model.state, model.message]).toEqual([ViewState.Error, 'Session ended']);
  });

  it('goes back to All on a reload, and a later search runs over every plan', async () => {
    const model = await loaded();
    // Marking a tab and listing its plans are two separate calls. Index 3 is Draft here because
    // the tabs shown are All, Active, Inactive and Draft.
    model.updateClickFlag(3);
    model.statusWisemembership('draft');
    expect(ids(model)).toEqual(['p4']);
    await model.getmembershipData(undefined);
    expect(model.selectedType).toBe('all');
    expect(model.summaryList[0]?.isSelected).toBe(true);
    // Had the reload left the type at draft, this search would find p4 alone; p1 is active and
    // proves that all plans are searched again.
    model.searchController.text = 'gym';
    expect(ids(model)).toEqual(['p1', 'p4']);
  });
});

describe('status tabs', () => {
  // Status and type are lower-cased but not trimmed: "Active" (p5) is listed under active while "
  // active " (p6) is not. A plan without a status, p8, appears only under All.
  it.each([
    { type: 'active', expected: ['p1', 'p5', 'p7'] },
    { type: 'Inactive', expected: ['p2', 'p3'] },
    { type: 'draft', expected: ['p4'] },
    { type: 'archived', expected: [] },
    { type: 'All', expected: ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'] },
  ])('the $type tab lists by lower-cased status', async ({ type, expected }) => {
    const model = await loaded();
    // This text matches no plan, so the expected rows can appear only if the tab change drops the
    // search.
    model.searchController.text = 'zz';
    model.statusWisemembership(type);
    expect(ids(model)).toEqual(expected);
    expect(model.totalCount).toBe(expected.length);
    expect(model.searchController.text).toBe('');
    expect(page(model)).toEqual([0, Math.min(5, expected.length), 1]);
  });

  it('rebuilds the filter options from the tab and marks only the tapped tab', async () => {
    const model = await loaded();
    model.updateClickFlag(2);
    model.statusWisemembership('inactive');
    expect(model.summaryList.map((t) => t.isSelected)).toEqual([false, false, true, false]);
    // Options follow the order met within the tab: p2 brings Staff before p3 brings Residents. p3
    // has no locations, so Garden from p2 is the only one.
    expect(model.userGroupOptions).toEqual(['All User Group', 'Staff', 'Residents']);
    expect(model.locationOptions).toEqual(['All Location', 'Garden']);
  });
});

describe('search and filters', () => {
  // The length limit of two applies to the raw text, before trimming. Two blanks therefore count
  // as a name search, and since the trimmed text is empty it matches any plan with a name, leaving
  // out only p7. In this search the tab test trims but keeps letter case, so on the active tab p6
  // is in and p5 is out.
  it.each([
    {
      name: 'one letter lists the whole tab and keeps the chips',
      tab: 'all',
      text: 'g',
      expected: ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'],
      reset: false,
    },
    {
      name: 'two letters match titles in either case',
      tab: 'all',
      text: 'GY',
      expected: ['p1', 'p4'],
      reset: true,
    },
    {
      name: 'blanks around the text are trimmed',
      tab: 'all',
      text: '  yoga  ',
      expected: ['p6'],
      reset: true,
    },
    {
      name: 'two blanks list every named plan',
      tab: 'all',
      text: '  ',
      expected: ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p8'],
      reset: true,
    },
    {
      name: 'the tab test is exact after trimming',
      tab: 'active',
      text: 'o',
      expected: ['p1', 'p6', 'p7'],
      reset: false,
    },
    { name: 'inactive takes deactive too', tab: 'inactive', text: 'ar', expected: ['p2'], reset: true },
    {
      name: 'one letter on the inactive tab',
      tab: 'inactive',
      text: 'x',
      expected: ['p2', 'p3'],
      reset: false,
    },
  ])('$name', async ({ tab, text, expected, reset }) => {
    const model = await loaded();
    model.statusWisemembership(tab);
    // Set after the tab call, which would put the chips back to their "all" entries, and changed
    // in place because the model keeps these same arrays for its lifetime.
    model.selectedLocations.splice(0, model.selectedLocations.length, 'Tower');
    model.selectedUserGroups.splice(0, model.selectedUserGroups.length, 'Staff');
    model.searchController.text = text;
    expect(ids(model)).toEqual(expected);
    // Only a search of two or more characters resets the chips. A shorter one leaves Tower and
    // Staff selected, yet the list ignores them and shows the whole tab.
    expect(model.selectedLocations).toEqual(reset ? ['All Location'] : ['Tower']);
    expect(model.selectedUserGroups).toEqual(reset ? ['All User Group'] : ['Staff']);
  });

  // p3 has an empty location list and p8 has none at all, so the location pass drops both even
  // with "All Location" selected. The user-group pass starts again from all plans, which brings
  // them back.
  it('the location pass drops plans without locations; the user-group pass keeps them', async () => {
    const model = await loaded();
    model.updateSelectedFilter(['All Location']);
    expect(ids(model)).toEqual(['p1', 'p2', 'p4', 'p5', 'p6', 'p7']);
    model.updateSelectedFilterUsers(['All User Group']);
    expect(ids(model)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
  });

  // One letter is enough here, unlike in the search: "y" finds Gym Pool, Laundry, Rooftop gym and
  // Yoga.
  it.each([
    {
      name: 'a location with a title fragment',
      locations: ['Tower'],
      groups: ['All User Group'],
      text: 'gym',
      expected: ['p1', 'p4'],
    },
    {
      name: 'a user group drops plans without one',
      locations: ['All Location'],
      groups: ['Residents'],
      text: '',
      expected: ['p1', 'p3', 'p6', 'p7'],
    },
    {
      name: 'any non-blank text is a name test',
      locations: ['All Location'],
      groups: ['All User Group'],
      text: 'y',
      expected: ['p1', 'p3', 'p4', 'p6'],
    },
    {
      name: 'location and group together',
      locations: ['Garden'],
      groups: ['Staff'],
      text: '',
      expected: ['p2'],
    },
  ])('filters: $name', async ({ locations, groups, text, expected }) => {
    const model = await loaded();
    // The text must come before the chips, since a search of two or more characters would reset
    // them. The user-group pass runs last and decides the list, applying location, group, tab and
    // name together.
    model.searchController.text = text;
    model.updateSelectedFilter(locations);
    model.updateSelectedFilterUsers(groups);
    expect(ids(model)).toEqual(expected);
    expect(page(model)).toEqual([0, Math.min(5, expected.length), 1]);
  });

  it('the filters keep deactive plans on the Inactive tab', async () => {
    const model = await loaded();
    model.statusWisemembership('inactive');
    model.updateSelectedFilterUsers(['Residents']);
    expect(ids(model)).toEqual(['p3']);
  });

  // No Garden plan has "gy" in its name, so the list is empty at first. Emptying the field runs
  // the short-text search, which looks at the tab alone and leaves Garden selected.
  it('clearing the search by hand brings back the whole tab while the chips keep their choice', async () => {
    const model = await loaded();
    model.searchController.text = 'gy';
    model.updateSelectedFilter(['Garden']);
    expect(ids(model)).toEqual([]);
    model.searchController.text = '';
    expect(ids(model)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
    expect(model.selectedLocations).toEqual(['Garden']);
  });

  it('notifies when the model itself clears the field', async () => {
    const model = await loaded();
    model.searchController.text = 'gym';
    let heard = 0;
    model.addListener(() => heard++);
    model.onDropdownSelect(new MenuDropdownItem('10', '10'));
    // One notification comes from the search that clearing the field sets off, another from the
    // page-size change itself. The bound is a minimum, so further notifications do no harm.
    expect(heard).toBeGreaterThanOrEqual(2);
    expect(ids(model)).toHaveLength(8);
  });
});

describe('paging', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => ({
    id: `p${i + 1}`,
    name: `Plan ${i + 1}`,
    status: 'active',
  }));

  it('caps the reported end at the list, and a page size goes back to page 1 with the search cleared', async () => {
    const model = await loaded(twelve);
    expect(page(model)).toEqual([0, 5, 1]);
    // The page number and start are taken as given, while the end of 15 is cut to the 12 plans
    // there are; indexes 10 and 11 are then p11 and p12.
    model.updatePagination(3, 10, 15);
    expect(page(model)).toEqual([10, 12, 3]);
    expect(model.shownMemberships().map((p) => p.id)).toEqual(['p11', 'p12']);
    // This narrows the list to Plan 1, 10, 11 and 12, so the full 12 below show that the new page
    // size also undid the search.
    model.searchController.text = 'plan 1';
    model.onDropdownSelect(new MenuDropdownItem('10', '10'));
    expect(model.searchController.text).toBe('');
    expect([model.pageSize, ...page(model)]).toEqual([10, 0, 10, 1]);
    expect(model.membershipList).toHaveLength(12);
  });

  it('ends the first page at the list length when it is shorter', async () => {
    const model = await loaded(twelve.slice(0, 3));
    expect(page(model)).toEqual([0, 3, 1]);
  });
});

describe('after the detail dialog', () => {
  // An explicit false wins over the flag and leaves it set; true reloads whatever the flag says;
  // without a result the flag decides.
  it.each([
    { result: true, flag: '', reloads: true },
    { result: true, flag: 'true', reloads: true },
    { result: false, flag: 'true', reloads: false },
    { result: undefined, flag: 'true', reloads: true },
    { result: undefined, flag: '', reloads: false },
  ])('result $result with the flag "$flag" reloads: $reloads', async ({ result, flag, reloads }) => {
    const model = await loaded();
    // The flag lives in module state shared by all models, so each row sets it before the call.
    membershipsState.membershipEditBack = flag;
    model.afterDetailDialog(result, undefined);
    await Promise.resolve();
    // The reload is started without being returned, so there is no promise to await. The pause
    // gives a request time to arrive, and in the rows without a reload gives an unwanted one time
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(forms).toHaveLength(reloads ? 2 : 1);
    expect(membershipsState.membershipEditBack).toBe(reloads ? '' : flag);
  });
});

describe('the menu', () => {
  it('builds exactly three entries, Overview first, each pick a new page', async () => {
    const model = new MembershipListPageModel(fakeModelDeps({ serverUrl: SERVER }));
    const context = fakeBuildContext();
    model.getData(context);
    // A second call must replace the menu, not append to it, or six entries would be found below.
    model.getData(context);
    expect(model.menuItemList.map((m) => [m.title, m.icon, m.index])).toEqual([
      ['Overview', 'assets/common/overview.png', 0],
      ['Payments', 'assets/common/payment.png', 1],
      ['Memberships', 'assets/common/membership.png', 2],
    ]);
    expect(model.selectedMenuItem).toBe(model.menuItemList[0]);
    expect(model.state).toBe(ViewState.Idle);
    const first = model.currentPageView;
    model.onMenuSelected(model.menuItemList[2]!);
    const list = model.currentPageView;
    model.onMenuSelected(model.menuItemList[2]!);
    expect(isValidElement(list) && isValidElement(model.currentPageView)).toBe(true);
    // Picking the same entry twice gives a different key, which makes React mount a fresh page
    // instead of keeping the old one's state. The validity checks also narrow the type so that
    // `key` can be read.
    expect(isValidElement(list) && list.key).not.toBe(
      isValidElement(model.currentPageView) && model.currentPageView.key,
    );
    // Only the Memberships page, index 2, is handed the context as a prop.
    expect(isValidElement(list) && (list.props as Json).context).toBe(context);
    expect(first).not.toBe(list);
    expect(model.getCurrentPage(3)).toBeNull();
    expect(forms).toEqual([]);
  });
});

describe('a reply of thousands of plans', () => {
  // Even indexes are in Tower and odd ones in Garden, so both location options appear, in that
  // order, from the first two plans.
  const many = (prefix: string) =>
    Array.from({ length: 10_000 }, (_, i) => ({
      id: `${prefix}${i}`,
      name: `Plan ${i}`,
      status: 'draft',
      user_group: residents,
      locations: [i % 2 === 0 ? tower : garden],
    }));

  it('is read whole and in order, its tabs and filter options from every plan', async () => {
    const plans = many('p');
    const model = await loaded(plans);
    expect(model.state).toBe(ViewState.Idle);
    expect(ids(model)).toEqual(plans.map((plan) => plan.id));
    expect(model.summaryList.map((t) => [t.title, t.value])).toEqual([
      ['All', 10_000],
      ['Draft', 10_000],
    ]);
    expect([model.locationOptions, model.userGroupOptions]).toEqual([
      ['All Location', 'Tower', 'Garden'],
      ['All User Group', 'Residents'],
    ]);
  });

  // A load applies its reply only while it is the newest one and the model is not disposed; each
  // row breaks one of these two conditions.
  it.each<[string, (model: MembershipListPageModel) => Promise<void>, string[]]>([
    ['a newer load', (model) => model.getmembershipData(model.context), ['newer']],
    ['the screen closed', (model) => Promise.resolve(model.dispose()), []],
  ])('is dropped once overtaken by %s', async (_label, overtake, shown) => {
    const held = heldReply(() => HttpResponse.json(ok(many('older'))));
    let calls = 0;
    // The first request gets the held reply and a later one is answered at once, so the newer load
    // can finish while the older is still waiting.
    reply = () => (++calls === 1 ? held.reply() : HttpResponse.json(ok([{ id: 'newer', name: 'Newer' }])));
    const context = fakeBuildContext();
    const model = new MembershipListPageModel(fakeModelDeps({ serverUrl: SERVER, context }));
    const older = model.getmembershipData(context);
    // Waiting until the older request has reached the server guarantees that it is the first call
    // and so the one held.
    await held.asked;
    await overtake(model);
    held.release();
    // The overtaken load still resolves normally; it just returns without changing the list.
    await older;
    expect(ids(model)).toEqual(shown);
  });

  it('applies a title search typed while the plans load once they arrive', async () => {
    const held = heldReply(() =>
      HttpResponse.json(
        ok([
          { id: 'gold', name: 'Gold Pass', status: 'active' },
          { id: 'day', name: 'Day pass', status: 'draft' },
          { id: 'gym', name: 'Gym', status: 'active' },
        ]),
      ),
    );
    reply = () => held.reply();
    const context = fakeBuildContext();
    const model = new MembershipListPageModel(fakeModelDeps({ serverUrl: SERVER, context }));
    const loading = model.getmembershipData(context);
    await held.asked;
    // At this moment the listener searches an empty plan list. The load notes that text was typed
    // since it began and runs the search again over the arrived plans, trimmed and lower-cased to
    // "pass".
    model.searchController.text = ' PASS';
    held.release();
    await loading;
    expect(model.state).toBe(ViewState.Idle);
    expect(ids(model)).toEqual(['gold', 'day']);
    // Tab counts come from the whole reply, so Gym is counted although the search hides it.
    expect(model.summaryList.map((t) => [t.title, t.value])).toEqual([
      ['All', 3],
      ['Active', 2],
      ['Draft', 1],
    ]);
  });
});
