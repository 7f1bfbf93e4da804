// Feed: today the reaction list the kit's reply composer shows.
export { ReactionList } from '@/features/feed/ReactionList';
