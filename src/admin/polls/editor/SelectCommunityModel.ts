import { ViewState } from '@/app/ViewState';
import { NameSearchModel } from '@/ui/admin/NameSearchModel';
import type { CreatePollModel } from '@/admin/polls/editor/CreatePollModel';
import type { CommunityList } from '@/admin/polls/records/PollCommunity';

/** The community picker's search over the poll editor's communities. */
export class SelectCommunityModel extends NameSearchModel<CommunityList> {
  pollModel: CreatePollModel | undefined;

  getData(pollModel: CreatePollModel, communityList: CommunityList[]): void {
    this.pollModel = pollModel;
    this.items = communityList;
    this.setState(ViewState.Idle);
  }

  get shownCommunities(): CommunityList[] {
    return this.shown;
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
