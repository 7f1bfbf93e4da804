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

/** The shades for the box as it now is; the state as it was when nothing changed. */
function measured(was: { start: boolean; end: boolean }, element: HTMLElement) {
  const now = moreBeyond(element);
  return now.start === was.start && now.end === was.end ? was : now;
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
  // The sizes that make the scroll width: the box's, its content's and that content's children's.
  const sizes = useRef<{ observer: ResizeObserver; watched: Set<Element> }>(undefined);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setMore((was) => measured(was, element));
    element.addEventListener('scroll', measure, { passive: true });
    // Told after the frame's layout, so reading the box then costs no layout of its own.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (observer) sizes.current = { observer, watched: new Set() };
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
      sizes.current = undefined;
    };
  }, []);
  // Each render may bring new content: it is watched, and measured once its size is known or changes.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const watching = sizes.current;
    if (!watching) {
      // Nothing tells of a change of size: every render measures.
      setMore((was) => measured(was, element));
      return;
    }
    const { observer, watched } = watching;
    const now = new Set<Element>([element]);
    for (const child of element.children) {
      now.add(child);
      for (const inner of child.children) now.add(inner);
    }
    for (const box of watched) {
      if (now.has(box)) continue;
      observer.unobserve(box);
      watched.delete(box);
    }
    for (const box of now) {
      if (watched.has(box)) continue;
      observer.observe(box);
      watched.add(box);
    }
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
