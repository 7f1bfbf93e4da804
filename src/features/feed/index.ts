export { ReactionList } from '@/features/feed/ReactionList';
