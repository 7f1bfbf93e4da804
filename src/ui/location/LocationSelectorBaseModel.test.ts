/*
 * Checks the picker's model without rendering it, along with the chain helpers and the panel's
 * width factor. Most tests follow one path: configure writes the home-location settings, open
 * builds a model from them on a pushed route, taps change the tree, and the selected list, button
 * or closing result is compared. Configuration comes before open because the filter and the
 * allowed designations are expected to be ready once the model is built. Places are addressed by
 * paths of child indices, so [0, 1] is the second child of the first top node.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import {
  LocationSelectorBaseModel,
  locationSelectorWidthFactor,
  type LocationSelectorInputs,
} from '@/ui/location/LocationSelectorBaseModel';
import { getLocationString, setAvailableLocationByLocId } from '@/ui/location/locationChains';
import { fakeBuildContext } from '@/test/fakeModelDeps';
import { chainAt, chosenNames, issueLocations, nodeAt, siblingsAt } from '@/test/fixtures/issueLocations';

/**
 * The whole app data is replaced, so no setting from an earlier call is mixed into the new one.
 */
function configure(homeLocation: Record<string, unknown>): void {
  constants.modelAppData = ModelAppData.fromJson({
    registration: { enabled_registration_fields: { home_location: homeLocation } },
  });
}

/** A picker on a dialog route of its own, so closing it can be seen. */
function open(inputs: LocationSelectorInputs = {}) {
  // The model gets this context's navigator but the new route, so closing the picker settles the
  // promise of the push below.
  const context = fakeBuildContext();
  const route = new PageRoute(() => null, { name: 'picker' }, { opaque: false });
  const closed = context.navigator.push(route);
  const model = new LocationSelectorBaseModel(
    { navigator: context.navigator, route },
    { locationResponse: issueLocations(), ...inputs },
  );
  // Siblings are looked up in the model's own tree at the time of the tap, because the model marks
  // its clones and not the fixture. For [0, 1] the model receives the children of Tower A and
  // index 1.
  const tap = (...path: number[]) => model.onSelectNode(siblingsAt(model.tree, path), path[path.length - 1]!);
  return { model, tap, closed, route };
}

const names = (list: readonly AvailableLocations[]) => list.map((n) => n.name);

afterEach(() => vi.restoreAllMocks());

describe('location picker taps', () => {
  // The selected list and the marks in the tree record the same choice twice, so each case states
  // both. Choosing a node clears its siblings with all beneath them; tapping a chosen node clears
  // it and its subtree but keeps its ancestors.
  it.each<{ name: string; taps: number[][]; chosen: string[]; inTree: string[] }>([
    { name: 'a top-level node', taps: [[0]], chosen: ['Tower A'], inTree: ['Tower A'] },
    {
      name: 'a path down to a room',
      taps: [[0], [0, 0], [0, 0, 0]],
      chosen: ['Tower A', 'Floor 1', 'Room 5'],
      inTree: ['Tower A', 'Floor 1', 'Room 5'],
    },
    {
      name: 'the chosen top node again, which unchooses all beneath it',
      taps: [[0], [0, 0], [0, 0, 0], [0]],
      chosen: [],
      inTree: [],
    },
    {
      name: 'another building, which unchooses the first with its subtree',
      taps: [[0], [0, 0], [0, 0, 0], [1]],
      chosen: ['Tower B'],
      inTree: ['Tower B'],
    },
    {
      name: "the floor's sibling, which drops the room beneath the first floor",
      taps: [[0], [0, 0], [0, 0, 0], [0, 1]],
      chosen: ['Tower A', 'Floor 2'],
      inTree: ['Tower A', 'Floor 2'],
    },
    {
      name: "the room's sibling",
      taps: [[0], [0, 0], [0, 0, 0], [0, 0, 1]],
      chosen: ['Tower A', 'Floor 1', 'Kitchen'],
      inTree: ['Tower A', 'Floor 1', 'Kitchen'],
    },
    {
      name: 'a chosen floor again, which keeps its building',
      taps: [[0], [0, 0], [0, 0]],
      chosen: ['Tower A'],
      inTree: ['Tower A'],
    },
  ])('tapping $name', ({ taps, chosen, inTree }) => {
    const { model, tap } = open();
    const heard = vi.fn();
    model.addListener(heard);
    for (const path of taps) tap(...path);
    expect(names(model.selectedList)).toEqual(chosen);
    expect(chosenNames(model.tree)).toEqual(inTree);
    // One notification for each tap, even when a tap clears a whole subtree as well as choosing a
    // node.
    expect(heard).toHaveBeenCalledTimes(taps.length);
  });

  it('works on clones, so the caller’s tree is never marked', () => {
    const tree = issueLocations();
    const model = new LocationSelectorBaseModel(fakeBuildContext(), { locationResponse: tree });
    // The model's own top-level array is passed, as the rows do when they are tapped.
    model.onSelectNode(model.tree, 0);
    expect(model.tree[0]?.isSelected).toBe(true);
    expect(chosenNames(tree.response?.available_locations)).toEqual([]);
  });

  it('lower-cases the intents in the caller’s own list', () => {
    const intents = ['Room', 'KITCHEN', ''];
    // The array is changed in place, so a caller that keeps using its list sees the lower-case
    // words.
    open({ intentDesignations: intents });
    expect(intents).toEqual(['room', 'kitchen', '']);
  });
});

