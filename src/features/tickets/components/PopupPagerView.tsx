import type { ReactNode } from 'react';
import type { PagedPopupModel } from '@/features/tickets/PagedPopupModel';
import styles from '@/features/tickets/CheckOut.module.css';

/** The pages of a paged popup side by side; only the model moves them, never a swipe. */
export function PopupPagerView({ model, testId }: { model: PagedPopupModel; testId: string }): ReactNode {
  const current = model.pageController.page;
  return (
    <div className={styles.viewport} data-testid={testId} data-page={model.currentPageId}>
      <div className={styles.strip} style={{ transform: `translateX(-${current * 100}%)` }}>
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
