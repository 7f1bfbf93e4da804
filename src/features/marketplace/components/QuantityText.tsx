/*
 * Renders a number in a bordered square of at least 44 by 44 pixels that widens for longer
 * numbers. Screen readers get a fuller label, such as "Quantity of Fries: 2".
 */
import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { convertToString } from '@/utils/valueHelpers';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { shownText } from '@/features/marketplace/records/checkout/convert';

/** A quantity that is shown, not changed: a square holding the number. */
export function QuantityText({
  quantity,
  itemName,
}: {
  /**
   * When undefined, the label announces 0, while the visible text is made from null by
   * convertToString and shownText.
   */
  quantity: number | undefined;
  itemName?: string;
}): ReactNode {
  return (
    <span
      data-testid="quantity-text"
      aria-label={`Quantity${itemName === undefined ? '' : ` of ${itemName}`}: ${quantity ?? 0}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 44,
        height: 44,
        flex: 'none',
        borderRadius: 8,
        border: `1px solid ${AppColors.primaryElement.css}`,
        ...AppStyle.titleText({ fontSize: FontSize.s16 }),
      }}
    >
      {StringExtension.titleText(shownText(convertToString(quantity ?? null)))}
    </span>
  );
}
