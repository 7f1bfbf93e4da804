/*
 * Pins down the directory's tab host without rendering anything. One group writes a configuration
 * into the shared constants object and reads back the tabs. The other hands lists of records to a
 * model, as a page would, and looks at the choices, flags and titles that follow. A report
 * finishes in a zero-delay timer, so that group runs on fake timers and can tell what is set at
 * once from what comes a turn later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { Location } from '@/app/user/Location';
import { DirectoryModel, directoryTabs } from '@/features/directory/DirectoryModel';
import { ChatGroups } from '@/records/directory/ChatGroups';
import { Community } from '@/records/directory/Community';
import { Company } from '@/records/directory/Company';
import { People } from '@/records/directory/People';

type Json = Record<string, unknown>;
/**
 * A null name still yields an id, "id-null", so a nameless place stays a different case from a
 * person with no place at all.
 */
const place = (name: string | null) => ({ id: `id-${name}`, name, address: '' });
const person = (extra: Json) => People.fromJson({ user_name: 'x', ...extra });
/**
 * With undefined the locations key is left out altogether, which is a different case from an empty
 * array.
 */
const company = (locations: Json[] | undefined) =>
  Company.fromJson({ name: 'c', ...(locations ? { locations } : {}) });
const names = (list: Location[]) => list.map((l) => l.name);

describe('directoryTabs', () => {
  // The configuration sits in an object shared by these tests. A leftover would change the tabs of
  // the second group, which relies on all four being shown.
  afterEach(() => {
    constants.modelAppData = undefined;
  });
  it.each([
    { name: 'no configuration', config: undefined, titles: ['Communities', 'People', 'Chats', 'Companies'] },
    {
      name: 'no directory block',
      config: { common: {} },
      titles: ['Communities', 'People', 'Chats', 'Companies'],
    },
    {
      name: 'communities hidden, null counts as shown',
      config: { common: { directory_page: { community: false, people: null } } },
      titles: ['People', 'Chats', 'Companies'],
    },
    {
      name: 'a configured companies title',
      config: { home: { directory: { rows: { companies: { title: { eng: 'Firms' } } } } } },
      titles: ['Communities', 'People', 'Chats', 'Firms'],
    },
  ])('$name', ({ config, titles }) => {
    constants.modelAppData = config ? ModelAppData.fromJson(config) : undefined;
    expect(directoryTabs().map((t) => t.title)).toEqual(titles);
  });

  it('opens on the first shown page, and on none when every tab is hidden', () => {
    constants.modelAppData = ModelAppData.fromJson({ common: { directory_page: { community: false } } });
    const model = new DirectoryModel();
    // People is now at position 0 of the tabs, but its index is 1, and selectedPage takes the
    // index.
    model.setInitPage();
    expect(model.selectedPage).toBe(1);
    constants.modelAppData = ModelAppData.fromJson({
      common: { directory_page: { community: false, people: false, chat: false, company: false } },
    });
    // The same model is initialised a second time, so the tabs and the page of the first run have
    // to be replaced. With no entry left there is no index to take.
    model.setInitPage();
    expect([model.selectedPage, model.isLocationVisibleWidget(), model.isFilterVisibleWidget()]).toEqual([
      undefined,
      false,
      false,
    ]);
  });
});

