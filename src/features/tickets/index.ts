// Event tickets: today only the placeholder page of the web payment dialogs.
export { UifakeDialog } from '@/features/tickets/UifakeDialog';
