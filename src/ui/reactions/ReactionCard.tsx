import type { CSSProperties, ReactNode } from 'react';
import styles from '@/ui/reactions/ReactionList.module.css';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

export interface ReactionCardProps {
  /** The member has reacted with this emoji: the chip is shown selected. */
  isMine: boolean;
  emoji: string;
  /** The number of user ids in the emoji's list. */
  count: number;
  showCount: boolean;
  onTap: () => void;
}

/** One reaction chip: the emoji and, when asked for, its count; a tap only reports. */
export function ReactionCard({ isMine, emoji, count, showCount, onTap }: ReactionCardProps): ReactNode {
  const colours = {
    '--chip-border': AppColors.primaryElement.css,
    background: isMine ? AppColors.primaryElement.css : '#fff',
  } as CSSProperties;
  const label = StringExtension.titleText(emoji);
  return (
    <button
      type="button"
      title="Reaction"
      className={styles.chip}
      style={colours}
      data-testid="reaction-chip"
      data-emoji={emoji}
      data-selected={isMine || undefined}
      aria-pressed={isMine}
      aria-label={showCount ? `${label} ${count}` : label}
      onClick={onTap}
    >
      <span style={AppStyle.titleText({ fontSize: FontSize.s13, color: AppColors.secondaryText })}>
        {label}
        {showCount && (
          <span style={{ color: (isMine ? AppColors.secondaryText : AppColors.primaryElement).css }}>
            {` ${count}`}
          </span>
        )}
      </span>
    </button>
  );
}
