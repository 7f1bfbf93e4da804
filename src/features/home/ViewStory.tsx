/*
 * Shows one story as a stack of layers: a backing colour, the picture, the video, a spinner and a
 * tint on top. The arguments are read on each render for the look, but the model is built from the
 * first render's values and kept until unmount. That model decides what is visible, through its
 * image URL, video player and loading flag. The video part hands its DOM element to the player
 * and, when the model has a story, turns the element's events into progress bars.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { readBool, type JsonMap } from '@/api/json/readers';
import { useModel } from '@/app/useModel';
import { Community_story } from '@/features/home/records/Community_story';
import type { StoryVideo } from '@/features/home/story/StoryVideoPlayer';
import { ViewStoryBaseModel, type ViewStoryDeps } from '@/features/home/story/ViewStoryBaseModel';
import { CircularSpinner } from '@/ui/CircularSpinner';
import { VisibilityWidget } from '@/ui/frames/VisibilityWidget';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import styles from '@/features/home/ViewStory.module.css';

const WHITE = new Color(0xffffffff);

export interface ViewStoryArguments {
  isWhite?: boolean | null;
  isToMute?: boolean | null;
  CommunityStory?: Community_story | null;
}

export interface ViewStoryProps {
  /**
   * Accepts the typed form or a loose JSON map; both are read by key through readArguments.
   */
  arguments?: ViewStoryArguments | JsonMap;
  isFillVideo?: boolean;
  onVideoEnd?: () => void;
  /** Hands the viewer's model to its parent once it exists, so the parent can reach the video. */
  onModel?: (model: ViewStoryBaseModel) => void;
  /** Tests: the model's collaborators. */
  deps?: ViewStoryDeps;
}

/**
 * The arguments after defaults are filled in, so the component has no null flags to handle.
 */
interface ReadArguments {
  isWhite: boolean;
  isToMute: boolean;
  communityStory: Community_story | undefined;
}

/** A missing "isWhite" in a given map means the white look; no map at all means the plain one. */
function readArguments(args: ViewStoryProps['arguments']): ReadArguments {
  // An empty object is truthy and so passes this check: {} gives the white look, while undefined
  // gives the plain one.
  if (!args) return { isWhite: false, isToMute: false, communityStory: undefined };
  const map = args as JsonMap;
  // Only a real Community_story instance counts. Any other value under this key, such as a raw
  // JSON map, is treated as no story.
  const story = map.CommunityStory;
  return {
    isWhite: readBool(map, 'isWhite') ?? true,
    isToMute: readBool(map, 'isToMute') ?? false,
    communityStory: story instanceof Community_story ? story : undefined,
  };
}

/**
 * One story filling the space it is given: picture or looping video between tinted layers,
 * with a spinner while it loads. Without a story it shows the tenant's featured story.
 */
export function ViewStory(props: ViewStoryProps): ReactNode {
  // Read again on each render, so a parent can switch the look in place even though the story and
  // mute setting stay as first given.
  const { isWhite } = readArguments(props.arguments);
  // Made once: a parent that rebuilds the viewer in place keeps its story and its video.
  const [model] = useState(() => {
    const read = readArguments(props.arguments);
    // The mute flag, onVideoEnd and deps are captured here as well. A different callback passed on
    // a later render does not reach the model through this line, so callers need a callback that
    // stays valid for the life of the view.
    const made = new ViewStoryBaseModel(read.communityStory, read.isToMute, props.onVideoEnd, props.deps);
    // Runs during the first render, inside the state initialiser, so the parent receives the model
    // before the view's effects run.
    props.onModel?.(made);
    return made;
  });
  // The model keeps its identity across renders, so a rerender does not trigger this cleanup;
  // unmounting does.
  useEffect(() => () => model.dispose(), [model]);
  useModel(model);
  // Colours the last layer in the tree, which comes after the picture, video and spinner. It has
  // to stay translucent, or it would hide them.
  const tint = isWhite ? withOpacity(WHITE, 0.6) : withOpacity(AppColors.videoOverlayColour, 0.5);
  return (
    <div
      className={styles.story}
      data-testid="view-story"
      data-loading={model.isLoading}
      data-white={isWhite}
      style={{ background: boxColour().css }}
    >
      <div className={styles.layer} style={{ background: isWhite ? '#000' : 'transparent' }} />
      {model.imageUrl !== '' && (
        <VisibilityWidget visibility={model.imageVisibility}>
          <div className={styles.layer} data-testid="story-picture">
            <NetworkImage
              src={model.imageUrl}
              placeholder={<Placeholder url={model.placeholderUrl} />}
              errorView={
                <div className={styles.center}>
                  <MaterialIcon name="error" size={32} color={WHITE} />
                </div>
              }
            />
          </div>
        </VisibilityWidget>
      )}
      {model.videoPlayer && (
        <StoryVideoView
          player={model.videoPlayer}
          fill={props.isFillVideo === true}
          showProgress={model.communityStory !== undefined}
        />
      )}
      {model.isLoading && (
        <div className={styles.center} data-testid="story-spinner">
          <CircularSpinner value={0} />
        </div>
      )}
      <div className={styles.layer} style={{ background: tint.css }} />
    </div>
  );
}

