export { SelectChatGroup, type SelectChatGroupProps } from '@/features/chat/SelectChatGroup';
