// Event tickets: the slot popup and the ticket model the date popups drive, and the
// placeholder page of the web payment dialogs.
export { openEventTicketOrderScreen } from '@/features/tickets/openEventTicketOrderScreen';
export type { EventTicketOrderScreenProps } from '@/features/tickets/EventTicketOrderScreen';
