import { type Range, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { rectWhileShown, sizeWhileShown } from '@/ui/lists/whileShown';

/** Lists up to this long are drawn whole: a page of a staff list, a short menu. */
export const DRAWN_WHOLE = 50;

export interface RowInView {
  index: number;
  key: string | number;
  /**
   * Blank space standing for undrawn rows between this row and the one drawn before it: a focused
   * row far from the view stays drawn in its own place.
   */
  gap?: number;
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

/** How many rows the drawn ones stretch by to keep a focused row and its neighbours drawn. */
const FOCUS_REACH = 40;

const span = (start: number, end: number) =>
  Array.from({ length: Math.max(0, end - start + 1) }, (_, at) => start + at);

/**
 * The rows in view with their overscan, stretched to the focused row and both its neighbours
 * when it is near: keys pressed faster than the page scrolls then still find the next row drawn.
 * Further away, with `keepFar`, the focused row and its neighbours are drawn apart from the rest,
 * so that the keyboard stays on the row however far the list scrolls.
 */
function rowsWithFocus(range: Range, focused: number | null, keepFar: boolean): number[] {
  let start = Math.max(0, range.startIndex - range.overscan);
  let end = Math.min(range.count - 1, range.endIndex + range.overscan);
  if (focused === null || focused >= range.count) return span(start, end);
  const low = Math.max(0, focused - 1);
  const high = Math.min(range.count - 1, focused + 1);
  if (low < start && start - low <= FOCUS_REACH) start = low;
  if (high > end && high - end <= FOCUS_REACH) end = high;
  if (!keepFar || (low >= start && high <= end)) return span(start, end);
  return high < start ? [...span(low, high), ...span(start, end)] : [...span(start, end), ...span(low, high)];
}

function rowIndexOf(target: EventTarget | null, list: Element): number | null {
  const row = target instanceof Element ? target.closest('[data-index]') : null;
  if (!row || !list.contains(row)) return null;
  const index = Number(row.getAttribute('data-index'));
  return Number.isInteger(index) ? index : null;
}

interface Place {
  /** None for a box that scrolls its own rows: itself, once drawn. */
  scroller: HTMLElement | null;
  margin: number;
  /** The scroller's view and offset when the place was found, the rows' first range before they are observed. */
  view: { width: number; height: number };
  offset: number;
  /** A row's height as measured then, the estimate of the rows not yet drawn. */
  rowSize?: number;
}

const boxHeight = (element: Element) => element.getBoundingClientRect().height;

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
  ownView,
  keepFocused = false,
}: {
  count: number;
  estimateSize: number;
  getKey: (index: number) => string | number;
  overscan?: number;
  /** A drawn row's height, when more than its own box belongs to it (a gap row before it). */
  measureElement?: (element: Element) => number;
  /**
   * The height of the box a long list scrolls in, when the anchor is that box itself: its rows
   * are then laid out from the first draw, without looking for what scrolls them.
   */
  ownView?: number;
  /**
   * Keeps the focused row drawn however far the list scrolls from it (its rows then carry the
   * `gap` before them); otherwise a focused row far from the view is let go, for lists that hand
   * the focus on themselves.
   */
  keepFocused?: boolean;
}): RowsInView<E> {
  const windowed = count > DRAWN_WHOLE;
  const element = useRef<E | null>(null);
  // The drawn row that holds the focus, kept drawn with its neighbours.
  const [focused, setFocused] = useState<number | null>(null);
  const unlisten = useRef<(() => void) | null>(null);
  const anchor = useCallback((node: E | null) => {
    if (element.current === node) return;
    unlisten.current?.();
    unlisten.current = null;
    element.current = node;
    if (!node) return;
    const noteFocus = (event: FocusEvent) => setFocused(rowIndexOf(event.target, node));
    const noteBlur = (event: FocusEvent) => {
      const next = event.relatedTarget;
      if (!(next instanceof Node && node.contains(next))) setFocused(null);
    };
    node.addEventListener('focusin', noteFocus);
    node.addEventListener('focusout', noteBlur);
    unlisten.current = () => {
      node.removeEventListener('focusin', noteFocus);
      node.removeEventListener('focusout', noteBlur);
    };
  }, []);
  const rangeExtractor = useCallback(
    (range: Range) => rowsWithFocus(range, focused, keepFocused),
    [focused, keepFocused],
  );
  // Where a list in the page is scrolled from, and how far below that scroller's top it starts.
  const [place, setPlace] = useState<Place | null>(null);
  if ((!windowed || ownView !== undefined) && place !== null) setPlace(null);
  // The first row drawn while the place is looked for, measured for the others' estimate.
  const probe = useRef<Element | null>(null);
  // How many rows a short list drew: kept while a list that grew long looks for its place.
  const drawnShort = useRef(0);
  const keepProbe = useCallback((row: Element | null) => {
    if (row && (probe.current === null || !probe.current.isConnected)) probe.current = row;
  }, []);
  // Looked at after every draw of a long list, since what is drawn above it moves it.
  useLayoutEffect(() => {
    const node = element.current;
    if (!windowed || ownView !== undefined || !node) return;
    // Drawn again while its page is parked or hidden, it has no place to read: the one it had stays.
    if (!node.isConnected || node.closest('[hidden]') !== null) return;
    const found = placeOf(node, place?.scroller ?? null);
    if (place?.scroller === found.scroller && place.margin === found.margin) return;
    const row = probe.current;
    probe.current = null;
    const rowSize = place?.rowSize ?? (row?.isConnected ? (measureElement ?? boxHeight)(row) : undefined);
    setPlace(rowSize !== undefined && rowSize > 0 ? { ...found, rowSize } : found);
  });
  // The rows are laid out once their place is known: laying thousands out again for a guessed
  // place and height costs a page change's worth of time. Until then the rows the short list drew
  // stay (never painted so: the place is found before the page is drawn).
  const shown: Place | null = !windowed
    ? null
    : ownView !== undefined
      ? { scroller: null, margin: 0, view: { width: 0, height: ownView }, offset: 0 }
      : place;
  const estimate = shown?.rowSize ?? estimateSize;
  const virtualizer = useVirtualizer({
    count,
    enabled: shown !== null,
    // Asked for once the rows are on the page, when the box is known.
    getScrollElement: () => (ownView !== undefined ? element.current : (place?.scroller ?? null)),
    estimateSize: () => estimate,
    overscan,
    rangeExtractor,
    scrollMargin: shown?.margin ?? 0,
    initialRect: shown?.view,
    initialOffset: shown?.offset,
    // Positions are kept by index: a key a row, made for every row of thousands at each change of
    // the rows, would cost more than it saves (a drawn row is measured again as it is drawn).
    // A page parked or hidden keeps its rows, so it is drawn whole the moment it shows again.
    observeElementRect: rectWhileShown(),
    measureElement: sizeWhileShown(
      measureElement ? (element: Element) => measureElement(element) : undefined,
    ),
  });
  const whole = useMemo(
    () => (windowed ? [] : Array.from({ length: count }, (_, index) => ({ index, key: getKey(index) }))),
    [windowed, count, getKey],
  );
  if (!windowed) {
    drawnShort.current = count;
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
  if (shown === null) {
    // The rows the short list drew (kept as they are), the first of them measured, and blank
    // space for the rest.
    const kept = Math.max(1, drawnShort.current);
    return {
      anchor,
      rows: Array.from({ length: kept }, (_, index) => ({ index, key: getKey(index) })),
      before: 0,
      after: (count - kept) * estimateSize,
      measure: keepProbe,
      scrollToIndex: noMeasure,
      windowed,
    };
  }
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  const total = virtualizer.getTotalSize();
  const margin = shown.margin;
  return {
    anchor,
    rows: items.map((item, at) => {
      const gap = at > 0 ? item.start - items[at - 1]!.end : 0;
      return gap > 0.5
        ? { index: item.index, key: getKey(item.index), gap }
        : { index: item.index, key: getKey(item.index) };
    }),
    before: first ? Math.max(0, first.start - margin) : 0,
    after: last ? Math.max(0, total - (last.end - margin)) : total,
    measure: virtualizer.measureElement,
    scrollToIndex: (index) => virtualizer.scrollToIndex(index, { align: 'auto' }),
    windowed,
  };
}

function placeOf(element: HTMLElement, known: HTMLElement | null): Place {
  const scroller = scrollParentOf(element, known);
  // A list that is its own scroller starts at the top of what it scrolls.
  const top =
    scroller === element
      ? 0
      : scroller === document.scrollingElement
        ? element.getBoundingClientRect().top + window.scrollY
        : element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return {
    scroller,
    margin: Math.max(0, Math.round(top)),
    view: { width: scroller.clientWidth, height: scroller.clientHeight },
    offset: scroller.scrollTop,
  };
}

/** The scroller found first stays: a list shortened by a search keeps its place in it. */
function scrollParentOf(element: HTMLElement, known: HTMLElement | null): HTMLElement {
  if (known && (known.contains(element) || known === document.scrollingElement)) return known;
  return verticalScrollParent(element);
}
