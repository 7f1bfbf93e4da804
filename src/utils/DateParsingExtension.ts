import { nowMillis } from '@/utils/clock';
import { formatPattern, localMoment } from '@/utils/datePatterns';

const DAY_MS = 86_400_000;

/** Operations on whole numbers read as milliseconds since the epoch. */
export const DateParsingExtension = {
  /** The label of a date group: "Yesterday", a weekday, or the date in one of three forms. */
  dayFormat(millis: number): string {
    const t = localMoment(millis);
    const now = localMoment(nowMillis());
    // Whole days of elapsed time, truncated toward zero (future times give 0 or less).
    const days = Math.trunc((now.getTime() - t.getTime()) / DAY_MS);
    if (days === 1) return 'Yesterday';
    if (days >= 2 && days <= 6) return formatPattern(t, 'EEEE');
    if (t.getMonth() === now.getMonth()) return formatPattern(t, 'EEEE d');
    if (days > 179) return formatPattern(t, 'EEE d MMM yyyy');
    if (t.getFullYear() === now.getFullYear()) return formatPattern(t, 'EEE d MMM');
    return formatPattern(t, 'EEE d MMM yyyy');
  },
};
