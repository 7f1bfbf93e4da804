/*
 * Loads the event home, builds the four filter drop-downs from it and decides which rows and
 * events are visible. A load fetches the reply, builds the entries, narrows the events to the
 * stored home location if one matches, and sorts each row. After that, the search and the filter
 * dialog work on the same row and event objects by switching isVisible, so nothing is fetched
 * again or removed. A filter counts as chosen when the selected object is not the placeholder at
 * the head of its list, which makes object identity matter throughout.
 */
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { TextEditingController } from '@/app/TextEditingController';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { eventPasses, looseText, venueMatches, type ChosenTests } from '@/features/events/eventFilters';
import type { EventData } from '@/records/events/EventData';
import type { Categories } from '@/features/events/records/home/Category';
import { CategoryListData, type Response } from '@/features/events/records/home/CategoryListData';
import type { CategoryPreviews } from '@/features/events/records/home/CategoryPreviews';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const HOME_LOCATION_KEY = 'homeLocation';

/** The event home: category rows, the four filter drop-downs, the home location and the title search. */
export class EventAllCategoryModel extends BaseModel {
  /**
   * Replaced only when a refusal brings its own text; other failures leave whatever stands here.
   */
  message = UNREACHABLE_MESSAGE;
  categoryListData: CategoryListData | undefined;
  responseData: Response | undefined;
  /** The rows the page walks; always every row of the reply, the flags decide what shows. */
  categoryPreviews: CategoryPreviews[] | undefined = [];
  /**
   * After a load this is the same array as categoryPreviews. showAllRows later gives
   * categoryPreviews a new array, but with the same row objects.
   */
  allCategoryPreviews: CategoryPreviews[] | undefined = [];
  categories: Categories[] | undefined = [];
  categoryItems: MenuDropdownItem[] = [];
  selectedCategory: MenuDropdownItem | undefined;
  whenItems: MenuDropdownItem[] = [];
  selectedWhen: MenuDropdownItem | undefined;
  whereItems: MenuDropdownItem[] = [];
  selectedWhere: MenuDropdownItem | undefined;
  priceItems: MenuDropdownItem[] = [];
  selectedPrice: MenuDropdownItem | undefined;
  isEventAvailable: 'true' | 'false' = 'true';
  readonly searchController = new TextEditingController();
  /**
   * Number of the latest load; an older one compares itself with it to see that it has been
   * overtaken.
   */
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  /**
   * Serves the first load and a retry alike.
   */
  initData = async (): Promise<void> => {
    this.setState(ViewState.Busy);
    this.textChangeListener();
    await this.getEventstData();
  };

