import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { formatPattern, localMoment } from '@/utils/datePatterns';
import { FontSize } from '@/utils/FontSize';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { OpenHistory } from '@/features/building/records/KeycardDetailData';
import type { Keys } from '@/features/building/records/Keys';
import styles from '@/features/building/keyless/keyless.module.css';

/** "Opened Front door on 05/3/24 at 09:05pm", in local time; nothing without a time. */
export function openedText(entry: OpenHistory, key: Keys): string {
  if (entry.open_time === undefined) return `Opened ${key.display_name ?? ''}`;
  const when = localMoment(entry.open_time);
  return (
    `Opened ${key.display_name ?? ''} on ${formatPattern(when, 'dd/M/yy')}` +
    ` at ${formatPattern(when, 'hh:mmaa').toLowerCase()}`
  );
}

/** One door opening: who, and what was opened when. */
export function KeyCardHistory({ history, keys }: { history: OpenHistory; keys: Keys }): ReactNode {
  const ground = AppColors.cardBackground;
  const faded = readableTextColor(
    ground,
    withOpacity(AppColors.textNormalColor, 0.5),
    AppColors.textNormalColor,
  );
  return (
    <button
      type="button"
      className={styles.historyLine}
      data-testid="key-history-line"
      style={{ background: ground.css, padding: Constant.sizeMedium }}
    >
      <span style={{ ...AppStyle.titleText({ fontSize: FontSize.s14 }), display: 'block' }}>
        {history.user_name ?? ''}
      </span>
      <span style={{ ...AppStyle.titleText({ fontSize: FontSize.s14, color: faded }), display: 'block' }}>
        {openedText(history, keys)}
      </span>
    </button>
  );
}
