import type { Replies } from '@/records/feed/Replies';
import { formatPattern, localMoment } from '@/utils/datePatterns';
import { StringExtension } from '@/utils/StringExtension';

// Long conversations sort thousands of messages on every change: each time's day is kept.
const dayTexts = new Map<number, string>();
const DAY_TEXTS_KEPT = 50_000;

/** The day a message belongs to, as "yyyy-MM-dd" of its local time. */
export function messageDay(message: Replies): string {
  const millis = message.datetime ?? 0;
  let day = dayTexts.get(millis);
  if (day === undefined) {
    if (dayTexts.size >= DAY_TEXTS_KEPT) dayTexts.clear();
    day = formatPattern(localMoment(millis), 'yyyy-MM-dd');
    dayTexts.set(millis, day);
  }
  return day;
}

/** Sorts in place as the list draws them: later day first, later message first within a day. */
/** Newest day first, then newest first within a day. */
export function compareMessages(a: Replies, b: Replies): number {
  const da = messageDay(a);
  const db = messageDay(b);
  if (da !== db) return da < db ? 1 : -1;
  return (b.datetime ?? 0) - (a.datetime ?? 0);
}

export function sortMessages(list: Replies[]): Replies[] {
  return list.sort(compareMessages);
}

/** True when `a` is less than ten whole minutes after `b` (milliseconds). */
export function underTenMinutes(a: number, b: number): boolean {
  return Math.trunc((a - b) / 60_000) < 10;
}

export type MessageView = 'loader' | 'notice' | 'other' | 'own';

/**
 * How one message is drawn: the paging placeholder, a joined/left notice, someone else's bubble,
 * or the member's own (also an admin-panel message seen by an admin).
 */
export function messageView(message: Replies, userId: string | undefined, isAdmin: boolean): MessageView {
  if (message.is_loader === true) return 'loader';
  if (StringExtension.isTagged(message.type ?? '')) return 'notice';
  const other = message.user_id !== userId && !(isAdmin && message.by_admin_panel_user === true);
  return other ? 'other' : 'own';
}

/**
 * The bubble flags of the message at `index` of the sorted list (index + 1 is the next older,
 * drawn above): the picture hides under a newer message of the same author, the time hides
 * when the next older one is of the same author (the member for own bubbles) under ten minutes
 * earlier.
 */
export function bubbleFlags(
  list: readonly Replies[],
  index: number,
  view: 'other' | 'own',
  userId: string | undefined,
  checkTimeDiff: (a: number, b: number) => boolean = underTenMinutes,
): { hideProfilePic: boolean; hideTime: boolean } {
  const message = list[index];
  if (!message) return { hideProfilePic: false, hideTime: false };
  const newer = index > 0 ? list[index - 1] : undefined;
  const older = index < list.length - 1 ? list[index + 1] : undefined;
  const hideProfilePic = newer !== undefined && newer.user_id === message.user_id;
  const sameAuthor = view === 'other' ? older?.user_id === message.user_id : older?.user_id === userId;
  const hideTime =
    older !== undefined && sameAuthor && checkTimeDiff(message.datetime ?? 0, older.datetime ?? 0);
  return { hideProfilePic, hideTime };
}

/** The member may delete their own sent message; a chat admin any message. */
export function canDeleteMessage(
  message: Replies,
  userId: string | undefined,
  isChatAdmin: boolean,
): boolean {
  const own = message.user_id === userId;
  return (own && Boolean(message.userpost_id)) || isChatAdmin;
}

export interface ActionSheetEntries {
  showReaction: boolean;
  showKeyboard: boolean;
  showReply: boolean;
  showViewProfile: boolean;
  showReport: boolean;
  showDelete: boolean;
}

/** Which entries the action sheet of one message offers. */
export function actionSheetEntries(
  message: Replies,
  options: {
    userId: string | undefined;
    repliesDisabled: boolean;
    isChatAdmin: boolean;
    showKeyboard: boolean;
  },
): ActionSheetEntries {
  const own = message.user_id === options.userId;
  return {
    showReaction: options.repliesDisabled && (message.likes ?? -1) >= 0,
    showKeyboard: options.showKeyboard,
    showReply: false,
    showViewProfile: options.repliesDisabled && !own,
    showReport: !own,
    showDelete: canDeleteMessage(message, options.userId, options.isChatAdmin),
  };
}

/** The header menu's entries: the direct menu for a direct conversation, else the group menu. */
export function headerMenu(
  chatType: string | undefined,
  directChatMenu: readonly string[],
  groupChatMenu: readonly string[],
): readonly string[] {
  return (chatType ?? '').toLowerCase().includes('direct') ? directChatMenu : groupChatMenu;
}

/** The participants' stack: at most four pictures, the rest counted from the total (or the pictures). */
export function pictureStack(
  pictures: readonly string[],
  totalJoinedUsers: number | undefined,
): { maxCount: number; totalCount: number } {
  const maxCount = pictures.length <= 3 ? pictures.length : 4;
  const totalCount = totalJoinedUsers && totalJoinedUsers > 0 ? totalJoinedUsers : pictures.length;
  return { maxCount, totalCount };
}

/** The composer's hint: disabled replies first, then a block. */
export function composerHint(repliesDisabled: boolean, isUserBlocked: boolean): string {
  if (repliesDisabled) return 'Replies disabled';
  if (isUserBlocked) return 'User is Blocked';
  return 'Write message...';
}
