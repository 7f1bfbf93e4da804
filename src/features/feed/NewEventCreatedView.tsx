/*
 * Renders the feed item for a new event: a framed card with the venue, the event card, and a row
 * of attendees, followed by a button into the event's chat. The event and attendee data are read
 * from the post up front, and missing parts turn into empty texts or left-out elements. The chat
 * button sits outside the frame and appears when the event has a conversation.
 */
import type { ReactNode } from 'react';
import { screenPage } from '@/app/routing/screens';
import { afterUserStatement } from '@/features/feed/feedTexts';
import { cardFrame } from '@/features/feed/components/PostViewCard';
import { PostViewTitle } from '@/features/feed/components/PostViewTitle';
import { EVENT_CARD } from '@/features/feed/postCards';
import { openChatOnHost } from '@/features/feed/components/openChat';
import type { Pinned_post } from '@/records/feed/Pinned_post';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';

/** The first two attendees' names, joined by "," with no blank. */
export function attendeeNames(post: Pinned_post): string {
  // A missing event or attendee list counts as empty and gives "". Attendees Ann, Bo and Cy give
  // "Ann,Bo"; if Ann has no name the result is ",Bo", since the first two places are taken before
  // names are looked at.
  const attendees = post.event_model?.attendeesNew ?? [];
  return attendees
    .slice(0, 2)
    .map((a) => a.user_name ?? '')
    .join(',');
}

/** A new event: where it is hosted, the event, who attends and a way into its chat. */
export function NewEventCreatedView({ post }: { post: Pinned_post }): ReactNode {
  const event = post.event_model;
  const attendees = event?.attendeesNew ?? [];
  // Blank picture addresses are dropped here, but the stack's total still comes from `attendees`:
  // with five attendees of whom two have pictures, it gets two images and a total of 5.
  const pictures = attendees.map((a) => a.profile_pic_url ?? '').filter((url) => url.trim() !== '');
  // The fallback applies to a null or missing venue name; an empty name is kept and ends the title
  // after "at ".
  const venue = event?.venue?.name ?? event?.tovaloLocationName ?? '';
  // The first conversation is the one the button opens; an empty or missing list leaves undefined,
  // and so no button.
  const conversation = event?.eventConversation?.[0];
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={cardFrame()}>
        <PostViewTitle
          imageUrl={event?.thumbnailUrl ?? 'NA'}
          title={'New event hosted at @venue@'.replace('@venue@', venue)}
        />
        {/* The card keeps its picture's shape: on a wide feed it stays at a card's size. */}
        <div style={{ maxWidth: 520 }}>{screenPage(EVENT_CARD, { event, isHideDate: false })}</div>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: Constant.sizeSmall }}
          data-testid="event-attendees"
        >
          {pictures.length > 0 && (
            <ImageStack
              images={pictures}
              imageSize={Constant.size25}
              maxCount={3}
              totalCount={attendees.length}
              borderWidth={Constant.size2}
              borderColor={AppColors.primaryText}
              countBackgroundColor={AppColors.primaryElement}
            />
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <CommonNormalTextView text={attendeeNames(post)} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CommonTitleTextView text={afterUserStatement(attendees.length)} />
          </div>
        </div>
      </div>
      {conversation && (
        <button
          type="button"
          data-testid="event-join-chat"
          onClick={() => void openChatOnHost(conversation.toJson())}
          style={{
            alignSelf: 'flex-end',
            border: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            minHeight: 44,
          }}
        >
          <CommonNormalTextView text="Join chat" />
          <span aria-hidden="true" style={{ color: AppColors.secondaryText.css }}>
            →
          </span>
        </button>
      )}
    </div>
  );
}
