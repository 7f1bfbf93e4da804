/*
 * Loads a member's bills and turns the reply into the page shown under a small menu.
 * getBillingData drives the work: it fetches the reply, keeps the overviews and bills on the model
 * and, when the tenant groups bills by month, sorts them, splits them by month and leaves
 * groupByMonth to tally and summarise the groups. getPage picks from those same fields according
 * to the selected menu index. Loads may overlap, so each takes a number and checks that it is
 * still the newest before it stores what it fetched.
 */
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { BillPaymentHandOff, reopenBilling } from '@/features/memberships/BillPaymentHandOff';
import { dueMillis, monthTitle } from '@/features/memberships/billingDates';
import { BillingData, PaymentsData, type Overview, type Payments } from '@/records/memberships/BillingData';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** What the billing page shows under its menu. */
export type BillingPage =
  | { kind: 'overview'; overview: Overview; documentsMarker: string }
  | { kind: 'noOverview' }
  | { kind: 'flat'; paymentsList: Payments[] }
  | { kind: 'months'; paymentsDataList: PaymentsData[] };

/**
 * A missing status becomes empty text, which matches none of the named statuses and so ends in the
 * fallback branches below.
 */
const lower = (status: string | undefined) => (status ?? '').toLowerCase();

/** The bill's place in its month: overdue first, payment entries last. */
function monthSortPos(status: string): number {
  switch (status) {
    case 'overdue':
      return 4;
    case 'due':
      return 3;
    case 'upcoming':
      return 2;
    case 'payment':
      return 0;
    default:
      // Paid bills and unknown statuses share this place, below the open bills and above payment
      // entries.
      return 1;
  }
}