describe('preselection', () => {
  it.each<{ name: string; inputs: () => LocationSelectorInputs; chosen: string[] }>([
    {
      name: 'an empty list wins over the chain, as the issue form opens it',
      // The list is present though empty, and that is enough for the chain to be ignored and
      // nothing to be marked.
      inputs: () => {
        const top = issueLocations().response!.available_locations!;
        return { selectedLocations: [], selectedLocation: chainAt(top, [0, 0, 0]) };
      },
      chosen: [],
    },
    {
      name: 'a chain marks its path',
      // The chain comes from another tree than the one the model clones, so its nodes cannot be
      // matched by object identity.
      inputs: () => ({
        selectedLocation: chainAt(issueLocations().response!.available_locations!, [0, 0, 1]),
      }),
      chosen: ['Tower A', 'Floor 1', 'Kitchen'],
    },
    {
      name: 'space ids mark only below marked nodes, in tree order',
      // Given as Tower B's floor, Tower A's floor, then Tower A. Tower B is not marked, so its
      // floor is never reached; the other two come out from the top down, whatever order they were
      // given in.
      inputs: () => {
        const top = issueLocations().response!.available_locations!;
        return { selectedLocations: [nodeAt(top, [1, 0]), nodeAt(top, [0, 0]), nodeAt(top, [0])] };
      },
      chosen: ['Tower A', 'Floor 1'],
    },
  ])('$name', ({ inputs, chosen }) => {
    const { model } = open(inputs());
    expect(names(model.selectedList)).toEqual(chosen);
  });

  it('two preselected siblings: single selection returns the first in tree order', async () => {
    const top = issueLocations().response!.available_locations!;
    // Tower B is given first, yet Tower A comes back because it stands first in the tree.
    const { model, closed } = open({
      isSingleSelection: true,
      selectedLocations: [nodeAt(top, [1]), nodeAt(top, [0])],
    });
    await model.onSelect();
    const result = (await closed) as AvailableLocations;
    expect(result.name).toBe('Tower A');
  });
});

describe('visible designations', () => {
  // A missing child list becomes null and an empty one stays an empty array, so the cases can tell
  // whether a list left without rows was really removed.
  const shape = (nodes: readonly AvailableLocations[] | undefined): unknown =>
    nodes?.map((n) => [n.name, shape(n.children_locations) ?? null]);

  // A node that is not visible goes with everything beneath it. With only Room visible the
  // buildings fall at the top level, so their rooms are never considered and the tree ends up
  // empty.
  it.each<{ name: string; visible: unknown[]; tree: unknown }>([
    {
      name: 'buildings and floors: rooms drop, a list left empty goes, the site goes with its floor',
      visible: ['Building', 'Floor'],
      tree: [
        [
          'Tower A',
          [
            ['Floor 1', null],
            ['Floor 2', null],
          ],
        ],
        ['Tower B', [['Floor 1', null]]],
      ],
    },
    { name: 'compared with case', visible: ['building'], tree: [] },
    { name: 'rooms only: nothing is left', visible: ['Room'], tree: [] },
  ])('$name', ({ visible, tree }) => {
    // Set before the model is built, since the tree is read straight afterwards with no further
    // call to filter it.
    configure({ visible_designations: visible });
    const { model } = open({ isMainLocationFilter: true });
    expect(shape(model.tree)).toEqual(tree);
  });

  // Two separate ways to switch filtering off: an empty list with the flag set, and a filled list
  // without the flag. Both leave the three top nodes.
  it('no visible designations, or the filter off, leave the tree alone', () => {
    configure({ visible_designations: [] });
    expect(open({ isMainLocationFilter: true }).model.tree).toHaveLength(3);
    configure({ visible_designations: ['Room'] });
    expect(open().model.tree).toHaveLength(3);
  });

  it('with nothing left the button reads "Select" and is disabled', () => {
    // The group has no designation entry here, so the button has neither a choice nor an allowed
    // designation to name.
    configure({ visible_designations: ['Room'] });
    const { model } = open({ isMainLocationFilter: true, isDesignationSelection: true, userGroupId: '2' });
    expect([model.getButtonText(), model.getSelectButton()]).toEqual(['Select', undefined]);
  });
});

