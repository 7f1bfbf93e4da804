// Event tickets: the slot popup and the ticket model the date popups drive, and the
// placeholder page of the web payment dialogs.
export { UifakeDialog } from '@/ui/frames/UifakeDialog';
export {
  buildTimeFilterDialog,
  SlotDatePopup,
  SlotEntries,
  type DateCalendarOpener,
  type SlotDatePopupProps,
} from '@/features/tickets/SlotDatePopup';
export { WebEventListModel, type TicketEvent } from '@/features/tickets/WebEventListModel';
export { openEventTicketOrderScreen } from '@/features/tickets/openEventTicketOrderScreen';
export type { EventTicketOrderScreenProps } from '@/features/tickets/EventTicketOrderScreen';
