import {
  defaultRangeExtractor,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { AppState } from '@/app/ViewState';
import { downloadFile } from '@/platform/share/shareFile';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CommonChip } from '@/ui/cards/CommonChip';
import { CommonDropdown } from '@/ui/dropdowns/CommonDropdown';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { bootstrapGridParameters } from '@/ui/grid/bootstrapGridParameters';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { AppColors } from '@/ui/theme/AppColors';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import { IssueCard } from '@/admin/helpdesk/components/IssueCard';
import { IssueCardTitle } from '@/admin/helpdesk/components/IssueCardTitle';
import { hasThumbnail } from '@/admin/helpdesk/components/IssueImageView';
import { IssueReportingPanelBaseModel } from '@/admin/helpdesk/IssueReportingPanelBaseModel';
import { SideScroller } from '@/ui/scroll/SideScroller';
import { rectWhileShown, sizeWhileShown } from '@/ui/lists/whileShown';
import styles from '@/admin/helpdesk/IssueReportingPanelPage.module.css';
import type { AvailableStatus, Tickets } from '@/admin/helpdesk/records/IssueReportingTickets';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const COLUMN_WIDTH = 370;
const COLUMN_GAP = 37;
const BLACK_90 = new Color(0xe6000000);
/**
 * A card's height before it is drawn, with its photo and without, as a desktop draws it: the first
 * draw already holds the cards in view, and a card measured at its estimate moves nothing. Each is
 * measured once drawn.
 */
const ESTIMATED_CARD_WITH_PHOTO = 381;
const ESTIMATED_CARD = 211;
/**
 * What a column holds above and below its list, at least: its bar (6), heading (12 + 26 + 8), the
 * space at its foot (15) and the board's sideways scroll bar (10).
 */
const COLUMN_CHROME = 77;
/** The least height of the board on a short screen: a card and a half. */
const LEAST_BOARD = 360;

/**
 * The board's height: the rest of the page's view below its top, so that its sideways scroll bar
 * sits at the foot of the screen rather than a screen's height further down; a screen's height, and
 * `measured` false, until it has been measured (before the first frame).
 */
function useRestOfView(): [(element: HTMLDivElement | null) => void, number, boolean] {
  const screen = useScreenSize();
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [measuredHeight, setHeight] = useState<number>();
  useLayoutEffect(() => {
    if (!element) return;
    const scroller = element.closest<HTMLElement>('[data-testid="scaffold-scroll"]');
    const measure = () => {
      const view = scroller ?? document.documentElement;
      const top =
        element.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0) + view.scrollTop;
      const rest = Math.max(LEAST_BOARD, Math.floor(view.clientHeight - top));
      setHeight((was) => (was === undefined || Math.abs(was - rest) > 1 ? rest : was));
    };
    measure();
    // The header above grows and shrinks with its tags and controls.
    const above = element.parentElement;
    if (typeof ResizeObserver === 'undefined' || !above) return;
    const observer = new ResizeObserver(measure);
    for (const child of above.children)
      if (child !== element && !child.contains(element)) observer.observe(child);
    if (scroller) observer.observe(scroller);
    return () => observer.disconnect();
  }, [element, screen.width, screen.height]);
  return [setElement, measuredHeight ?? screen.height, measuredHeight !== undefined];
}

/** The page's outer padding: 46 on screens wider than 768, else 16. */
export function pagePaddingFor(screenWidth: number): number {
  return screenWidth > 768 ? 46 : 16;
}

/** The board's width: n columns of 370 and n − 1 gaps of 37 between the two paddings; the screen's without columns. */
export function getWidth(columns: number, pagePadding: number, screenWidth: number): number {
  if (columns === 0) return screenWidth;
  return 2 * pagePadding + (COLUMN_WIDTH + COLUMN_GAP) * columns - COLUMN_GAP;
}

/** Where the board's view lies along its columns. */
export interface BoardView {
  left: number;
  width: number;
}

/** How far beyond the view a column counts as in it: more than the view moves before it is redrawn. */
const VIEW_MARGIN = 2 * COLUMN_GAP;

/** Whether column `index` lies, even in part, within `view` or its margin. */
export function columnInView(index: number, pagePadding: number, view: BoardView): boolean {
  const start = pagePadding + index * (COLUMN_WIDTH + COLUMN_GAP);
  return start < view.left + view.width + VIEW_MARGIN && start + COLUMN_WIDTH > view.left - VIEW_MARGIN;
}

/**
 * The board's view, as the sideways scroll moves it: a screen's width from its start until it
 * scrolls. Redrawn only when the view has moved by a good part of a column.
 */
