/*
 * Draws a controlled pill button: fill, label colour and `aria-pressed` all follow `isSelected`,
 * so a tap changes nothing on screen until the parent passes a new value. The optional white
 * backing wraps that same button, which keeps its styles and its callback.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import type { IssueChipProps } from '@/ui/kitParts/KitParts';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/features/issues/IssueChip.module.css';

/**
 * Shared by the button and its backing so that their corners follow the same curve; React writes
 * the bare number as 22px.
 */
const RADIUS = 22;

/** A selectable pill; a tap runs the callback and the chip keeps no state of its own. */
export function IssueChip({ onTap, isSelected, label, isWhiteBg, testId }: IssueChipProps): ReactNode {
  const chip = (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={isSelected}
      data-testid={testId}
      onClick={() => onTap?.()}
      style={{
        borderRadius: RADIUS,
        paddingTop: Constant.sizeExtraSmall,
        paddingBottom: Constant.sizeExtraSmall,
        background: (isSelected ? AppColors.primaryElement : AppColors.cardBackground).css,
      }}
    >
      <CommonNormalTextView
        text={label}
        fontSize={FontSize.s13}
        color={isSelected ? AppColors.primaryTextColor : AppColors.secondaryText}
      />
    </button>
  );
  if (isWhiteBg !== true) return chip;
  return (
    <span className={styles.backing} style={{ borderRadius: RADIUS, background: '#ffffff' }}>
      {chip}
    </span>
  );
}
