/*
 * Renders one event as a single button: the picture fills it, an overlay lies on the picture, and
 * the title, attendee row and price tag sit above both. The card holds no state of its own. The
 * record comes in through the props and a tap hands it back, so the caller decides what opens.
 */
import type { ReactNode } from 'react';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { EventAttendeesRow } from '@/ui/cards/EventAttendeesRow';
import { EventPriceTag } from '@/ui/chips/EventPriceTag';
import type { EventData } from '@/records/events/EventData';
import a11y from '@/ui/a11y.module.css';
import styles from '@/ui/cards/EventCards.module.css';

const WHITE = new Color(0xffffffff);

export interface EventCardProps {
  eventData: EventData;
  /**
   * Receives the same object that was passed as eventData, not an id or a DOM event.
   */
  onTap: (event: EventData) => void;
}

/** The card of one event in a category's list: picture, title, attendees and price. */
export function EventCard({ eventData, onTap }: EventCardProps): ReactNode {
  // The card is a quarter of the screen's height, so a height of 800 gives a card of 200.
  const screen = useScreenSize();
  // A missing title becomes the empty text, so the card still renders and stays tappable.
  const title = StringExtension.titleText(eventData.title ?? '');
  return (
    <button
      type="button"
      className={`${styles.card} ${a11y.insideRing}`}
      data-testid="event-card"
      onClick={() => onTap(eventData)}
      style={{ width: '100%', height: screen.height * 0.25 }}
    >
      <NetworkImage
        src={eventData.thumbnailUrl ?? ''}
        placeholder={null}
        errorView={null}
        imageStyle={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <span className={styles.overlay} />
      <span className={styles.title} style={AppStyle.titleText({ color: WHITE, fontSize: FontSize.s18 })}>
        {title}
      </span>
      <EventAttendeesRow attendees={eventData.attendeesNew} white={false} />
      <span className={styles.tag}>
        <EventPriceTag price={eventData.price} />
      </span>
    </button>
  );
}
