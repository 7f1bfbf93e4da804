/*
 * Shows cards in rows inside one sideways scroller whose offset is kept in the caller's
 * controller. Each scroll event writes the offset there and mounting reads it back, so another
 * instance given the same controller opens where the last one stood.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import type { CardScrollController } from '@/admin/events/community/CommunityScreenModel';
import { splitInTwoRows } from '@/admin/events/community/twoRows';
import styles from '@/admin/events/community/community.module.css';

/** Cards in at most two rows that scroll sideways together on the shared controller. */
export function CommunityRows<T>({
  items,
  controller,
  card,
  testId,
}: {
  items: readonly T[];
  controller: CardScrollController;
  card: (item: T) => ReactNode;
  testId: string;
}): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the restored offset shows without a jump.
  // It runs on mount and when the controller is replaced, not on scrolling, which changes no React
  // state here.
  useLayoutEffect(() => {
    if (area.current) area.current.scrollLeft = controller.offset;
  }, [controller]);
  return (
    <div
      ref={area}
      className={styles.rows}
      data-testid={testId}
      tabIndex={0}
      role="region"
      aria-label="Cards"
      onScroll={(event) => controller.jumpTo(event.currentTarget.scrollLeft)}
    >
      {splitInTwoRows(items).map((row, r) => (
        <div key={r} className={styles.row} data-testid="community-row">
          {row.map((item, i) => (
            <div key={i} style={{ margin: `${Constant.sizeExtraSmall}px ${Constant.sizeSmall}px` }}>
              {card(item)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
