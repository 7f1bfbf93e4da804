import type { Color } from '@/utils/Color';
import type { ChartOffset } from '@/ui/charts/ChartOffset';

/** One line series of the revenue chart. */
export class CustomLineChatModel {
  constructor(
    readonly title: string,
    /** One per point; their names label the horizontal axis. */
    readonly dates: readonly ChartOffset[],
    /** One per point, as many as `dates`; their values are the points' heights. */
    readonly amounts: readonly ChartOffset[],
    /** The area's first colour and the line's (and legend's) second. */
    readonly gradientColors: readonly [Color, Color],
  ) {}
}
