import type { ReactNode } from 'react';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { PeopleListOverview } from '@/ui/gallery/PeopleListOverview';
import { AppColors } from '@/ui/theme/AppColors';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import type { Attendees } from '@/records/events/Attendees';
import styles from '@/ui/cards/EventCards.module.css';

const WHITE = new Color(0xffffffff);
const MAX_PICTURES = 4;

/** The pictures of the attendees, in order; one without a picture gives the empty text. */
export function getAttendees(attendees: readonly Attendees[] | undefined): string[] {
  return (attendees ?? []).map((a) => a.profile_pic_url ?? '');
}

/** The names of the attendees, in order; one without a name gives the empty text. */
export function getAttendeesName(attendees: readonly Attendees[] | undefined): string[] {
  return (attendees ?? []).map((a) => a.user_name ?? '');
}

/** Up to four pictures with a counter of the others, and the names line; nothing without attendees. */
export function EventAttendeesRow({
  attendees,
  white,
}: {
  attendees: readonly Attendees[] | undefined;
  /** The featured card's form: white names with a capital first letter. */
  white: boolean;
}): ReactNode {
  const pictures = getAttendees(attendees);
  if (pictures.length === 0) return null;
  const size = Constant.size28;
  return (
    <div className={styles.attendees} data-testid="event-attendees">
      <ImageStack
        images={pictures.map((url) => (url === '' ? undefined : url))}
        imageSize={size}
        maxCount={Math.min(pictures.length, MAX_PICTURES)}
        totalCount={pictures.length}
        borderWidth={1}
        borderColor={WHITE}
        countBackgroundColor={AppColors.primaryElement}
        countTextStyle={{ color: AppColors.primaryText.css, fontSize: 11 }}
      />
      <PeopleListOverview
        names={getAttendeesName(attendees)}
        nameColor={white ? WHITE : undefined}
        countColor={white ? WHITE : undefined}
      />
    </div>
  );
}
