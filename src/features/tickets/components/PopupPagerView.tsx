import { useEffect, useRef, type ReactNode } from 'react';
import { focusPushedPage } from '@/app/navigator/pageFocus';
import type { PagedPopupModel } from '@/features/tickets/PagedPopupModel';
import styles from '@/features/tickets/CheckOut.module.css';

/** The pages of a paged popup side by side; only the model moves them, never a swipe. */
export function PopupPagerView({ model, testId }: { model: PagedPopupModel; testId: string }): ReactNode {
  const current = model.pageController.page;
  const pages = useRef<HTMLDivElement>(null);
  const shown = useRef(current);

  // The page left behind goes inert and drops the focus of the control that turned it: the page
  // turned to takes it, as a pushed page does.
  useEffect(() => {
    if (shown.current === current) return;
    shown.current = current;
    const strip = pages.current;
    const page = strip?.children[current];
    const active = document.activeElement;
    if (!strip || !(page instanceof HTMLElement)) return;
    if (active !== null && active !== document.body && !strip.contains(active)) return;
    return focusPushedPage(page);
  }, [current]);

  return (
    <div className={styles.viewport} data-testid={testId} data-page={model.currentPageId}>
      <div ref={pages} className={styles.strip} style={{ transform: `translateX(-${current * 100}%)` }}>
        {model.pages.map((entry, index) => (
          // Pages out of view take no focus and are hidden from assistive technology.
          <div key={entry.id} className={styles.page} inert={index !== current}>
            {entry.page}
          </div>
        ))}
      </div>
    </div>
  );
}
