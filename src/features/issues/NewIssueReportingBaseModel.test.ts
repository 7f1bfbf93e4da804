/*
 * Exercises the issue form's model against a mocked server and a test host with stored
 * preferences. The loading tests follow the catalogue and the location tree from memory, cache or
 * server up to the model's state, its default place and a problem preselected by route data. The
 * later blocks check the issue reported after each choice, and the static location helpers without
 * any server. Building a model starts its loading, so a test sets catalogueReply, treeReply and
 * the shared constants first.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setRestSettings } from '@/api/restSettings';
import { constants } from '@/app/constants';
import { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { appDeps } from '@/app/ModelDeps';
import { CommonStrings } from '@/app/services/CommonStrings';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { AppState } from '@/app/ViewState';
import { NewIssueReportingBaseModel } from '@/features/issues/NewIssueReportingBaseModel';
import { fakeBuildContext } from '@/test/fakeModelDeps';
import { chainAt, issueLocations, issueLocationsJson, nodeAt } from '@/test/fixtures/issueLocations';
import { SERVER, flush, startOnboardingHost, until } from '@/test/startOnboardingHost';

/**
 * The preference key of the cached location tree, used to plant a copy before the start and to
 * check that the server's tree was stored.
 */
const TREE_KEY = 'module_location_available';
type Json = Record<string, unknown>;

/**
 * One raw catalogue entry. The extra fields are spread last, so they can add to the defaults or
 * override them.
 */
const problem = (id: string, name: string, extra: Json = {}): Json => ({
  issue_classification_id: id,
  name,
  icon_url: `https://cdn.test/${id}.svg`,
  ...extra,
});
const catalogue = (problems: Json[], success: unknown = 1): Json => ({
  success,
  message: 'Issues',
  response: { available_issues: problems },
});

/**
 * The cached and the fetched catalogue share no names, so the rows on show tell which source they
 * came from.
 */
const cached = catalogue([problem('c1', 'Cached leak')]);
/**
 * The sub-types arrive unsorted, tap before Pipe, and just Pipe has a location_intent of its own.
 * The choice tests rely on both: on the sorting, and on tap falling back to the problem's 'Room'.
 */
const fresh = catalogue([
  problem('p1', 'Leak', {
    location_intent: 'Room',
    issue_sub_types: [
      { issue_classification_id: 's2', name: 'tap' },
      { issue_classification_id: 's1', name: 'Pipe', location_intent: 'Kitchen' },
    ],
  }),
  problem('p2', 'Noise'),
]);

/**
 * The handlers call this at request time, so assigning a new function changes the next reply
 * without registering new handlers.
 */
let catalogueReply: () => Response | Promise<Response> = () => HttpResponse.json(fresh);
let treeReply: () => Response | Promise<Response> = () => HttpResponse.json(issueLocationsJson);
/**
 * Requests to both endpoints in order of arrival. They are noted before the reply is made, so a
 * held reply already counts as seen.
 */
const seen: URL[] = [];
const server = setupServer(
  http.get(`${SERVER}app_api/issue_classifications_get.php`, ({ request }) => {
    seen.push(new URL(request.url));
    return catalogueReply();
  }),
  http.get(`${SERVER}app_api/locations_get.php`, ({ request }) => {
    seen.push(new URL(request.url));
    return treeReply();
  }),
);
// A request without a handler is reported as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/** A reply held back until `release` is called. */
function held(reply: () => Response) {
  // The promise runs its executor at once, so release is assigned before held returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The response is built after the gate opens, a new one per request. Once open, the gate stays
  // open for later requests.
  return { reply: async () => (await gate, reply()), release: () => release() };
}

/**
 * One inner array per row, so a comparison checks the grouping along with the names.
 */
const problemNames = (model: NewIssueReportingBaseModel) =>
  model.issueRows.map((row) => row.issues.map((p) => p.name));

