/*
 * Draws a price as a coloured chip, optionally led by a half-transparent chip with the discount
 * amount struck through. Both texts come from displayOf, which reduces a list of amounts to one
 * string, and both chips spread the same size object, so they stay equally high and padded. The
 * component holds no state of its own.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { Price } from '@/features/marketplace/records/Price';
import styles from '@/features/marketplace/components/PriceTag.module.css';

export interface PriceTagProps {
  price: Price;
  height?: number;
  fontSize?: number;
  horizontalPadding?: number;
  /** Shows the discount amount, struck through, before the price. */
  showDiscount: boolean;
  testId?: string;
}

/** The first amount's text; "-" where the amount has none (or there is no amount). */
export function displayOf(amounts: readonly { display?: string }[] | undefined): string {
  // No list, an empty list and a first amount without display text end in "-"; an empty display
  // string is kept, since ?? replaces just null and undefined.
  return amounts?.[0]?.display ?? '-';
}

/** The price chip, with the discount amount struck through before it where asked. */
export function PriceTag({
  price,
  height,
  fontSize,
  horizontalPadding,
  showDiscount,
  testId = 'price-tag',
}: PriceTagProps): ReactNode {
  const size = fontSize ?? FontSize.s14;
  // A height or padding of 0 from the caller stands, because ?? falls back for a missing value but
  // not for 0.
  const chip = {
    height: height ?? Constant.size25,
    paddingLeft: horizontalPadding ?? Constant.sizeSmall,
    paddingRight: horizontalPadding ?? Constant.sizeSmall,
  };
  // Undefined both when the discount is not asked for and when the price has none, so one test
  // below covers the two cases.
  const discount = showDiscount ? price.discount : undefined;
  return (
    <div className={styles.row} data-testid={testId}>
      {discount !== undefined ? (
        <span
          className={styles.chip}
          data-testid={`${testId}-discount`}
          style={{ ...chip, background: withOpacity(AppColors.primaryElement, 0.5).css }}
        >
          <s style={AppStyle.textThroughLine(AppColors.primaryText, size)}>
            {StringExtension.titleText(displayOf(discount.currency))}
          </s>
        </span>
      ) : null}
      <span
        className={styles.chip}
        data-testid={`${testId}-price`}
        style={{ ...chip, background: AppColors.primaryElement.css }}
      >
        <span style={AppStyle.titleText({ fontSize: size, color: AppColors.primaryText })}>
          {StringExtension.titleText(displayOf(price.currency))}
        </span>
      </span>
    </div>
  );
}
