/*
 * Draws a row of coloured bars from two parallel lists, widths and gaps, with the order number
 * beneath. Both exported variants pass their own fixed lists and font size to the shared pattern,
 * so the bars look the same for every order.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppStyle } from '@/ui/theme/AppStyle';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

export interface BarCodeProps {
  height: number;
  color: Color;
  /**
   * Passed without the leading "#", which is added when the number is drawn.
   */
  orderNumber: string;
}

/** A fixed, decorative bar pattern (it encodes nothing) over "#" and the order number. */
export function BarPattern({
  widths,
  gaps,
  height,
  color,
  orderNumber,
  fontSize,
}: BarCodeProps & { widths: readonly number[]; gaps: readonly number[]; fontSize: number }): ReactNode {
  // The widths decide how many bars there are; gaps[i] is the space after bar i, and a missing
  // entry counts as 0. The bars are hidden from screen readers, which leaves the number as the
  // readable part.
  return (
    <div className={styles.barcode} data-testid="barcode">
      <div className={styles.bars} style={{ height }} aria-hidden="true" data-testid="barcode-bars">
        {widths.map((width, i) => (
          <span
            key={i}
            className={styles.bar}
            style={{ width, marginRight: gaps[i] ?? 0, background: color.css }}
          />
        ))}
      </div>
      <span style={AppStyle.titleText({ fontSize, color })} data-testid="barcode-number">
        {StringExtension.titleText(`#${orderNumber}`)}
      </span>
    </div>
  );
}

/** The order number of the confirmation page under its bars. */
export function BarCodeWidget(props: BarCodeProps): ReactNode {
  // The widths add up to 90 and the gaps to 55, so the pattern spans 145 pixels, including the 10
  // after the last bar.
  return (
    <BarPattern
      {...props}
      widths={[20, 5, 30, 20, 5, 10]}
      gaps={[10, 5, 10, 10, 10, 10]}
      fontSize={FontSize.s20}
    />
  );
}

/** The order number of an order card under its small bars, always 35 high. */
export function BarCodeWidgetSmall(props: BarCodeProps): ReactNode {
  const xs = Constant.sizeExtraSmall;
  const s3 = Constant.size3;
  const sm = Constant.sizeSmall;
  // The height must stay after the spread props: later attributes win, so 35 replaces whatever
  // height the caller passed.
  return (
    <BarPattern
      {...props}
      height={35}
      widths={[xs, s3, sm, sm, s3, xs]}
      gaps={[xs, s3, 5, xs, xs, 0]}
      fontSize={FontSize.s14}
    />
  );
}