  getEventstData = async (): Promise<void> => {
    const load = ++this.loads;
    // If load 2 starts while load 1 waits for its reply, loads becomes 2 and load 1 stops at its
    // next check, without touching state or rows.
    const current = () => !this.isDisposed && load === this.loads;
    let homeLocation = '';
    // Caught separately, so an unreadable preference costs only the home location and not the
    // whole load.
    try {
      homeLocation = await this.deps.host.getPreference(HOME_LOCATION_KEY);
    } catch (error) {
      printLog(textForm(error));
    }
    try {
      // The fields are added in the order in which they are to be sent.
      const form: Record<string, string> = {};
      form.network_id = await this.deps.host.getNetworkId();
      form.user_id = await this.deps.host.getUserId();
      form.auth_key = await this.deps.host.getAuthKey();
      const response = await this.deps.api().eventListData(form);
      if (!current()) return;
      // Thrown into the catch below, so a failed request is logged and ends in Error in the same
      // way as a reply that cannot be parsed.
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        this.setState(ViewState.Error);
        return;
      }
      const reply = CategoryListData.fromJson(asMap(response.body));
      this.categoryListData = reply;
      // Anything but the number 1 is a refusal, a missing value included.
      if (reply.success !== 1) {
        if (reply.message !== undefined) this.message = reply.message;
        this.setState(ViewState.Error);
        return;
      }
      this.responseData = reply.response_data;
      this.categories = reply.response_data?.categories;
      this.categoryPreviews = reply.response_data?.category_previews;
      this.allCategoryPreviews = this.categoryPreviews;
      // Has to run before the home location step, which looks up its entry in whereItems, and
      // before the sort, so that the entries follow the order of the reply.
      this.buildEntries();
      if (homeLocation !== '' && (await this.filterHomeLocationEventsCheck(homeLocation))) {
        // The await above gave a newer load or a dispose the chance to run.
        if (!current()) return;
        this.filterHomeLocationEvents(homeLocation);
        // The loose comparison lets "  ATRIUM " select the entry "Atrium". If several names match,
        // the first entry wins.
        const home = this.whereItems.find((item) => looseText(item.title) === looseText(homeLocation));
        if (home) this.selectedWhere = home;
      }
      this.sortListByMonthDay();
      this.setState(ViewState.Idle);
      this.notifyListeners();
    } catch (error) {
      printLog(textForm(error));
      if (current()) this.setState(ViewState.Error);
    }
  };

  /**
   * Starts the lists afresh, so a retry does not double the entries. The steps share one try: a
   * missing category list or name ends the collecting there, and later categories, dates and
   * venues are skipped.
   */
  private buildEntries(): void {
    this.categoryItems = [new MenuDropdownItem('Select Category', '0')];
    this.whenItems = [new MenuDropdownItem('When', '0'), new MenuDropdownItem('Any Date', 'Any Date')];
    this.whereItems = [new MenuDropdownItem('Where', '0'), new MenuDropdownItem('All', '01v')];
    this.priceItems = [];
    try {
      const names = new Set<string>();
      for (const category of required(this.categories, 'categories')) {
        const name = required(category.name, 'category name');
        // The first id wins: with "Talks" as c1 and again as c9, the single entry carries c1.
        if (names.has(name)) continue;
        names.add(name);
        this.categoryItems.push(new MenuDropdownItem(name, category.category_id));
      }
      const dates = new Set<string>();
      const venues = new Set<string>();
      for (const row of required(this.categoryPreviews, 'category_previews')) {
        for (const event of row.events_preview ?? []) {
          // Uses the start, even when the event has an upcoming date, while the sort prefers the
          // upcoming one.
          const date = Utility.getConverteDateOnly(event.start ?? '');
          if (!dates.has(date)) {
            dates.add(date);
            this.whenItems.push(new MenuDropdownItem(date, date));
          }
          const venue = event.venue;
          const name = venue?.name;
          // Names are compared exactly here, so " rooftop " and "Rooftop" become two entries,
          // although the home location treats them as one.
          if (venue && name !== undefined && name !== '' && !venues.has(name)) {
            venues.add(name);
            this.whereItems.push(new MenuDropdownItem(name, venue.space_id));
          }
        }
      }
    } catch (error) {
      // What was built so far stays; the load goes on.
      printLog(textForm(error));
    }
    this.selectedCategory = this.categoryItems[0];
    this.selectedWhen = this.whenItems[0];
    this.selectedWhere = this.whereItems[0];
    // Added after the catch, so the price filter is complete even when collecting failed.
    this.priceItems.push(
      new MenuDropdownItem('Price', '0'),
      new MenuDropdownItem('Free', '1'),
      new MenuDropdownItem('Paid', '1'),
    );
    this.selectedPrice = this.priceItems[0];
  }

  textChangeListener = (): void => {
    // A retry adds it again; one listener is enough.
    this.searchController.removeListener(this.searchControllerChange);
    this.searchController.addListener(this.searchControllerChange);
  };

  /**
   * A field holding one function object, because removeListener must be given the same function
   * that addListener received.
   */
  private readonly searchControllerChange = (): void => {
    if (this.noSelection()) {
      this.searchList(this.searchController.text);
      return;
    }
    // Typing while a filter is chosen drops the filter, then searches what was typed.
    this.resetSelections();
    // Needed before the search because searchList leaves rows without events alone; one that the
    // filter had hidden would otherwise stay hidden.
    this.showAllRows();
    this.searchList(this.searchController.text);
  };

  searchList = (text: string): void => {
    // Counts the raw text, blanks included, so " a" is long enough and is then searched as "a".
    if (text.length < 2) {
      this.showAllRows();
    } else {
      const search = text.toLowerCase().trim();
      const rows = this.categoryPreviews ?? [];
      for (const row of rows) {
        const events = row.events_preview;
        if (!events) continue;
        for (const event of events)
          event.isVisible = (event.title ?? '').toLowerCase().trim().includes(search);
        // A row with an empty list keeps its flag, as no event can decide for it.
        if (events.length > 0) row.isVisible = events.some((event) => event.isVisible);
      }
      if (rows.length > 0) this.isEventAvailable = rows.some((row) => row.isVisible) ? 'true' : 'false';
    }
    this.notifyListeners();
  };

  /** Whether any event of the rows is held at the home location; marks the first of each row. */
  filterHomeLocationEventsCheck = (homeLocation: string): Promise<boolean> => {
    let found = false;
    try {
      for (const row of this.categoryPreviews ?? []) {
        // A row without a list ends the walk through the catch, but a match found in an earlier
        // row still counts.
        const match = required(row.events_preview, 'events_preview').find((e) =>
          venueMatches(e, homeLocation),
        );
        if (match) {
          match.isVisible = true;
          found = true;
        }
      }
    } catch (error) {
      printLog(textForm(error));
    }
    return Promise.resolve(found);
  };

  filterHomeLocationEvents = (homeLocation: string): void => {
    try {
      const rows = this.categoryPreviews ?? [];
      for (const row of rows) {
        for (const event of required(row.events_preview, 'events_preview')) {
          event.isVisible = venueMatches(event, homeLocation);
        }
      }
      // Rows follow in a second pass, after the flags of their events have been set.
      for (const row of rows) {
        const events = row.events_preview ?? [];
        if (events.length > 0) row.isVisible = events.some((event) => event.isVisible);
      }
    } catch (error) {
      printLog(textForm(error));
    }
  };

  /** Each row's events by month and day of their date; the year plays no part. */
  sortListByMonthDay = (): void => {
    try {
      for (const row of this.categoryPreviews ?? []) {
        // Sorts in place, so the order is the same through both row lists. Events with equal keys
        // keep the order of the reply.
        row.events_preview?.sort((a, b) => {
          const ka = monthDayKey(a);
          const kb = monthDayKey(b);
          return ka < kb ? -1 : ka > kb ? 1 : 0;
        });
      }
    } catch (error) {
      printLog(textForm(error));
    }
  };

  /**
   * Undoes search, filter and home location alike, since all of them work through the same flags.
   */
  showAllRows = (): void => {
    this.isEventAvailable = 'true';
    const rows: CategoryPreviews[] = [];
    for (const row of this.allCategoryPreviews ?? []) {
      row.isVisible = true;
      for (const event of row.events_preview ?? []) event.isVisible = true;
      rows.push(row);
    }
    this.categoryPreviews = rows;
  };

  /**
   * Like the three updates below, this only records the choice; the rows change when FilterValue
   * runs.
   */
  updateDropDownValueCategory = (item: MenuDropdownItem): void => {
    this.selectedCategory = item;
    this.notifyListeners();
  };

  updateDropDownValuewhen = (item: MenuDropdownItem): void => {
    this.selectedWhen = item;
    this.notifyListeners();
  };

  updateDropDownValuewhere = (item: MenuDropdownItem): void => {
    this.selectedWhere = item;
    this.notifyListeners();
  };

  updateDropDownValuePrice = (item: MenuDropdownItem): void => {
    this.selectedPrice = item;
    this.notifyListeners();
  };

  get isCategoryChosen(): boolean {
    return this.selectedCategory !== this.categoryItems[0];
  }

  get isWhenChosen(): boolean {
    return this.selectedWhen !== this.whenItems[0];
  }

  /**
   * "All" at position 1 is treated like the placeholder, so it does not filter by venue.
   */
  get isWhereChosen(): boolean {
    return this.selectedWhere !== this.whereItems[0] && this.selectedWhere !== this.whereItems[1];
  }

  get isPriceChosen(): boolean {
    return this.selectedPrice !== this.priceItems[0];
  }

  /**
   * Stricter than nothingChosen: "All" counts as a selection here, so typing then puts the
   * drop-down back to "Where". Before the first load both sides are undefined, which counts as no
   * selection.
   */
  private noSelection(): boolean {
    return (
      this.selectedCategory === this.categoryItems[0] &&
      this.selectedWhen === this.whenItems[0] &&
      this.selectedWhere === this.whereItems[0] &&
      this.selectedPrice === this.priceItems[0]
    );
  }

  private resetSelections(): void {
    this.selectedCategory = this.categoryItems[0];
    this.selectedWhen = this.whenItems[0];
    this.selectedWhere = this.whereItems[0];
    this.selectedPrice = this.priceItems[0];
  }

  /** "Apply" of the filter dialog. */
  FilterValue = (context: BuildContext): void => {
    this.isEventAvailable = 'true';
    const category = this.isCategoryChosen;
    // Returns before any flag of a row or event changes and before the pop, so the filter dialog
    // stays open under the message.
    if (this.nothingChosen()) {
      DialogUtils.showCustomDialog(context, 'Please select filter value', 'Required Details');
      return;
    }
    const rows = this.categoryPreviews ?? [];
    for (const row of rows) for (const event of row.events_preview ?? []) event.isVisible = false;
    // A drop-down without a real choice is passed as undefined and so sets no condition.
    const chosen: ChosenTests = {
      where: this.isWhereChosen ? this.selectedWhere : undefined,
      when: this.isWhenChosen ? this.selectedWhen : undefined,
      price: this.isPriceChosen ? this.selectedPrice : undefined,
    };
    const categoryId = this.selectedCategory?.data;
    for (const row of rows) {
      // Without a chosen category the row flags are left for the event pass below to settle.
      if (category) row.isVisible = row.category !== undefined && row.category.category_id === categoryId;
      for (const event of row.events_preview ?? []) event.isVisible = eventPasses(event, chosen);
    }
    // Skipped when only a category was chosen; the row flags set from the category then stand.
    if (
      this.selectedWhen !== this.whenItems[0] ||
      this.selectedWhere !== this.whereItems[0] ||
      this.selectedPrice !== this.priceItems[0]
    ) {
      // Each row is settled by its first visible event. Hidden events before it switch the row
      // off, and that event switches it on again if its category fits. With events hidden,
      // visible, hidden, the walk stops at the second and the row stays shown. A row without
      // events keeps its flag.
      for (const row of rows) {
        for (const event of row.events_preview ?? []) {
          if (!event.isVisible) {
            row.isVisible = false;
            continue;
          }
          if (!category || event.categoryId === categoryId) row.isVisible = true;
          break;
        }
      }
    }
    // Whatever was chosen, an Apply that leaves no event to see says so.
    const anyShown = rows.some((row) => row.isVisible && (row.events_preview ?? []).some((e) => e.isVisible));
    this.isEventAvailable = anyShown ? 'true' : 'false';
    context.navigator.pop();
    this.notifyListeners();
  };

  /** "Clear" of the filter dialog. */
  clearFilterValue = (context: BuildContext): void => {
    // With nothing chosen, a running search keeps its result and the dialog just closes.
    if (!this.nothingChosen()) {
      this.resetSelections();
      this.showAllRows();
    }
    context.navigator.pop();
    this.notifyListeners();
  };

  /** No filter value: the where drop-down may stand at "All", which is no filter. */
  private nothingChosen(): boolean {
    return !this.isCategoryChosen && !this.isWhenChosen && !this.isWhereChosen && !this.isPriceChosen;
  }

  override dispose(): void {
    // Detached first, so that later typing no longer calls into this model.
    this.searchController.removeListener(this.searchControllerChange);
    super.dispose();
  }
}

/**
 * Rejects only undefined; an empty text or list passes. The callers catch the error and log it, so
 * it ends a step and not the load.
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new TypeError(`No ${what}`);
  return value;
}

/**
 * Prefers the upcoming date if it is not empty: an event that starts on 20 December with an
 * upcoming date of 6 January sorts under 6 January. The key is text and is compared as text.
 */
function monthDayKey(event: EventData): string {
  const upcoming = event.upcomingEventDate;
  return Utility.timestampMonthDayOnly(upcoming !== undefined && upcoming !== '' ? upcoming : event.start);
}
