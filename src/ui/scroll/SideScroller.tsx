import { useLayoutEffect, useRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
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

/** How far one press of an edge's button scrolls: most of what is in view, so a column stays to read on. */
export function sideStep(clientWidth: number): number {
  return Math.max(40, Math.round(clientWidth * 0.8));
}

/** The width of an edge that shows a button: what takes the focus is brought clear of it. */
const EDGE = 48;

/**
 * How far to scroll so that a box from `left` to `right` lies clear of the edges that hold a button:
 * the browser brings what takes the focus into view, but not from under what is drawn over the edge.
 */
export function clearOfEdges(
  own: { left: number; right: number },
  view: { left: number; right: number },
  more: { start: boolean; end: boolean },
): number {
  const start = view.left + (more.start ? EDGE : 0);
  const end = view.right - (more.end ? EDGE : 0);
  // Wider than the room between the buttons: its start is shown.
  if (own.left < start || own.right - own.left > end - start) return own.left - start;
  if (own.right > end) return own.right - end;
  return 0;
}

/** Shows the shades the scrolling box now needs on its frame, touching only what changed. */
function shadeFor(frame: HTMLElement, element: HTMLElement): void {
  const { start, end } = moreBeyond(element);
  if (frame.dataset.moreStart !== String(start)) frame.dataset.moreStart = String(start);
  if (frame.dataset.moreEnd !== String(end)) frame.dataset.moreEnd = String(end);
}

/**
 * The edge's colours, from the tenant's: a line that reads at 3:1 on the cards' ground, and a button
 * whose fill does too, its arrow legible on it.
 */
function cueColours(arrows: boolean): CSSProperties {
  const ground = AppColors.cardBackground;
  const ink = legibleOn(AppColors.textHeaderColor, ground, 3);
  const line: Record<string, string> = {
    '--side-cue-line': ink.css,
    '--side-cue-shade': withOpacity(ink, 0.28).css,
  };
  if (!arrows) return line as CSSProperties;
  const fill = legibleOn(AppColors.primaryElement, ground, 3);
  return {
    ...line,
    '--side-cue-fill': fill.css,
    '--side-cue-arrow': legibleOn(AppColors.primaryText, fill).css,
    '--side-cue-ring': ground.css,
  } as CSSProperties;
}

/** An edge's button: it scrolls the box on towards that edge. */
function EdgeButton({ edge, scroller }: { edge: 'start' | 'end'; scroller: () => HTMLElement | null }) {
  const label = edge === 'end' ? 'Scroll right' : 'Scroll left';
  return (
    <div className={`${styles.rail} ${styles[edge]}`}>
      <button
        type="button"
        className={styles.arrow}
        aria-label={label}
        title={label}
        data-testid={`scroll-arrow-${edge}`}
        onClick={() => {
          const element = scroller();
          if (!element) return;
          const calm = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
          const step = sideStep(element.clientWidth);
          element.scrollBy({ left: edge === 'end' ? step : -step, behavior: calm ? 'instant' : 'smooth' });
        }}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <path
            d={
              edge === 'end'
                ? 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z'
                : 'M15.41 16.59 10.83 12l4.58-4.59L14 6l-6 6 6 6z'
            }
          />
        </svg>
      </button>
    </div>
  );
}

/**
 * A box that scrolls sideways when its content is wider, with a shade at each edge beyond which more
 * lies: a tablet's overlay scroll bars show only while scrolling. With `arrows` (a table, a board) each
 * such edge also holds a button that scrolls on, kept in view as the page scrolls, and what takes the
 * focus stops clear of it.
 */
export function SideScroller({
  testId,
  className,
  arrows = false,
  children,
  ...box
}: HTMLAttributes<HTMLDivElement> & {
  /** The scrolling box's test id. */
  testId?: string;
  /** Buttons at the edges with more beyond. */
  arrows?: boolean;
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
    const onFocus = (event: FocusEvent) => {
      if (!arrows || !(event.target instanceof Element) || event.target === element) return;
      const by = clearOfEdges(
        event.target.getBoundingClientRect(),
        element.getBoundingClientRect(),
        moreBeyond(element),
      );
      if (Math.abs(by) > 0.5) element.scrollBy({ left: by, behavior: 'instant' });
    };
    element.addEventListener('focusin', onFocus);
    // Told after the frame's layout, so reading the box then costs no layout of its own.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (observer) sizes.current = { observer, watched: new Set() };
    return () => {
      element.removeEventListener('scroll', measure);
      element.removeEventListener('focusin', onFocus);
      observer?.disconnect();
      sizes.current = undefined;
    };
  }, [arrows]);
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
  const scroller = () => ref.current;
  return (
    <div
      ref={frame}
      className={`${styles.frame} ${arrows ? styles.withArrows : ''}`}
      style={cueColours(arrows)}
      data-more-start="false"
      data-more-end="false"
    >
      {/* Before the box and after it: the keyboard meets each where the eye does. */}
      {arrows && <EdgeButton edge="start" scroller={scroller} />}
      <div ref={ref} {...box} className={`${styles.scroller} ${className ?? ''}`} data-testid={testId}>
        {children}
      </div>
      <span className={`${styles.cue} ${styles.start}`} aria-hidden data-testid="scroll-cue-start" />
      <span className={`${styles.cue} ${styles.end}`} aria-hidden data-testid="scroll-cue-end" />
      {arrows && <EdgeButton edge="end" scroller={scroller} />}
    </div>
  );
}
