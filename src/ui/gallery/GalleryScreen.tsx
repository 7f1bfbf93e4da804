/*
 * Shows pictures in a looping carousel that moves on by itself, with dots for the current page and
 * a close button. Embla owns the scroll position; its select event copies the index into React
 * state, which drives the dots and the data-page attribute. The same event restarts the timer, so
 * automatic and manual moves both begin a fresh interval. Sizes are worked out from the screen on
 * each render.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { NavigatorContext } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { isWideScreen } from '@/utils/widthBands';
import { ImageButton } from '@/ui/buttons/ImageButton';
import styles from '@/ui/gallery/GalleryScreen.module.css';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';

export interface GalleryScreenProps {
  images: readonly string[];
  initialPage: number;
  testId?: string;
}

/**
 * Counted from the last page change or touch, not from a steady clock.
 */
const AUTO_ADVANCE_MS = 3000;
// The carousel's pages keep the usual 16 : 9 shape.
const ASPECT = 9 / 16;

/** A full-screen carousel of pictures over a blurred page; the close button pops the route. */
export function GalleryScreen({
  images,
  initialPage,
  testId = 'gallery-screen',
}: GalleryScreenProps): ReactNode {
  const screen = useScreenSize();
  // Runs in every render ahead of the Constant sizes read below, so the button and icon sizes are
  // set before they are used.
  Constant.setScreenAwareConstant();
  // With no navigator in the context, pressing the close button does nothing.
  const navigator = useContext(NavigatorContext);
  // With fewer than two pictures there is neither looping nor a timer.
  const endless = images.length >= 2;
  const [viewport, carousel] = useEmblaCarousel({ loop: endless, startIndex: initialPage });
  // Keeps the first marked dot within the list: page 7 of 3 pictures becomes 2, and an empty list,
  // whose upper limit is -1, gives 0.
  const [page, setPage] = useState(() => Math.max(0, Math.min(initialPage, images.length - 1)));

  useEffect(() => {
    // Embla hands over its API only after the viewport element is mounted, so the first run can
    // find nothing; the effect runs again once it exists.
    if (!carousel) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    // Clears the old interval before setting a new one, so two timers can't run side by side and
    // skip pages.
    const restart = () => {
      if (timer !== undefined) clearInterval(timer);
      // One picture has nowhere to go.
      timer = endless ? setInterval(() => carousel.scrollNext(), AUTO_ADVANCE_MS) : undefined;
    };
    // Follows each change of the selected page, whether it came from the timer or from a drag.
    const onSelect = () => {
      setPage(carousel.selectedScrollSnap());
      restart();
    };
    carousel.on('select', onSelect);
    // A press on the carousel starts the wait again, so a page does not move on right after it is
    // touched.
    carousel.on('pointerDown', restart);
    restart();
    // Both handlers are removed by the same references they were added with. A timer left behind
    // would go on calling scrollNext after the screen has closed.
    return () => {
      if (timer !== undefined) clearInterval(timer);
      carousel.off('select', onSelect);
      carousel.off('pointerDown', restart);
    };
  }, [carousel, endless]);

  const wide = isWideScreen(screen.width);
  // On a wide screen the band takes 40% of the width and the carousel 30%, otherwise both take all
  // of it. If 2000 counts as wide, the band is 800, the carousel 600 and its height 600 * 9 / 16 =
  // 337.5.
  const bandWidth = wide ? screen.width * 0.4 : screen.width;
  const carouselWidth = wide ? screen.width * 0.3 : bandWidth;
  return (
    <div className={styles.screen} data-testid={testId}>
      <div
        className={styles.band}
        data-testid={`${testId}-band`}
        style={{ width: bandWidth, height: screen.height }}
      >
        <div
          className={styles.viewport}
          ref={viewport}
          data-testid={`${testId}-carousel`}
          data-page={page}
          style={{ width: carouselWidth, height: carouselWidth * ASPECT }}
        >
          <div className={styles.container}>
            {images.map((url, index) => (
              <div key={index} className={styles.slide} data-testid={`${testId}-page-${index}`}>
                <NetworkImage
                  src={url}
                  imageStyle={{ objectFit: 'contain' }}
                  placeholder={<LoadingIndicator />}
                  errorView={
                    <MaterialIcon
                      name="error"
                      size={Constant.sizeXXL}
                      color="#000000"
                      testId="gallery-error"
                    />
                  }
                />
              </div>
            ))}
          </div>
          <div className={styles.dots}>
            {images.map((_, index) => (
              <span
                key={index}
                className={styles.dot}
                data-testid={`${testId}-dot-${index}`}
                data-current={index === page}
                style={{ background: index === page ? AppColors.primaryElement.css : '#9e9e9e' }}
              />
            ))}
          </div>
        </div>
        <div
          className={styles.close}
          style={{ marginTop: Constant.sizeXL, marginRight: Constant.sizeSmall, padding: Constant.sizeSmall }}
        >
          <ImageButton
            label="Close"
            testId={`${testId}-close`}
            image={
              <AssetImage
                path="assets/common/icon_deletemark.png"
                width={Constant.size25}
                height={Constant.size25}
                color={AppColors.primaryText}
              />
            }
            onPressed={() => navigator?.pop()}
          />
        </div>
      </div>
    </div>
  );
}
