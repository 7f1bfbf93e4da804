/*
 * Loads a member's memberships and decides which of two menu entries the page shows. getData moves
 * the state from Busy to Idle or Error, and the view reads the lists through getters that turn
 * absent data into empty lists. Loads are numbered, so when they overlap only the newest one
 * stores its reply and sets the final state.
 */
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { MembershipsServices } from '@/features/memberships/MembershipsServices';
import type { Active, Available, Memberships } from '@/records/memberships/Memberships';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The memberships page: the reply, the two menu entries and which one shows. */
export class MembershipModel extends BaseModel {
  readonly message = UNREACHABLE_MESSAGE;
  selectedIndex = 0;
  menuList: MenuItemModel[] | undefined;
  memberships: Memberships | undefined;
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  getMenu(): Promise<MenuItemModel[]> {
    return Promise.resolve([
      new MenuItemModel('Active', 'assets/common/icon_collected.png', 1),
      new MenuItemModel('Available', 'assets/common/icon_available.png', 0),
    ]);
  }

  get active(): Active[] {
    return this.memberships?.response_data?.active ?? [];
  }

  get available(): Available[] {
    return this.memberships?.response_data?.available ?? [];
  }

  getData = async (): Promise<void> => {
    // If load 1 is still waiting when load 2 starts, `loads` is 2, and the late reply or error of
    // load 1 is dropped below.
    const load = ++this.loads;
    this.setState(ViewState.Busy);
    try {
      this.menuList = await this.getMenu();
      const memberships = await MembershipsServices.getMembershipsDetail(this.deps);
      if (this.isDisposed || load !== this.loads) return;
      // Whatever lists a reply holds are shown, whatever its `success`; only a failed request is an error.
      this.memberships = memberships;
      // Must follow the assignment above, because `active` reads the stored reply.
      this.selectedIndex = this.active.length > 0 ? 0 : 1;
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(textForm(error));
      if (!this.isDisposed && load === this.loads) this.setState(ViewState.Error);
    }
  };

  selectedTab = (item: MenuItemModel): void => {
    // Matched by identity: getData builds new items on each load, so an item from an earlier list
    // gives -1 and changes nothing.
    const index = this.menuList?.indexOf(item) ?? -1;
    if (index < 0) return;
    this.selectedIndex = index;
    this.notifyListeners();
  };
}
