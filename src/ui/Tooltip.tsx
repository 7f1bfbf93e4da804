import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';

export interface TooltipProps {
  /** The text shown; the control inside carries it as its own name too. */
  message: string;
  /** How long the pointer rests on (or the focus stays in) the control before the text shows. */
  waitMs: number;
  /** How long the text then stays. */
  showMs: number;
  /** The shown text's test id. */
  testId?: string;
  children: ReactNode;
}

interface Place {
  top: number;
  left: number;
}

const GAP = 4;
const EDGE = 8;

/**
 * A short text under a control, shown after the pointer rested on it (or the keyboard focused
 * it) for `waitMs`, for `showMs`; leaving, blurring or Escape hides it. Placed in the viewport,
 * so a scrolling table does not cut it off.
 */
export function Tooltip({ message, waitMs, showMs, testId = 'tooltip', children }: TooltipProps): ReactNode {
  const anchor = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLSpanElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [place, setPlace] = useState<Place | undefined>(undefined);

  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const hide = () => {
    clear();
    setPlace(undefined);
  };
  const arm = () => {
    clear();
    timer.current = setTimeout(() => {
      const box = anchor.current?.getBoundingClientRect();
      if (!box) return;
      setPlace({ top: box.bottom + GAP, left: box.left + box.width / 2 });
      timer.current = setTimeout(() => setPlace(undefined), showMs);
    }, waitMs);
  };
  useEffect(() => clear, []);
  // Kept inside the viewport once its width is known.
  useEffect(() => {
    const element = bubble.current;
    if (!place || !element) return;
    const width = element.getBoundingClientRect().width;
    const viewport = document.documentElement.clientWidth;
    const left = Math.min(Math.max(place.left - width / 2, EDGE), Math.max(EDGE, viewport - width - EDGE));
    element.style.left = `${left}px`;
    element.style.visibility = 'visible';
  }, [place]);

  return (
    <span
      ref={anchor}
      style={{ display: 'inline-flex' }}
      onPointerEnter={arm}
      onPointerLeave={hide}
      onPointerDown={hide}
      onFocus={arm}
      onBlur={hide}
      onKeyDown={(event) => {
        if (event.key === 'Escape') hide();
      }}
    >
      {children}
      {place && (
        <span
          ref={bubble}
          role="tooltip"
          data-testid={testId}
          // The control's own name says the same; a reader need not hear it twice.
          aria-hidden="true"
          style={{
            position: 'fixed',
            top: place.top,
            left: place.left,
            visibility: 'hidden',
            zIndex: 1000,
            maxWidth: `calc(100vw - ${2 * EDGE}px)`,
            padding: '4px 8px',
            borderRadius: 4,
            background: 'rgba(97, 97, 97, 0.92)',
            color: '#ffffff',
            fontSize: FontSize.s12,
            lineHeight: 1.4,
            whiteSpace: 'normal',
            overflowWrap: 'anywhere',
            pointerEvents: 'none',
          }}
        >
          {message}
        </span>
      )}
    </span>
  );
}
