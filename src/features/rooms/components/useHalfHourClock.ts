import { useEffect, useState } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { nextHalfHour } from '@/features/rooms/strips/begunHalves';

/**
 * Now, read at each draw; the caller is drawn again when the next half hour begins, so a strip
 * left open closes the half hours that begin while it shows.
 */
export function useHalfHourClock(): number {
  const now = appDeps().clock.nowMillis();
  const [turns, setTurns] = useState(0);
  const wait = nextHalfHour(now) - now;
  useEffect(() => {
    const timer = setTimeout(() => setTurns((n) => n + 1), wait);
    return () => clearTimeout(timer);
  }, [turns, wait]);
  return now;
}
