/*
 * Loads one category's events and keeps the filtered, date-by-date list a schedule page draws.
 * getEventList asks the host for the user's details, sends the request, stores the reply and ends
 * in filterEventList, which builds shownDates from the stored schedule. Choosing a venue or
 * changing the search text runs that same filter again without a new request. State moves from
 * Busy to Idle or Error on a load, and through Update to Idle on a filter run. Text searches take
 * effect only after textChangeListener has been called, which initCall does before loading.
 */
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { DatePickerController } from '@/ui/dates/events/DatePickerController';
import { DatePickerControllerT } from '@/ui/dates/events/DatePickerControllerT';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';
import { askHostText } from '@/app/services/askHostText';
import type { EventData } from '@/records/events/EventData';
import { EventListData } from '@/features/events/records/EventListData';
import { EventListDate } from '@/features/events/records/EventListDate';
import { Venue } from '@/records/events/Venue';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const ALL_LOCATIONS = 'All Locations';

/** A schedule title (epoch milliseconds as text) as a moment; blank counts as 0, other text fails. */
export function titleMoment(title: string): Date {
  return new Date(StringExtension.toInt(title));
}

/** The text field of the title search: its text and the listeners of its changes. */
export class SearchController {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
    // Loops over a copy, so a listener may add or remove listeners while being called. Setting the
    // same text again also notifies.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    // The set holds a function once, so adding the same listener twice still gives one call per
    // change.
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** The events of one category by date, with the venue filter and the title search. */
export class EventListModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  scheduleData: EventListData | undefined;
  selectedDate: Date;
  shownDates: EventListDate[] = [];
  venueList: (Venue | undefined)[] = [];
  selectedVenue: Venue = new Venue();
  isEventFound = true;
  readonly searchController = new SearchController();
  tagList: string[] = [];
  selectedTags: string[] = [];
  readonly dateController = new DatePickerController();
  readonly dateControllerT = new DatePickerControllerT();
  /**
   * Number of the latest load, used to recognise replies that arrive too late.
   */
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
    this.selectedDate = deps.clock.now();
  }

  /** The schedule's first day; now without a schedule, without dates or with a title that is no number. */
  get startDate(): Date {
    // Worked out on each read, so it follows a new schedule at once and moves with the clock while
    // there is none.
    const first = this.scheduleData?.event_list_date?.[0];
    if (!first) return this.deps.clock.now();
    try {
      return titleMoment(first.title);
    } catch {
      return this.deps.clock.now();
    }
  }

  getEventList = async (bridge: HostBridge | undefined, categoryId: string | undefined): Promise<void> => {
    const load = ++this.loads;
    this.setState(ViewState.Busy);
    // False after disposal or once a newer load has begun. If load 1 is still waiting when load 2
    // starts, loads is 2 and the reply to load 1 is dropped without touching the state.
    const current = () => !this.isDisposed && load === this.loads;
    try {
      const form: Record<string, string> = { category_id: categoryId ?? '' };
      form.user_id = await askHostText(this.deps, bridge, 'getUserId', 'user_id');
      form.auth_key = await askHostText(this.deps, bridge, 'getAuthKey', 'auth_key');
      form.network_id = await askHostText(this.deps, bridge, 'getNetworkId', 'network_id');
      const response = await this.deps.api().getEventList(form);
      if (!current()) return;
      // Thrown so that a failed request ends in the catch below together with host and parsing
      // errors.
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        this.message = UNREACHABLE_MESSAGE;
        this.setState(ViewState.Error);
        return;
      }
      const reply = EventListData.fromJson(asMap(response.body));
      this.scheduleData = reply;
      const first = reply.event_list_date?.[0];
      // A reply needs success 1 and at least one date. The message is replaced only when the reply
      // brings one, so the error screen still has text otherwise.
      if (reply.success !== 1 || first === undefined) {
        if (reply.message !== undefined) this.message = reply.message;
        this.setState(ViewState.Error);
        return;
      }
      // An unreadable first title throws here and makes the whole load fail, unlike later titles,
      // which filterEventList tolerates.
      this.selectedDate = titleMoment(first.title);
      const all = new Venue({ name: ALL_LOCATIONS });
      // One entry per event of the first date, repeats and events without a venue included.
      this.venueList = [all, ...(first.eventsList ?? []).map((event) => event.venue)];
      this.selectedVenue = all;
      // Also ends the Busy state, since the filter finishes by setting Idle.
      this.filterEventList();
    } catch (error) {
      printLog(textForm(error));
      if (current()) this.setState(ViewState.Error);
    }
  };

  initCall = (categoryId: string | undefined): Promise<void> => {
    this.textChangeListener();
    return this.getEventList(this.deps.bridge(), categoryId);
  };

  textChangeListener = (): void => {
    this.searchController.addListener(this.searchControllerChange);
  };

  /**
   * A field holding one arrow function, so dispose can remove the very function that was added.
   */
  private readonly searchControllerChange = (): void => {
    this.filterEventList();
  };

  filterEventList = (): void => {
    this.setState(ViewState.Update);
    // Entry 0 is a blank placeholder that the schedule draws as an empty section, so real dates
    // start at index 1. Without a match it is the only entry.
    const shown = [new EventListDate('', [])];
    for (const date of this.scheduleData?.event_list_date ?? []) {
      if (!date.eventsList) continue;
      const matching = date.eventsList.filter(this.matches);
      // A date with no matching event is dropped entirely. With two matches on the first date and
      // none on the second, shown holds the blank entry and the first date.
      if (matching.length > 0) shown.push(new EventListDate(date.title, matching));
    }
    this.shownDates = shown;
    const firstShown = shown[1];
    if (firstShown) {
      try {
        this.selectedDate = titleMoment(firstShown.title);
      } catch (error) {
        // The load already read the first title; a later one that is no number keeps the day.
        printLog(textForm(error));
      }
    }
    this.setState(ViewState.Idle);
  };

  private readonly matches = (event: EventData): boolean => {
    const chosen = this.selectedVenue.name;
    // The title search applies only while all locations are chosen; a specific venue ignores the
    // text. It matches beginnings: "jazz" finds "Jazz Night" but not "Night of Jazz", and empty
    // text matches every title.
    if (chosen === ALL_LOCATIONS) {
      const search = this.searchController.text.toLowerCase().trim();
      return (event.title ?? '').toLowerCase().trim().startsWith(search);
    }
    // Venues are compared by name, so separate objects with the same name count as one. An event
    // without a venue never matches here.
    return event.venue !== undefined && event.venue.name === chosen;
  };

  updateSelectedDate = (date: Date): void => {
    this.selectedDate = date;
    // Only the wide-screen strip binds this controller; without it the call only logs.
    this.dateControllerT.setSelectedDate(date);
    this.notifyListeners();
  };

  updateEventFoundStatus = (found: boolean): void => {
    // Filtering and loading leave this flag alone, so a false value stays until this method is
    // called again.
    this.isEventFound = found;
    this.setState(ViewState.Idle);
  };

  updateSelectedFilter = (tags: string[]): void => {
    this.selectedTags = tags;
    this.filterEventList();
  };

  updateSelectedVenue = (venue: Venue): void => {
    this.selectedVenue = venue;
    this.filterEventList();
  };

  override dispose(): void {
    // Unhooks the filter first, so later text changes no longer reach a disposed model.
    this.searchController.removeListener(this.searchControllerChange);
    super.dispose();
  }
}
