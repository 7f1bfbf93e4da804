import type { ReactNode } from 'react';
import { AppState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { makeScrollableInSmallDevice } from '@/utils/makeScrollableInSmallDevice';
import { useScreenSize } from '@/utils/screenSize';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import styles from '@/admin/events/categories/EventCategories.module.css';

/**
 * The body of an events admin list (categories, a category's events): the load state until the
 * list came, then the search row, and the table with its pager or the empty text.
 */
export function EventListBody({
  state,
  stateTestId,
  stateMessage,
  search,
  emptyMessage,
  isEmpty,
  table,
  pager,
}: {
  state: AppState;
  stateTestId: string;
  stateMessage: string;
  search: ReactNode;
  emptyMessage: string;
  isEmpty: boolean;
  table: ReactNode;
  pager: ReactNode;
}): ReactNode {
  const screen = useScreenSize();
  if (state !== AppState.success) {
    return (
      <div className={styles.placeholder} data-testid={stateTestId}>
        <ChartLoading state={state} message={stateMessage} />
      </div>
    );
  }
  return (
    <>
      {search}
      <div style={{ height: Constant.sizeSmall }} />
      {isEmpty ? (
        <EmptyScreen message={emptyMessage} height={screen.height * 0.7} />
      ) : (
        <>
          {makeScrollableInSmallDevice.setHorizontalScroll(table, 1150, {}, screen)}
          {pager}
        </>
      )}
    </>
  );
}
