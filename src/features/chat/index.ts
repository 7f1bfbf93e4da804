// Chat: the least chat-groups step of registration, the chat records the feed carries, the
// message database's name. The conversation models read the feed's message record or the
// screen registry, so they stay inside this folder: the feed imports this index.
export { SelectChatGroup, type SelectChatGroupProps } from '@/features/chat/SelectChatGroup';
export { CategoryInterestChat, type CategoryInterestChatProps } from '@/features/chat/CategoryInterestChat';
export { ChatInterestView, type ChatInterestViewProps } from '@/features/chat/ChatInterestView';
export { DELETED_MESSAGE_TEXT, MESSAGE_DATABASE, UNREACHABLE_MESSAGE } from '@/features/chat/messageDatabase';
export { AllJoinedUserList, AllJoinedUserResponseData } from '@/features/chat/records/AllJoinedUserList';
export { BlockUserData } from '@/features/chat/records/BlockUserData';
export { JoinedUserX } from '@/features/chat/records/JoinedUserX';
export { MessageCreateData, MessageCreateResponse } from '@/features/chat/records/MessageCreateData';
export { MessageGroupData } from '@/features/chat/records/MessageGroupData';
export { MessageListData, MessageListResponseData } from '@/features/chat/records/MessageListData';
export { MessageThreadsChat } from '@/features/chat/records/MessageThreadsChat';
export { getDefaultStyleMarkdown, type MarkdownStyleSheet } from '@/features/chat/getDefaultStyleMarkdown';
export { ChatScreenModel } from '@/features/chat/ChatScreenModel';
export { FilePreviewCard, type FilePreviewCardProps } from '@/ui/cards/FilePreviewCard';
