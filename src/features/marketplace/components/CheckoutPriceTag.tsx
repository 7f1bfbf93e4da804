/*
 * Shows a price's display text in a coloured chip and repeats it to assistive technology with
 * "Total" in front.
 */
import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { CheckoutPrice } from '@/features/marketplace/records/checkout/CheckoutPrice';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

/** The order's total as a chip; "-" without one. */
export function CheckoutPriceTag({ price }: { price: CheckoutPrice | undefined }): ReactNode {
  // A missing price, currency or display text all end as "-", but an empty display string is kept,
  // because ?? replaces only null and undefined.
  const text = price?.currency?.display ?? '-';
  return (
    <span
      className={styles.chip}
      data-testid="checkout-price-tag"
      aria-label={`Total ${text}`}
      style={{
        background: AppColors.primaryElement.css,
        ...AppStyle.titleText({ fontSize: FontSize.s16, color: AppColors.primaryText }),
      }}
    >
      {StringExtension.titleText(text)}
    </span>
  );
}
