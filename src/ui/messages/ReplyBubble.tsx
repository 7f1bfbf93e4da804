/*
 * Draws one reply record as a chat bubble with its header, text, link previews, attachment,
 * reactions and thread controls. The component derives the text, name and time from the record,
 * builds picture, header and bubble as separate pieces, then lays them out, with `mine` choosing
 * the side and a few differences in content. Its own state is only whether the thread is expanded
 * and whether the pointer is over the bubble; the rest comes through props, and the callbacks hand
 * the record back to the caller. A deleted reply keeps its picture and header but loses its
 * attachments, reactions and buttons.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Utility } from '@/app/services/Utility';
import { FilePreviewCard } from '@/ui/cards/FilePreviewCard';
import { MessageBody } from '@/ui/messages/MessageBody';
import { ReactionList } from '@/ui/reactions/ReactionList';
import { useLongPress } from '@/ui/messages/useLongPress';
import { replyButtonLabel } from '@/ui/messages/replyButtonLabel';
import type { Replies } from '@/records/feed/Replies';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomImageView } from '@/ui/CustomImageView';
import { LinkPreviewWidget } from '@/ui/linkPreview/LinkPreviewWidget';
import { PreviewImage } from '@/ui/PreviewImage';
import { ExpandedSection } from '@/ui/readMore/ExpandedSection';
import { reactionEntries } from '@/ui/reactions/Reactions';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { localMoment } from '@/utils/datePatterns';
import { debugPrint } from '@/utils/log/debugPrint';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { TimeAgo } from '@/utils/TimeAgo';
import styles from '@/ui/messages/ReplyBubble.module.css';

/** What the caller of a reply bubble gives; every callback receives the record itself. */
export interface ReplyBubbleProps {
  reply: Replies;
  /**
   * True puts a gap in place of the picture button, which also removes the only way to
   * onProfileClick.
   */
  hideProfilePic?: boolean;
  hideTime?: boolean;
  isThread?: boolean;
  showReplyButton?: boolean;
  /**
   * Gives another's bubble the clock form of the time; the member's own bubble uses that form
   * whatever happens here.
   */
  isChatReply?: boolean;
  userID?: string;
  onRepliesClick?: (reply: Replies) => void;
  onLongPressClick?: (reply: Replies) => void;
  /**
   * The last argument is the `chosen` flag the reaction list reports for the tapped emoji, not the
   * side the bubble is drawn on.
   */
  onReactionClick?: (reply: Replies, emoji: string, mine: boolean) => void;
  onProfileClick?: (reply: Replies) => void;
  onImageClick?: (reply: Replies) => void;
  onVideoClick?: (reply: Replies) => void;
  /**
   * Rendered only while the pointer is over the hover area. The menu is a child of that area, so
   * moving onto it does not count as leaving and it stays open.
   */
  webMenu?: ReactNode;
  /** The nested list of the thread section; the reply list hands it in. */
  thread?: (reply: Replies) => ReactNode;
}

/** The class names given, the false ones left out. */
function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

// The bubble's sizes follow the screen and its card colour the tenant: they reach its classes as
// custom properties set once on its outermost element.
function bubbleVariables(): CSSProperties {
  // The cast is needed because CSSProperties does not declare custom property names.
  return {
    '--rb-xs': `${Constant.sizeExtraSmall}px`,
    '--rb-s': `${Constant.sizeSmall}px`,
    '--rb-m': `${Constant.sizeMedium}px`,
    '--rb-picture': `${Constant.sizeXXL}px`,
    '--rb-side': `${Constant.size45}px`,
    '--rb-card': AppColors.cardBackground.css,
  } as CSSProperties;
}

/** The distinct addresses of a message that parse as absolute web addresses. */
function previewLinks(message: string): string[] {
  // Duplicates are compared after checkValidWebUrl, so two pieces it turns into the same link give
  // one preview; the links also serve as React keys, which must be unique among siblings. An
  // address with another scheme may parse, but the protocol test drops it.
  const links: string[] = [];
  for (const piece of StringExtension.webUrl(message)) {
    const link = Utility.checkValidWebUrl(piece);
    try {
      const url = new URL(link);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && !links.includes(link)) links.push(link);
    } catch {
      // Not an absolute address: no preview.
    }
  }
  return links;
}

/**
 * Without a datetime there is no text, and the header then leaves out the time element together
 * with its separator.
 */
function timeText(reply: Replies, clock: boolean): string | undefined {
  if (reply.datetime === undefined) return undefined;
  const moment = localMoment(reply.datetime);
  return clock ? TimeAgo.getTimeAgoTime(moment) : TimeAgo.getTimeAgo(moment);
}

