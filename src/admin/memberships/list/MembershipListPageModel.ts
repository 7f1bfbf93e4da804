import { createElement, type ReactNode } from 'react';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { screenComponent } from '@/app/routing/screens';
import { bodyOf200, identity } from '@/app/services/adminRequests';
import { ViewState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import { AdminListModel, searchTypedSince } from '@/ui/admin/AdminListModel';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import {
  MembershipListData,
  MembershipSummary,
  type Billing,
  type Memberships,
  type ResponseData,
} from '@/admin/memberships/list/MembershipListData';
import { membershipsState } from '@/admin/memberships/membershipsState';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const ALL_LOCATION = 'All Location';
export const ALL_USER_GROUP = 'All User Group';

/** The three pages of the panel's menu, each made anew on every pick. */
const MENU: readonly [title: string, icon: string, screen: string][] = [
  ['Overview', 'assets/common/overview.png', 'MembershipOverview'],
  ['Payments', 'assets/common/payment.png', 'PaymentsPage'],
  ['Memberships', 'assets/common/membership.png', 'MembershipListPage'],
];

const TABS: readonly [type: string, title: string][] = [
  ['all', 'All'],
  ['active', 'Active'],
  ['inactive', 'Inactive'],
  ['draft', 'Draft'],
  ['archived', 'Archived'],
];

const isInactive = (status: string) => status === 'inactive' || status === 'deactive';

/** The tab a plan's status counts for at load, compared exactly. */
function countedTab(status: string | undefined): string | undefined {
  if (status === undefined) return undefined;
  if (isInactive(status)) return 'inactive';
  return TABS.some(([type]) => type === status && type !== 'all') ? status : undefined;
}

/** The tab list's test: status and type compared lower-cased. */
function inTabList(plan: Memberships, type: string): boolean {
  const wanted = type.toLowerCase();
  if (wanted.includes('all')) return true;
  const status = plan.status?.toLowerCase();
  if (status === undefined) return false;
  return wanted === 'inactive' ? isInactive(status) : status === wanted;
}

/** The search and filters' tab test: trimmed, letter case counts. */
function passesTab(plan: Memberships, type: string): boolean {
  if (type === 'all') return true;
  const status = plan.status?.trim();
  if (status === undefined) return false;
  const wanted = type.trim();
  return wanted === 'inactive' ? isInactive(status) : status === wanted;
}

function passesName(plan: Memberships, text: string): boolean {
  if (plan.name === undefined) return false;
  return plan.name.toLowerCase().trim().includes(text.toLowerCase().trim());
}

let pageKeys = 0;

function replaceAll(list: string[], items: readonly string[]): void {
  list.splice(0, list.length, ...items);
}

/**
 * The memberships panel's model: its menu for the admin page, and for the list screen the plans
 * of the network, loaded whole, with status tabs, title search, location and user-group filters
 * and paging done here.
 */
export class MembershipListPageModel extends AdminListModel<Memberships> {
  message = UNREACHABLE_MESSAGE;
  context: BuildContext | undefined;

  // The menu.
  menuItemList: MenuItemModel[] = [];
  selectedMenuItem: MenuItemModel | undefined;
  currentPageView: ReactNode = null;

  // The list.
  membershipListData: MembershipListData | undefined;
  responseData: ResponseData | undefined;
  allMemberships: Memberships[] = [];
  membershipList: Memberships[] = [];
  summaryList: MembershipSummary[] = [];
  selectedType = 'all';
  totalCount = 0;
  readonly locationOptions: string[] = [];
  readonly selectedLocations: string[] = [];
  readonly userGroupOptions: string[] = [];
  readonly selectedUserGroups: string[] = [];
  // Only the newest load applies its reply.
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  // The menu side.

  getData(context: BuildContext | undefined): void {
    this.context = context;
    this.initMenu();
  }

  initMenu(): void {
    this.menuItemList = MENU.map(([title, icon], index) => new MenuItemModel(title, icon, index));
    this.selectedMenuItem = this.menuItemList[0];
    this.currentPageView = this.getCurrentPage(0);
    this.setState(ViewState.Idle);
  }

  onMenuSelected = (item: MenuItemModel): void => {
    this.selectedMenuItem = item;
    this.currentPageView = this.getCurrentPage(item.index);
    this.notifyListeners();
  };

  /** A new page for every call, so a pick always starts the page afresh. */
  getCurrentPage(index: number): ReactNode {
    const screen = MENU[index]?.[2];
    if (screen === undefined) return null;
    const props: Record<string, unknown> = { key: `page-${++pageKeys}` };
    if (index === 2) props.context = this.context;
    return createElement(screenComponent(screen), props);
  }

  // The list side.

  async getmembershipData(context: BuildContext | undefined): Promise<void> {
    const mine = ++this.loads;
    const current = () => mine === this.loads && !this.isDisposed;
    this.startIndex = 0;
    this.endIndex = this.pageSize;
    this.textChangeListener();
    const typed = searchTypedSince(this.searchController);
    this.context = context;
    this.setState(ViewState.Busy);
    try {
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      const body = bodyOf200(await this.deps.api().membershipGet(form));
      if (!current()) return;
      if (body === undefined) return this.setState(ViewState.Error);
      const reply = await MembershipListData.fromJsonInSlices(body);
      if (!current()) return;
      this.membershipListData = reply;
      if (reply.success !== 1) {
        if (reply.message !== undefined) this.message = reply.message;
        return this.setState(ViewState.Error);
      }
      const plans = reply.responseData?.memberships;
      // A reply without its data or its plan list is a failed one.
      if (plans === undefined) throw new Error('The reply holds no plan list');
      this.responseData = reply.responseData;
      this.membershipList = plans;
      this.summaryList = plans.length > 0 ? this.buildTabs(plans) : [];
      this.allMemberships = plans;
      this.resetOptions();
      this.addOptions(plans);
      this.totalCount = plans.length;
      this.resetRange();
      this.selectedType = 'all';
      const text = typed();
      if (text !== undefined) this.searchList(text);
      this.setState(ViewState.Idle);
    } catch (error) {
      printLogError(error);
      if (current()) this.setState(ViewState.Error);
    }
  }

  private buildTabs(plans: readonly Memberships[]): MembershipSummary[] {
    const counts: Record<string, number> = { all: plans.length };
    for (const plan of plans) {
      const tab = countedTab(plan.status);
      if (tab !== undefined) counts[tab] = (counts[tab] ?? 0) + 1;
    }
    return TABS.filter(([type]) => type === 'all' || (counts[type] ?? 0) > 0).map(
      ([type, title]) =>
        new MembershipSummary({
          type,
          title,
          subTitle: '',
          value: counts[type] ?? 0,
          isSelected: type === 'all',
        }),
    );
  }

  /** User-group names first, then location names: each distinct, non-empty name once, in the order met. */
  private addOptions(plans: readonly Memberships[]): void {
    for (const plan of plans) {
      const name = plan.userGroup?.name;
      if (name && !this.userGroupOptions.includes(name)) this.userGroupOptions.push(name);
    }
    for (const plan of plans) {
      for (const location of plan.locations ?? []) {
        const name = location.name;
        if (name && !this.locationOptions.includes(name)) this.locationOptions.push(name);
      }
    }
  }

  /**
   * The option and selection lists back to their "all" entry alone. The lists are changed in
   * place: the filter chips keep the list they were first given.
   */
  private resetOptions(): void {
    replaceAll(this.selectedLocations, [ALL_LOCATION]);
    replaceAll(this.locationOptions, [ALL_LOCATION]);
    replaceAll(this.selectedUserGroups, [ALL_USER_GROUP]);
    replaceAll(this.userGroupOptions, [ALL_USER_GROUP]);
  }

  updateClickFlag(index: number): void {
    this.summaryList.forEach((tab, i) => (tab.isSelected = i === index));
    this.notifyListeners();
  }

  statusWisemembership(type: string): void {
    this.resetOptions();
    this.selectedType = type;
    this.clearSearch();
    this.membershipList = this.allMemberships.filter((plan) => inTabList(plan, type));
    this.totalCount = this.membershipList.length;
    this.addOptions(this.membershipList);
    this.resetRange();
    this.notifyListeners();
  }

  protected listedRows(): Memberships[] {
    return this.membershipList;
  }

  onDropdownSelect = (item: MenuDropdownItem, _context?: BuildContext): void => {
    this.selectedPageSizeItem = item;
    this.clearSearch();
    const size = Number.parseInt((item.title ?? '').trim(), 10);
    // A page size below 1 could never show a row.
    if (Number.isFinite(size) && size >= 1) this.pageSize = size;
    this.resetRange();
    this.notifyListeners();
  };

  /** The rows of the current page. */
  shownMemberships(): Memberships[] {
    return this.pageRows();
  }

  getPrice(billing: readonly Billing[]): string {
    return billing.map((option) => option.display ?? '').join(' - ');
  }

  getPeried(billing: readonly Billing[]): string {
    return billing.map((option) => option.period ?? '').join('/');
  }

  /**
   * After a plan's detail dialog: true reloads; no result reloads only when a dialog inside it
   * set the edit flag; false changes nothing. The flag is cleared whenever the list reloads.
   */
  afterDetailDialog(result: boolean | undefined, context: BuildContext | undefined): void {
    if (result === false) return;
    if (result !== true && membershipsState.membershipEditBack === '') return;
    membershipsState.membershipEditBack = '';
    void this.getmembershipData(context);
  }

  // Search and filters.

  /** Drops the keyboard focus and empties the field; its listener then runs an empty search. */
  private clearSearch(): void {
    closeSoftKeyboard();
    if (this.searchController.text === '') {
      if (this.listening) this.searchList('');
    } else {
      this.searchController.clear();
    }
  }

  searchList(text: string): void {
    if (text.length < 2) {
      this.membershipList = this.allMemberships.filter((plan) => passesTab(plan, this.selectedType));
    } else {
      if (!this.selectedUserGroups.includes(ALL_USER_GROUP))
        replaceAll(this.selectedUserGroups, [ALL_USER_GROUP]);
      if (!this.selectedLocations.includes(ALL_LOCATION)) replaceAll(this.selectedLocations, [ALL_LOCATION]);
      this.membershipList = this.allMemberships.filter(
        (plan) => passesName(plan, text) && passesTab(plan, this.selectedType),
      );
    }
    this.resetRange();
    this.notifyListeners();
  }

  updateSelectedFilter = (selected: string[]): void => {
    if (selected !== this.selectedLocations) replaceAll(this.selectedLocations, selected);
    this.filterList();
  };

  updateSelectedFilterUsers = (selected: string[]): void => {
    if (selected !== this.selectedUserGroups) replaceAll(this.selectedUserGroups, selected);
    this.filterListUsers();
  };

  /** The location pass: a plan without any location is never listed by it. */
  filterList(): void {
    this.membershipList = this.allMemberships.filter(
      (plan) => (plan.locations?.length ?? 0) > 0 && this.passesFilters(plan),
    );
    this.resetRange();
    this.setState(ViewState.Idle);
  }

  /** The user-group pass: plans without locations stay while "All Location" is selected. */
  filterListUsers(): void {
    this.membershipList = this.allMemberships.filter((plan) => this.passesFilters(plan));
    this.resetRange();
    this.setState(ViewState.Idle);
  }

  private passesFilters(plan: Memberships): boolean {
    const search = this.searchController.text;
    return (
      this.passesLocation(plan) &&
      this.passesUserGroup(plan) &&
      passesTab(plan, this.selectedType) &&
      (search.trim() === '' || passesName(plan, search))
    );
  }

  private passesLocation(plan: Memberships): boolean {
    if (this.selectedLocations.includes(ALL_LOCATION)) return true;
    return (plan.locations ?? []).some(
      (location) => location.name !== undefined && this.selectedLocations.includes(location.name),
    );
  }

  private passesUserGroup(plan: Memberships): boolean {
    if (this.selectedUserGroups.includes(ALL_USER_GROUP)) return true;
    const name = plan.userGroup?.name;
    return name !== undefined && this.selectedUserGroups.includes(name);
  }
}
