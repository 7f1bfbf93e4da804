/*
 * Shows one order's title, subtitle, place and id over a header picture, with a button that leads
 * back to the order list. Its texts come ready-made through the props, and it loads nothing
 * itself. Closing is done on the navigator: the page is popped and the events screen is pushed at
 * a given tab.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { MyCustomRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import type { Event } from '@/features/events/records/orders/OrderEvent';

export interface TicketOrderProps {
  event?: Event;
  eventId?: string;
  title?: string;
  subtitle?: string;
  /**
   * Required but allowed to be empty, unlike the title and subtitle, which fall back to '' when
   * left out.
   */
  place: string;
  orderId: string;
  headerImage?: string;
}

/**
 * What an order card opens until the purchased-ticket page of the tickets feature is there:
 * the order's event, place and id, and the close button that goes back to "Tickets".
 */
export function TicketOrderStandIn({
  title,
  subtitle,
  place,
  orderId,
  headerImage,
}: TicketOrderProps): ReactNode {
  const navigator = useNavigator();
  // The pop comes first, so this page is gone from the stack before the new route goes on; in the
  // other order the pop would remove the events screen just opened.
  const close = () => {
    navigator.pop();
    void navigator.push(new MyCustomRoute(() => screenPage('EventDesktopScreen', { tabIndex: 1 })));
  };
  // An empty headerImage becomes undefined, so the scaffold sees one form of "no picture" instead
  // of an empty address.
  return (
    <div
      data-screen="EventTicketOrderScreen"
      data-testid="ticket-order-stand-in"
      style={{ width: '100%', height: '100%' }}
    >
      <ImageBaseScaffold backgroundImageURL={headerImage === '' ? undefined : headerImage}>
        <div
          style={{
            padding: Constant.sizeMedium,
            display: 'flex',
            flexDirection: 'column',
            gap: Constant.sizeSmall,
          }}
        >
          <CommonTitleTextView text={title ?? ''} fontSize={FontSize.s20} heading={1} />
          <CommonTitleTextView text={subtitle ?? ''} fontSize={FontSize.s14} />
          <CommonTitleTextView text={place} fontSize={FontSize.s14} testId="ticket-order-place" />
          <CommonTitleTextView text={`Order ${orderId}`} fontSize={FontSize.s14} testId="ticket-order-id" />
          <div>
            <RoundedButton
              color={AppColors.primaryElement}
              label="Close"
              onPressed={close}
              testId="ticket-order-close"
            />
          </div>
        </div>
      </ImageBaseScaffold>
    </div>
  );
}
