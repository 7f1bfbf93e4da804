import {
  measureElement as measureRow,
  observeElementRect as observeBox,
  type Rect,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { isLaidOut as laidOut } from '@/app/navigator/shownSizes';

type Options<S extends Element, I extends Element> = VirtualizerOptions<S, I>;
type ObserveRect<S extends Element, I extends Element> = Options<S, I>['observeElementRect'];
type MeasureRow<S extends Element, I extends Element> = NonNullable<Options<S, I>['measureElement']>;

/** The rows each list has measured, still in its box or lately so. */
const measuredRows = new WeakMap<object, Set<Element>>();

/** Past this many rows noted, those no longer in the document are let go. */
const NOTED_ROWS = 200;

/**
 * The list's box as `observe` reports it, but only while it is laid out. A page parked out of the
 * document, or hidden under another, reads as a box of no size: taken as the list's, it would draw
 * no rows, and the page shown again would be painted without them for a frame or two until the
 * list measured itself again. Its last size stays instead, with the rows it drew. When the box is
 * back, its rows are measured again: they were let go as they left the document. Use it with
 * `sizeWhileShown` where the rows are measured.
 */
export function rectWhileShown<S extends Element, I extends Element>(
  observe: ObserveRect<S, I> = observeBox,
): ObserveRect<S, I> {
  return (instance, report) => {
    let away = false;
    return observe(instance, (rect: Rect) => {
      const box = instance.scrollElement;
      if (box !== null && !laidOut(box)) {
        away = true;
        return;
      }
      if (away && box !== null) {
        away = false;
        const rows = measuredRows.get(instance);
        for (const row of rows ?? []) {
          if (box.contains(row)) instance.measureElement(row as I);
          else rows?.delete(row);
        }
      }
      report(rect);
    });
  };
}

/** A row's height as `measure` finds it while the row is laid out; hidden, the height it had. */
export function sizeWhileShown<S extends Element, I extends Element>(
  measure: MeasureRow<S, I> = measureRow,
): MeasureRow<S, I> {
  return (element, entry, instance) => {
    if (laidOut(element)) {
      let rows = measuredRows.get(instance);
      if (rows === undefined) measuredRows.set(instance, (rows = new Set()));
      if (!rows.has(element) && rows.size >= NOTED_ROWS)
        for (const row of rows) if (!row.isConnected) rows.delete(row);
      rows.add(element);
      return measure(element, entry, instance);
    }
    const index = instance.indexFromElement(element);
    return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
  };
}
