export { CustomTextFieldWithIcon } from '@/features/polls/CustomTextFieldWithIcon';
