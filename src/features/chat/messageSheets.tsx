/*
 * Opens the overlays of a conversation: the message actions, the participants, the replies of a
 * message and its picture. Apart from the participants list, which has its own opener, each is
 * pushed as a non-opaque page on the navigator, and the push is awaited where something must
 * follow the closing. The action and participants sheets share the model's `isActionSheetOpen`
 * flag, raised before opening and lowered however the opening ends. `ActionSheet` takes its
 * entries from the message rules and hands the work to the model.
 */
import { screenPage } from '@/app/routing/screens';
import { useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { useBuildContext } from '@/app/useBuildContext';
import { showAllJoinedUserList } from '@/features/chat/AllJoinedUserListScreen';
import type { MessageListModel } from '@/features/chat/MessageListModel';
import { actionSheetEntries } from '@/features/chat/messageListRules';
import type { Replies } from '@/records/feed/Replies';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { GalleryScreen } from '@/ui/gallery/GalleryScreen';
import { CommonPostReply } from '@/ui/reactions/CommonPostReply';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import styles from '@/features/chat/MessageListScreen.module.css';

/**
 * Ends promise chains that nobody awaits, so that a failure is logged and does not become an
 * unhandled rejection.
 */
function log(error: unknown): void {
  printLog(textForm(error));
}

/** Asks the host to show a member's profile; the reply is not used. */
export function openUserProfile(userId: string | undefined): void {
  // Without a channel helper the whole chain is skipped, `catch` included, and nothing is sent. A
  // missing id goes out as an empty text.
  constants.methodChannelHelperConst
    ?.callMethodForChannel('showUserProfile', { user_id: userId ?? '' })
    .catch(log);
}

function Sheet({
  label,
  testId,
  children,
}: {
  label: string;
  testId: string;
  children: ReactNode;
}): ReactNode {
  // The barrier pops only while this sheet's route is the current one; otherwise a tap would take
  // down whatever page lies on top.
  const context = useBuildContext();
  return (
    <ModalScope label={label} testId={testId} className={styles.sheetRoot}>
      <div
        className={styles.sheetBarrier}
        onClick={() => context.route?.isCurrent && context.navigator.pop()}
      />
      <div className={styles.sheetBody}>{children}</div>
    </ModalScope>
  );
}

/**
 * The action sheet of one message. While it is up the model knows it, so that the host's
 * close event takes the sheet down first.
 */
export async function showActionSheet(
  context: BuildContext,
  model: MessageListModel,
  message: Replies,
  showKeyboard: boolean,
): Promise<void> {
  // Vibration is an extra: where the browser lacks it the call is skipped, and where it throws,
  // the sheet opens all the same.
  try {
    window.navigator.vibrate?.(10);
  } catch {
    // No vibration here.
  }
  // Raised before the push so the flag already holds when the sheet appears. The `finally` lowers
  // it even when the push fails; otherwise the host's close event would go on aiming at a sheet
  // that is gone.
  model.isActionSheetOpen = true;
  try {
    await context.navigator.push(
      new PageRoute(
        () => <ActionSheet model={model} message={message} showKeyboard={showKeyboard} />,
        { name: 'MessageActions' },
        { opaque: false },
      ),
    );
  } finally {
    model.isActionSheetOpen = false;
  }
}

function ActionSheet({
  model,
  message,
  showKeyboard,
}: {
  model: MessageListModel;
  message: Replies;
  showKeyboard: boolean;
}): ReactNode {
  const context = useBuildContext();
  const [busy, setBusy] = useState(false);
  // Worked out on each render from the model's current values, not fixed when the sheet opened.
  const entries = actionSheetEntries(message, {
    userId: model.userId,
    repliesDisabled: model.repliesDisabled,
    isChatAdmin: model.isChatAdmin,
    showKeyboard,
  });
  // The sheet may already be gone when slow work ends, through the barrier or the host's close
  // event. The check keeps this late call from popping the page beneath.
  const close = () => {
    if (context.route?.isCurrent) context.navigator.pop();
  };
  // Report and delete run once, then the sheet closes.
  const once = (work: () => Promise<void>) => () => {
    // `busy` is never set back, since the sheet closes after the work. A failure is logged first
    // and then closes the sheet as well, because `catch` stands before `finally`.
    if (busy) return;
    setBusy(true);
    void work().catch(log).finally(close);
  };
  // Unlike report and delete, the sheet closes at once and the reaction is sent without waiting
  // for it.
  const react = (emoji: string) => {
    close();
    void model.postReaction(context, message, emoji);
  };
  return (
    <Sheet label="Message options" testId="message-action-sheet">
      <CommonPostReply
        reactions={message.reactions}
        showKeyboard={entries.showKeyboard}
        showReaction={entries.showReaction}
        showReply={entries.showReply}
        showViewProfile={entries.showViewProfile}
        showReport={entries.showReport}
        showDelete={entries.showDelete}
        showPinUnpin={false}
        onEmojiSelected={react}
        onClickReply={() => undefined}
        onClickViewProfile={() => openUserProfile(message.user_id)}
        onClickReport={once(() => model.reportPost(context, message.userpost_id))}
        onClickHidePost={() => {
          hideMessage(model, message);
          close();
        }}
        onClickDelete={once(() => model.deleteMessagePost(context, message))}
      />
    </Sheet>
  );
}

/** "Hide Post": the message is stored hidden. */
function hideMessage(model: MessageListModel, message: Replies): void {
  // The record is marked in place before the write, so the change holds in memory even if storing
  // it fails; that failure is only logged.
  message.is_hide = true;
  void model.updateMessage(message).catch(log);
}

/** The participants sheet; the host's close event takes it down first while it is up. */
export async function openParticipantsSheet(context: BuildContext, model: MessageListModel): Promise<void> {
  // The same flag as for the action sheet, so the host's close event needs no knowledge of which
  // of the two is up.
  model.isActionSheetOpen = true;
  try {
    await showAllJoinedUserList(context, model.conversationId ?? '');
  } finally {
    model.isActionSheetOpen = false;
  }
}

/** The replies of one message in a sheet; the conversation is fetched again when it closes. */
export async function showRepliesSheet(
  context: BuildContext,
  model: MessageListModel,
  message: Replies,
): Promise<void> {
  // The values are read once, before the sheet opens; missing ones become 0 or an empty text.
  const replies = {
    replyCount: message.posts ?? 0,
    userName: message.user_name ?? '',
    userpostId: message.userpost_id ?? '',
  };
  await context.navigator.push(
    new PageRoute(
      () => screenPage('PopOverReplySheet', replies),
      { name: 'PopOverReply' },
      { opaque: false },
    ),
  );
  // Reached only after the push has settled, so the fetch picks up replies written while the sheet
  // was open. A push that rejects skips it.
  await model.getMessageData();
}

/** The message's picture in the gallery, over the conversation. */
export function openImageView(context: BuildContext, message: Replies): Promise<unknown> {
  // Hands back the push's own promise, so the caller may wait for the page or ignore it. The
  // gallery gets a list of one picture, hence page 0.
  return context.navigator.push(
    new PageRoute(
      () => (
        <Sheet label="Picture" testId="message-picture">
          <GalleryScreen images={[message.photo_url ?? '']} initialPage={0} />
        </Sheet>
      ),
      { name: 'GalleryScreen' },
      { opaque: false },
    ),
  );
}
