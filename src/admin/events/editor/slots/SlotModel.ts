/*
 * Holds the state behind the slots popup and edits the event's own list in place. The constructor
 * may add and sort entries, then builds the dropdown items and selects the wanted date. Selecting
 * a date points shownSlots at that entry's own array, so a removal changes the event's data
 * directly while the ids pile up for the caller. Listeners are told after a change.
 */
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { NextFewSlots } from '@/admin/events/records/slots/NextFewSlots';
import { SlotsData } from '@/admin/events/records/slots/SlotsData';
import { formatPattern } from '@/utils/datePatterns';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';

const PLACEHOLDER = 'Select Event Date';
const WHOLE = /^\d+$/;

const sameCalendarDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * A slot has booked tickets when fewer are available than it holds. A count that is no whole
 * number is taken as booked, so such a slot is never removed by mistake.
 */
export function isHideDeleteButton(available: string | undefined, total: string | undefined): boolean {
  // A missing count becomes an empty text and fails the pattern too. Past this line both are
  // digits and are compared as numbers: 8 is below 10, whereas as text '8' would sort after '10'.
  if (!WHOLE.test(available ?? '') || !WHOLE.test(total ?? '')) return true;
  return Number(available) < Number(total);
}

/** The slot list popup's model: the event's own per-date list, one date's slots, the removed ids. */
export class SlotModel extends ChangeNotifier {
  dateItems: MenuDropdownItem[] = [];
  dropdownDateItem: MenuDropdownItem | undefined;
  slotsList: SlotsData[];
  shownSlots: NextFewSlots[] = [];
  selectedDate: Date | undefined;
  readonly removedSlotIds: string[] = [];

  constructor(
    list: SlotsData[],
    readonly fromButton: boolean,
    readonly date: Date,
  ) {
    super();
    this.slotsList = list;
    if (!fromButton) {
      if (!list.some((entry) => entry.day && sameCalendarDay(entry.day, date))) {
        // Pushing and sorting act on the caller's array, so the new date shows up there as well.
        list.push(new SlotsData({ date: String(date.getTime()), day: date }));
      }
      // An entry without a day counts as time 0 and so sorts before dates after 1970.
      list.sort((a, b) => (a.day?.getTime() ?? 0) - (b.day?.getTime() ?? 0));
    }
    this.createSlotAndDatesList(list);
  }

  createSlotAndDatesList(list: SlotsData[]): void {
    // The placeholder has to stay first: the popup reads its hint from item 0.
    const placeholder = new MenuDropdownItem(PLACEHOLDER, undefined);
    this.dateItems = [placeholder];
    this.dropdownDateItem = placeholder;
    for (const entry of list) {
      this.dateItems.push(
        new MenuDropdownItem(entry.day ? formatPattern(entry.day, 'dd MMM yyyy') : '', entry),
      );
    }
    const wanted = formatPattern(this.date, 'dd MMM yyyy');
    // With several entries on that date, the last one stays selected.
    for (const item of this.dateItems) {
      if (item.title === '' || (item.title ?? '').includes('Select')) continue;
      if (item.title === wanted) this.updateDropDownDateValue(item);
    }
    this.notifyListeners();
  }

  updateDropDownDateValue(item: MenuDropdownItem): void {
    this.dropdownDateItem = item;
    const entry = item.data instanceof SlotsData ? item.data : undefined;
    this.selectedDate = entry?.day;
    this.shownSlots = [];
    for (const candidate of this.slotsList) {
      if (entry?.day && candidate.day?.getTime() === entry.day.getTime()) {
        // An entry without slots gets its own empty array here, so that shownSlots and the entry
        // share one array; removeSlot and resetAllSlots depend on that.
        candidate.slots ??= [];
        this.shownSlots = candidate.slots;
      }
    }
    this.notifyListeners();
  }

  removeSlot(index: number): void {
    const slot = this.shownSlots[index];
    if (!slot) return;
    this.removedSlotIds.push(slot.slot_id ?? '');
    this.shownSlots.splice(index, 1);
    this.notifyListeners();
  }

  resetAllSlots(): void {
    // Found by array identity. With no date selected, shownSlots is a fresh array that belongs to
    // no entry, so nothing is removed.
    const entry = this.slotsList.find((candidate) => candidate.slots === this.shownSlots);
    if (entry) {
      for (const slot of entry.slots ?? []) this.removedSlotIds.push(slot.slot_id ?? '');
      // Emptying the array rather than replacing it keeps shownSlots and the entry joined.
      (entry.slots ?? []).length = 0;
    }
    this.notifyListeners();
  }

  /** Whether some shown slot has booked tickets. */
  get anyBooked(): boolean {
    return this.shownSlots.some((slot) => isHideDeleteButton(slot.available, slot.total));
  }

  onUpdateSlots(list: SlotsData[]): void {
    this.slotsList = list;
    // The chosen item still holds the earlier entry; its day is looked up in the new list, which
    // brings in the new slots.
    if (this.dropdownDateItem) this.updateDropDownDateValue(this.dropdownDateItem);
    this.notifyListeners();
  }
}
