// Chat: today the least chat-groups step of registration; screens are placeholders.
export { SelectChatGroup, type SelectChatGroupProps } from '@/features/chat/SelectChatGroup';
export { CategoryInterestChat, type CategoryInterestChatProps } from '@/features/chat/CategoryInterestChat';
export { ChatInterestView, type ChatInterestViewProps } from '@/features/chat/ChatInterestView';
