/*
 * Draws the staff's package list as a page whose content follows the state of one
 * MailScanDetailsModel. The page starts the model's load when the model is ready, and a loading
 * indicator, the list or a retry screen is shown as that load proceeds. Tabs, search, tags, dates
 * and sort buttons call the model, which replaces or reorders its shown list and notifies; the
 * table then reads that list afresh. Tapping a row opens the package's detail, and a result of
 * true from there loads the list again. Column and table widths are worked out from the screen and
 * from the measured room.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { isWideScreen, pickByWidth, type WidthBand } from '@/utils/widthBands';
import { CustomImageView } from '@/ui/CustomImageView';
import { TableRowsInView } from '@/ui/lists/TableRowsInView';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { useElementWidth } from '@/ui/frames/useElementWidth';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { SearchSection } from '@/ui/search/SearchSection';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { Packages, PackagesAnalytics } from '@/features/building/records/MailScanningData';
import { MailScanDetailsModel } from '@/features/building/packages/MailScanDetailsModel';
import {
  preloadPackageDetail,
  showPackageDetailDialog,
} from '@/features/building/packages/showPackageDetailDialog';
import { endOfFrame } from '@/ui/scroll/endOfFrame';
import { debugPrint } from '@/utils/log/debugPrint';
import { SideScroller } from '@/ui/scroll/SideScroller';
import styles from '@/features/building/packages/mailScanningPage.module.css';

// Open at both ends; exactly 1100, 1200 and 1400, and 1600 on, give 0.65.
const VIEW_FRACTIONS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1.0 },
  { over: 1025, under: 1100, value: 0.95 },
  { over: 1100, under: 1200, value: 0.9 },
  { over: 1200, under: 1400, value: 0.85 },
  { over: 1400, under: 1600, value: 0.8 },
];

/** The share of the available width the list takes. */
export function packageViewFraction(width: number): number {
  // A width that falls in no band takes the fallback. A screen of 1150 lies between 1100 and 1200,
  // so it gets 0.9 and a column of 1035; exactly 1100 matches no band and gets 0.65, a column of
  // 715.
  return pickByWidth(width, VIEW_FRACTIONS, 0.65);
}

/** The table's width: the content column's on wide screens, else the screen's but at least 800. */
export function packageTableWidth(screenWidth: number, columnWidth: number): number {
  if (isWideScreen(screenWidth)) return columnWidth;
  // The floor of 800 keeps the six columns legible on small screens: a screen of 600 gives a table
  // of 800, while one of 900 that is not wide gives 900.
  return screenWidth > 800 ? screenWidth : 800;
}

/**
 * Undefined and empty texts both become the placeholder, but a text of spaces is kept as it is.
 */
const text = (value: string | undefined, missing = 'NA'): string =>
  value === undefined || value === '' ? missing : value;

/** The cells' texts of one package, as the table shows them. */
export function packageCells(item: Packages) {
  const id = item.package_id;
  // The number depends on the id as well: a package with a package_no but no package_id shows
  // "NA". A collector without a name gives "NA" with a trailing space, unlike a package nobody
  // collected. Only an undefined collection time counts as missing, so a time of 0 is still
  // converted to a date.
  return {
    packageNo: id !== undefined && id !== '' ? text(item.package_no) : 'NA',
    scannedBy: text(item.scanned_by?.user_name),
    addressedName: text(item.notified_to?.user_name),
    addressedPlace: text(item.notified_to?.address),
    signedBy: item.collected_by ? text(item.collected_by.user_name, 'NA ') : 'NA',
    collectedDate:
      item.collected_datetime === undefined
        ? 'NA'
        : Utility.convertTimestampToDate(String(item.collected_datetime)),
    status: text(item.status),
  };
}

/** Relative widths of the six columns. */
const COLUMN_WIDTHS = [12, 12, 13, 12, 10, 10];
/**
 * The sum is 69, so a column of 12 takes about 17.4% of the table, one of 13 about 18.8% and one
 * of 10 about 14.5%. A column added here also needs its header cell, its row cell, and the two
 * spans of 6 in PackageTable changed.
 */
const TOTAL = COLUMN_WIDTHS.reduce((a, b) => a + b, 0);

/**
 * Decoration only: it is hidden from screen readers because the button's label already names the
 * column, and it looks the same in both sort directions.
 */
function SortIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={AppColors.textHeaderColor.css}
        d="M16 17.01V10h-2v7.01h-3L15 21l4-3.99h-3zM9 3 5 6.99h3V14h2V6.99h3L9 3z"
      />
    </svg>
  );
}

