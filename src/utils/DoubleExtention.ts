import { fixedHalfAwayFromZero } from '@/utils/rounding';

/** Operations on real numbers. */
export const DoubleExtention = {
  /** "£" and the amount to the nearest hundredth (halves away from zero), two decimals. */
  currency(amount: number): string {
    return `£${fixedHalfAwayFromZero(amount, 2)}`;
  },
};