/** Hundredths as a two-decimal text; a sum that is not positive gives 0.00. */
function hundredths(sum: number): string {
  // The negated test also catches NaN, which a plain "sum <= 0" would let through.
  if (!(sum > 0)) return '0.00';
  const whole = Math.trunc(sum);
  // The padding keeps the second decimal: 12305 gives 123 and "05", so "123.05" rather than
  // "123.5".
  return `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** A stable sort, descending by `key`. */
function sortDescending<T>(list: T[], key: (item: T) => number): T[] {
  // Mapping first makes a new array, so the caller's list keeps its order; equal keys fall back to
  // the original index.
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => key(b.item) - key(a.item) || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * Working figures for one month, with sums in hundredths. unpaidSum is a part of totalSum, and
 * payment entries add to neither: a paid 1000, a due 2500 and a payment entry of 1000 give 2500
 * unpaid and 3500 in total.
 */
interface MonthTally {
  title: string;
  payments: Payments[];
  symbol: string;
  hasUnpaid: boolean;
  payableHidden: boolean;
  overdue: number;
  due: number;
  upcoming: number;
  paid: number;
  paymentEntries: number;
  unpaidSum: number;
  totalSum: number;
}

/** Step one of a month: each bill's place, the counters and the sums. */
function tallyMonth(title: string, bills: Payments[]): MonthTally {
  const tally: MonthTally = {
    title,
    payments: [],
    symbol: '',
    hasUnpaid: false,
    payableHidden: false,
    overdue: 0,
    due: 0,
    upcoming: 0,
    paid: 0,
    paymentEntries: 0,
    unpaidSum: 0,
    totalSum: 0,
  };
  for (const bill of bills) {
    // The last bill's currency heads the month.
    tally.symbol = bill.currency?.symbol ?? '';
    const status = lower(bill.status);
    // One open bill with the flag set is enough for the whole month; paid bills and payment
    // entries have no say.
    if (!tally.payableHidden && status !== 'paid' && status !== 'payment')
      tally.payableHidden = bill.is_payable_hide;
    // Written onto the bill record itself, because summarise sorts by it later; tallying therefore
    // has to come first.
    bill.sort_pos = monthSortPos(status);
    const price = bill.base_price ?? 0;
    if (status === 'paid') {
      tally.paid++;
      tally.totalSum += price;
    } else if (status === 'payment') {
      tally.paymentEntries++;
    } else {
      // Unknown and missing statuses land here too: they count as unpaid but raise none of the
      // three counters.
      tally.hasUnpaid = true;
      tally.unpaidSum += price;
      tally.totalSum += price;
      if (status === 'overdue') tally.overdue++;
      else if (status === 'due') tally.due++;
      else if (status === 'upcoming') tally.upcoming++;
    }
    tally.payments.push(bill);
  }
  return tally;
}

/** Step two of a month: its summary; the first matching status row wins. */
function summarise(tally: MonthTally): PaymentsData {
  const data = new PaymentsData();
  data.title = tally.title;
  // The sort is stable, so bills with the same place stay in the due date order they arrived in.
  data.payments = sortDescending(tally.payments, (bill) => bill.sort_pos ?? 0);
  if (!tally.hasUnpaid) {
    // The paid bill's status keeps its own letter case; a month made up of payment entries alone
    // has no such bill and reads "Payment".
    data.status = tally.payments.find((bill) => lower(bill.status) === 'paid')?.status ?? 'Payment';
    data.sort_pos = 1;
  } else if (tally.overdue > 0) {
    data.status = 'Overdue';
    data.sort_pos = 4;
  } else if (tally.due > 0) {
    data.status = 'Due';
    data.sort_pos = 3;
  } else if (tally.upcoming > 0) {
    data.status = 'Upcoming';
    data.sort_pos = 2;
  } else {
    // Reached when the month's unpaid bills all have a status outside the three known ones.
    data.status = '';
    data.sort_pos = 1;
  }
  // An open month shows what is still owed, a settled one its whole sum: with "$", 4000 paid and
  // 2550 due give "$25.50", and "$65.50" once both are paid.
  data.amount = `${tally.symbol}${hundredths(tally.hasUnpaid ? tally.unpaidSum : tally.totalSum)}`;
  data.paid_bill_count = tally.paid;
  // Payment entries are listed but are not bills: five entries of which two are payments count as
  // three.
  data.bill_count = tally.payments.length - tally.paymentEntries;
  data.is_payable_hide = tally.payableHidden;
  return data;
}

/** The member's billing page: the reply, the month groups, the menu and the chosen page. */
export class BillingViewModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  overviewList: Overview[] | undefined = [];
  paymentsList: Payments[] = [];
  paymentsDataList: PaymentsData[] = [];
  menuList: MenuItemModel[] | undefined;
  selectedIndex = 0;
  billingData: BillingData | undefined;
  documentsMarker = '';
  /**
   * Set by callPaymentPage before the hand-off starts; requireContext throws while it is still
   * unset.
   */
  private pageContext: BuildContext | undefined;
  private loads = 0;
  readonly handOff: BillPaymentHandOff;

  constructor(private readonly deps: ModelDeps) {
    super();
    this.handOff = new BillPaymentHandOff(deps, {
      // Asked for at call time, since there is no page context yet when the constructor runs.
      context: () => this.requireContext(),
      // Paid or skipped, the billing page opens afresh.
      paid: () => reopenBilling(this.requireContext(), 1),
      skip: () => reopenBilling(this.requireContext(), 1),
    });
  }

  private requireContext(): BuildContext {
    if (!this.pageContext) throw new Error('No page context for the bill payment');
    return this.pageContext;
  }

  /** The tenant asks for bills by month; read afresh each time. */
  static groupedMode(): boolean {
    return constants.modelAppData?.common?.group_bills_monthly === true;
  }

  /**
   * Puts up a first menu from whatever is already loaded, then starts the load without waiting for
   * it; the load replaces the menu when it finishes.
   */
  getInit = async (): Promise<void> => {
    this.menuList = await this.getCommunityMenu();
    void this.getBillingData();
  };

  async getCommunityMenu(): Promise<MenuItemModel[]> {
    await Promise.resolve();
    const menu = [new MenuItemModel('Overview', 'assets/common/icon_overview.png', 0)];
    // Either list is enough, so in grouped mode the entry can appear before the month summaries
    // are ready.
    if (this.paymentsDataList.length > 0 || this.paymentsList.length > 0)
      menu.push(new MenuItemModel('Payments', 'assets/common/icon_sent.png', 1));
    return menu;
  }

  selectedTab = (item: MenuItemModel): void => {
    // The lookup goes by object identity and every menu is built from new items, so the item has
    // to come from the current menuList; otherwise the index is -1.
    this.selectedIndex = this.menuList?.indexOf(item) ?? -1;
    this.notifyListeners();
  };

  getBillingData = async (): Promise<void> => {
    const load = ++this.loads;
    // If a second load starts while the first waits, loads is 2 and the first still holds 1, so
    // the first stops without touching the newer state.
    const current = () => !this.isDisposed && load === this.loads;
    this.setState(ViewState.Busy);
    try {
      const { host } = this.deps;
      const networkId = await host.getNetworkId();
      const userId = await host.getUserId();
      const authKey = await host.getAuthKey();
      const response = await this.deps.api().getBillingData({
        network_id: networkId,
        user_id: userId,
        auth_key: authKey,
      });
      if (!current()) return;
      // Failures are thrown so that the catch below logs them and sets the error state in one
      // place.
      if (response.failure) throw response.failure;
      if (response.status !== 200) throw new Error(`billing_data_get: status ${response.status}`);
      const billingData = BillingData.fromJson(asMap(response.body));
      this.billingData = billingData;
      if (billingData.success !== 1) {
        if (billingData.message !== undefined) this.message = billingData.message;
        this.setState(ViewState.Error);
        return;
      }
      const body = billingData.response_data;
      if (!body) throw new Error('billing_data_get: no response_data');
      this.overviewList = body.overview;
      this.paymentsList = body.payments ?? [];
      // groupByMonth appends to this list, so without the reset a reload would show each month
      // twice.
      this.paymentsDataList = [];
      if (BillingViewModel.groupedMode()) {
        // Sorting comes before grouping because nestedList lists months in the order it first
        // meets them.
        this.paymentsList = this.sortedByDueDate(this.paymentsList);
        const months = await this.nestedList(this.paymentsList);
        if (!current()) return;
        // Not awaited: the tallies are made at once, while the summaries follow after a pause.
        // That is why groupByMonth builds the menu again and sets Idle itself.
        void this.groupByMonth(months, current);
      }
      this.documentsMarker = this.findDocuments();
      const menu = await this.getCommunityMenu();
      if (!current()) return;
      this.menuList = menu;
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(textForm(error));
      // An outdated load may still log its error, but it must not put a newer load into the error
      // state.
      if (current()) this.setState(ViewState.Error);
    }
  };

  /** Ascending by due date compared as text; a missing one counts as "0"; ties keep their order. */
  private sortedByDueDate(list: Payments[]): Payments[] {
    return list
      .map((bill, index) => ({ bill, index, key: bill.due_date ?? '0' }))
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
      .map(({ bill }) => bill);
  }

  /** The bills by the month of their due date, in order of first occurrence. */
  async nestedList(list: Payments[]): Promise<Map<string, Payments[]>> {
    await Promise.resolve();
    const months = new Map<string, Payments[]>();
    for (const bill of list) {
      const title = monthTitle(dueMillis(bill.due_date));
      const group = months.get(title);
      if (group) group.push(bill);
      else months.set(title, [bill]);
    }
    return months;
  }

  private async groupByMonth(months: Map<string, Payments[]>, current: () => boolean): Promise<void> {
    const tallies = [...months].map(([title, bills]) => tallyMonth(title, bills));
    await Promise.resolve();
    // A newer load may have reset the shared list during the pause, and old months must not be
    // added to it.
    if (!current()) return;
    for (const tally of tallies) this.paymentsDataList.push(summarise(tally));
    const menu = await this.getCommunityMenu();
    if (!current()) return;
    this.menuList = menu;
    // Months go by urgency, ties by due date order: January paid (1), February overdue (4) and
    // March due (3) become February, March, January.
    this.paymentsDataList = sortDescending(this.paymentsDataList, (month) => month.sort_pos);
    this.setState(ViewState.Idle);
  }

  /**
   * One document with a non-empty url in any overview gives "yes"; otherwise the marker is empty.
   */
  private findDocuments(): string {
    for (const overview of this.overviewList ?? []) {
      for (const document of overview.documents ?? []) {
        if (document.url !== undefined && document.url !== '') return 'yes';
      }
    }
    return '';
  }

  /** The page under the menu; none before the first reply. */
  getPage(): BillingPage | null {
    if (this.selectedIndex === 0) {
      if (!this.billingData) return null;
      const first = this.overviewList?.[0];
      if (this.billingData.response_data && first)
        return { kind: 'overview', overview: first, documentsMarker: this.documentsMarker };
      return { kind: 'noOverview' };
    }
    if (this.selectedIndex === 1) {
      // The mode is read again here, so the chosen list follows the tenant's setting at the time
      // of the call.
      return BillingViewModel.groupedMode()
        ? { kind: 'months', paymentsDataList: this.paymentsDataList }
        : { kind: 'flat', paymentsList: this.paymentsList };
    }
    return null;
  }

  /** The overview's "Pay Now"; a tap while a payment runs is ignored. */
  callPaymentPage(context: BuildContext, billingId: string): Promise<void> {
    // Checked before the context is stored, so a second tap cannot swap the page context under a
    // running payment.
    if (this.handOff.isRunning) return Promise.resolve();
    this.pageContext = context;
    return this.handOff.callPaymentPage({ billingId });
  }
}
