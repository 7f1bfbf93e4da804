/*
 * Connects the location search to the plan form: getData must run first to supply both the form's
 * model and the list, after which toggle changes a location's mark and passes it on.
 */
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { ViewState } from '@/app/ViewState';
import { NameSearchModel } from '@/ui/admin/NameSearchModel';
import type { AddMembershipModel } from '@/admin/memberships/AddMembershipModel';

/** The location picker's search over the plan form's locations. */
export class MembershipSelectLocationModel extends NameSearchModel<AvailableLocations> {
  membershipModel: AddMembershipModel | undefined;

  getData(membershipModel: AddMembershipModel, locationList: AvailableLocations[]): void {
    this.membershipModel = membershipModel;
    this.items = locationList;
    // Idle comes last, once the form's model and the items are in place, so what is drawn on this
    // change finds both.
    this.setState(ViewState.Idle);
  }

  get shownLocations(): AvailableLocations[] {
    return this.shown;
  }

  addSelectCommunity(location: AvailableLocations): void {
    // Before getData has run there is no form model, and the call does nothing.
    this.membershipModel?.addSelectlocations(location);
  }

  /** A row's toggle: flips the mark, tells the plan form, then redraws. */
  toggle(location: AvailableLocations, onTap: (location: AvailableLocations) => unknown): void {
    // The mark is flipped before anyone is told, so the form's model and onTap both see the new
    // value: an unmarked location reaches them with isSelected already true.
    location.isSelected = !location.isSelected;
    this.addSelectCommunity(location);
    void onTap(location);
    this.notifyListeners();
  }
}