describe('issue report form loading', () => {
  let kit: ReturnType<typeof startOnboardingHost>;

  /** The tree held in memory at the start; none when undefined. */
  let heldTree: AvailableLocationResponse | undefined;

  // The model is built last, because it starts loading straight away from the preferences, tree
  // and user put in place here.
  function start(prefs: Record<string, string> = {}, data?: unknown) {
    kit = startOnboardingHost(prefs);
    constants.availableLocation = heldTree;
    // In the fixture tree a1r5 is Room 5 on Floor 1 of Tower A, the default place the tests
    // expect.
    constants.registeredUser = RegisteredUser.fromJson({
      existing_profile: { selected_child_home_location_id: 'a1r5' },
    });
    return new NewIssueReportingBaseModel({ ...appDeps(), context: fakeBuildContext() }, { data });
  }

  // Tests reassign the replies and the tree, and the model marks its chosen path on the tree
  // itself, so all of them are set again before each test.
  beforeEach(() => {
    seen.length = 0;
    catalogueReply = () => HttpResponse.json(fresh);
    treeReply = () => HttpResponse.json(issueLocationsJson);
    heldTree = issueLocations();
  });
  // The kit is assigned in start, so a test in this block has to call start at least once.
  afterEach(() => kit.stop());

  it('shows the cached copy without waiting, then the fetched catalogue, which alone is stored', async () => {
    // Holding the fetch open makes the time between the cached copy and the server's answer
    // observable.
    const gate = held(() => HttpResponse.json(fresh));
    catalogueReply = gate.reply;
    const model = start({ [CommonStrings.ISSUE_REPORTING]: JSON.stringify(cached) });
    expect(model.appState).toBe(AppState.loading);
    await until(() => model.appState === AppState.success, 'the cached copy');
    expect(problemNames(model)).toEqual([['Cached leak']]);
    // Still the planted text to the letter: showing the cached copy does not write it back.
    expect(kit.prefs.get(CommonStrings.ISSUE_REPORTING)).toBe(JSON.stringify(cached));

    gate.release();
    await until(() => problemNames(model)[0]?.[0] === 'Leak', 'the fetched catalogue');
    expect(model.appState).toBe(AppState.success);
    // Storing may finish after the rows have changed, so pending work is flushed before the
    // preferences are read.
    await flush();
    const stored = JSON.parse(kit.prefs.get(CommonStrings.ISSUE_REPORTING) ?? '{}') as Json;
    expect(stored).toMatchObject({
      success: 1,
      response: { available_issues: [{ name: 'Leak' }, { name: 'Noise' }] },
    });
    // The whole query string is compared, so an extra or reordered parameter would fail here too.
    expect(seen[0]?.search).toBe('?user_id=1001&auth_key=key-1001&network_id=1');
  });

  it('without a cached copy it stays loading until the fetch answers', async () => {
    const gate = held(() => HttpResponse.json(fresh));
    catalogueReply = gate.reply;
    const model = start();
    // Gives pending work the chance to run, so a state that left loading too early would be caught
    // by the next line.
    await flush();
    expect(model.appState).toBe(AppState.loading);
    gate.release();
    await until(() => model.appState === AppState.success);
    expect(problemNames(model)).toEqual([['Leak', 'Noise']]);
  });

  // The copies are bad in three ways: text that does not parse, a success of 0, and a string where
  // the list belongs. None of them may fail the form while the fetch still works.
  it.each<{ name: string; cache?: string }>([
    { name: 'an unreadable copy', cache: '{"success":' },
    { name: 'a copy whose success is 0', cache: JSON.stringify(catalogue([problem('c1', 'Old')], 0)) },
    { name: 'a copy of the wrong kind', cache: '{"success":1,"response":{"available_issues":"x"}}' },
  ])('$name is ignored and the fetch decides', async ({ cache }) => {
    const model = start(cache === undefined ? {} : { [CommonStrings.ISSUE_REPORTING]: cache });
    await until(() => model.appState !== AppState.loading);
    expect([model.appState, problemNames(model)]).toEqual([AppState.success, [['Leak', 'Noise']]]);
  });

  // A request that got no reply offers a retry; a reply the form cannot use does not.
  it.each<{ name: string; reply: () => Response | Promise<Response>; unreachable: boolean }>([
    { name: 'a 500', reply: () => HttpResponse.json({ success: 0 }, { status: 500 }), unreachable: true },
    {
      name: 'a reply that is not JSON',
      // With status 200 the server did answer, so this counts as an unusable reply, whereas the
      // 500 above counts as unreachable.
      reply: () => new HttpResponse('<html>oops</html>', { status: 200 }),
      unreachable: false,
    },
    { name: 'a lost connection', reply: () => HttpResponse.error(), unreachable: true },
    {
      name: 'success 0',
      // The rest of this reply is usable, so success alone causes the failure.
      reply: () => HttpResponse.json({ ...fresh, success: 0, message: 'Closed' }),
      unreachable: false,
    },
    { name: 'no body', reply: () => HttpResponse.json({ success: 1 }), unreachable: false },
    {
      name: 'a record of the wrong kind',
      // The envelope is good and success is 1; it is the number under name that makes the record
      // unreadable.
      reply: () => HttpResponse.json(catalogue([{ name: 5 }])),
      unreachable: false,
    },
  ])(
    '$name after the cached copy gives the failure view and keeps the stored copy',
    async ({ reply, unreachable }) => {
      catalogueReply = reply;
      const model = start({ [CommonStrings.ISSUE_REPORTING]: JSON.stringify(cached) });
      // The cached copy can bring success before the fetch has answered. Waiting merely for the
      // loading state to end could therefore stop too early, so the test waits for the request and
      // then for the failure.
      await until(() => seen.length > 0);
      await until(() => model.appState === AppState.failed);
      await flush();
      expect([model.appState, model.unreachable]).toEqual([AppState.failed, unreachable]);
      expect(kit.prefs.get(CommonStrings.ISSUE_REPORTING)).toBe(JSON.stringify(cached));
    },
  );

  it('a fetch that never answers ends in the failure view', async () => {
    // The delay does not end, so the response after the comma is not built; it gives the function
    // its return type.
    catalogueReply = async () => (await delay('infinite'), HttpResponse.json(fresh));
    const model = start();
    // A limit of 50 ms fits well within the loop below, which waits at most 100 turns of 10 ms,
    // about one second.
    const restore = setRestSettings({ timeoutMs: 50 });
    try {
      for (let i = 0; i < 100 && model.appState !== AppState.failed; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(model.appState).toBe(AppState.failed);
    } finally {
      // Restored in finally, so a failed assertion does not leave the short limit in place for
      // later tests.
      restore();
    }
  });

  it('seven problems give rows of three, three and one; none give no rows and still succeed', async () => {
    catalogueReply = () =>
      HttpResponse.json(catalogue(Array.from({ length: 7 }, (_, i) => problem(`p${i}`, `P${i}`))));
    let model = start();
    await until(() => model.appState === AppState.success);
    // Seven split by three leaves a last row of one, which stays short and is not padded.
    expect(model.issueRows.map((r) => r.issues.length)).toEqual([3, 3, 1]);
    // The first host has to be stopped by hand, since afterEach stops just the latest kit.
    kit.stop();

    catalogueReply = () => HttpResponse.json(catalogue([]));
    model = start();
    await until(() => model.appState === AppState.success);
    // An empty list is a valid answer, unlike the reply without a body in the table above, which
    // fails the form.
    expect(model.issueRows).toEqual([]);
  });

  it('a tree whose success is 0 fails the form', async () => {
    // The catalogue reply is good here, so the failure comes from the tree alone: the form needs
    // both parts.
    heldTree = AvailableLocationResponse.fromJson({ ...issueLocationsJson, success: 0 });
    const model = start();
    await until(() => model.appState !== AppState.loading);
    expect(model.appState).toBe(AppState.failed);
  });

  it('with no tree held nor cached it waits for the server’s tree', async () => {
    heldTree = undefined;
    const gate = held(() => HttpResponse.json(issueLocationsJson));
    treeReply = gate.reply;
    const model = start();
    await until(() => seen.some((u) => u.pathname.endsWith('locations_get.php')));
    await flush();
    // The catalogue reply is not held back, so the missing tree is what keeps the form loading.
    expect(model.appState).toBe(AppState.loading);
    gate.release();
    await until(() => model.appState === AppState.success, 'the server tree');
    expect(model.reportLocation?.name).toBe('Tower A');
    expect(kit.prefs.get(TREE_KEY)).toBeDefined();
  });

  it('with no tree anywhere and none from the server the form fails', async () => {
    heldTree = undefined;
    // With nothing in memory or in the preferences the server is the last source, and its 500
    // leaves the model without a tree.
    treeReply = () => HttpResponse.json({}, { status: 500 });
    const model = start();
    await until(() => model.appState !== AppState.loading);
    expect(model.appState).toBe(AppState.failed);
  });

  it('a cached tree is used at once and the server’s tree replaces it later, the state untouched', async () => {
    heldTree = undefined;
    // Cloned before the rename, because the fixture object is shared with the other tests.
    const cachedTree = structuredClone(issueLocationsJson);
    cachedTree.response.available_locations[0]!.name = 'Old Tower A';
    const gate = held(() => HttpResponse.json(issueLocationsJson));
    treeReply = gate.reply;
    const model = start({ [TREE_KEY]: JSON.stringify(cachedTree) });
    await until(() => model.appState === AppState.success);
    expect(model.reportLocation?.name).toBe('Old Tower A');
    gate.release();
    await until(() => model.reportLocation?.name === 'Tower A', 'the server tree');
    expect(model.appState).toBe(AppState.success);
    // An identity check: the model and the shared constants must end up with the same tree object,
    // not two equal ones.
    expect(model.locationTree).toBe(constants.availableLocation);
  });

  it('sets the member’s home as the default place on the shared tree', async () => {
    const model = start();
    await until(() => model.appState === AppState.success);
    expect(NewIssueReportingBaseModel.getLocationString(model.reportLocation)).toBe(
      'Tower A, Floor 1, Room 5',
    );
    // The id is that of the deepest chosen node, the room, while the text above joins the names
    // from the top down.
    expect(NewIssueReportingBaseModel.getLocationID(model.reportLocation)).toBe('a1r5');
    const shared = constants.availableLocation!.response!.available_locations!;
    // The place is the shared tree's own top node, not a copy, and the chosen path hangs from it
    // through selectedChild. Whoever else reads this tree sees the same choice.
    expect(model.reportLocation).toBe(shared[0]);
    expect(shared[0]?.selectedChild?.selectedChild?.name).toBe('Room 5');
  });

  // Route data is a JSON text whose data.issue_classification_id may name a sub-type or a problem.
  // Input of any other shape must leave the form loaded with nothing chosen, not fail it.
  it.each<{ name: string; data: unknown; problem?: string; sub?: string }>([
    {
      name: 'a sub-type’s id chooses its problem and the sub-type',
      data: '{"targetScreen":"issue_tracker_new","data":{"issue_classification_id":"s1"}}',
      problem: 'Leak',
      sub: 'Pipe',
    },
    {
      name: 'a problem’s id chooses the problem alone',
      data: '{"targetScreen":"issue_tracker_new","data":{"issue_classification_id":"p2"}}',
      problem: 'Noise',
    },
    { name: 'an id given as a number chooses nothing', data: '{"data":{"issue_classification_id":7}}' },
    { name: 'a text that is not JSON chooses nothing', data: 'issue_tracker_new' },
    { name: 'a target that is not an object chooses nothing', data: '{"data":"p2"}' },
    { name: 'data that is not a text chooses nothing', data: { data: { issue_classification_id: 'p2' } } },
  ])('$name', async ({ data, problem: chosen, sub }) => {
    const model = start({}, data);
    await until(() => model.appState === AppState.success);
    const issue = model.getIssue();
    expect(model.issueRows.find((r) => r.chosenIssue)?.chosenIssue?.name).toBe(chosen);
    // The most specific choice gives the name: the sub-type, else the problem, else an empty text.
    expect(issue.issue_name).toBe(sub ?? chosen ?? '');
  });
});

describe('issue report choices', () => {
  // The loading block's hooks do not reach this block. Each test here sets the catalogue reply
  // itself and stops the returned kit in its own finally.
  const rows = () => {
    const kit = startOnboardingHost();
    constants.availableLocation = issueLocations();
    constants.registeredUser = RegisteredUser.fromJson({
      existing_profile: { selected_child_home_location_id: 'a1r5' },
    });
    const model = new NewIssueReportingBaseModel({ ...appDeps(), context: fakeBuildContext() }, null);
    return { kit, model };
  };

  it('the current issue follows the problem, sub-type and Other choices', async () => {
    catalogueReply = () => HttpResponse.json(fresh);
    const { kit, model } = rows();
    try {
      await until(() => model.appState === AppState.success);
      // Before any choice the id, name and designation are empty, while the description already
      // holds a default text.
      expect(model.getIssue()).toEqual({
        issue_classification_id: '',
        description: 'API description',
        issue_name: '',
        designation: '',
        designation_intents: [],
      });
      const row = model.issueRows[0]!;
      const leak = row.issues[0]!;
      // Sub-types are held sorted: Pipe, tap.
      expect(leak.issue_sub_types?.map((s) => s.name)).toEqual(['Pipe', 'tap']);
      model.onIssueSelected(row, leak);
      // Two blanks are reported as they stand: not trimmed, and not replaced by the default
      // description.
      leak.otherText.text = '  ';
      expect(model.getIssue()).toMatchObject({
        issue_classification_id: 'p1',
        description: '  ',
        issue_name: 'Leak',
        designation: 'Room',
      });
      // The second argument is a position in the sorted list, so 0 is Pipe although the reply
      // lists it second. Its own intent 'Kitchen' takes the place of the problem's 'Room'.
      model.onSubIssueSelected(0, 0);
      expect(model.getIssue()).toMatchObject({
        issue_classification_id: 's1',
        description: 'Pipe',
        designation: 'Kitchen',
      });
      // The sub-type tap has no intent, so the designation goes back to the problem's 'Room' and
      // does not stay at 'Kitchen'.
      model.onSubIssueSelected(0, 1);
      expect(model.getIssue()).toMatchObject({
        issue_classification_id: 's2',
        issue_name: 'tap',
        designation: 'Room',
      });
      // Choosing Other drops the sub-type: the reported id returns from s2 to the problem's own
      // p1.
      model.onOtherSelected(0);
      expect([leak.isOtherSelected, model.getIssue().issue_classification_id]).toEqual([true, 'p1']);
    } finally {
      kit.stop();
    }
  });

  it('choosing a sub-type with another intent does not move the place', async () => {
    catalogueReply = () => HttpResponse.json(fresh);
    const { kit, model } = rows();
    try {
      await until(() => model.appState === AppState.success);
      model.onIssueSelected(model.issueRows[0]!, model.issueRows[0]!.issues[0]!);
      expect(NewIssueReportingBaseModel.getLocationString(model.reportLocation)).toBe(
        'Tower A, Floor 1, Room 5',
      );
      // Pipe asks for a kitchen, and there is one beside Room 5 that a designation match would
      // find. The choice changes the reported designation and leaves the place alone.
      model.onSubIssueSelected(0, 0);
      expect(NewIssueReportingBaseModel.getLocationString(model.reportLocation)).toBe(
        'Tower A, Floor 1, Room 5',
      );
    } finally {
      kit.stop();
    }
  });
});

// The match first looks for the wanted kind on the chosen chain and cuts the chain there. Failing
// that, it tries the siblings at the deepest level and then those one level up, taking a sibling
// when it is the single one of its kind. The head is changed in place, so a caller holding it sees
// the new path.
describe('designation match', () => {
  /** Tower A → Floor 1 → Room 5, with a second kitchen under Floor 1 when asked. */
  function chain(twoKitchens = false) {
    const top = issueLocations().response!.available_locations!;
    // The clone comes from the kitchen next to Room 5; the new name would show in the path if it
    // were picked.
    if (twoKitchens)
      nodeAt(top, [0, 0]).children_locations!.push(
        Object.assign(nodeAt(top, [0, 0, 1]).clone(), { name: 'Kitchen 2' }),
      );
    // The numbers are child positions from the top down, so [0, 0, 0] is Tower A, Floor 1, Room 5.
    return { top, head: chainAt(top, [0, 0, 0]) };
  }
  const path = (head: AvailableLocations) => NewIssueReportingBaseModel.getLocationString(head);

  // Traced for 'Kitchen' with two kitchens: the siblings of Room 5 give two matches, so neither is
  // taken. One level up, the siblings of Floor 1 hold no kitchen, and the top level is not
  // replaced, so the result is false.
  it.each<{ name: string; intent: string; twoKitchens?: boolean; matched: boolean; after: string }>([
    {
      name: 'a floor, in any case with blanks, cuts the chain',
      intent: ' FLOOR ',
      matched: true,
      after: 'Tower A, Floor 1',
    },
    {
      name: 'the deepest kind keeps the chain',
      intent: 'room',
      matched: true,
      after: 'Tower A, Floor 1, Room 5',
    },
    {
      name: 'a single kitchen among the room’s siblings replaces it',
      intent: 'Kitchen',
      matched: true,
      after: 'Tower A, Floor 1, Kitchen',
    },
    {
      name: 'two kitchens: the floor’s siblings are tried, and no floor there is a kitchen',
      intent: 'Kitchen',
      twoKitchens: true,
      matched: false,
      after: 'Tower A, Floor 1, Room 5',
    },
    {
      name: 'a kind found nowhere changes nothing',
      intent: 'Garage',
      matched: false,
      after: 'Tower A, Floor 1, Room 5',
    },
    {
      name: 'top-level nodes are never replaced',
      intent: 'Site',
      matched: false,
      after: 'Tower A, Floor 1, Room 5',
    },
  ])('$name', ({ intent, twoKitchens, matched, after }) => {
    const { head } = chain(twoKitchens);
    expect(NewIssueReportingBaseModel.checkIsLocationDesignationMatch(intent, head, null)).toBe(matched);
    // Checked apart from the result, because a failed match must also leave the chain as it was.
    expect(path(head)).toBe(after);
  });

  it('climbs a level: a single floor of that kind among the floor’s siblings', () => {
    const { top, head } = chain();
    // Position [0, 1] is Floor 2. As the single terrace among the floors it replaces Floor 1, and
    // Room 5 goes with the old floor, so the path ends at Floor 2.
    nodeAt(top, [0, 1]).designation = 'Terrace';
    expect(NewIssueReportingBaseModel.checkIsLocationDesignationMatch('terrace', head, null)).toBe(true);
    expect(path(head)).toBe('Tower A, Floor 2');
  });

  it('a home absent from the tree gives no place; the first match in pre-order wins', () => {
    const top = issueLocations().response!.available_locations!;
    expect(NewIssueReportingBaseModel.setAvailableLocationByLocId(top, 'nowhere')).toBeNull();
    // An empty id is handled like an unknown one and gives null, not the first node.
    expect(NewIssueReportingBaseModel.setAvailableLocationByLocId(top, '')).toBeNull();
    // The result is the top node of the branch, not the match itself: 'b1' comes back as Tower B
    // with Floor 1 as its selectedChild, and the null below it marks the end of the chain.
    const found = NewIssueReportingBaseModel.setAvailableLocationByLocId(top, 'b1');
    expect([found?.name, found?.selectedChild?.name, found?.selectedChild?.selectedChild]).toEqual([
      'Tower B',
      'Floor 1',
      null,
    ]);
  });
});
