/*
 * Holds the state behind a form that turns a range of dates, a daily time window and a slot length
 * into lists of ticket slots, or adds or edits a single slot. getData comes first and binds the
 * form; the pickers then set dates and times, and edits to the number fields or day boxes
 * recompute the summary. That calculation also leaves the slots per day and the selected dates
 * that a generating save reads, so it has to run before the save. validate is the gate before
 * saveCall, which picks one of three saves by slotIndex and hands the resulting list to onSave.
 */
import { BaseModel } from '@/app/BaseModel';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { NextFewSlots } from '@/admin/events/records/slots/NextFewSlots';
import { SlotsData } from '@/admin/events/records/slots/SlotsData';
import { formatPattern, parseJm, type TimeOfDay } from '@/utils/datePatterns';
import { debugPrint } from '@/utils/log/debugPrint';
import { printLogError } from '@/utils/log/printLog';
import { realText } from '@/utils/numberText';
import { roundHalfAwayFromZero } from '@/utils/rounding';
import { TextEditingController } from '@/app/TextEditingController';
import { AppColors } from '@/ui/theme/AppColors';

/** One weekday check box; `weekday` 1 is Monday … 7 Sunday. */
export class Days {
  constructor(
    readonly name: string,
    public isChecked: boolean,
    readonly weekday: number,
  ) {}
}

/**
 * Each choice stands for a pattern of ticked boxes that handleRadioButtonClick applies; Custom
 * starts with none ticked and leaves the picking to toggleDay.
 */
export enum DaysSelectionOptions {
  Everyday = 0,
  Custom = 1,
  Weekdays = 2,
  Weekends = 3,
}

/**
 * The order matters: the model numbers the boxes by position plus 1, and those numbers must agree
 * with weekdayOf.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

// Letters and the listed symbols empty a duration or tickets field; a dot, comma, space or slash does not.
const NOT_DIGITS = /[a-zA-Z\-"`\\@!#$<>?:_~;[\]|=+)(*&^%]/;
/**
 * One or more digits and nothing else, so "30" and "0" pass while "", "1.5" and "-5" fail.
 */
const WHOLE = /^\d+$/;

/**
 * Durations are typed in minutes, while Date arithmetic works in milliseconds.
 */
const MINUTE_MS = 60_000;

/** The weekday of a date, Monday 1 … Sunday 7. */
export function weekdayOf(date: Date): number {
  // getDay counts from Sunday 0, so the shift moves Sunday to the end: Sunday gives (0 + 6) % 7 +
  // 1 = 7, Monday (1 + 6) % 7 + 1 = 1.
  return ((date.getDay() + 6) % 7) + 1;
}

