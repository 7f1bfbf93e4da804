import type { Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { isLaidOut } from '@/app/navigator/shownSizes';

type Key = string | number | bigint;

/** The row the member reads: the first in view, and where its top is in the list. */
export interface RowAnchor {
  key: Key;
  /** Where the row was when last seen: looked at first when it is looked for again. */
  index: number;
  start: number;
}

/** What the anchoring reads of a list as drawn: its rows' keys and tops in the scroller's content. */
export interface DrawnRows {
  readonly count: number;
  /** Where the list starts in the scroller's content. */
  readonly margin: number;
  key(index: number): Key;
  start(index: number): number;
  /** The row the offset falls in; the first row when the offset is above the list. */
  rowAt(offset: number): number;
}

/**
 * The first row in view, seen from `scrollTop` in a view `height` high. None at the scroller's very
 * top, where a row coming in at the top is what the member expects to see, nor while the list is
 * still below the view.
 */
export function noteAnchor(rows: DrawnRows, scrollTop: number, height: number): RowAnchor | null {
  if (scrollTop <= 0 || rows.count === 0) return null;
  const index = rows.rowAt(scrollTop);
  const start = rows.start(index);
  return start >= scrollTop + height ? null : { key: rows.key(index), index, start: start - rows.margin };
}

/**
 * How far the anchor's row has moved down the list since it was seen; none once it is gone. What moves
 * the whole list (a part of the page above it) is the page's to keep, not the list's.
 */
export function anchorShift(rows: DrawnRows, anchor: RowAnchor): number | null {
  let index = anchor.index < rows.count && rows.key(anchor.index) === anchor.key ? anchor.index : -1;
  for (let i = 0; index < 0 && i < rows.count; i++) if (rows.key(i) === anchor.key) index = i;
  if (index < 0) return null;
  const shift = rows.start(index) - rows.margin - anchor.start;
  anchor.index = index;
  anchor.start += shift;
  return shift;
}

function drawnRows(list: List): DrawnRows {
  const rows = list.measurementsCache;
  return {
    count: rows.length,
    margin: list.options.scrollMargin,
    key: (index) => list.options.getItemKey(index),
    start: (index) => rows[index]?.start ?? 0,
    rowAt: (offset) => list.getVirtualItemForOffset(offset)?.index ?? 0,
  };
}

/**
 * Keeps the row the member reads where it is when rows come in above it or change size: as the
 * member scrolls, the list notes the first row in view, and each time the list is drawn anew it
 * scrolls by as much as that row has moved. The browser's own anchoring cannot: the rows are placed
 * over the list, not in its flow (and WebKit has none). The list's own corrections are turned off,
 * this taking their place. `scroller` is the list's scrolling element, none until it is known.
 */
export function useRowAnchor(list: List, scroller: HTMLElement | null): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [anchoring] = useState(() => new Anchoring(redraw));
  useEffect(() => anchoring.follow(list, scroller), [anchoring, list, scroller]);
  useLayoutEffect(() => anchoring.drawn(list, scroller));
}

type List = Virtualizer<HTMLElement, Element>;

class Anchoring {
  private anchor: RowAnchor | null = null;
  /** Where the last correction left the scroller: its scroll event is no move of the member's. */
  private wrote: number | null = null;

  constructor(private readonly redraw: () => void) {}

  /** Notes the first row in view as the member scrolls. */
  follow(list: List, scroller: HTMLElement | null): (() => void) | undefined {
    if (scroller === null) return;
    const note = () => {
      const top = scroller.scrollTop;
      const own = this.wrote !== null && Math.abs(top - this.wrote) < 1;
      this.wrote = null;
      if (!own)
        this.anchor = noteAnchor(drawnRows(list), top, list.scrollRect?.height ?? scroller.clientHeight);
    };
    note();
    scroller.addEventListener('scroll', note, { passive: true });
    return () => scroller.removeEventListener('scroll', note);
  }

  /** After the list is drawn: scrolls by as much as the row being read has moved. */
  drawn(list: List, scroller: HTMLElement | null): void {
    list.shouldAdjustScrollPositionOnItemSizeChange = noAdjustment;
    const kept = this.anchor;
    if (kept === null || scroller === null) return;
    const rows = drawnRows(list);
    const shift = anchorShift(rows, kept);
    if (shift === null) {
      // The row left the list: from now on the one first in view is kept.
      this.anchor = noteAnchor(rows, scroller.scrollTop, scroller.clientHeight);
      return;
    }
    if (Math.abs(shift) < 0.5) return;
    // A page parked or hidden has no scroll place of its own: the one it was left at is given back.
    if (!isLaidOut(scroller)) {
      this.anchor = null;
      return;
    }
    const was = scroller.scrollTop;
    scroller.scrollTop = was + shift;
    const now = scroller.scrollTop;
    if (now === was) return;
    this.wrote = now;
    // The rows for the new place are drawn before the frame is painted, not once the scroll is heard.
    list.scrollOffset = now;
    this.redraw();
  }
}

function noAdjustment(): boolean {
  return false;
}
