// Chat: today the least chat-groups step of registration and the records the feed carries; screens are placeholders.
export { SelectChatGroup, type SelectChatGroupProps } from '@/features/chat/SelectChatGroup';
export { CategoryInterestChat, type CategoryInterestChatProps } from '@/features/chat/CategoryInterestChat';
export { ChatInterestView, type ChatInterestViewProps } from '@/features/chat/ChatInterestView';
export { BlockUserData } from '@/features/chat/records/BlockUserData';
export { JoinedUserX } from '@/features/chat/records/JoinedUserX';
export { MessageCreateData, MessageCreateResponse } from '@/features/chat/records/MessageCreateData';
export { MessageThreadsChat } from '@/features/chat/records/MessageThreadsChat';
export { getDefaultStyleMarkdown, type MarkdownStyleSheet } from '@/features/chat/getDefaultStyleMarkdown';
