import { BaseModel } from '@/app/BaseModel';
import { ViewState } from '@/app/ViewState';
import { TextEditingController } from '@/ui/fields/TextEditingController';
import type { CreatePollModel } from '@/admin/polls/editor/CreatePollModel';
import type { CommunityList } from '@/admin/polls/records/PollCommunity';

/** The community picker's search over the poll editor's communities. */
export class SelectCommunityModel extends BaseModel {
  communityList: CommunityList[] = [];
  searchResults: CommunityList[] = [];
  readonly searchController = new TextEditingController();
  pollModel: CreatePollModel | undefined;
  noResult = false;

  getData(pollModel: CreatePollModel, communityList: CommunityList[]): void {
    this.pollModel = pollModel;
    this.communityList = communityList;
    this.setState(ViewState.Idle);
  }

  onSearchTextChanged = (text: string): void => {
    this.searchResults = [];
    if (text === '') {
      this.noResult = false;
      this.notifyListeners();
      return;
    }
    const lower = text.toLowerCase();
    for (const community of this.communityList) {
      if (community.name !== undefined && community.name.toLowerCase().includes(lower)) {
        this.searchResults.push(community);
      }
    }
    this.noResult = this.searchResults.length === 0;
    this.notifyListeners();
  };

  /** The rows the list shows. */
  get shownCommunities(): CommunityList[] {
    return this.searchResults.length > 0 ? this.searchResults : this.communityList;
  }

  addSelectCommunity = (community: CommunityList): void => {
    this.pollModel?.addSelectCommunity(community);
  };

  /** A row's toggle: flips the mark, tells the poll editor, then redraws. */
  toggle(community: CommunityList, onTap: (community: CommunityList) => unknown): void {
    community.check = !community.check;
    this.addSelectCommunity(community);
    void onTap(community);
    this.notifyListeners();
  }
}
