/*
 * Shows one ticket order as a card: a picture area that takes the free height, and below it a line
 * with the ticket count and the order date. Two exported helpers turn the raw order time and the
 * venue into display texts, and the card leaves out a part when its helper reports nothing. The
 * card has no state and does no navigation; a tap runs the caller's handler. Two different dates
 * appear: the block on the picture is the start of the ticket, the line below is when the order
 * was made.
 */
import type { ReactNode } from 'react';
import { Utility } from '@/app/services/Utility';
import { InkWell } from '@/ui/cards/InkWell';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { readableTextColor } from '@/utils/contrast';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import type { Event } from '@/features/events/records/orders/OrderEvent';
import { EventCardCover } from '@/features/events/components/EventCardCover';

const WHITE = new Color(0xffffffff);
// Half-white over the veil reads poorly on light pictures; this is the lightest that passes.
const HALF_WHITE = new Color(0xd9ffffff);

export interface EventMyItemCardProps {
  /**
   * May be undefined; the picture, title and subtitle then fall back to empty texts, while the
   * count and the order date still show.
   */
  event: Event | undefined;
  /** The order the card stands for; the tap handler opens it. */
  orderId: string;
  /**
   * Already a text and put in front of the word as it is, so "3" gives "3 Tickets".
   */
  ticketsCount: string;
  /**
   * Milliseconds as text, the form orderDateText hands to the converters.
   */
  orderDateTime: string;
  onTap: () => void;
}

/** "Order Date: Monday, 5 Jun 2023" for a millisecond text; nothing for none or the empty text. */
export function orderDateText(orderDateTime: string | undefined): string {
  // Returns before any conversion, so the converters are not called without a time. The card reads
  // the empty result as a sign to leave out the order date.
  if (orderDateTime === undefined || orderDateTime === '') return '';
  // All four parts, weekday, day, month and year, are taken from this one text, so they describe
  // the same moment.
  const t = orderDateTime;
  return StringExtension.titleText(
    `Order Date: ${Utility.getConvertedDayNameOnly(t)}, ${Utility.getConvertedDayIntNameOnly(t)} ` +
      `${Utility.getConvertedMonthNameOnly(t)} ${Utility.getConvertedYearOnly(t)}`,
  );
}

/** The venue line: the address when there is one, else the name; none without either. */
export function orderVenueLine(event: Event | undefined): string | undefined {
  // A missing event and an event without a venue both end as undefined here, which spares the
  // caller a separate check.
  const venue = event?.venue;
  // Undefined tells the card to drop the whole venue row, dot included. One defined field is
  // enough to pass.
  if (!venue || (venue.name === undefined && venue.address === undefined)) return undefined;
  // A missing address and an empty one are treated alike. With address "" and name "Hall" the line
  // is built from "Hall"; with address "1 High St" the name is not used.
  const address = venue.address ?? '';
  return StringExtension.titleText(address !== '' ? address : (venue.name ?? ''));
}

/** The card of one ticket order: the event's picture, title and venue, its date, count and order date. */
export function EventMyItemCard({
  event,
  ticketsCount,
  orderDateTime,
  onTap,
}: EventMyItemCardProps): ReactNode {
  // The start of the ticket, not of the order. Every step to it is optional, so a missing event,
  // ticket or start leaves it undefined.
  const start = event?.tickets?.start_ticket;
  // Without a start the month and the day below stay empty. The converters are then not called,
  // and the date block is still drawn, with blank lines.
  const month =
    start === undefined ? '' : StringExtension.titleText(Utility.getConvertedMonthNameOnly(start));
  const day = start === undefined ? '' : Utility.getConvertedDayIntNameOnly(start);
  // Computed once ahead of the markup, because the result decides whether the row exists as well
  // as what it says.
  const venueLine = orderVenueLine(event);
  const orderDate = orderDateText(orderDateTime);
  // Shared by the count and the order date. Each spreads it into a new style object, so adding a
  // property there does not change the other.
  const small = AppStyle.normalText({ fontSize: FontSize.s12, color: AppColors.primaryTextColor });
  // The column gives the picture area flex 1 with minHeight 0, so it takes the height the bottom
  // line leaves and can shrink below its content. The parent must give the card a height, as it
  // asks for 100 %.
  return (
    <InkWell
      onTap={onTap}
      testId="event-order-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        borderRadius: Constant.sizeSmall,
        overflow: 'hidden',
        background: AppColors.primaryElement.css,
      }}
    >
      <span
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'block',
          borderRadius: Constant.sizeSmall,
          overflow: 'hidden',
          background: 'rgba(128, 128, 128, 0.5)',
        }}
      >
        <EventCardCover src={event?.thumbnail_url ?? ''} />
        <span
          style={{
            position: 'absolute',
            left: Constant.sizeSmall,
            right: Constant.sizeSmall,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <span
            style={{ ...AppStyle.titleText({ fontSize: FontSize.s16, color: WHITE }), textAlign: 'center' }}
          >
            {StringExtension.titleText(event?.title ?? '')}
          </span>
          <span style={AppStyle.titleText({ fontSize: FontSize.s14, color: HALF_WHITE })}>
            {StringExtension.titleText(event?.subtitle ?? '')}
          </span>
          {venueLine === undefined ? null : (
            <span
              data-testid="event-order-venue"
              style={{ display: 'flex', alignItems: 'center', gap: Constant.size3 }}
            >
              <span
                aria-hidden
                style={{
                  borderRadius: '50%',
                  padding: 2,
                  background: HALF_WHITE.css,
                  color: WHITE.css,
                  lineHeight: 0,
                  fontSize: Constant.sizeSmall,
                }}
              >
                ●
              </span>
              <span style={AppStyle.titleText({ fontSize: FontSize.s11, color: HALF_WHITE })}>
                {venueLine}
              </span>
            </span>
          )}
          <span style={{ height: Constant.sizeSmall }} />
        </span>
        <span
          data-testid="event-order-date-block"
          style={{
            position: 'absolute',
            left: Constant.sizeSmall,
            top: Constant.sizeSmall,
            padding: Constant.sizeSmall,
            background: AppColors.unSelectedColor.css,
            borderRadius: Constant.sizeSmall,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <span style={AppStyle.titleText({ fontSize: FontSize.s16, color: WHITE })}>{month}</span>
          <span
            style={AppStyle.titleText({
              fontSize: FontSize.s12,
              color: readableTextColor(AppColors.unSelectedColor, AppColors.primaryElement),
            })}
          >
            {day}
          </span>
        </span>
      </span>
      <span
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: Constant.sizeSmall,
          padding: `${Constant.sizeExtraSmall}px ${Constant.sizeSmall}px`,
        }}
      >
        <span data-testid="event-order-count" style={{ ...small, textAlign: 'center' }}>
          {StringExtension.titleText(`${ticketsCount} Tickets`)}
        </span>
        {orderDate === '' ? null : (
          <span data-testid="event-order-date" style={{ ...small, textAlign: 'center' }}>
            {orderDate}
          </span>
        )}
      </span>
    </InkWell>
  );
}
