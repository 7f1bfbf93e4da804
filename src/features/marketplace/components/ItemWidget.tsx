/*
 * Fits a product into the general picture card and hands the whole product back to the caller when
 * tapped.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import type { Products } from '@/features/marketplace/records/Products';
import { PictureCard } from '@/features/marketplace/components/PictureCard';
import { PriceTag } from '@/features/marketplace/components/PriceTag';

export interface ItemWidgetProps {
  product: Products;
  onTap: (product: Products) => void;
}

/** A product tile: picture, name, and the first option's price with its discount. */
export function ItemWidget({ product, onTap }: ItemWidgetProps): ReactNode {
  // Only the first option is priced, even if a later one costs less. A product with no options
  // gives undefined here and gets no price chip.
  const first = product.options[0];
  return (
    <PictureCard
      testId="product-tile"
      title={product.name}
      imageUrl={product.thumbnail_url}
      height={Math.max(Constant.size150, 120)}
      onTap={() => onTap(product)}
      corner={first !== undefined ? <PriceTag price={first.price} showDiscount /> : undefined}
    />
  );
}