describe('designations a user group may confirm', () => {
  // Entries are tried in order and the first one for the group that yields a designation decides.
  // In the third case the blank entry is passed over, Floor is taken, and Room after it is not
  // added. Group ids match across types, so the number 2 fits "2"; a single designation keeps its
  // outer blanks.
  it.each<{ name: string; selection: unknown[]; group?: string; allowed: string[] }>([
    {
      name: 'the list of the group’s entry',
      selection: [{ user_groups: ['2'], designations: ['Room', 'Kitchen'] }],
      group: '2',
      allowed: ['Room', 'Kitchen'],
    },
    {
      name: 'an entry of another group is skipped',
      selection: [
        { user_groups: ['1'], designations: ['Room'] },
        { user_groups: ['2', '3'], designations: ['Floor'] },
      ],
      group: '2',
      allowed: ['Floor'],
    },
    {
      name: 'an entry that gives nothing is passed over',
      selection: [
        { user_groups: ['2'], designations: [], designation: '  ' },
        { user_groups: ['2'], designation: 'Floor' },
        { user_groups: ['2'], designation: 'Room' },
      ],
      group: '2',
      allowed: ['Floor'],
    },
    {
      name: 'a single designation is kept as given',
      selection: [{ user_groups: [2], designation: ' Room ' }],
      group: '2',
      allowed: [' Room '],
    },
    {
      name: 'no entry for the group',
      selection: [{ user_groups: ['1'], designations: ['Room'] }],
      group: '2',
      allowed: [],
    },
    { name: 'no group id', selection: [{ user_groups: ['2'], designations: ['Room'] }], allowed: [] },
  ])('$name', ({ selection, group, allowed }) => {
    configure({ designation_selection: selection });
    expect(open({ isDesignationSelection: true, userGroupId: group }).model.allowedDesignations).toEqual(
      allowed,
    );
  });

  it('the limit is read only when asked for', () => {
    configure({ designation_selection: [{ user_groups: ['2'], designations: ['Room'] }] });
    // The entry fits the group, but without isDesignationSelection it is not consulted and the
    // list stays empty.
    expect(open({ userGroupId: '2' }).model.allowedDesignations).toEqual([]);
  });
});

