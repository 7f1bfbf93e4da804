import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type UIEvent,
} from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { MessageListModel, ScrollMetrics } from '@/features/chat/MessageListModel';
import {
  bubbleFlags,
  canDeleteMessage,
  compareMessages,
  messageDay,
  messageView,
  sortMessages,
} from '@/features/chat/messageListRules';
import { openImageView, openUserProfile } from '@/features/chat/messageSheets';
import { OtherUserReply } from '@/ui/messages/OtherUserReply';
import { ReplyCard } from '@/ui/messages/ReplyCard';
import type { Replies } from '@/records/feed/Replies';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ProfileCircle } from '@/ui/gallery/ProfileCircle';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { Constant } from '@/utils/Constant';
import { localMoment } from '@/utils/datePatterns';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { TimeAgo } from '@/utils/TimeAgo';
import styles from '@/features/chat/MessageListScreen.module.css';
import {
  OUTLINE_ATTRIBUTE,
  useReversedVirtualizer,
  type ReversedVirtualizer,
} from '@/features/chat/useReversedVirtualizer';

export interface MessageActions {
  replies: (message: Replies) => void;
  longPress: (message: Replies, own: boolean) => void;
  reaction: (message: Replies, emoji: string) => void;
}

const ESTIMATED_ROW = 96;

function keyOf(message: Replies | undefined, index: number): string {
  if (!message) return `row-${index}`;
  return message.temporary_userpost_id || message.userpost_id || `row-${index}`;
}

export interface Shown {
  version: number;
  /** The model's list as read, how many of its messages were read and its rewrite count then. */
  source: Replies[];
  read: number;
  rewrites: number;
  /** The oldest message read, in the list's order. */
  oldest: Replies | undefined;
  /** The rows: the messages in the list's order, hidden ones left out, without the paging placeholder. */
  rows: Replies[];
  keys: string[];
  /** Counts the changes of `rows`. */
  generation: number;
  loading: boolean;
}

const shown = new WeakMap<MessageListModel, Shown>();

/** How many of `list`'s entries are messages: all but a trailing paging placeholder. */
function messageCount(list: readonly Replies[]): number {
  return list.at(-1)?.is_loader === true ? list.length - 1 : list.length;
}

function withKeys(rows: Replies[], from: number, keys: string[]): string[] {
  for (let index = from; index < rows.length; index++) keys.push(keyOf(rows[index], index));
  return keys;
}

/**
 * The list sorts the model's messages itself (once per change, not per scroll frame); a hidden
 * message leaves the view at once. A page turn only adds older messages at the end of the
 * model's list: then only the new ones are read and sorted, so a turn costs the same at any
 * depth. The paging placeholder is drawn apart from the rows, so showing it moves no row.
 */
export function shownMessages(model: MessageListModel): Shown {
  const version = model.getSnapshot();
  const cached = shown.get(model);
  if (cached && cached.version === version) return cached;
  const source = model.messageList;
  const count = messageCount(source);
  const loading = count < source.length;
  let next: Pick<Shown, 'rows' | 'keys' | 'oldest'> | undefined;
  if (cached && cached.source === source && cached.rewrites === model.listRewrites && count >= cached.read) {
    if (count === cached.read) {
      next = cached;
    } else {
      const added = sortMessages(source.slice(cached.read, count));
      const first = added[0] as Replies;
      if (!cached.oldest || compareMessages(cached.oldest, first) <= 0) {
        const rows = cached.rows.concat(added.filter((m) => m.is_hide !== true));
        next = {
          rows,
          keys: withKeys(rows, cached.rows.length, [...cached.keys]),
          oldest: added.at(-1),
        };
      }
    }
  }
  if (!next) {
    const sorted = sortMessages(source.slice(0, count));
    const rows = sorted.filter((m) => m.is_hide !== true);
    next = { rows, keys: withKeys(rows, 0, []), oldest: sorted.at(-1) };
  }
  const entry: Shown = {
    rows: next.rows,
    keys: next.keys,
    generation: (cached?.generation ?? 0) + (cached && next.rows === cached.rows ? 0 : 1),
    oldest: next.oldest,
    version,
    source,
    read: count,
    rewrites: model.listRewrites,
    loading,
  };
  shown.set(model, entry);
  return entry;
}

