import { useEffect, useState } from 'react';
import { appDeps, type Clock } from '@/app/ModelDeps';
import { useModel } from '@/app/useModel';
import { TimeWindowTicker } from '@/ui/progress/TimeWindowTicker';

/** A ticker for the window, started once when the bar is mounted and stopped when it goes. */
export function useTimeWindow(
  start: number | undefined,
  end: number | undefined,
  clock?: Clock,
): TimeWindowTicker {
  const [ticker] = useState(() => {
    const made = new TimeWindowTicker(start, end, clock ?? appDeps().clock);
    made.begin();
    return made;
  });
  useEffect(() => () => ticker.dispose(), [ticker]);
  return useModel(ticker);
}
