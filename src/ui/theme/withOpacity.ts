import { Color } from '@/utils/Color';
import { roundHalfAwayFromZero } from '@/utils/rounding';

/** The colour with its alpha set to round(255 × opacity), halves away from zero, the opacity held to 0…1. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = roundHalfAwayFromZero(Math.min(1, Math.max(0, opacity)) * 0xff);
  return Color.fromARGB(alpha, color.red, color.green, color.blue);
}
