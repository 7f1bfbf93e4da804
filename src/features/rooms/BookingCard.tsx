/*
 * Draws one room of the list as a card: an optional picture, the price, a row with title and
 * seats, and the strip of the day's half hours. Everything shown comes from the room record, and
 * the card keeps no state of its own. The caller may wrap the title in a control through
 * titleView; without it the title is plain text.
 */
import type { ReactNode } from 'react';
import { Utility } from '@/app/services/Utility';
import { EventPriceTag } from '@/ui/chips/EventPriceTag';
import { SlotStrip } from '@/features/rooms/components/SlotStrip';
import type { RoomsList } from '@/features/rooms/records/RoomsList';
import type { RoomListModel } from '@/features/rooms/RoomListModel';
import { PathResolver } from '@/ui/images/PathResolver';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import styles from '@/features/rooms/RoomScreens.module.css';

export interface BookingCardProps {
  roomList: RoomsList;
  /** The rooms screen's model; the strip's slot operations change none of its fields. */
  model: RoomListModel;
  /** The room's title, as the control that opens the room (the rooms screen supplies it). */
  titleView?: (title: string) => ReactNode;
}

/** A room of the list: its picture with the price, its title and seats, and its day's strip. */
export function BookingCard({ roomList, titleView }: BookingCardProps): ReactNode {
  useScreenSize();
  // Kept above the Constant sizes read below, so that the radius and the heights are taken after
  // this call.
  Constant.setScreenAwareConstant();
  // Worked out once for two uses: the visible title and the strip's label. A room without a title
  // passes an empty text.
  const title = StringExtension.titleText(roomList.title ?? '');
  // The same radius goes on the card and on the lower corners of the strip's box, which paints its
  // own background and would otherwise not follow the card's rounding.
  const radius = Constant.sizeMedium;
  // A missing address and an empty one are treated alike: no picture block is drawn at all, rather
  // than an empty frame.
  const thumbnail = roomList.thumbnailUrl ?? '';
  // The price and title blocks have fixed heights, but the strip's box has only a minimum, so a
  // taller strip makes the card grow. The picture is hidden from screen readers, as the title
  // already names the room.
  return (
    <div
      className={styles.card}
      data-testid="booking-card"
      data-room={roomList.roomId}
      style={{ borderRadius: radius, background: AppColors.cardBackground.css }}
    >
      {thumbnail !== '' ? (
        <div className={styles.cardPicture} aria-hidden="true">
          <NetworkImage src={thumbnail} placeholder={null} errorView={null} />
        </div>
      ) : null}
      <div style={{ position: 'relative' }}>
        <div className={styles.cardPrice} style={{ height: Constant.size200, boxSizing: 'border-box' }}>
          <EventPriceTag price={roomList.price} />
        </div>
        <div
          className={styles.cardTitle}
          style={{ height: Constant.size51, background: AppColors.cardBackground.css }}
        >
          <span
            className={styles.clamp2}
            style={AppStyle.titleText({ fontSize: FontSize.s20, color: AppColors.textHeaderColor })}
          >
            {titleView ? titleView(title) : title}
          </span>
          {PathResolver.getImageFromAsset('assets/event_res/images/icon_people.png', {
            width: Constant.size16,
            height: Constant.size16,
            color: AppColors.textNormalColor,
          })}
          <span
            data-testid="booking-card-seats"
            style={AppStyle.normalText({ fontSize: FontSize.s12, color: AppColors.textNormalColor })}
          >
            {StringExtension.titleText(Utility.convertToString(roomList.capacity))}{' '}
            {StringExtension.titleText('Seats')}
          </span>
        </div>
        <div
          style={{
            minHeight: Constant.size35,
            background: AppColors.cardBackground.css,
            borderRadius: `0 0 ${radius}px ${radius}px`,
          }}
        >
          <SlotStrip room={roomList} label={`${title}: the day's half hours`} />
        </div>
      </div>
    </div>
  );
}
