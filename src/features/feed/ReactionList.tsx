/*
 * Turns the reactions of a message into buttons and reports taps through callbacks. It keeps no
 * state of its own: a tap changes nothing here, and a chip's selection and count follow from the
 * reactions and user id passed at the next render. The order of the chips is the order in which
 * reactionEntries yields them.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from '@/features/feed/ReactionList.module.css';
import type { ReactionListProps } from '@/ui/reactions/ReactionListPart';
import { reactionEntries } from '@/ui/reactions/Reactions';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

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
  // Hands the theme colour to the stylesheet as a custom property, shared by the reaction chips
  // and the add chip. The cast is needed because CSSProperties does not list custom property
  // names.
  const border = { '--chip-border': AppColors.primaryElement.css } as CSSProperties;
  return (
    <div className={styles.row} data-testid="reaction-list">
      {reactionEntries(reactions).map(([emoji, users]) => {
        // Without a user id no chip is selected. This one value sets the background, the pressed
        // state, the count's colour and data-selected; the last is left off the element when
        // false, since React would otherwise write the text "false", which reads as set to code
        // that tests for a non-empty value.
        const mine = userId !== null && userId !== undefined && users.includes(userId);
        return (
          <button
            key={emoji}
            type="button"
            title="Reaction"
            className={styles.chip}
            style={{ ...border, background: mine ? AppColors.primaryElement.css : '#fff' }}
            data-testid="reaction-chip"
            data-emoji={emoji}
            data-selected={mine || undefined}
            aria-pressed={mine}
            onClick={() => onReactionTap?.(emoji, users.includes(userId ?? ''))}
          >
            <span style={AppStyle.titleText({ fontSize: FontSize.s13, color: AppColors.secondaryText })}>
              {StringExtension.titleText(emoji)}
            </span>
            {showCount && (
              <span
                style={AppStyle.titleText({
                  fontSize: FontSize.s13,
                  color: mine ? AppColors.secondaryText : AppColors.primaryElement,
                })}
              >
                {users.length}
              </span>
            )}
          </button>
        );
      })}
      {showAddButton && (
        <button
          type="button"
          title="Add Reaction"
          className={styles.chip}
          style={border}
          data-testid="reaction-add"
          onClick={() => onAddReaction?.()}
        >
          <span style={AppStyle.titleText({ fontSize: FontSize.s18, color: BLACK })}>{addLabel}</span>
        </button>
      )}
    </div>
  );
}
