/*
 * Turns a discount's start and end into a labelled progress bar with a countdown written on it.
 * The time window hook does the timing, and this component only passes its results to the bar, so
 * it keeps no timer or state of its own.
 */
import type { ReactNode } from 'react';
import type { Clock } from '@/app/ModelDeps';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { Discount } from '@/features/marketplace/records/Discount';
import { discountCountdownText } from '@/ui/progress/TimeWindowTicker';
import { ProgressBar } from '@/ui/progress/ProgressBar';
import { useTimeWindow } from '@/ui/progress/useTimeWindow';
import { Heading } from '@/features/marketplace/components/Heading';

export interface DiscountProgressWidgetProps {
  discount: Discount;
  clock?: Clock;
}

/** "Discount available for:" and the offer's bar, counting down "02 days 05 : 03 : 09". */
export function DiscountProgressWidget({ discount, clock }: DiscountProgressWidgetProps): ReactNode {
  // Both the fill and the countdown text are read from this one ticker, so they describe the same
  // window measured by the same clock. A caller that passes no clock hands undefined to the hook.
  const ticker = useTimeWindow(discount.start_time, discount.available_until, clock);
  return (
    <section aria-label="Discount available for:" data-testid="discount-progress">
      <Heading level={2} title="Discount available for:" />
      <div style={{ height: Constant.sizeSmall }} />
      <ProgressBar
        value={ticker.progressValue}
        text={discountCountdownText(ticker.remaining)}
        label="Discount available for:"
        testId="discount-bar"
        textStyle={AppStyle.titleText({ fontSize: FontSize.s14, color: AppColors.primaryText })}
      />
    </section>
  );
}
