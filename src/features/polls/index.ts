// Polls: the text field with icon the kit shows and the shared yes-or-no pop-up; the poll page loads by its name.
export { CustomTextFieldWithIcon } from '@/features/polls/CustomTextFieldWithIcon';
export {
  ConfirmationPopup,
  confirmationButtonWidths,
  showConfirmationPopup,
  type ConfirmationPopupProps,
} from '@/features/polls/ConfirmationPopup';
