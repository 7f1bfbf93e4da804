import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { GroupedItemScrollController, GroupedListBinding } from '@/ui/GroupedItemScrollController';
import type { ItemPosition, ItemPositionsListener } from '@/ui/ItemPositionsListener';
import styles from '@/ui/StickyGroupedListView.module.css';

export interface StickyGroupedListViewProps<T, K> {
  /** Sorted in place on every render. */
  elements: T[];
  /** Elements whose keys are `===` form a group. */
  groupBy: (element: T) => K;
  groupComparator: (a: K, b: K) => number;
  itemComparator: (a: T, b: T) => number;
  /** The header of the group of `element`. */
  headerBuilder: (element: T) => ReactNode;
  itemBuilder: (element: T, index: number) => ReactNode;
  scrollController: GroupedItemScrollController;
  /** The list reports its entries' positions here and follows them. */
  positionsListener: ItemPositionsListener;
  padding?: CSSProperties['padding'];
  /**
   * Bottom-up, as a conversation (the default): the first element at the bottom. False lays it
   * top-down: the first element at the top, each header above its group's first element.
   */
  reverse?: boolean;
}

/**
 * A list cut into groups, each with a header above it; the header of the topmost visible
 * group floats over the list. Entry 2k is element k, entry 2k + 1 the header or separator
 * above it. Bottom-up unless `reverse` is false.
 */
export function StickyGroupedListView<T, K>(props: StickyGroupedListViewProps<T, K>): ReactNode {
  const { elements, groupBy, headerBuilder, itemBuilder, scrollController, positionsListener, padding } =
    props;
  const { groupComparator, itemComparator } = props;
  const reverse = props.reverse ?? true;
  if (elements.length > 0) {
    elements.sort((a, b) => {
      const byGroup = groupComparator(groupBy(a), groupBy(b));
      return byGroup !== 0 ? byGroup : itemComparator(a, b);
    });
  }
  const sorted = elements;
  const [topIndex, setTopIndex] = useState(0);
  const stackRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);

  const followPositions = useEffectEvent(() => {
    const headerHeight = headerRef.current?.offsetHeight ?? 0;
    const listHeight = stackRef.current?.offsetHeight ?? 0;
    // 0 / 0 before layout: no entry passes, and the header stays.
    const headerFraction = headerHeight / listHeight;
    let top: ItemPosition | undefined;
    for (const position of positionsListener.itemPositions) {
      if (position.index % 2 === 1 || !(position.itemTrailingEdge > headerFraction)) continue;
      // The topmost: bottom-up, the farthest from the bottom; top-down, the nearest the top.
      const higher = reverse
        ? position.itemTrailingEdge > (top?.itemTrailingEdge ?? -Infinity)
        : position.itemTrailingEdge < (top?.itemTrailingEdge ?? Infinity);
      if (higher) top = position;
    }
    if (top === undefined) return;
    const index = Math.floor(top.index / 2);
    if (index === topIndex) return;
    const next = sorted[index];
    if (next === undefined) return;
    const current = sorted[topIndex];
    // Within one group the floating header stays as it is.
    if (current === undefined || groupBy(next) !== groupBy(current)) setTopIndex(index);
  });

  // Before the first report below, which comes from a layout effect too.
  useLayoutEffect(() => positionsListener.subscribe(() => followPositions()), [positionsListener]);

  const reportPositions = useEffectEvent(() => {
    const list = listRef.current;
    if (!list) return;
    const viewport = list.getBoundingClientRect();
    if (viewport.height <= 0) return;
    const positions: ItemPosition[] = [];
    for (const entry of Array.from(list.children) as HTMLElement[]) {
      const box = entry.getBoundingClientRect();
      // Edges count from the list's start: the bottom of the viewport bottom-up, else its top.
      const itemLeadingEdge =
        (reverse ? viewport.bottom - box.bottom : box.top - viewport.top) / viewport.height;
      const itemTrailingEdge =
        (reverse ? viewport.bottom - box.top : box.bottom - viewport.top) / viewport.height;
      if (itemTrailingEdge > 0 && itemLeadingEdge < 1) {
        positions.push({ index: Number(entry.dataset.index), itemLeadingEdge, itemTrailingEdge });
      }
    }
    positionsListener.update(positions);
  });

  useLayoutEffect(() => {
    reportPositions();
  });

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let frame: number | undefined;
    const schedule = () => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        reportPositions();
      });
    };
    list.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      list.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  useEffect(() => {
    const binding: GroupedListBinding = {
      showElement(index, smooth) {
        const entry = listRef.current?.querySelector(`[data-index="${index * 2}"]`);
        entry?.scrollIntoView?.({ block: 'end', behavior: smooth ? 'smooth' : 'auto' });
      },
    };
    scrollController._bind(binding);
    return () => scrollController._unbind(binding);
  }, [scrollController]);

  const count = sorted.length;
  // The position of the element drawn next above element k.
  const above = (k: number) => (reverse ? k + 1 : k - 1);
  const entries: ReactNode[] = [];
  for (let i = 0; i < 2 * count; i++) {
    const k = Math.floor(i / 2);
    const element = sorted[k] as T;
    let content: ReactNode;
    if (i % 2 === 0) {
      content = itemBuilder(element, k);
    } else if (above(k) < 0 || above(k) >= count) {
      // The topmost header slot keeps the place under the floating header.
      content = (
        <div className={styles.placeholder} aria-hidden="true">
          {headerBuilder(element)}
        </div>
      );
    } else {
      content = groupBy(element) === groupBy(sorted[above(k)] as T) ? null : headerBuilder(element);
    }
    entries.push(
      <div key={i} data-index={i}>
        {content}
      </div>,
    );
  }
  // Top-down, each element's header slot comes before it.
  if (!reverse) {
    for (let k = 0; k < count; k++) {
      const item = entries[2 * k];
      entries[2 * k] = entries[2 * k + 1];
      entries[2 * k + 1] = item;
    }
  }

  const floating = count >= 2 ? sorted[topIndex] : undefined;
  const header = floating !== undefined && (
    <div className={styles.headerRow}>
      <div ref={headerRef} key={topIndex} className={styles.header} data-testid="floating-header">
        {headerBuilder(floating)}
      </div>
    </div>
  );
  return (
    <div ref={stackRef} className={styles.stack}>
      {/* Top-down, the header is read first, as it is seen. */}
      {!reverse && header}
      <div
        ref={listRef}
        className={`${styles.list} ${reverse ? '' : styles.forward}`}
        style={{ padding }}
        tabIndex={0}
      >
        {entries}
      </div>
      {reverse && header}
    </div>
  );
}
