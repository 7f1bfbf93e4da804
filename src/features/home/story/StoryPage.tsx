/*
 * Shows stories full screen, one at a time, with author, message, like and reply controls on top.
 * StoryPage checks the loosely typed props and falls back to an empty screen; StoryPages runs with
 * valid ones and creates a model that lives as long as the component. The model holds the
 * position, mute state and current story, and useModel ties the component to it. Taps on the page,
 * likes and the end of a video are handed to the model, and the view is drawn from its state.
 */
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { Community_story } from '@/features/home/records/Community_story';
import { StoryPageBaseModel } from '@/features/home/story/StoryPageBaseModel';
import { ViewStory } from '@/features/home/ViewStory';
import { ProfilePreview } from '@/ui/ProfilePreview';
import { PathResolver } from '@/ui/images/PathResolver';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { Color } from '@/utils/Color';
import { useScreenSize } from '@/utils/screenSize';
import a11y from '@/ui/a11y.module.css';
import styles from '@/features/home/story/StoryPage.module.css';

const WHITE = new Color(0xffffffff);

/**
 * Both are unknown because the route passes its arguments on as they come, or an empty object when
 * they are not a plain map.
 */
export interface StoryPageProps {
  community_stories?: unknown;
  index?: unknown;
}

/**
 * Accepts real Community_story instances only, so a list of raw JSON maps gives undefined, and so
 * does a list with one odd entry. An empty array passes here, as every is true for it, and is
 * turned away by the index check. The result is the caller's own array and not a copy.
 */
function readStories(value: unknown): Community_story[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every((s) => s instanceof Community_story) ? (value as Community_story[]) : undefined;
}

/** The stories of a list one at a time, from a given position; taps on the thirds step. */
export function StoryPage(props: StoryPageProps): ReactNode {
  const stories = readStories(props.community_stories);
  // isInteger also rules out NaN, infinities and fractions such as 1.5.
  const index = typeof props.index === 'number' && Number.isInteger(props.index) ? props.index : undefined;
  const context = useBuildContext();
  // With three stories the positions 0, 1 and 2 pass and 3 does not; with none, even 0 fails
  // because 0 >= 0. This check has to come before StoryPages, whose model starts from the
  // position.
  if (!stories || index === undefined || index < 0 || index >= stories.length) {
    return (
      <div
        className={styles.page}
        data-testid="story-page"
        data-screen="StoryPage"
        style={{ background: AppColors.primaryBackground.css }}
      >
        <h1 className={a11y.visuallyHidden}>Story</h1>
        <EmptyScreen message="No stories to show." onBackClick={() => context.navigator.pop()} backButton />
      </div>
    );
  }
  // A separate component because its hooks must not sit behind the early return above: React needs
  // the same hooks in the same order on every render.
  return <StoryPages stories={stories} index={index} />;
}

