import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import type { IssueChipProps } from '@/ui/kitParts/KitParts';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/ui/chips/IssueChip.module.css';

const RADIUS = 22;

/**
 * A pill with its text centred; a tap runs the callback and the chip keeps no state of its own.
 * Without a callback it is a plain label, so it is not announced as a button.
 */
export function IssueChip({ text, highlighted, onTap, whiteBacking, testId }: IssueChipProps): ReactNode {
  const style = {
    borderRadius: RADIUS,
    paddingTop: Constant.sizeExtraSmall,
    paddingBottom: Constant.sizeExtraSmall,
    background: (highlighted ? AppColors.primaryElement : AppColors.cardBackground).css,
  };
  const label = (
    <CommonNormalTextView
      text={text}
      fontSize={FontSize.s13}
      color={highlighted ? AppColors.primaryTextColor : AppColors.secondaryText}
    />
  );
  const chip =
    onTap === undefined ? (
      <span className={`${styles.chip} ${styles.inert}`} data-testid={testId} style={style}>
        {label}
      </span>
    ) : (
      <button
        type="button"
        className={styles.chip}
        aria-pressed={highlighted}
        data-testid={testId}
        onClick={() => onTap()}
        style={style}
      >
        {label}
      </button>
    );
  if (whiteBacking !== true) return chip;
  return (
    <span className={styles.backing} style={{ borderRadius: RADIUS, background: '#ffffff' }}>
      {chip}
    </span>
  );
}
