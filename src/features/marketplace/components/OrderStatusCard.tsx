/*
 * Shows one step of an order's progress as a badge, a title and a description. The badge colour
 * depends on the step's own status alone, while the icon also depends on the step before it, which
 * is why the card takes the whole list and an index. The chosen icon then decides the picture,
 * whether it turns, and the data-icon attribute.
 */
import type { ReactNode } from 'react';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { Progress } from '@/features/marketplace/records/checkout/Progress';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

export const PENDING_ICON = 'assets/market_place/icon_pending.png';
export const RELOAD_ICON = 'assets/market_place/icon_reload.png';

const GREEN = Color.fromARGB(0xff, 0x4c, 0xaf, 0x50);
const LIGHT_BLUE = Color.fromARGB(0xff, 0x03, 0xa9, 0xf4);
/**
 * Black at alpha 0x61, which is 97 of 255 or about 38 percent, so the card's background shows
 * through.
 */
const PENDING = Color.fromARGB(0x61, 0, 0, 0);
const WHITE = Color.fromARGB(0xff, 0xff, 0xff, 0xff);

/**
 * These values are also written to data-icon, so renaming one changes the rendered markup.
 */
export type StepIcon = 'check' | 'ongoing' | 'reload' | 'pending';

/** The badge colour of a step's status; statuses compare exactly. */
export function badgeColor(status: string | undefined): string {
  // An unknown or missing status matches none of these and leaves the badge transparent, although
  // getIconBasedOnStatus still gives such a step the 'pending' icon.
  if (status === 'completed') return GREEN.css;
  if (status === 'ongoing') return LIGHT_BLUE.css;
  if (status === 'pending') return PENDING.css;
  return 'transparent';
}

/** The icon of the step at `index`: a pending step right after a completed one turns. */
export function getIconBasedOnStatus(progressList: readonly Progress[], index: number): StepIcon {
  const status = progressList[index]?.status;
  if (status === 'completed') return 'check';
  if (status === 'ongoing') return 'ongoing';
  // The first step has no predecessor and so can never be 'reload'. For completed, pending,
  // pending the icons are check, reload, pending: the third step follows a pending one and stays
  // still.
  const isPreviousStatusCompleted = index > 0 && progressList[index - 1]?.status === 'completed';
  return status === 'pending' && isPreviousStatusCompleted ? 'reload' : 'pending';
}

/** One progress step of an order with its status badge. */
export function OrderStatusCard({
  progressList,
  index,
}: {
  progressList: readonly Progress[];
  index: number;
}): ReactNode {
  // An index outside the list gives undefined, and the card is still drawn, with empty texts, a
  // transparent badge and the pending icon.
  const step = progressList[index];
  const icon = getIconBasedOnStatus(progressList, index);
  // Ongoing and pending steps share the same image, so this turning class and the badge colour are
  // what tell them apart. A 'reload' step turns too, but with its own image.
  const turning = icon === 'ongoing' || icon === 'reload';
  return (
    <div
      className={styles.card}
      data-testid="order-status-card"
      data-icon={icon}
      style={{ background: AppColors.cardBackground.css }}
    >
      <span
        className={styles.badge}
        style={{ background: badgeColor(step?.status) }}
        data-testid="status-badge"
      >
        {icon === 'check' ? (
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={WHITE.css} />
          </svg>
        ) : (
          <span
            className={turning ? styles.turning : undefined}
            style={{ display: 'flex' }}
            data-testid="status-icon"
          >
            <AssetImage
              path={icon === 'reload' ? RELOAD_ICON : PENDING_ICON}
              width={24}
              height={24}
              color={AppColors.primaryText}
            />
          </span>
        )}
      </span>
      <div className={styles.texts}>
        <span style={AppStyle.titleText({ fontSize: FontSize.s16 })}>
          {StringExtension.titleText(step?.title ?? '')}
        </span>
        <span style={AppStyle.normalText({ fontSize: FontSize.s14 })}>{step?.description ?? ''}</span>
      </div>
    </div>
  );
}
