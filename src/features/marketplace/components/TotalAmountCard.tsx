/*
 * Shows a fixed "Total Cost" label and an amount at opposite ends of a coloured card. The amount
 * arrives as finished text; nothing is added up or formatted as money here, and a missing amount
 * leaves the right side empty.
 */
import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

/** The total of an order on a card in the primary colour. */
export function TotalAmountCard({ amount }: { amount?: string }): ReactNode {
  // Shared by label and amount, so the two always match.
  const text = AppStyle.titleText({ fontSize: FontSize.s18, color: AppColors.primaryText });
  return (
    <div
      className={styles.card}
      data-testid="total-amount-card"
      style={{ background: AppColors.primaryElement.css, justifyContent: 'space-between' }}
    >
      <span style={text}>{StringExtension.titleText('Total Cost')}</span>
      <span style={text} data-testid="total-amount">
        {StringExtension.titleText(amount ?? '')}
      </span>
    </div>
  );
}
