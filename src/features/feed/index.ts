// Feed: the post records, the feed section's model with the post store and its actions, the
// reaction list the kit's reply composer shows, and the text view of posts and messages.
export {
  COMMUNITY_ROUTE,
  DELETED_POST_TEXT,
  PinnedPostSectionModel,
  POST_DATABASE,
} from '@/features/feed/PinnedPostSectionModel';
export { FeedData } from '@/features/feed/records/FeedData';
export { MessageData } from '@/features/feed/records/MessageData';
export { NewsfeedItems } from '@/features/feed/records/NewsfeedItems';
export { PostRepliesData } from '@/features/feed/records/PostRepliesData';
export { PostUserTag } from '@/features/feed/records/PostUserTag';
export { ResponseData } from '@/features/feed/records/ResponseData';
export {
  PinnedPostSection,
  type PinnedPostSectionProps,
  type PinnedPostSectionState,
} from '@/features/feed/PinnedPostSection';
export { PostCard, type PostCardProps } from '@/features/feed/PostCard';
export { PostRepliesModel } from '@/features/feed/PostRepliesModel';
export { ReplyCardList, type ReplyCardListProps } from '@/features/feed/ReplyCardList';
export { PopOverReply, showPopOverReply, type PopOverReplyProps } from '@/features/feed/PopOverReply';
