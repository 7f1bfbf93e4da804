/*
 * Draws a price text that is already final as a small filled chip in the primary colour; it does
 * no formatting of amounts, and EventPriceTag supplies "-" when a price has no display text.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import styles from '@/ui/cards/EventCards.module.css';

export interface EventPriceNewTagProps {
  price: string;
}

/** The price chip with a ready text. */
export function EventPriceNewTag({ price }: EventPriceNewTagProps): ReactNode {
  return (
    <span
      className={styles.chip}
      data-testid="event-price-tag"
      style={{
        background: AppColors.primaryElement.css,
        ...AppStyle.titleText({ fontSize: FontSize.s12, color: AppColors.primaryText }),
      }}
    >
      {StringExtension.titleText(price)}
    </span>
  );
}
