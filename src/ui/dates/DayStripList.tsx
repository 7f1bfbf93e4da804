import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from '@/ui/dates/DayStripList.module.css';
import type { SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { AutoScrollTag } from '@/ui/scroll/AutoScrollTag';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface DayStripListProps {
  count: number;
  renderCell: (index: number) => ReactNode;
  /** A cell's width; with `measure`, a first guess until the cell is drawn. */
  estimateWidth: number;
  measure?: boolean;
  /** Tags every cell with its index and drives the list. */
  controller?: SimpleAutoScrollController;
  /** The base of the right fade (the event strips' decoration). */
  rightFadeBase?: CSSProperties;
  style?: CSSProperties;
  testId?: string;
}

const OVERSCAN = 8;

function fades(): { right: string; left: string } {
  const c = (opacity: number) => withOpacity(AppColors.primaryElement, opacity).css;
  return {
    right: `linear-gradient(to left, ${c(0.8)} 20%, ${c(0.6)} 60%, ${c(0.4)} 100%)`,
    left: `linear-gradient(to right, ${c(0.8)} 10%, ${c(0.6)} 60%, ${c(0.2)} 100%)`,
  };
}

/** The strips' screen-wide horizontal list of day cells, built as they come into view, under two fades. */
export function DayStripList({
  count,
  renderCell,
  estimateWidth,
  measure = false,
  controller,
  rightFadeBase,
  style,
  testId,
}: DayStripListProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateWidth,
    overscan: OVERSCAN,
  });
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      controller?.attachElement(element, 'horizontal');
    },
    [controller],
  );
  const items = virtualizer.getVirtualItems();
  const { right, left } = fades();
  return (
    <div className={styles.area} style={style}>
      <div ref={attach} className={styles.scroller} data-testid={testId}>
        <div
          className={styles.row}
          style={{ width: virtualizer.getTotalSize(), paddingLeft: items[0]?.start ?? 0 }}
        >
          {items.map((item) => (
            <div
              key={item.key}
              ref={measure ? virtualizer.measureElement : undefined}
              data-index={item.index}
              className={styles.cell}
            >
              {controller ? (
                <AutoScrollTag key={item.index} controller={controller} index={item.index}>
                  {renderCell(item.index)}
                </AutoScrollTag>
              ) : (
                renderCell(item.index)
              )}
            </div>
          ))}
        </div>
      </div>
      <div
        className={styles.fade}
        style={{ ...rightFadeBase, right: 0, width: 50, backgroundImage: right }}
      />
      <div className={styles.fade} style={{ left: 0, width: 15, backgroundImage: left }} />
    </div>
  );
}
