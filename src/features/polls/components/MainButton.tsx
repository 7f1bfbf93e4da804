/*
 * Draws the poll's action button in one of three states: absent, disabled or ready to press.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import styles from '@/features/polls/components/MainButton.module.css';

export interface MainButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /**
   * Takes precedence over onPressed: when false, no button is drawn even if a handler is given.
   */
  visible: boolean;
}

/** The page's full-width button; an empty box when not visible. */
export function MainButton({ label, onPressed, visible }: MainButtonProps): ReactNode {
  if (!visible) return <div />;
  // The handler alone decides this, so the disabled attribute and the faded background cannot
  // disagree.
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={styles.button}
      data-testid="poll-main-button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        background: (enabled ? AppColors.primaryElement : withOpacity(AppColors.primaryElement, 40 / 255))
          .css,
      }}
    >
      <span style={AppStyle.titleText({ fontSize: 16, color: AppColors.primaryText })}>{label}</span>
    </button>
  );
}
