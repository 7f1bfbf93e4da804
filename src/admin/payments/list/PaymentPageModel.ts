/*
 * Loads the payments and keeps what the page shows of them: the full list, the shown list, the
 * status tabs and the current page range. A load replaces all of these together, and tabs, search
 * and page-size choices then derive the shown list again from the full one. While nothing is
 * filtered the two lists are the same array, which matters for sorting in place. `initCall` has to
 * come first, since it attaches the search listener. After each wait a load checks that it is
 * still the newest and that the model is not disposed.
 */
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { screenPage } from '@/app/routing/screens';
import { bodyOf200, identity } from '@/app/services/adminRequests';
import { ViewState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import { AdminListModel, searchTypedSince } from '@/ui/admin/AdminListModel';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import type { PaymentDetailsScreenProps } from '@/admin/payments';
import { PaymentPageData, type PaymentAnalytics, type Payments } from '@/admin/payments/list/PaymentPageData';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** One status tab with its count, as the memberships list's tabs are drawn. */
export interface PaymentStatusTab {
  type: string;
  title: string;
  value: number;
  isSelected: boolean;
}

export type PaymentSortKey = 'tenant' | 'amount' | 'due_date';

/** Compares by UTF-16 code units, so capitals come before small letters. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Missing names and amounts compare as empty text and missing due dates as 0, so they come first
 * when ascending. Amounts are text, so "100.00" sorts before "20.00".
 */
const SORT_KEYS: Record<PaymentSortKey, (p: Payments, q: Payments) => number> = {
  tenant: (p, q) => byCodeUnits(p.name ?? '', q.name ?? ''),
  amount: (p, q) => byCodeUnits(p.amount ?? '', q.amount ?? ''),
  due_date: (p, q) => (p.dueDate ?? 0) - (q.dueDate ?? 0),
};

/** The Payments page's model: the network's payments, their status tabs, search, sorting and paging. */
export class PaymentPageModel extends AdminListModel<Payments> {
  message = UNREACHABLE_MESSAGE;
  paymentAnalytics: PaymentAnalytics[] = [];
  allPayments: Payments[] = [];
  paymentList: Payments[] = [];
  summaryList: PaymentStatusTab[] = [];
  paymentCount = 0;
  /**
   * For these three orders 1 means last sorted ascending and 0 means descending or not sorted yet,
   * which is why a first tap gives ascending.
   */
  tenantSortOrder = 0;
  amountSortOrder = 0;
  dueDateSortOrder = 0;
  // Only the newest load applies its reply.
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  async initCall(): Promise<void> {
    // Attached before the load starts, so text typed while waiting is heard.
    this.textChangeListener();
    await this.getDataApi();
  }

  async getDataApi(): Promise<void> {
    // A later call raises `loads`, which turns `current()` false for this one. With loads 1 and 2
    // both waiting, only 2 may apply its reply or set a state.
    const mine = ++this.loads;
    const current = () => mine === this.loads && !this.isDisposed;
    // Taken before the first wait, so it covers whatever is typed during the whole load.
    const typed = searchTypedSince(this.searchController);
    this.setState(ViewState.Busy);
    try {
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      const body = bodyOf200(await this.deps.api().getMembershipPayment(form));
      if (!current()) return;
      if (body === undefined) return this.setState(ViewState.Error);
      const reply = await PaymentPageData.fromJsonInSlices(body);
      // Reading in slices gives other work a turn, so a newer load or a dispose may have happened
      // since the check above.
      if (!current()) return;
      if (reply.success !== 1) {
        if (reply.message !== undefined) this.message = reply.message;
        return this.setState(ViewState.Error);
      }
      await this.updateData(reply);
      if (!current()) return;
      // `updateData` has just put the full list back, so the text typed meanwhile must be applied
      // after it; the other way round, the search would be lost.
      const text = typed();
      if (text !== undefined) this.searchList(text);
      this.setState(ViewState.Idle);
    } catch (error) {
      printLogError(error);
      // An overtaken load that fails must not put Error over the state of the newer one.
      if (current()) this.setState(ViewState.Error);
    }
  }

  /** Takes a good reply; a body without its lists shows an empty page rather than failing. */
  updateData(reply: PaymentPageData): Promise<void> {
    // Missing lists become empty ones, so the rest of the model never has to handle undefined.
    this.paymentAnalytics = reply.responseData?.paymentAnalytics ?? [];
    this.allPayments = reply.responseData?.payments ?? [];
    this.paymentList = this.allPayments;
    this.paymentCount = this.allPayments.length;
    // The dropdown shows the size the rows are cut to.
    this.selectedPageSizeItem = new MenuDropdownItem(` ${this.pageSize} `, String(this.pageSize));
    // Counts `paymentList`, so it must run while that is still the full list, before any search is
    // applied.
    this.createTabs();
    this.resetRange();
    return Promise.resolve();
  }

  createTabs(): void {
    this.summaryList = [];
    if (this.paymentList.length === 0) return;
    let completed = 0;
    let overdue = 0;
    let future = 0;
    for (const payment of this.paymentList) {
      const status = payment.status ?? '';
      if (status.toLowerCase() === 'completed') completed++;
      else if (status.toLowerCase() === 'overdue') overdue++;
      // Only the exact lower-case word counts here; the tab's filter then ignores case.
      else if (status === 'future') future++;
    }
    // All comes first and starts selected, matching the unfiltered list that a load leaves behind.
    this.summaryList.push({ type: 'all', title: 'All', value: this.paymentList.length, isSelected: true });
    const more: [string, string, number][] = [
      ['completed', 'Completed', completed],
      ['overdue', 'Overdue', overdue],
      ['future', 'Future', future],
    ];
    for (const [type, title, value] of more)
      if (value > 0) this.summaryList.push({ type, title, value, isSelected: false });
  }

  protected listedRows(): Payments[] {
    return this.paymentList;
  }

  searchList(text: string): void {
    // The raw length counts, spaces included: "a" restores the full list, while " b" searches for
    // "b". The search always starts from all payments, so it replaces a tab's filter instead of
    // narrowing it.
    if (text.length < 2) {
      this.paymentList = this.allPayments;
    } else {
      const query = text.toLowerCase().trim();
      this.paymentList = this.allPayments.filter((p) => (p.name ?? '').toLowerCase().trim().includes(query));
    }
    this.resetRange();
    this.notifyListeners();
  }

  updateClickFlag(index: number): void {
    // Exactly one tab is selected afterwards if the index exists; an index out of range clears
    // them all.
    this.summaryList.forEach((tab, i) => (tab.isSelected = i === index));
    this.notifyListeners();
  }

  statusWisemembership(type: string): void {
    const wanted = type.toLowerCase();
    // Returns to the shared full array and not a copy, so a sort made afterwards reorders all
    // payments again.
    this.paymentList = wanted.includes('all')
      ? this.allPayments
      : this.allPayments.filter((p) => (p.status ?? '').toLowerCase() === wanted);
    this.resetRange();
    this.notifyListeners();
  }

  /** Sorts the shown list in place; while it is the full list, that reorders every payment. */
  sortBy(key: string, direction: number): void {
    // The key comes in as any string, so the lookup may find nothing; an unknown key or direction
    // then only notifies the listeners.
    const compare = SORT_KEYS[key as PaymentSortKey] as ((p: Payments, q: Payments) => number) | undefined;
    if (compare !== undefined && (direction === 0 || direction === 1)) {
      // Descending swaps the arguments instead of reversing the list, so rows that compare equal
      // keep their present order both ways. The page range is left alone.
      this.paymentList.sort(direction === 1 ? compare : (p, q) => compare(q, p));
      if (key === 'tenant') this.tenantSortOrder = direction;
      else if (key === 'amount') this.amountSortOrder = direction;
      else this.dueDateSortOrder = direction;
    }
    this.notifyListeners();
  }

  /** The direction a heading's tap asks for: ascending first, then the reverse of the last. */
  nextDirection(key: PaymentSortKey): number {
    const order =
      key === 'tenant'
        ? this.tenantSortOrder
        : key === 'amount'
          ? this.amountSortOrder
          : this.dueDateSortOrder;
    return order === 0 ? 1 : 0;
  }

  onDropdownSelect = (item: MenuDropdownItem, _context?: BuildContext): void => {
    this.selectedPageSizeItem = item;
    closeSoftKeyboard();
    // Either branch brings back the full list: clearing a filled box reaches `searchList` through
    // the listener, while an empty box has no change to report and needs the direct call.
    if (this.searchController.text === '') this.searchList('');
    else this.searchController.clear();
    const size = Number.parseInt((item.title ?? '').trim(), 10);
    // A page size below 1 could never show a row.
    if (Number.isFinite(size) && size >= 1) this.pageSize = size;
    // Has to follow the new page size: the reset made by the search above still used the old one.
    this.resetRange();
    this.notifyListeners();
  };

  /** The rows of the current page. */
  shownPayments(): Payments[] {
    return this.pageRows();
  }

  buildDialog(context: BuildContext, payment: Payments): void {
    // The detail gets only the two ids, not the row. The promise is deliberately not awaited, so
    // this returns while the dialog is open.
    void openAdminDialog<unknown>(context, 'PaymentDetailsScreen', (close) =>
      screenPage('PaymentDetailsScreen', {
        payment: { billingId: payment.billingId, membershipId: payment.membershipId },
        close: () => close(),
      } satisfies PaymentDetailsScreenProps),
    );
  }
}
