import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from '@/ui/CircularSpinner.module.css';

export interface CircularSpinnerProps {
  /** The arc's starting fraction of the circle, 0 to 1. */
  value: number;
}

const RADIUS = 35;
const LINE_WIDTH = 9;

const clamped = (fraction: number): number => Math.min(1, Math.max(0, fraction));

/** Draws `fraction` of the circle; nothing at all when it is 0. */
function drawArc(svg: SVGSVGElement, fraction: number): void {
  const arc = clamped(fraction);
  svg.dataset.fraction = String(arc);
  const circle = svg.querySelector('circle');
  if (!circle) return;
  circle.setAttribute('stroke-dasharray', `${arc} 1`);
  circle.style.display = arc > 0 ? '' : 'none';
}

/**
 * The busy indicator: a white arc that grows every 20 ms and turns once every 1.5 seconds. The
 * timer draws the arc itself rather than through a render: a spinner beside a long list would
 * otherwise render fifty times a second while the list works.
 */
export function CircularSpinner({ value }: CircularSpinnerProps): ReactNode {
  const svg = useRef<SVGSVGElement>(null);
  // The arc starts where it was first asked to; later values do not restart it.
  const [start] = useState(value);

  useEffect(() => {
    let fraction = start;
    const timer = setInterval(() => {
      const next = fraction + 0.01;
      fraction = next > 1 ? 0 : next;
      if (svg.current) drawArc(svg.current, fraction);
    }, 20);
    return () => clearInterval(timer);
  }, [start]);

  const arc = clamped(start);
  return (
    <svg
      ref={svg}
      className={styles.spinner}
      role="progressbar"
      width={RADIUS * 2}
      height={RADIUS * 2}
      viewBox={`0 0 ${RADIUS * 2} ${RADIUS * 2}`}
      data-fraction={arc}
    >
      <circle
        cx={RADIUS}
        cy={RADIUS}
        r={RADIUS - LINE_WIDTH / 2}
        fill="none"
        stroke="#ffffff"
        strokeWidth={LINE_WIDTH}
        strokeLinecap="round"
        pathLength={1}
        strokeDasharray={`${arc} 1`}
        style={arc > 0 ? undefined : { display: 'none' }}
        // From the top, clockwise.
        transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
      />
    </svg>
  );
}
