import {
  observeElementRect,
  Virtualizer,
  type Key,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import { rectWhileShown, sizeWhileShown } from '@/ui/lists/whileShown';

export type ReversedVirtualizer = Virtualizer<HTMLDivElement, Element>;

/**
 * Above this speed (px a millisecond over the last tenth of a second: more than a phone's screen
 * in that time) no row can be read as it passes, so the rows coming into the page are drawn as
 * outlines.
 */
const FAST_PX_PER_MS = 10;
/** Below this speed every row is drawn in full again. */
const CALM_PX_PER_MS = 5;
const SPEED_WINDOW_MS = 100;
/** A fling is more than one move: one jump (a key, a click on the scroll bar) is drawn in full. */
const FLING_MOVES = 2;

interface Sample {
  at: number;
  offset: number;
}

/** How fast the reader scrolls, from the moves of the last tenth of a second. */
export class ScrollSpeed {
  private samples: Sample[] = [];
  /** Whether the reader scrolls too fast to read. */
  fast = false;

  /** Notes a scroll (or, with no offset, a look at the time); returns whether `fast` changed. */
  note(at: number, offset?: number): boolean {
    const samples = this.samples;
    if (offset !== undefined) samples.push({ at, offset });
    while (samples.length > 0 && (samples[0] as Sample).at <= at - SPEED_WINDOW_MS) samples.shift();
    // The moves between the scrolls in the window, over the time since the first of them.
    let distance = 0;
    for (let index = 1; index < samples.length; index++)
      distance += Math.abs((samples[index] as Sample).offset - (samples[index - 1] as Sample).offset);
    const moves = Math.max(0, samples.length - 1);
    const speed = moves === 0 ? 0 : distance / Math.max(1, at - (samples[0] as Sample).at);
    const fast = this.fast ? speed >= CALM_PX_PER_MS : moves >= FLING_MOVES && speed > FAST_PX_PER_MS;
    if (fast === this.fast) return false;
    this.fast = fast;
    return true;
  }
}

type Options = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
> & {
  /**
   * What the list draws from the reader's place besides the rows themselves (say, the day of its
   * top row), as a text that changes exactly when that drawing does.
   */
  viewOf?: (instance: ReversedVirtualizer) => string;
};

/** Marks a row drawn as an outline of its size, to be drawn in full once the scroll slows. */
export const OUTLINE_ATTRIBUTE = 'data-outline';

/** The indexes of the rows in view, and of all the rows drawn (those in view and the overscan). */
export interface DrawnRows {
  start: number;
  end: number;
  first: number;
  last: number;
  /** `viewOf` when they were drawn. */
  view: string;
}

/**
 * Whether a change of the rows in view, not made by a scroll (a row measured, the end of a
 * scroll noted), must draw the list again: not while every row in view is among those drawn and
 * nothing else the list draws from the reader's place changed. The rows are placed anew all the
 * same; the next scroll draws the overscan anew.
 */
export function drawsAgain(
  drawn: DrawnRows | null,
  inView: { startIndex: number; endIndex: number } | null,
  view: string,
): boolean {
  if (drawn === null || inView === null) return true;
  return inView.startIndex < drawn.first || inView.endIndex > drawn.last || view !== drawn.view;
}

// The list is drawn from the bottom (a column-reverse scroller): its offset is the distance
// scrolled up from the newest message, which the browser reports as a negative scrollTop.
function observeReversedOffset(
  instance: ReversedVirtualizer,
  cb: (offset: number, isScrolling: boolean) => void,
  speed: ScrollSpeed,
  calmed: () => void,
): () => void {
  const element = instance.scrollElement;
  if (!element) return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let calm: ReturnType<typeof setTimeout> | undefined;
  const read = () => Math.max(0, -element.scrollTop);
  // Once the scrolls stop, the speed is looked at again when they have left its window.
  const lookLater = () => {
    calm = setTimeout(() => {
      calm = undefined;
      if (speed.note(performance.now()) && !speed.fast) calmed();
      else if (speed.fast) lookLater();
    }, SPEED_WINDOW_MS);
  };
  const onScroll = () => {
    const offset = read();
    if (speed.note(performance.now(), offset) && !speed.fast) calmed();
    cb(offset, true);
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => cb(read(), false), 150);
    if (calm !== undefined) clearTimeout(calm);
    if (speed.fast) lookLater();
  };
  cb(read(), false);
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    if (timer !== undefined) clearTimeout(timer);
    if (calm !== undefined) clearTimeout(calm);
  };
}

function scrollReversed(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: ReversedVirtualizer,
): void {
  const element = instance.scrollElement;
  if (!element) return;
  const top = -(offset + (options.adjustments ?? 0));
  if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: options.behavior });
  else element.scrollTop = top;
}

