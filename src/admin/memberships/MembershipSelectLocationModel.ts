import { BaseModel } from '@/app/BaseModel';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { ViewState } from '@/app/ViewState';
import { TextEditingController } from '@/ui/fields/TextEditingController';
import type { AddMembershipModel } from '@/admin/memberships/AddMembershipModel';

/** The location picker's search over the plan form's locations. */
export class MembershipSelectLocationModel extends BaseModel {
  locationList: AvailableLocations[] = [];
  searchResults: AvailableLocations[] = [];
  readonly searchController = new TextEditingController();
  membershipModel: AddMembershipModel | undefined;
  noResult = false;

  getData(membershipModel: AddMembershipModel, locationList: AvailableLocations[]): void {
    this.membershipModel = membershipModel;
    this.locationList = locationList;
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
    for (const location of this.locationList) {
      if (location.name !== undefined && location.name.toLowerCase().includes(lower)) {
        this.searchResults.push(location);
      }
    }
    this.noResult = this.searchResults.length === 0;
    this.notifyListeners();
  };

  /** The rows the list shows. */
  get shownLocations(): AvailableLocations[] {
    return this.searchResults.length > 0 ? this.searchResults : this.locationList;
  }

  addSelectCommunity(location: AvailableLocations): void {
    this.membershipModel?.addSelectlocations(location);
  }

  /** A row's toggle: flips the mark, tells the plan form, then redraws. */
  toggle(location: AvailableLocations, onTap: (location: AvailableLocations) => unknown): void {
    location.isSelected = !location.isSelected;
    this.addSelectCommunity(location);
    void onTap(location);
    this.notifyListeners();
  }
}
