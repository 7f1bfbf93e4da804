import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/ui/progress/ProgressBar.module.css';

export interface ProgressBarProps {
  /** The filled part, 0 to 1. */
  value: number;
  text: string;
  textStyle: CSSProperties;
  label: string;
  testId: string;
}

/** A rounded bar on the card colour, filled in the primary element colour, with a text in its middle. */
export function ProgressBar({ value, text, textStyle, label, testId }: ProgressBarProps): ReactNode {
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuetext={text}
      data-testid={testId}
      data-value={fraction}
      style={{ background: AppColors.cardBackground.css }}
    >
      <div
        className={styles.fill}
        data-testid={`${testId}-fill`}
        style={{ width: `${fraction * 100}%`, background: AppColors.primaryElement.css }}
      />
      <div
        className={styles.text}
        data-testid={`${testId}-text`}
        // Readable over the filled and the empty part alike.
        style={{ textShadow: '0 0 3px rgba(0, 0, 0, 0.85)', ...textStyle }}
      >
        {text}
      </div>
    </div>
  );
}