// Where the reader is, from what the virtualizer holds (the offset of the last scroll, the rows'
// height, the view's size): reading the page's layout here would lay it out once more mid-frame.
// The extent leaves out the paging placeholder, which shows only while a page is asked for.
function readerAt(
  virtualizer: ReversedVirtualizer,
  element: HTMLDivElement | null,
): ScrollMetrics | undefined {
  if (!element) return undefined;
  const viewport = virtualizer.scrollRect?.height ?? element.clientHeight;
  return {
    pixels: Math.max(0, virtualizer.scrollOffset ?? 0),
    maxScrollExtent: Math.max(0, virtualizer.getTotalSize() - viewport),
    viewport,
  };
}

/** The row at the top of the view: the one the day strip names. */
function topRowIndex(virtualizer: ReversedVirtualizer): number {
  const items = virtualizer.getVirtualItems();
  const top = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0);
  for (const item of items) if (item.start < top && item.end >= top) return item.index;
  return items.length > 0 ? (items[items.length - 1]?.index ?? 0) : 0;
}

function firstOfDay(list: readonly Replies[], index: number): boolean {
  const message = list[index];
  const older = list[index + 1];
  return message !== undefined && (!older || messageDay(older) !== messageDay(message));
}

/**
 * What the list draws from the reader's place besides the rows: the strip's day, and which row
 * hides its own day header under the strip.
 */
export function stripView(list: readonly Replies[], top: number): string {
  const message = list[top];
  if (!message) return '';
  return `${messageDay(message)} ${firstOfDay(list, top) ? top : ''}`;
}

/**
 * Everything the rows draw from the model: they are drawn again only when this changes. The
 * paging placeholder watches the model on its own, so asking for a page draws no row.
 */
function drawnFrom(model: MessageListModel): string {
  const { generation } = shownMessages(model);
  return [generation, model.userId, model.isAdmin, model.isChatAdmin, ...model.reactionEmojis].join(' ');
}

function PagingLoader({ model }: { model: MessageListModel }): ReactNode {
  const loading = useSyncExternalStore(model.subscribe, () => shownMessages(model).loading);
  if (!loading) return null;
  return (
    <div className={styles.loader} data-testid="message-loader">
      <LoadingIndicator />
    </div>
  );
}

