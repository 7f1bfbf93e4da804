/*
 * Shows the replies to one post and routes what the member does with them. The list component owns
 * a model, asks it for the thread and passes it to the scrolling area, whose grouped view builds
 * an item per reply. Reactions go from an item straight to the model, while a long press pushes an
 * options sheet that works on the same model. An item can also draw the whole list again, nested,
 * for its own thread. The model's array is shared by the grouping, the neighbour flags and the
 * items, so they must all see it in the same order.
 */
import { useEffect, useState, type ReactNode, type UIEvent } from 'react';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { PageRoute } from '@/app/navigator/Route';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ReplyComposer } from '@/features/feed/components/ReplyComposer';
import { barrier, sheetBody, sheetRoot } from '@/features/feed/components/sheetStyles';
import { useSheetActions } from '@/features/feed/components/useSheetActions';
import { compareDays, compareReplies, neighbourFlags, replyDay } from '@/features/feed/feedTexts';
import { OtherUserReply } from '@/ui/messages/OtherUserReply';
import { PostRepliesModel } from '@/features/feed/PostRepliesModel';
import type { Replies } from '@/records/feed/Replies';
import { ReplyCard } from '@/ui/messages/ReplyCard';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { GroupedItemScrollController } from '@/ui/GroupedItemScrollController';
import { ItemPositionsListener } from '@/ui/ItemPositionsListener';
import { StickyGroupedListView } from '@/ui/StickyGroupedListView';
import { CommonPostReply } from '@/ui/reactions/CommonPostReply';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { localMoment } from '@/utils/datePatterns';
import { TimeAgo } from '@/utils/TimeAgo';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

export interface ReplyCardListProps {
  userName: string;
  userpostId: string;
  /** Inside a bubble's thread section: no composer, and no threads of its own. */
  isNested: boolean;
}

/** The replies sorted as shown: later day first, later reply first within a day. */
export function sortReplies(replies: Replies[]): Replies[] {
  // Sorts the caller's array in place and returns that same array. The day decides first; equal
  // days compare as 0, which lets the time decide. A reply from yesterday evening therefore stays
  // below one from this morning.
  return replies.sort((a, b) => compareDays(replyDay(a), replyDay(b)) || compareReplies(a, b));
}