describe('DirectoryModel reports', () => {
  let model: DirectoryModel;
  // The fake timers come first, so the closing steps of the reports queue up in them. No
  // configuration is set here, so tabItems[n] is the entry with index n, which the tests below
  // rely on.
  beforeEach(() => {
    vi.useFakeTimers();
    model = new DirectoryModel();
    model.setInitPage();
  });
  afterEach(() => {
    model.dispose();
    vi.useRealTimers();
  });

  it.each([
    {
      name: 'one choice for a name in another case, spelled as first met',
      people: [{ location: place('Floor 2') }, { location: place('floor 2') }],
      choices: ['All Locations', 'Floor 2'],
      chip: true,
    },
    {
      name: 'an empty or absent name adds none',
      people: [{ location: place('') }, { location: place(null) }, {}],
      choices: ['All Locations'],
      chip: false,
    },
  ])('people: $name', ({ people, choices, chip }) => {
    model.selectedTab(model.tabItems[1]!);
    // No timer is advanced before the checks: the choices and the chip flag are set during the
    // report itself, and only the title and the notification wait.
    model.peopleReport(people.map(person));
    expect(names(model.locationChoices)).toEqual(choices);
    expect(model.isLocationVisibleWidget()).toBe(chip);
  });

  it.each([
    {
      name: 'a trailing blank makes another name',
      companies: [[place('Floor 2')], [place('Floor 2 ')], [place('Floor 2')]],
      choices: ['All Locations', 'Floor 2', 'Floor 2 '],
    },
    { name: 'a company without places adds none', companies: [undefined, []], choices: ['All Locations'] },
  ])('companies: $name', ({ companies, choices }) => {
    // In the first case the third company repeats the first one's exact name and adds nothing, so
    // three companies give two places after "All Locations".
    model.companiesReport(companies.map((c) => company(c)));
    expect(names(model.locationChoices)).toEqual(choices);
  });

  it('the chip starts "All Location"; a report names the tab\'s place "All Locations"', async () => {
    expect(model.locationTitle).toBe('All Location');
    model.selectedTab(model.tabItems[1]!);
    model.peopleReport([person({ location: place('Floor 2') })]);
    expect(model.locationTitle).toBe('All Location');
    // Advancing by zero milliseconds is enough to run the queued closing step, which copies the
    // name of the tab's chosen place into the title.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.locationTitle).toBe('All Locations');
  });

  it.each([
    {
      name: 'communities',
      page: 0,
      report: (m: DirectoryModel) =>
        m.communitiesReport([Community.fromJson({ linked_interests: [{ name: 'Art' }] })]),
    },
    {
      name: 'people',
      page: 1,
      report: (m: DirectoryModel) => m.peopleReport([person({ linked_interests: [{ name: 'Art' }] })]),
    },
    {
      name: 'chats',
      page: 2,
      report: (m: DirectoryModel) =>
        m.chatsReport([ChatGroups.fromJson({ linked_interests: [{ name: 'Art' }] })]),
    },
  ])('the first $name report rebuilds the header once, later ones do not', async ({ page, report }) => {
    model.selectedTab(model.tabItems.find((t) => t.index === page)!);
    const heard = vi.fn();
    // The listener is added after the tab is selected, since selecting notifies as well and would
    // spoil the count of one.
    model.addListener(heard);
    report(model);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    // The second report queues a closing step too, but that step finds the tab marked as arrived
    // and returns before it notifies.
    report(model);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.tabHasInterests).toBe(true);
  });

  it('the filter toggle is shared by the three tabs and does nothing on companies', () => {
    model.peopleReport([person({ linked_interests: [{ name: 'Art' }] })]);
    model.chatsReport([ChatGroups.fromJson({ linked_interests: [{ name: 'Art' }] })]);
    model.selectedTab(model.tabItems[1]!);
    // Toggled once on people, the filter is still open on chats, because both tabs read the same
    // flag and both have reported an interest.
    model.filterView();
    expect(model.isFilterVisibleWidget()).toBe(true);
    model.selectedTab(model.tabItems[2]!);
    expect(model.isFilterVisibleWidget()).toBe(true);
    model.selectedTab(model.tabItems[3]!);
    // On companies the call leaves the flag as it was, so it is still true. The filter stays
    // hidden there because that tab has no interests to offer.
    model.filterView();
    expect([model.filterOpen, model.isFilterVisibleWidget()]).toEqual([true, false]);
  });

  it('search toggles are held per tab', () => {
    model.selectedTab(model.tabItems[1]!);
    model.searchView();
    model.selectedTab(model.tabItems[2]!);
    expect([model.peopleSearchVisible, model.chatsSearchVisible]).toEqual([true, false]);
  });

  it('a chosen place goes to the mounted page of the tab only, and names the chip', async () => {
    const people = vi.fn();
    const companies = vi.fn();
    // Both handles are filled by hand, as if both pages were mounted, so the test shows that the
    // selected tab decides which one is called.
    model.peoplePageHandle.current = { setLocation: people };
    model.companiesPageHandle.current = { setLocation: companies };
    model.selectedTab(model.tabItems[1]!);
    const floor = Location.fromJson(place('Floor 2'));
    await model.locationSet(floor);
    expect(people).toHaveBeenCalledWith(floor);
    expect(companies).not.toHaveBeenCalled();
    expect([model.locationTitle, model.companiesLocation.name]).toEqual(['Floor 2', 'All Locations']);
  });
});