/** The messages by day, newest at the bottom; only the rows near the view are in the page. */
export const MessageListView = memo(function MessageListView({
  model,
  context,
  wide,
  actions,
}: {
  model: MessageListModel;
  context: BuildContext;
  wide: boolean;
  actions: MessageActions;
}): ReactNode {
  useSyncExternalStore(model.subscribe, () => drawnFrom(model));
  const scroller = useRef<HTMLDivElement>(null);
  const { rows: list, keys } = shownMessages(model);
  // The virtualizer measures every row again whenever this function changes: it may change with
  // the list, never on a scroll frame.
  const getItemKey = useCallback((index: number) => keys[index] ?? `row-${index}`, [keys]);
  const { virtualizer, rowsRef, outlined } = useReversedVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW,
    overscan: 6,
    getItemKey,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
    viewOf: (instance) => stripView(list, topRowIndex(instance)),
  });
  const metrics = () => readerAt(virtualizer, scroller.current);
  // The next page is asked for while the reader is still two screens from the oldest row, so a
  // steady scroll never waits at the end; one look per frame.
  const looking = useRef(false);
  const onScroll = () => {
    if (looking.current) return;
    looking.current = true;
    requestAnimationFrame(() => {
      looking.current = false;
      const at = metrics();
      if (at) model.onEndScroll(at);
    });
  };
  // A first page that does not fill the view cannot be scrolled: the next one is asked for.
  useEffect(() => {
    const element = scroller.current;
    // Only a short list can fall short of the view; a long one never reads the layout here.
    if (!element || list.length === 0 || list.length > 40 || element.clientHeight === 0) return;
    if (element.scrollHeight <= element.clientHeight + 1)
      model.onEndScroll({ pixels: 0, maxScrollExtent: 0 });
  });
  // When a page has been added while the reader is still within reach of the oldest row (a fast
  // scroll outruns the pages), the next one is asked for at once rather than at the next scroll.
  const grownTo = useRef(0);
  useLayoutEffect(() => {
    if (list.length <= grownTo.current) {
      grownTo.current = list.length;
      return;
    }
    const first = grownTo.current === 0;
    grownTo.current = list.length;
    if (first) return;
    const at = readerAt(virtualizer, scroller.current);
    if (at && (at.viewport ?? 0) > 0) model.onEndScroll(at);
  }, [list, model, virtualizer]);
  if (list.length === 0) return <div className={styles.listArea} data-testid="message-list" data-count={0} />;
  const items = virtualizer.getVirtualItems();
  const topIndex = topRowIndex(virtualizer);
  // The strip above the list names the day of the top message in view.
  const topMessage = list[topIndex];
  const stripDay = topMessage ? messageDay(topMessage) : undefined;
  const onScrollEnd = (_event: UIEvent<HTMLDivElement>) => {
    const at = metrics();
    if (at) model.onEndScroll(at);
  };
  return (
    <div className={styles.listArea}>
      <div
        className={styles.stickyDay}
        data-testid="sticky-day-header"
        // As tall as a day header, so the list does not move when the strip's day changes.
        style={{ minHeight: Constant.size27 + 16 }}
      >
        {topMessage && <DayHeader message={topMessage} />}
      </div>
      <div
        ref={scroller}
        className={styles.scroller}
        data-testid="message-list"
        data-count={list.length}
        role="list"
        aria-label="Messages"
        onScroll={onScroll}
        onScrollEnd={onScrollEnd}
      >
        {/* The rows' box and the rows are placed by the virtualizer. */}
        <div ref={rowsRef} className={styles.rows}>
          {items.map((item) => {
            if (outlined(item.key)) {
              // Passing too fast to be read: its place, drawn in full once the scroll slows.
              return (
                <div
                  key={`${String(item.key)} outline`}
                  role="listitem"
                  aria-busy="true"
                  data-index={item.index}
                  data-testid="message-outline"
                  {...{ [OUTLINE_ATTRIBUTE]: '' }}
                  ref={virtualizer.measureElement}
                  className={`${styles.row} ${styles.outline}`}
                  style={{ height: item.size }}
                />
              );
            }
            const message = list[item.index] as Replies;
            // The top row's own header would repeat the strip just above it.
            const underStrip = item.index === topIndex && messageDay(message) === stripDay;
            return (
              <div
                key={item.key}
                role="listitem"
                data-index={item.index}
                data-testid="message-row"
                ref={virtualizer.measureElement}
                className={styles.row}
              >
                {firstOfDay(list, item.index) && <DayHeader message={message} hidden={underStrip} />}
                <MessageItem
                  message={message}
                  flags={flagsAt(list, item.index, model)}
                  model={model}
                  context={context}
                  wide={wide}
                  actions={actions}
                  chatAdmin={model.isChatAdmin}
                />
              </div>
            );
          })}
        </div>
        <PagingLoader model={model} />
      </div>
    </div>
  );
});

// Drawn again only when its day or its visibility changes, not on every scroll frame.
const DayHeader = memo(
  DayHeaderView,
  (a, b) => a.hidden === b.hidden && messageDay(a.message) === messageDay(b.message),
);

function DayHeaderView({ message, hidden = false }: { message: Replies; hidden?: boolean }): ReactNode {
  return (
    <div
      className={styles.dayHeader}
      data-testid="day-header"
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <RoundedButton
        // The tenant's colour, darkened where its label would not read on it.
        color={legibleOn(AppColors.primaryElement, AppColors.primaryText)}
        text_color={AppColors.primaryText}
        height={Constant.size27}
        cornerRadius={Constant.sizeMedium}
        label={TimeAgo.getTimeAgoDay(localMoment(message.datetime ?? 0))}
        onPressed={() => undefined}
      />
    </div>
  );
}

interface ItemFlags {
  view: ReturnType<typeof messageView>;
  hideProfilePic: boolean;
  hideTime: boolean;
}

function flagsAt(list: readonly Replies[], index: number, model: MessageListModel): ItemFlags {
  const view = messageView(list[index] as Replies, model.userId, model.isAdmin);
  if (view !== 'other' && view !== 'own') return { view, hideProfilePic: false, hideTime: false };
  return { view, ...bubbleFlags(list, index, view, model.userId, (a, b) => model.checkTimeDiff(a, b)) };
}

