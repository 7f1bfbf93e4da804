// Feed: the reaction row the kit's reply composer shows, and the text view of posts and messages.
export { ReactionList } from '@/features/feed/ReactionList';
export { MessageBody } from '@/features/feed/MessageBody';
