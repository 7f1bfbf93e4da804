import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { TextEditingController } from '@/app/TextEditingController';
import { printLog } from '@/utils/log/printLog';
import { Slices } from '@/utils/slices';
import { whenIdleAfterFrame } from '@/utils/whenIdle';
import {
  MailScanningData,
  type Packages,
  type ResponseData,
} from '@/features/building/records/MailScanningData';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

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

/** The longest the search's index waits for an idle page after the first rows are drawn. */
const SEARCH_INDEX_WAIT_MS = 500;

const lower = (value: string | undefined): string | undefined => value?.toLowerCase();

/** The values the free-text search looks in, lower-cased; absent ones left out. */
function searchValues(p: Packages): readonly string[] {
  const values: string[] = [];
  const add = (value: string | undefined) => {
    if (value !== undefined) values.push(value.toLowerCase());
  };
  add(p.package_no);
  add(p.collected_by?.user_name);
  add(p.scanned_by?.user_name);
  add(p.notified_to?.user_name);
  add(p.notified_to?.address);
  return values;
}

/** Sort keys of the staff list's columns. */
const SORT_KEYS: Record<string, (item: Packages) => string | number | undefined> = {
  scanned: (p) => p.scanned_by?.user_name,
  addressed: (p) => p.notified_to?.user_name,
  signed: (p) => p.collected_by?.user_name,
  collectedDate: (p) => p.collected_datetime,
};

/** The staff package list: one load, then tabs, search, tags, dates and sorting in memory. */
export class MailScanDetailsModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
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
  /** Each package's search values, made once after the packages arrive rather than per keystroke. */
  private readonly searchTexts = new WeakMap<Packages, readonly string[]>();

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
      // A network's year of packages: read, tagged and indexed in slices that let the page in.
      const slices = new Slices();
      const data = await MailScanningData.fromJsonInSlices(asMap(response.body), slices);
      if (!current()) return;
      this.mailScanningData = data;
      if (data.success !== 1) {
        this.message = data.message ?? UNREACHABLE_MESSAGE;
        this.setState(ViewState.Error);
        return;
      }
      if (!data.response_data) throw new TypeError('The package list reply has no body');
      const packages = data.response_data.packages;
      const newTags = await this.newLocationTags(packages, slices);
      if (!current()) return;
      this.responseData = data.response_data;
      this.allPackageList = packages;
      this.packageList = this.allPackageList;
      this.locationTags.push(...newTags);
      if (packages.length > 0 && !this.selectedLocationTags.includes('All'))
        this.selectedLocationTags.push('All');
      this.setState(ViewState.Idle);
      void this.indexForSearch(packages, current);
    } catch (error) {
      printLog(`package list not loaded: ${error instanceof Error ? error.name : 'error'}`);
      if (current()) this.setState(ViewState.Error);
    }
  };

  /**
   * The location tags the packages add, in order of first appearance: "All" unless it is there,
   * then each place name not yet a tag. No packages add none. The model's own lists are left
   * alone until the load applies.
   */
  private async newLocationTags(packages: readonly Packages[], slices: Slices): Promise<string[]> {
    const added: string[] = [];
    if (packages.length === 0) return added;
    const known = new Set(this.locationTags);
    const add = (tag: string) => {
      if (!known.has(tag)) {
        known.add(tag);
        added.push(tag);
      }
    };
    add('All');
    for (let index = 0; index < packages.length; index++) {
      const name = packages[index]!.notified_address?.name;
      if (name !== undefined && name !== '') add(name);
      if ((index & 255) === 255 && slices.due()) await slices.next();
    }
    return added;
  }

  /**
   * Makes each package's search values once its rows are on screen, in slices that let the page
   * in, rather than before them; a search typed sooner makes those it needs itself.
   */
  private async indexForSearch(packages: readonly Packages[], current: () => boolean): Promise<void> {
    // After the frame with the first rows, when the page is next idle: made at once, the slices
    // would hold back the frames after it.
    await new Promise<void>((resolve) => whenIdleAfterFrame(resolve, SEARCH_INDEX_WAIT_MS));
    const slices = new Slices();
    for (let index = 0; index < packages.length && current(); index++) {
      this.searchValuesOf(packages[index]!);
      if ((index & 63) === 63 && slices.due()) await slices.next();
    }
  }

  private searchValuesOf(item: Packages): readonly string[] {
    let values = this.searchTexts.get(item);
    if (!values) {
      values = searchValues(item);
      this.searchTexts.set(item, values);
    }
    return values;
  }

  searchList(text: string): void {
    // One character with spaces around it still shows everything.
    if (text.trim().length < 2) {
      this.packageList = this.allPackageList;
    } else {
      const needle = text.trim().toLowerCase();
      this.packageList = this.allPackageList.filter((p) =>
        this.searchValuesOf(p).some((value) => value.includes(needle)),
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
