/*
 * Decides which directory tabs exist and keeps the state that the header and the tab pages share.
 * setInitPage has to run before there are any tabs; from then on the selected index steers the
 * toggles, what is visible and where a chosen place goes. A page reports its list, the model at
 * once derives interests or places from it, and the notification follows in a later turn. The
 * other way round, a chosen place is stored here and passed to the mounted page through its
 * handle.
 */
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import { Location } from '@/app/user/Location';
import { ViewState } from '@/app/ViewState';
import type { ChatGroups } from '@/records/directory/ChatGroups';
import type { Community } from '@/records/directory/Community';
import type { Company } from '@/records/directory/Company';
import type { People } from '@/records/directory/People';
import { allLocations } from '@/features/directory/tabs/directoryQuery';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';

export const LOCATION_CHIP_START = 'All Location';

/** What the host reaches of a mounted people or companies page. */
export interface LocationPageHandle {
  current: { setLocation(location: Location): void } | null;
}

/** The tab entries the configuration shows, in display order. */
export function directoryTabs(): MenuItemModel[] {
  const flags = constants.modelAppData?.common?.directory_page;
  // Only an explicit false hides a tab. An absent flag, an absent block and a null all count as
  // shown.
  const shown = (flag: boolean | undefined) => flag !== false;
  // The fallback "Companies" applies to an absent or null title only; an empty string would be
  // used as it stands.
  const companies = constants.modelAppData?.home?.directory?.rows?.companies?.title?.eng;
  const items: MenuItemModel[] = [];
  // The last argument is the tab's identity, not its position. With communities hidden, People
  // comes first yet keeps index 1, and the switches on selectedPage depend on that.
  if (shown(flags?.community))
    items.push(new MenuItemModel('Communities', 'assets/common/icon_community.png', 0));
  if (shown(flags?.people)) items.push(new MenuItemModel('People', 'assets/common/icon_people_128.png', 1));
  if (shown(flags?.chat)) items.push(new MenuItemModel('Chats', 'assets/common/icon_chat_128.png', 2));
  if (shown(flags?.company))
    items.push(new MenuItemModel(companies ?? 'Companies', 'assets/common/icon_building.png', 3));
  return items;
}

/**
 * Goes through JSON, so the result carries just what toJson writes and fromJson reads back.
 */
function copyOf(location: Location): Location {
  return Location.fromJson(location.toJson());
}

const hasInterests = (item: { linked_interests?: unknown[] }) => (item.linked_interests ?? []).length > 0;

/** The directory's tab host: tabs, toggles, the chosen places and the places offered. */
export class DirectoryModel extends BaseModel {
  tabItems: MenuItemModel[] = [];
  /**
   * Undefined when the configuration hides every tab; the getters below then answer false or
   * undefined.
   */
  selectedPage: number | undefined = 0;
  communitiesSearchVisible = false;
  peopleSearchVisible = false;
  chatsSearchVisible = false;
  companiesSearchVisible = false;
  /**
   * One flag for communities, people and chats, unlike the search toggles, which are held per tab.
   */
  filterOpen = false;
  communitiesHaveInterests = false;
  peopleHaveInterests = false;
  chatsHaveInterests = false;
  peopleHaveLocations = false;
  companiesHaveLocations = false;
  peopleLocation: Location = allLocations();
  companiesLocation: Location = allLocations();
  /**
   * Shared by people and companies: whichever of the two reported last has its places here, headed
   * by the "All Locations" entry.
   */
  locationChoices: Location[] = [];
  locationTitle = LOCATION_CHIP_START;
  readonly peoplePageHandle: LocationPageHandle = { current: null };
  readonly companiesPageHandle: LocationPageHandle = { current: null };
  /**
   * Only an absent or null height becomes 70; a configured 0 is kept.
   */
  bottomBarHeight = constants.addBottomBarHeight ?? 70;
  /**
   * The arrived flags turn true with a tab's first report and are not reset, not even by
   * setInitPage, so each tab's reports notify once in the life of the model.
   */
  communitiesArrived = false;
  peopleArrived = false;
  chatsArrived = false;
  companiesArrived = false;

  setInitPage(): void {
    this.setState(ViewState.Busy);
    this.tabItems = directoryTabs();
    this.selectedPage = this.tabItems[0]?.index;
    this.setState(ViewState.Idle);
  }

  get selectedItem(): MenuItemModel | undefined {
    return this.tabItems.find((item) => item.index === this.selectedPage);
  }

  selectedTab(item: MenuItemModel): void {
    this.selectedPage = item.index;
    this.notifyListeners();
  }

  searchView(): void {
    switch (this.selectedPage) {
      case 0:
        this.communitiesSearchVisible = !this.communitiesSearchVisible;
        break;
      case 1:
        this.peopleSearchVisible = !this.peopleSearchVisible;
        break;
      case 2:
        this.chatsSearchVisible = !this.chatsSearchVisible;
        break;
      case 3:
        this.companiesSearchVisible = !this.companiesSearchVisible;
        break;
    }
    // Listeners are told even when no tab is selected and nothing was toggled.
    this.notifyListeners();
  }

