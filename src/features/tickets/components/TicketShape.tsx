import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Color } from '@/utils/Color';

const NOTCH_RADIUS = 10;

/** Where the side notches sit: their centres, on both side edges. */
export function notchCentreY(height: number): number {
  return height / 1.3;
}

/**
 * The ticket outline of a w × h box: the rectangle with a half-circle notch of radius 10
 * cut into each side edge at h / 1.3. Drawn with the even-odd rule, the circles are holes.
 */
export function TicketClipper(width: number, height: number): string {
  const y = notchCentreY(height);
  const r = NOTCH_RADIUS;
  const circle = (cx: number) =>
    `M ${cx - r} ${y} a ${r} ${r} 0 1 0 ${2 * r} 0 a ${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
  return `M 0 0 L 0 ${height} L ${width} ${height} L ${width} 0 Z ${circle(0)} ${circle(width)}`;
}

function useSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

export interface TicketShapeViewProps {
  width: number;
  color: Color;
  children: ReactNode;
}

/** The card body: a rounded box of the given width, as high as its content, clipped to the ticket outline. */
export function TicketShapeView({ width, color, children }: TicketShapeViewProps): ReactNode {
  const [ref, size] = useSize();
  const clip = size.height > 0 ? `path(evenodd, "${TicketClipper(size.width, size.height)}")` : undefined;
  return (
    <div
      ref={ref}
      data-testid="ticket-shape"
      style={{
        width,
        background: color.css,
        borderRadius: 20,
        clipPath: clip,
        transition: 'width 3s, background-color 3s',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** How many dashes a dashed line of this width has: one 10 wide for every 20. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 20));
}

/** A dashed line: dashes 10 wide, spread across the width. */
export function MySeparator({ height = 1, color }: { height?: number; color: Color }): ReactNode {
  const [ref, size] = useSize();
  const count = dashCount(size.width);
  return (
    <div
      ref={ref}
      data-testid="ticket-separator"
      aria-hidden="true"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: 10, height, background: color.css, flex: 'none' }} />
      ))}
    </div>
  );
}