/** The theme's element colour at alpha 50 of 255. */
function boxColour(): Color {
  const c = AppColors.primaryElement;
  // 50 / 255 is about 0.2, so the backing shows the element colour at roughly a fifth of full
  // strength.
  return Color.fromARGB(50, c.red, c.green, c.blue);
}

/**
 * Stands in while the main picture loads, in two stages: with a URL it loads that image behind a
 * spinner and falls back to a warning icon; with a blank URL it is just the spinner.
 */
function Placeholder({ url }: { url: string }): ReactNode {
  const spinner = (
    <div className={styles.center}>
      <CircularSpinner value={0} />
    </div>
  );
  if (url === '') return spinner;
  return (
    <NetworkImage
      src={url}
      placeholder={spinner}
      errorView={
        <div className={styles.center}>
          <MaterialIcon name="warningRounded" size={32} color={WHITE} />
        </div>
      }
    />
  );
}

function StoryVideoView({
  player,
  fill,
  showProgress,
}: {
  player: StoryVideo;
  /**
   * True stretches the video to its box, distorting it when the proportions differ; false keeps
   * the proportions and crops what overflows.
   */
  fill: boolean;
  /**
   * When false, both the event listeners and the bars are left out.
   */
  showProgress: boolean;
}): ReactNode {
  const [progress, setProgress] = useState({ played: 0, buffered: 0 });
  // Kept in state rather than in a ref object, so that mounting the element causes another render
  // and the effect below runs again with the real node.
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  useEffect(() => {
    // Comes before the early return because the player needs its element even when no progress is
    // shown. The element can still be null on the first pass.
    player.attach(element);
    if (!element || !showProgress) return;
    const update = () => {
      const duration = element.duration;
      // The duration is NaN until the metadata has loaded and Infinity for an unbounded stream;
      // dividing by either would give useless bar widths.
      if (!Number.isFinite(duration) || duration <= 0) return;
      // Takes the end of the last buffered range, ignoring gaps before it. With a duration of 20,
      // a position of 5 and a last range ending at 12, played is 0.25 and buffered 0.6, drawn as
      // bars of 25% and 60%.
      const end = element.buffered.length > 0 ? element.buffered.end(element.buffered.length - 1) : 0;
      setProgress({ played: element.currentTime / duration, buffered: end / duration });
    };
    // Playback position arrives with "timeupdate" and downloaded data with "progress"; listening
    // to both lets the buffered bar grow while the video is paused.
    element.addEventListener('timeupdate', update);
    element.addEventListener('progress', update);
    return () => {
      element.removeEventListener('timeupdate', update);
      element.removeEventListener('progress', update);
    };
  }, [player, element, showProgress]);
  return (
    <div className={styles.layer} data-testid="story-video">
      <video
        ref={setElement}
        className={styles.video}
        src={player.url}
        preload="auto"
        playsInline
        style={{ objectFit: fill ? 'fill' : 'cover' }}
      />
      {showProgress && (
        <div className={styles.progress} aria-hidden="true">
          <div
            className={styles.bar}
            style={{ width: '100%', background: withOpacity(AppColors.primaryBackground, 0.2).css }}
          />
          <div
            className={styles.bar}
            style={{
              width: `${Math.min(1, progress.buffered) * 100}%`,
              background: withOpacity(AppColors.primaryBackground, 0.8).css,
            }}
          />
          <div
            className={styles.bar}
            style={{
              width: `${Math.min(1, progress.played) * 100}%`,
              background: AppColors.primaryElement.css,
            }}
          />
        </div>
      )}
    </div>
  );
}
