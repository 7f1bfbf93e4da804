import type { ReactNode } from 'react';
import styles from '@/ui/calendar/ArrowButton.module.css';
import { AppColors } from '@/ui/theme/AppColors';
import type { Color } from '@/utils/Color';

// Material "arrow back" and "arrow forward".
const ICONS = {
  arrowLeft: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  arrowRight: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
} as const;

export interface ArrowButtonProps {
  icon: keyof typeof ICONS;
  onPressed?: () => void;
  /** `AppColors.primaryText` when absent. */
  iconColor?: Color;
  testId?: string;
}

/** The round arrow button of the calendar's title row; it reacts to presses whatever its colour. */
export function ArrowButton({ icon, onPressed, iconColor, testId }: ArrowButtonProps): ReactNode {
  const color = (iconColor ?? AppColors.primaryText).css;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: AppColors.primaryElement.css }}
      data-testid={testId}
      data-color={color}
      aria-label={icon === 'arrowLeft' ? 'Previous month' : 'Next month'}
      onClick={() => onPressed?.()}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" fill={color} aria-hidden="true">
        <path d={ICONS[icon]} />
      </svg>
    </button>
  );
}
