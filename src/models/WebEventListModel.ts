/*
 * Holds the state behind choosing tickets for an event, from marked calendar days through a day's
 * slots to ticket counts and order totals. The two loaders put up the busy state, send a form
 * built from the host's identity values and the stored event, and end in the idle or error state.
 * They share one load counter, so a newer load of either kind makes an older reply count for
 * nothing. Count changes edit the loaded ticket options in place, then rebuild the order lines and
 * totals before listeners are told. A slot must be stored before counting, because its available
 * count is the limit.
 */
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { constants } from '@/app/constants';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { readWholeNumber } from '@/utils/datePatterns';
import { calendarDays, pickedDayCheck } from '@/utils/eventCalendarDays';
import { printLog } from '@/utils/log/printLog';
import { fixedHalfAwayFromZero } from '@/utils/rounding';
import { textForm } from '@/utils/textForm';
import { EventData } from '@/records/events/EventData';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import {
  EventTicketSlotsModel,
  type Response as TicketSlotsResponse,
  type Tickets,
} from '@/records/tickets/EventTicketSlotsModel';
import {
  EventTicketsScreenOptionModel,
  type Response as TicketOptionsResponse,
  type TicketOptions,
} from '@/records/tickets/EventTicketsScreenOptionModel';
import { lineAmount } from '@/records/tickets/ticketMoney';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const REQUIRED_DETAILS = 'Required Details';
const SHOWN_AT_FIRST = 8;

/** What the ticket views read of an event. */
export type TicketEvent = EventData;

/** One chip of the slot time list: the slot's partial event and its counts. */
export interface SlotChip {
  index: number;
  slotEvent: EventData;
  total: string;
  available: string;
}

/** A count text read as a whole number; anything else (a missing "null" included) allows nothing. */
function wholeOrZero(text: string | undefined): number {
  try {
    return readWholeNumber(text ?? '');
  } catch {
    return 0;
  }
}

/**
 * The ticket choice of an event: the calendar's days, a day's slots, the ticket types of
 * a slot with the counts chosen within its limits, and the order's totals.
 */
