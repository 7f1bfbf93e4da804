/*
 * Shows when a room is booked: a date badge, the weekday with the venue, and the picked ranges.
 * Two views share that part. One adds the total price, worked out afresh from the ranges on each
 * render; the other shows a prompt while nothing is picked and, once the booking is confirmed, a
 * button that sends the ranges to the device calendar. Everything comes in through props, and the
 * components keep no state of their own.
 */
import type { ReactNode } from 'react';
import { Utility } from '@/app/services/Utility';
import type { EventData } from '@/records/events/EventData';
import { getTotalPayment } from '@/features/rooms/booking/getTotalPayment';
import type { TimeSlot } from '@/features/rooms/records/TimeSlot';
import { deviceCalendar } from '@/platform/calendar/DeviceCalendar';
import { PathResolver } from '@/ui/images/PathResolver';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { formatPattern } from '@/utils/datePatterns';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';

const t = (text: string) => StringExtension.titleText(text);

/** The record's start as a day; an empty text or a blank reads as 0. */
function dayOf(event: EventData | null): Date {
  const text = (event?.start ?? '').trim();
  // Only a plain run of digits, with an optional minus, counts as epoch milliseconds.
  // "1900000000000" is used as it is, while "2030-03-14" fails the test and falls back to 0, the
  // start of 1970 in UTC.
  const millis = /^-?\d+$/.test(text) ? Number(text) : 0;
  return new Date(millis);
}

/** "09:00 AM - 10:30 AM" */
export function rangeText(slot: TimeSlot): string {
  // A missing start or end reads as 0, the same fallback getTotalPayment uses, so the shown range
  // and its price rest on the same instants.
  return `${formatPattern(new Date(slot.start ?? 0), 'hh:mm a')} - ${formatPattern(new Date(slot.end ?? 0), 'hh:mm a')}`;
}

function DateBadge({ day }: { day: Date }): ReactNode {
  const fill = AppColors.accentElement;
  // Derived from the fill, so the badge text follows a change of accent colour.
  const text = readableTextColor(fill, AppColors.primaryText);
  return (
    <div
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: Constant.size60,
        height: Constant.size60,
        background: fill.css,
        ...AppStyle.titleText({ fontSize: 14, color: text }),
      }}
    >
      <span>{t(formatPattern(day, 'MMM'))}</span>
      <span style={{ fontSize: 20 }}>{formatPattern(day, 'd')}</span>
    </div>
  );
}