describe('confirm button', () => {
  // Group 2 is the one each case below opens the picker with, so this entry applies whenever the
  // limit is on.
  const roomsOnly = { user_groups: ['2'], designations: ['Room'] };
  const placeholder = { button_placeholder: { eng: 'Pick your room' } };

  // With a limit to rooms, the button names the chosen chain only once a room is chosen; before
  // that it shows the placeholder, or the allowed designations when no placeholder is set. So
  // Tower A and Floor 1 give "Select Room", and adding Room 5 gives "Select Room 5, Floor 1, Tower
  // A".
  it.each<{
    name: string;
    config: Record<string, unknown>;
    limit: boolean;
    taps: number[][];
    text: string;
    enabled: boolean;
  }>([
    { name: 'nothing chosen', config: {}, limit: false, taps: [], text: 'Select', enabled: false },
    {
      name: 'a floor of a building, names deepest first',
      config: {},
      limit: false,
      taps: [[0], [0, 0]],
      text: 'Select Floor 1, Tower A',
      enabled: true,
    },
    {
      name: 'names with designations when the tenant joins them',
      config: { designation_concat: true },
      limit: false,
      taps: [[0], [0, 0]],
      text: 'Select Floor Floor 1, Building Tower A',
      enabled: true,
    },
    {
      name: 'a floor under a limit to rooms',
      config: { designation_selection: [roomsOnly] },
      limit: true,
      taps: [[0], [0, 0]],
      text: 'Select Room',
      enabled: false,
    },
    {
      name: 'a floor under a limit to rooms, with a placeholder',
      config: { designation_selection: [roomsOnly], pop_up: placeholder },
      limit: true,
      taps: [[0], [0, 0]],
      text: 'Pick your room',
      enabled: false,
    },
    {
      name: 'a room under a limit to rooms',
      config: { designation_selection: [roomsOnly], pop_up: placeholder },
      limit: true,
      taps: [[0], [0, 0], [0, 0, 0]],
      text: 'Select Room 5, Floor 1, Tower A',
      enabled: true,
    },
    {
      name: 'nothing chosen under a limit',
      config: { designation_selection: [roomsOnly] },
      limit: true,
      taps: [],
      text: 'Select Room',
      enabled: false,
    },
    {
      name: 'a choice with the limit on and no entry for the group',
      config: { designation_selection: [] },
      limit: true,
      taps: [[0]],
      text: 'Select ',
      enabled: true,
    },
    {
      name: 'a choice with the limit on, no entry for the group, and a placeholder',
      config: { pop_up: placeholder },
      limit: true,
      taps: [[0]],
      text: 'Pick your room',
      enabled: true,
    },
  ])('$name', ({ config, limit, taps, text, enabled }) => {
    configure(config);
    const { model, tap } = open({ isDesignationSelection: limit, userGroupId: '2' });
    for (const path of taps) tap(...path);
    // A disabled button is expressed by having no handler, so undefined is what the enabled column
    // tests for.
    expect([model.getButtonText(), model.getSelectButton() !== undefined]).toEqual([text, enabled]);
  });
});

