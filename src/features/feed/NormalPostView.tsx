/*
 * Renders an ordinary member post as one card and reports taps to its parent through callbacks
 * that receive the whole post. The header with author, time and pin comes first, then the
 * community and priority chips. After that the card splits: a deleted post shows one faded text,
 * while any other post shows its body, link previews, picture, video and file as far as it has
 * them. The view holds no state of its own; sizes follow from the screen size.
 */
import type { ReactNode } from 'react';
import { getFileExtension, postImageWidth } from '@/features/feed/feedTexts';
import { MessageBody } from '@/ui/messages/MessageBody';
import { cardFrame } from '@/features/feed/components/PostViewCard';
import { RoundPicture } from '@/features/feed/components/PostViewTitle';
import type { Pinned_post } from '@/records/feed/Pinned_post';
import { FilePreviewCard } from '@/ui/cards/FilePreviewCard';
import { LinkPreviewWidget } from '@/ui/linkPreview/LinkPreviewWidget';
import { PreviewImage } from '@/ui/PreviewImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { localMoment } from '@/utils/datePatterns';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { TimeAgo } from '@/utils/TimeAgo';

export interface NormalPostViewProps {
  /**
   * The same record is handed back to whichever callback fires, so the parent needs no lookup to
   * learn which post was tapped.
   */
  post: Pinned_post;
  onProfileClick: (post: Pinned_post) => void;
  onImageClick: (post: Pinned_post) => void;
  onVideoClick: (post: Pinned_post) => void;
  onCommunityClick: (post: Pinned_post) => void;
}

/**
 * Applied to the names, the time and the chip labels of the card; the post's own body and message
 * do not go through it.
 */
const t = (text: string) => StringExtension.titleText(text);
// Faded text fails the contrast a small text needs; only a deleted post's text is faded.
const dim = { opacity: 0.5 } as const;

/** The safe-area insets are not known to a page; they count as none. */
function placeholderHeight(height: number): number {
  // Reserves room while a picture or video has yet to load: a screen 800 high gives a box at least
  // 240 high.
  return 0.3 * height;
}

