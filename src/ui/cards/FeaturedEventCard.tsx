/*
 * Draws one featured event as a single button of the given size, with a shade, title, attendees
 * and price tag laid over a picture. The picture comes from the event's thumbnail. The tenant's
 * background is prepared once and used in two places: directly when there is no thumbnail, and as
 * the error view of the network picture. The card keeps no state; a tap hands the same event back
 * through `onTap`, so the caller decides what opens.
 */
import type { ReactNode } from 'react';
import { tenantAssets } from '@/app/services/CommonStrings';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { EventAttendeesRow } from '@/ui/cards/EventAttendeesRow';
import { EventPriceNewTag } from '@/ui/chips/EventPriceNewTag';
import type { EventData } from '@/records/events/EventData';
import a11y from '@/ui/a11y.module.css';
import styles from '@/ui/cards/EventCards.module.css';

const WHITE = new Color(0xffffffff);
/**
 * Shared by the thumbnail and the fallback, so both fill the card alike: out of the flow, pinned
 * to its edges, and cropped rather than distorted when the proportions differ.
 */
const COVER = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

export interface FeaturedEventCardProps {
  eventData: EventData;
  width: number;
  height: number;
  onTap: (event: EventData) => void;
}

/** The large card of a featured event; the tenant's background stands in for a missing picture. */
export function FeaturedEventCard({ eventData, width, height, onTap }: FeaturedEventCardProps): ReactNode {
  // No address draws no picture: an empty `src` would fetch the page itself.
  const fallback = tenantAssets.backgroundImage ? (
    <img src={tenantAssets.backgroundImage} alt="" style={COVER} />
  ) : null;
  // Becomes `undefined` when the event has no ticket data or no cheapest ticket, and the tag is
  // then left out with its wrapper.
  const cheapest = eventData.ticketsNew?.cheapest_ticket?.display;
  return (
    <button
      type="button"
      className={`${styles.card} ${a11y.insideRing}`}
      data-testid="featured-event-card"
      aria-label={eventData.title ?? ''}
      onClick={() => onTap(eventData)}
      style={{ width, height, aspectRatio: `${width} / ${height}`, flex: 'none' }}
    >
      {eventData.thumbnailUrl ? (
        <NetworkImage
          src={eventData.thumbnailUrl}
          placeholder={null}
          errorView={fallback}
          imageStyle={COVER}
        />
      ) : (
        fallback
      )}
      <span className={styles.overlay} />
      <span className={styles.title} style={AppStyle.titleText({ color: WHITE, fontSize: FontSize.s18 })}>
        {StringExtension.titleText(eventData.title ?? '')}
      </span>
      <EventAttendeesRow attendees={eventData.attendeesNew} white />
      {cheapest === undefined ? null : (
        <span className={styles.tag}>
          <EventPriceNewTag price={cheapest} />
        </span>
      )}
    </button>
  );
}
