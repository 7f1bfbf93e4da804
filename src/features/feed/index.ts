// Feed: the post records, the feed section's model with the post store and its actions, the
// reaction list the kit's reply composer shows, and the text view of posts and messages.
export {
  COMMUNITY_ROUTE,
  DELETED_POST_TEXT,
  PinnedPostSectionModel,
  POST_DATABASE,
} from '@/features/feed/PinnedPostSectionModel';
export { MessageBody } from '@/features/feed/MessageBody';
export { ReactionList } from '@/features/feed/ReactionList';
export { toggleReaction, type ReactionToggle } from '@/features/feed/reactionToggle';
export { ArticleModel } from '@/features/feed/records/ArticleModel';
export { Author } from '@/features/feed/records/Author';
export { Community } from '@/features/feed/records/Community';
export { FeedData } from '@/features/feed/records/FeedData';
export type { ReactionsMap } from '@/features/feed/records/feedReads';
export { Joined_community_posts } from '@/features/feed/records/Joined_community_posts';
export { MessageData } from '@/features/feed/records/MessageData';
export { NewsfeedItems } from '@/features/feed/records/NewsfeedItems';
export { Pinned_post } from '@/features/feed/records/Pinned_post';
export { Posted_by } from '@/features/feed/records/Posted_by';
export { PostedBy } from '@/features/feed/records/PostedBy';
export { PostRepliesData } from '@/features/feed/records/PostRepliesData';
export { PostUserTag } from '@/features/feed/records/PostUserTag';
export { PostVisibility } from '@/features/feed/records/PostVisibility';
export { Replies } from '@/features/feed/records/Replies';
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
export { OtherUserReply, type OtherUserReplyProps } from '@/features/feed/OtherUserReply';
export { ReplyCard, type ReplyCardProps } from '@/features/feed/ReplyCard';
