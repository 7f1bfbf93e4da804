import { debugPrint } from '@/utils/log/debugPrint';
import { dayOffset } from '@/ui/dates/calendarDays';
import type { SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { AutoScrollPosition } from '@/ui/scroll/AutoScrollPosition';
import { textForm } from '@/utils/textForm';

/** What the wide-screen strip hands its controller when it starts. */
export interface WideDateStripState {
  startDate(): Date;
  select(date: Date): void;
  readonly datePicketListController: SimpleAutoScrollController;
}

/** Drives the wide-screen event strip that registered with it last. */
export class DatePickerControllerT {
  private state: WideDateStripState | undefined;

  setDatePickerState(state: WideDateStripState): void {
    this.state = state;
  }

  /** Selects the day and brings it to the strip's leading edge. */
  setSelectedDate(date: Date): void {
    const state = this.state;
    if (!state) {
      debugPrint('setSelectedDate: no strip has registered');
      return;
    }
    state.select(date);
    debugPrint(`Datesss ${textForm(date)}`);
    this.dScrollByPosition(dayOffset(state.startDate(), date));
  }

  /** Starts the scroll and returns at once. */
  dScrollByPosition(index: number): void {
    void this.state?.datePicketListController
      .scrollToIndex(index, { preferPosition: AutoScrollPosition.begin })
      .catch((error: unknown) => debugPrint(textForm(error)));
  }
}