/** Writes the rows' box height and each row's offset, and keeps which rows were last drawn. */
class RowPlacer {
  private box: HTMLElement | null = null;
  private height = -1;
  private readonly offsets = new WeakMap<Element, number>();
  /** The rows when the list was last drawn. */
  drawn: DrawnRows | null = null;
  /** Set while a row is measured from inside a commit. */
  measuring = false;
  readonly speed = new ScrollSpeed();

  setBox(box: HTMLElement | null, instance: ReversedVirtualizer): void {
    this.box = box;
    this.height = -1;
    if (box) this.placeAll(instance);
  }

  noteDrawn(drawn: DrawnRows | null): void {
    this.drawn = drawn;
  }

  /** Whether the rows in view are still those drawn. */
  drawnInView(instance: ReversedVirtualizer): boolean {
    const range = instance.range;
    const drawn = this.drawn;
    return (
      drawn !== null && range !== null && drawn.start === range.startIndex && drawn.end === range.endIndex
    );
  }

  placeRow(item: VirtualItem, row: Element): void {
    if (this.offsets.get(row) === item.start) return;
    this.offsets.set(row, item.start);
    (row as HTMLElement).style.transform = `translateY(${-item.start}px)`;
  }

  placeAll(instance: ReversedVirtualizer): void {
    const box = this.box;
    if (!box) return;
    const height = instance.getTotalSize();
    if (height !== this.height) {
      this.height = height;
      box.style.height = `${height}px`;
    }
    for (const item of instance.getVirtualItems()) {
      const row = instance.elementsCache.get(item.key);
      if (row) this.placeRow(item, row);
    }
  }
}

/**
 * The virtualizer of a list drawn from the bottom. The rows' box and each row are placed by
 * writing their styles: a row measured anew moves the others without drawing the list again,
 * which is drawn again only when the rows in view change. `rowsRef` goes on the rows' box.
 */
export function useReversedVirtualizer({ viewOf, ...options }: Options): {
  virtualizer: ReversedVirtualizer;
  rowsRef: (box: HTMLDivElement | null) => void;
  /**
   * Whether the row of `key` is drawn as an outline (a box of its size marked with
   * `OUTLINE_ATTRIBUTE`): while the reader scrolls too fast to read, a row coming into the page;
   * a row drawn in full stays so.
   */
  outlined: (key: Key) => boolean;
} {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [placer] = useState(() => new RowPlacer());
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    ...options,
    // A page parked or hidden keeps its rows, so it is drawn whole the moment it shows again.
    observeElementRect: rectWhileShown(observeElementRect),
    measureElement: sizeWhileShown(options.measureElement),
    observeElementOffset: (instance, cb) => observeReversedOffset(instance, cb, placer.speed, redraw),
    scrollToFn: scrollReversed,
    onChange: (instance, sync) => {
      placer.placeAll(instance);
      if (placer.drawnInView(instance)) return;
      // A row measured while the reader flings would otherwise draw the list once more per page.
      if (!sync && !drawsAgain(placer.drawn, instance.range, viewOf?.(instance) ?? '')) return;
      // Drawn at once while the reader scrolls, so no frame shows the rows missing; never
      // from inside a commit (a row's measuring).
      if (sync && !placer.measuring) flushSync(redraw);
      else redraw();
    },
  };
  const [virtualizer] = useState(() => {
    const instance = new Virtualizer(resolved);
    const measure = instance.measureElement;
    instance.measureElement = (node) => {
      placer.measuring = true;
      try {
        measure(node);
      } finally {
        placer.measuring = false;
      }
      if (!node) return;
      const item = instance.measurementsCache[instance.indexFromElement(node)];
      if (item) placer.placeRow(item, node);
    };
    return instance;
  });
  virtualizer.setOptions(resolved);
  const range = virtualizer.calculateRange();
  const indexes = virtualizer.getVirtualIndexes();
  const drawn: DrawnRows | null = range && {
    start: range.startIndex,
    end: range.endIndex,
    first: indexes[0] ?? range.startIndex,
    last: indexes[indexes.length - 1] ?? range.endIndex,
    view: viewOf?.(virtualizer) ?? '',
  };
  useLayoutEffect(() => placer.noteDrawn(drawn));
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  useLayoutEffect(() => placer.placeAll(virtualizer));
  const [rowsRef] = useState(() => (box: HTMLDivElement | null) => placer.setBox(box, virtualizer));
  const [outlined] = useState(() => (key: Key) => {
    if (!placer.speed.fast) return false;
    const row = virtualizer.elementsCache.get(key);
    return !row?.isConnected || row.hasAttribute(OUTLINE_ATTRIBUTE);
  });
  return { virtualizer, rowsRef, outlined };
}
