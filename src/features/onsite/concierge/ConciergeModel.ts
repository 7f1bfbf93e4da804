/*
 * Holds the tab state of the concierge page once the member is let in. getData passes through Busy
 * while the menu is built and then goes Idle, and the view reads the space, the delivery flag and
 * the selected index from here.
 */
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import { ViewState } from '@/app/ViewState';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The concierge's two tabs. */
export class ConciergeModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  selectedTab = 0;
  menu: MenuItemModel[] | undefined;
  spaceId: string | undefined;
  packageDelivery: boolean | undefined;

  async getData(spaceId: string, packageDelivery: boolean): Promise<void> {
    this.setState(ViewState.Busy);
    this.spaceId = spaceId;
    this.packageDelivery = packageDelivery;
    this.menu = await this.getMenu();
    if (!this.isDisposed) this.setState(ViewState.Idle);
  }

  getMenu(): Promise<MenuItemModel[]> {
    const menu = [new MenuItemModel('Helpdesk', 'assets/common/icon_message.png', 0)];
    // Only an explicit true hides the tickets; a missing setting keeps the tab.
    if (constants.modelAppData?.home?.help_desk?.hide_concierge_tickets !== true) {
      menu.push(new MenuItemModel('Tickets', 'assets/common/icon_people_128.png', 1));
    }
    return Promise.resolve(menu);
  }

  selectTab(item: MenuItemModel): void {
    // The item must be one of the objects in menu, as indexOf compares by identity; the fallback
    // to 0 covers only a menu not yet built.
    this.selectedTab = this.menu?.indexOf(item) ?? 0;
    this.notifyListeners();
  }

  selectedTabByPosition(index: number): void {
    this.selectedTab = index;
    this.notifyListeners();
  }

  /** After a service request: the tickets when that tab exists. */
  afterRequest = (): void => {
    if (this.isDisposed) return;
    // With two tabs this selects index 1, the tickets; with the tickets hidden it stays on 0.
    this.selectedTabByPosition((this.menu?.length ?? 0) > 1 ? 1 : 0);
  };
}
