/*
 * Draws a 56 pixel square picture with the item's price in a pill over it. The price text comes
 * from displayOf, shared with the price tag component, and the picture handles a missing address
 * itself.
 */
import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { ProductItem } from '@/features/marketplace/records/ProductItem';
import { Picture } from '@/features/marketplace/components/Picture';
import { displayOf } from '@/features/marketplace/components/PriceTag';
import styles from '@/features/marketplace/components/ImagePriceTag.module.css';

export interface ImagePriceTagWidgetProps {
  item: ProductItem;
  imageUrl: string | undefined;
}

/** A small picture with a price pill over its lower edge. */
export function ImagePriceTagWidget({ item, imageUrl }: ImagePriceTagWidgetProps): ReactNode {
  // The box and the picture must keep the same width, or the pill would be placed against a box
  // that no longer matches the picture. The pill is drawn whatever displayOf returns; there is no
  // branch for an item without a price.
  return (
    <div className={styles.box} style={{ width: 56 }} data-testid="image-price-pill">
      <Picture url={imageUrl} style={{ width: 56, height: 56, borderRadius: 8 }} />
      <div className={styles.tag}>
        <span className={styles.pill} style={{ background: AppColors.primaryElement.css }}>
          <span style={AppStyle.titleText({ fontSize: FontSize.s11, color: AppColors.primaryText })}>
            {StringExtension.titleText(displayOf(item.price.currency))}
          </span>
        </span>
      </div>
    </div>
  );
}
