/*
 * Keeps the state behind the slot popups: the days to mark in the calendar, the picked day, and
 * the slots loaded for a day. Calendar days are worked out from the event at once, while slots
 * come from the server and drive the Busy, Idle and Error states. A load counter lets only the
 * latest request write its result.
 */
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { calendarDays, pickedDayCheck } from '@/utils/eventCalendarDays';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { EventTicketSlotsModel, type EventTicketSlot } from '@/features/tickets/records/EventTicketSlot';

/**
 * Shown for failures that bring no text from the server, such as a thrown error or a status other
 * than 200.
 */
export const UNREACHABLE_MESSAGE = 'Unable to reach the server, please try again.';
const SHOWN_AT_FIRST = 8;

/** What the ticket popups read of an event. */
export interface TicketEvent {
  eventId?: string;
  source?: string;
  /**
   * Start and end serve the calendar only for an external event without ticket days.
   */
  start?: string;
  end?: string;
  ticketsNew?: { ticket_days_new?: { date?: string }[] };
}

/** The ticket choice of the slot popups: the calendar's days, the picked day and the day's slots. */
export class WebEventListModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  selectedDay: Date;
  event: TicketEvent | undefined;
  context: BuildContext | undefined;
  markedDays: Date[] = [];
  slots: EventTicketSlot[] = [];
  shownSlots = SHOWN_AT_FIRST;
  switchText = 'See More';
  /**
   * Number of the newest slot request; older ones compare against it and give up.
   */
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
    this.selectedDay = deps.clock.now();
  }

  getDataCalender = (context: BuildContext | undefined, event: TicketEvent | undefined): void => {
    this.context = context;
    this.event = event;
    this.markedDays = [];
    if (!event) return;
    const list = event.ticketsNew?.ticket_days_new;
    // Only an external event with a missing or empty day list uses its start and end. An external
    // event with two ticket days still goes by those two dates.
    const byDates = !(event.source === 'external_events' && (list ?? []).length === 0);
    const log = (error: unknown) => printLog(textForm(error));
    // Other events need the list: if it is missing, this is logged and no day is marked. An empty
    // list is accepted and passes on.
    if (byDates && !list) {
      log(new TypeError('The event has no ticket day list'));
      return;
    }
    this.markedDays = calendarDays(
      byDates ? { dates: (list ?? []).map((day) => day.date) } : { start: event.start, end: event.end },
      log,
    );
  };

  updateSelectedDateReturn = (picked: Date, _context?: BuildContext): 'valid' | 'invalid' => {
    // A refused day leaves selectedDay as it was, and the caller learns of it from the result.
    if (pickedDayCheck(picked, this.deps.clock.now()) === 'invalid') {
      Utility.showToastCenter('Past booking is not allowed');
      return 'invalid';
    }
    this.notifyListeners();
    this.selectedDay = picked;
    return 'valid';
  };

  viewAllSlots = (): void => {
    // The label itself is the switch's state, so changing its wording means changing this test and
    // the resets too.
    if (this.switchText === 'See More') {
      this.switchText = 'See Less';
      this.shownSlots = this.slots.length;
    } else {
      this.switchText = 'See More';
      this.shownSlots = SHOWN_AT_FIRST;
    }
    this.notifyListeners();
  };

  /** The slots of one day of the event, the day given as the date popup hands it over. */
  getEventSlots = async (eventId: string | undefined, date: string): Promise<void> => {
    const load = ++this.loads;
    // If a second request starts while the first is waiting, loads becomes 2 and the first,
    // holding 1, drops its reply.
    const current = () => !this.isDisposed && load === this.loads;
    this.setState(ViewState.Busy);
    try {
      // Built inside the try, so a failing host call also ends in the Error state instead of
      // leaving the popup Busy.
      const form = {
        network_id: await this.deps.host.getNetworkId(),
        user_id: await this.deps.host.getUserId(),
        auth_key: await this.deps.host.getAuthKey(),
        event_id: eventId ?? '',
        date,
      };
      const response = await this.deps.api().getEventSlot(form);
      if (!current()) return;
      if (response.failure) throw response.failure;
      if (response.status !== 200) throw new Error(`Status ${response.status}`);
      const reply = EventTicketSlotsModel.fromJson(asMap(response.body));
      // A refusal by the server is not thrown, so its message can replace the general one before
      // the state changes.
      if (reply.success !== 1) {
        if (reply.message !== undefined) this.message = reply.message;
        this.setState(ViewState.Error);
        return;
      }
      // A successful reply without tickets counts as an empty day. The limit and label go back to
      // their start, so a new day opens folded.
      this.slots = reply.tickets ?? [];
      this.shownSlots = SHOWN_AT_FIRST;
      this.switchText = 'See More';
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(textForm(error));
      // The error is logged even for an outdated request, but only the newest one may change the
      // state.
      if (current()) this.setState(ViewState.Error);
    }
  };
}
