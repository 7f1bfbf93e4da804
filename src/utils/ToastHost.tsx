import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { toastPresenter, type ToastPresenter } from '@/utils/ToastPresenter';
import styles from '@/utils/ToastHost.module.css';

// The theme sets these on the root; until it does, the fallbacks keep the text readable.
const PRIMARY_ELEMENT = 'var(--primary-element, #ffffff)';
const PRIMARY_TEXT = 'var(--primary-text-color, #000000)';
// The title colour where it reads on the primary element, else the theme's readable one.
const TITLE_TEXT = 'var(--title-on-primary, var(--heading-text, #000000))';

/** Marks a screen's bottom action (a full-width "Send"): a toast at the bottom shows above it. */
export const TOAST_CLEARS = 'data-toast-clears';

/** The usual gap under a bottom toast. */
const BOTTOM_GAP = 50;

/** How far above the screen's foot a bottom toast sits: over the marked actions in view, else the usual gap. */
function bottomGap(): number {
  const height = window.innerHeight;
  let gap = BOTTOM_GAP;
  for (const element of document.querySelectorAll(`[${TOAST_CLEARS}]`)) {
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= 0 || box.top >= height) continue;
    gap = Math.max(gap, height - box.top + 12);
  }
  return gap;
}

/** Shows the presenter's toast or snack bar above everything; mounted once by the app shell. */
export function ToastHost({ presenter = toastPresenter }: { presenter?: ToastPresenter }): ReactNode {
  const entry = useSyncExternalStore(presenter.subscribe, presenter.getSnapshot, presenter.getSnapshot);
  const layer = useRef<HTMLDivElement>(null);
  // Measured as the toast shows: the marked actions are the screen's, outside React's reach here.
  useLayoutEffect(() => {
    if (layer.current && entry?.kind === 'toast') {
      layer.current.style.paddingBottom = entry.position === 'center' ? '' : `${bottomGap()}px`;
    }
  }, [entry]);
  if (!entry) return null;
  const background = entry.background?.css ?? PRIMARY_ELEMENT;
  if (entry.kind === 'snackBar') {
    return (
      <div className={`${styles.layer} ${styles.bottom}`} style={{ paddingBottom: 0 }}>
        <div
          role="status"
          className={styles.snackBar}
          style={{ background, color: TITLE_TEXT, fontSize: FontSize.s16 }}
        >
          {entry.text}
        </div>
      </div>
    );
  }
  return (
    <div
      className={`${styles.layer} ${entry.position === 'center' ? styles.center : styles.bottom}`}
      ref={layer}
    >
      <div key={entry.id} role="status" className={styles.toast} style={{ background }}>
        <span className={styles.toastText} style={{ fontSize: FontSize.s13, color: PRIMARY_TEXT }}>
          {entry.text}
        </span>
      </div>
    </div>
  );
}
