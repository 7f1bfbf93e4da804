import type { ComponentType } from 'react';
import type { Reactions } from '@/ui/reactions/Reactions';

/** The reaction chips row the feed owns, as the post options sheet uses it. */
export interface ReactionListProps {
  reactions: Reactions | null | undefined;
  userId: string | null | undefined;
  showCount: boolean;
  showAddButton: boolean;
  addLabel: string;
  onAddReaction?: () => void;
  /** The chip's emoji, and whether the member's id is in its list. */
  onReactionTap?: (emoji: string, mine: boolean) => void;
}

// The app hands the feed's row in with the other feature-owned pieces.
declare module '@/ui/kitParts/KitParts' {
  interface KitParts {
    ReactionList: ComponentType<ReactionListProps>;
  }
}