function TopSection({ counters }: { counters: readonly PackagesAnalytics[] }) {
  // CARD_GREY is declared further down, which works because this line runs at render time, after
  // the whole module has been evaluated. Reading it at module level up here would throw.
  const ground = { card: CARD_GREY, text: readableTextColor(CARD_GREY, AppColors.textHeaderColor) };
  return (
    <SideScroller className={styles.strip} testId="package-analytics">
      {counters.map((counter, at) => (
        <div
          key={at}
          className={styles.card}
          data-testid="package-analytics-card"
          style={{ background: ground.card.css }}
        >
          <div style={AppStyle.titleText({ fontSize: FontSize.s14, color: ground.text })}>
            {StringExtension.titleText(counter.title ?? '')}
          </div>
          <div className={styles.baseline}>
            <span className={styles.bar} style={{ background: AppColors.primaryElement.css }} />
            <span style={AppStyle.titleText({ fontSize: FontSize.s24, color: ground.text })}>
              {StringExtension.titleText(counter.value === undefined ? '' : String(counter.value))}
            </span>
            <span style={AppStyle.titleText({ fontSize: FontSize.s10, color: ground.text })}>
              {StringExtension.titleText(counter.sub_title ?? '')}
            </span>
          </div>
        </div>
      ))}
    </SideScroller>
  );
}

/** The analytics cards' grey. */
const CARD_GREY = new Color(0xffe6e6e6);

/**
 * The tabs come from package_summary, whereas the cards above them come from packages_analytics.
 * Each tab's position is its identity for updateClickFlag, so the counters must be mapped in their
 * own order, without filtering. A count of 0 is shown as 0; only an absent one leaves the brackets
 * blank.
 */
function TabSection({ model }: { model: MailScanDetailsModel }) {
  const counters = model.responseData?.package_summary ?? [];
  return (
    <SideScroller className={styles.strip} role="tablist" aria-label="Package status" testId="package-tabs">
      {counters.map((counter, at) => (
        <button
          key={at}
          type="button"
          role="tab"
          aria-selected={counter.is_click}
          className={styles.tab}
          data-testid="package-tab"
          onClick={() => {
            model.updateClickFlag(at);
            // Filters the full list rather than the one on screen, so a tab replaces the outcome
            // of an earlier search, tag or date filter. The model drops "Packages" from the type
            // and lower-cases the rest: "CollectedPackages" becomes "collected" and keeps the
            // packages whose own type occurs in that text.
            model.statusWisePackage(counter.type);
          }}
        >
          <span style={AppStyle.titleText({ fontSize: FontSize.s14, color: AppColors.textHeaderColor })}>
            {`${counter.title ?? ''} ( ${counter.value ?? ''} )`}
          </span>
          <span
            className={styles.tabBar}
            style={{ background: counter.is_click ? AppColors.primaryElement.css : 'transparent' }}
          />
        </button>
      ))}
    </SideScroller>
  );
}

function HeaderRow({ model }: { model: MailScanDetailsModel }) {
  const title: CSSProperties = AppStyle.titleText({ fontSize: FontSize.s12 });
  // Flips the order held by the model: 0 asks for 1, which is ascending, and 1 asks for 0,
  // descending. Both orders start at 0, so the first click sorts upwards. The model stores the new
  // order and notifies, and the next render hands the flipped value back here.
  const sort = (key: string, order: number) => model.sortBy(key, order === 0 ? 1 : 0);
  // The key must be one of the model's SORT_KEYS, as sortBy leaves the order alone for an unknown
  // one. Scanned By and Signed By share nameSortOrder, while Collected Date has an order of its
  // own.
  const sortable = (label: string, key: string, order: number) => (
    <th scope="col" aria-sort="none">
      <button
        type="button"
        className={styles.sort}
        style={title}
        data-testid={`sort-${key}`}
        onClick={() => sort(key, order)}
      >
        {label}
        <SortIcon />
      </button>
    </th>
  );
  return (
    <tr className={styles.header} aria-rowindex={1} style={{ background: AppColors.cardBackground.css }}>
      <th scope="col" style={title}>
        Package ID
      </th>
      {sortable('Scanned By', 'scanned', model.nameSortOrder)}
      <th scope="col" style={title}>
        Addressed to
      </th>
      {sortable('Signed By', 'signed', model.nameSortOrder)}
      {sortable('Collected Date', 'collectedDate', model.dateSortOrder)}
      <th scope="col" style={title}>
        Status
      </th>
    </tr>
  );
}

