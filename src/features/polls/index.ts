// Polls: the admin text fields (the one with an icon the kit shows), the shared yes-or-no pop-up;
// the poll page loads by its name.
export { CustomTextFieldWithIcon } from '@/features/polls/CustomTextFieldWithIcon';
export {
  CustomTextFieldOnchange,
  type CustomTextFieldOnchangeProps,
} from '@/features/polls/CustomTextFieldOnchange';
