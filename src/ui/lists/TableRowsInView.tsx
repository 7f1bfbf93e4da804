import { Fragment, memo, type ReactNode } from 'react';
import { useRowsInView } from '@/ui/lists/useRowsInView';

/** A table's blank stand-in for the rows above or below those drawn; nothing when there are none. */
function RowSpace({ height, span }: { height: number; span: number }): ReactNode {
  if (height <= 0) return null;
  return (
    <tr aria-hidden="true" data-row-space="" style={{ height }}>
      <td colSpan={span} style={{ padding: 0, border: 0 }} />
    </tr>
  );
}

type DrawRow = (index: number, measure: (element: Element | null) => void) => ReactNode;

/**
 * One drawn row, built again only when its owner gives a new `row` (its rows changed), not each
 * time the rows in view move.
 */
const DrawnRow = memo(function DrawnRow({
  index,
  measure,
  row,
}: {
  index: number;
  measure: (element: Element | null) => void;
  row: DrawRow;
}): ReactNode {
  return row(index, measure);
});

/**
 * A table body of `count` rows of which only those in view of whatever scrolls the table are
 * drawn (all of them for a short list). `row` draws the row at an index; its row element takes
 * `measure` and `data-index` so that its real height is used.
 */
export function TableRowsInView({
  count,
  span,
  estimateSize,
  rowKey,
  measureElement,
  row,
}: {
  count: number;
  /** The table's number of columns. */
  span: number;
  estimateSize: number;
  rowKey: (index: number) => string;
  /** A drawn row's share of the height when more than its own box belongs to it. */
  measureElement?: (element: Element) => number;
  row: DrawRow;
}): ReactNode {
  const { anchor, rows, before, after, measure } = useRowsInView<HTMLTableSectionElement>({
    count,
    estimateSize,
    getKey: rowKey,
    measureElement,
    // Rows are drawn as the page scrolls to them: a few beyond the view's ends are enough.
    overscan: 4,
    keepFocused: true,
  });
  return (
    <tbody ref={anchor}>
      <RowSpace height={before} span={span} />
      {rows.map(({ index, key, gap }) => (
        <Fragment key={key}>
          {gap !== undefined && <RowSpace height={gap} span={span} />}
          <DrawnRow index={index} measure={measure} row={row} />
        </Fragment>
      ))}
      <RowSpace height={after} span={span} />
    </tbody>
  );
}
