import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { getCurrencyCode } from '@/utils/valueHelpers';
import { AppStyle } from '@/ui/theme/AppStyle';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

/** The price row: the old price struck through beside the new one; with no old price, the price alone. */
export function DiscountCardWidget({
  oldPrice,
  newPrice,
}: {
  oldPrice: string;
  newPrice: string;
}): ReactNode {
  const symbol = getCurrencyCode();
  return (
    <div className={styles.row} data-testid="discount-card">
      <span style={AppStyle.titleText({ fontSize: FontSize.s16 })}>{StringExtension.titleText('Price')}</span>
      <span className={styles.amounts}>
        {/* Struck through, not dimmed: half opacity falls below a readable contrast on the themes. */}
        {oldPrice === '' ? null : (
          <s data-testid="discount-card-old" style={AppStyle.normalText({ fontSize: FontSize.s14 })}>
            {StringExtension.titleText(`${symbol} ${oldPrice}`)}
          </s>
        )}
        <span data-testid="discount-card-new" style={AppStyle.titleText({ fontSize: FontSize.s16 })}>
          {StringExtension.titleText(`${symbol} ${newPrice}`)}
        </span>
      </span>
    </div>
  );
}
