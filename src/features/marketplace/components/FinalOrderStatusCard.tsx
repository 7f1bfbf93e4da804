/*
 * Lays out one order as a card: a small bar code in a green box, the title over the subtitle, and
 * the price in a chip. All four values arrive as finished strings and nothing is fetched or
 * computed here. The card takes no tap handler, so any navigation belongs to whoever renders it.
 */
import type { ReactNode } from 'react';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { BarCodeWidgetSmall } from '@/features/marketplace/components/BarCodeWidget';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

/**
 * These two are fixed rather than taken from AppColors, so the bars stay black on the same green
 * under every theme. The arguments run alpha, red, green, blue: this one is opaque with 76, 175,
 * 80.
 */
const GREEN_BOX = Color.fromARGB(0xff, 0x4c, 0xaf, 0x50);
const BLACK = Color.fromARGB(0xff, 0, 0, 0);

export interface FinalOrderStatusCardProps {
  title: string;
  /**
   * Shown exactly as given, unlike the title and the price, which pass through titleText.
   */
  subtitle: string;
  priceText: string;
  orderNumber: string;
}

/** An order of the list: its number under bars, its current step, when it was placed and its total. */
export function FinalOrderStatusCard({
  title,
  subtitle,
  priceText,
  orderNumber,
}: FinalOrderStatusCardProps): ReactNode {
  return (
    <div
      className={styles.card}
      data-testid="final-order-card"
      style={{ background: AppColors.cardBackground.css, alignItems: 'flex-start' }}
    >
      <div style={{ background: GREEN_BOX.css, borderRadius: 8, padding: 8, flex: 'none' }}>
        <BarCodeWidgetSmall height={35} color={BLACK} orderNumber={orderNumber} />
      </div>
      <div className={styles.texts}>
        <span style={AppStyle.titleText({ fontSize: FontSize.s16 })} data-testid="order-title">
          {StringExtension.titleText(title)}
        </span>
        <span style={AppStyle.normalText({ fontSize: FontSize.s14 })} data-testid="order-subtitle">
          {subtitle}
        </span>
      </div>
      <span
        className={styles.chip}
        style={{
          background: AppColors.primaryElement.css,
          ...AppStyle.titleText({ fontSize: FontSize.s14, color: AppColors.primaryText }),
        }}
        data-testid="order-price"
      >
        {StringExtension.titleText(priceText)}
      </span>
    </div>
  );
}