/** The fields of a message a row draws; a row is drawn again only when one of them changed. */
function sameMessage(a: Replies, b: Replies): boolean {
  if (a === b) return true;
  for (const key of Object.keys(a) as (keyof Replies)[]) {
    const x = a[key];
    const y = b[key];
    if (x === y) continue;
    if (typeof x === 'object' && typeof y === 'object' && JSON.stringify(x) === JSON.stringify(y)) continue;
    return false;
  }
  return Object.keys(a).length === Object.keys(b).length;
}

interface MessageItemProps {
  message: Replies;
  flags: ItemFlags;
  model: MessageListModel;
  context: BuildContext;
  wide: boolean;
  actions: MessageActions;
  /** Read by the hover card: a change draws the row again. */
  chatAdmin: boolean;
}

const MessageItem = memo(MessageItemView, (before, after) => {
  const { message, flags, ...rest } = before;
  const { message: nextMessage, flags: nextFlags, ...nextRest } = after;
  return (
    sameMessage(message, nextMessage) &&
    flags.view === nextFlags.view &&
    flags.hideProfilePic === nextFlags.hideProfilePic &&
    flags.hideTime === nextFlags.hideTime &&
    rest.model === nextRest.model &&
    rest.wide === nextRest.wide &&
    rest.chatAdmin === nextRest.chatAdmin &&
    rest.context === nextRest.context
  );
});

function MessageItemView({
  message,
  flags: itemFlags,
  model,
  context,
  wide,
  actions,
}: MessageItemProps): ReactNode {
  const view = itemFlags.view;
  if (view === 'notice') {
    return (
      <div className={styles.notice} data-testid="message-notice">
        <div className={styles.noticeLine}>
          <ProfileCircle
            url={message.posted_by?.profile_pic_url ?? ''}
            size={Constant.sizeLarge}
            border="none"
          />
          <span style={AppStyle.normalText({ fontSize: FontSize.s14 })}>
            {StringExtension.titleText(message.message ?? '')}
          </span>
        </div>
        <span style={AppStyle.normalText({ fontSize: FontSize.s11 })}>
          At {TimeAgo.getTimeAgoTime(localMoment(message.datetime ?? 0))}
        </span>
      </div>
    );
  }
  const flags = { hideProfilePic: itemFlags.hideProfilePic, hideTime: itemFlags.hideTime };
  const own = view === 'own';
  const common = {
    reply: message,
    userID: model.userId,
    showReplyButton: false,
    ...flags,
    onRepliesClick: actions.replies,
    onLongPressClick: (m: Replies) => actions.longPress(m, own),
    onReactionClick: (m: Replies, emoji: string) => actions.reaction(m, emoji),
    onProfileClick: (m: Replies) => openUserProfile(m.user_id),
    onImageClick: (m: Replies) => void openImageView(context, m),
    onVideoClick: (m: Replies) => void model.openMediaByUrl(m),
    webMenu: wide ? <WebMessageCard message={message} model={model} context={context} /> : undefined,
  };
  const state = message.is_failed ? 'failed' : !message.userpost_id ? 'pending' : 'sent';
  return (
    <div data-testid="chat-message" data-own={own} data-state={state} data-user-id={message.user_id}>
      {own ? <ReplyCard {...common} /> : <OtherUserReply {...common} isChatReply />}
    </div>
  );
}

/** The hover card of a message on a wide screen: quick reactions, and delete where allowed. */
function WebMessageCard({
  message,
  model,
  context,
}: {
  message: Replies;
  model: MessageListModel;
  context: BuildContext;
}): ReactNode {
  const deletable = canDeleteMessage(message, model.userId, model.isChatAdmin);
  return (
    <div className={styles.hoverCard} data-testid="hover-card">
      {model.reactionEmojis.map((emoji) => (
        <button
          key={emoji}
          type="button"
          className={styles.hoverButton}
          aria-label={`React ${emoji}`}
          onClick={() => void model.postReaction(context, message, emoji)}
        >
          {emoji}
        </button>
      ))}
      {deletable && (
        <>
          <span className={styles.hoverDivider} />
          <button
            type="button"
            className={styles.hoverButton}
            aria-label="Delete message"
            data-testid="hover-delete"
            onClick={() => void model.deleteMessagePost(context, message)}
          >
            🗑
          </button>
        </>
      )}
    </div>
  );
}
