/*
 * Turns a list of days into the calendar's marks, a filled circle for each, with a
 * half-transparent text colour for days that isPastMark puts before now. The caller passes now, so
 * a mark turns dim only when the marks are built again.
 */
import { MarkedDates } from '@/ui/calendar/MarkedDates';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import { isPastMark } from '@/utils/eventCalendarDays';
import { FontSize } from '@/utils/FontSize';
import styles from '@/features/events/detail/EventDetail.module.css';

/** The calendar's marks: the day of the month in a filled circle, dimmed for past days. */
export function dayMarkers(days: readonly Date[], now: Date): MarkedDates {
  // The inner span has no text and carries the day's number in data-day, leaving the digit to its
  // style class. data-past is left off for days that are not past, since React omits undefined
  // attributes.
  return new MarkedDates(
    days.map((day) => ({
      date: day,
      title: '',
      icon: (
        <span
          aria-hidden
          data-testid="event-day-mark"
          data-past={isPastMark(day, now) || undefined}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            background: AppColors.primaryElement.css,
            ...AppStyle.normalText({
              fontSize: FontSize.s13,
              color: isPastMark(day, now) ? withOpacity(AppColors.primaryText, 0.5) : AppColors.primaryText,
            }),
          }}
        >
          <span className={styles.markDigit} data-day={day.getDate()} />
        </span>
      ),
    })),
  );
}
