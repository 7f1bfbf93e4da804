import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { getPageList, MAX_WINDOW, pageCountOf } from '@/ui/admin/paging';
import styles from '@/ui/admin/PaginationWidget.module.css';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';

export interface PaginationWidgetProps {
  /** After every page change made in the bar; `end` is not clamped to the list. */
  onPageChanged: (page: number, start: number, end: number) => void;
  /** At least 1. */
  pageSize: number;
  totalCount: number;
  /** Counted from 1. */
  currentPage: number;
  start: number;
  end?: number;
  horizontalMargin: number;
  /**
   * The bar's identity: a new one sets the bar up afresh from the inputs, as a new key would, but
   * keeps its elements (and the focus on them). Absent: one identity for the bar's life.
   */
  identity?: string | number;
  testId?: string;
}

type PagerControl = 'previous' | 'next' | 'page';

/**
 * The bar control the keyboard was on when a page change began. "Next" on the last page (or "Previous"
 * on the first) goes away under it; the page then shown takes the focus instead.
 */
let refocus: { testId: string; control: PagerControl } | undefined;

interface BarState {
  identity: string | number | undefined;
  shownFrom: number;
  shownTo: number;
  windowSize: number;
  pageNumbers: number[];
  currentPage: number;
}

/** The bar as its inputs set it up. */
function setUp(props: PaginationWidgetProps): BarState {
  const pageCount = pageCountOf(props.totalCount, props.pageSize);
  const windowSize = Math.min(props.totalCount, MAX_WINDOW);
  const currentPage = props.currentPage <= pageCount ? props.currentPage : 1;
  return {
    identity: props.identity,
    shownFrom: props.start + 1,
    shownTo: Math.min(props.end ?? props.pageSize, props.totalCount),
    windowSize,
    currentPage,
    pageNumbers: getPageList(windowSize, currentPage, pageCount),
  };
}

/**
 * The paging bar under an admin list: "Showing … of entries", "Previous ", up to five page
 * numbers and " Next". It takes its inputs once per identity (a new `identity`, or a new key,
 * starts it again) and only reports page changes; the owner shows the rows.
 */
export function PaginationWidget(props: PaginationWidgetProps): ReactNode {
  const { onPageChanged, pageSize, totalCount, horizontalMargin, testId = 'pagination-widget' } = props;
  const [held, setBar] = useState<BarState>(() => setUp(props));
  let bar = held;
  if (held.identity !== props.identity) {
    // Set up afresh in this render, as a bar drawn anew would be.
    bar = setUp(props);
    setBar(bar);
  }
  // Worked out from the newest inputs, as the strip is.
  const pageCount = pageCountOf(totalCount, pageSize);
  const highlightIndex = bar.pageNumbers.indexOf(bar.currentPage);

  const nav = useRef<HTMLElement>(null);
  // Its owner may draw a new bar for the new page: the bar drawn then takes the keyboard's place back.
  useEffect(() => {
    const root = nav.current;
    const wanted = refocus;
    if (!root || wanted?.testId !== testId) return;
    refocus = undefined;
    const active = root.ownerDocument.activeElement;
    // Only a focus that went away (with the old bar, or with its control) is put back; one the user
    // moved elsewhere, or still on the bar, stays.
    if (active && active !== root.ownerDocument.body) return;
    const shown = root.querySelector<HTMLElement>('[aria-current="page"]');
    const control =
      wanted.control === 'page'
        ? shown
        : (root.querySelector<HTMLElement>(`[data-testid="${testId}-${wanted.control}"]`) ?? shown);
    control?.focus();
  }, [bar.currentPage, testId]);

  const goTo = (page: number, control: PagerControl) => {
    const root = nav.current;
    if (root?.contains(root.ownerDocument.activeElement)) refocus = { testId, control };
    const start = (page - 1) * pageSize;
    const end = start + pageSize;
    setBar((state) => ({
      ...state,
      currentPage: page,
      pageNumbers: getPageList(state.windowSize, page, pageCountOf(totalCount, pageSize)),
      shownFrom: start + 1,
      shownTo: Math.min(end, totalCount),
    }));
    onPageChanged(page, start, end);
  };

  const text = AppStyle.titleText({ fontSize: 11, fontWeight: 700 });
  const marked = AppColors.primaryElement;
  const markedText = AppStyle.titleText({
    fontSize: 11,
    fontWeight: 700,
    color: legibleOn(AppColors.primaryText, marked),
  });
  return (
    <nav
      ref={nav}
      aria-label="Pages"
      className={styles.bar}
      data-testid={testId}
      style={{
        margin: `${Constant.sizeSmall}px ${horizontalMargin}px`,
        background: AppColors.cardBackground.css,
      }}
    >
      <span className={styles.showing} style={text} data-testid={`${testId}-showing`}>
        {`Showing ${bar.shownFrom} to ${bar.shownTo} of entries`}
      </span>
      {bar.currentPage > 1 ? (
        <button
          type="button"
          className={styles.link}
          style={text}
          data-testid={`${testId}-previous`}
          onClick={() => goTo(bar.currentPage - 1, 'previous')}
        >
          {'Previous '}
        </button>
      ) : null}
      <div className={styles.strip} style={{ height: Constant.sizeLarge }}>
        {bar.pageNumbers.map((page, index) => {
          const current = index === highlightIndex;
          return (
            <button
              key={page}
              type="button"
              className={styles.page}
              aria-current={current ? 'page' : undefined}
              aria-label={`Page ${page}`}
              data-testid={`${testId}-page`}
              style={{ ...(current ? markedText : text), background: current ? marked.css : 'transparent' }}
              onClick={() => goTo(page, 'page')}
            >
              {` ${page} `}
            </button>
          );
        })}
      </div>
      {bar.currentPage < pageCount ? (
        <button
          type="button"
          className={styles.link}
          style={text}
          data-testid={`${testId}-next`}
          onClick={() => goTo(bar.currentPage + 1, 'next')}
        >
          {' Next'}
        </button>
      ) : null}
    </nav>
  );
}
