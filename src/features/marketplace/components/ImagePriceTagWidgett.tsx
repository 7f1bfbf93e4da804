import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import type { ProductItem } from '@/features/marketplace/records/ProductItem';
import { Picture } from '@/features/marketplace/components/Picture';
import { PriceTag } from '@/features/marketplace/components/PriceTag';
import styles from '@/features/marketplace/components/ImagePriceTag.module.css';

export interface ImagePriceTagWidgettProps {
  imageUrl: string | undefined;
  item: ProductItem;
}

/** The picture of an option or extra with a small price chip over its lower edge. */
export function ImagePriceTagWidgett({ imageUrl, item }: ImagePriceTagWidgettProps): ReactNode {
  const side = Math.max(Constant.size70, 64);
  return (
    <div className={styles.box} style={{ width: side }} data-testid="image-price-tag">
      <Picture url={imageUrl} style={{ width: side, height: side, borderRadius: 10 }} testId="item-picture" />
      {/* A record always holds a price; one read without it is left to show the picture alone. */}
      {item.price.currency.length > 0 || item.price.discount !== undefined ? (
        <div className={styles.tag}>
          <PriceTag
            price={item.price}
            showDiscount={false}
            height={20}
            fontSize={FontSize.s12}
            horizontalPadding={6}
          />
        </div>
      ) : null}
    </div>
  );
}
