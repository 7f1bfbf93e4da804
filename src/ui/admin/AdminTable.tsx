import type { CSSProperties, ReactNode } from 'react';
import { TableRowsInView } from '@/ui/lists/TableRowsInView';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/ui/admin/AdminTable.module.css';

export interface AdminTableProps<T> {
  testId: string;
  /** Each column's `<col>` width; undefined leaves the column the rest. */
  columns: readonly (string | undefined)[];
  /** The header cells' contents, one a column. */
  headers: readonly ReactNode[];
  headerStyle: CSSProperties;
  /**
   * 'centred': the first column reads from the left, the others centred (header and cells);
   * 'left': every column reads from the left.
   */
  align: 'centred' | 'left';
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  rowTestId: string;
  rowBackground: string;
  /** A tap on the row; without it the row itself is not a control. */
  onRowTap?: (row: T) => void;
  /** The row's `<td>` cells. */
  cells: (row: T, index: number) => ReactNode;
}

/** Column widths as shares of the table from their weights. */
export function columnShares(weights: readonly number[]): string[] {
  const sum = weights.reduce((total, weight) => total + weight, 0);
  return weights.map((weight) => `${(weight / sum) * 100}%`);
}

/**
 * The admin panel's list table: a header row on the card colour, then each entry as a rounded
 * row with a thin gap above it.
 */
export function AdminTable<T>({
  testId,
  columns,
  headers,
  headerStyle,
  align,
  rows,
  rowKey,
  rowTestId,
  rowBackground,
  onRowTap,
  cells,
}: AdminTableProps<T>): ReactNode {
  const centred = align === 'centred';
  return (
    // A page of thousands draws a screenful: the table tells assistive technology how many rows it
    // holds (the header's and every entry's) and each drawn row's place among them.
    <table
      className={`${styles.table} ${centred ? styles.centred : ''}`}
      data-testid={testId}
      aria-rowcount={rows.length + 1}
    >
      <colgroup>
        {columns.map((width, index) => (
          <col key={index} style={width === undefined ? undefined : { width }} />
        ))}
      </colgroup>
      <thead>
        <tr aria-rowindex={1} style={{ background: AppColors.cardBackground.css }}>
          {headers.map((header, index) => (
            <th
              key={index}
              scope="col"
              style={centred ? { ...headerStyle, textAlign: index === 0 ? 'left' : 'center' } : headerStyle}
            >
              {header}
            </th>
          ))}
        </tr>
      </thead>
      {/* A page size of thousands draws only the rows in view of the page's scroll. */}
      <TableRowsInView
        count={rows.length}
        span={columns.length}
        estimateSize={ESTIMATED_ROW}
        rowKey={(index) => rowKey(rows[index] as T, index)}
        measureElement={withGap}
        row={(index, measure) => {
          const row = rows[index] as T;
          return (
            <AdminTableRow
              index={index}
              measure={measure}
              span={columns.length}
              testId={rowTestId}
              background={rowBackground}
              onTap={onRowTap && (() => onRowTap(row))}
            >
              {cells(row, index)}
            </AdminTableRow>
          );
        }}
      />
    </table>
  );
}

/** A row of one line and the gap above it; taller rows are measured once drawn. */
const ESTIMATED_ROW = 46;
/** A row's share of the height: its own and that of the gap row above it. */
const withGap = (element: Element) =>
  element.getBoundingClientRect().height +
  (element.previousElementSibling?.getBoundingClientRect().height ?? 0);

function AdminTableRow({
  index,
  measure,
  span,
  testId,
  background,
  onTap,
  children,
}: {
  index: number;
  measure: (element: Element | null) => void;
  span: number;
  testId: string;
  background: string;
  onTap: (() => void) | undefined;
  children: ReactNode;
}): ReactNode {
  return (
    <>
      <tr className={styles.spacer} aria-hidden>
        <td colSpan={span} />
      </tr>
      <tr
        ref={measure}
        data-index={index}
        aria-rowindex={index + 2}
        className={onTap ? `${styles.row} ${styles.clickable}` : styles.row}
        data-testid={testId}
        style={{ background }}
        onClick={onTap}
      >
        {children}
      </tr>
    </>
  );
}
