/*
 * Draws a story as one tappable card, with its picture at the back, a dark gradient for legible
 * text, then the author and the age. StoryPicture picks the picture source and may draw nothing,
 * in which case the rest of the card still stands. The caller sets only the height, and the width
 * follows from a fixed ratio. While the story is uploading, a loading indicator is added as the
 * last layer.
 */
import type { ReactNode } from 'react';
import a11y from '@/ui/a11y.module.css';
import styles from '@/features/home/community/community.module.css';
import { storyAge } from '@/features/home/community/storyAge';
import type { Community_story } from '@/features/home/records/Community_story';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { NetworkImage } from '@/ui/NetworkImage';
import { ProfilePreview } from '@/ui/ProfilePreview';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import { isValidBase64 } from '@/utils/base64';
import { nowMillis } from '@/utils/clock';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

const WHITE = Color.fromARGB(255, 255, 255, 255);
/**
 * Width divided by height: a card 175 high is about 134.7 wide.
 */
export const STORY_CARD_RATIO = 117 / 152;

/** The card's picture: a web address through the cache, else Base64 data, else none. */
function StoryPicture({ story }: { story: Community_story }): ReactNode {
  const thumbnail = story.thumbnail;
  // Without a thumbnail nothing is drawn, and thumbnail_base is not looked at.
  if (thumbnail === undefined) return null;
  // The address check has to come before the Base64 one, since an address is not image data and
  // would end as no picture.
  if (StringExtension.isHttpUrl(thumbnail)) {
    // With no placeholder and no error view, the grey ground of this wrapper is what remains to be
    // seen while the picture is absent.
    return (
      <div className={styles.cover} style={{ background: 'rgb(128 128 128 / 50%)' }}>
        <NetworkImage src={thumbnail} placeholder={null} errorView={null} />
      </div>
    );
  }
  // A string in thumbnail_base wins, even an empty one, which then draws nothing; otherwise the
  // thumbnail itself is taken as the data.
  const base = typeof story.thumbnail_base === 'string' ? story.thumbnail_base : thumbnail;
  // Data that is not Base64, or no data at all, draws no picture rather than a broken one.
  if (base === '' || !isValidBase64(base)) return null;
  // The empty alt text keeps the picture out of the button's spoken name, which already holds the
  // author.
  return (
    <img
      className={styles.cover}
      alt=""
      src={`data:image/jpeg;base64,${base}`}
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

export interface StoriesCardProps {
  story: Community_story;
  /**
   * Gets the card's own story; a caller that works by position can ignore it, as the story strip
   * does.
   */
  onTap: (story: Community_story) => void;
  height: number;
}

/** One story of a strip: its picture, its author and its age. */
export function StoriesCard({ story, onTap, height }: StoriesCardProps): ReactNode {
  // The button stays enabled during an upload, so a tap still reaches onTap. A missing author
  // becomes an empty title, and a missing or empty datetime leaves out the age line.
  return (
    <button
      type="button"
      className={`${styles.card} ${a11y.insideRing}`}
      data-testid="story-card"
      onClick={() => onTap(story)}
      style={{ height, width: height * STORY_CARD_RATIO, borderRadius: Constant.sizeMedium }}
    >
      <span className={styles.visuallyHidden}>Story</span>
      <StoryPicture story={story} />
      <div
        className={styles.cover}
        style={{
          background:
            'linear-gradient(to top, rgb(0 0 0 / 50%) 0%, rgb(0 0 0 / 50%) 40%, rgb(0 0 0 / 1%) 100%)',
        }}
      />
      <div style={{ position: 'absolute', left: 10, right: 10, bottom: 10 }}>
        <div
          style={{
            width: Constant.sizeXL,
            height: Constant.sizeXL,
            borderRadius: '50%',
            background: AppColors.cardBackground.css,
          }}
        >
          <ProfilePreview
            imageUrl={story.profile_pic_url ?? ''}
            width={Constant.sizeXL}
            height={Constant.sizeXL}
          />
        </div>
        <CommonTitleTextView
          text={StringExtension.titleText(story.user_name ?? '')}
          color={WHITE}
          fontSize={FontSize.s13}
          isSingleLine
        />
        {story.datetime ? (
          <CommonNormalTextView
            text={storyAge(story.datetime, nowMillis())}
            color={withOpacity(WHITE, 0.5)}
            fontSize={FontSize.s9}
          />
        ) : null}
      </div>
      {story.isUploading ? (
        <div className={styles.cover} data-testid="story-uploading">
          <LoadingIndicator />
        </div>
      ) : null}
    </button>
  );
}