  filterView(): void {
    if (this.selectedPage === 0 || this.selectedPage === 1 || this.selectedPage === 2)
      this.filterOpen = !this.filterOpen;
    this.notifyListeners();
  }

  /** Whether the selected tab offers the filter button. */
  get tabHasInterests(): boolean {
    switch (this.selectedPage) {
      case 0:
        return this.communitiesHaveInterests;
      case 1:
        return this.peopleHaveInterests;
      case 2:
        return this.chatsHaveInterests;
      default:
        return false;
    }
  }

  isFilterVisibleWidget(): boolean {
    return this.tabHasInterests && this.filterOpen;
  }

  isLocationVisibleWidget(): boolean {
    if (this.selectedPage === 1) return this.peopleHaveLocations;
    if (this.selectedPage === 3) return this.companiesHaveLocations;
    return false;
  }

  /** The closing step of a report, in a later turn. */
  private later(run: () => void): void {
    this.setTimeout(run, 0);
  }

  communitiesReport(list: readonly Community[]): void {
    for (const community of list) {
      // Once true, the flag stays true. A later, narrower list without interests therefore doesn't
      // take the filter button away.
      if (!this.communitiesHaveInterests) this.communitiesHaveInterests = hasInterests(community);
    }
    // The first report rebuilds the header once, as the other tabs' do, so the filter shows at once.
    this.later(() => {
      if (this.communitiesArrived) return;
      this.communitiesArrived = true;
      this.notifyListeners();
    });
  }

  peopleReport(list: readonly People[]): void {
    // The choices and the flag are rebuilt from each report, so places from an earlier list don't
    // linger. The interests flag below is not reset.
    this.locationChoices = [allLocations()];
    this.peopleHaveLocations = false;
    for (const person of list) {
      if (person.location) {
        const key = (person.location.name ?? '').toLowerCase();
        // Names are compared in lower case and the first spelling wins: "Floor 2" followed by
        // "floor 2" gives one choice, "Floor 2". The comparison includes the leading entry, so a
        // person's place called "all locations" adds nothing and doesn't turn on the chip.
        if (key !== '' && !this.locationChoices.some((l) => (l.name ?? '').toLowerCase() === key)) {
          this.locationChoices.push(person.location);
          this.peopleHaveLocations = true;
        }
      }
      if (hasInterests(person)) this.peopleHaveInterests = true;
    }
    this.later(() => {
      // The title is renewed by every report, ahead of the early return. After the first report
      // there is no notification, so a changed title shows at the next rebuild.
      this.locationTitle = this.peopleLocation.name ?? '';
      if (this.peopleArrived) return;
      this.peopleArrived = true;
      this.notifyListeners();
    });
  }

  chatsReport(list: readonly ChatGroups[]): void {
    for (const group of list) {
      if (!this.chatsHaveInterests) this.chatsHaveInterests = hasInterests(group);
    }
    this.later(() => {
      if (this.chatsArrived) return;
      this.chatsArrived = true;
      this.notifyListeners();
    });
  }

  companiesReport(list: readonly Company[]): void {
    this.locationChoices = [allLocations()];
    this.companiesHaveLocations = false;
    for (const company of list) {
      for (const location of company.locations ?? []) {
        const name = location.name ?? '';
        // Companies compare names exactly, unlike people: "Floor 2" and "Floor 2 " are two
        // choices, and so are spellings that differ only in case.
        if (name !== '' && !this.locationChoices.some((l) => l.name === name)) {
          this.locationChoices.push(location);
          this.companiesHaveLocations = true;
        }
      }
    }
    this.later(() => {
      this.locationTitle = this.companiesLocation.name ?? '';
      if (this.companiesArrived) return;
      this.companiesArrived = true;
      this.notifyListeners();
    });
  }

  locationSet(location: Location): Promise<void> {
    if (this.selectedPage === 1) {
      // The model keeps its own copy, while the page receives the object that was handed in. If
      // the page isn't mounted the handle is null and only the copy is kept, which the page gets
      // as its chosenLocation when it renders.
      this.peopleLocation = copyOf(location);
      this.peoplePageHandle.current?.setLocation(location);
    } else if (this.selectedPage === 3) {
      this.companiesLocation = copyOf(location);
      this.companiesPageHandle.current?.setLocation(location);
    }
    // Has to follow the assignments above, because it reads the stored place to name the chip.
    this.resetPageView();
    return Promise.resolve();
  }

  resetPageView(): void {
    // On communities and chats the title is left alone, since neither tab shows the chip.
    if (this.selectedPage === 1) this.locationTitle = this.peopleLocation.name ?? '';
    else if (this.selectedPage === 3) this.locationTitle = this.companiesLocation.name ?? '';
    this.notifyListeners();
  }
}
