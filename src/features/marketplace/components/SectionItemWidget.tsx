import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { lineLimitStyle } from '@/ui/text/lineLimitStyle';
import type { MarketplaceStoreProductModel } from '@/features/marketplace/models/MarketplaceStoreProductModel';
import type { ProductItem } from '@/features/marketplace/records/ProductItem';
import { ImagePriceTagWidgett } from '@/features/marketplace/components/ImagePriceTagWidgett';
import { QuantityText } from '@/features/marketplace/components/QuantityText';
import { QuantityWidget } from '@/features/marketplace/components/QuantityWidget';
import styles from '@/features/marketplace/components/SectionItemWidget.module.css';

/** The row writes the quantity into the item itself: the basket and the claim keep that very object. */
function withQuantity(item: ProductItem, quantity: number): ProductItem {
  item.quantity = quantity;
  return item;
}

export interface SectionItemWidgetProps {
  item: ProductItem;
  onChanged: (item: ProductItem) => void;
  /** The picture when the item has none of its own. */
  thumbnailUrl?: string;
  model?: MarketplaceStoreProductModel;
  /** Shows the quantity as text, with no control to change it. */
  readOnly?: boolean;
}

/** One option or extra: its picture and price, its name and description, and its quantity control. */
export function SectionItemWidget({
  item,
  onChanged,
  thumbnailUrl,
  model,
  readOnly = false,
}: SectionItemWidgetProps): ReactNode {
  return (
    <div
      className={styles.card}
      data-testid="section-item"
      style={{ background: AppColors.cardBackground.css, padding: Constant.sizeSmall }}
    >
      <ImagePriceTagWidgett imageUrl={item.image ?? thumbnailUrl} item={item} />
      <div className={styles.texts}>
        <div style={{ ...AppStyle.titleText({ fontSize: FontSize.s16 }), ...lineLimitStyle(2, true, true) }}>
          {StringExtension.titleText(item.name ?? '')}
        </div>
        <div style={{ ...AppStyle.normalText({ fontSize: FontSize.s14 }), ...lineLimitStyle(2, true, true) }}>
          {item.description ?? ''}
        </div>
      </div>
      {readOnly ? (
        <QuantityText quantity={item.quantity ?? 0} itemName={item.name} />
      ) : (
        <QuantityWidget
          maxQuantity={item.max_amount_per_order ?? 0}
          quantity={item.quantity ?? 0}
          hideAddToggle={model?.product?.isRedeem === true}
          itemName={item.name}
          onChanged={(quantity) => {
            onChanged(withQuantity(item, quantity));
          }}
        />
      )}
    </div>
  );
}
