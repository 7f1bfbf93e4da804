// Chat: today the least chat-groups step of registration; screens are placeholders.
export { SelectChatGroup, type SelectChatGroupProps } from '@/features/chat/SelectChatGroup';
