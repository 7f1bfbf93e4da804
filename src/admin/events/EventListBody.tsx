import type { ReactNode } from 'react';
import { AdminSearchBar, type AdminPageSize } from '@/ui/admin/AdminSearchBar';
import { PaginationWidget, type PaginationWidgetProps } from '@/ui/admin/PaginationWidget';
import type { TextEditingController } from '@/app/TextEditingController';
import { AppState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import { SideScroller } from '@/ui/scroll/SideScroller';
import styles from '@/admin/events/categories/EventCategories.module.css';

/**
 * The body of an events admin list (categories, a category's events): the load state until the
 * list came, then the search row, and the table with its pager or the empty text.
 */
export function EventListBody({
  state,
  stateTestId,
  stateMessage,
  hintText,
  searchController,
  searchTestId,
  scrollTestId,
  count,
  range,
  emptyMessage,
  isEmpty,
  table,
  pager,
  retry,
}: {
  state: AppState;
  stateTestId: string;
  stateMessage: string;
  hintText: string;
  searchController: TextEditingController;
  searchTestId: string;
  /** The test id of the box the table scrolls sideways in on a tablet. */
  scrollTestId: string;
  /** The rows the search leaves, which the pages cut. */
  count: number;
  /** The "Show … Entries" choice; none while the list is empty. */
  range: Omit<AdminPageSize, 'totalCount' | 'labelPadding'> | null;
  emptyMessage: string;
  isEmpty: boolean;
  table: ReactNode;
  pager: Pick<PaginationWidgetProps, 'onPageChanged' | 'pageSize' | 'currentPage'> & { identity: number };
  /** A failed load that never got a reply offers this reload. */
  retry?: () => void;
}): ReactNode {
  const screen = useScreenSize();
  if (state !== AppState.success) {
    return (
      <div className={styles.placeholder} data-testid={stateTestId}>
        <ChartLoading state={state} message={stateMessage} onTap={retry} retryText="Retry" />
      </div>
    );
  }
  return (
    <>
      <AdminSearchBar
        hintText={hintText}
        controller={searchController}
        isHideFilter
        pageSize={range && { ...range, totalCount: count, labelPadding: 0 }}
        reserve={screen.width / 4}
        testId={searchTestId}
      />
      <div style={{ height: Constant.sizeSmall }} />
      {isEmpty ? (
        <EmptyScreen message={emptyMessage} height={screen.height * 0.7} />
      ) : (
        <>
          {screen.width > 768 ? (
            table
          ) : (
            <SideScroller testId={scrollTestId} arrows>
              <div style={{ width: 1150, paddingBottom: 5 }}>{table}</div>
            </SideScroller>
          )}
          <PaginationWidget
            identity={pager.identity}
            onPageChanged={pager.onPageChanged}
            totalCount={count}
            pageSize={pager.pageSize}
            currentPage={pager.currentPage}
            start={0}
            horizontalMargin={0}
          />
        </>
      )}
    </>
  );
}
