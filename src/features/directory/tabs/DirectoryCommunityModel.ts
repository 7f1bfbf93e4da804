/*
 * Loads the network's communities and filters them in memory in two ways. A change of the text
 * field, and the end of a load, run filterList, which looks at the name only; a change of the
 * chips runs filterListOnTagSelect, which looks at name and tags. Both start with sortAndClear and
 * end with settle, which picks Idle or Error from the number of rows. The last filter to run
 * decides filteredCommunities.
 */
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { CommunitiesData } from '@/features/directory/records/CommunitiesData';
import type { Community } from '@/records/directory/Community';
import { ALL, compareLowerNames, loadList } from '@/features/directory/tabs/directoryQuery';
import { TextEditingController } from '@/app/TextEditingController';
import { debugPrint } from '@/utils/log/debugPrint';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const COMMUNITY_NOT_FOUND = 'Community not found!';

function hasInterests(community: Community): boolean {
  return (community.linked_interests ?? []).length > 0;
}

/**
 * A community without interests fails here even when ALL is selected. communityTagMatches handles
 * that case separately when there is search text.
 */
function passesTags(community: Community, selected: readonly string[]): boolean {
  const interests = community.linked_interests ?? [];
  if (interests.length === 0) return false;
  return selected.includes(ALL) || interests.some((i) => i.name !== undefined && selected.includes(i.name));
}

/** The text filter: a prefix of the lower-cased name; tags are not looked at. */
export function communityTextMatches(community: Community, search: string): boolean {
  return (community.event_name ?? '').toLowerCase().startsWith(search.toLowerCase());
}

/** The text and tag filter of a chip change. */
export function communityTagMatches(
  community: Community,
  search: string,
  selected: readonly string[],
): boolean {
  // With no text the tags alone decide. For a community "Chess" without interests and ALL
  // selected, an empty search hides it, while the search "ch" shows it through the last line of
  // this function.
  if (search === '') return passesTags(community, selected);
  if (!communityTextMatches(community, search)) return false;
  // Reached only when the name matches. Communities without interests pass on the name alone; the
  // others also need ALL or a selected interest.
  return !hasInterests(community) || passesTags(community, selected);
}

/** The communities tab: the network's communities, searched by name and filtered by interest here. */
export class DirectoryCommunityModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  communities: Community[] = [];
  filteredCommunities: Community[] = [];
  readonly queryController = new TextEditingController();
  selectedFilter: string[] = [];
  tagList: string[] = [];
  communitiesData: CommunitiesData | undefined;

  constructor(private readonly deps: ModelDeps) {
    super();
    // Held in a constant because removal needs the very same function that was added.
    const listener = () => this.filterList();
    this.queryController.addListener(listener);
    this.own(() => this.queryController.removeListener(listener));
  }

  async getApiCall(): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await loadList(
      this.deps,
      (query) => this.deps.api().getCommunity(query),
      (body) => CommunitiesData.fromJson(body),
      (data) => data.communities !== undefined,
      'communities',
    );
    // A reply that arrives after disposal is dropped before it touches any field.
    if (this.isDisposed) return;
    if ('data' in outcome) {
      this.communitiesData = outcome.data;
      // The filter settles the state: an empty list shows "Community not found!".
      this.getCommunities(outcome.data.communities ?? []);
    } else {
      this.message = outcome.message;
      this.setState(ViewState.Error);
    }
  }

  getCommunities(communities: Community[]): void {
    // Copied because sortAndClear sorts in place, which would otherwise reorder the reply kept in
    // communitiesData.
    this.communities = [...communities];
    // ALL is added before the interests so that it comes first on a first load. The includes tests
    // keep a repeated load from adding it twice.
    if (!this.tagList.includes(ALL)) this.tagList.push(ALL);
    if (!this.selectedFilter.includes(ALL)) this.selectedFilter.push(ALL);
    // Tags are gathered once per load from the full list, and they only grow: interests from an
    // earlier load stay.
    for (const community of this.communities) {
      for (const interest of community.linked_interests ?? []) {
        if (interest.name !== undefined && !this.tagList.includes(interest.name))
          this.tagList.push(interest.name);
      }
    }
    this.filterList();
  }

  /**
   * Shared first step of both filters. It sets Busy before the rows are emptied, so an empty list
   * is not seen under Idle.
   */
  private sortAndClear(): void {
    this.setState(ViewState.Busy);
    this.filteredCommunities = [];
    this.communities.sort((a, b) => compareLowerNames(a.event_name, b.event_name));
  }

  /**
   * Shared last step; it must run after filteredCommunities is assigned, as it reads its length.
   * Zero rows count as an Error with the not-found message, after a load as well as after a
   * search.
   */
  private settle(): void {
    if (this.filteredCommunities.length > 0) {
      this.setState(ViewState.Idle);
    } else {
      this.message = COMMUNITY_NOT_FOUND;
      this.setState(ViewState.Error);
    }
  }

  /** The text filter, run on every change of the field and after a load. */
  filterList(): void {
    this.sortAndClear();
    debugPrint('filter called');
    const search = this.queryController.text;
    this.filteredCommunities = this.communities.filter((c) => communityTextMatches(c, search));
    this.settle();
  }

  /** The text and tag filter, run on every change of the chips. */
  filterListOnTagSelect(): void {
    this.sortAndClear();
    const search = this.queryController.text;
    this.filteredCommunities = this.communities.filter((c) =>
      communityTagMatches(c, search, this.selectedFilter),
    );
    this.settle();
  }

  /**
   * The selection must be stored first, since the filter reads it from the field.
   */
  updateSelectedFilter(selection: string[]): void {
    this.selectedFilter = selection;
    this.filterListOnTagSelect();
  }
}
