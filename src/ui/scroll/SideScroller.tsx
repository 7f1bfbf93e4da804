import { useLayoutEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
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

/** Shows the shades the scrolling box now needs on its frame, touching only what changed. */
function shadeFor(frame: HTMLElement, element: HTMLElement): void {
  const { start, end } = moreBeyond(element);
  if (frame.dataset.moreStart !== String(start)) frame.dataset.moreStart = String(start);
  if (frame.dataset.moreEnd !== String(end)) frame.dataset.moreEnd = String(end);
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
  const frame = useRef<HTMLDivElement>(null);
  const ref = useRef<HTMLDivElement>(null);
  // The sizes that make the scroll width: the box's, its content's and that content's children's.
  const sizes = useRef<{ observer: ResizeObserver; watched: Set<Element> }>(undefined);
  // The shades are set on the frame rather than through a render: told after a frame's layout, they
  // are drawn in that same frame with the content that moved them, not in the one after.
  useLayoutEffect(() => {
    const element = ref.current;
    const shaded = frame.current;
    if (!element || !shaded) return;
    const measure = () => shadeFor(shaded, element);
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
  // Each render may bring new content. It is measured at once, before the frame that draws it (its
  // layout is then done here rather than in that frame), and watched for the changes of size after.
  useLayoutEffect(() => {
    const element = ref.current;
    const shaded = frame.current;
    if (!element || !shaded) return;
    const watching = sizes.current;
    if (!watching) {
      // Nothing tells of a change of size: every render measures.
      shadeFor(shaded, element);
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
    let added = false;
    for (const box of now) {
      if (watched.has(box)) continue;
      observer.observe(box);
      watched.add(box);
      added = true;
    }
    // Once the lists inside have drawn the rows they measured for (their own updates of this commit
    // run first): measured earlier, the shades would be of the content half drawn.
    if (added) queueMicrotask(() => shadeFor(shaded, element));
  });
  return (
    <div ref={frame} className={styles.frame} data-more-start="false" data-more-end="false">
      <div ref={ref} {...box} className={`${styles.scroller} ${className ?? ''}`} data-testid={testId}>
        {children}
      </div>
      <span className={`${styles.cue} ${styles.start}`} aria-hidden data-testid="scroll-cue-start" />
      <span className={`${styles.cue} ${styles.end}`} aria-hidden data-testid="scroll-cue-end" />
    </div>
  );
}
