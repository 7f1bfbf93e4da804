/*
 * Draws one chat as a button made of stacked layers, with the name in the middle and a row of
 * members below it. Two helpers turn the member list into matching arrays of pictures and names,
 * and both member widgets are given the same total. The card keeps no state and reports a tap by
 * handing its chat to the caller.
 */
import type { ReactNode } from 'react';
import type { JoinedUserX } from '@/records/chat/JoinedUserX';
import type { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import styles from '@/features/home/community/community.module.css';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { PeopleListOverview } from '@/ui/gallery/PeopleListOverview';
import { NetworkImage } from '@/ui/NetworkImage';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

const WHITE = Color.fromARGB(255, 255, 255, 255);
/**
 * Caps the picture stack only; the list of names receives no such limit here.
 */
const MAX_PICTURES = 4;

/**
 * A missing picture becomes an empty string instead of being dropped, so the result has one entry
 * per user and index i matches the same user in getAttendeesName.
 */
export function getAttendees(users: readonly JoinedUserX[]): string[] {
  return users.map((user) => user.profile_pic_url ?? '');
}

export function getAttendeesName(users: readonly JoinedUserX[]): string[] {
  return users.map((user) => user.user_name ?? '');
}

export interface ChatGroupCardProps {
  chat: MessageThreadsChat;
  /**
   * A number is taken as pixels by React's style; a string such as "100%" is used as written.
   */
  width: number | string;
  height: number;
  onTap: (chat: MessageThreadsChat) => void;
}

/** One group chat of a hub: its picture under a veil, its name, and who is in it. */
export function ChatGroupCard({ chat, width, height, onTap }: ChatGroupCardProps): ReactNode {
  // The member row depends on this list, not on the count: a chat with a count of 12 but no listed
  // users shows no row, while 3 listed users with a count of 12 give a row with a total of 12. A
  // count of 0 is kept, since ?? replaces only null and undefined.
  const users = chat.joined_users ?? [];
  // A chat that lists members without a count shows the listed ones.
  const total = chat.joined_user_count ?? users.length;
  // The layers rely on source order: picture, veil, then text. Without a thumbnail the veil is
  // still drawn, over the card background. A chat with an undefined name gets the text "Chat
  // group" under the visuallyHidden class, so the button still carries words.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="chat-group-card"
      onClick={() => onTap(chat)}
      style={{
        width,
        height,
        borderRadius: Constant.sizeMedium,
        boxShadow: '0 2px 6px rgb(0 0 0 / 25%)',
        background: AppColors.cardBackground.css,
      }}
    >
      {chat.thumbnail ? (
        <div className={styles.cover}>
          <NetworkImage src={chat.thumbnail} placeholder={null} errorView={null} />
        </div>
      ) : null}
      <div className={styles.cover} style={{ background: 'rgb(0 0 0 / 65%)' }} />
      <div
        className={styles.cover}
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: 10 }}
      >
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {chat.name === undefined ? <span className={styles.visuallyHidden}>Chat group</span> : null}
          {chat.name !== undefined ? (
            <CommonTitleTextView
              text={StringExtension.titleText(chat.name)}
              color={WHITE}
              fontSize={FontSize.s16}
              textAlign="center"
            />
          ) : null}
        </div>
        {users.length > 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }} data-testid="chat-group-members">
            <ImageStack
              images={getAttendees(users)}
              imageSize={Constant.size23}
              maxCount={MAX_PICTURES}
              totalCount={total}
              borderWidth={1}
              borderColor={WHITE}
              countTextStyle={{ color: WHITE.css }}
              countBackgroundColor={AppColors.primaryElement}
            />
            <PeopleListOverview
              names={getAttendeesName(users)}
              nameColor={WHITE}
              countColor={WHITE}
              totalCount={total}
            />
          </div>
        ) : null}
      </div>
    </button>
  );
}
