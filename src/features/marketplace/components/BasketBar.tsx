/*
 * Lays out a label, a strip of pictures and an open button in one bar. The screen width and
 * pictureSpan set how many pictures the strip may show, while the full list and its length go to
 * ImageList. The bar keeps no state of its own; a press on the button is handed to the caller
 * through onOpen.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { ImageList } from '@/ui/gallery/ImageList';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { ImageWithCount } from '@/features/marketplace/records/ImageWithCount';
import styles from '@/features/marketplace/components/BasketBar.module.css';

export interface BasketBarProps {
  images: readonly ImageWithCount[];
  /** The strip shows at most (0.6 × screen width) ÷ this many pictures. */
  pictureSpan: number;
  onOpen: () => void;
}

/**
 * Drawn in a 24 by 24 coordinate space, so the viewBox of the svg below has to keep that size or
 * the arrow would be scaled or cut off.
 */
const ARROW_UP = 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z';

/** "Basket", the strip of the basket's pictures, and the button that opens the basket sheet. */
export function BasketBar({ images, pictureSpan, onOpen }: BasketBarProps): ReactNode {
  // The picture limit follows the current screen width. With a width of 400 and a pictureSpan of
  // 50, 0.6 × 400 = 240, and 240 ÷ 50 = 4.8 is rounded down to 4, so a picture that fits only in
  // part is not counted. pictureSpan must be above zero, since dividing by zero gives no finite
  // limit.
  const screen = useScreenSize();
  const text = AppColors.primaryText;
  return (
    <div
      className={styles.bar}
      data-testid="basket-bar"
      style={{
        background: AppColors.primaryElement.css,
        padding: `${Constant.sizeSmall}px ${Constant.sizeMedium}px`,
      }}
    >
      <span style={AppStyle.titleText({ fontSize: FontSize.s18, color: text })}>
        {StringExtension.titleText('Basket')}
      </span>
      <div className={styles.strip}>
        <ImageList
          testId="basket-strip"
          images={images}
          imageSize={40}
          maxCount={Math.floor((0.6 * screen.width) / pictureSpan)}
          totalCount={images.length}
          countBackgroundColor={AppColors.primaryBackground}
          countTextStyle={AppStyle.titleText({ fontSize: FontSize.s14 })}
        />
      </div>
      <button
        type="button"
        className={styles.open}
        aria-label="Basket"
        data-testid="basket-open"
        onClick={onOpen}
        style={{ background: AppColors.primaryBackground.css }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path d={ARROW_UP} fill={AppColors.textNormalColor.css} />
        </svg>
      </button>
    </div>
  );
}
