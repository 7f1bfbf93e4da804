// Polls: today the text field with icon the kit shows; screens are placeholders.
export { CustomTextFieldWithIcon } from '@/features/polls/CustomTextFieldWithIcon';
