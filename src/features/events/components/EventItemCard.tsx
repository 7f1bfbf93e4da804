/*
 * Shows an event as a button with its cover picture, texts, date block and price tag, and opens
 * the event's page when tapped. Every part of the record is optional, so the card also renders for
 * an undefined event, with empty texts in place of the missing ones. A tap goes to the caller's
 * handler if there is one. Otherwise the card asks the host channel for full screen, pushes the
 * detail page and asks for the normal screen once the push has resolved.
 */
import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { readableTextColor } from '@/utils/contrast';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';
import { EventPriceTag } from '@/ui/chips/EventPriceTag';
import { EventDetailDesktop } from '@/features/events/detail/EventDetailDesktop';
import { cardDateText, cardPriceText, cardVenueLine } from '@/features/events/detail/eventTexts';
import { Currency } from '@/records/events/Currency';
import type { EventData } from '@/records/events/EventData';
import { Price } from '@/records/events/Price';
import { EventCardCover } from '@/features/events/components/EventCardCover';

/**
 * Colours are written with the alpha in the top byte: 0xff is opaque, while the 0xd9 below is 217
 * of 255, about 85 %.
 */
const WHITE = new Color(0xffffffff);
// Half-white over the veil reads poorly on light pictures; this is the lightest that passes.
const HALF_WHITE = new Color(0xd9ffffff);

export interface EventItemCardProps {
  /**
   * May be undefined; the card then shows no subtitle, no venue and an empty title.
   */
  event?: EventData;
  /**
   * Drops the whole date block. An event without a date is a different case: its block stays, with
   * empty texts.
   */
  isHideDate: boolean;
  /**
   * Replaces the built-in navigation completely: with a handler set, neither the host channel nor
   * the navigator is called.
   */
  onTap?: () => void;
  /**
   * Only passed on to cardPriceText, so it affects the price text and nothing else on the card.
   */
  isExternalCategory?: boolean;
}

/**
 * EventPriceTag takes a Price record, not a text, so a ready text is wrapped as the display of a
 * fresh currency. For example "£5" becomes a price whose currency.display is "£5", with no amount
 * set.
 */
function priceOf(text: string): Price {
  const currency = new Currency();
  currency.display = text;
  const price = new Price();
  price.currency = currency;
  return price;
}

/** The picture card of one event: title, subtitle and venue over it, its date and price on top. */
export function EventItemCard({
  event,
  isHideDate,
  onTap,
  isExternalCategory,
}: EventItemCardProps): ReactNode {
  const navigator = useNavigator();
  // Called in each render before the markup reads the Constant sizes; keep it above them.
  Constant.setScreenAwareConstant();
  const venue = event?.venue;
  // The empty text stands for no date. Both date lines test for it before converting, since the
  // converters would otherwise be handed an empty text.
  const date = cardDateText(event);
  const open = () => {
    // The early return keeps the two paths exclusive, so a caller that navigates itself does not
    // get a second page.
    if (onTap) {
      onTap();
      return;
    }
    // Sends one request to the host. Without a channel helper the optional call skips the whole
    // chain, including the catch, and yields undefined. With one, a failed request is logged and
    // swallowed, so it cannot stop the navigation.
    const ask = (method: string) =>
      constants.methodChannelHelperConst
        ?.callMethodForChannel(method, {})
        .catch((error: unknown) => printLog(textForm(error)));
    // Not awaited: the page is pushed at once, whether or not the host ever answers.
    void ask('requestFullScreen');
    // The page gets isFromParent false, so its back arrow pops this navigator instead of calling
    // its model. The normal screen is requested only after the promise of push resolves, which
    // ties the two host requests to the page in between.
    void navigator
      .push(new PageRoute(() => <EventDetailDesktop eventData={event ?? null} isFromParent={false} />))
      .then(() => ask('requestNormalScreen'));
  };
  // The button is the positioned, clipped frame for the cover, texts, date and price, which are
  // all absolute. With no content in the flow, its height comes from the aspect ratio: a card 298
  // wide is 153 high.
  return (
    <button
      type="button"
      data-testid="event-item-card"
      onClick={open}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: '298 / 153',
        borderRadius: Constant.sizeSmall,
        overflow: 'hidden',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        background: 'rgba(128, 128, 128, 0.5)',
        textAlign: 'left',
      }}
    >
      <EventCardCover src={event?.thumbnailUrl ?? ''} />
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
          data-testid="event-item-title"
          // Sized to its content in the column: a word longer than the card must be free to break.
          style={{
            ...AppStyle.titleText({ fontSize: FontSize.s16, color: WHITE }),
            overflowWrap: 'anywhere',
          }}
        >
          {StringExtension.titleText(event?.title ?? '')}
        </span>
        {event && event.subtitle !== undefined ? (
          <span style={AppStyle.titleText({ fontSize: FontSize.s14, color: HALF_WHITE })}>
            {StringExtension.titleText(event.subtitle)}
          </span>
        ) : null}
        {venue && (venue.name ?? '') !== '' ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: Constant.size3 }}>
            <span
              aria-hidden
              style={{
                borderRadius: '50%',
                padding: 2,
                background: HALF_WHITE.css,
                lineHeight: 0,
                fontSize: Constant.sizeSmall,
              }}
            >
              ●
            </span>
            <span
              data-testid="event-item-venue"
              style={{
                ...AppStyle.titleText({ fontSize: FontSize.s11, color: HALF_WHITE }),
                overflowWrap: 'anywhere',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {cardVenueLine(venue)}
            </span>
          </span>
        ) : null}
        <span style={{ height: Constant.sizeSmall }} />
      </span>
      {isHideDate ? null : (
        <span
          data-testid="event-item-date"
          style={{
            position: 'absolute',
            left: Constant.sizeSmall,
            top: Constant.sizeSmall,
            padding: Constant.sizeSmall,
            background: AppColors.unSelectedColor.css,
            borderRadius: Constant.sizeSmall,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            minWidth: Constant.sizeXL,
            minHeight: Constant.sizeXL,
            boxSizing: 'border-box',
          }}
        >
          {/* No date, no "Jan 1": an event without one shows an empty block. */}
          <CommonTitleTextView
            text={date === '' ? '' : Utility.getConvertedMonthNameOnly(date)}
            fontSize={FontSize.s16}
            color={WHITE}
          />
          <CommonTitleTextView
            text={date === '' ? '' : Utility.getConvertedDayIntNameOnly(date)}
            fontSize={FontSize.s12}
            color={readableTextColor(AppColors.unSelectedColor, AppColors.primaryElement)}
          />
        </span>
      )}
      <span style={{ position: 'absolute', top: Constant.sizeSmall, right: Constant.sizeSmall }}>
        <EventPriceTag price={priceOf(cardPriceText(event, isExternalCategory))} />
      </span>
    </button>
  );
}
