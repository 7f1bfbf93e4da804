/*
 * Holds the state behind the category list: one request brings all records, and search, page size
 * and page changes then work on the copy kept here. A load fills both the full list and the
 * visible one; a search rebuilds the visible one from the full one, and the page is a slice of the
 * result. Loads and removals take a number from one counter, and a reply whose number is no longer
 * the newest is dropped. Typing starts to search only after a load has attached the watcher, and
 * disposing ends both the watching and the notifications.
 */
import type { Disposable } from '@/app/BaseModel';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { AppState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import { TextEditingController } from '@/app/TextEditingController';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { watchSearchText } from '@/ui/admin/AdminListModel';
import { AppColors } from '@/ui/theme/AppColors';
import { bodyOf200, identity, type CategoryListHost } from '@/admin/events/categories/categoryRequests';
import { CategoryDialogType } from '@/admin/events/categories/CategoryDialogType';
import { CreateEventCategory } from '@/admin/events/categories/CreateEventCategory';
import type { Categories } from '@/admin/events/categories/records/Categories';
import { EventCategory } from '@/admin/events/categories/records/EventCategory';
import { EventCategoryCreated } from '@/admin/events/categories/records/EventCategoryCreated';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';

/**
 * Shared by all models of this module, so no two keys are ever equal, even across two page
 * instances.
 */
let keys = 0;

/**
 * The event categories page's model: loads every category of the network in one request,
 * searches them by name and pages them here (the service does no paging), and removes one.
 */
export class EventCategoryBaseModel extends ChangeNotifier implements CategoryListHost {
  readonly textEventCategorySearch = new TextEditingController();
  showListCountSelected: MenuDropdownItem | undefined;
  currentPage = 1;
  /**
   * The step for page sizes, apart from `recordPerPage`, which sets how many records a page really
   * shows.
   */
  showListCount = 5;
  recordPerPage = 5;
  eventCategory: EventCategory | undefined;
  /**
   * Start and end form a half-open range into `categoryList`: 0 and 5 show the first five records.
   */
  startIndex = 0;
  endIndex = 0;
  /**
   * Renewed by a load that reads a reply, a search or a new page size; `pageChange` leaves it
   * alone.
   */
  paginationKey = ++keys;
  appState = AppState.ideal;
  /** The last load got no reply to read (no service, a failed request): the page offers a retry. */
  unreachable = false;
  /**
   * The search result being paged. After a load or a short search it is the same array as
   * `allCategoryList`, so neither may be changed in place.
   */
  categoryList: Categories[] = [];
  allCategoryList: Categories[] = [];
  /** Set by the page: opens a category's side dialog. */
  detailOpener: ((context: BuildContext, category: Categories) => void) | undefined;

  private stopWatching: Disposable | undefined;
  // Only the newest load or removal applies its reply.
  private request = 0;
  private removing = false;
  private disposed = false;

  constructor(readonly deps: NavigatingModelDeps) {
    super();
    void this.getData();
  }

  get context(): BuildContext {
    return this.deps.context;
  }

  dispose(): void {
    // A running request is not cancelled; its reply still fills the fields, but listeners are no
    // longer called.
    this.disposed = true;
    this.stopWatching?.();
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  async getData(): Promise<void> {
    // Taking a new number makes each earlier load or removal stale, even if its reply arrives
    // later.
    const mine = ++this.request;
    this.categoryList = [];
    this.startIndex = 0;
    this.appState = AppState.loading;
    this.unreachable = false;
    this.notifyListeners();
    try {
      const form = await identity(this.deps, ['user_id', 'network_id', 'auth_key']);
      const response = await this.deps.api().eventCategory(form);
      // Checked before any field is written, since the newer request now owns the state.
      if (mine !== this.request) return;
      if (response.failure) {
        // No reply at all (no service handed over, a lost connection): the page offers a retry.
        printLogError(response.failure);
        this.appState = AppState.failed;
        this.unreachable = true;
        this.notifyListeners();
        return;
      }
      const body = bodyOf200(response);
      // An answer without a usable body, such as a 500, offers the retry just like a lost
      // connection.
      if (body === undefined) {
        this.appState = AppState.failed;
        this.unreachable = true;
      } else {
        const reply = EventCategory.fromJson(body);
        this.eventCategory = reply;
        if (reply.success === 1) {
          const categories = reply.response_data?.categories;
          // Caught below, which ends in failed but leaves `unreachable` false, because a reply did
          // arrive.
          if (categories === undefined) throw new TypeError('The category list has no categories');
          this.categoryList = categories;
          this.allCategoryList = categories;
          // Lowered to a short list's length, never raised; a step stays at least 1.
          if (categories.length < this.showListCount) this.showListCount = Math.max(categories.length, 1);
          this.appState = AppState.success;
          this.endIndex = Math.min(categories.length, this.recordPerPage);
        } else {
          this.appState = AppState.failed;
        }
      }
      this.currentPage = 1;
      this.paginationKey = ++keys;
      // Attached before listeners hear of the result. It does not apply text that is already in
      // the field.
      this.textChangeListener();
      this.notifyListeners();
    } catch (error) {
      if (mine !== this.request) return;
      printLogError(error);
      this.appState = AppState.failed;
      this.notifyListeners();
    }
  }

  /** From the first load that ends on, each change of the search text runs `searchList`. */
  textChangeListener(): void {
    if (this.disposed) return;
    // Attaches only once however often the list is loaded; a second watcher would run each search
    // twice.
    this.stopWatching ??= watchSearchText(this.textEventCategorySearch, (text) => this.searchList(text));
  }

  searchList(text: string): void {
    this.startIndex = 0;
    let found: Categories[] = [];
    // The length is taken before trimming, so " s" passes with two characters and then searches
    // for "s".
    if (text.length < 2) {
      found = this.allCategoryList;
    } else {
      const wanted = text.toLowerCase().trim();
      for (const category of this.allCategoryList) {
        // A category without a name gives undefined here and is left out.
        if (category.name?.toLowerCase().trim().includes(wanted)) found.push(category);
      }
    }
    this.categoryList = found;
    this.endIndex = Math.min(found.length, this.recordPerPage);
    this.currentPage = 1;
    this.paginationKey = ++keys;
    this.showListCountSelected = undefined;
    this.notifyListeners();
  }

  getCategoryListCount(): number {
    return this.categoryList.length;
  }

  getCategoryList(): Categories[] {
    if (this.categoryList.length === 0) return [];
    return this.categoryList.slice(this.startIndex, this.endIndex);
  }

  pageChange = (page: number, from: number, to: number): void => {
    this.currentPage = page;
    this.startIndex = from;
    // The last page may ask for more than there is: 10 to 15 of twelve records ends at 12.
    this.endIndex = Math.min(to, this.categoryList.length);
    this.notifyListeners();
  };

  onRangeDropDownChange = (item: MenuDropdownItem | undefined): void => {
    this.showListCountSelected = item;
    const size = item?.title === undefined ? NaN : Number.parseInt(item.title, 10);
    // "10" gives 10; a missing title, text that is no number, or a value below 1 gives 5.
    this.recordPerPage = Number.isFinite(size) && size >= 1 ? size : 5;
    this.startIndex = 0;
    // Counts the searched list, so changing the size keeps the current search result.
    this.endIndex = Math.min(this.categoryList.length, this.recordPerPage);
    this.currentPage = 1;
    this.paginationKey = ++keys;
    closeSoftKeyboard();
    this.notifyListeners();
  };

  /** Removes one category; a second call while one runs does nothing. */
  async callRemoveCategory(id: string | undefined): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    // Uses the same counter as `getData`, so a load still running cannot overwrite the state of
    // this removal.
    const mine = ++this.request;
    this.appState = AppState.loading;
    this.notifyListeners();
    try {
      const form = await identity(this.deps, ['user_id', 'network_id', 'auth_key']);
      form.event_type_id = id ?? '';
      const body = bodyOf200(await this.deps.api().EventCategoryRemove(form));
      if (mine !== this.request) return;
      if (body === undefined) {
        this.appState = AppState.failed;
        this.notifyListeners();
        return;
      }
      const reply = EventCategoryCreated.fromJson(body);
      Utility.showToastCenter(reply.message ?? '', this.context, AppColors.primaryElement);
      if (reply.success === 1) {
        this.appState = AppState.ideal;
        this.removing = false;
        await this.getData();
      } else {
        // A refusal leaves the list as it was, so the page goes back to showing it.
        this.appState = AppState.success;
        this.notifyListeners();
      }
    } catch (error) {
      printLogError(error);
      if (mine !== this.request) return;
      this.appState = AppState.failed;
      this.notifyListeners();
    } finally {
      this.removing = false;
    }
  }

  showCreateDialog(category: Categories): Promise<void> {
    // Hands over this model as the list host, with the origin word for which
    // `callUpdateEventCategory` opens no detail afterwards.
    return CreateEventCategory.showDialog(this.context, CategoryDialogType.create, category, this, 'List');
  }

  openDetail(context: BuildContext, category: Categories): void {
    // Does nothing until the page has set an opener.
    this.detailOpener?.(context, category);
  }
}
