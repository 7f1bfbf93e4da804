/*
 * Turns a reactions map into a row of chips and reports taps to the caller, holding no state
 * itself. Malformed entries are dropped before drawing; what remains keeps the map's order, and
 * its emoji texts are unique, so they serve as keys. A change shows only when the caller renders
 * again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ReactionCard } from '@/ui/reactions/ReactionCard';
import styles from '@/ui/reactions/ReactionList.module.css';
import type { ReactionListProps } from '@/ui/reactions/ReactionListPart';
import { reactionEntries } from '@/ui/reactions/Reactions';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';

const BLACK = new Color(0xff000000);

/** A wrapping row of reaction chips, the member's own selected, then the add chip when asked for. */
export function ReactionList({
  reactions,
  userId,
  showCount,
  showAddButton,
  addLabel,
  onAddReaction,
  onReactionTap,
}: ReactionListProps): ReactNode {
  Constant.setScreenAwareConstant();
  // Used twice per chip, for the selected look while drawing and again on each tap. A null or
  // absent id matches no list.
  const has = (users: readonly string[]) => userId !== null && userId !== undefined && users.includes(userId);
  // The count is the list's length, so a repeated id counts again: ['x', 'x'] shows 2.
  return (
    <div className={styles.row} data-testid="reaction-list">
      {reactionEntries(reactions).map(([emoji, users]) => (
        <ReactionCard
          key={emoji}
          isMine={has(users)}
          emoji={emoji}
          count={users.length}
          showCount={showCount}
          // Read when tapped: the caller may have changed the list since this row was drawn.
          onTap={() => onReactionTap?.(emoji, has(users))}
        />
      ))}
      {showAddButton && (
        <button
          type="button"
          title="Add Reaction"
          aria-label="Add Reaction"
          className={styles.chip}
          style={{ '--chip-border': AppColors.primaryElement.css } as CSSProperties}
          data-testid="reaction-add"
          onClick={() => onAddReaction?.()}
        >
          <span style={AppStyle.titleText({ fontSize: FontSize.s18, color: BLACK })}>{addLabel}</span>
        </button>
      )}
    </div>
  );
}
