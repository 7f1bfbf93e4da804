/*
 * Lays pages side by side in a scroller and sizes the outer frame to one of them. Two flows meet
 * in the render: each page reports its measured height into `heights`, and the controller's
 * notifications set `currentPage`, which selects the entry to use.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { roundHalfAwayFromZero } from '@/utils/rounding';
import styles from '@/ui/ExpandablePageView.module.css';
import { PageController } from '@/ui/PageController';
import { SizeReportingWidget } from '@/ui/SizeReportingWidget';

export interface ExpandablePageViewProps {
  pages: ReactNode[];
  /** Called with the new page whenever the page on show changes, already during a drag. */
  onPageChanged?: (page: number) => void;
  /** When absent the view keeps one of its own. */
  controller?: PageController;
}

/** A horizontal page view whose height animates to the natural height of the page on show. */
export function ExpandablePageView({ pages, onPageChanged, controller }: ExpandablePageViewProps): ReactNode {
  // The initialiser runs once per mount, so the same controller and its position survive
  // re-renders.
  const [ownController] = useState(() => new PageController());
  const pageController = controller ?? ownController;
  const [heights, setHeights] = useState<number[]>(() => pages.map(() => 0));
  const [currentPage, setCurrentPage] = useState(0);
  // Holds the last page announced. A ref changes at once, so several notifications before the next
  // render still call `onPageChanged` only once per change.
  const shownPage = useRef(0);
  const viewRef = useRef<HTMLDivElement>(null);

  const followController = useEffectEvent(() => {
    const page = roundHalfAwayFromZero(pageController.page);
    if (page === shownPage.current) return;
    shownPage.current = page;
    setCurrentPage(page);
    onPageChanged?.(page);
  });

  // Runs again only for another controller; the latest `onPageChanged` is reached through the
  // effect event without subscribing anew.
  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const detach = pageController.attach(view);
    const unsubscribe = pageController.subscribe(() => followController());
    return () => {
      unsubscribe();
      detach();
    };
  }, [pageController]);

  const setHeight = (index: number, height: number) =>
    setHeights((previous) => {
      // Returning the same array tells React that nothing changed, which spares a render when a
      // page reports an unchanged height.
      if (previous[index] === height) return previous;
      const next = previous.slice();
      next[index] = height;
      return next;
    });

  // A page not measured yet, or an index beyond `heights`, gives a height of 0.
  return (
    <div className={styles.frame} style={{ height: heights[currentPage] ?? 0 }}>
      <div ref={viewRef} className={styles.pages} tabIndex={0}>
        {pages.map((page, index) => (
          <div key={index} className={styles.page}>
            <SizeReportingWidget onSizeChange={(size) => setHeight(index, size.height)}>
              <div className={styles.centred}>{page}</div>
            </SizeReportingWidget>
          </div>
        ))}
      </div>
    </div>
  );
}
