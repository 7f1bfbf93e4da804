import { BaseModel, type Disposable } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { Location } from '@/app/user/Location';
import { ViewState } from '@/app/ViewState';
import { People } from '@/records/directory/People';
import { PeopleData } from '@/features/directory/records/PeopleData';
import {
  ALL,
  ALL_LOCATIONS,
  allLocations,
  compareLowerNames,
  directoryQuery,
  okBody,
} from '@/features/directory/tabs/directoryQuery';
import { TextEditingController } from '@/app/TextEditingController';
import { printError } from '@/utils/log/printError';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const PEOPLE_NOT_FOUND = 'People not found!';
const PAGE_LENGTH = '10';
const SEARCH_DELAY_MS = 1000;
const PAGING_MARGIN = 150;

/** Whether the person passes the interest selection. */
function interestsMatch(person: People, selected: readonly string[]): boolean {
  const interests = person.linked_interests ?? [];
  if (interests.length === 0) return selected.includes(ALL);
  return selected.includes(ALL) || interests.some((i) => i.name !== undefined && selected.includes(i.name));
}

/** The people tab: the service's people ten at a time, searched there; location and interests filtered here. */
export class DirectoryPeopleModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  people: People[] = [];
  filteredPeople: People[] = [];
  // A caret at -1 until the field is first focused, so that focusing the empty field is a change.
  readonly queryController = new TextEditingController();
  selectedFilter: string[] = [];
  tagList: string[] = [];
  selectedLocation: Location = allLocations();
  peopleData: PeopleData | undefined;
  isLoading = false;
  offset = 0;
  searchText = '';
  private searchTimer: Disposable | undefined;
  /** Counts first-page loads: a reply of an older one is dropped. */
  private generation = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
    this.queryController.value = { text: '', selection: { start: -1, end: -1 } };
    const listener = () => this.queryControllerChange();
    this.queryController.addListener(listener);
    this.own(() => this.queryController.removeListener(listener));
  }

  /** Loads the page at `offset` with the current search text. */
  async getApiCall(): Promise<void> {
    this.showLoadMore();
    this.isLoading = true;
    if (this.offset === 0) this.generation += 1;
    const generation = this.generation;
    const offset = this.offset;
    let reply: PeopleData | undefined;
    try {
      const query = await directoryQuery(this.deps);
      query.start = String(offset);
      query.length = PAGE_LENGTH;
      query.start_with = this.searchText;
      const response = await this.deps.api().getPeople(query);
      const body = okBody(response);
      if (body) reply = PeopleData.fromJson(body);
    } catch (error) {
      printError(error);
      reply = undefined;
    }
    if (this.isDisposed || generation !== this.generation) return;
    if (reply?.success === 1 && reply.users) {
      this.peopleData = reply;
      // The place chosen before this reply stays applied.
      this.getPeopleList(reply.users, this.selectedLocation);
      this.setState(ViewState.Idle);
      return;
    }
    this.isLoading = false;
    this.hideLoadMore();
    if (this.offset === 0) {
      // A reply without users counts as one that could not be read.
      this.message =
        reply !== undefined && reply.success !== 1
          ? (reply.message ?? UNREACHABLE_MESSAGE)
          : UNREACHABLE_MESSAGE;
      this.setState(ViewState.Error);
    }
  }

  /** Takes in one page of people. */
  getPeopleList(users: People[], location: Location): void {
    this.hideLoadMore();
    this.people = this.offset < 1 ? [...users] : [...this.people, ...users];
    this.offset = this.people.length;
    this.selectedLocation = location;
    if (!this.tagList.includes(ALL)) this.tagList.push(ALL);
    // The member's interest choice outlives later pages; "All" is the start.
    if (this.selectedFilter.length === 0) this.selectedFilter.push(ALL);
    for (const person of this.people) {
      for (const interest of person.linked_interests ?? []) {
        if (interest.name !== undefined && !this.tagList.includes(interest.name))
          this.tagList.push(interest.name);
      }
    }
    this.setTimeout(() => this.filterList(), 0);
  }

  /** Rebuilds the shown list from every person loaded. */
  filterList(): void {
    this.setState(ViewState.Busy);
    this.filteredPeople = [];
    const sorted = [...this.people].sort((a, b) => compareLowerNames(a.user_name, b.user_name));
    const place = this.selectedLocation.name;
    for (const person of sorted) {
      if (person.user_name === undefined || person.user_name === '') continue;
      if (place !== ALL_LOCATIONS && person.location?.name !== place) continue;
      if (!interestsMatch(person, this.selectedFilter)) continue;
      this.filteredPeople.push(person);
    }
    if (this.filteredPeople.length > 0) {
      this.isLoading = false;
      this.setState(ViewState.Idle);
    } else {
      this.message = PEOPLE_NOT_FOUND;
      this.setState(ViewState.Error);
    }
  }

  showLoadMore(): void {
    if (this.isLoading && this.filteredPeople.length > 0) {
      const loader = new People();
      loader.is_loader = true;
      this.filteredPeople.push(loader);
      this.notifyListeners();
    } else {
      this.setState(ViewState.Busy);
    }
  }

  hideLoadMore(): void {
    const last = this.filteredPeople[this.filteredPeople.length - 1];
    if (last?.is_loader === true) {
      this.filteredPeople.pop();
      this.notifyListeners();
    }
  }

  /** A scroll end of the list: the next page when it ended near the bottom and none is loading. */
  onEndScroll(metrics: { pixels: number; maxScrollExtent: number }): void {
    if (metrics.pixels >= metrics.maxScrollExtent - PAGING_MARGIN && !this.isLoading) {
      this.isLoading = true;
      void this.getApiCall();
    }
  }

  locationSet(location: Location): void {
    this.selectedLocation = location;
    this.filterList();
  }

  updateSelectedFilter(selection: string[]): void {
    this.selectedFilter = selection;
    this.filterList();
  }

  /** Every change of the field, the caret's included, restarts the one-second wait. */
  private queryControllerChange(): void {
    const text = this.queryController.text;
    if (this.searchText !== '' && this.searchText === text) return;
    this.searchText = text;
    this.searchTimer?.();
    this.searchTimer = this.setTimeout(() => {
      const length = this.searchText.length;
      if (length > 2 || length === 0) {
        this.offset = 0;
        void this.getApiCall();
      }
    }, SEARCH_DELAY_MS);
  }
}
