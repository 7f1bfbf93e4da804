/*
 * Lays out a list as a grid of cards inside the community overlay panel and leaves the look of a
 * card to the caller's `card` function. The screen width picks the band, and the band sets both
 * the number of grid tracks and the tracks one card spans, so those two values must change
 * together.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { isWideScreen } from '@/utils/widthBands';
import { useScreenSize } from '@/utils/screenSize';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { Color } from '@/utils/Color';
import { CommunityOverlayPanel } from '@/admin/events/community/CommunityOverlayPanel';
import styles from '@/admin/events/community/community.module.css';

/** A full list of cards: three a row on a wide screen (twice as wide as high), one a row on a narrow one. */
export function CommunityListOverlay<T>({
  heading,
  items,
  card,
}: {
  heading: string;
  items: readonly T[];
  card: (item: T) => ReactNode;
}): ReactNode {
  const screen = useScreenSize();
  // Wide gives 6 tracks and a span of 2, so 6 / 2 = 3 cards a row; narrow gives 3 tracks and a
  // span of 3, so one.
  const wide = isWideScreen(screen.width);
  return (
    <CommunityOverlayPanel label={heading} barrier="rgba(0, 0, 0, 0.5)" testId="community-list-overlay">
      <HeaderWithBarVertical title={heading} color={new Color(0xffffffff)} />
      <div
        className={styles.grid}
        data-testid="community-overlay-grid"
        style={{
          gridTemplateColumns: `repeat(${wide ? 6 : 3}, minmax(0, 1fr))`,
          gap: Constant.sizeSmall,
        }}
      >
        {items.map((item, i) => (
          <div key={i} style={{ gridColumn: `span ${wide ? 2 : 3}`, aspectRatio: '2 / 1', minWidth: 0 }}>
            {card(item)}
          </div>
        ))}
      </div>
    </CommunityOverlayPanel>
  );
}