function ItemSection({
  item,
  index,
  measure,
  onTap,
}: {
  item: Packages;
  /**
   * Zero-based place in the shown list. Screen readers count from 1 and the header is row 1, so
   * the first package is announced as row 2, hence the index + 2 below.
   */
  index: number;
  /**
   * Handed down by TableRowsInView and set as the row's ref, so that the drawn row can be measured
   * instead of relying on the estimated height.
   */
  measure: (element: Element | null) => void;
  onTap: () => void;
}) {
  const cells = packageCells(item);
  const cell: CSSProperties = AppStyle.normalText({ fontSize: FontSize.s12 });
  // The package's own colour fills the status pill, and the text colour is worked out against it,
  // with the theme's primary text colour passed as the starting choice.
  const pill = item.color;
  return (
    <tr
      ref={measure}
      data-index={index}
      aria-rowindex={index + 2}
      className={styles.row}
      data-testid="package-row"
      tabIndex={0}
      aria-label={`Package ${cells.packageNo}`}
      style={{ background: withOpacity(AppColors.cardBackground, 0.4).css }}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Without this, Space would scroll the page as well as open the package.
          event.preventDefault();
          onTap();
        }
      }}
    >
      <td style={cell} data-testid="cell-package-no">
        {cells.packageNo}
      </td>
      <td style={cell} data-testid="cell-scanned-by">
        <span className={styles.ellipsis}>{cells.scannedBy}</span>
      </td>
      <td style={cell} data-testid="cell-addressed">
        <div>{cells.addressedName}</div>
        <div>{cells.addressedPlace}</div>
      </td>
      <td style={cell} data-testid="cell-signed-by">
        {item.collected_by ? (
          <span className={styles.signed}>
            <CustomImageView
              width={28}
              height={28}
              radius={14}
              decoration={{
                borderRadius: '50%',
                background: AppColors.primaryElement.css,
                border: `1px solid ${AppColors.primaryText.css}`,
              }}
              imageUrl={item.collected_by.profile_pic_url}
            />
            <span>{cells.signedBy}</span>
          </span>
        ) : (
          cells.signedBy
        )}
      </td>
      <td style={cell} data-testid="cell-collected-date">
        {cells.collectedDate}
      </td>
      <td data-testid="cell-status">
        <span
          className={styles.pill}
          style={{
            background: pill.css,
            ...AppStyle.normalText({
              fontSize: FontSize.s12,
              color: readableTextColor(pill, AppColors.primaryText),
            }),
          }}
        >
          {cells.status}
        </span>
      </td>
    </tr>
  );
}

/** The table's spacing between rows (its CSS `border-spacing`), part of each row's share of the height. */
const ROW_GAP = 8;
/** A row of two lines of names and its gap; pictured rows are measured once drawn. */
const ESTIMATED_ROW = 64;
/**
 * The bounding box leaves out the table's border-spacing, so the gap is added: a row 56 high
 * counts as 64. ROW_GAP has to change together with the stylesheet, or the rows' reckoned places
 * drift from the drawn ones.
 */
const rowShare = (element: Element) => element.getBoundingClientRect().height + ROW_GAP;
/**
 * Rows are keyed by their place in the shown list: one function for every list, so that a redraw
 * (a keystroke that leaves the list as it was, a tab's mark) does not make the body work out the
 * places of all its rows again. The rows hold nothing of their own to keep across a new list.
 */
const rowKey = (at: number) => String(at);

function PackageTable({ model, context }: { model: MailScanDetailsModel; context: BuildContext }) {
  // Read on every render because filters assign a new array, while sortBy reorders the same one in
  // place; an array comparison would miss a sort. The row count given to screen readers comes from
  // this full list, since only the rows in view are in the page.
  const rows = model.packageList;
  return (
    <table
      className={styles.table}
      data-testid="package-table"
      aria-rowcount={rows.length === 0 ? undefined : rows.length + 1}
    >
      <colgroup>
        {COLUMN_WIDTHS.map((width, at) => (
          <col key={at} style={{ width: `${(width / TOTAL) * 100}%` }} />
        ))}
      </colgroup>
      <thead>
        <HeaderRow model={model} />
      </thead>
      {rows.length === 0 ? (
        <tbody>
          <tr>
            <td colSpan={6} className={styles.none} style={AppStyle.titleText({ fontSize: FontSize.s14 })}>
              No package found
            </td>
          </tr>
        </tbody>
      ) : (
        // A building's year of parcels: only the rows in view of the page's scroll are drawn.
        <TableRowsInView
          count={rows.length}
          span={6}
          estimateSize={ESTIMATED_ROW}
          rowKey={rowKey}
          measureElement={rowShare}
          row={(index, measure) => {
            // Looked up by place at drawing time, so a row with an unchanged key still shows the
            // right package after a sort or filter.
            const item = rows[index]!;
            return (
              <ItemSection
                item={item}
                index={index}
                measure={measure}
                onTap={() => void buildDialog(context, model, item.package_id ?? '')}
              />
            );
          }}
        />
      )}
    </table>
  );
}

