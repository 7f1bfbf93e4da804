import { useEffect, useState, type ReactNode } from 'react';
import styles from '@/ui/CircularSpinner.module.css';

export interface CircularSpinnerProps {
  /** The arc's starting fraction of the circle, 0 to 1. */
  value: number;
}

const RADIUS = 35;
const LINE_WIDTH = 9;

/** The busy indicator: a white arc that grows every 20 ms and turns once every 1.5 seconds. */
export function CircularSpinner({ value }: CircularSpinnerProps): ReactNode {
  const [fraction, setFraction] = useState(value);

  useEffect(() => {
    const timer = setInterval(() => {
      setFraction((current) => {
        const next = current + 0.01;
        return next > 1 ? 0 : next;
      });
    }, 20);
    return () => clearInterval(timer);
  }, []);

  const arc = Math.min(1, Math.max(0, fraction));
  return (
    <svg
      className={styles.spinner}
      role="progressbar"
      width={RADIUS * 2}
      height={RADIUS * 2}
      viewBox={`0 0 ${RADIUS * 2} ${RADIUS * 2}`}
      data-fraction={arc}
    >
      {arc > 0 && (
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
          // From the top, clockwise.
          transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
        />
      )}
    </svg>
  );
}