function useBoardView(screenWidth: number): [BoardView, (event: UIEvent<HTMLDivElement>) => void] {
  // The width as the last scroll found it, for the screen's width of then.
  const [seen, setSeen] = useState({ left: 0, width: screenWidth, screenWidth });
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const box = event.currentTarget;
      const left = Math.abs(box.scrollLeft);
      const width = box.clientWidth;
      setSeen((was) =>
        Math.abs(was.left - left) < COLUMN_GAP && Math.abs(was.width - width) < COLUMN_GAP
          ? was
          : { left, width, screenWidth },
      );
    },
    [screenWidth],
  );
  // A new width of the screen is the view's width until the board scrolls again.
  const view = seen.screenWidth === screenWidth ? seen : { left: seen.left, width: screenWidth };
  return [view, onScroll];
}

/** The route "/issue_panel": the help desk's tickets of a location in status columns. */
export function IssueReportingPanelPage(): ReactNode {
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  bootstrapGridParameters(0);
  const context = useBuildContext();
  // Started in the page's first render: its host calls and requests leave while the page is still
  // being drawn, not after its first frame.
  const model = useOwnedModel(
    () => new IssueReportingPanelBaseModel({ ...appDeps(context), saveFile: downloadFile }),
    { onReady: (made) => made.start() },
  );
  useModel(model);
  const pagePadding = pagePaddingFor(screen.width);
  const hasDesks = model.helpDeskItems.length > 0;
  // The board is drawn in the render that shows the loaded tickets: it draws only the cards in
  // view, so that one render is short, and a render of its own would draw the page once more.
  const loaded = model.appState === AppState.success;

  const controls = (
    <div className={styles.controls} style={{ gap: Constant.sizeSmall }} data-testid="panel-controls">
      {hasDesks ? (
        <CommonDropdown
          color={BLACK_90}
          items={model.helpDeskItems}
          selectedItem={model.selectedHelpDesk}
          onChanged={model.onDropdownSelect}
          testId="helpdesk-dropdown"
        />
      ) : null}
      {model.mainLocationItems.length > 0 ? (
        <CommonChip
          color={BLACK_90}
          padding="6px 12px"
          testId="location-chip"
          child={
            <div className={styles.locationChip}>
              <button
                type="button"
                className={styles.locationOpen}
                onClick={() => void model.openLocationSelector()}
              >
                <span>Location</span>
                <span data-testid="location-chip-name">{model.getLocationName()}</span>
                <MaterialIcon name="dropDown" size={20} color="rgba(255, 255, 255, 0.3)" />
              </button>
              <button
                type="button"
                className={styles.closeButton}
                aria-label="Show every location"
                data-testid="location-reset"
                onClick={() => model.resetLocation()}
              >
                <MaterialIcon name="close" size={Constant.sizeLarge} color="rgba(255, 255, 255, 0.6)" />
              </button>
            </div>
          }
        />
      ) : null}
      {hasDesks ? (
        <RoundedButton
          color={AppColors.primaryElement}
          label="Export CSV"
          width={Constant.size180}
          onPressed={() => void model.launchURL()}
          testId="export-csv"
        />
      ) : null}
    </div>
  );

  return (
    // The navigator's layer is the page's main landmark already; the board is a region within it.
    <section
      className={styles.page}
      data-testid="issue-panel"
      data-screen="IssueReportingPanelPage"
      aria-labelledby="issue-panel-heading"
    >
      <h1 id="issue-panel-heading" className={styles.heading}>
        Reported Issue Tickets
      </h1>
      <ImageBaseScaffold showAlwaysScrollBar>
        <CommonMenuWidget
          title="Reported Issue Tickets"
          page_name="issue_reporting"
          bgColor={BLACK_90}
          menuItemList={model.menuItems}
          menuItem={model.selectedMenuItem}
          onMenuTab={model.onMenuSelected}
          isDropDown={false}
          dropdownTitle="Helpdesk"
          show_search
          smallTextField
          hintText="Search by keyword"
          textEditingController={model.searchController}
          tagList={model.locationTags}
          preSelectedTagList={model.selectedLocationTags}
          onSelectionChanged={model.updateSelectedFilter}
          rightSideContent={controls}
          testId="issue-panel-menu"
        />
        {loaded ? (
          <Board model={model} pagePadding={pagePadding} />
        ) : (
          <div className={styles.placeholder}>
            {/* Every failure here got no reply to read: it says so rather than "No data found". */}
            <ChartLoading
              state={model.appState}
              onTap={() => void model.getIssueData()}
              message={UNREACHABLE_MESSAGE}
              retryText="Retry"
              isFullHeight
            />
          </div>
        )}
      </ImageBaseScaffold>
    </section>
  );
}

