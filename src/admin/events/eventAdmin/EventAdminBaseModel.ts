/*
 * Loads a category's events in one request and keeps the search, the paging and the status changes
 * for the page that shows them. A load fills allEvents; searching derives filteredEvents from it,
 * and the page's rows are a slice of that between two indexes. Constructing the model starts the
 * first load, and a successful status change starts another. Replies are checked against a running
 * request number, and after dispose listeners are no longer told.
 */
import type { Disposable } from '@/app/BaseModel';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { AppState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { TextEditingController } from '@/app/TextEditingController';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { searchTypedSince, watchSearchText } from '@/ui/admin/AdminListModel';
import { AppColors } from '@/ui/theme/AppColors';
import type { EventData } from '@/records/events/EventData';
import { identity } from '@/admin/events/categories/categoryRequests';
import { statusToSend } from '@/admin/events/eventAdmin/eventStatus';
import { EventListModel } from '@/admin/events/eventAdmin/records/EventListModel';
import { RemoveEventData } from '@/admin/events/eventAdmin/records/RemoveEventData';
import { bodyOf200 } from '@/admin/events/eventAdmin/requests';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * Shared by all models of this module, so a key is not used twice, even by two pages. A new key
 * tells the paging bar to start afresh.
 */
let keys = 0;
const SOMETHING_WRONG = 'Something went wrong';

/**
 * The events of one category: loaded whole in one request, searched by title and paged here;
 * also changes an event's status.
 */
export class EventAdminBaseModel extends ChangeNotifier {
  state = AppState.ideal;
  message = '';
  /** The list's failure came without a reply to read (no service, a failed request): the page offers a retry. */
  unreachable = false;
  readonly searchController = new TextEditingController();
  pageNumber = 1;
  recordPerPage = 5;
  /**
   * Start is included and end is not, and both count within filteredEvents, not allEvents.
   */
  startIndex = 0;
  endIndex = 0;
  pagingKey = ++keys;
  showListCountSelected: MenuDropdownItem | undefined;
  eventListModel: EventListModel | undefined;
  isExternalCategory = false;
  allEvents: EventData[] = [];
  /**
   * May be the very same array as allEvents, so replace it and never change it in place.
   */
  filteredEvents: EventData[] = [];

  private stopWatching: Disposable | undefined;
  // Only the newest load applies its reply; a status change acts once while it runs.
  private request = 0;
  private changing = false;
  private disposed = false;

  constructor(
    readonly deps: NavigatingModelDeps,
    readonly categoryId: string | undefined,
    readonly categoryTitle: string | undefined,
  ) {
    super();
    this.state = AppState.loading;
    this.notifyListeners();
    // Not awaited: getData handles its own failures and reports through state and the listeners.
    void this.getData();
  }

  get context(): BuildContext {
    return this.deps.context;
  }

  dispose(): void {
    // A request still running can finish and write its fields after this, but notifyListeners then
    // stays silent and the search text is not watched anew.
    this.disposed = true;
    this.stopWatching?.();
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  async getData(): Promise<void> {
    // With two loads running, the first holds 1 and the second 2; when the first one's reply
    // arrives it finds 2 here and is dropped.
    const mine = ++this.request;
    // Taken before the request goes out, and asked again after the reply, so that a text it
    // reports can be applied to the new list.
    const typed = searchTypedSince(this.searchController);
    this.filteredEvents = [];
    this.startIndex = 0;
    this.pageNumber = 1;
    this.state = AppState.loading;
    this.unreachable = false;
    this.notifyListeners();
    try {
      const form = await identity(this.deps, ['user_id', 'network_id', 'auth_key']);
      form.event_type_id = this.categoryId ?? '';
      const response = await this.deps.api().getAdminEventList(form);
      if (mine !== this.request) return;
      if (response.failure) {
        // No reply at all (no service handed over, a lost connection): the page offers a retry.
        this.message = UNREACHABLE_MESSAGE;
        this.state = AppState.failed;
        this.unreachable = true;
        this.notifyListeners();
        return;
      }
      const body = bodyOf200(response);
      if (body === undefined) {
        this.message = SOMETHING_WRONG;
        this.state = AppState.failed;
        this.unreachable = true;
      } else {
        const reply = await EventListModel.fromJsonInSlices(body);
        // Reading the body waits as well, so a newer load may have begun since the check above.
        if (mine !== this.request) return;
        this.eventListModel = reply;
        this.isExternalCategory = reply.response_data?.is_external_category ?? false;
        if (reply.success === 1) {
          const events = reply.response_data?.events ?? [];
          this.allEvents = events;
          this.filteredEvents = events;
          this.state = AppState.success;
          // Twelve events at five a page end at 5; three events end at 3.
          this.endIndex = Math.min(events.length, this.recordPerPage);
          const text = typed();
          if (text !== undefined) this.searchList(text);
        } else {
          this.message = reply.message ?? '';
          this.state = AppState.failed;
        }
      }
      // A reload shows the whole new list and starts the paging bar afresh.
      this.pagingKey = ++keys;
      this.textChangeListener();
      this.notifyListeners();
    } catch (error) {
      printLogError(error);
      // An outdated load that fails is logged but leaves the newer load's state alone.
      if (mine !== this.request) return;
      this.state = AppState.failed;
      this.notifyListeners();
    }
  }

  textChangeListener(): void {
    if (this.disposed) return;
    // Runs after each applied reply, yet the watch is set up once and kept until dispose.
    this.stopWatching ??= watchSearchText(this.searchController, (text) => this.searchList(text));
  }

  searchList(text: string): void {
    this.startIndex = 0;
    // The length is taken before trimming: "a" shows the whole list, while "a " has two characters
    // and searches for "a". Two spaces trim to nothing and match all titles.
    if (text.length < 2) {
      this.filteredEvents = this.allEvents;
    } else {
      const wanted = text.trim().toLowerCase();
      this.filteredEvents = this.allEvents.filter((e) =>
        (e.title ?? '').trim().toLowerCase().includes(wanted),
      );
    }
    this.endIndex = Math.min(this.filteredEvents.length, this.recordPerPage);
    this.pageNumber = 1;
    this.pagingKey = ++keys;
    this.showListCountSelected = undefined;
    this.notifyListeners();
  }

  /**
   * An arrow field, so the page can pass it on as a callback. No item means 10 rows; a title of
   * "20" means 20; "0" or a text without a number means 5.
   */
  onRangeDropDownChange = (item: MenuDropdownItem | undefined): void => {
    this.showListCountSelected = item;
    const size = item === undefined ? 10 : Number.parseInt(item.title ?? '', 10);
    // A page size below 1 could never show a row.
    this.recordPerPage = Number.isFinite(size) && size >= 1 ? size : 5;
    this.startIndex = 0;
    this.endIndex = Math.min(this.filteredEvents.length, this.recordPerPage);
    this.pageNumber = 1;
    this.pagingKey = ++keys;
    closeSoftKeyboard();
    this.notifyListeners();
  };

  pageChange = (page: number, from: number, to: number): void => {
    this.pageNumber = page;
    this.startIndex = from;
    // With 12 matches, a call from 10 to 15 ends at 12 and shows two rows.
    this.endIndex = Math.min(this.filteredEvents.length, to);
    this.notifyListeners();
  };

  getEventsList(): EventData[] {
    if (this.filteredEvents.length === 0) return [];
    return this.filteredEvents.slice(this.startIndex, this.endIndex);
  }

  async changeEventStatus(eventId: string, categoryId: string, context: BuildContext, status: string) {
    if (this.changing) return;
    this.changing = true;
    try {
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      form.event_type_id = categoryId;
      form.event_id = eventId;
      form.event_status = statusToSend(status);
      const body = bodyOf200(await this.deps.api().changeEventStatus(form));
      if (body === undefined) {
        // Makes a load that is still running outdated, so its reply cannot replace this failure.
        ++this.request;
        this.message = SOMETHING_WRONG;
        this.state = AppState.failed;
        this.unreachable = true;
        this.notifyListeners();
        return;
      }
      const reply = RemoveEventData.fromJson(body);
      if (reply.success === 1) {
        Utility.showToastCenter(reply.message ?? '', context, AppColors.primaryElement);
        // Released before the reload, so another change need not wait for the list to arrive.
        this.changing = false;
        await this.getData();
      } else {
        // A refusal is shown in a dialog, and the list stays as it was.
        DialogUtils.showCustomDialog(context, reply.message, 'Required Details');
      }
    } catch (error) {
      // Without an answer the page stays as it is.
      printLogError(error);
    } finally {
      this.changing = false;
    }
  }
}