describe('confirming', () => {
  // The same two taps are confirmed in both modes; only the form of the result differs.
  it.each([
    [true, ['Tower A', 'Floor 1']],
    [false, ['Tower A', 'Floor 1']],
  ])('single selection %s closes with the chain or the list', async (single, chain) => {
    const { model, tap, closed } = open({ isSingleSelection: single });
    tap(0);
    tap(0, 0);
    // Without a handler nothing would be called and the await below would never settle, so the
    // test would end in a timeout.
    model.getSelectButton()?.();
    const result = await closed;
    if (single) {
      const top = result as AvailableLocations;
      // The last null shows that the chain stops at the deepest chosen node and does not run on
      // into its unchosen rooms.
      expect([top.name, top.selectedChild?.name, top.selectedChild?.selectedChild]).toEqual([...chain, null]);
    } else {
      expect(names(result as AvailableLocations[])).toEqual(chain);
    }
  });

  it('a deepest place outside the limit shows the toast and stays open', async () => {
    // Tower B, last in the selected list, is a building and enables the button. Floor 1, the
    // deepest chosen place, is neither Building nor Site, so confirming is refused all the same.
    configure({ designation_selection: [{ user_groups: ['2'], designations: ['Building', 'Site'] }] });
    const toast = vi.spyOn(Utility, 'showToast').mockImplementation(() => {});
    const top = issueLocations().response!.available_locations!;
    // Marked in tree order: Tower A, its first floor, then Tower B, so the last chosen is a building.
    const { model, route } = open({
      isDesignationSelection: true,
      userGroupId: '2',
      selectedLocations: [nodeAt(top, [0]), nodeAt(top, [0, 0]), nodeAt(top, [1])],
    });
    expect(model.getSelectButton()).toBeDefined();
    await model.onSelect();
    expect(toast).toHaveBeenCalledWith('You can select Building, Site only', expect.anything());
    // The refusal must leave the route in place, so that the user can choose again.
    expect(route.isActive).toBe(true);
  });

  it('waits for the caller, closes only on true, and asks once while it waits', async () => {
    let answer!: (value: boolean) => void;
    // Each call stores the resolver of its own promise, so answer always settles the latest
    // question.
    const onConfirm = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { model, tap, route, closed } = open({ onConfirm });
    tap(1);
    // Not awaited, since it cannot finish before the answer is given.
    const first = model.onSelect();
    // This call arrives while the first is waiting and must return without asking the caller
    // again.
    void model.onSelect();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    answer(false);
    await first;
    // A refusal keeps the picker open and also ends the waiting, which lets the next attempt ask
    // anew.
    expect(route.isActive).toBe(true);

    const second = model.onSelect();
    // This works only because onSelect calls onConfirm before it first waits; otherwise answer
    // would still be the settled resolver of the first question.
    answer(true);
    await second;
    expect(names((await closed) as AvailableLocations[])).toEqual(['Tower B']);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});

describe('panel width', () => {
  // The factor does not fall steadily, so both sides of several steps are pinned. A limit belongs
  // to the lower range: 480 takes the full width and 481 takes 0.45, about 216. At 1400 the panel
  // is 630 wide, and at 1401 it is about 420.
  it.each([
    [320, 1.0],
    [480, 1.0],
    [481, 0.45],
    [550, 0.45],
    [600, 0.45],
    [601, 0.55],
    [700, 0.55],
    [800, 0.45],
    [850, 0.45],
    [900, 0.45],
    [950, 0.4],
    [1000, 0.45],
    [1050, 0.375],
    [1100, 0.45],
    [1150, 0.35],
    [1200, 0.45],
    [1250, 0.325],
    [1300, 0.45],
    [1350, 0.45],
    [1400, 0.45],
    [1401, 0.3],
  ])('at %i the panel takes %f', (width, factor) => {
    expect(locationSelectorWidthFactor(width)).toBe(factor);
  });
});

describe('tree operations', () => {
  // The columns are the setting, designation, name and expected text. The blank appears only
  // between two parts that are both there, so an empty designation gives "2" without a leading
  // blank.
  it.each<[string, boolean | undefined, string | undefined, string | undefined, string]>([
    ['joined', true, 'Floor', '2', 'Floor 2'],
    ['joined without a designation', true, '', '2', '2'],
    ['joined with neither', true, undefined, undefined, ''],
    ['the name alone', false, 'Floor', '2', '2'],
    ['no configuration', undefined, 'Floor', '2', '2'],
  ])('display name: %s', (_case, concat, designation, name, expected) => {
    if (concat !== undefined) configure({ designation_concat: concat });
    expect(LocationSelectorBaseModel.getLocationName(designation, name)).toBe(expected);
  });

  it('chain text: innermost first, comma and blank between, nothing for empty names', () => {
    const top = issueLocations().response!.available_locations!;
    // The name is put on a clone, so the tree used by the later checks keeps its own.
    const one = (name: string) => Object.assign(nodeAt(top, [2]).clone(), { name });
    expect(getLocationString([])).toBe('');
    expect(getLocationString([one('X')])).toBe('X');
    expect(getLocationString([one('')])).toBe('');
    // The helper joins the nodes in the order given and does not sort them, so the caller has to
    // pass the innermost first.
    expect(getLocationString([nodeAt(top, [0, 0, 0]), nodeAt(top, [0, 0]), nodeAt(top, [0])])).toBe(
      'Room 5, Floor 1, Tower A',
    );
  });

  it('chain by space id: deepest first, the first match in pre-order wins', () => {
    const top = issueLocations().response!.available_locations!;
    // Tower B's floor now shares its id with Kitchen. The search finishes Tower A's whole subtree
    // before it reaches Tower B, so Kitchen is found although it lies deeper.
    nodeAt(top, [1, 0]).space_id = 'a1k';
    const out: AvailableLocations[] = [];
    expect(setAvailableLocationByLocId(top, 'a1k', out)).toBe(true);
    expect(names(out)).toEqual(['Kitchen', 'Floor 1', 'Tower A']);
    // An unknown id and a missing tree both answer false and do not throw.
    expect(setAvailableLocationByLocId(top, 'zz', [])).toBe(false);
    expect(setAvailableLocationByLocId(undefined, 'a', [])).toBe(false);
  });

  it('the deepest chosen node and the first chosen chain', () => {
    const top = issueLocations().response!.available_locations!;
    // The chain is followed through selectedChild to its end, which for [0, 0, 1] is Kitchen.
    expect(LocationSelectorBaseModel.getLocation(chainAt(top, [0, 0, 1]))?.name).toBe('Kitchen');
    expect(LocationSelectorBaseModel.getLocation(null)).toBeNull();
    // Two top nodes are marked; the chain is built from the first, Tower A, and Tower B has no
    // part in it. It ends at Floor 1 because no room beneath is marked.
    for (const path of [[0], [0, 0], [1]]) nodeAt(top, path).isSelected = true;
    const first = LocationSelectorBaseModel.getLocationSelectedNote(top);
    expect([first?.name, first?.selectedChild?.name, first?.selectedChild?.selectedChild]).toEqual([
      'Tower A',
      'Floor 1',
      null,
    ]);
  });
});
