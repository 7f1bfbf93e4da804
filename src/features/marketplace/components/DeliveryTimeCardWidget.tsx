/*
 * Draws one card from a ready-made string: a tinted date icon, the delivery time over a fixed
 * caption, and a fixed label at the end. It holds no state and does no date work, so the caller
 * must pass the time already worded for display.
 */
import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

/** When the order should arrive. */
export function DeliveryTimeCardWidget({ deliveryTime }: { deliveryTime: string }): ReactNode {
  // flex-start keeps the icon and the end label level with the first line of text instead of
  // centring them against the two-line column.
  return (
    <div
      className={styles.card}
      data-testid="delivery-time-card"
      style={{ background: AppColors.cardBackground.css, alignItems: 'flex-start' }}
    >
      <AssetImage
        path="assets/common/icon_datetime.png"
        width={28}
        height={28}
        color={AppColors.textNormalColor}
      />
      <div className={styles.texts}>
        <span style={AppStyle.titleText({ fontSize: FontSize.s18 })} data-testid="delivery-time">
          {StringExtension.titleText(deliveryTime)}
        </span>
        <span style={AppStyle.normalText({ fontSize: FontSize.s14 })}>Estimated delivery time</span>
      </div>
      <span style={AppStyle.titleText({ fontSize: FontSize.s12, color: AppColors.primaryElement })}>
        {StringExtension.titleText('Request delivery time')}
      </span>
    </div>
  );
}
