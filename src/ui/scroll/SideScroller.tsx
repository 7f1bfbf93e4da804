import { useEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import styles from '@/ui/scroll/SideScroller.module.css';

/** How far a sideways scroller lies from its two ends. */
export function moreBeyond(element: Pick<HTMLElement, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>): {
  start: boolean;
  end: boolean;
} {
  // Right-to-left pages count scrollLeft down from 0.
  const from = Math.abs(element.scrollLeft);
  const room = element.scrollWidth - element.clientWidth;
  return { start: from > 1, end: room - from > 1 };
}

/**
 * A box that scrolls sideways when its content is wider, with a shade at each edge beyond which more
 * lies: a tablet's overlay scroll bars show only while scrolling.
 */
export function SideScroller({
  testId,
  className,
  children,
  ...box
}: HTMLAttributes<HTMLDivElement> & {
  /** The scrolling box's test id. */
  testId?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState({ start: false, end: false });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setMore((was) => {
        const now = moreBeyond(element);
        return now.start === was.start && now.end === was.end ? was : now;
      });
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    for (const child of element.children) observer?.observe(child);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
    // Each render may bring new content: measure it and watch it again.
  });
  return (
    <div className={styles.frame} data-more-start={more.start} data-more-end={more.end}>
      <div ref={ref} {...box} className={`${styles.scroller} ${className ?? ''}`} data-testid={testId}>
        {children}
      </div>
      <span className={`${styles.cue} ${styles.start}`} aria-hidden data-testid="scroll-cue-start" />
      <span className={`${styles.cue} ${styles.end}`} aria-hidden data-testid="scroll-cue-end" />
    </div>
  );
}