/** The replies of one post, grouped by day, with the composer of a new reply below. */
export function ReplyCardList({ userName, userpostId, isNested }: ReplyCardListProps): ReactNode {
  const context = useBuildContext();
  Constant.setScreenAwareConstant();
  const model = useModel(
    useOwnedModel(() => new PostRepliesModel(appDeps()), {
      // The load is started and not awaited, so the first render works with whatever the model's
      // list holds by then.
      onReady: (m) => void m.getMessageThreads(constants.methodChannelHelperConst, userpostId),
    }),
  );
  useEffect(() => {
    // Once per list, paired with the way back when it closes.
    const bridge = constants.methodChannelHelperConst;
    // With no bridge the optional chain skips the catch as well, so nothing is called on
    // undefined. With one, a rejected call is logged instead of becoming an unhandled rejection.
    bridge?.callMethodForChannel('requestFullScreen', {}).catch(log);
    // Uses the bridge captured on mount, so the request to go back reaches the same object as the
    // first one.
    return () => void bridge?.callMethodForChannel('requestNormalScreen', {}).catch(log);
  }, []);
  const area = <ReplyArea model={model} context={context} isNested={isNested} />;
  // This return must stay below the hooks above, which have to run in the same order on each
  // render. A nested list gets the bare area, without the full-height column, so it grows with its
  // content inside the bubble.
  if (isNested) return area;
  return (
    <div
      data-testid="reply-card-list"
      style={{
        background: AppColors.primaryBackground.css,
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>{area}</div>
      <ReplyComposer
        hint={`Reply to ${userName}`}
        onSend={(text) => model.sendMessagePost(userpostId, text)}
      />
    </div>
  );
}

function log(error: unknown): void {
  printLog(textForm(error));
}

function ReplyArea({
  model,
  context,
  isNested,
}: {
  model: PostRepliesModel;
  context: BuildContext;
  isNested: boolean;
}): ReactNode {
  // The lazy initialisers create the controller and the listener once and keep them across
  // renders; building them inline would give the list view new ones on each render.
  const [scrollController] = useState(() => new GroupedItemScrollController());
  const [positionsListener] = useState(() => new ItemPositionsListener());
  // The grouped list sorts it in place, so an item's index is its place in the model's list.
  const list = model.replyList;
  // Nothing is drawn for an empty list, whether the replies are still loading or there are none.
  if (list.length === 0) return null;
  // Scroll-end does not bubble: it is taken on its way down to the list. A scroller inside a reply
  // (a nested list's own area, a row of chips) is not the list's end.
  const onScrollEnd = (event: UIEvent<HTMLDivElement>) => {
    const box = event.target as HTMLElement;
    if (box.closest('[data-index]') !== null) return;
    event.stopPropagation();
    // Rounding up lets a fractional position count as the end: scrollTop 399.5 with a height of
    // 1000 and a viewport of 600 gives 400 of 400. The extent is held at 0 or more.
    model.onEndScroll({
      pixels: Math.ceil(box.scrollTop),
      maxScrollExtent: Math.max(0, box.scrollHeight - box.clientHeight),
    });
  };
  return (
    <div
      data-testid="reply-area"
      onScrollEndCapture={onScrollEnd}
      style={{
        margin: 1,
        height: isNested ? undefined : '100%',
        maxHeight: isNested ? undefined : '100vh',
        boxSizing: 'border-box',
      }}
    >
      <StickyGroupedListView<Replies, string>
        elements={list}
        groupBy={replyDay}
        groupComparator={compareDays}
        itemComparator={compareReplies}
        headerBuilder={(reply) => <DayHeader reply={reply} />}
        itemBuilder={(reply, index) => (
          // Keyed by the reply: a place taken by another reply draws it anew, thread and all.
          <ReplyItem
            key={reply.temporary_userpost_id || reply.userpost_id || index}
            list={list}
            index={index}
            model={model}
            context={context}
            isNested={isNested}
          />
        )}
        scrollController={scrollController}
        positionsListener={positionsListener}
        padding={`0 ${Constant.sizeSmall}px ${Constant.sizeExtraSmall}px`}
        reverse={false}
      />
    </div>
  );
}

/**
 * Labels a whole day group from one of its replies. A missing datetime falls back to 0, as it does
 * in replyDay, so the label and the grouping agree on the day. The button serves as a label, and
 * pressing it does nothing.
 */
function DayHeader({ reply }: { reply: Replies }): ReactNode {
  return (
    <div
      style={{
        height: Constant.sizeXXXL,
        padding: Constant.sizeSmall,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <RoundedButton
        color={AppColors.primaryElement}
        height={Constant.size27}
        cornerRadius={Constant.sizeMedium}
        label={TimeAgo.getTimeAgoDay(localMoment(reply.datetime ?? 0))}
        onPressed={() => undefined}
        testId="reply-day"
      />
    </div>
  );
}

function ReplyItem({
  list,
  index,
  model,
  context,
  isNested,
}: {
  list: Replies[];
  index: number;
  model: PostRepliesModel;
  context: BuildContext;
  isNested: boolean;
}): ReactNode {
  // The index comes from the list view's builder over this same array, which is what the cast
  // relies on. The neighbour flags read the places on either side, so the array must already be in
  // display order here.
  const reply = list[index] as Replies;
  const props = {
    reply,
    ...neighbourFlags(list, index),
    showReplyButton: (reply.posts ?? 0) >= 1,
    isThread: !isNested,
    userID: model.userId,
    onRepliesClick: () => undefined,
    onLongPressClick: (r: Replies) => void showReplySheet(context, r, model),
    // `mine` tells whether the member's reaction was there before the tap, so its negation is the
    // state wanted after it: tapping an own reaction passes false.
    onReactionClick: (r: Replies, emoji: string, mine: boolean) =>
      void model.postReaction(context, r, emoji, !mine),
    // Draws this file's list component again for the reply's own id. That nested list creates its
    // own model, so its replies are kept apart from the ones around it.
    thread: (r: Replies) => (
      <ReplyCardList userName={r.user_name ?? ''} userpostId={r.userpost_id ?? ''} isNested />
    ),
  };
  // Both cards take the same props; the author alone decides which one draws the reply.
  return reply.user_id === model.userId ? (
    <ReplyCard {...props} />
  ) : (
    <OtherUserReply {...props} isChatReply />
  );
}

/** The options sheet of one reply. */
export function showReplySheet(
  context: BuildContext,
  reply: Replies,
  model: PostRepliesModel,
): Promise<unknown> {
  // The sheet is a route on the navigator, which is why closing it is a pop.
  const route = new PageRoute(
    () => <ReplySheet reply={reply} model={model} />,
    { name: 'ReplyOptions' },
    {
      opaque: false,
    },
  );
  return context.navigator.push(route);
}

function ReplySheet({ reply, model }: { reply: Replies; model: PostRepliesModel }): ReactNode {
  const context = useBuildContext();
  const { close, act } = useSheetActions();
  // Authorship decides the options. Another member's reply can be reported, and offers a reply
  // while it has none; an own reply can be deleted, provided it has a userpost_id.
  const own = reply.user_id === model.userId;
  return (
    <ModalScope label="Reply options" testId="reply-options-sheet" style={sheetRoot}>
      <div style={barrier} onClick={close} />
      <div style={sheetBody}>
        <CommonPostReply
          showReaction={false}
          showPinUnpin={false}
          showViewProfile={false}
          showReply={!own && (reply.posts ?? 0) === 0}
          showReport={!own}
          showDelete={own && Boolean(reply.userpost_id)}
          onEmojiSelected={() => undefined}
          onClickReply={() => undefined}
          onClickReport={act(() => model.reportPost(context, reply.userpost_id))}
          onClickHidePost={() => {
            // Hiding closes the sheet at once without waiting for the update, whereas report and
            // delete go through `act`, which closes it when their work has settled.
            void hideReply(reply, model);
            close();
          }}
          onClickDelete={act(() => model.deleteMessagePost(context, reply))}
        />
      </div>
    </ModalScope>
  );
}

/** The reload after the store's update leaves the reply out. */
function hideReply(reply: Replies, model: PostRepliesModel): Promise<void> {
  // The flag is set before the call because the model is given the whole reply to update. This
  // changes the very object passed to the sheet, not a copy.
  reply.is_hide = true;
  return model.updateMessage(reply);
}