/**
 * False for the board's first draw, true once its frame is out: the first draw holds the columns'
 * first screens only, the rest of the board follows after it is painted.
 */
function useWholeAfterFirstFrame(): boolean {
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return whole;
}

function Board({
  model,
  pagePadding,
}: {
  model: IssueReportingPanelBaseModel;
  pagePadding: number;
}): ReactNode {
  const screen = useScreenSize();
  const columns = model.statusColumns;
  const reply = model.ticketsReply;
  const whole = useWholeAfterFirstFrame();
  // The search's texts are made once the frame that shows the first rows is out.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void model.noteSearchTexts(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [model, reply]);
  // The columns' cards wait for the board's height, measured before the first frame: a list that
  // measured itself in a board still a screen high would draw cards to drop a frame later.
  const [place, height, measured] = useRestOfView();
  const [view, onScroll] = useBoardView(screen.width);
  return (
    <div ref={place}>
      <SideScroller
        className={styles.board}
        style={{ height }}
        testId="issue-board"
        arrows
        role="region"
        aria-label="Ticket columns"
        tabIndex={0}
        onScroll={onScroll}
      >
        <div
          className={styles.columns}
          style={{ width: getWidth(columns.length, pagePadding, screen.width), height: '100%' }}
        >
          {columns.map((column, index) => {
            // The same list while the column's tickets stay: the column is then not drawn again.
            const shown = model.shownOf(column);
            return (
              <Column
                key={index}
                column={column}
                count={shown.length}
                shown={shown}
                placeOf={model.placeOf}
                onUpdate={model.onChangeUpdate}
                marginLeft={index === 0 ? pagePadding : 0}
                marginRight={index === columns.length - 1 ? pagePadding : COLUMN_GAP}
                inView={columnInView(index, pagePadding, view)}
                boardHeight={measured ? height : undefined}
                whole={whole}
              />
            );
          })}
        </div>
      </SideScroller>
    </div>
  );
}

interface ColumnProps {
  column: AvailableStatus;
  /** The column's count as drawn: its shown tickets' number, which follows a filter with them. */
  count: number;
  /** Its tickets now shown: a new list whenever a filter or a load changes them. */
  shown: readonly Tickets[];
  /** A ticket's place in the reply: its card's key. */
  placeOf: (ticket: Tickets) => number;
  onUpdate: () => void;
  marginLeft: number;
  marginRight: number;
  /** Whether any of it lies within the board's view: one out of it draws only its first card. */
  inView: boolean;
  /** The board's height once measured: until then the list is an empty box of its size. */
  boardHeight: number | undefined;
  /** False while the board draws its first screens only. */
  whole: boolean;
}

/** Drawn again only when its tickets, count or place change, not at every change of the header. */
const Column = memo(function Column({
  column,
  count,
  shown,
  placeOf,
  onUpdate,
  marginLeft,
  marginRight,
  inView,
  boardHeight,
  whole,
}: ColumnProps): ReactNode {
  return (
    <section
      className={styles.column}
      data-testid="issue-column"
      data-status={column.label ?? ''}
      aria-label={column.text?.en ?? column.label ?? ''}
      style={{ marginLeft, marginRight, background: AppColors.cardColors.secondaryBackground.css }}
    >
      <div
        data-testid="issue-column-bar"
        style={{
          height: 6,
          flex: 'none',
          borderRadius: 10,
          background: column.statusColor?.css ?? 'transparent',
        }}
      />
      <div className={styles.columnHead}>
        <IssueCardTitle column={column} count={count} />
      </div>
      {boardHeight !== undefined ? (
        <ColumnList
          shown={shown}
          placeOf={placeOf}
          onUpdate={onUpdate}
          inView={inView}
          boardHeight={boardHeight}
          whole={whole}
        />
      ) : (
        <div className={styles.columnList} />
      )}
      <div style={{ height: 15, flex: 'none' }} />
    </section>
  );
});

function estimatedCard(ticket: Tickets | undefined): number {
  return hasThumbnail(ticket?.uploaded_files) ? ESTIMATED_CARD_WITH_PHOTO : ESTIMATED_CARD;
}

/** How many of the first cards fill `height`, as estimated. */
function firstScreen(shown: readonly Tickets[], height: number): number {
  let count = 0;
  for (let filled = 0; count < shown.length && filled < height; count++)
    filled += estimatedCard(shown[count]);
  return count;
}

/**
 * A card's height: as its ResizeObserver found it once laid out, else (as it is drawn) the size the
 * list already holds for it, measured or estimated, so that drawing cards reads no layout.
 */
function cardHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  // Layout is up to date while the observer's entries are handed out.
  if (entry) return Math.round(box ? box.blockSize : element.getBoundingClientRect().height);
  // A card is drawn only while it is one of the list's drawn items, which carry their sizes.
  const index = Number(element.getAttribute('data-index'));
  const drawn = list.getVirtualItems().find((item) => item.index === index);
  return drawn?.size ?? list.options.estimateSize(index);
}

/**
 * The list's box as its ResizeObserver finds it after layout, not read as it is put on the page:
 * until then the rect it was given.
 */
function observeListRect(list: Virtualizer<HTMLDivElement, Element>, seen: (rect: Rect) => void) {
  const element = list.scrollElement;
  const Observer = list.targetWindow?.ResizeObserver;
  if (!element) return;
  const read = (): Rect => {
    const rect = element.getBoundingClientRect();
    return { width: Math.round(rect.width), height: Math.round(rect.height) };
  };
  if (!Observer) {
    seen(read());
    return;
  }
  const observer = new Observer(([entry]) => {
    const box = entry?.borderBoxSize?.[0];
    seen(box ? { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) } : read());
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** A column's shown tickets; only the cards in and near view are drawn, so a long column stays quick. */
function ColumnList({
  shown,
  placeOf,
  onUpdate,
  inView,
  boardHeight,
  whole,
}: {
  shown: readonly Tickets[];
  placeOf: (ticket: Tickets) => number;
  onUpdate: () => void;
  inView: boolean;
  boardHeight: number;
  whole: boolean;
}): ReactNode {
  const listHeight = Math.max(0, boardHeight - COLUMN_CHROME);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The same key function while the tickets stay: a new one makes every card's place be worked out
  // again. A number, so that thousands of keys cost no texts.
  const getItemKey = useCallback((index: number) => placeOf(shown[index]!), [shown, placeOf]);
  // The focused card and its two neighbours stay drawn, whatever the list's scrolling has caught
  // up with: Tab and Shift+Tab always find the next card, and a card scrolled away keeps the focus,
  // also when a filter moves it in the list.
  const [focus, setFocus] = useState<Tickets | null>(null);
  const focused = useMemo(() => (focus === null ? -1 : shown.indexOf(focus)), [focus, shown]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      // A column beside the view keeps its first card, where Tab from the column before lands
      // (and scrolls it into view); the rest are drawn once it is in view.
      const drawn = inView ? defaultRangeExtractor(range) : whole && range.count > 0 ? [0] : [];
      if (focused < 0) return drawn;
      const near = [focused - 1, focused, focused + 1].filter((i) => i >= 0 && i < range.count);
      return [...new Set([...drawn, ...near])].sort((a, b) => a - b);
    },
    [focused, inView, whole],
  );
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    // The first draw knows of the cards of its first screen only: the rest of a column of
    // thousands is laid out once that screen is painted.
    count: whole ? shown.length : firstScreen(shown, listHeight),
    getScrollElement: () => scroller.current,
    // The list's height as the board's leaves it: its first draw holds the cards of its first
    // screen (the card past its end makes up for a guess a little short) without reading its box,
    // which its observer does after layout. A new list starts at its top.
    initialRect: { width: COLUMN_WIDTH, height: listHeight },
    initialOffset: 0,
    // A board parked or hidden keeps its cards, so it is drawn whole the moment it shows again.
    observeElementRect: rectWhileShown(observeListRect),
    estimateSize: (index) => estimatedCard(shown[index]),
    // Each card is measured by its observer after layout, and a card whose height differs from its
    // estimate moves those below it there and then, before the frame is painted.
    measureElement: sizeWhileShown(cardHeight),
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    // A card past each end of the view, once the first screen is out: the keyboard's neighbours
    // are kept drawn by the range itself.
    overscan: whole ? 1 : 0,
    getItemKey,
    rangeExtractor,
  });
  return (
    <div
      ref={scroller}
      className={styles.columnList}
      data-testid="issue-column-list"
      onFocus={(event) => {
        const row = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
        if (row) setFocus(shown[Number(row.dataset.index)] ?? null);
      }}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocus(null);
      }}
    >
      {/* Only the cards near the view are drawn: each tells assistive technology the column's size
          and its own place in it. The list's height and the cards' tops are set by the virtualizer. */}
      <div ref={virtualizer.containerRef} style={{ position: 'relative' }} role="list">
        {virtualizer.getVirtualItems().map((row) => {
          const ticket = shown[row.index]!;
          return (
            <div
              key={row.key}
              data-index={row.index}
              role="listitem"
              aria-setsize={shown.length}
              aria-posinset={row.index + 1}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', left: 0, width: '100%' }}
            >
              <IssueCard
                ticket={ticket}
                iconUrl={ticket.issue_classification?.icon_url}
                onUpdate={onUpdate}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