function StoryPages({ stories, index }: { stories: Community_story[]; index: number }): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  // The function form builds the model on mount and keeps it across renders. Later changes to
  // stories or index therefore do not reach it; showing another list needs a new mount. The
  // callback opens the reply sheet for the story the model hands over, with a route marked as not
  // opaque and "" for a missing name or id.
  const [model] = useState(
    () =>
      new StoryPageBaseModel(appDeps(), stories, index, (story) =>
        context.navigator.push(
          new PageRoute(
            () =>
              screenPage('PopOverReplySheet', {
                replyCount: 0,
                userName: story.user_name ?? '',
                userpostId: story.userpost_id ?? '',
              }),
            { name: 'PopOverReply' },
            { opaque: false },
          ),
        ),
      ),
  );
  // The effect does nothing but return the cleanup, which releases the model when the page goes
  // away.
  useEffect(() => () => model.dispose(), [model]);
  useModel(model);
  // Can be undefined, which data-switching reports below, so everything drawn from it has a
  // fallback.
  const story = model.communityStory;
  // The comparison with true makes a missing is_liked count as not liked.
  const liked = story?.is_liked === true;
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    // closest climbs from the clicked element, so a tap on the icon inside a button is recognised
    // too and does not step the stories.
    if ((event.target as HTMLElement).closest('button')) return;
    // clientX is measured from the window, so the page's left edge is taken off first: a tap at
    // 350 on a page starting at 50 is passed on as 300.
    const bounds = event.currentTarget.getBoundingClientRect();
    model.onScreenTab(event.clientX - bounds.left, screen.width);
  };
  // Wraps an action into a click handler that keeps the event from reaching the page's own
  // onClick; without it, closing or liking would also arrive at onTap.
  const stop = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  // Keying ViewStory by position makes React mount a fresh one for every step, so no player state
  // carries over between stories. While there is no current story it is not mounted, but the frame
  // and buttons remain, with 0 for the counts. ViewStory reports back through onVideoEnd and
  // onModel. The like icon's key changes with its state, so the span is replaced and its pop style
  // applied anew. The mute sign needs both isToMute set to true and a video.
  return (
    <div
      className={styles.page}
      data-testid="story-page"
      data-screen="StoryPage"
      data-index={model.index}
      data-switching={story === undefined}
      onClick={onTap}
    >
      <h1 className={a11y.visuallyHidden}>Story</h1>
      {story && (
        <ViewStory
          key={`${model.index}`}
          arguments={{ isWhite: false, CommunityStory: story, isToMute: model.isToMute ?? false }}
          onVideoEnd={model.onVideoEnd}
          onModel={model.setViewStory}
        />
      )}
      <div className={styles.shadeTop} style={{ height: screen.height * 0.2 }} />
      <div className={styles.shadeBottom} style={{ height: screen.height * 0.3 }} />
      <div className={styles.header}>
        <div className={styles.avatar} style={{ background: AppColors.primaryElement.css }}>
          <ProfilePreview imageUrl={story?.profile_pic_url ?? ''} width={40} height={40} />
        </div>
        <div className={styles.author}>
          <CommonTitleTextView
            text={story?.user_name ?? ''}
            color={AppColors.primaryText}
            fontSize={16}
            testId="story-author"
          />
          <CommonNormalTextView text="STORY" fontSize={12} />
        </div>
        <button
          type="button"
          className={styles.round}
          style={{ background: AppColors.primaryElement.css }}
          aria-label="Close"
          data-testid="story-close"
          onClick={stop(() => context.navigator.pop())}
        >
          {PathResolver.getImageFromAsset('assets/common/icon_delete.png', {
            width: 20,
            height: 20,
            color: WHITE,
          })}
        </button>
      </div>
      <div className={styles.message} data-testid="story-message">
        <CommonNormalTextView text={story?.message ?? ''} color={AppColors.primaryText} />
      </div>
      <div className={styles.actions} style={{ opacity: liked ? 1 : 0.8 }}>
        <button
          type="button"
          className={styles.round}
          style={{ background: AppColors.primaryElement.css }}
          aria-label={liked ? 'Unlike' : 'Like'}
          aria-pressed={liked}
          data-testid="story-like"
          onClick={stop(() => model.likeChange())}
        >
          <span key={liked ? 'filled' : 'blank'} className={styles.pop}>
            {PathResolver.getImageFromAsset(
              liked ? 'assets/common/ic_like_filled.png' : 'assets/common/ic_like_blank.png',
              { width: 22, height: 22 },
            )}
          </span>
        </button>
        <CommonTitleTextView
          text={String(story?.likes ?? 0)}
          color={WHITE}
          fontSize={14}
          testId="story-likes"
        />
        <button
          type="button"
          className={styles.round}
          style={{ background: AppColors.primaryElement.css }}
          aria-label="Replies"
          data-testid="story-replies"
          onClick={stop(() => model.showComment())}
        >
          {PathResolver.getImageFromAsset('assets/common/icon_reaction.png', {
            width: 22,
            height: 22,
            color: WHITE,
          })}
        </button>
        <CommonTitleTextView
          text={String(story?.posts ?? 0)}
          color={WHITE}
          fontSize={14}
          testId="story-posts"
        />
      </div>
      {model.isToMute === true && model.isVideo && (
        <div className={styles.mute} data-testid="story-mute" aria-label="Sound on: tap to mute" role="img">
          {PathResolver.getImageFromAsset('assets/common/ic_volume_mute.png', {
            width: screen.width * 0.3,
            height: screen.width * 0.3,
            color: WHITE,
          })}
        </div>
      )}
    </div>
  );
}
