import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { fastOutSlowIn } from '@/ui/motion/curves';
import { useAnimationController } from '@/ui/motion/useAnimationController';

export interface ExpandedSectionProps {
  child?: ReactNode;
  /** Open when true; a change mid-way turns the animation back from where it stands. */
  expand: boolean;
  testId?: string;
}

const DURATION_MS = 500;

/** Opens and closes its content with a vertical size animation; it starts closed. */
export function ExpandedSection({ child, expand, testId }: ExpandedSectionProps): ReactNode {
  const controller = useAnimationController(DURATION_MS);
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (expand) controller.forward();
    else controller.reverse();
  }, [controller, expand]);

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => setHeight(element.offsetHeight);
    // The observer's first report comes after layout, so mounting forces none; the section is
    // closed, so no height is drawn from the measure before then.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const factor = fastOutSlowIn(controller.value);
  const closed = controller.value === 0;
  return (
    <div
      data-testid={testId}
      data-factor={factor}
      aria-hidden={closed ? true : undefined}
      // Closed content takes no focus.
      inert={closed ? true : undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: height * factor,
        // The content keeps to the bottom edge, so it seems to slide down as it opens.
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div ref={content} style={{ flex: 'none' }}>
        {child}
      </div>
    </div>
  );
}