function DatePart({
  eventData,
  textColor,
  bookedTimeSlots,
  empty,
  rowHeight,
}: {
  eventData: EventData | null;
  textColor: Color;
  bookedTimeSlots: readonly TimeSlot[];
  /**
   * Shown in place of the list when there are no ranges. Without it an empty list is still
   * rendered, so the booking-ranges element stays present.
   */
  empty?: string;
  /**
   * Line height of one range in pixels; a caller that reserves space for the list must count with
   * the same number.
   */
  rowHeight: number;
}): ReactNode {
  // The day comes from the event's own start, not from the picked ranges, so it is known before
  // anything is picked.
  const day = dayOf(eventData);
  // The venue name has its own colour, worked out against the card background, while the rest of
  // the text uses the colour passed in.
  const venue = readableTextColor(AppColors.cardBackground, AppColors.primaryElement);
  return (
    <div style={{ display: 'flex', gap: Constant.sizeSmall, flex: 1, minWidth: 0 }}>
      <DateBadge day={day} />
      <div style={{ minWidth: 0 }}>
        <p
          style={{ margin: 0, ...AppStyle.titleText({ fontSize: 14, color: textColor }) }}
          data-testid="booking-day"
        >
          <span>{t(`${formatPattern(day, 'EEE')}, `)}</span>
          <span style={{ color: venue.css }}>{t(eventData?.venue?.name ?? '')}</span>
        </p>
        {bookedTimeSlots.length === 0 && empty ? (
          <p style={{ margin: 0, ...AppStyle.normalText({ fontSize: 12, color: textColor }) }}>{t(empty)}</p>
        ) : (
          <ul style={{ margin: 0, padding: 0, listStyle: 'none' }} data-testid="booking-ranges">
            {bookedTimeSlots.map((slot, i) => (
              <li
                key={i}
                data-testid="booking-range"
                style={{
                  lineHeight: `${rowHeight}px`,
                  ...AppStyle.normalText({ fontSize: 12, color: textColor }),
                }}
              >
                {t(rangeText(slot))}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

export interface BookingDatetimeProps {
  eventData: EventData | null;
  textColor: Color;
  bookedTimeSlots: readonly TimeSlot[];
}

/** The day, the chosen ranges and their total price. */
export function BookingDatetime({ eventData, textColor, bookedTimeSlots }: BookingDatetimeProps): ReactNode {
  // The minimum height grows by 15 per range, matching the rowHeight of 15 given to DatePart:
  // three ranges add 45. Change both together. The total reads "-" after the currency code when
  // the room has no readable rate.
  return (
    <div
      data-testid="booking-datetime"
      style={{
        display: 'flex',
        minHeight: Constant.size60 + 15 * bookedTimeSlots.length,
        gap: Constant.sizeSmall,
      }}
    >
      <DatePart
        eventData={eventData}
        textColor={textColor}
        bookedTimeSlots={bookedTimeSlots}
        rowHeight={15}
      />
      <div style={{ textAlign: 'right', ...AppStyle.titleText({ fontSize: 14, color: textColor }) }}>
        <div>{t('Total')}</div>
        <div data-testid="booking-total">
          {t(`${Utility.getCurrencyCode()} ${getTotalPayment(eventData, bookedTimeSlots)}`)}
        </div>
      </div>
    </div>
  );
}

export interface BookingEventDatetimeProps extends BookingDatetimeProps {
  /**
   * Decides only whether the calendar button is there; the day and the ranges look the same either
   * way.
   */
  isBookingConfirmed: boolean;
}

/** One calendar entry per booked range, in list order; what the calendar answers is not shown. */
export async function storeEventToCalendar(
  eventData: EventData | null,
  bookedTimeSlots: readonly TimeSlot[],
): Promise<void> {
  // Each entry is awaited before the next is sent, which keeps the list order.
  for (const slot of bookedTimeSlots) {
    // The try sits inside the loop, so a range that fails is logged and the ones after it are
    // still sent.
    try {
      await deviceCalendar().addEvent({
        title: eventData?.title ?? '',
        description: eventData?.description ?? '',
        location: eventData?.venue?.name ?? '',
        start: new Date(slot.start ?? 0),
        end: new Date(slot.end ?? 0),
      });
    } catch (error) {
      // Only the error's name is logged, not its message, which could repeat details of the
      // booking.
      printLog(`calendar entry not added: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
}

/** The day and the chosen ranges (or a prompt), with the calendar button once the booking is made. */
export function BookingEventDatetime({
  eventData,
  textColor,
  bookedTimeSlots,
  isBookingConfirmed,
}: BookingEventDatetimeProps): ReactNode {
  // Rows are 18 high here and no minimum height is reserved, so the block grows with its list. The
  // button starts the calendar calls without waiting for them, and the view does not change when
  // they finish.
  return (
    <div
      data-testid="booking-event-datetime"
      style={{ display: 'flex', alignItems: 'center', gap: Constant.sizeSmall }}
    >
      <DatePart
        eventData={eventData}
        textColor={textColor}
        bookedTimeSlots={bookedTimeSlots}
        empty="Select time slots to book"
        rowHeight={18}
      />
      {isBookingConfirmed ? (
        <button
          type="button"
          data-testid="booking-add-calendar"
          aria-label={t('Add to calendar')}
          onClick={() => void storeEventToCalendar(eventData, bookedTimeSlots)}
          style={{
            width: Constant.size55,
            height: Constant.size55,
            flex: 'none',
            border: 'none',
            borderRadius: '50%',
            background: AppColors.primaryElement.css,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {PathResolver.getImageFromAsset('assets/event_res/images/ic_datetime.png', {
            width: 24,
            height: 24,
          })}
        </button>
      ) : null}
    </div>
  );
}
