/*
 * Draws a title, an optional subtitle and a button with the switch role. What is shown follows
 * from `value` at each render, and a click only reports the opposite, so the switch moves once the
 * owner passes the new value back.
 */
import { useId, type ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/ui/fields/TitleSwitch.module.css';

export interface TitleSwitchProps {
  title: string;
  /** An empty text for none. */
  subtitle: string;
  value: boolean;
  /**
   * Receives the wanted value, not the current one: with `value` false a click calls it with true.
   */
  onChanged: (value: boolean) => void;
  /**
   * Lands on the outer row, not on the switch button.
   */
  testId?: string;
}

/** A titled row with an on/off switch at its right end; the owner keeps the value. */
export function TitleSwitch({ title, subtitle, value, onChanged, testId }: TitleSwitchProps): ReactNode {
  // Differs per instance, so several switches on one page each point at their own subtitle. It is
  // called even without a subtitle, because hooks must run on every render.
  const subtitleId = useId();
  const hasSubtitle = subtitle !== '';
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.texts}>
        <CommonTitleTextView text={title} fontSize={hasSubtitle ? FontSize.s18 : FontSize.s16} />
        {hasSubtitle && (
          <span id={subtitleId}>
            <CommonNormalTextView text={subtitle} fontSize={FontSize.s13} color={AppColors.secondaryText} />
          </span>
        )}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={title}
        aria-describedby={hasSubtitle ? subtitleId : undefined}
        className={`${styles.switch} ${value ? styles.on : ''}`}
        onClick={() => onChanged(!value)}
      >
        <span
          className={styles.track}
          data-testid="title-switch-track"
          style={value ? { background: AppColors.primaryElement.css } : undefined}
        >
          <span className={styles.knob} />
        </span>
      </button>
    </div>
  );
}