/** One reply drawn as a chat bubble: someone else's on the left, the member's own (`mine`) on the right. */
export function ReplyBubble({ mine, ...props }: ReplyBubbleProps & { mine: boolean }): ReactNode {
  const { reply } = props;
  const [expanded, setExpanded] = useState(false);
  const [hovered, setHovered] = useState(false);
  // A deleted reply, or a caller without a callback, gives the hook undefined instead of a
  // handler. The result is spread on the text, photo and video elements, so link previews and the
  // file card do not carry it.
  const longPress = useLongPress(
    props.onLongPressClick && reply.is_deleted !== true ? () => props.onLongPressClick?.(reply) : undefined,
  );
  if (!mine) printReply(reply);
  // An empty body counts as missing: body '' with message 'Hi' shows 'Hi'. Link previews are read
  // from message alone, even when body is the text shown.
  const text = reply.body ? reply.body : (reply.message ?? '');
  const name = reply.user_name ?? '';
  const time = timeText(reply, mine || props.isChatReply === true);
  // Decides the space between name and time. In another's bubble a missing user_name or a name of
  // one space drops it, while an empty name keeps it; in the member's own bubble an empty name
  // drops it and a name of one space keeps it.
  const blank = mine ? name !== '' : reply.user_name !== undefined && name !== ' ';
  const picture = props.hideProfilePic ? (
    <div className={styles.pictureGap} />
  ) : (
    <button
      type="button"
      aria-label={`${name} picture`}
      className={styles.pictureButton}
      onClick={() => props.onProfileClick?.(reply)}
    >
      <CustomImageView
        width={Constant.sizeXXL}
        height={Constant.sizeXXL}
        imageUrl={reply.profile_pic_url || undefined}
        decoration={{
          borderRadius: '50%',
          background: AppColors.primaryElement.css,
          border: `1.5px solid ${AppColors.primaryText.css}`,
        }}
      />
    </button>
  );
  const header = props.hideTime ? null : (
    <div data-testid="reply-header" className={classes(styles.header, mine && styles.headerMine)}>
      <span
        className={classes(styles.name, mine && styles.nameMine)}
        style={AppStyle.titleText({ fontSize: FontSize.s14, color: AppColors.textNormalColor })}
      >
        {StringExtension.titleText(name)}
      </span>
      {time !== undefined && (
        <span style={AppStyle.titleText({ fontSize: FontSize.s11 })} data-testid="reply-time">
          {blank ? ' ' : ''}
          {StringExtension.titleText(time)}
        </span>
      )}
    </div>
  );
  // The deleted form shows just the text in italics. Otherwise an empty text draws no card, so a
  // reply with only a photo has no blank bubble above it. The file card gives way to a photo or
  // video, and so does the "Not sent" label, because those previews receive the failure
  // themselves. The member's own GIF is shown from photo_url instead of the thumbnail, and their
  // file counts as uploading until userpost_id is set.
  const gapAbove = mine ? styles.gapS : styles.gapXs;
  const bubble =
    reply.is_deleted === true ? (
      <div
        className={classes(styles.card, gapAbove, styles.deleted)}
        style={AppStyle.normalText({ fontStyle: 'italic' })}
      >
        {text}
      </div>
    ) : (
      <div className={classes(styles.stack, mine && styles.end)}>
        {text !== '' && (
          <div {...longPress} data-testid="reply-text" className={classes(styles.card, gapAbove)}>
            <MessageBody text={text} />
          </div>
        )}
        {previewLinks(reply.message ?? '').map((link) => (
          <div key={link} className={styles.card}>
            <LinkPreviewWidget link={link} />
          </div>
        ))}
        {reply.photo_url ? (
          <div {...longPress} className={styles.photo}>
            <PreviewImage
              image={mine && reply.photo_url.includes('.gif') ? reply.photo_url : reply.thumbnail}
              iconColor={AppColors.primaryElement.css}
              isUploadFailed={reply.is_failed === true}
              onTap={() => props.onImageClick?.(reply)}
            />
          </div>
        ) : null}
        {reply.video_url ? (
          <div {...longPress} className={styles.gapS}>
            <PreviewImage
              image={reply.thumbnail}
              iconColor={AppColors.primaryElement.css}
              isUploadFailed={reply.is_failed === true}
              isVideo
              onTap={() => props.onVideoClick?.(reply)}
            />
          </div>
        ) : null}
        {reply.file_name && !reply.photo_url && !reply.video_url ? (
          <div className={styles.gapS}>
            <FilePreviewCard
              fileName={reply.file_name}
              fileUrl={reply.file_url}
              isUploading={mine && !reply.userpost_id}
            />
          </div>
        ) : null}
        {reply.is_failed === true && !reply.photo_url && !reply.video_url && (
          <span style={AppStyle.normalText({ fontSize: FontSize.s11 })} data-testid="reply-failed">
            Not sent
          </span>
        )}
      </div>
    );
  // A missing count is taken as 0, which hides the thread section even when isThread is true; the
  // reply button does not depend on the count.
  const posts = reply.posts ?? 0;
  // Shared by the reply button and the thread toggle so that both keep the same size.
  const smallButton = { height: 32, horizontalPadding: 5, cornerRadius: 15 };
  const smallText = AppStyle.titleText({ color: AppColors.primaryText, fontSize: FontSize.s11 });
  const reactions = reply.reactions ?? {};
  // data-reply-id falls back to temporary_userpost_id while userpost_id is missing or empty. When
  // the thread section is drawn, props.thread is called on every render, collapsed or not, because
  // its result is built before ExpandedSection receives it.
  return (
    <div
      data-testid={mine ? 'reply-card' : 'other-user-reply'}
      data-reply-id={reply.userpost_id || reply.temporary_userpost_id}
      className={classes(styles.root, mine && styles.end)}
      style={bubbleVariables()}
    >
      <div className={classes(styles.line, mine && styles.lineMine)}>
        {picture}
        <div className={classes(styles.column, mine && styles.end)}>
          {header}
          <div
            className={styles.hoverArea}
            onPointerEnter={() => setHovered(true)}
            onPointerLeave={() => setHovered(false)}
          >
            {bubble}
            {hovered && props.webMenu !== undefined && (
              <div className={classes(styles.menu, mine && styles.menuMine)}>{props.webMenu}</div>
            )}
          </div>
        </div>
      </div>
      {reply.is_deleted !== true && (
        <div className={classes(styles.below, mine && styles.belowMine)}>
          {reactionEntries(reactions).length > 0 && (
            <ReactionList
              reactions={reactions}
              userId={props.userID}
              showCount
              showAddButton={false}
              addLabel="☺"
              onReactionTap={(emoji, chosen) => props.onReactionClick?.(reply, emoji, chosen)}
            />
          )}
          {props.showReplyButton === true && (
            <div className={styles.gapXs}>
              <RoundedButton
                color={AppColors.primaryElement}
                label={replyButtonLabel(posts)}
                textStyle={smallText}
                {...smallButton}
                onPressed={() => props.onRepliesClick?.(reply)}
                testId="reply-replies-button"
              />
            </div>
          )}
          {props.isThread === true && posts > 0 && (
            <div className={styles.thread} data-testid="reply-thread">
              <div className={styles.threadBar}>
                <RoundedButton
                  color={AppColors.primaryElement}
                  label={expanded ? '💬 Hide replies' : replyButtonLabel(posts)}
                  textStyle={smallText}
                  {...smallButton}
                  onPressed={() => {
                    printExpand();
                    // The updater form flips the latest state, so two presses handled before a
                    // render still cancel out.
                    setExpanded((open) => !open);
                  }}
                  testId="reply-thread-toggle"
                />
                {!expanded && <AddReplyButton style={smallText} />}
              </div>
              <ExpandedSection
                expand={expanded}
                child={
                  <div className={styles.threadBody}>
                    {props.thread?.(reply)}
                    <div className={styles.threadEnd}>
                      <AddReplyButton style={smallText} />
                    </div>
                  </div>
                }
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Stands beside the toggle while the thread is collapsed and again after the nested replies. Its
 * height, padding and radius repeat the figures of `smallButton`, so a change to one has to be
 * made in the other for the buttons to stay alike.
 */
function AddReplyButton({ style }: { style: CSSProperties }): ReactNode {
  return (
    <div className={styles.faded}>
      <RoundedButton
        color={AppColors.primaryElement}
        label="💬 Add reply"
        textStyle={style}
        height={32}
        horizontalPadding={5}
        cornerRadius={15}
        onPressed={() => undefined}
      />
    </div>
  );
}

/**
 * Called while rendering, so another's bubble logs once for each render, not once for each reply;
 * without a video the line ends after the word "reply".
 */
function printReply(reply: Replies): void {
  debugPrint(`reply ${reply.video_url ?? ''}`);
}

function printExpand(): void {
  debugPrint('expand');
}
