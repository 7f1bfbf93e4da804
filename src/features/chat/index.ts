// Chat: the least chat-groups step of registration, the chat records the feed carries, the
// message database's name. The conversation models read the feed's message record or the
// screen registry, so they stay inside this folder: the feed imports this index.
export { SelectChatGroup, type SelectChatGroupProps } from '@/features/chat/SelectChatGroup';
export { CategoryInterestChat, type CategoryInterestChatProps } from '@/features/chat/CategoryInterestChat';
export { ChatInterestView, type ChatInterestViewProps } from '@/features/chat/ChatInterestView';
export { AllJoinedUserList, AllJoinedUserResponseData } from '@/features/chat/records/AllJoinedUserList';
export { MessageGroupData } from '@/features/chat/records/MessageGroupData';
export { MessageListData, MessageListResponseData } from '@/features/chat/records/MessageListData';
export { ChatScreenModel } from '@/features/chat/ChatScreenModel';