/** A member's post: author, chips, text, link previews, picture, video and file. */
export function NormalPostView({ post, ...on }: NormalPostViewProps): ReactNode {
  const screen = useScreenSize();
  const author = post.posted_by;
  // Compared with true, so a missing flag counts as not pinned. A pinned post gets the
  // half-transparent frame colour and the pin symbol.
  const pinned = post.is_pinned === true;
  // The type check lets a datetime of 0 through, which a plain truth test would drop. Without a
  // number there is no time, and its span is left out.
  const time = typeof post.datetime === 'number' ? TimeAgo.getTimeAgo(localMoment(post.datetime)) : undefined;
  // Company and title share one line, which is left out when both are empty. With both present,
  // the comma goes between them, as in "Acme, Engineer" if the texts pass through unchanged.
  const company = author?.company_name ?? '';
  const title = author?.title ?? '';
  // Shared by the community button and the priority label. Both spread it first and add their own
  // background after it; `border: 0` also takes away the button's default edge.
  const chipStyle = {
    borderRadius: Constant.sizeSmall,
    padding: `2px ${Constant.sizeSmall}px`,
    border: 0,
    ...AppStyle.titleText({ color: AppColors.primaryText, fontSize: FontSize.s12 }),
  };
  // The insets are passed as 0, in line with `placeholderHeight`. If no width comes back, the
  // picture box falls back to 100%.
  const imageWidth = postImageWidth({
    width: screen.width,
    height: screen.height,
    insetLeft: 0,
    insetRight: 0,
  });
  // A missing photo and an empty one are treated alike: neither draws the picture box.
  const photo = post.photo_url ?? '';
  // A GIF is shown from its own address and gets no minimum height. Other pictures prefer
  // `thumbnail_base`, and an empty thumbnail there falls through to the photo because the choice
  // uses `||`.
  const gif = photo !== '' && StringExtension.isGifImage(photo);
  return (
    <div
      style={cardFrame(
        pinned ? `color-mix(in srgb, ${AppColors.primaryElement.css} 50%, transparent)` : undefined,
      )}
      data-testid="normal-post-view"
    >
      <div style={{ display: 'flex', gap: Constant.sizeSmall, alignItems: 'flex-start' }}>
        <button
          type="button"
          aria-label={`${author?.user_name ?? ''} profile`}
          onClick={() => on.onProfileClick(post)}
          style={{ border: 0, padding: 0, background: 'none' }}
        >
          <RoundPicture url={author?.profile_pic_url} size={Constant.sizeXXL} ringed />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div>
            <span
              style={AppStyle.titleText({ fontSize: FontSize.s14 })}
            >{`${t(author?.user_name ?? '')} `}</span>
            {time !== undefined && (
              <span style={AppStyle.titleText({ fontSize: FontSize.s11 })}>{t(time)}</span>
            )}
          </div>
          {(company !== '' || title !== '') && (
            <div style={AppStyle.normalText({ fontSize: FontSize.s12 })}>
              {`${t(company)}${title !== '' ? ',' : ''} ${t(title)} `}
            </div>
          )}
        </div>
        {pinned && (
          <span
            role="img"
            aria-label="pinned post"
            style={{ fontSize: Constant.sizeLarge, color: '#000', transform: 'rotate(20rad)' }}
          >
            📌
          </span>
        )}
      </div>
      {(post.community || post.is_high_priority === true) && (
        <div style={{ display: 'flex', gap: Constant.sizeExtraSmall }}>
          {post.community && (
            <button
              type="button"
              data-testid="community-chip"
              onClick={() => on.onCommunityClick(post)}
              style={{ ...chipStyle, background: AppColors.primaryElement.css }}
            >
              @{t(post.community.event_name ?? '')}
            </button>
          )}
          {post.is_high_priority === true && (
            <span style={{ ...chipStyle, background: '#E57373' }}>{t('High Priority!')}</span>
          )}
        </div>
      )}
      {post.is_deleted === true ? (
        <div
          style={{
            borderRadius: Constant.sizeSmall,
            padding: Constant.sizeSmall,
            background: AppColors.cardBackground.css,
            ...AppStyle.normalText({ fontStyle: 'italic' }),
            ...dim,
          }}
        >
          {post.body ? post.body : (post.message ?? '')}
        </div>
      ) : (
        <>
          <MessageBody text={post.body ?? ''} />
          {StringExtension.webUrl(post.body ?? '').map((link) => (
            <div key={link} style={{ marginTop: Constant.sizeExtraSmall }}>
              <LinkPreviewWidget link={link} />
            </div>
          ))}
          {photo !== '' && (
            <div
              data-testid="post-image-box"
              style={{
                alignSelf: 'center',
                width: imageWidth ?? '100%',
                borderRadius: Constant.sizeSmall,
                background: AppColors.primaryBackground.css,
                overflow: 'hidden',
                minHeight: gif ? undefined : placeholderHeight(screen.height),
              }}
            >
              <PreviewImage
                image={gif ? photo : post.thumbnail_base || photo}
                iconColor={AppColors.primaryElement.css}
                onTap={() => on.onImageClick(post)}
              />
            </div>
          )}
          {post.video_url ? (
            <div style={{ alignSelf: 'center', width: '100%', minHeight: placeholderHeight(screen.height) }}>
              <PreviewImage
                image={post.thumbnail_base || post.photo_url || post.thumbnail}
                iconColor={AppColors.primaryElement.css}
                isVideo
                onTap={() => on.onVideoClick(post)}
              />
            </div>
          ) : null}
          {post.file_name && !post.thumbnail && <FileCard post={post} />}
        </>
      )}
    </div>
  );
}

/** The file of a post; a post not yet on the service shows it as still uploading. */
function FileCard({ post }: { post: Pinned_post }): ReactNode {
  // Reached when the post has a file name and no thumbnail, and is not deleted. A post without a
  // `userpost_id` is the one passed on as uploading; the extension is taken from the file name,
  // not from the file's address.
  return (
    <div data-testid="post-file">
      <FilePreviewCard
        fileName={post.file_name ?? ''}
        fileUrl={post.file_url}
        isUploading={!post.userpost_id}
        extension={getFileExtension(post.file_name ?? '')}
      />
    </div>
  );
}
