/*
 * Keeps the menu entries and the chosen position for a two-entry events page, telling listeners
 * after a change.
 */
import { BaseModel } from '@/app/BaseModel';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';

/** The events page's menu: "Events" and "Tickets", and which one is shown. */
export class EventDesktopViewModel extends BaseModel {
  menuList: MenuItemModel[] | undefined;
  selectedIndex = 0;

  initData = (tabIndex?: number): void => {
    this.selectedIndex = tabIndex ?? 0;
    this.menuList = [
      new MenuItemModel('Events', 'assets/common/icon_overview.png', 0),
      new MenuItemModel('Tickets', 'assets/common/icon_my_tickets.png', 1),
    ];
    this.notifyListeners();
  };

  selectedTab = (item: MenuItemModel): void => {
    // An item is matched by identity, so an entry from an older menuList gives -1, as does a
    // missing list.
    this.selectedIndex = this.menuList?.indexOf(item) ?? -1;
    this.notifyListeners();
  };
}
