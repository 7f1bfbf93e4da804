import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useState } from 'react';

/** Lists up to this long are drawn whole: a page of a staff list, a short menu. */
export const DRAWN_WHOLE = 50;

export interface RowInView {
  index: number;
  key: string | number;
}

export interface RowsInView<E extends HTMLElement> {
  /**
   * Give to the element the rows are drawn in (a table body, a list): where the first row starts.
   * It may be the scroller itself (a bounded list), with no padding of its own.
   */
  anchor: (element: E | null) => void;
  rows: RowInView[];
  /** Space standing for the rows above and below those drawn. */
  before: number;
  after: number;
  /** Give to each drawn row (with `data-index`) so that its real height is used. */
  measure: (element: Element | null) => void;
  /** Brings a row into the drawn ones and into view (for keys that move past those drawn). */
  scrollToIndex: (index: number) => void;
  /** Whether only the rows in view are drawn. */
  windowed: boolean;
}

const noMeasure = () => undefined;

/**
 * Whether `node` scrolls up and down: sideways scrollers (a wide table's box) compute their
 * other axis as scrolling too, but hold no more than they show.
 */
function scrollsVertically(node: HTMLElement): boolean {
  const overflow = getComputedStyle(node).overflowY;
  return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight + 1;
}

/** The element itself or its nearest ancestor that scrolls up and down, else the document's scroller. */
export function verticalScrollParent(element: HTMLElement | null): HTMLElement {
  for (let node = element; node; node = node.parentElement) {
    if (scrollsVertically(node)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * The rows of a long list that are in (or near) view of whatever scrolls it — its own box or the
 * page around it — so that a list of thousands draws a screenful; the rest is blank space of
 * their estimated (then measured) height. Lists of up to `DRAWN_WHOLE` rows are drawn whole.
 */
export function useRowsInView<E extends HTMLElement>({
  count,
  estimateSize,
  getKey,
  overscan = 8,
  measureElement,
}: {
  count: number;
  estimateSize: number;
  getKey: (index: number) => string | number;
  overscan?: number;
  /** A drawn row's height, when more than its own box belongs to it (a gap row before it). */
  measureElement?: (element: Element) => number;
}): RowsInView<E> {
  const windowed = count > DRAWN_WHOLE;
  const [element, anchor] = useState<E | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Where the list sits in its scroller moves with what is drawn above it: looked at after every draw.
  useLayoutEffect(() => {
    if (!windowed || !element) return;
    const parent = scrollParentOf(element, scroller);
    if (parent !== scroller) setScroller(parent);
    // A list that is its own scroller starts at the top of what it scrolls.
    const top =
      parent === element
        ? 0
        : parent === document.scrollingElement
          ? element.getBoundingClientRect().top + window.scrollY
          : element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    const rounded = Math.max(0, Math.round(top));
    if (rounded !== margin) setMargin(rounded);
  });
  const virtualizer = useVirtualizer({
    count,
    enabled: windowed,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin: margin,
    getItemKey: getKey,
    ...(measureElement ? { measureElement: (element: Element) => measureElement(element) } : {}),
  });
  const whole = useMemo(
    () => (windowed ? [] : Array.from({ length: count }, (_, index) => ({ index, key: getKey(index) }))),
    [windowed, count, getKey],
  );
  if (!windowed) {
    return {
      anchor,
      rows: whole,
      before: 0,
      after: 0,
      measure: noMeasure,
      scrollToIndex: noMeasure,
      windowed,
    };
  }
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  const total = virtualizer.getTotalSize();
  return {
    anchor,
    rows: items.map((item) => ({ index: item.index, key: item.key as string | number })),
    before: first ? Math.max(0, first.start - margin) : 0,
    after: last ? Math.max(0, total - (last.end - margin)) : total,
    measure: virtualizer.measureElement,
    scrollToIndex: (index) => virtualizer.scrollToIndex(index, { align: 'auto' }),
    windowed,
  };
}

/** The scroller found first stays: a list shortened by a search keeps its place in it. */
function scrollParentOf(element: HTMLElement, known: HTMLElement | null): HTMLElement {
  if (known && (known.contains(element) || known === document.scrollingElement)) return known;
  return verticalScrollParent(element);
}
