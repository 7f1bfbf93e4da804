/*
 * Draws a fixed-height page whose header picture melts into the page colour, with the children in
 * a body as tall as the screen. One header height drives three layers: the picture box, a gradient
 * over it, and a solid fill that takes over where the gradient ends. Nothing is kept between
 * renders; the screen size is read through a hook on each one.
 */
import type { ReactNode } from 'react';
import { useScreenSize } from '@/utils/screenSize';
import styles from '@/ui/frames/ImageBaseScaffoldWithoutScroll.module.css';
import { MIN_HEADER_HEIGHT } from '@/ui/frames/ImageBaseScaffold';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface ImageBaseScaffoldWithoutScrollProps {
  children?: ReactNode;
  backgroundImageHeight?: number;
  backgroundImageURL: string;
}

/** The header-picture page without scrolling, safe area, back button or page gradient. */
export function ImageBaseScaffoldWithoutScroll({
  children,
  backgroundImageHeight,
  backgroundImageURL,
}: ImageBaseScaffoldWithoutScrollProps): ReactNode {
  const screen = useScreenSize();
  // A given height wins, even 0; otherwise a quarter of the screen. The minimum applies to the
  // picture box only: at 800 high the fade is 200 tall and the fill starts at 198, a 2 px overlap
  // that hides a seam.
  const headerHeight = backgroundImageHeight ?? screen.height / 4;
  const page = AppColors.primaryBackground;
  return (
    <div className={styles.page} data-testid="image-base-scaffold-without-scroll">
      <div
        className={styles.header}
        style={{ height: Math.max(headerHeight, MIN_HEADER_HEIGHT) }}
        data-testid="scaffold-header"
      >
        <NetworkImage src={backgroundImageURL} placeholder={null} errorView={null} />
      </div>
      <div
        className={styles.fade}
        data-testid="scaffold-fade"
        style={{
          height: headerHeight,
          background: `linear-gradient(to bottom, ${withOpacity(page, 0.2).css} 0%, ${page.css} 100%)`,
        }}
      />
      <div
        className={styles.fill}
        data-testid="scaffold-fill"
        style={{ top: headerHeight - 2, background: page.css }}
      />
      <div className={styles.body} style={{ height: screen.height }}>
        {children}
      </div>
    </div>
  );
}
