/*
 * Joins a ticking time window to the plain progress bar. The hook supplies a ticker whose fraction
 * sets the fill and whose remaining time becomes the text; once less than a whole second is left,
 * the remaining time is undefined, and both the wording and the text style change.
 */
import type { ReactNode } from 'react';
import type { Clock } from '@/app/ModelDeps';
import { FontSize } from '@/utils/FontSize';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { timeProgressText } from '@/ui/progress/TimeWindowTicker';
import { ProgressBar } from '@/ui/progress/ProgressBar';
import { useTimeWindow } from '@/ui/progress/useTimeWindow';

export interface TimeProgressProps {
  /**
   * In milliseconds, like the end, since both are compared with the clock's `nowMillis`.
   */
  startTime: number;
  endTime: number;
  /**
   * The app's shared clock is used when this is absent.
   */
  clock?: Clock;
}

/** The bar of a time window, counting down "2d 5h 3m 9s " to "Game over". */
export function TimeProgress({ startTime, endTime, clock }: TimeProgressProps): ReactNode {
  const ticker = useTimeWindow(startTime, endTime, clock);
  const over = ticker.remaining === undefined;
  return (
    <ProgressBar
      value={ticker.progressValue}
      text={timeProgressText(ticker.remaining)}
      label="Time left"
      testId="time-progress"
      textStyle={
        over
          ? AppStyle.normalText({ fontSize: FontSize.s14 })
          : AppStyle.titleText({ fontSize: FontSize.s14, color: AppColors.primaryText })
      }
    />
  );
}
