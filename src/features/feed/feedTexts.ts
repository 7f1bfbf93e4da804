import type { Replies } from '@/records/feed/Replies';
import { formatPattern, localMoment } from '@/utils/datePatterns';

/** The pop-over's header: "Reply" for none, else the count and "Reply" or "Replies". */
export function replyCountLabel(count: number): string {
  if (count === 0) return 'Reply';
  return `${count} ${count < 2 ? 'Reply' : 'Replies'}`;
}

/** The text after the first two attendees' names. */
export function afterUserStatement(attendees: number): string {
  return attendees > 2 ? `+${attendees - 2} others are attending.` : '';
}

/** The new-members item's control for those not shown inline; nothing for four or fewer. */
export function moreMembersLabel(members: number, shown = 4): string {
  return members > shown ? `${members - shown} more ` : '';
}

/** A file's extension with its dot: the whole name without a dot, "." for an empty name. */
export function getFileExtension(name: string): string {
  try {
    const parts = name.split('.');
    return `.${parts[parts.length - 1] ?? ''}`;
  } catch {
    return '';
  }
}

export interface ScreenBox {
  width: number;
  height: number;
  insetLeft: number;
  insetRight: number;
}

/** The width of an ordinary post's image box; undefined means as wide as the card. */
export function postImageWidth(screen: ScreenBox): number | undefined {
  if (screen.width < 480) return undefined;
  return 0.3 * (screen.height - screen.insetLeft - screen.insetRight);
}

/** An article's date as "dd MMMM, yyyy"; empty when it has none or it cannot be shown. */
export function articleDate(datetime: number | null | undefined): string {
  if (datetime === undefined || datetime === null || !(datetime > 0)) return '';
  try {
    return formatPattern(localMoment(datetime), 'dd MMMM, yyyy');
  } catch {
    return '';
  }
}

const TEN_MINUTES = 10 * 60 * 1000;

/** The day a reply belongs to, as "yyyy-MM-dd" of its local time. */
export function replyDay(reply: Replies): string {
  return formatPattern(localMoment(reply.datetime ?? 0), 'yyyy-MM-dd');
}

/** Later day first. */
export function compareDays(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}

/** Later reply first. */
export function compareReplies(a: Replies, b: Replies): number {
  return (b.datetime ?? 0) - (a.datetime ?? 0);
}

/**
 * The bubble flags of the reply at `index` of the list as shown (latest first): the picture
 * shows on the top reply of a run of one author, the name and time on its bottom one, and a
 * gap of ten minutes or more starts a new run for the header.
 */
export function neighbourFlags(
  list: readonly Replies[],
  index: number,
): { hideProfilePic: boolean; hideTime: boolean } {
  const reply = list[index];
  const above = index > 0 ? list[index - 1] : undefined;
  const below = list[index + 1];
  const hideProfilePic = reply !== undefined && above !== undefined && above.user_id === reply.user_id;
  const hideTime =
    reply !== undefined &&
    below !== undefined &&
    below.user_id === reply.user_id &&
    (reply.datetime ?? 0) - (below.datetime ?? 0) < TEN_MINUTES;
  return { hideProfilePic, hideTime };
}
