import type { CSSProperties, ReactNode } from 'react';
import type { BaseModel } from '@/app/BaseModel';
import { BaseView } from '@/app/BaseView';
import type { TypeKey } from '@/app/locator';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import type { Color } from '@/utils/Color';
import { useScreenSize, type ScreenSize } from '@/utils/screenSize';
import type { AdminListModel } from '@/ui/admin/AdminListModel';
import { adminPageFraction } from '@/ui/admin/adminPageWidth';
import { AdminStateView } from '@/ui/admin/AdminStateView';
import { PaginationWidget } from '@/ui/admin/PaginationWidget';
import { SideScroller } from '@/ui/scroll/SideScroller';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import styles from '@/ui/admin/AdminListPage.module.css';

/** What a list page's content is laid out in. */
export interface AdminListFrame {
  context: BuildContext;
  screen: ScreenSize;
  /** The page's width inside its side padding. */
  available: number;
}

/**
 * A staff list page: centred at the panel's page width, its model made with the page and loaded once, a spinner
 * while it loads and the error with Retry, then `children`.
 */
export function AdminListPage<M extends BaseModel & { message: string }>({
  screenName,
  context: given,
  type,
  create,
  load,
  retry,
  loadingTestId,
  children,
}: {
  /** The page's `data-screen` name. */
  screenName: string;
  /** The page's context when its caller gives one; else the nearest. */
  context?: BuildContext;
  type: TypeKey<M>;
  create: (context: BuildContext) => M;
  load: (model: M, context: BuildContext) => unknown;
  retry: (model: M, context: BuildContext) => unknown;
  loadingTestId: string;
  children: (model: M, frame: AdminListFrame) => ReactNode;
}): ReactNode {
  const own = useBuildContext();
  const context = given ?? own;
  const screen = useScreenSize();
  const width = screen.width * adminPageFraction(screen.width);
  return (
    <div
      className={styles.page}
      style={{ width, padding: `0 ${Constant.sizeSmall}px` }}
      data-screen={screenName}
    >
      <BaseView
        type={type}
        create={() => create(context)}
        onReady={(model) => void load(model, context)}
        builder={(model) => (
          <AdminStateView
            state={model.state}
            height={screen.height * 0.7}
            loadingTestId={loadingTestId}
            message={model.message}
            retry={() => void retry(model, context)}
          >
            {() => children(model, { context, screen, available: width - 2 * Constant.sizeSmall })}
          </AdminStateView>
        )}
      />
    </div>
  );
}

/**
 * The table's box: it scrolls sideways when the table is wider than the page, and shows that it does;
 * what lies `below` it (the pager) keeps to the page, always in view.
 */
export function AdminTableArea({
  testId,
  width,
  children,
  below,
}: {
  testId: string;
  width: number;
  children: ReactNode;
  below?: ReactNode;
}): ReactNode {
  return (
    <>
      <SideScroller testId={testId} arrows>
        <div style={{ width }}>{children}</div>
      </SideScroller>
      {below}
    </>
  );
}

/** The pager under a list whose pages the model cuts. */
export function AdminListPager({
  model,
  totalCount,
}: {
  model: AdminListModel<unknown>;
  totalCount: number;
}): ReactNode {
  return (
    <PaginationWidget
      identity={model.getSnapshot()}
      onPageChanged={model.updatePagination}
      totalCount={totalCount}
      pageSize={model.pageSize}
      start={model.startIndex}
      end={model.endIndex}
      currentPage={model.currentPage}
      horizontalMargin={Constant.sizeSmall}
    />
  );
}

/** A status in a pill of its colour, its text legible on it. */
export function AdminStatusChip({
  colour,
  testId,
  style,
  chip,
  children,
}: {
  colour: Color;
  testId: string;
  /** The text's own style. */
  style?: CSSProperties;
  /** Marks the pill for a finder that tells it from a bare "NA". */
  chip?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <span
      className={styles.chip}
      data-testid={testId}
      data-chip={chip ? 'true' : undefined}
      style={{
        ...style,
        background: withOpacity(colour, 0.7).css,
        color: legibleOn(AppColors.primaryText, colour).css,
      }}
    >
      {children}
    </span>
  );
}
