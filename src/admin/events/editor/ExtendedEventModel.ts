import type { SlotsData } from '@/admin/events/records/slots/SlotsData';

/** What the slot dialogs close with: their day list and the ids of the slots they removed. */
export class ExtendedEventModel {
  constructor(
    readonly eventDays: SlotsData[],
    readonly removedSlotIds: string[],
    readonly isExtendEventDates = true,
  ) {}
}