/** Opens a package's detail as a dialog; a package marked collected there reloads the list. */
export async function buildDialog(context: BuildContext, model: MailScanDetailsModel, packageId: string) {
  const result = await showPackageDetailDialog(context, packageId);
  // Any result other than true leaves the list untouched. The page may have been left while the
  // dialog was open, hence the check for a disposed model. The reload puts the model in Busy, so
  // the list gives way to the loading indicator until the reply is applied.
  if (result === true && !model.isDisposed) await model.getPackageData();
}

function MainUISection({ model, columnWidth }: { model: MailScanDetailsModel; columnWidth: number }) {
  const context = useBuildContext();
  const screen = useScreenSize();
  // The room the table really has: the window less its scroll bar and the column's padding.
  const box = useRef<HTMLDivElement>(null);
  const room = useElementWidth(box);
  // On a wide screen the table fills the column but never exceeds the measured room: a column of
  // 1200 with room for 1180 gives 1180. Otherwise it is at least 800 and scrolls sideways in a
  // smaller box: room for 360 still gives 800, and a screen of 1000 with room for 960 gives 960.
  const tableWidth = isWideScreen(screen.width)
    ? packageTableWidth(screen.width, Math.min(columnWidth, room))
    : Math.max(800, Math.min(screen.width, room));
  useEffect(() => {
    // Once the rows are painted, so that a tap on one opens its detail without waiting for its code.
    void endOfFrame().then(() =>
      setTimeout(() => {
        // A failed preload is only logged, as nothing on the page waits for it; uncaught, it would
        // surface as an unhandled rejection.
        preloadPackageDetail().catch((error: unknown) =>
          debugPrint(`The package detail failed to load: ${String(error)}`),
        );
      }),
    );
  }, []);
  // Typing has no callback here: the model listens to searchController itself, from its first load
  // on. Only the end date's callback passes the context, which the model keeps for its
  // out-of-range message and uses again when the start date changes.
  return (
    <div className={styles.column} data-testid="package-content">
      <CommonTitleTextView text="Package Deliveries" fontSize={FontSize.s28} heading={1} />
      <TopSection counters={model.responseData?.packages_analytics ?? []} />
      <TabSection model={model} />
      <SearchSection
        hintText="Search Package by ID, Scanned By or Address to"
        controller={model.searchController}
        startDateEditingController={model.startDateController}
        endDateEditingController={model.endDateController}
        tagList={model.locationTags}
        preSelectedTagList={model.selectedLocationTags}
        onSelectionChanged={(tags) => model.updateSelectedFilter(tags)}
        onStartDateChanged={() => model.updateStartFilter()}
        onEndDateChanged={() => model.updateEndFilter(context)}
        onRestClick={() => model.onResetClick()}
        isCalenderShow
        testId="package-search"
      />
      <div ref={box}>
        <SideScroller className={styles.scroller} testId="package-table-scroll" arrows>
          <div style={{ width: tableWidth }}>
            <PackageTable model={model} context={context} />
            <div style={{ height: Constant.sizeXL }} />
          </div>
        </SideScroller>
      </div>
    </div>
  );
}

function PageState({ model, columnWidth }: { model: MailScanDetailsModel; columnWidth: number }) {
  const screen = useScreenSize();
  // Filtering and sorting set Idle again, so the list stays mounted through them; a load passes
  // through Busy, which unmounts it and drops any state held by its components.
  switch (model.state) {
    case ViewState.Busy:
      return (
        <div style={{ height: screen.height * 0.7 }}>
          <LoadingIndicator />
        </div>
      );
    case ViewState.Idle:
      return <MainUISection model={model} columnWidth={columnWidth} />;
    // The message is the model's default unless a reply without success brought its own. Retry
    // runs the same load as the first visit.
    case ViewState.Error:
      return (
        <EmptyScreen
          message={model.message}
          height={screen.height * 0.7}
          isShowRetry
          retry={() => void model.getPackageData()}
        />
      );
    default:
      return null;
  }
}

/** The staff list of the network's packages: counters, status tabs, search, tags, dates and a sortable table. */
export function MailScanningPage(): ReactNode {
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // The fraction applies to the whole screen width: a screen of 1500 gets 0.8, a column of 1200.
  // The same number sizes the wrapper and goes down to the table, so the two agree.
  const columnWidth = screen.width * packageViewFraction(screen.width);
  return (
    <div data-screen="MailScanningPage" className={styles.page}>
      <ImageBaseScaffold showAlwaysScrollBar backgroundImageHeight={screen.height / 5}>
        <div className={styles.safe}>
          <CommonMenuWidget title="" testId="package-page-menu" />
          <div className={styles.view} style={{ width: columnWidth }}>
            <BaseView
              type={MailScanDetailsModel}
              create={() => new MailScanDetailsModel(appDeps())}
              onReady={(model) => void model.getPackageData()}
              builder={(model) => <PageState model={model} columnWidth={columnWidth} />}
            />
          </div>
        </div>
      </ImageBaseScaffold>
    </div>
  );
}
