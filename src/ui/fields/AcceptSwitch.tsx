import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import a11y from '@/ui/a11y.module.css';
import styles from '@/ui/fields/AcceptSwitch.module.css';

export interface AcceptSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  text: string;
  onTextTap: () => void;
  testId?: string;
}

/** A consent switch with an "Accept" caption and a tappable label; the owner keeps the value. */
export function AcceptSwitch({ value, onChanged, text, onTextTap, testId }: AcceptSwitchProps): ReactNode {
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        // Named by the whole sentence it stands for, as it reads on the screen.
        aria-label={`Accept ${text}`}
        data-testid={testId}
        className={`${styles.switch} ${value ? styles.on : ''}`}
        style={value ? { background: AppColors.primaryElement.css } : undefined}
        onClick={() => onChanged(!value)}
      >
        <span className={styles.knob} />
      </button>
      <span style={{ width: Constant.sizeExtraSmall }} />
      <CommonTitleTextView text="Accept" fontSize={FontSize.s17} />
      <span style={{ width: Constant.sizeExtraSmall }} />
      <button type="button" className={`${styles.label} ${a11y.hitArea}`} onClick={onTextTap}>
        <CommonTitleTextView text={text} fontSize={FontSize.s17} color={AppColors.primaryElement} />
      </button>
    </div>
  );
}
