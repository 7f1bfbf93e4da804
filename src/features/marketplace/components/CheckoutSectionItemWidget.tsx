import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Price } from '@/features/marketplace/records/Price';
import { ProductItem } from '@/features/marketplace/records/ProductItem';
import type { Extras } from '@/features/marketplace/records/checkout/Extras';
import { ImagePriceTagWidgett } from '@/features/marketplace/components/ImagePriceTagWidgett';
import { QuantityWidget } from '@/features/marketplace/components/QuantityWidget';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

export interface CheckoutSectionItemWidgetProps {
  imageUrl: string | undefined;
  item: Extras;
  hideAddToggle: boolean;
  /** Told the new quantity and the extra's name in heading case. */
  onChanged?: (quantity: number, name: string) => void;
}

/** The priced picture of an order extra: the extra's price read as an option's. */
function asPricedItem(extra: Extras): ProductItem {
  const item = new ProductItem();
  item.name = extra.name;
  item.price = extra.price ?? new Price();
  return item;
}

/** One extra of the whole order with its quantity control. */
export function CheckoutSectionItemWidget({
  imageUrl,
  item,
  hideAddToggle,
  onChanged,
}: CheckoutSectionItemWidgetProps): ReactNode {
  const name = StringExtension.titleText(item.name ?? '');
  return (
    <div
      className={styles.card}
      data-testid="checkout-extra"
      style={{ background: AppColors.cardBackground.css, padding: Constant.sizeSmall }}
    >
      <ImagePriceTagWidgett imageUrl={imageUrl} item={asPricedItem(item)} />
      <div className={styles.texts}>
        <span style={AppStyle.titleText({ fontSize: FontSize.s16 })}>{name}</span>
        <span
          data-testid="checkout-extra-description"
          style={AppStyle.normalText({
            fontSize: FontSize.s14,
            // The secondary text colour: the accent's text colour would vanish on the white card.
            color: AppColors.secondaryText,
          })}
        >
          {item.description ?? ''}
        </span>
      </div>
      <QuantityWidget
        maxQuantity={item.max_amount_per_order ?? 0}
        quantity={item.selectedQuantity}
        hideAddToggle={hideAddToggle}
        itemName={item.name}
        onChanged={(quantity) => onChanged?.(quantity, name)}
      />
    </div>
  );
}
