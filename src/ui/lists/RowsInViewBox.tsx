import { Fragment, memo, type CSSProperties, type ReactNode } from 'react';
import { DRAWN_WHOLE, useRowsInView } from '@/ui/lists/useRowsInView';

/** A box's blank stand-in for the rows above or below those drawn; nothing when there are none. */
function Space({ height, item }: { height: number; item: boolean }): ReactNode {
  if (height <= 0) return null;
  const Tag = item ? 'li' : 'div';
  return <Tag aria-hidden="true" data-row-space="" style={{ height, listStyle: 'none', flex: 'none' }} />;
}

/**
 * One drawn row in its own block, built again only when its owner gives a new `row` (its rows
 * changed), not each time the rows in view move.
 */
const DrawnRow = memo(function DrawnRow({
  index,
  item,
  size,
  measure,
  row,
}: {
  index: number;
  item: boolean;
  /** The whole list's length, read out with an item's place as "n of all". */
  size: number;
  measure: (element: Element | null) => void;
  row: (index: number) => ReactNode;
}): ReactNode {
  const Row = item ? 'li' : 'div';
  return (
    <Row
      ref={measure}
      data-index={index}
      aria-setsize={item ? size : undefined}
      aria-posinset={item ? index + 1 : undefined}
      style={{ display: 'flow-root', flex: 'none' }}
    >
      {row(index)}
    </Row>
  );
});

/**
 * A scrolling box of `count` rows of which only those in its view are drawn; a list of up to
 * `DRAWN_WHOLE` rows is drawn whole, and as high as it is unless `height` fixes it. Each row sits
 * in its own block so that its margins belong to its measured height.
 */
export function RowsInViewBox({
  count,
  estimateSize,
  rowKey,
  row,
  height,
  maxHeight,
  list = false,
  className,
  style,
  testId,
  label,
}: {
  count: number;
  estimateSize: number;
  rowKey: (index: number) => string;
  row: (index: number) => ReactNode;
  /** A fixed height for the box. */
  height?: number;
  /** The most a long list's box grows to before it scrolls. */
  maxHeight?: number;
  /** A list (`ul` of `li`) rather than blocks. */
  list?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Names a scrolling box without controls of its own, which then takes the keyboard to scroll it. */
  label?: string;
}): ReactNode {
  const { anchor, rows, before, after, measure } = useRowsInView<HTMLElement>({
    count,
    estimateSize,
    getKey: rowKey,
    // A long list scrolls in this box of a known height: a few rows beyond each end of it are enough.
    ownView: height ?? maxHeight,
    overscan: 4,
    keepFocused: true,
  });
  const Box = list ? 'ul' : 'div';
  const long = count > DRAWN_WHOLE;
  const scrolls = long || height !== undefined;
  // Short lists keep their keyboard order as it was. A list keeps its own role, named by the label,
  // so that its items still read as "n of all".
  const focusable = long && label !== undefined;
  return (
    <Box
      ref={anchor}
      className={className}
      data-testid={testId}
      tabIndex={focusable ? 0 : undefined}
      role={focusable && !list ? 'region' : undefined}
      aria-label={focusable ? label : undefined}
      style={{
        // A list's rows stand where a box's would: no indent, no markers.
        ...(list ? { margin: 0, padding: 0, listStyle: 'none' } : {}),
        ...style,
        ...(height !== undefined ? { height } : long && maxHeight !== undefined ? { maxHeight } : {}),
        ...(scrolls ? { overflowY: 'auto' } : {}),
      }}
    >
      <Space height={before} item={list} />
      {rows.map(({ index, key, gap }) => (
        <Fragment key={key}>
          {gap !== undefined && <Space height={gap} item={list} />}
          <DrawnRow index={index} item={list} size={count} measure={measure} row={row} />
        </Fragment>
      ))}
      <Space height={after} item={list} />
    </Box>
  );
}
