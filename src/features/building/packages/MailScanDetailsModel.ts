import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { TextEditingController } from '@/ui/fields/TextEditingController';
import { printLog } from '@/utils/log/printLog';
import {
  MailScanningData,
  type Packages,
  type ResponseData,
} from '@/features/building/records/MailScanningData';
import { UNREACHABLE } from '@/features/building/packages/PackageDetailsModel';

export const DATE_RANGE_MESSAGE = 'Date should be in range';

/** A "dd-MM-yyyy" text as a comparable local day (yyyymmdd), or undefined when it is not one. */
export function dayOf(text: string): number | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [, d, m, y] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  if (date.getDate() !== Number(d) || date.getMonth() !== Number(m) - 1) return undefined;
  return localDay(date.getTime());
}

/** The local calendar day of a time in ms since 1970, as yyyymmdd. */
export function localDay(time: number): number {
  const date = new Date(time);
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

const lower = (value: string | undefined): string | undefined => value?.toLowerCase();

/** Sort keys of the staff list's columns. */
const SORT_KEYS: Record<string, (item: Packages) => string | number | undefined> = {
  scanned: (p) => p.scanned_by?.user_name,
  addressed: (p) => p.notified_to?.user_name,
  signed: (p) => p.collected_by?.user_name,
  collectedDate: (p) => p.collected_datetime,
};

/** The staff package list: one load, then tabs, search, tags, dates and sorting in memory. */
export class MailScanDetailsModel extends BaseModel {
  message = UNREACHABLE;
  mailScanningData: MailScanningData | undefined;
  responseData: ResponseData | undefined;
  allPackageList: Packages[] = [];
  /** The shown list; it may be `allPackageList` itself, so a sort then reorders both. */
  packageList: Packages[] = [];
  readonly searchController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  locationTags: string[] = [];
  selectedLocationTags: string[] = [];
  userId: string | undefined;
  authKey: string | undefined;
  networkId: string | undefined;
  toastContext: unknown;
  nameSortOrder = 0;
  dateSortOrder = 0;
  private listening = false;
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  textChangeListener(): void {
    if (this.listening) return;
    this.listening = true;
    this.searchController.addListener(this.searchControllerChange);
  }

  private readonly searchControllerChange = (): void => this.searchList(this.searchController.text);

  async getUserdata(): Promise<void> {
    this.userId = await Utility.getUserId();
    this.authKey = await Utility.getAuthKey();
    this.networkId = await Utility.getNetworkId();
  }

  getPackageData = async (): Promise<void> => {
    this.textChangeListener();
    const load = ++this.loads;
    const current = () => !this.isDisposed && load === this.loads;
    this.setState(ViewState.Busy);
    try {
      await this.getUserdata();
      const response = await this.deps.api().getPackageList({
        user_id: this.userId ?? '',
        auth_key: this.authKey ?? '',
        network_id: this.networkId ?? '',
      });
      if (!current()) return;
      if (response.failure || response.status !== 200) {
        this.setState(ViewState.Error);
        return;
      }
      const data = MailScanningData.fromJson(asMap(response.body));
      this.mailScanningData = data;
      if (data.success !== 1) {
        this.message = data.message ?? UNREACHABLE;
        this.setState(ViewState.Error);
        return;
      }
      if (!data.response_data) throw new TypeError('The package list reply has no body');
      this.responseData = data.response_data;
      this.allPackageList = data.response_data.packages;
      this.packageList = this.allPackageList;
      this.updateLocationTags();
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(`package list not loaded: ${error instanceof Error ? error.name : 'error'}`);
      if (current()) this.setState(ViewState.Error);
    }
  };

  private updateLocationTags(): void {
    if (this.allPackageList.length === 0) return;
    if (!this.locationTags.includes('All')) this.locationTags.push('All');
    for (const item of this.allPackageList) {
      const name = item.notified_address?.name;
      if (name !== undefined && name !== '' && !this.locationTags.includes(name))
        this.locationTags.push(name);
    }
    if (!this.selectedLocationTags.includes('All')) this.selectedLocationTags.push('All');
  }

  searchList(text: string): void {
    // One character with spaces around it still shows everything.
    if (text.trim().length < 2) {
      this.packageList = this.allPackageList;
    } else {
      const needle = text.trim().toLowerCase();
      this.packageList = this.allPackageList.filter((p) =>
        [
          p.package_no,
          p.collected_by?.user_name,
          p.scanned_by?.user_name,
          p.notified_to?.user_name,
          p.notified_to?.address,
        ].some((value) => lower(value)?.includes(needle) === true),
      );
    }
    this.notifyListeners();
  }

  /** The narrower match of the tag filter: the number, else the first person the package has. */
  isSearchFound(item: Packages, text: string): boolean {
    const needle = text.trim().toLowerCase();
    if (lower(item.package_no)?.includes(needle) === true) return true;
    let value: string | undefined;
    if (item.collected_by) value = item.collected_by.user_name;
    else if (item.scanned_by) value = item.scanned_by.user_name;
    else if (item.notified_to) value = item.notified_to.user_name ?? item.notified_to.address;
    return lower(value)?.includes(needle) === true;
  }

  statusWisePackage(kind: string): void {
    let shown: Packages[] = [];
    const key = kind.split('Packages').join('').toLowerCase();
    for (const item of this.allPackageList) {
      const type = item.type;
      if (type === undefined || type === '') continue;
      if (key.includes(type.toLowerCase())) shown.push(item);
      else if (key.includes('all')) {
        shown = this.allPackageList;
        break;
      }
    }
    this.packageList = shown;
    this.notifyListeners();
  }

  updateClickFlag(index: number): void {
    this.responseData?.package_summary.forEach((counter, i) => (counter.is_click = i === index));
    this.notifyListeners();
  }

  filterList(): void {
    const text = this.searchController.text.toLowerCase();
    const all = this.selectedLocationTags.includes('All');
    this.packageList = this.allPackageList.filter((item) => {
      const name = item.notified_address?.name;
      const passes = all || (name !== undefined && this.selectedLocationTags.includes(name));
      return passes && this.isSearchFound(item, text);
    });
    this.setState(ViewState.Idle);
    this.notifyListeners();
  }

  updateSelectedFilter(tags: string[]): void {
    this.selectedLocationTags = tags;
    this.filterList();
  }

  onResetClick(): void {
    this.filterList();
    this.notifyListeners();
  }

  updateStartFilter(): void {
    if (this.startDateController.text.trim() !== '' && this.endDateController.text.trim() !== '') {
      this.updateEndFilter(this.toastContext);
    }
  }

  updateEndFilter(context: unknown): void {
    this.toastContext = context;
    if (this.startDateController.text.trim() !== '') this.filterListDateWise();
  }

  filterListDateWise(): void {
    const start = dayOf(this.startDateController.text);
    const end = dayOf(this.endDateController.text);
    if (start === undefined || end === undefined) return;
    if (start > end) {
      Utility.showToastCenter(DATE_RANGE_MESSAGE, this.toastContext);
      Utility.showSnackBar(DATE_RANGE_MESSAGE, this.toastContext);
      return;
    }
    this.packageList = this.allPackageList.filter(
      (p) => p.collected_datetime !== undefined && this.dateCompare(p.collected_datetime, start, end),
    );
    this.setState(ViewState.Idle);
    this.notifyListeners();
  }

  /** True when the time's local day lies in the range, both ends included. */
  dateCompare(time: number, start: number, end: number): boolean {
    const day = localDay(time);
    return day >= start && day <= end;
  }

  /** Sorts the shown list in place; packages without the value go last either way. */
  sortBy(key: string, direction: number): void {
    const value = Object.hasOwn(SORT_KEYS, key) ? SORT_KEYS[key] : undefined;
    if (value && (direction === 0 || direction === 1)) {
      const sign = direction === 1 ? 1 : -1;
      this.packageList.sort((a, b) => {
        const x = value(a);
        const y = value(b);
        if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
        return x < y ? -sign : x > y ? sign : 0;
      });
      if (key === 'collectedDate') this.dateSortOrder = direction;
      else this.nameSortOrder = direction;
    }
    this.setState(ViewState.Idle);
    this.notifyListeners();
  }
}
