/*
 * Renders one line of a checkout summary from ready-made texts; it does no arithmetic or currency
 * formatting.
 */
import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppStyle } from '@/ui/theme/AppStyle';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

export interface CheckoutAmountWidgetProps {
  title: string;
  subtitle?: string;
  /**
   * Already formatted by the caller; when left out, the right side is drawn with empty text.
   */
  amount?: string;
  testId?: string;
}

/** An amount row: its title and subtitle at the left, the amount at the right. */
export function CheckoutAmountWidget({
  title,
  subtitle,
  amount,
  testId,
}: CheckoutAmountWidgetProps): ReactNode {
  // A missing subtitle still renders its empty span. The amount's test id is derived from the
  // row's, so "total" gives "total-amount", and without a testId neither element gets one.
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.texts}>
        <span style={AppStyle.titleText({ fontSize: FontSize.s16 })}>{StringExtension.titleText(title)}</span>
        <span style={AppStyle.normalText({ fontSize: FontSize.s14 })}>{subtitle ?? ''}</span>
      </div>
      <span style={AppStyle.titleText({ fontSize: FontSize.s16 })} data-testid={testId && `${testId}-amount`}>
        {StringExtension.titleText(amount ?? '')}
      </span>
    </div>
  );
}
