/*
 * Lays out an ordered item as a read-only card: priced picture, then name over description, then
 * the quantity. It keeps no state and offers no way to change the item; the quantity goes to
 * QuantityText as it is, even when undefined. A missing name or description becomes an empty text,
 * so the card keeps its structure.
 */
import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { lineLimitStyle } from '@/ui/text/lineLimitStyle';
import type { ProductItem } from '@/features/marketplace/records/ProductItem';
import { ImagePriceTagWidget } from '@/features/marketplace/components/ImagePriceTagWidget';
import { QuantityText } from '@/features/marketplace/components/QuantityText';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

/** One ordered option or extra: its priced picture, name, description and quantity. */
export function ProductDetailCard({
  item,
  imageUrl,
}: {
  item: ProductItem;
  /**
   * The caller chooses the picture: this card does not fall back to item.image itself, whereas
   * SectionItemWidget picks between the item's image and a thumbnail.
   */
  imageUrl: string | undefined;
}): ReactNode {
  return (
    <div
      className={styles.card}
      data-testid="product-detail-card"
      style={{ background: AppColors.cardBackground.css }}
    >
      <ImagePriceTagWidget item={item} imageUrl={imageUrl} />
      <div className={styles.texts}>
        <span style={AppStyle.titleText({ fontSize: FontSize.s16 })}>
          {StringExtension.titleText(item.name ?? '')}
        </span>
        <span
          style={{ ...AppStyle.normalText({ fontSize: FontSize.s14 }), ...lineLimitStyle(2, true, true) }}
        >
          {item.description ?? ''}
        </span>
      </div>
      <QuantityText quantity={item.quantity} itemName={item.name} />
    </div>
  );
}