export class WebEventListModel extends BaseModel {
  /**
   * Starts with a usable text, so a load that fails before a reply brings its own message still
   * has something to show.
   */
  errorMessage = UNREACHABLE_MESSAGE;
  viewContext: BuildContext | undefined;
  eventData: TicketEvent | undefined;
  ticketOptionsReply: EventTicketsScreenOptionModel | undefined;
  ticketOptionsResponse: TicketOptionsResponse | undefined;
  ticketOptions: TicketOptions[] = [];
  /**
   * Holds the same objects as ticketOptions, not copies, so a count changed on an option shows
   * here at once. It is empty after a load until the first eventTotal.
   */
  orderLines: TicketOptions[] = [];
  ticketTax = new Map<string, number>();
  ticketDiscount = new Map<string, number>();
  subTotalAmount = '0.00';
  totalAmount = '0.00';
  hasTickets = false;
  /**
   * Set at the start of increaseTicketCount from the order lines, so this and the membership count
   * below are the numbers before that tap is applied.
   */
  paidTicketCount = 0;
  membershipTicketCount = 0;
  isLoggedIn = false;
  ticketSlotsReply: EventTicketSlotsModel | undefined;
  ticketSlotsResponse: TicketSlotsResponse | undefined;
  slotList: Tickets[] = [];
  slotEvents: EventData[] = [];
  slotWidgets: SlotChip[] = [];
  visibleSlotCount = SHOWN_AT_FIRST;
  seeMoreText = 'See More';
  selectedSlotIndex: number | undefined;
  date: string | undefined;
  selectedDateTime: Date | undefined;
  selectedSlot: EventData | undefined;
  selectedDate: Date;
  /** The days the date calendar marks, at local midnight. */
  markedDays: Date[] = [];
  /**
   * Number of the newest load. Both loaders raise it and compare their own number after awaiting,
   * which is how a late reply is recognised.
   */
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
    this.selectedDate = deps.clock.now();
  }

  private async identity() {
    // Asks the host for the three values one after another. Both loaders call this inside their
    // try block, so a rejection here ends in the error state.
    return {
      network_id: await this.deps.host.getNetworkId(),
      user_id: await this.deps.host.getUserId(),
      auth_key: await this.deps.host.getAuthKey(),
    };
  }

  // Ticket types of a slot.

  getData = async (
    context: BuildContext | undefined,
    event: TicketEvent | undefined,
    slot: EventData | undefined,
    _date?: string,
  ): Promise<void> => {
    // The fields are set before the request because getEventTicketData takes its ids from
    // eventData, and later counting reads the slot's limit and start.
    this.viewContext = context;
    this.eventData = event;
    this.selectedSlot = slot;
    this.setState(ViewState.Busy);
    await this.getEventTicketData();
  };

  getEventTicketData = async (): Promise<void> => {
    const load = ++this.loads;
    // True while the model is alive and no newer load has begun. With loads at 4, a request
    // numbered 3 drops its reply and leaves the state to number 4.
    const current = () => !this.isDisposed && load === this.loads;
    try {
      const form = {
        ...(await this.identity()),
        event_id: this.eventData?.eventId ?? '',
        event_type_id: this.eventData?.categoryId ?? '',
      };
      const response = await this.deps.api().getTicketOption(form);
      if (!current()) return;
      // Failures and statuses other than 200 are thrown so that the catch below handles them like
      // a parsing error: logged, then shown as the error state.
      if (response.failure) throw response.failure;
      if (response.status !== 200) throw new Error(`Status ${response.status}`);
      const reply = EventTicketsScreenOptionModel.fromJson(asMap(response.body));
      this.ticketOptionsReply = reply;
      if (reply.success !== 1) {
        // A refusal without a message keeps whatever text errorMessage already had.
        if (reply.message !== undefined) this.errorMessage = reply.message;
        this.setState(ViewState.Error);
        return;
      }
      this.ticketOptionsResponse = reply.response;
      this.ticketOptions = reply.response?.ticket_options ?? [];
      // The old lines point at the previous reply's options. Left in place, their counts would be
      // taken off the new slot's availability at the next increase.
      this.orderLines = [];
      this.hasTickets = false;
      this.subTotalAmount = '0.00';
      this.totalAmount = '0.00';
      // Not awaited, so tickets appear without waiting for the login check. That check catches its
      // own host errors and notifies listeners when it finishes.
      void this.userLoginStatusCheck();
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(textForm(error));
      if (current()) this.setState(ViewState.Error);
    }
  };

  userLoginStatusCheck = async (): Promise<void> => {
    try {
      const host = this.deps.host;
      if (!constants.registeredUser) await host.setUserRegisteredData();
      onboardingValues.userEmail = await host.getPreference('user_member_login_email');
      const name = await host.getString();
      onboardingValues.appName = typeof name === 'string' ? name : undefined;
      const verified = await host.getPreference('user_email_verification_status');
      const loggedIn = await host.getPreference('user_member_login_status');
      // Both preferences must be exactly the text "true"; a missing value or another spelling
      // counts as not logged in.
      this.isLoggedIn = loggedIn === 'true' && verified === 'true';
    } catch (error) {
      printLog(textForm(error));
      this.isLoggedIn = false;
    }
    // The model may have been disposed during the awaits above, so listeners are told only if it
    // is still alive.
    if (!this.isDisposed) this.notifyListeners();
  };

  // Counting tickets.

  /** The chosen slot's start as "yyyy-MM-dd", or the empty text. */
  private slotDay(): string {
    return Utility.timestampDateOnly(this.selectedSlot?.start ?? '');
  }

  private refuse(message: string): void {
    // Without a view context no dialog appears, but the caller still returns with the count
    // unchanged.
    if (this.viewContext) DialogUtils.showCustomDialog(this.viewContext, message, REQUIRED_DETAILS);
  }

  increaseTicketCount = (option: TicketOptions): void => {
    let paid = 0;
    let free = 0;
    for (const line of this.orderLines) {
      if (line.is_membership) free += line.freeValue;
      else paid += line.value;
    }
    this.paidTicketCount = paid;
    this.membershipTicketCount = free;
    // The slot's count is shared by every type; a count that is no whole number allows none.
    const available = wholeOrZero(this.selectedSlot?.available);
    if (!option.is_membership) {
      // Paid tickets may use what the free ones leave. With 5 available, 2 free and 3 paid, 3 + 1
      // exceeds 5 - 2, so the tap is refused and the message names 3.
      if (paid + 1 > available - free) {
        this.refuse(`${available - free} ticket available on ${this.slotDay()} `);
        return;
      }
      option.value += 1;
    } else {
      const capacity = wholeOrZero(option.free_capacity);
      // Free tickets never take what paid ones hold: paid plus free stays within the slot.
      const cap = Math.max(0, Math.min(capacity, available - paid));
      if (free + 1 > cap) {
        this.refuse(`${cap} free ticket available on ${this.slotDay()}`);
        return;
      }
      option.freeValue += 1;
    }
    this.hasTickets = true;
    this.eventTotal();
    this.notifyListeners();
  };

  decreaseTicketCount = (option: TicketOptions): void => {
    // The floor at zero makes a tap on an empty count harmless.
    if (option.is_membership) option.freeValue = Math.max(0, option.freeValue - 1);
    else option.value = Math.max(0, option.value - 1);
    this.hasTickets = this.ticketOptions.some((t) => t.value >= 1 || t.freeValue >= 1);
    if (!this.hasTickets) {
      // eventTotal adds these amounts whatever the counts are, so they must be emptied first for
      // an order without tickets to total 0.00.
      this.ticketTax.clear();
      this.ticketDiscount.clear();
    }
    this.eventTotal();
    this.notifyListeners();
  };

  eventTotal = (): void => {
    // Rebuilt from scratch on each change, and options with a zero count are listed too.
    // Membership options add nothing to the running sum.
    this.orderLines = [];
    let running = 0;
    for (const option of this.ticketOptions) {
      this.orderLines.push(option);
      if (!option.is_membership && option.value > 0) running += lineAmount(option);
      this.subTotalAmount = fixedHalfAwayFromZero(running, 2);
    }
    // Tax is added and discount taken off the unrounded sum; rounding happens once at the end. A
    // sum of 40 with tax 4 and discount 10 gives "34.00".
    let total = running;
    for (const amount of this.ticketTax.values()) total += amount;
    for (const amount of this.ticketDiscount.values()) total -= amount;
    this.totalAmount = fixedHalfAwayFromZero(total, 2);
  };

  // Slots of a day.

  getDataSlots = async (
    context: BuildContext | undefined,
    event: TicketEvent | undefined,
    slotIndex: number | undefined,
    date: string | undefined,
    chosenDate: Date | undefined,
  ): Promise<void> => {
    this.viewContext = context;
    this.eventData = event;
    this.selectedSlotIndex = slotIndex;
    this.date = date;
    this.selectedDateTime = chosenDate;
    this.setState(ViewState.Busy);
    await this.getEventTicketSlot(context);
  };

  getEventTicketSlot = async (context: BuildContext | undefined): Promise<void> => {
    this.viewContext = context;
    // Takes its number from the same counter as the ticket option load, so starting one kind of
    // load also retires the other.
    const load = ++this.loads;
    const current = () => !this.isDisposed && load === this.loads;
    try {
      const form = {
        ...(await this.identity()),
        event_id: this.eventData?.eventId ?? '',
        date: this.date ?? '',
      };
      const response = await this.deps.api().getEventSlot(form);
      if (!current()) return;
      if (response.failure) throw response.failure;
      if (response.status !== 200) throw new Error(`Status ${response.status}`);
      const reply = EventTicketSlotsModel.fromJson(asMap(response.body));
      this.ticketSlotsReply = reply;
      if (reply.success !== 1) {
        if (reply.message !== undefined) this.errorMessage = reply.message;
        this.setState(ViewState.Error);
        return;
      }
      this.ticketSlotsResponse = reply.response;
      this.slotList = reply.response?.tickets ?? [];
      // Must run before markSelected, which sets its flag on the slot events created here.
      this.buildSlots();
      this.seeMoreText = 'See More';
      if (this.selectedSlotIndex !== undefined) {
        // Has its own try block so that a failure while marking is logged and the loaded slots are
        // still shown.
        try {
          this.markSelected(this.selectedSlotIndex);
        } catch (error) {
          printLog(textForm(error));
        }
      }
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(textForm(error));
      if (current()) this.setState(ViewState.Error);
    }
  };

  private buildSlots(): void {
    this.slotEvents = [];
    this.slotWidgets = [];
    try {
      // A slot that throws during conversion ends the loop, and those before it stay. If the third
      // of five fails, two are listed.
      for (const slot of this.slotList) {
        this.slotEvents.push(
          new EventData({
            start: slot.start,
            end: slot.end,
            title: Utility.getConvertedMonthNameOnly(slot.start),
            description: '',
            thumbnailUrl: '',
            source: '',
            images: [],
            categoryId: slot.ticket_id,
            eventId: slot.ticket_id,
            slot_id: slot.slot_id,
            available: slot.available,
            total: slot.total,
            eventType: this.eventData?.eventType,
          }),
        );
      }
    } catch (error) {
      printLog(textForm(error));
    }
    const count = this.slotEvents.length;
    // At most eight slots show at first: 5 slots give 5, and 12 give 8.
    this.visibleSlotCount = count <= SHOWN_AT_FIRST ? count : SHOWN_AT_FIRST;
    // Each chip refers to the slot event itself, so a selection flag set later is visible through
    // the chip.
    this.slotWidgets = this.slotEvents.map((slotEvent, index) => ({
      index,
      slotEvent,
      total: slotEvent.total ?? '',
      available: slotEvent.available ?? '',
    }));
  }

  private markSelected(index: number): void {
    this.slotEvents.forEach((slotEvent, i) => {
      // Writes the flag on every slot, which clears the earlier choice. An index outside the list
      // leaves none selected.
      slotEvent.isSelected = i === index;
    });
  }

  showEventSelected = (index: number): void => {
    this.markSelected(index);
    this.notifyListeners();
  };

  viewAllSlots = (): void => {
    // The label doubles as the open or closed state, so changing its text means changing this
    // comparison as well.
    if (this.seeMoreText === 'See More') {
      this.seeMoreText = 'See Less';
      this.visibleSlotCount = this.slotEvents.length;
    } else {
      this.seeMoreText = 'See More';
      this.visibleSlotCount = SHOWN_AT_FIRST;
    }
    this.notifyListeners();
  };

  // The date calendar.

  getDataCalender = (context: BuildContext | undefined, event: TicketEvent | undefined): void => {
    this.viewContext = context;
    this.eventData = event;
    // Emptied first, so a missing event or missing day list does not leave the previous event's
    // days marked.
    this.markedDays = [];
    if (!event) return;
    const list = event.ticketsNew?.ticket_days_new;
    // The start and end range is used only for an "external_events" source whose day list is
    // missing or empty; every other event is marked from its listed dates.
    const byDates = !(event.source === 'external_events' && (list ?? []).length === 0);
    const log = (error: unknown) => printLog(textForm(error));
    // Reached by other sources without a list. An empty list passes on to calendarDays with no
    // dates.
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
    // The clock is read afresh for each pick. A refused day shows the toast and leaves
    // selectedDate as it was.
    if (pickedDayCheck(picked, this.deps.clock.now()) === 'invalid') {
      Utility.showToastCenter('Past booking is not allowed');
      return 'invalid';
    }
    this.notifyListeners();
    this.selectedDate = picked;
    return 'valid';
  };
}
