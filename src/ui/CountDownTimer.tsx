import { useEffect, useEffectEvent, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import { CM } from '@/app/services/CM';

export interface CountDownTimerProps {
  /** Length of the count-down in seconds. */
  seconds: number;
  /** Called once when the count-down reaches zero. */
  onExpired: () => void;
  textStyle?: CSSProperties;
}

/**
 * The time left of a count-down, in whole seconds cut down ("01:30" only at the very
 * start, "00:00" during the last second). A new `seconds` starts a new count-down.
 */
export function CountDownTimer({ seconds, onExpired, textStyle }: CountDownTimerProps): ReactNode {
  return (
    <Run key={seconds} total={Math.max(0, seconds * 1000)} onExpired={onExpired} textStyle={textStyle} />
  );
}

interface RunProps {
  total: number;
  onExpired: () => void;
  textStyle: CSSProperties | undefined;
}

function Run({ total, onExpired, textStyle }: RunProps) {
  const [left, setLeft] = useState(Math.floor(total / 1000));
  const expire = useEffectEvent(() => {
    debugPrint('Animation Complete');
    onExpired();
  });

  useEffect(() => {
    // Zero seconds end before they start: no call.
    if (total <= 0) return;
    const start = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const remaining = Math.max(0, total - (performance.now() - start));
      const whole = Math.floor(remaining / 1000);
      setLeft(whole);
      if (remaining <= 0) {
        expire();
        return;
      }
      // Wake just past the next whole second down, or at the end.
      timer = setTimeout(tick, whole > 0 ? remaining - whole * 1000 + 1 : remaining);
    };
    timer = setTimeout(tick, 1);
    return () => clearTimeout(timer);
  }, [total]);

  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={textStyle}>{CM.formatHHMMSS(left)}</span>
    </div>
  );
}
