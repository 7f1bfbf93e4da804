/** Above this width the chat home shows its columns. */
export const CHAT_COLUMNS_WIDTH = 1025;
/** The share of the width the conversation column and the third pane each take. */
export const SIDE_SHARE = 0.27;

export interface ChatLayout {
  /** The conversation column's width; none when it is not shown. */
  column?: number;
  /** One pane: the conversation alone or the list alone; columns: the middle pane. */
  middle: 'conversation' | 'list' | 'conversationOrWelcome';
  /** The third pane's width; none when there is no third pane. */
  third?: number;
  /** The third pane's name is dropped while laying out (without a new layout). */
  clearsThirdPane: boolean;
}

/** How the chat home lays out at width `w`. */
export function chatLayout(w: number, isDirect: boolean, thirdPane: string | undefined): ChatLayout {
  const clearsThirdPane = w < CHAT_COLUMNS_WIDTH;
  if (w <= CHAT_COLUMNS_WIDTH) {
    return { middle: isDirect ? 'conversation' : 'list', clearsThirdPane };
  }
  return {
    ...(isDirect ? {} : { column: SIDE_SHARE * w }),
    middle: 'conversationOrWelcome',
    ...(thirdPane ? { third: SIDE_SHARE * w } : {}),
    clearsThirdPane,
  };
}

/** The side dialog's share of the screen: 0.3 above 1400, 0.35 above 1025, else all of it. */
export function sideDialogShare(available: number): number {
  if (available > 1400) return 0.3;
  if (available > CHAT_COLUMNS_WIDTH) return 0.35;
  return 1;
}

export const isDirectList = (type: unknown): boolean => type === 'profile' || type === 'inbox';

/** The list pane's title and whether it offers "Create". */
export function listKind(type: unknown, isSinglePane: boolean): { title: string; showCreate: boolean } {
  if (isDirectList(type)) return { title: 'Direct Messages', showCreate: true };
  return { title: 'Chat', showCreate: !isSinglePane };
}
