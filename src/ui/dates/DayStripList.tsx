import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import styles from '@/ui/dates/DayStripList.module.css';
import type { SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { AutoScrollTag } from '@/ui/scroll/AutoScrollTag';
import { AppColors } from '@/ui/theme/AppColors';
import { rectWhileShown, sizeWhileShown } from '@/ui/lists/whileShown';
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
    // A page parked or hidden keeps its days, so it is drawn whole the moment it shows again.
    observeElementRect: rectWhileShown(),
    measureElement: sizeWhileShown(),
  });
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      controller?.attachElement(element, 'horizontal');
    },
    [controller],
  );
  const items = virtualizer.getVirtualItems();
  // One tab stop for the whole strip (the chosen day, else the focused or first drawn one); the
  // arrow keys move between days, as in a toolbar.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const cells = [...element.querySelectorAll<HTMLElement>('[data-index] button')];
    const stop =
      cells.find((cell) => cell.dataset.selected !== undefined) ??
      cells.find((cell) => cell === document.activeElement) ??
      cells[0];
    for (const cell of cells) cell.tabIndex = cell === stop ? 0 : -1;
  });
  const focusCell = (index: number) => {
    const find = () => scroller.current?.querySelector<HTMLElement>(`[data-index="${index}"] button`) ?? null;
    const found = find();
    if (found) return found.focus();
    virtualizer.scrollToIndex(index);
    requestAnimationFrame(() => find()?.focus());
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const from = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    if (from === null) return;
    const index = Number(from.dataset.index);
    const next =
      event.key === 'ArrowRight'
        ? index + 1
        : event.key === 'ArrowLeft'
          ? index - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? count - 1
              : undefined;
    if (next === undefined || next < 0 || next >= count) return;
    event.preventDefault();
    focusCell(next);
  };
  const { right, left } = fades();
  return (
    <div className={styles.area} style={style}>
      <div
        ref={attach}
        className={styles.scroller}
        data-testid={testId}
        role="toolbar"
        aria-label="Days"
        onKeyDown={onKeyDown}
      >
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