/** A date-time's standard text, such as 2024-05-01 09:00:00.000. */
export function standardText(date: Date): string {
  return formatPattern(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** That calendar day (local) at the time of day. */
function atTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/**
 * The dates from the start's day to the end's, local midnights. Days are counted as calendar
 * days, so a range across a daylight-saving change keeps every date; an end before the
 * start's day gives none.
 */
export function getDaysInBetween(start: Date, end: Date): Date[] {
  // The local year, month and day are read as if they were UTC, where each day has exactly
  // 86,400,000 ms, so the result is a whole number even when a local day has 23 or 25 hours.
  const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  // From 1 May to 3 May n is 2 and the loop below gives three dates; the same day gives n = 0 and
  // one date.
  const n = dayNumber(end) - dayNumber(start);
  const days: Date[] = [];
  // A day number past the month's end rolls over in the Date constructor: 30 April plus 2 becomes
  // 2 May.
  for (let i = 0; i <= n; i++)
    days.push(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i));
  return days;
}

/** Minutes of a time of day, with the end's midnight as 24:00. */
function minutesOf(time: TimeOfDay, isEnd: boolean): number {
  const minutes = time.hour * 60 + time.minute;
  // Without this an evening window ending at midnight would be measured backwards: 18:00 to 0:00
  // is 1440 - 1080 = 360 minutes. A start at midnight stays 0.
  return isEnd && minutes === 0 ? 24 * 60 : minutes;
}

/**
 * Two Date objects are equal under === only if they are the same object, so the milliseconds are
 * compared. Two missing dates do not count as equal.
 */
const sameInstant = (a: Date | undefined, b: Date | undefined) =>
  a !== undefined && b !== undefined && a.getTime() === b.getTime();

/** The ticket-slot generator's model: a range of dates into slots, or one slot added or edited. */
export class CreateTicketSlotModel extends BaseModel {
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  readonly slotDurationController = new TextEditingController();
  readonly ticketsPerSlotController = new TextEditingController();
  readonly dateFormat = 'yyyy-MM-dd';
  /**
   * The dates behind the two date fields. The setters clear them before checking a new pick, so a
   * refused date leaves undefined here.
   */
  startDate: Date | undefined;
  endDate: Date | undefined;
  /**
   * Set only when a time is picked. getData fills just the text fields, so after opening an
   * existing slot these stay undefined until the user picks a time.
   */
  startTime: TimeOfDay | undefined;
  endTime: TimeOfDay | undefined;
  /**
   * The dates the form currently covers: rebuilt from start and end whenever the range or the
   * calculation changes, then narrowed to the ticked weekdays.
   */
  datesInRange: Date[] = [];
  selectedDates: Date[] = [];
  slotList: NextFewSlots[] = [];
  /**
   * The list handed to onSave. For a custom or edited slot it is the caller's own array, so
   * changes to its entries are visible to the caller as well.
   */
  dateSlotsList: SlotsData[] = [];
  /**
   * Slots in one day's window, set by calculateSlots and read by generate as its loop limit; 0
   * until a calculation succeeds.
   */
  slotsPerDay = 0;
  totalSlotsText = '';
  totalTicketsText: string | undefined;
  numberOfDaysText: string | undefined;
  summaryText = '';
  onSave: ((list: SlotsData[]) => void) | undefined;
  /**
   * 1 is the generating form, which has a duration. With 2, the one-slot form, the date setters do
   * nothing beyond clearing their date.
   */
  popupType: number | undefined;
  /**
   * -1 generates slots, -2 adds a custom slot, and other values are the position of the edited
   * slot within its date's list.
   */
  slotIndex: number | undefined;
  /**
   * The date the form was opened for. The custom and edit saves find their entry by this exact
   * instant, so it must equal the entry's day to the millisecond.
   */
  private openedFor: Date | undefined;
  buildContext: BuildContext | undefined;
  /**
   * Outcome of the latest overlap test; addCustomSlot refuses to save while it is false.
   */
  isSlotAvailable = true;
  readonly days: Days[] = DAY_NAMES.map((name, i) => new Days(name, false, i + 1));
  selectedOption: DaysSelectionOptions | undefined;
  /**
   * Refreshed by calculateSlots; it decides whether generate uses the filtered dates or the full
   * range.
   */
  isDaySelected = false;
  /**
   * Whether the range holds a Monday to Friday date, and below, a weekend date. They limit which
   * options and boxes can be chosen.
   */
  isShowWeekDays = false;
  isShowWeekEnds = false;
  /**
   * When true, generated dates are appended to the event's present list; when false, the result
   * holds the generated dates alone.
   */
  isExtendEventDates = true;
  private editedSlot: NextFewSlots | undefined;
  private readonly now: () => Date;

  constructor(now: () => Date = () => new Date()) {
    super();
    this.now = now;
  }

  get date(): Date | undefined {
    return this.openedFor;
  }

  /**
   * Without a build context the message is dropped, but the caller's refusal still stands.
   */
  private toast(text: string): void {
    if (this.buildContext) Utility.showToastCenter(text, this.buildContext, AppColors.primaryElement);
  }

  /**
   * Binds the form to its caller and fills the fields. Call it once per model: each call adds
   * another pair of listeners to the number fields.
   */
  getData(
    buildContext: BuildContext | undefined,
    popupType: number,
    date: Date,
    onSave: (list: SlotsData[]) => void,
    slot: NextFewSlots | undefined,
    slotIndex: number,
    dateSlotsList: SlotsData[] | undefined,
  ): void {
    this.buildContext = buildContext;
    this.popupType = popupType;
    this.onSave = onSave;
    this.slotIndex = slotIndex;
    this.openedFor = date;
    // Needs buildContext from above, since a refused date is reported through it.
    this.setIssueDate(date, popupType);
    // Only the first date's entry fills the form: its first slot gives the start, its last slot
    // the end. With slots 9:00-10:00 and 10:00-11:00 the window shown is 9:00 to 11:00.
    const first = dateSlotsList?.[0];
    if (first) {
      this.startDateController.text = first.day ? formatPattern(first.day, this.dateFormat) : '';
      const slots = first.slots ?? [];
      if (slots.length > 0) {
        this.startTimeController.text = this.timeText(slots[0]?.start);
        this.endTimeController.text = this.timeText(slots[slots.length - 1]?.end);
        this.ticketsPerSlotController.text = slots[0]?.total ?? '';
      }
      // A custom slot needs its own times, so the window copied above is cleared again, while the
      // date and ticket count stay as suggestions.
      if (slotIndex === -2) {
        this.startTimeController.text = '';
        this.endTimeController.text = '';
      }
    }
    // Runs after the block above so that the edited slot's own times and tickets replace those of
    // the whole day.
    if (slot) {
      this.editedSlot = slot;
      this.startTimeController.text = Utility.getDateFormatByDate(slot.startTime, { format: 'h:mm a' });
      this.endTimeController.text = Utility.getDateFormatByDate(slot.endTime, { format: 'h:mm a' });
      // The edited slot's capacity: what its save writes back.
      this.ticketsPerSlotController.text = slot.total ?? '';
      this.dateSlotsList = dateSlotsList ?? [];
    }
    if (slotIndex === -2) this.dateSlotsList = dateSlotsList ?? [];
    // The listeners are added last, so the texts filled in above do not start a calculation. The
    // second one passes whether a slot is being edited, which turns the summary off.
    this.slotDurationController.addListener(() => this.onNumberChanged(this.slotDurationController));
    this.ticketsPerSlotController.addListener(() => {
      this.onNumberChanged(this.ticketsPerSlotController, this.editedSlot !== undefined);
    });
  }

  /** A slot's start or end (milliseconds as text, or the edited form's own text) as "hh:mm a". */
  private timeText(text: string | undefined): string {
    if (text === undefined || text === '') return '';
    try {
      return Utility.timestamptime(text);
    } catch {
      // editSlot stores the field's own text, such as "9:00 AM", as a slot's start and end; a text
      // that cannot be converted is shown as it stands.
      return text;
    }
  }

  private onNumberChanged(field: TextEditingController, editing = false): void {
    // One unwanted character clears the whole field: "12a" becomes empty, not "12".
    if (NOT_DIGITS.test(field.text)) {
      field.text = '';
      return;
    }
    if (editing) return;
    // The calculation needs both numbers, so nothing happens until the second field is filled.
    if (this.slotDurationController.text !== '' && this.ticketsPerSlotController.text !== '') {
      void this.calculateSlots();
    }
  }

  setIssueDate(date: Date, popupType: number): void {
    this.startDate = undefined;
    if (popupType === 2) return;
    if (Utility.isBeforeEnd(date, this.now())) {
      if (this.buildContext) {
        this.toast('Please select valid date');
        this.startDateController.text = '';
      }
      return;
    }
    this.startDateController.text = formatPattern(date, this.dateFormat);
    this.startDate = date;
    if (this.endDate === undefined) return;
    // A start that fails against the chosen end is dropped, and the end is kept.
    if (Utility.isAfterStart(this.startDate, this.endDate)) {
      this.toast('Please select valid date');
      this.startDateController.text = '';
      this.startDate = undefined;
    }
    // The range has changed, so the ticked days and the chosen option no longer fit it and are
    // worked out afresh.
    this.hideSelectDaysButtons();
  }

  setEndDate(text: string, date: Date, buildContext: BuildContext | undefined, popupType: number): void {
    this.endDate = undefined;
    if (popupType === 2) return;
    // With no start yet there is nothing to compare with, so the end is taken as it is;
    // setIssueDate makes the comparison when the start arrives.
    if (this.startDate === undefined) {
      this.endDateController.text = text;
      this.endDate = date;
      return;
    }
    if (Utility.isBeforeEnd(date, this.startDate)) {
      if (buildContext)
        Utility.showToastCenter('Please select valid date', buildContext, AppColors.primaryElement);
      this.endDateController.text = '';
    } else {
      this.endDateController.text = text;
      this.endDate = date;
    }
    this.hideSelectDaysButtons();
  }

  /**
   * Clears the day choice and finds which kinds of day the range holds. Friday 3 May to Sunday 5
   * May 2024 sets both flags, while Monday to Friday sets only the weekday one. If either date is
   * missing both stay false, and "Custom" is the one option that can be chosen.
   */
  hideSelectDaysButtons(): void {
    this.datesInRange = [];
    this.isShowWeekEnds = false;
    this.isShowWeekDays = false;
    for (const day of this.days) day.isChecked = false;
    this.selectedOption = undefined;
    if (this.startDate && this.endDate) {
      this.datesInRange.push(...getDaysInBetween(this.startDate, this.endDate));
      for (const date of this.datesInRange) {
        if (weekdayOf(date) >= 6) this.isShowWeekEnds = true;
        else this.isShowWeekDays = true;
      }
    }
    this.notifyListeners();
  }

  /** A tapped radio button: taken only when the range holds the days it names ("Custom" always). */
  chooseOption(option: DaysSelectionOptions): void {
    const allowed =
      option === DaysSelectionOptions.Custom ||
      (option === DaysSelectionOptions.Everyday && this.isShowWeekDays && this.isShowWeekEnds) ||
      (option === DaysSelectionOptions.Weekdays && this.isShowWeekDays) ||
      (option === DaysSelectionOptions.Weekends && this.isShowWeekEnds);
    if (!allowed) return;
    this.selectedOption = option;
    this.handleRadioButtonClick();
  }

  handleRadioButtonClick(): void {
    // Boxes are cleared before the switch, so "Custom", which falls to the default case, ends with
    // none ticked.
    for (const day of this.days) day.isChecked = false;
    switch (this.selectedOption) {
      case DaysSelectionOptions.Everyday:
        if (this.isShowWeekEnds && this.isShowWeekDays) for (const day of this.days) day.isChecked = true;
        break;
      case DaysSelectionOptions.Weekdays:
        // Ticks all five weekdays, even those the range lacks. That adds no dates, because the
        // filter picks from the range's own dates.
        for (const day of this.days) day.isChecked = day.weekday <= 5;
        break;
      case DaysSelectionOptions.Weekends:
        for (const day of this.days) day.isChecked = day.weekday >= 6;
        break;
      default:
        break;
    }
    // Must follow the ticking, since the calculation reads the boxes.
    this.checkBoxClicked();
    this.notifyListeners();
  }

  /** A tapped day box: flipped only for a day the range holds (weekdays, weekend days or both). */
  toggleDay(day: Days): void {
    const allowed =
      (this.isShowWeekDays && this.isShowWeekEnds) ||
      (this.isShowWeekDays && day.weekday <= 5) ||
      (this.isShowWeekEnds && day.weekday >= 6);
    if (allowed) day.isChecked = !day.isChecked;
    this.checkBoxClicked();
    this.notifyListeners();
  }

  checkBoxClicked(): void {
    if (this.ticketsPerSlotController.text !== '' && this.slotDurationController.text !== '') {
      this.calculateSlotsAsPerSelectedDays();
    }
  }

  /**
   * Keeps the range's dates whose weekday is ticked; with no box ticked the result is empty. Both
   * fields then share one array, so later code must replace datesInRange with a new array, as
   * calculateSlots does, rather than empty it in place and lose selectedDates too.
   */
  private filterBySelectedDays(): void {
    const wanted = new Set(this.days.filter((d) => d.isChecked).map((d) => d.weekday));
    this.selectedDates = this.datesInRange.filter((date) => wanted.has(weekdayOf(date)));
    this.datesInRange = this.selectedDates;
  }

  calculateSlotsAsPerSelectedDays(): void {
    this.filterBySelectedDays();
    // calculateSlots rebuilds the full range and filters it again, so ticking another day can
    // bring back dates that an earlier filter removed.
    void this.calculateSlots();
  }

  async calculateSlotsAsPerSelectedDays1(): Promise<void> {
    this.filterBySelectedDays();
  }

  /** The summary and `slotsPerDay`; a missing date or an unreadable text keeps the earlier values. */
  async calculateSlots(): Promise<void> {
    // Set before the date check, so the flag follows the boxes even when no summary can be made.
    this.isDaySelected = this.days.some((d) => d.isChecked);
    this.datesInRange = [];
    if (!this.startDate || !this.endDate) return;
    this.datesInRange.push(...getDaysInBetween(this.startDate, this.endDate));
    let n: number;
    if (this.isDaySelected) {
      // The await lets the caller continue first, so with days ticked the summary and slotsPerDay
      // appear shortly after the call returns, not during it.
      await this.calculateSlotsAsPerSelectedDays1();
      n = this.datesInRange.length;
    } else {
      n = getDaysInBetween(this.startDate, this.endDate).length;
    }
    let window: number;
    let d: number;
    let t: number;
    // The results go into local variables, so a text that fails to parse leaves the fields of the
    // last good calculation untouched.
    try {
      const start = minutesOf(parseJm(this.startTimeController.text), false);
      const end = minutesOf(parseJm(this.endTimeController.text), true);
      window = Math.abs(end - start);
      d = this.wholeNumber(this.slotDurationController.text);
      t = this.wholeNumber(this.ticketsPerSlotController.text);
    } catch (error) {
      debugPrint(`No summary: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    // Guards the divisions below against a duration of 0.
    if (d < 1) return;
    // For 9:00 AM to 5:00 PM, 30 minutes, 3 days and 10 tickets: the window is 480, giving 16
    // slots a day, 48 slots in total and 480 tickets.
    this.slotsPerDay = window / d;
    const total = (n * window) / d;
    this.totalSlotsText = realText(roundHalfAwayFromZero(total));
    this.totalTicketsText = String(Math.trunc(total) * t);
    this.numberOfDaysText = String(n);
    const from = Utility.formatDateOnly(standardText(this.startDate));
    const to = Utility.formatDateOnly(standardText(this.endDate));
    this.summaryText =
      `You are about to generate ${this.totalSlotsText} slots available to be booked across ` +
      `${this.numberOfDaysText} days (${from} to ${to}).There are ${t} tickets available per slot ` +
      `giving a total capacity of ${this.totalTicketsText} available tickets`;
    this.notifyListeners();
  }

  private wholeNumber(text: string): number {
    // Number('') is 0, so an empty field would count as a number without this test. The error is
    // caught in calculateSlots.
    if (!WHOLE.test(text)) throw new Error(`Not a whole number: ${JSON.stringify(text)}`);
    return Number(text);
  }

  /** Whether the picked time lies inside the window of the two filled fields (both ends included). */
  private insideWindow(time: TimeOfDay): boolean {
    const start = Utility.stringToTimeOfDay(this.startTimeController.text);
    const end = Utility.stringToTimeOfDay(this.endTimeController.text);
    const value = (t: TimeOfDay) => t.hour * 60 + t.minute;
    // Compared in minutes since midnight: for 9:00 AM to 5:00 PM that is 540 to 1020, so 17:00 is
    // inside and 17:01 is not.
    return value(start) <= value(time) && value(time) <= value(end);
  }

  setStartTime(text: string, buildContext: BuildContext | undefined, time: TimeOfDay): void {
    this.pickTime('start', text, buildContext, time);
  }

  setEndTime(text: string, buildContext: BuildContext | undefined, time: TimeOfDay): void {
    this.pickTime('end', text, buildContext, time);
  }

  /**
   * Applies one picked time. An empty field, or one whose partner is empty, takes it unchecked;
   * once both are filled, a new time must lie within the present window, so picks can only narrow
   * it. A refused pick clears its field, and the next pick is then accepted. Custom slots skip the
   * window rule and get the overlap test instead.
   */
  private pickTime(
    which: 'start' | 'end',
    text: string,
    buildContext: BuildContext | undefined,
    time: TimeOfDay,
  ) {
    const own = which === 'start' ? this.startTimeController : this.endTimeController;
    const other = which === 'start' ? this.endTimeController : this.startTimeController;
    // Text and time change together because validate reads the text while the saves build their
    // dates from the time.
    const accept = () => {
      own.text = text;
      if (which === 'start') this.startTime = time;
      else this.endTime = time;
    };
    if (own.text === '' || this.slotIndex === -2) {
      accept();
      // Runs after accept, because the test reads both stored times and may clear the text just
      // written.
      if (this.slotIndex === -2) this.createCustomSlot();
    } else if (other.text === '') {
      accept();
    } else {
      // Stays false if a field's text cannot be read, so an unreadable window refuses the pick.
      let inside = false;
      try {
        inside = this.insideWindow(time);
      } catch (error) {
        printLogError(error);
      }
      if (inside) accept();
      else {
        own.text = '';
        if (buildContext)
          Utility.showToastCenter(
            'Please select time between start and end time',
            buildContext,
            AppColors.primaryElement,
          );
      }
    }
    this.notifyListeners();
  }

  /** The overlap test of a new custom slot against the slots of its date. */
  createCustomSlot(): void {
    // Waits for both times, so the first pick of a new slot is not tested yet.
    if (!this.startTime || !this.endTime) return;
    for (const entry of this.dateSlotsList) {
      if (!sameInstant(entry.day, this.openedFor) || !entry.day) continue;
      const newStart = atTime(entry.day, this.startTime);
      const newEnd = atTime(entry.day, this.endTime);
      // Reset before each test, so a clash from an earlier pick does not block a corrected one.
      this.isSlotAvailable = true;
      for (const slot of entry.slots ?? []) {
        const s = slot.startTime;
        const e = slot.endTime;
        if (!s || !e) continue;
        // True if the new slot starts with or inside an existing one. Against 10:00-11:00, a start
        // at 10:30 clashes, but 11:00 does not, so slots may follow each other directly.
        const onStart = newStart.getTime() === s.getTime() || (s < newStart && newStart < e);
        // Covers overlaps that begin earlier: against 10:00-11:00, both 9:30-10:30 and 9:00-12:00
        // clash, while 9:00-10:00 is free.
        const onEnd = !onStart && (newEnd.getTime() === e.getTime() || (newEnd > s && newStart < e));
        if (!onStart && !onEnd) continue;
        const a = Utility.formatTimeInHourMinuteFromDate(standardText(s));
        const b = Utility.formatTimeInHourMinuteFromDate(standardText(e));
        this.toast(`slot start time is between ${a} - ${b} , please select other slot times`);
        // Emptying the field at fault makes validate ask for a time again.
        if (onStart) this.startTimeController.text = '';
        else this.endTimeController.text = '';
        this.isSlotAvailable = false;
        break;
      }
    }
  }

  onEventDateExtend(value: boolean): void {
    this.isExtendEventDates = value;
    this.notifyListeners();
  }

  resetFields(): void {
    for (const field of [
      this.startTimeController,
      this.endTimeController,
      this.startDateController,
      this.endDateController,
      this.slotDurationController,
      this.ticketsPerSlotController,
    ])
      field.text = '';
  }

  /**
   * The save's checks. A duration of 0 or a duration or ticket count that is no whole number
   * is refused with the field's message; a custom slot needs both times and its tickets.
   */
  validate(): boolean {
    // Shows the message and returns false, so a failed check is a single return.
    const refuse = (text: string) => {
      this.toast(text);
      return false;
    };
    const custom = this.slotIndex === -2;
    if (this.startDateController.text === '' && !custom) {
      if (this.popupType === 2) return true;
      return refuse('Please select valid date');
    }
    if (this.endDateController.text === '' && !custom) {
      if (this.popupType === 2) return true;
      return refuse('Please select valid date');
    }
    if (this.startTimeController.text === '' || this.endTimeController.text === '')
      return refuse('Please select valid time');
    if (this.popupType === 1) {
      const duration = this.slotDurationController.text;
      // The pattern lets "0" through, hence the separate lower limit.
      if (!WHOLE.test(duration) || Number(duration) < 1) return refuse('Please enter valid slot duration');
    }
    if (!WHOLE.test(this.ticketsPerSlotController.text)) return refuse('Please enter no of tickets per slot');
    return true;
  }

  /**
   * Removes nothing itself: it gathers one id per slot across all dates, for the caller to pass
   * on.
   */
  removeSlots(list: readonly SlotsData[]): string[] {
    const ids: string[] = [];
    for (const entry of list) for (const slot of entry.slots ?? []) ids.push(slot.slot_id ?? '');
    return ids;
  }

  /**
   * Expects validate to have passed. The list matters only for generating; the other two saves use
   * the one stored by getData.
   */
  saveCall(list: SlotsData[] | undefined): void {
    if (this.slotIndex === -1) this.generate(list ?? []);
    else if (this.slotIndex === -2) this.addCustomSlot();
    else this.editSlot();
  }

  private generate(list: SlotsData[]): void {
    const dates = this.isDaySelected ? this.selectedDates : this.datesInRange;
    const d = Number(this.slotDurationController.text);
    const tickets = this.ticketsPerSlotController.text;
    const startTime = this.startTime;
    // Written as a negation so that NaN is refused too. Leaving here means onSave is not called.
    if (!startTime || !(d >= 1)) return;
    for (const date of dates) {
      // A new array for each date, so that dates do not share their slots.
      this.slotList = [];
      let s = atTime(date, startTime);
      for (let i = 0; i < this.slotsPerDay; i++) {
        // Each slot's end becomes the next one's start: 30 minutes from 9:00 gives 9:00-9:30, then
        // 9:30-10:00.
        const e = new Date(s.getTime() + d * MINUTE_MS);
        const slot = new NextFewSlots();
        Object.assign(slot, {
          slot_id: '0',
          start: standardText(s),
          end: standardText(e),
          available: tickets,
          total: tickets,
          ticket_id: '0',
          startTime: s,
          endTime: e,
        });
        this.slotList.push(slot);
        s = e;
      }
      this.dateSlotsList.push(new SlotsData({ date: standardText(date), day: date, slots: this.slotList }));
    }
    if (this.isExtendEventDates) {
      // Appends to the caller's array in place, after the existing dates and without sorting, and
      // that array becomes the result.
      list.push(...this.dateSlotsList);
      this.dateSlotsList = list;
    }
    this.onSave?.(this.dateSlotsList);
  }

  private addCustomSlot(): void {
    if (!this.isSlotAvailable) {
      this.toast('slot are present, please select other slot times');
      return;
    }
    const entry = this.dateSlotsList.find((e) => sameInstant(e.day, this.openedFor));
    if (!entry?.day || !this.startTime || !this.endTime) return;
    const s = atTime(entry.day, this.startTime);
    const e = atTime(entry.day, this.endTime);
    const tickets = this.ticketsPerSlotController.text;
    const slot = new NextFewSlots();
    Object.assign(slot, {
      slot_id: '0',
      start: String(s.getTime()),
      end: String(e.getTime()),
      available: tickets,
      total: tickets,
      ticket_id: '0',
      startTime: s,
      endTime: e,
    });
    // Sorting a fresh copy leaves the entry's earlier array as it was. A new 10:00 slot lands
    // between 9:00 and 11:00; a slot with no start time counts as 0 and comes before present-day
    // ones.
    entry.slots = [...(entry.slots ?? []), slot].sort(
      (a, b) => (a.startTime?.getTime() ?? 0) - (b.startTime?.getTime() ?? 0),
    );
    this.onSave?.(this.dateSlotsList);
  }

  private editSlot(): void {
    const entry = this.dateSlotsList.find((e) => sameInstant(e.day, this.openedFor));
    // With no index, position -1 yields undefined, so the method stops on the next line without
    // saving.
    const slot = entry?.slots?.[this.slotIndex ?? -1];
    if (!entry?.day || !slot) return;
    // Only a time picked in this session replaces the slot's date; otherwise the slot keeps its
    // own.
    if (this.startTime) slot.startTime = atTime(entry.day, this.startTime);
    if (this.endTime) slot.endTime = atTime(entry.day, this.endTime);
    slot.start = this.startTimeController.text;
    slot.end = this.endTimeController.text;
    slot.total = this.ticketsPerSlotController.text;
    this.onSave?.(this.dateSlotsList);
  }
}
